import { useAuth } from '../../session/AuthProvider';
import { sessionTreeKey } from '../../shell/keys';
import { PendingScreen } from '../../shell/PendingScreen';

// A new identity mounts the point of sale afresh, with an empty ticket.
export default function PosRoute() {
  const { session } = useAuth();
  return <PendingScreen key={sessionTreeKey(session)} titleKey="pos" />;
}
