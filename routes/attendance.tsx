/*
 * Renders the shared PendingScreen with `attendance` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function AttendanceScreen() {
  return <PendingScreen titleKey="attendance" />;
}
