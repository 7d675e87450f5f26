/*
 * Renders the shared PendingScreen with `stocktakes` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function StocktakesScreen() {
  return <PendingScreen titleKey="stocktakes" />;
}
