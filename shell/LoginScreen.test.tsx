/*
 * Drives the sign-in screen through the app's router, from typing to the request, the stored keys
 * and the route that follows. Small helpers operate the form by test id, and results are read from
 * the screen, the shop double's log, the secure-store double and the router state. The last group
 * covers the step between a successful sign-in and the point of sale, where biometrics, the stored
 * lock flag and the answer to an alert decide whether the refresh token ends up plain or
 * protected. `Alert.alert` is a spy that shows nothing, so the tests answer it by calling the
 * button handlers.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { REFRESH_BIO_SERVICE } from '../session/secureStore';
import { clearSession } from '../session/tokens';
import { until } from '../test/until';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  DEMO_PASSWORD,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';

const OFFICIAL = 'https://official.example';

// The official address is a build setting, read when the session store loads.
jest.mock('../session/session', () => {
  // Set inside the factory because `DEFAULT_SERVER` is computed once, when the module loads; an
  // assignment below the imports would come too late. The address is written out again because a
  // hoisted factory cannot use `OFFICIAL`.
  process.env.EXPO_PUBLIC_OFFICIAL_SERVER = 'https://official.example';
  return jest.requireActual('../session/session');
});
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
jest.mock('expo-splash-screen', () => require('../test/platformDoubles').splashScreenDouble());

const bio = jest.mocked(LocalAuthentication);
const ADMIN = DEMO_USERS[0].email;

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;
let alert: jest.SpyInstance;

beforeEach(async () => {
  store.reset();
  // Empties the token set in module memory, which would otherwise carry a sign-in over from the
  // previous test.
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  // Fixes the language, because many checks compare visible English text.
  store.put('tq.locale', 'en');
  // A development build offers the local server that `pickServer('local')` needs. Tests of a
  // release build overwrite this before they render.
  process.env.EXPO_PUBLIC_DEV_BUILD = '1';
  // Without biometrics a sign-in goes straight to the point of sale; the last group turns them on
  // where it needs the offer.
  bio.hasHardwareAsync.mockResolvedValue(false);
  bio.isEnrolledAsync.mockResolvedValue(false);
  // A reset also drops the answer an earlier test configured, not just the recorded calls.
  bio.authenticateAsync.mockReset();
  // The empty implementation never answers, so an offer stays open until a test presses one of its
  // buttons.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alert.mockRestore();
  // Deleted rather than set to undefined, which `process.env` would turn into the text
  // "undefined".
  delete process.env.EXPO_PUBLIC_DEV_BUILD;
});

async function openLogin() {
  app = renderRouter('./routes', { initialUrl: '/login' });
  // Loaded, and in English.
  await until(() => expect(screen.getByTestId('login-shop')).toHaveAccessibleName('Shop code'));
}

/**
 * A field left out keeps its value, while an empty string clears it; the test of the disabled
 * button relies on that difference.
 */
function fill(values: { shop?: string; email?: string; password?: string }) {
  for (const name of ['shop', 'email', 'password'] as const) {
    const value = values[name];
    if (value !== undefined) fireEvent.changeText(screen.getByTestId(`login-${name}`), value);
  }
}

function pickServer(id: 'official' | 'local' | 'custom') {
  // The first press opens the list of servers, and the second picks from it.
  fireEvent.press(screen.getByTestId('login-server'));
  fireEvent.press(screen.getByTestId(`login-server-${id}`));
}

const submit = () => screen.getByTestId('login-submit');
/**
 * Filters the log anew at each call, so it also sees requests sent after an earlier call.
 */
const logins = () => shop.log().filter((r) => r.action === 'app_login');

describe('the form', () => {
  test('first start: the official server, empty fields, and the button waits for all three', async () => {
    await openLogin();
    expect(screen.getByTestId('login-server')).toHaveAccessibleName(
      'Server Tressora official server',
    );
    expect(screen.queryByTestId('login-server-custom-url')).toBeNull();
    expect(screen.getByTestId('login-shop').props.value).toBe('');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(submit()).toBeDisabled();

    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    expect(submit()).toBeEnabled();
    for (const blank of ['shop', 'email', 'password'] as const) {
      // Blanks one field while the other two stay filled, then restores all three, so each field
      // is shown to disable the button by itself.
      fill({ [blank]: '' });
      expect(submit()).toBeDisabled();
      fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    }
    // Spaces alone count as typed: the e-mail is trimmed only when it is sent.
    fill({ email: '   ' });
    expect(submit()).toBeEnabled();
  });

  test('the remembered server, shop code and e-mail come back; the password never does', async () => {
    // This address is neither the official nor the local one, so it comes back as a custom server,
    // and its trailing slash is gone from the field.
    store.put('tq.server', 'https://other.example/');
    store.put('tq.slug', 'demo');
    store.put('tq.email', ADMIN);
    await openLogin();
    expect(screen.getByTestId('login-server')).toHaveAccessibleName('Server Custom…');
    expect(screen.getByTestId('login-server-custom-url').props.value).toBe('https://other.example');
    expect(screen.getByTestId('login-shop').props.value).toBe('demo');
    expect(screen.getByTestId('login-email').props.value).toBe(ADMIN);
    // `rememberedShop` returns only server, slug and e-mail, so there is no stored password to
    // fill in.
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  test('a release build lists no local server and shows a remembered one as official', async () => {
    process.env.EXPO_PUBLIC_DEV_BUILD = '0';
    // The address a development build lists as local. A release build has no such entry and falls
    // back to the official one instead of showing it as custom.
    store.put('tq.server', 'http://127.0.0.1:8099');
    await openLogin();
    expect(screen.getByTestId('login-server')).toHaveAccessibleName(
      'Server Tressora official server',
    );
    fireEvent.press(screen.getByTestId('login-server'));
    expect(screen.getByTestId('login-server-official')).toBeSelected();
    expect(screen.queryByTestId('login-server-local')).toBeNull();
    expect(screen.getByTestId('login-server-custom')).toBeTruthy();
  });

  test('custom addresses are checked on every keystroke', async () => {
    process.env.EXPO_PUBLIC_DEV_BUILD = '0';
    await openLogin();
    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    pickServer('custom');
    // An empty address is wrong at once.
    expect(screen.getByText('That server address is not valid')).toBeTruthy();
    expect(submit()).toBeDisabled();

    const url = screen.getByTestId('login-server-custom-url');
    // The first address has no scheme and is invalid as a whole. The second has the wrong scheme.
    // The third does use https, yet gets the same text as the second, so the host is judged too.
    for (const [typed, text] of [
      ['shop.example.com', 'That server address is not valid'],
      ['http://shop.example.com', 'Use an https:// address'],
      ['https://localhost:8443', 'Use an https:// address'],
    ]) {
      fireEvent.changeText(url, typed);
      expect(screen.getByText(text)).toBeTruthy();
      expect(submit()).toBeDisabled();
    }
    fireEvent.changeText(url, 'https://shop.example.com/');
    // The pattern matches either of the two error texts, so neither may remain.
    expect(screen.queryByText(/server address|https:\/\/ address/)).toBeNull();
    expect(submit()).toBeEnabled();
  });
});

describe('signing in', () => {
  test('lands on the point of sale, sending the trimmed e-mail to the picked server', async () => {
    await openLogin();
    pickServer('local');
    fill({ shop: 'demo', email: `  ${ADMIN} `, password: DEMO_PASSWORD });
    fireEvent.press(submit());
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(logins()).toHaveLength(1);
    // `login` sends the e-mail exactly as it receives it and trims only the copy it stores, so a
    // trimmed body proves that the trimming happened before that call.
    expect(logins()[0].body).toMatchObject({ email: ADMIN, tenant_slug: 'demo' });
    expect(store.peek('tq.server')).toBe('http://127.0.0.1:8099');
    expect(store.peek('tq.email')).toBe(ADMIN);
    // Replaced: there is no way back to the sign-in.
    const stack = app.getRouterState()?.routes[0].state?.routes.map((r) => r.name);
    expect(stack).toEqual(['(tabs)']);
  });

  test('a custom address typed and then left for the official server is not used', async () => {
    await openLogin();
    pickServer('custom');
    fireEvent.changeText(screen.getByTestId('login-server-custom-url'), 'https://typed.example/');
    pickServer('official');
    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    fireEvent.press(submit());
    await until(() => expect(app.getPathname()).toBe('/pos'));
    // The typed address must not outlive the choice: what gets stored is the server selected at
    // the moment of submitting.
    expect(store.peek('tq.server')).toBe(OFFICIAL);
  });

  test('an https custom address with a trailing slash is used without it', async () => {
    await openLogin();
    pickServer('custom');
    fireEvent.changeText(screen.getByTestId('login-server-custom-url'), ' https://shop.example//');
    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    fireEvent.press(submit());
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(store.peek('tq.server')).toBe('https://shop.example');
  });

  // Without a fault the shop double itself refuses the wrong password and supplies the message.
  // The second row replaces the reply with a bare 401, so `login` has to fall back to its own
  // text.
  test.each([
    ['the server’s message', undefined, 'Wrong e-mail or password.'],
    [
      '"Could not sign in" for a refusal without one',
      { script: 'auth', action: 'app_login', status: 401, body: { success: false } },
      'Could not sign in',
    ],
  ])('a refusal shows %s and keeps what was typed', async (_what, fault, text) => {
    if (fault) shop.fault(fault);
    await openLogin();
    // The faulted row uses the correct password, so its refusal can come only from the fault.
    fill({ shop: 'demo', email: ADMIN, password: fault ? DEMO_PASSWORD : 'wrong-password' });
    fireEvent.press(submit());
    await until(() => expect(screen.getByText(text)).toBeTruthy());
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByTestId('login-email').props.value).toBe(ADMIN);
    expect(screen.getByTestId('login-password').props.value).not.toBe('');
    expect(submit()).toBeEnabled();
    // `login` throws on a refusal before it reaches `writeTokens`, so no token is stored.
    expect(store.peek('tq.access')).toBeNull();
  });

  test('a dropped connection shows the platform’s text', async () => {
    shop.fault({ script: 'auth', action: 'app_login', drop: true });
    await openLogin();
    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    fireEvent.press(submit());
    // `login` does not catch a rejected `fetch`, so the error's own message reaches the screen
    // instead of the text for a refusal.
    await until(() => expect(screen.getByText('Network request failed')).toBeTruthy());
    expect(submit()).toBeEnabled();
    expect(app.getPathname()).toBe('/login');
  });
});

describe('the biometric step after sign-in', () => {
  async function signIn() {
    await openLogin();
    pickServer('local');
    fill({ shop: 'demo', email: ADMIN, password: DEMO_PASSWORD });
    fireEvent.press(submit());
  }

  // The hardware is present either way; `on` decides only whether a fingerprint or face is
  // enrolled.
  function usable(on: boolean) {
    bio.hasHardwareAsync.mockResolvedValue(true);
    bio.isEnrolledAsync.mockResolvedValue(on);
  }

  // The same key under another service is a separate item, so the protected and the plain refresh
  // token are read separately. A missing protected entry is undefined, while a missing plain one
  // is null.
  const protectedRefresh = () => store.entry('tq.refresh', REFRESH_BIO_SERVICE);
  const plainRefresh = () => store.peek('tq.refresh');

  async function offer() {
    // Waits for the alert, then unpacks the arguments of its only call.
    await until(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, message, buttons, options] = alert.mock.calls[0] as [
      string,
      string,
      AlertButton[],
      { cancelable?: boolean },
    ];
    return { title, message, buttons, options };
  }

  async function press(button: AlertButton | undefined) {
    // The handler starts asynchronous work, and the async `act` lets the resulting state updates
    // settle before the test goes on.
    await act(async () => {
      button?.onPress?.();
    });
  }

  test.each([
    ['on', '1'],
    ['off', undefined],
  ])('no usable biometrics, lock %s: the lock goes off, no offer', async (_lock, flag) => {
    usable(false);
    if (flag) store.put('tq.bio', flag);
    await signIn();
    await until(() => expect(app.getPathname()).toBe('/pos'));
    // Null in both rows: a flag that was on is removed, and one that was never set is not created.
    expect(store.peek('tq.bio')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(plainRefresh()).not.toBeNull();
  });

  test('lock left on: the new session is protected without asking', async () => {
    usable(true);
    store.put('tq.bio', '1');
    await signIn();
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(alert).not.toHaveBeenCalled();
    // No separate prompt is raised here. The stored item itself demands the check, as the next
    // line shows.
    expect(bio.authenticateAsync).not.toHaveBeenCalled();
    expect(protectedRefresh()?.requireAuthentication).toBe(true);
    // `protectSession` succeeds only when no plain token is left, so a remaining one would have
    // turned the lock off.
    expect(plainRefresh()).toBeNull();
    expect(store.peek('tq.bio')).toBe('1');
  });

  test('lock left on but protecting fails: the lock goes off and the plain session stays', async () => {
    usable(true);
    store.put('tq.bio', '1');
    // Naming the service limits the failure to the protected copy; the plain write of the same key
    // during sign-in still works. `writeTokens` stores the protected copy before it deletes the
    // plain pair, so that pair survives.
    store.failOn({ op: 'set', key: 'tq.refresh', service: REFRESH_BIO_SERVICE });
    await signIn();
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(store.peek('tq.bio')).toBeNull();
    expect(plainRefresh()).not.toBeNull();
  });

  test('lock off: the offer asks, and "Not now" goes on without a lock', async () => {
    usable(true);
    await signIn();
    const { title, message, buttons, options } = await offer();
    expect(title).toBe('Unlock next time with fingerprint or face unlock?');
    expect(message).toBe('Next time, open this signed-in shop with fingerprint or face unlock');
    // The order matters to the tests, which press the refusal as `buttons[0]` and the consent as
    // `buttons[1]`.
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Not now', 'cancel'],
      ['Enabled', undefined],
    ]);
    // The offer cannot be dismissed by tapping outside it, which would leave the sign-in waiting
    // for an answer no button gave.
    expect(options).toMatchObject({ cancelable: false });
    // Signed in and stored already while the offer is up.
    expect(plainRefresh()).not.toBeNull();
    // The route changes only after the offer is answered.
    expect(app.getPathname()).toBe('/login');

    await press(buttons[0]);
    await until(() => expect(app.getPathname()).toBe('/pos'));
    expect(bio.authenticateAsync).not.toHaveBeenCalled();
    expect(store.peek('tq.bio')).toBeNull();
  });

  // The flag write failing comes after the token is protected: it must come back to the plain
  // store, or the next start finds neither a lock nor a readable sign-in.
  test.each`
    prompt                                      | fails        | flag    | isProtected
    ${{ success: true }}                        | ${null}      | ${'1'}  | ${true}
    ${{ success: false, error: 'user_cancel' }} | ${null}      | ${null} | ${false}
    ${{ success: true }}                        | ${'protect'} | ${null} | ${false}
    ${{ success: true }}                        | ${'flag'}    | ${null} | ${false}
  `(
    '"Enabled" with prompt $prompt.success (failing: $fails): lock $flag',
    async ({ prompt, fails, flag, isProtected }) => {
      usable(true);
      bio.authenticateAsync.mockResolvedValue(prompt);
      // The two failures strike at different stages. With `protect` the protected copy is never
      // written and the plain pair is still there. With `flag` the token has already moved, so the
      // plain pair must be written again, and that write in `writeTokens` also deletes the
      // protected copy.
      if (fails === 'protect') {
        store.failOn({ op: 'set', key: 'tq.refresh', service: REFRESH_BIO_SERVICE });
      }
      if (fails === 'flag') store.failOn({ op: 'set', key: 'tq.bio' });
      await signIn();
      const { buttons } = await offer();
      await press(buttons[1]);
      // All four rows end at the point of sale: neither a refused prompt nor a failed store write
      // blocks a sign-in that has already succeeded.
      await until(() => expect(app.getPathname()).toBe('/pos'));
      expect(bio.authenticateAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          promptMessage: 'Unlock Tressora with fingerprint or face unlock',
          cancelLabel: 'Cancel',
          disableDeviceFallback: true,
        }),
      );
      expect(store.peek('tq.bio')).toBe(flag);
      expect(protectedRefresh() !== undefined).toBe(isProtected);
      // Together with the check above, this demands exactly one copy of the refresh token:
      // protected when the lock is on, plain otherwise.
      expect(plainRefresh() === null).toBe(isProtected);
      // A failure to set up the lock stays silent here; the user just continues without it.
      expect(screen.queryByText('Biometric unlock failed')).toBeNull();
    },
  );
});
