/*
 * Renders the shared PendingScreen with `services` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function ServicesRoute() {
  return <PendingScreen titleKey="services" />;
}
