/*
 * Starts the app's routes at `/` against a shop double and a secure-store double, and checks where
 * the start check leads: unlock, sign-in or the point of sale. A start-up test arranges the store,
 * the biometric answers and the shop, calls `start`, waits for the pathname and then reads the
 * store, the request log or the splash calls. The later tests follow the theme into the status
 * bar, the navigation bar and the stack background.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import * as NavigationBar from 'expo-navigation-bar';
import * as SplashScreen from 'expo-splash-screen';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Pressable, StatusBar, StyleSheet, type ViewStyle } from 'react-native';

import { clearSession } from '../session/tokens';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { freshShop, installShopFetch, type TestShop } from '../test/shop';
import { dark, light, useTheme } from '../ui/theme';

// Jest hoists these calls above the imports, so each factory loads its double with `require`
// instead of using an imported name.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
jest.mock('expo-splash-screen', () => require('../test/platformDoubles').splashScreenDouble());

const auth = jest.mocked(LocalAuthentication);
const splash = jest.mocked(SplashScreen);

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  store.reset();
  // Resetting the store is not enough: the token set also lives in module memory, and `readTokens`
  // would return the previous test's set without looking at the store.
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  // Usable biometrics are the default here; a test that needs them gone overrides the enrolment
  // answer only.
  auth.hasHardwareAsync.mockResolvedValue(true);
  auth.isEnrolledAsync.mockResolvedValue(true);
  // Only the hide calls are cleared. The hold call happens once, when the modules load, and the
  // order check below still needs its record.
  splash.hideAsync.mockClear();
});

/** A sign-in left on the device by an earlier run of the app; nothing of it is in memory. */
function start() {
  app = renderRouter('./routes', { initialUrl: '/' });
}

describe('start-up', () => {
  test('lock on with usable biometrics: unlock, without a request to the server', async () => {
    await storedSignIn(shop, { lock: true });
    // The unlock screen starts its own check at once; dismissing it keeps the network quiet.
    store.biometric = 'cancel';
    auth.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/unlock'));
    expect(screen.getByTestId('unlock-bio')).toBeTruthy();
    // A request here would mean that a refresh or `me` ran before the user had passed the check.
    expect(shop.log()).toEqual([]);
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  test('lock on but biometrics gone: the lock goes off, the sign-in is cleared, sign-in opens', async () => {
    await storedSignIn(shop, { lock: true });
    // The hardware is still reported as present; losing the enrolment alone makes the lock
    // unusable.
    auth.isEnrolledAsync.mockResolvedValue(false);
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    const left = store.dump();
    expect(left['tq.bio']).toBeUndefined();
    expect(left['tq.session']).toBeUndefined();
    // The suffix match also catches a refresh token listed with something in front of its key,
    // since the token can exist both plainly and under the protected service.
    expect(Object.keys(left).filter((k) => k.endsWith('tq.refresh') || k === 'tq.access')).toEqual(
      [],
    );
    expect(shop.log()).toEqual([]);
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  test('no stored sign-in: sign-in', async () => {
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(shop.log()).toEqual([]);
    // Held when the modules loaded, hidden once the check had ended.
    const held = splash.preventAutoHideAsync.mock.invocationCallOrder[0];
    // Jest numbers calls across all mocks with one counter, so the positions of two different
    // mocks can be compared.
    expect(held).toBeLessThan(splash.hideAsync.mock.invocationCallOrder[0]);
  });

  test('a stored sign-in that the server restores: the point of sale', async () => {
    await storedSignIn(shop, { lock: false });
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/pos'));
    // The pathname leaves out the `(tabs)` group, so the segments are checked as well.
    expect(app.getSegments()).toEqual(['(tabs)', 'pos']);
    expect(screen.getByTestId('tab-pos')).toBeTruthy();
    expect(shop.log().map((r) => r.action)).toContain('me');
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  test('a start check that fails: sign-in, with the stored sign-in kept for the next start', async () => {
    await storedSignIn(shop, { lock: false });
    // A dropped reply is neither a 401 nor a 403, so `restore` rethrows without calling
    // `clearSession` and the tokens stay in the store.
    shop.fault({ script: 'auth', action: 'me', drop: true });
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(store.peek('tq.access')).not.toBeNull();
    expect(splash.hideAsync).toHaveBeenCalled();
  });

  test('/ is replaced, so going back never returns to it', async () => {
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    // The first root route holds the nested stack. A push instead of a replace would leave a
    // second entry below `login`.
    const stack = app.getRouterState()?.routes[0].state;
    expect(stack?.routes.map((r) => r.name)).toEqual(['login']);
  });
});

describe('system bars', () => {
  // Each row holds the theme, the status-bar style and the navigation-bar style; the last two name
  // the glyph colour, which is the opposite of the theme.
  test.each([
    ['light', 'dark-content', 'dark'],
    ['dark', 'light-content', 'light'],
  ])(
    'the %s theme gives %s status-bar glyphs and the "%s" navigation bar',
    async (theme, bar, nav) => {
      store.put('tq.theme', theme);
      start();
      await waitFor(() => expect(app.getPathname()).toBe('/login'));
      // Only the last call counts, so a call made before the stored theme is applied would not
      // fail the test.
      await waitFor(() => expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(nav));
      expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
        barStyle: bar,
        translucent: true,
        backgroundColor: 'transparent',
      });
    },
  );
});

test('a theme change restyles both bars and the stack background at once', async () => {
  // Stands in for the sign-in screen, so the test can change the theme from inside the app's own
  // layout and providers.
  function ThemeFlip() {
    const { setTheme } = useTheme();
    return <Pressable testID="to-dark" onPress={() => setTheme('dark')} />;
  }
  /** Background colours of the views that hold the route's screen, innermost first. */
  const backgrounds = () => {
    const found: string[] = [];
    // Climbs from the button to the root of the rendered tree. The same colour can turn up more
    // than once, because components and their host views both count as parents.
    for (let node = screen.getByTestId('to-dark').parent; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style) as ViewStyle | undefined;
      if (typeof style?.backgroundColor === 'string') found.push(style.backgroundColor);
    }
    return found;
  };
  store.put('tq.theme', 'light');
  app = renderRouter({ appDir: './routes', overrides: { login: ThemeFlip } }, { initialUrl: '/' });
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  await waitFor(() => expect(backgrounds()).toContain(light.bg));
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('dark');

  // The checks after the press do not wait: the restyling must be complete when `act` returns.
  await act(async () => fireEvent.press(screen.getByTestId('to-dark')));
  expect(NavigationBar.setStyle).toHaveBeenLastCalledWith('light');
  expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('light-content');
  expect(backgrounds()).toContain(dark.bg);
  // A container that kept the old colour would still be found here, even with the new one present
  // elsewhere.
  expect(backgrounds()).not.toContain(light.bg);
});
