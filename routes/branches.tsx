/*
 * Renders the shared PendingScreen; its title key is `branchManage`, not `branches`.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function BranchesScreen() {
  return <PendingScreen titleKey="branchManage" />;
}
