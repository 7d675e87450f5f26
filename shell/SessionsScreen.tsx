// Until this screen is built, its route shows the screen's title.
import { PendingScreen } from './PendingScreen';

export function SessionsScreen() {
  return <PendingScreen titleKey="appSessions" />;
}
