/*
 * Renders the shared PendingScreen with `locations` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function LocationsScreen() {
  return <PendingScreen titleKey="locations" />;
}
