/*
 * Renders the shared PendingScreen; its title key is `posHistory`, not `sales`.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function SalesScreen() {
  return <PendingScreen titleKey="posHistory" />;
}
