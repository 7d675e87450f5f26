/*
 * Renders the shared PendingScreen with `bookingRules` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function BookingRulesScreen() {
  return <PendingScreen titleKey="bookingRules" />;
}
