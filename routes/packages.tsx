/*
 * Renders the shared PendingScreen with `packages` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function PackagesRoute() {
  return <PendingScreen titleKey="packages" />;
}
