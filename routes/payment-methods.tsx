/*
 * Renders the shared PendingScreen; its title key is the shorter `methods`.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function PaymentMethodsScreen() {
  return <PendingScreen titleKey="methods" />;
}
