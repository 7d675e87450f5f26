/*
 * Renders the shared PendingScreen with `forecast` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function ForecastScreen() {
  return <PendingScreen titleKey="forecast" />;
}
