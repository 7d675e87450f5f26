/*
 * Renders the shared PendingScreen with `reports` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function ReportsScreen() {
  return <PendingScreen titleKey="reports" />;
}
