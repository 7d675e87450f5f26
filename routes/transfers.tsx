/*
 * Renders the shared PendingScreen with `transfers` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function TransfersScreen() {
  return <PendingScreen titleKey="transfers" />;
}
