// Until this screen is built, its route shows the screen's title.
import { PendingScreen } from './PendingScreen';

export function PreferencesScreen() {
  return <PendingScreen titleKey="prefs" />;
}
