/*
 * Renders the shared PendingScreen with `commissions` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function CommissionsScreen() {
  return <PendingScreen titleKey="commissions" />;
}
