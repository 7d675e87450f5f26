/*
 * Renders the shared PendingScreen with `loyalty` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function LoyaltyScreen() {
  return <PendingScreen titleKey="loyalty" />;
}
