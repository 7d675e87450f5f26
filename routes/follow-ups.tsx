/*
 * Renders the shared PendingScreen with `followUps` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function FollowUpsScreen() {
  return <PendingScreen titleKey="followUps" />;
}
