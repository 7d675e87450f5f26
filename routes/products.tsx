/*
 * Renders the shared PendingScreen with `products` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function ProductsRoute() {
  return <PendingScreen titleKey="products" />;
}
