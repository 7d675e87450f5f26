export { UnlockScreen as default } from '../shell/UnlockScreen';
