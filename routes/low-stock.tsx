/*
 * Renders the shared PendingScreen with `lowStock` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function LowStockScreen() {
  return <PendingScreen titleKey="lowStock" />;
}
