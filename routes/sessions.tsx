export { SessionsScreen as default } from '../shell/SessionsScreen';
