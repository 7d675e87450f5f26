/*
 * Renders the shared PendingScreen with `settings` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function SettingsScreen() {
  return <PendingScreen titleKey="settings" />;
}
