/*
 * Renders the shared PendingScreen; its title key is `newBooking`, unlike the route name.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function AppointmentFormScreen() {
  return <PendingScreen titleKey="newBooking" />;
}
