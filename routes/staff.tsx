/*
 * Renders the shared PendingScreen with `staff` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function StaffScreen() {
  return <PendingScreen titleKey="staff" />;
}
