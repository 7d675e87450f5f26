/*
 * Renders the shared PendingScreen under `stocktakes`, the list route's title key.
 */
import { PendingScreen } from '../../shell/PendingScreen';

export default function StocktakeDetailScreen() {
  return <PendingScreen titleKey="stocktakes" />;
}
