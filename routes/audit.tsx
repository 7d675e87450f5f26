/*
 * Renders the shared PendingScreen with `audit` as its title key.
 */
import { PendingScreen } from '../shell/PendingScreen';

export default function AuditScreen() {
  return <PendingScreen titleKey="audit" />;
}
