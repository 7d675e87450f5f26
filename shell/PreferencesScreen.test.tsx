/*
 * Drives the preferences screen through a test router with the app's providers, a fake shop server
 * and doubles for the secure store and the fingerprint prompt. A test first puts its starting
 * values in the store, signing in if it needs a session, then calls open, presses segments or the
 * switch, and compares the screen with what the store holds. The store double also records its
 * calls and can refuse chosen writes, which lets the lock tests check the order of steps and the
 * way back after a failure. Store, shop and signedIn are shared and set afresh before each test.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { api } from '../session/client';
import { REFRESH_BIO_SERVICE } from '../session/secureStore';
import { clearSession } from '../session/tokens';
import { Providers } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { freshShop, installShopFetch, type TestShop } from '../test/shop';
import { dark, light } from '../ui/theme';
import { PreferencesScreen } from './PreferencesScreen';

// Jest hoists these mocks above the imports, so the factory loads its double with require. It is
// the same module the store import comes from, so the tests look into the very store the app
// writes to.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', deviceName: 'Counter', isDevice: true }));

const auth = jest.mocked(LocalAuthentication);
/**
 * Expected twice: as the prompt passed to authenticateAsync and as the prompt kept with the
 * protected token.
 */
const PROMPT = 'Unlock Tressora with fingerprint or face unlock';

let shop: TestShop;
let signedIn: { access: string; refresh: string } | null;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  signedIn = null;
  // This clears recorded calls but keeps mock implementations, so the three lines after it put
  // back the defaults that an earlier test may have replaced.
  jest.clearAllMocks();
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(true);
  auth.authenticateAsync.mockResolvedValue({ success: true });
});

/** A plain sign-in left on the device, as after signing in without the lock. */
async function signInStored() {
  // Call it before open, which reads signedIn to decide whether to wait for the branch chip.
  signedIn = await storedSignIn(shop);
}

async function open({ locale = 'en' }: { locale?: string } = {}) {
  store.put('tq.locale', locale);
  renderRouter(
    { preferences: PreferencesScreen, search: () => <Text>search page</Text> },
    { initialUrl: '/preferences', wrapper: Providers },
  );
  // The start check has settled once the bar shows the session's branch (or shows none).
  if (signedIn) await screen.findByTestId('branch-chip');
  // Call records are cleared before each test, so a call seen here comes from this screen's own
  // status read.
  await waitFor(() => expect(auth.isEnrolledAsync).toHaveBeenCalled());
}

/**
 * Looks only inside the named control, so the same words elsewhere on the screen cannot match.
 */
const segment = (control: string, label: string) =>
  within(screen.getByTestId(control)).getByRole('button', { name: label });
const lockSwitch = () => within(screen.getByTestId('prefs-biometric')).getByRole('switch');
const lockShown = () => lockSwitch().props.accessibilityState.checked as boolean;
/**
 * Sets and deletes both count, so an empty list means the flag was left exactly as it was.
 */
const flagWrites = () => store.calls.filter((c) => c.key === 'tq.bio' && c.op !== 'get');
// renderRouter runs on fake timers; this lets pending store and prompt promises finish.
const settle = () =>
  act(async () => {
    // The async form also lets promises run between timers; the plain one would move the clock
    // without waiting for them.
    await jest.advanceTimersByTimeAsync(50);
  });

describe('theme', () => {
  test.each([
    ['Dark', 'dark', dark],
    ['Light', 'light', light],
  ])(
    'choosing %s stores "%s" and redraws the screen in that palette',
    async (label, stored, palette) => {
      // Starts from the opposite theme, so the stored value and the selected segment can only come
      // from the press.
      store.put('tq.theme', stored === 'dark' ? 'light' : 'dark');
      await open();
      fireEvent.press(segment('prefs-theme', label));
      await waitFor(() => expect(store.peek('tq.theme')).toBe(stored));
      expect(screen.getByText('Appearance')).toHaveStyle({ color: palette.text });
      expect(segment('prefs-theme', label).props.accessibilityState.selected).toBe(true);
    },
  );

  test('choosing System stores it and selects its segment', async () => {
    store.put('tq.theme', 'dark');
    await open();
    // Waits until the stored theme has been read and shown; otherwise the final check that Dark is
    // unselected could pass without Dark ever having been selected.
    await waitFor(() =>
      expect(segment('prefs-theme', 'Dark').props.accessibilityState.selected).toBe(true),
    );
    fireEvent.press(segment('prefs-theme', 'System'));
    await waitFor(() => expect(store.peek('tq.theme')).toBe('system'));
    expect(segment('prefs-theme', 'System').props.accessibilityState.selected).toBe(true);
    expect(segment('prefs-theme', 'Dark').props.accessibilityState.selected).toBe(false);
  });
});

test('choosing English changes the texts, keeps the language labels and reaches the server', async () => {
  await signInStored();
  await open({ locale: 'zh-HK' });
  expect(screen.getByText('偏好')).toBeTruthy();
  expect(segment('prefs-locale', '繁體').props.accessibilityState.selected).toBe(true);

  fireEvent.press(segment('prefs-locale', 'English'));

  expect(await screen.findByText('Preferences')).toBeTruthy();
  expect(screen.getByText('Appearance')).toBeTruthy();
  // getByText throws when nothing matches, so this checks the hint without a matcher.
  expect(screen.getByText(`Next time, open this signed-in shop with fingerprint or face unlock`));
  // The three language names read the same in each UI language, so users can find their own
  // whatever is set now.
  for (const label of ['繁體', '简体', 'English'])
    expect(segment('prefs-locale', label)).toBeTruthy();
  expect(segment('prefs-locale', 'English').props.accessibilityState.selected).toBe(true);
  await waitFor(() => expect(store.peek('tq.locale')).toBe('en'));

  // The new language must also reach requests: one is made after the switch, and the last log
  // entry is taken because starting up may have logged others.
  await act(() => api('/api/auth.php', { query: { action: 'me' } }));
  const last = shop.log().at(-1)!;
  expect(last.action).toBe('me');
  expect(last.headers['x-salon-lang']).toBe('en');
});

describe('biometric lock', () => {
  // Missing hardware is reported before missing enrolment: false/false gives the first caption,
  // true/false the second.
  test.each([
    [false, false, 'Biometrics are not available'],
    [true, false, 'Biometrics are not enrolled on this device'],
  ])(
    'hardware %s, enrolled %s: "%s" and a switch that does nothing',
    async (hw, enrolled, caption) => {
      // Set before open, because the screen reads the status once, on mount.
      auth.hasHardwareAsync.mockResolvedValue(hw);
      auth.isEnrolledAsync.mockResolvedValue(enrolled);
      await signInStored();
      await open();
      expect(await screen.findByText(caption)).toBeTruthy();
      expect(screen.getByTestId('prefs-biometric')).toHaveStyle({ opacity: 0.45 });

      fireEvent.press(lockSwitch());
      // Nothing visible is expected to change, so time is given for a prompt or a write to turn up
      // before their absence is checked.
      await settle();
      expect(auth.authenticateAsync).not.toHaveBeenCalled();
      expect(lockShown()).toBe(false);
      expect(flagWrites()).toEqual([]);
    },
  );

  test('a failed status read counts as no biometrics', async () => {
    // Enrolment still answers true here, so the caption shows that the failed hardware check alone
    // decides.
    auth.hasHardwareAsync.mockRejectedValue(new Error('boom'));
    await open();
    expect(await screen.findByText('Biometrics are not available')).toBeTruthy();
  });

  test('on: prompts, protects the refresh token, stores the flag; off: no prompt, token back first', async () => {
    await signInStored();
    await open();
    expect(
      screen.getByText('Next time, open this signed-in shop with fingerprint or face unlock'),
    ).toBeTruthy();
    expect(lockShown()).toBe(false);

    fireEvent.press(lockSwitch());
    await waitFor(() => expect(lockShown()).toBe(true));
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(auth.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: PROMPT,
        cancelLabel: 'Cancel',
        disableDeviceFallback: true,
      }),
    );
    expect(store.peek('tq.bio')).toBe('1');
    // The refresh token has moved, not been copied: it sits under the protected service with its
    // prompt, and the plain refresh and access entries are gone.
    expect(store.entry('tq.refresh', REFRESH_BIO_SERVICE)).toMatchObject({
      value: signedIn!.refresh,
      requireAuthentication: true,
      prompt: PROMPT,
    });
    expect(store.peek('tq.refresh')).toBeNull();
    expect(store.peek('tq.access')).toBeNull();

    // Emptied so that the positions searched for below belong to switching off alone.
    store.calls = [];
    fireEvent.press(lockSwitch());
    await waitFor(() => expect(lockShown()).toBe(false));
    // Still one call in total, the one from switching on.
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    expect(store.peek('tq.bio')).toBeNull();
    expect(store.peek('tq.refresh')).toBe(signedIn!.refresh);
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
    // The token must be readable again before the flag goes; in the other order, a stop in between
    // would leave a protected token with no lock recorded. findIndex gives -1 for a missing call,
    // so plainBack is first checked to be at least 0: with -1, a delete at 0 would pass the
    // comparison.
    const plainBack = store.calls.findIndex((c) => c.op === 'set' && c.key === 'tq.refresh');
    const flagGone = store.calls.findIndex((c) => c.op === 'delete' && c.key === 'tq.bio');
    expect(plainBack).toBeGreaterThanOrEqual(0);
    expect(flagGone).toBeGreaterThan(plainBack);
  });

  // A check can fail by resolving with success false or by rejecting; both have to end the same
  // way.
  test.each([
    ['refused', async () => ({ success: false, error: 'user_cancel' })],
    ['thrown', async () => Promise.reject(new Error('sensor gone'))],
  ])('a %s check leaves the switch off and writes nothing', async (_name, outcome) => {
    auth.authenticateAsync.mockImplementation(outcome as never);
    await signInStored();
    await open();
    fireEvent.press(lockSwitch());
    await waitFor(() => expect(auth.authenticateAsync).toHaveBeenCalled());
    await settle();
    expect(lockShown()).toBe(false);
    expect(flagWrites()).toEqual([]);
    expect(store.peek('tq.refresh')).toBe(signedIn!.refresh);
  });

  // Each row holds a name, whether a sign-in is stored, and the fault to set. The first needs no
  // fault, since there is no token to protect.
  test.each([
    ['no sign-in stored', false, () => {}],
    [
      'the protected write refused',
      true,
      () => store.failOn({ op: 'set', key: 'tq.refresh', service: REFRESH_BIO_SERVICE }),
    ],
    // The token is already protected when the flag fails: it must come back to the plain store,
    // or the next start would find neither a lock nor a readable sign-in.
    ['the flag write refused', true, () => store.failOn({ op: 'set', key: 'tq.bio' })],
  ])(
    'protection failing (%s) deletes the flag and shows the switch off',
    async (_n, signIn, fault) => {
      if (signIn) await signInStored();
      await open();
      // Set only after the screen is open, so the writes made while signing in and starting up are
      // not the ones refused.
      fault();
      fireEvent.press(lockSwitch());
      // The switch was off to begin with and cannot show that the attempt has ended, so the flag's
      // delete serves as the signal.
      await waitFor(() =>
        expect(store.calls.some((c) => c.op === 'delete' && c.key === 'tq.bio')).toBe(true),
      );
      await settle();
      expect(lockShown()).toBe(false);
      expect(store.peek('tq.bio')).toBeNull();
      // With a sign-in stored, both tokens must be back in plain entries and no protected copy may
      // remain.
      if (signIn) {
        expect(store.peek('tq.refresh')).toBe(signedIn!.refresh);
        expect(store.peek('tq.access')).toBe(signedIn!.access);
        expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
      }
    },
  );

  test('when the token cannot be moved back, the lock and the switch stay on', async () => {
    await signInStored();
    await open();
    fireEvent.press(lockSwitch());
    await waitFor(() => expect(lockShown()).toBe(true));

    // Clears the calls made while switching on, so the wait below sees only the attempt to move
    // the token back.
    store.calls = [];
    // Refusing the access token's write makes unprotectSession reject, and the screen then returns
    // before it touches the flag or the switch.
    store.failOn({ op: 'set', key: 'tq.access' });
    fireEvent.press(lockSwitch());
    await waitFor(() => expect(store.calls.some((c) => c.key === 'tq.access')).toBe(true));
    await settle();
    expect(lockShown()).toBe(true);
    expect(store.peek('tq.bio')).toBe('1');
  });

  test('a second flick while the first runs is ignored', async () => {
    // Holds the prompt's resolve function, so the check stays open across both presses and the
    // second one meets a run still in progress.
    let pass: (value: { success: boolean }) => void = () => {};
    auth.authenticateAsync.mockImplementation(
      () => new Promise((resolve) => (pass = resolve)) as never,
    );
    await signInStored();
    await open();
    fireEvent.press(lockSwitch());
    fireEvent.press(lockSwitch());
    await act(async () => pass({ success: true }));
    await waitFor(() => expect(lockShown()).toBe(true));
    expect(auth.authenticateAsync).toHaveBeenCalledTimes(1);
    // One prompt and one flag write for two presses: the second was dropped, not queued to switch
    // the lock off again.
    expect(store.calls.filter((c) => c.op === 'set' && c.key === 'tq.bio')).toHaveLength(1);
  });
});
