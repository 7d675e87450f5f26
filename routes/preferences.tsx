export { PreferencesScreen as default } from '../shell/PreferencesScreen';
