/*
 * Customers tab: renders the shared PendingScreen under the `customers` title key.
 */
import { PendingScreen } from '../../shell/PendingScreen';

export default function CustomersScreen() {
  return <PendingScreen titleKey="customers" />;
}
