/*
 * Renders the shared PendingScreen; its title key is the shorter `plans`.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function PaymentPlansScreen() {
  return <PendingScreen titleKey="plans" />;
}
