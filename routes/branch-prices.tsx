/*
 * Renders the shared PendingScreen with `branchPrices` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function BranchPricesScreen() {
  return <PendingScreen titleKey="branchPrices" />;
}
