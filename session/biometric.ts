// The biometric lock over the device's local authentication. Only this module talks to it.
import * as LocalAuthentication from 'expo-local-authentication';

import {
  NO_BIOMETRICS,
  biometricMethodKeyFrom,
  classifyAuthError,
  classifyLocalAuthError,
  createBiometricCopyHook,
  defaultBiometricMethodKey,
  type BiometricMethodKey,
  type BiometricStatus,
  type UnlockResult,
} from './biometricShared';
import { isPhysicalDevice } from './device';

export * from './biometricShared';

export async function biometricStatus(): Promise<BiometricStatus> {
  try {
    const [hardware, enrolled] = await Promise.all([
      LocalAuthentication.hasHardwareAsync(),
      LocalAuthentication.isEnrolledAsync(),
    ]);
    const status = { hardware: hardware === true, enrolled: enrolled === true };
    return { ...status, available: status.hardware && status.enrolled };
  } catch {
    return { ...NO_BIOMETRICS };
  }
}

/** Whether the lock can be used: hardware present and a biometric enrolled. */
export async function biometricHardware(): Promise<boolean> {
  return (await biometricStatus()).available;
}

/** Only a physical device runs the check itself when the protected token is read. */
export function needsForegroundBiometricPrompt(isDevice: boolean = isPhysicalDevice()): boolean {
  return !isDevice;
}

function showPrompt(promptMessage: string, cancelLabel: string) {
  return LocalAuthentication.authenticateAsync({
    promptMessage,
    cancelLabel,
    // Only a biometric passes: the device PIN, pattern or password is never offered.
    disableDeviceFallback: true,
    requireConfirmation: false,
  });
}

/** Shows the prompt (also on a physical device); true only when the check passed. */
export async function promptBiometric(
  promptMessage: string,
  cancelLabel: string,
): Promise<boolean> {
  try {
    return (await showPrompt(promptMessage, cancelLabel)).success === true;
  } catch {
    return false;
  }
}

/** The unlock check; on a physical device the secure store's own prompt does the asking. */
export async function authenticateUnlock(
  promptMessage: string,
  cancelLabel: string,
): Promise<UnlockResult> {
  if (!(await biometricStatus()).available) return 'unavailable';
  if (!needsForegroundBiometricPrompt()) return 'ok';
  try {
    const result = await showPrompt(promptMessage, cancelLabel);
    return result.success ? 'ok' : classifyLocalAuthError(result.error);
  } catch (error) {
    return classifyAuthError(error);
  }
}

export async function biometricMethodKey(platform = 'android'): Promise<BiometricMethodKey> {
  if (platform !== 'ios') return defaultBiometricMethodKey(platform);
  try {
    const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
    return biometricMethodKeyFrom('ios', {
      facial: kinds.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION),
      fingerprint: kinds.includes(LocalAuthentication.AuthenticationType.FINGERPRINT),
    });
  } catch {
    return defaultBiometricMethodKey(platform);
  }
}

export const useBiometricCopy = createBiometricCopyHook(() => biometricMethodKey());
