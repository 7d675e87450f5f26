/*
 * Renders the shared PendingScreen with `payroll` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function PayrollScreen() {
  return <PendingScreen titleKey="payroll" />;
}
