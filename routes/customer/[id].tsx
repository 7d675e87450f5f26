/*
 * Renders the shared PendingScreen under the singular `customer` title key.
 */
import { PendingScreen } from '../../shell/PendingScreen';

export default function CustomerScreen() {
  return <PendingScreen titleKey="customer" />;
}
