/*
 * Renders the shared PendingScreen with `bookingPoster` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function BookingPosterScreen() {
  return <PendingScreen titleKey="bookingPoster" />;
}
