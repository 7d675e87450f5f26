/*
 * Starts the app with a sign-in behind the biometric lock and follows the unlock attempt that
 * begins by itself. An attempt can stop at the app's own prompt, at the protected read of the
 * refresh token, or at the server, and each test arranges its outcome before `start()`. Dismissed
 * or unmatched prompts must keep the lock and the stored sign-in; other failures must remove both
 * and end on `/login`. The store double shows what was kept and how often it prompted, the shop's
 * log shows the requests, and the mocked haptics show which feedback was given.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { REFRESH_BIO_SERVICE } from '../session/secureStore';
import { clearSession } from '../session/tokens';
import { storedSignIn } from '../test/signedIn';
import { until } from '../test/until';
import { secureStoreDouble as store, type BiometricOutcome } from '../test/secureStoreDouble';
import {
  DEMO_SHOP_SLUG,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';
import { haptic } from '../ui/haptics';

jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
/**
 * The `mock` prefix is required: Jest refuses other outer variables inside a mock factory.
 */
const mockDevice = { physical: true };
// `isDevice` is a getter, so a test can turn the physical phone into an emulator after the module
// has been loaded.
jest.mock('expo-device', () => ({
  get isDevice() {
    return mockDevice.physical;
  },
  modelName: 'Pixel 8',
  deviceName: 'Counter phone',
}));
jest.mock('expo-splash-screen', () => require('../test/platformDoubles').splashScreenDouble());
// Replaced by a bare mock so that the feedback can be counted.
jest.mock('../ui/haptics', () => ({ haptic: jest.fn() }));

const bio = jest.mocked(LocalAuthentication);
const feel = jest.mocked(haptic);

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

// `mockReset` also drops the answer a previous case gave to `authenticateAsync`, which `mockClear`
// would leave in place. The device is made physical again for the same reason.
beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  mockDevice.physical = true;
  bio.authenticateAsync.mockReset();
  feel.mockClear();
  store.put('tq.locale', 'en');
});

/** A sign-in behind the lock, left by an earlier run of the app; nothing of it is in memory. */
async function lockedSignIn() {
  // The prompts are emptied last, so the counts in the tests cover only what the started app asks.
  // The email is stored for the password form, which is expected to show it again.
  await storedSignIn(shop, { lock: true });
  store.put('tq.email', DEMO_USERS[0].email);
  store.prompts = [];
}

function start() {
  app = renderRouter('./routes', { initialUrl: '/' });
}

/**
 * The refresh token must still demand authentication; a token that was kept but readable without a
 * check would not count as kept.
 */
const kept = () =>
  store.peek('tq.session') === '1' &&
  store.entry('tq.refresh', REFRESH_BIO_SERVICE)?.requireAuthentication === true;
/**
 * Covers both places of the refresh token, the plain entry and the one under the biometric
 * service, so a copy left in either makes it false.
 */
const cleared = () =>
  store.peek('tq.session') === null &&
  store.peek('tq.refresh', REFRESH_BIO_SERVICE) === null &&
  store.peek('tq.refresh') === null &&
  store.peek('tq.access') === null;
const actions = (name: string) => shop.log().filter((r) => r.action === name);
const warned = () => feel.mock.calls.filter(([kind]) => kind === 'warn').length;

/**
 * Each optional field makes the attempt fail at a different stage: `emulatorCode` at the app's
 * prompt, `storeCheck` at the protected read, `fault` at the server. The rows below set one each.
 */
type Case = {
  name: string;
  emulatorCode?: string;
  storeCheck?: BiometricOutcome;
  fault?: Parameters<TestShop['fault']>[0];
};

describe('an attempt that stays on the unlock screen', () => {
  // A null `message` means that no biometric error may be on the screen, as when the user
  // dismissed the prompt.
  test.each<Case & { message: string | null }>([
    { name: 'the app’s prompt dismissed', emulatorCode: 'user_cancel', message: null },
    {
      name: 'the app’s prompt not matched',
      emulatorCode: 'authentication_failed',
      message: 'Biometric unlock failed',
    },
    { name: 'the protected read dismissed', storeCheck: 'cancel', message: null },
  ])('$name: one warning, the lock and the stored sign-in kept', async (c) => {
    await lockedSignIn();
    if (c.emulatorCode) {
      // The code is delivered through `authenticateAsync`, so these cases switch to an emulator;
      // on a physical device the outcome is set through the store's protected read.
      mockDevice.physical = false;
      bio.authenticateAsync.mockResolvedValue({ success: false, error: c.emulatorCode } as never);
    }
    if (c.storeCheck) store.biometric = c.storeCheck;
    start();
    await until(() => expect(app.getPathname()).toBe('/unlock'));
    // The button is disabled while an attempt runs, so its being enabled marks the end of the
    // attempt and makes the checks below meaningful.
    await until(() => expect(screen.getByTestId('unlock-bio')).toBeEnabled());
    expect(screen.getByTestId('unlock-bio')).toHaveAccessibleName(
      'Unlock with fingerprint or face unlock',
    );
    expect(screen.getByText('Unlock Tressora with fingerprint or face unlock')).toBeTruthy();
    if (c.message) expect(screen.getByText(c.message)).toBeTruthy();
    else expect(screen.queryByText(/Biometric|Biometrics/)).toBeNull();
    expect(warned()).toBe(1);
    expect(store.peek('tq.bio')).toBe('1');
    expect(kept()).toBe(true);
    // No refresh was sent, so the attempt ended before the stored token was used.
    expect(actions('app_refresh')).toHaveLength(0);
  });

  // The prompt count goes from 1 to 2: the first comes from opening the screen, the second from
  // the button. The outcome is changed between them, so only the second attempt can pass.
  test('after a dismissed prompt, "unlock-bio" asks again and opens the point of sale', async () => {
    await lockedSignIn();
    store.biometric = 'cancel';
    start();
    await until(() => expect(screen.getByTestId('unlock-bio')).toBeEnabled());
    expect(store.prompts).toHaveLength(1);

    store.biometric = 'pass';
    fireEvent.press(screen.getByTestId('unlock-bio'));
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(store.prompts).toHaveLength(2);
  });
});

describe('an attempt that fails closed', () => {
  // `haptic` is null for the two failures of the refresh request, where no warning is expected. A
  // failure of the later `me` request does warn, as do the biometric ones.
  test.each<Case & { haptic: 'warn' | null }>([
    {
      name: 'no usable biometrics at the app’s prompt',
      emulatorCode: 'not_enrolled',
      haptic: 'warn',
    },
    { name: 'too many tries at the app’s prompt', emulatorCode: 'lockout', haptic: 'warn' },
    { name: 'the protected key invalidated', storeCheck: 'changed', haptic: 'warn' },
    { name: 'an unclassified failure of the protected read', storeCheck: 'fail', haptic: 'warn' },
    {
      name: 'a refresh the server refuses',
      fault: {
        script: 'auth',
        action: 'app_refresh',
        status: 401,
        body: { success: false, message: 'Expired' },
      },
      haptic: null,
    },
    {
      name: 'no network for the refresh',
      fault: { script: 'auth', action: 'app_refresh', drop: true },
      haptic: null,
    },
    {
      name: 'a server error while restoring the session',
      fault: {
        script: 'auth',
        action: 'me',
        status: 500,
        body: { success: false, message: 'Server is down' },
      },
      haptic: 'warn',
    },
  ])('$name: lock off, stored sign-in cleared, sign-in', async (c) => {
    await lockedSignIn();
    if (c.emulatorCode) {
      mockDevice.physical = false;
      bio.authenticateAsync.mockResolvedValue({ success: false, error: c.emulatorCode } as never);
    }
    // Both settings have to precede `start()`, since the attempt runs without a press as soon as
    // the unlock screen opens.
    if (c.storeCheck) store.biometric = c.storeCheck;
    if (c.fault) shop.fault(c.fault);
    start();
    await until(() => expect(app.getPathname()).toBe('/login'));
    expect(store.peek('tq.bio')).toBeNull();
    // Unlike the cases above, the stored sign-in has to be gone, so a later start cannot meet the
    // same lock again.
    expect(cleared()).toBe(true);
    expect(warned()).toBe(c.haptic === 'warn' ? 1 : 0);
    expect(feel).not.toHaveBeenCalledWith('ok');
    // The remembered shop survives for the password sign-in.
    await until(() => expect(screen.getByTestId('login-shop').props.value).toBe(DEMO_SHOP_SLUG));
  });

  // The biometric check and the refresh both pass here, and only the restored session is unusable.
  // Going back to `/unlock` would start another attempt, which is why the lock must be off before
  // sign-in opens.
  test('a restored session that leaves the app locked ends on sign-in instead of looping', async () => {
    await lockedSignIn();
    // A `me` reply without a session that the app accepts.
    shop.fault({ script: 'auth', action: 'me', status: 200, body: { success: true, data: {} } });
    start();
    await until(() => expect(app.getPathname()).toBe('/login'));
    expect(store.peek('tq.bio')).toBeNull();
    expect(cleared()).toBe(true);
    expect(warned()).toBe(1);
    // One check, one refresh, one `me`: nothing went round again.
    await until(() => expect(screen.getByTestId('login-submit')).toBeTruthy());
    // Checked again once the form is drawn, so a late return to the unlock screen would be
    // noticed; the counts of one rule out a round trip in between.
    expect(app.getPathname()).toBe('/login');
    expect(store.prompts).toHaveLength(1);
    expect(actions('app_refresh')).toHaveLength(1);
    expect(actions('me')).toHaveLength(1);
  });
});

// Pressing the button during the delayed refresh must do nothing. One prompt and one refresh in
// the final counts show that the press neither queued nor started a second attempt.
test('all passed: the point of sale, with one check per mounting', async () => {
  await lockedSignIn();
  // Slow refresh: the attempt is still running while the test looks at the screen.
  shop.fault({ script: 'auth', action: 'app_refresh', delayMs: 500 });
  start();
  await until(() => expect(screen.getByTestId('unlock-bio')).toHaveAccessibleName('Loading'));
  expect(screen.getByTestId('unlock-bio')).toBeDisabled();
  fireEvent.press(screen.getByTestId('unlock-bio'));

  await until(() => expect(app.getPathname()).toBe('/pos'));
  expect(store.prompts).toEqual(['Unlock Tressora with fingerprint or face unlock']);
  expect(actions('app_refresh')).toHaveLength(1);
  // The success feedback is given and no warning with it; the lock and the protected token stay
  // for the next start.
  expect(feel).toHaveBeenCalledWith('ok');
  expect(warned()).toBe(0);
  expect(store.peek('tq.bio')).toBe('1');
  expect(kept()).toBe(true);
  // Replaced: the unlock screen is not under the tabs.
  expect(app.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['(tabs)']);
});

// The first prompt is cancelled so that the screen rests with its buttons usable. Leaving by
// password clears the tokens and the lock but not the remembered email, which the form shows at
// the end.
test('"Use password" signs out without the server, turns the lock off and opens sign-in', async () => {
  await lockedSignIn();
  store.biometric = 'cancel';
  start();
  await until(() => expect(screen.getByTestId('unlock-bio')).toBeEnabled());
  fireEvent.press(screen.getByTestId('unlock-password'));
  await until(() => expect(app.getPathname()).toBe('/login'));
  expect(store.peek('tq.bio')).toBeNull();
  expect(cleared()).toBe(true);
  // No token set was in memory or in the plain store, so nothing could be sent.
  expect(actions('app_logout')).toHaveLength(0);
  await until(() =>
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO_USERS[0].email),
  );
});
