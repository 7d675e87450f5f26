/*
 * Tests the biometric helpers with the platform module, the device check and the secure store
 * replaced by doubles. Each test starts from a physical device with enrolled biometrics and
 * changes only what it needs. From there the tests follow an unlock: whether biometrics are
 * usable, whether the app itself prompts, and how a failure is sorted into cancel, unavailable,
 * changed or failed. The method names, the stored flag and the translated lock texts come next.
 * The last group runs the browser module and holds its exported names to those of the device
 * module.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as LocalAuthentication from 'expo-local-authentication';
import type { ReactNode } from 'react';

import { I18nProvider, useI18n } from '../i18n/I18nProvider';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  authenticateUnlock,
  biometricEnabled,
  biometricHardware,
  biometricMethodKey,
  biometricMethodKeyFrom,
  biometricStatus,
  classifyAuthError,
  classifyLocalAuthError,
  defaultBiometricMethodKey,
  needsForegroundBiometricPrompt,
  promptBiometric,
  setBiometricEnabled,
  useBiometricCopy,
} from './biometric';
import * as web from './biometric.web';
import { isPhysicalDevice } from './device';
import { bioRefreshOpts, getItem } from './secureStore';

// The enum values matter because tests below pass raw numbers as the supported kinds: 1 is
// fingerprint and 2 is face. The four functions have no answer of their own until a test or
// device() gives one.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
}));

jest.mock('./device', () => ({ isPhysicalDevice: jest.fn(), deviceLabel: () => 'Test' }));

// The object imported above as store belongs to this same double, so tests can seed, break and
// inspect what the helpers read and write.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

const auth = jest.mocked(LocalAuthentication);
const physical = jest.mocked(isPhysicalDevice);

/**
 * Sets the three facts the unlock path depends on. The answers stay until replaced, so a test may
 * call this again to override the default from beforeEach.
 */
function device(hardware: boolean, enrolled: boolean, isPhysical: boolean) {
  auth.hasHardwareAsync.mockResolvedValue(hardware);
  auth.isEnrolledAsync.mockResolvedValue(enrolled);
  physical.mockReturnValue(isPhysical);
}

beforeEach(() => {
  // Forgets recorded calls but keeps configured answers. device() renews the hardware, enrolment
  // and device answers, while a test that reaches the prompt has to set the prompt's answer
  // itself.
  jest.clearAllMocks();
  store.reset();
  device(true, true, true);
});

describe('biometricStatus', () => {
  // Available needs both facts. biometricHardware gives that combined answer, so hardware without
  // enrolment is false there too.
  it.each([
    [true, true, { hardware: true, enrolled: true, available: true }],
    [true, false, { hardware: true, enrolled: false, available: false }],
    [false, true, { hardware: false, enrolled: true, available: false }],
    [false, false, { hardware: false, enrolled: false, available: false }],
  ])('hardware %p, enrolled %p', async (hardware, enrolled, status) => {
    device(hardware, enrolled, true);
    await expect(biometricStatus()).resolves.toEqual(status);
    await expect(biometricHardware()).resolves.toBe(status.available);
  });

  it.each(['hasHardwareAsync', 'isEnrolledAsync'] as const)(
    'answers all false when %s fails',
    async (question) => {
      // Only one question fails; the other still answers true from beforeEach. The result is all
      // false even so, which shows that a single failure discards both answers.
      auth[question].mockRejectedValue(new Error('boom'));
      await expect(biometricStatus()).resolves.toEqual({
        hardware: false,
        enrolled: false,
        available: false,
      });
      await expect(biometricHardware()).resolves.toBe(false);
    },
  );
});

describe('authenticateUnlock', () => {
  it('answers "unavailable" without a prompt when nothing is enrolled', async () => {
    // Not a physical device, so a prompt would be due here if anything were enrolled. The missing
    // prompt therefore comes from the enrolment check.
    device(true, false, false);
    await expect(authenticateUnlock('Unlock', 'Cancel')).resolves.toBe('unavailable');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  // 'ok' here means only that the caller may go on, not that a person was recognised. The check
  // itself happens when the protected item is read.
  it('answers "ok" at once on a physical device, leaving the check to the secure store', async () => {
    device(true, true, true);
    await expect(authenticateUnlock('Unlock', 'Cancel')).resolves.toBe('ok');
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('prompts on an emulator with biometrics only and no extra confirmation', async () => {
    device(true, true, false);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(authenticateUnlock('Unlock Tressora', 'Cancel')).resolves.toBe('ok');
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    // Matches the whole options object, so an added option fails the test as well.
    // disableDeviceFallback keeps the device passcode from standing in for a biometric.
    expect(auth.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Unlock Tressora',
      cancelLabel: 'Cancel',
      disableDeviceFallback: true,
      requireConfirmation: false,
    });
  });

  // These failures come as a resolved result with an error code. The device is not a physical one,
  // because on a physical one the prompt is skipped and no code would be seen.
  it.each([
    ['user_cancel', 'cancel'],
    ['lockout', 'changed'],
    ['not_enrolled', 'unavailable'],
    ['authentication_failed', 'failed'],
  ] as const)('sorts the reported failure %s as %s', async (error, result) => {
    device(true, true, false);
    auth.authenticateAsync.mockResolvedValue({ success: false, error });
    await expect(authenticateUnlock('Unlock', 'Cancel')).resolves.toBe(result);
  });

  // Here the prompt rejects instead of reporting a code, so the message text has to be sorted. A
  // message with no known words, such as 'weird', ends as failed.
  it.each([
    [new Error('Authentication was canceled'), 'cancel'],
    [new Error('Key permanently invalidated'), 'changed'],
    [new Error('weird'), 'failed'],
  ])('sorts a thrown %p by its words', async (error, result) => {
    device(true, true, false);
    auth.authenticateAsync.mockRejectedValue(error);
    await expect(authenticateUnlock('Unlock', 'Cancel')).resolves.toBe(result);
  });
});

describe('promptBiometric', () => {
  // With the same device facts authenticateUnlock would answer 'ok' without a prompt; this
  // function has no such shortcut.
  it('always shows the prompt, also on a physical device', async () => {
    device(true, true, true);
    auth.authenticateAsync.mockResolvedValue({ success: true });
    await expect(promptBiometric('Unlock', 'Cancel')).resolves.toBe(true);
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Unlock',
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      }),
    );
  });

  it('answers false for any failure, thrown or reported', async () => {
    // The once-only answers let a reported and a thrown failure follow each other in one test.
    // Both give plain false, so a caller that needs the reason has to use authenticateUnlock.
    auth.authenticateAsync.mockResolvedValueOnce({ success: false, error: 'user_cancel' });
    await expect(promptBiometric('Unlock', 'Cancel')).resolves.toBe(false);
    auth.authenticateAsync.mockRejectedValueOnce(new Error('no activity'));
    await expect(promptBiometric('Unlock', 'Cancel')).resolves.toBe(false);
  });
});

describe('needsForegroundBiometricPrompt', () => {
  it('asks for the app prompt only off a physical device', () => {
    expect(needsForegroundBiometricPrompt(true)).toBe(false);
    expect(needsForegroundBiometricPrompt(false)).toBe(true);
    // An explicit argument wins over the device check. Without one the check decides, so it is
    // switched away from the physical default to make the answer true.
    physical.mockReturnValue(false);
    expect(needsForegroundBiometricPrompt()).toBe(true);
  });
});

describe('classifyLocalAuthError', () => {
  // Codes are matched exactly: 'USER_CANCEL' is not 'user_cancel' and falls to failed. 'toString'
  // guards the lookup against names that every plain object inherits, which would otherwise count
  // as found. Codes without a group, such as 'timeout', are failed as well.
  it.each([
    [undefined, 'failed'],
    [null, 'failed'],
    ['', 'failed'],
    ['user_cancel', 'cancel'],
    ['system_cancel', 'cancel'],
    ['app_cancel', 'cancel'],
    ['not_enrolled', 'unavailable'],
    ['passcode_not_set', 'unavailable'],
    ['not_available', 'unavailable'],
    ['lockout', 'changed'],
    ['lockout_permanent', 'changed'],
    ['timeout', 'failed'],
    ['unknown', 'failed'],
    ['USER_CANCEL', 'failed'],
    ['toString', 'failed'],
  ])('of %p is %p', (code, result) => {
    expect(classifyLocalAuthError(code)).toBe(result);
  });
});

describe('classifyAuthError', () => {
  // Words are matched in any letter case, and the order of the groups decides when a message fits
  // two. Cancel beats changed, as in 'User CANCELED the prompt after lockout', and unavailable
  // beats changed, as in 'Not available: key invalidated'. Errors, plain strings and objects with
  // a message are all read; a value without text, such as 42, is failed.
  it.each([
    [new Error(''), 'failed'],
    [undefined, 'failed'],
    [null, 'failed'],
    ['', 'failed'],
    [new Error('User CANCELED the prompt after lockout'), 'cancel'],
    ['cancelled', 'cancel'],
    [new Error('Biometrics not enrolled'), 'unavailable'],
    [new Error('ERR not_enrolled'), 'unavailable'],
    [new Error('passcode_not_set'), 'unavailable'],
    [new Error('Biometry is not available'), 'unavailable'],
    [new Error('HARDWARE_UNAVAILABLE'), 'unavailable'],
    [new Error('Not available: key invalidated'), 'unavailable'],
    [new Error('Biometrics changed'), 'changed'],
    [new Error('KeyPermanentlyInvalidatedException: Key permanently invalidated'), 'changed'],
    [new Error('Too many attempts: LOCKOUT'), 'changed'],
    [new Error('unrecoverable key'), 'changed'],
    ['kSecAccessControlBiometryCurrentSet', 'changed'],
    [{ message: 'Operation cancelled' }, 'cancel'],
    [new Error('Fingerprint not recognised'), 'failed'],
    [42, 'failed'],
  ])('of %p is %p', (error, result) => {
    expect(classifyAuthError(error)).toBe(result);
  });
});

describe('a failed protected read of the secure store', () => {
  // Runs the classifier on errors from an actual store read rather than on handwritten messages,
  // so the wording of the double and the words the classifier looks for are held together.
  it.each([
    ['cancel', 'cancel'],
    ['changed', 'changed'],
    ['fail', 'failed'],
  ] as const)('where the check ends in %s is sorted as %s', async (outcome, result) => {
    // Stored as a protected item, so that reading it goes through the biometric check whose
    // outcome is set on the next line.
    store.put('tq.refresh', 'r', { service: 'hk.mrv.tressora.bio', requireAuthentication: true });
    store.biometric = outcome;
    const error = await getItem('tq.refresh', bioRefreshOpts('Unlock')).catch((e: unknown) => e);
    expect(classifyAuthError(error)).toBe(result);
  });
});

describe('method keys', () => {
  it.each([
    ['android', 'bioAndroid'],
    ['ios', 'bioFaceId'],
    ['web', 'bioGeneric'],
  ])('the default of %s is %s', (platform, key) => {
    expect(defaultBiometricMethodKey(platform)).toBe(key);
  });

  it('defaults to Android', () => {
    expect(defaultBiometricMethodKey()).toBe('bioAndroid');
  });

  // The kinds count on iOS only: Android keeps its one name even with neither kind, and an unknown
  // platform stays generic even with both. iOS with neither kind is generic too, unlike its
  // default of bioFaceId.
  it.each([
    ['android', false, false, 'bioAndroid'],
    ['windows', true, true, 'bioGeneric'],
    ['ios', true, true, 'bioFaceOrTouch'],
    ['ios', true, false, 'bioFaceId'],
    ['ios', false, true, 'bioTouchId'],
    ['ios', false, false, 'bioGeneric'],
  ])('on %s with face %p and fingerprint %p is %s', (platform, facial, fingerprint, key) => {
    expect(biometricMethodKeyFrom(platform, { facial, fingerprint })).toBe(key);
  });

  it('asks the platform for its kinds on iOS only', async () => {
    auth.supportedAuthenticationTypesAsync.mockResolvedValue([1]);
    await expect(biometricMethodKey()).resolves.toBe('bioAndroid');
    expect(auth.supportedAuthenticationTypesAsync).not.toHaveBeenCalled();
    await expect(biometricMethodKey('ios')).resolves.toBe('bioTouchId');
    auth.supportedAuthenticationTypesAsync.mockResolvedValue([2, 1]);
    await expect(biometricMethodKey('ios')).resolves.toBe('bioFaceOrTouch');
    // When the platform cannot tell its kinds, iOS falls back to its default, bioFaceId, and not
    // to the generic name.
    auth.supportedAuthenticationTypesAsync.mockRejectedValue(new Error('x'));
    await expect(biometricMethodKey('ios')).resolves.toBe('bioFaceId');
  });
});

describe('the tq.bio flag', () => {
  // Only the exact text '1' means on; 'true' does not.
  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    ['', false],
  ])('reads %p as %p', async (value, on) => {
    store.put('tq.bio', value);
    await expect(biometricEnabled()).resolves.toBe(on);
  });

  it('counts a missing item and a failed read as off', async () => {
    await expect(biometricEnabled()).resolves.toBe(false);
    // The stored value says on, so the false below can come only from the failed read.
    store.put('tq.bio', '1');
    store.failOn({ op: 'get', key: 'tq.bio', times: 1 });
    await expect(biometricEnabled()).resolves.toBe(false);
  });

  it('stores "1" when turned on and deletes the item when turned off', async () => {
    await setBiometricEnabled(true);
    // Compares the whole store, so turning the flag on may write nothing besides this item.
    expect(store.dump()).toEqual({ 'tq.bio': '1' });
    await expect(biometricEnabled()).resolves.toBe(true);
    await setBiometricEnabled(false);
    expect(store.peek('tq.bio')).toBeNull();
  });

  // A failed turn-on must reach the caller, who would otherwise believe the lock is set. Turning
  // off has to resolve even so: logout in AuthProvider awaits it inside finally, where a rejection
  // would replace the sign-out's own error and skip the last session reset.
  it('fails turning on when the store fails, but never turning off', async () => {
    store.failOn({ op: 'set', key: 'tq.bio', times: 1, error: new Error('full') });
    await expect(setBiometricEnabled(true)).rejects.toThrow('full');
    expect(store.peek('tq.bio')).toBeNull();
    store.put('tq.bio', '1');
    store.failOn({ op: 'delete', key: 'tq.bio', times: 1 });
    await expect(setBiometricEnabled(false)).resolves.toBeUndefined();
  });
});

describe('useBiometricCopy', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nProvider>{children}</I18nProvider>
  );
  // Runs both hooks in one component under one provider, so a language set through i18n is the one
  // the copy is read in.
  const useCopyAndLanguage = () => ({ copy: useBiometricCopy(), i18n: useI18n() });

  it('names the Android method in the lock texts and follows the language at once', async () => {
    const { result, rerender } = renderHook(useCopyAndLanguage, { wrapper });
    expect(result.current.copy).toEqual({
      method: '指紋或面孔解鎖',
      hint: '下次用指紋或面孔解鎖開啟已登入的店舖',
      offer: '下次用指紋或面孔解鎖解鎖？',
      unlockBody: '用指紋或面孔解鎖開啟 Tressora',
      unlockAction: '用指紋或面孔解鎖解鎖',
    });

    // The English texts are checked right after act, without waiting, so they must be there as
    // soon as the language changes.
    act(() => result.current.i18n.setLocale('en'));
    expect(result.current.copy).toEqual({
      method: 'fingerprint or face unlock',
      hint: 'Next time, open this signed-in shop with fingerprint or face unlock',
      offer: 'Unlock next time with fingerprint or face unlock?',
      unlockBody: 'Unlock Tressora with fingerprint or face unlock',
      unlockAction: 'Unlock with fingerprint or face unlock',
    });

    // Identity, not equal content: a render that changes nothing must return the same object, or
    // effects and memos that depend on it would run again.
    const before = result.current.copy;
    rerender({});
    expect(result.current.copy).toBe(before);

    // This switch is checked with waitFor, which allows its texts to arrive after the change of
    // language.
    act(() => result.current.i18n.setLocale('zh-CN'));
    await waitFor(() => expect(result.current.copy.unlockAction).toBe('用指纹或面孔解锁解锁'));
  });
});

describe('in a browser', () => {
  // Calls the browser module directly. The two platform mocks must stay untouched, which shows
  // that its answers are not taken from the device library.
  it('has no biometrics and never prompts', async () => {
    await expect(web.biometricStatus()).resolves.toEqual({
      hardware: false,
      enrolled: false,
      available: false,
    });
    await expect(web.biometricHardware()).resolves.toBe(false);
    await expect(web.promptBiometric('Unlock', 'Cancel')).resolves.toBe(false);
    await expect(web.authenticateUnlock('Unlock', 'Cancel')).resolves.toBe('unavailable');
    await expect(web.biometricMethodKey()).resolves.toBe('bioAndroid');
    expect(auth.hasHardwareAsync).not.toHaveBeenCalled();
    expect(auth.authenticateAsync).not.toHaveBeenCalled();
  });

  it('offers every name of the device module, so no caller breaks only in a browser', () => {
    // Compares runtime names only: exported types leave no key behind. Sorting makes the order of
    // the exports irrelevant, so a function added to one module has to be added to the other.
    const native: object = jest.requireActual('./biometric');
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });

  // Unlike the prompts, the flag works in a browser, so it can be on while biometricHardware
  // answers false. The start check in AuthProvider meets that pair by turning the flag off and
  // clearing the session.
  it('keeps the flag in the same store', async () => {
    await web.setBiometricEnabled(true);
    await expect(web.biometricEnabled()).resolves.toBe(true);
  });
});
