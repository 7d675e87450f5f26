// Platform-free half of the biometric lock: the stored flag, failure classes, method names
// and the lock's texts. The platform halves are biometric.ts and biometric.web.ts.
import { useEffect, useRef, useState } from 'react';

import { useI18n } from '../i18n/I18nProvider';
import { deleteItem, getItem, setItem } from './secureStore';
import { KEY_BIO } from './tokens';

export type BiometricStatus = { hardware: boolean; enrolled: boolean; available: boolean };

/** Why a biometric check did not pass; every failure is exactly one of these. */
export type BiometricFailure = 'cancel' | 'unavailable' | 'changed' | 'failed';

export type UnlockResult = 'ok' | BiometricFailure;

export type BiometricMethodKey =
  'bioAndroid' | 'bioFaceOrTouch' | 'bioFaceId' | 'bioTouchId' | 'bioGeneric';

export type BiometricKinds = { facial: boolean; fingerprint: boolean };

export type BiometricCopy = {
  method: string;
  hint: string;
  offer: string;
  unlockBody: string;
  unlockAction: string;
};

export const NO_BIOMETRICS: BiometricStatus = {
  hardware: false,
  enrolled: false,
  available: false,
};

/** The lock is on only while the flag reads "1"; a failed read counts as off. */
export async function biometricEnabled(): Promise<boolean> {
  try {
    return (await getItem(KEY_BIO)) === '1';
  } catch {
    return false;
  }
}

/** Turning on fails when the store cannot be written; turning off never fails. */
export async function setBiometricEnabled(on: boolean): Promise<void> {
  if (on) {
    await setItem(KEY_BIO, '1');
    return;
  }
  try {
    await deleteItem(KEY_BIO);
  } catch {
    // Off must always succeed: a flag that cannot be deleted is re-checked at the next start.
  }
}

const CODE_CLASSES: Record<string, BiometricFailure> = {
  user_cancel: 'cancel',
  system_cancel: 'cancel',
  app_cancel: 'cancel',
  not_enrolled: 'unavailable',
  passcode_not_set: 'unavailable',
  not_available: 'unavailable',
  lockout: 'changed',
  lockout_permanent: 'changed',
};

/** Class of a failure code reported by the biometric prompt. */
export function classifyLocalAuthError(code: unknown): BiometricFailure {
  if (typeof code !== 'string' || code === '') return 'failed';
  return Object.prototype.hasOwnProperty.call(CODE_CLASSES, code) ? CODE_CLASSES[code] : 'failed';
}

const UNAVAILABLE_WORDS = [
  'not enrolled',
  'not_enrolled',
  'passcode_not_set',
  'not available',
  'hardware_unavailable',
];
const CHANGED_WORDS = ['changed', 'invalidated', 'lockout', 'unrecoverable', 'biometrycurrentset'];

function messageOf(error: unknown): string {
  if (error == null) return '';
  if (error instanceof Error) return error.message ?? '';
  if (typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/** Class of a thrown failure (from the prompt or the protected store read), by its words. */
export function classifyAuthError(error: unknown): BiometricFailure {
  const message = messageOf(error).toLowerCase();
  if (message === '') return 'failed';
  if (message.includes('cancel')) return 'cancel';
  if (UNAVAILABLE_WORDS.some((word) => message.includes(word))) return 'unavailable';
  if (CHANGED_WORDS.some((word) => message.includes(word))) return 'changed';
  return 'failed';
}

export function defaultBiometricMethodKey(platform = 'android'): BiometricMethodKey {
  if (platform === 'android') return 'bioAndroid';
  if (platform === 'ios') return 'bioFaceId';
  return 'bioGeneric';
}

export function biometricMethodKeyFrom(
  platform: string,
  kinds: BiometricKinds,
): BiometricMethodKey {
  if (platform === 'android') return 'bioAndroid';
  if (platform !== 'ios') return 'bioGeneric';
  if (kinds.facial && kinds.fingerprint) return 'bioFaceOrTouch';
  if (kinds.facial) return 'bioFaceId';
  if (kinds.fingerprint) return 'bioTouchId';
  return 'bioGeneric';
}

/** Builds `useBiometricCopy` over a platform's way of naming its biometric method. */
export function createBiometricCopyHook(
  resolveMethodKey: () => Promise<BiometricMethodKey>,
): () => BiometricCopy {
  return function useBiometricCopy(): BiometricCopy {
    const { t } = useI18n();
    const [key, setKey] = useState<BiometricMethodKey>('bioAndroid');
    const last = useRef<BiometricCopy | null>(null);

    useEffect(() => {
      let mounted = true;
      resolveMethodKey().then(
        (resolved) => {
          if (mounted) setKey(resolved);
        },
        () => {},
      );
      return () => {
        mounted = false;
      };
    }, []);

    const method = t(key);
    const next: BiometricCopy = {
      method,
      hint: t('biometricHint', { method }),
      offer: t('biometricOffer', { method }),
      unlockBody: t('unlockBody', { method }),
      unlockAction: t('unlockAction', { method }),
    };
    const prev = last.current;
    if (
      prev &&
      prev.method === next.method &&
      prev.hint === next.hint &&
      prev.offer === next.offer &&
      prev.unlockBody === next.unlockBody &&
      prev.unlockAction === next.unlockAction
    ) {
      return prev;
    }
    last.current = next;
    return next;
  };
}
