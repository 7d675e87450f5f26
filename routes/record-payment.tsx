/*
 * Renders the shared PendingScreen with `recordPayment` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function RecordPaymentScreen() {
  return <PendingScreen titleKey="recordPayment" />;
}
