/*
 * Renders the shared PendingScreen with `planReminders` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function PlanRemindersScreen() {
  return <PendingScreen titleKey="planReminders" />;
}
