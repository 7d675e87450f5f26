/*
 * Renders the shared PendingScreen with `rooms` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function RoomsRoute() {
  return <PendingScreen titleKey="rooms" />;
}
