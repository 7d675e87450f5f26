/*
 * Dashboard tab: renders the shared PendingScreen under the `dashboard` title key.
 */
import { PendingScreen } from '../../shell/PendingScreen';

export default function DashboardScreen() {
  return <PendingScreen titleKey="dashboard" />;
}
