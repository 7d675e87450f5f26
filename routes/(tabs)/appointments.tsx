/*
 * Appointments tab: renders the shared PendingScreen under the `appointments` title key.
 */
import { PendingScreen } from '../../shell/PendingScreen';

export default function AppointmentsScreen() {
  return <PendingScreen titleKey="appointments" />;
}
