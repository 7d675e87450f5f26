// How an unlock attempt ends, by where it stopped. The lock fails closed: whenever the stored
// sign-in can no longer be trusted, the lock goes off, the sign-in is cleared and the password
// screen opens. Only a dismissed check, or a failed one that the app prompted for, stays.
import { classifyAuthError, type BiometricFailure } from '../session/biometric';
import type { HapticKind } from '../ui/haptics';

export type UnlockNext = 'stay' | '/login' | '/(tabs)/pos';

export type UnlockOutcome = {
  readonly haptic: HapticKind | null;
  /** Catalogue key of the error line; null empties it. */
  readonly message: string | null;
  /** Lock off and stored sign-in cleared before leaving. */
  readonly close: boolean;
  readonly next: UnlockNext;
};

function messageFor(failure: BiometricFailure | string): string | null {
  if (failure === 'cancel') return null;
  if (failure === 'unavailable') return 'bioUnavailable';
  if (failure === 'changed') return 'bioChanged';
  return 'bioFailed';
}

const STAY_SILENT: UnlockOutcome = { haptic: 'warn', message: null, close: false, next: 'stay' };

function closed(failure: BiometricFailure, haptic: HapticKind | null): UnlockOutcome {
  return { haptic, message: messageFor(failure), close: true, next: '/login' };
}

/** The biometric check itself did not pass. */
export function checkOutcome(failure: BiometricFailure): UnlockOutcome {
  if (failure === 'cancel') return STAY_SILENT;
  if (failure === 'failed') return { ...STAY_SILENT, message: messageFor('failed') };
  return closed(failure, 'warn');
}

/** The check passed but no token set came back (no protected token, refresh refused or unreachable). */
export const NO_TOKENS: UnlockOutcome = closed('changed', null);

/**
 * The session was restored but the app is still locked (a reply the session reader refuses):
 * the tabs would only send the user back here, so it ends like any unclassified failure.
 */
export const STILL_LOCKED: UnlockOutcome = {
  haptic: 'warn',
  message: null,
  close: true,
  next: '/login',
};

/** Reading the protected token or restoring the session threw. */
export function thrownOutcome(error: unknown): UnlockOutcome {
  const failure = classifyAuthError(error);
  if (failure === 'cancel') return STAY_SILENT;
  if (failure === 'failed') return STILL_LOCKED;
  return closed(failure, 'warn');
}

export const UNLOCKED: UnlockOutcome = {
  haptic: 'ok',
  message: null,
  close: false,
  next: '/(tabs)/pos',
};
