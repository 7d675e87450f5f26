// A browser has no biometric check: the lock reports itself unavailable and never prompts.
import {
  NO_BIOMETRICS,
  createBiometricCopyHook,
  defaultBiometricMethodKey,
  type BiometricMethodKey,
  type BiometricStatus,
  type UnlockResult,
} from './biometricShared';

export * from './biometricShared';

export async function biometricStatus(): Promise<BiometricStatus> {
  // A fresh copy per call, so a caller that changes its result leaves the shared constant as it
  // was.
  return { ...NO_BIOMETRICS };
}

export async function biometricHardware(): Promise<boolean> {
  return false;
}

/**
 * The default is true, so a call without an argument gives false and asks for no prompt.
 */
export function needsForegroundBiometricPrompt(isDevice = true): boolean {
  return !isDevice;
}

export async function promptBiometric(
  _promptMessage: string,
  _cancelLabel: string,
): Promise<boolean> {
  return false;
}

export async function authenticateUnlock(
  _promptMessage: string,
  _cancelLabel: string,
): Promise<UnlockResult> {
  return 'unavailable';
}

export async function biometricMethodKey(platform = 'android'): Promise<BiometricMethodKey> {
  // The name depends on the argument alone: 'web' gives 'bioGeneric', and a call without one gives
  // 'bioAndroid'.
  return defaultBiometricMethodKey(platform);
}

export const useBiometricCopy = createBiometricCopyHook(() => biometricMethodKey());
