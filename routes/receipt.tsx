/*
 * Renders the shared PendingScreen; its title key is `receiptNo`, not `receipt`.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function ReceiptScreen() {
  return <PendingScreen titleKey="receiptNo" />;
}
