// Turning the biometric lock on, shared by the step after sign-in and Preferences.
import { promptBiometric, setBiometricEnabled } from './biometric';
import { protectSession, unprotectSession } from './session';

/**
 * Turns the lock on behind a passed check. Gives whether it is on; any failure leaves a plain
 * sign-in and the flag off.
 */
export async function enableBiometricLock(prompt: string, cancelLabel: string): Promise<boolean> {
  if (!(await promptBiometric(prompt, cancelLabel))) return false;
  let moved = false;
  try {
    await protectSession(prompt);
    moved = true;
    await setBiometricEnabled(true);
    return true;
  } catch {
    // A protected token under a flag that reads off would leave the next start with no usable
    // sign-in: the token goes back to the plain store.
    if (moved) await unprotectSession().catch(() => undefined);
    await setBiometricEnabled(false);
    return false;
  }
}
