/*
 * Runs the app's real routes to check who may see the tabs, what happens when a session ends, and
 * when the tab tree keeps or loses its state. Each test stores a sign-in, or none, before
 * rendering, because the guard decides from what the app finds at start. Lost sessions are staged
 * by expiring the tokens, refusing the refresh and then making one request. For the tree tests a
 * probe replaces the More tab: its tap counter stays at 1 while the tree lives and is back at 0
 * once it has been rebuilt.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { api } from '../session/client';
import { clearSession } from '../session/tokens';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  DEMO_PASSWORD,
  DEMO_SHOP_SLUG,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';
import { posTicketScopeKey } from './keys';

// The factory loads the double with `require` because Jest runs mocks ahead of the imports.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  jest.mocked(LocalAuthentication.isEnrolledAsync).mockResolvedValue(true);
});

test('a session lost on a tab sends the user to sign-in', async () => {
  await storedSignIn(shop, { lock: false });
  app = renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(app.getPathname()).toBe('/pos'));

  // The access token runs out and the server refuses the refresh: the sign-in is over.
  shop.expireTokens();
  // Must be in place before the request below, which is what makes the app try to refresh its
  // expired token.
  shop.fault({
    script: 'auth',
    action: 'app_refresh',
    status: 401,
    body: { success: false, message: 'Signed out' },
  });
  // The request itself is expected to fail, so its rejection is swallowed; only the loss of the
  // session matters. `act` lets the resulting updates settle before the path is checked.
  await act(async () => {
    await api('/api/auth.php', { query: { action: 'dashboard' } }).catch(() => undefined);
  });

  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  expect(screen.queryByTestId('tab-pos')).toBeNull();
});

// With `/preferences` on top the tabs are not focused, and a redirect acts only on a focused
// screen. The layout therefore has to dismiss what lies over it first, and `canGoBack()` being
// false shows that nothing was left behind.
test('a session lost on a screen opened over the tabs also ends on sign-in', async () => {
  await storedSignIn(shop, { lock: false });
  app = renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(app.getPathname()).toBe('/pos'));
  act(() => router.push('/preferences'));
  await waitFor(() => expect(app.getPathname()).toBe('/preferences'));

  shop.expireTokens();
  shop.fault({ script: 'auth', action: 'app_refresh', status: 401, body: { success: false } });
  await act(async () => {
    await api('/api/auth.php', { query: { action: 'dashboard' } }).catch(() => undefined);
  });

  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  // Nothing signed-in is left under the sign-in screen.
  expect(router.canGoBack()).toBe(false);
});

// Both cases start on `/customers` instead of `/`, so the guard must work for a direct entry too.
// The last value picks the setup: a stored sign-in behind the lock, or an empty store.
test.each([
  ['locked', '/unlock', true],
  ['signed out', '/login', false],
])('a tab opened directly while %s goes to %s', async (_state, target, lock) => {
  if (lock) await storedSignIn(shop, { lock: true });
  app = renderRouter('./routes', { initialUrl: '/customers' });
  await waitFor(() => expect(app.getPathname()).toBe(target));
  expect(screen.queryByTestId('tab-customers')).toBeNull();
});

test('the five tabs stand in order with their titles in the stored language', async () => {
  store.put('tq.locale', 'en');
  await storedSignIn(shop, { lock: false });
  app = renderRouter('./routes', { initialUrl: '/' });
  await waitFor(() => expect(app.getPathname()).toBe('/pos'));
  // Waits for an English title before reading the labels, so a first drawing in another language
  // cannot be compared by mistake.
  await waitFor(() => expect(screen.getByTestId('tab-more')).toHaveAccessibleName('More'));
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.testID)).toEqual([
    'tab-pos',
    'tab-appointments',
    'tab-customers',
    'tab-dashboard',
    'tab-more',
  ]);
  // Titles are translated and can differ from the route names: `tab-appointments` reads 'Bookings'
  // and `tab-dashboard` reads 'Overview'.
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual([
    'POS',
    'Bookings',
    'Customers',
    'Overview',
    'More',
  ]);
});

/** Stands in for the More tab: it holds state of its own and reaches the contexts. */
function MoreProbe() {
  // Kept only in this component, so remounting puts it back to 0; that is how the tests tell a
  // rebuilt tree from one that was merely drawn again.
  const [taps, setTaps] = useState(0);
  const { setLocale } = useI18n();
  const { session, switchBranch, login } = useAuth();
  // Picks a branch to switch to that is neither online nor the current one. Ids are turned into
  // numbers before comparing; with no such branch `switchBranch` would receive NaN.
  const other = session?.branches.find(
    (b) => b.kind !== 'online' && Number(b.id) !== session.branch.id,
  );
  return (
    <View>
      <Text testID="taps">{String(taps)}</Text>
      <Text testID="scope">{posTicketScopeKey(session)}</Text>
      <Pressable testID="tap" onPress={() => setTaps((n) => n + 1)} />
      <Pressable testID="to-en" onPress={() => setLocale('en')} />
      <Pressable testID="switch" onPress={() => void switchBranch(Number(other?.id))} />
      <Pressable
        testID="sign-in-again"
        onPress={() => void login(shop.base, DEMO_SHOP_SLUG, DEMO_USERS[0].email, DEMO_PASSWORD)}
      />
    </View>
  );
}

describe('the tab tree', () => {
  // Leaves the counter at 1, the starting point the tests below compare with. The override swaps
  // only the More route, so guard, bar and other tabs are the real ones.
  async function onMoreTab() {
    await storedSignIn(shop, { lock: false });
    app = renderRouter({ appDir: './routes', overrides: { '(tabs)/more': MoreProbe } });
    await waitFor(() => expect(app.getPathname()).toBe('/pos'));
    fireEvent.press(screen.getByTestId('tab-more'));
    await waitFor(() => expect(app.getPathname()).toBe('/more'));
    fireEvent.press(screen.getByTestId('tap'));
    expect(screen.getByTestId('taps')).toHaveTextContent('1');
  }

  test('survives a branch switch, which changes only the ticket scope', async () => {
    await onMoreTab();
    // Read before the switch, so the wait below can see the scope move away from it. The counter
    // still at 1 then shows that the tree's key did not change with the branch.
    const scope = screen.getByTestId('scope').props.children;
    fireEvent.press(screen.getByTestId('switch'));
    await waitFor(() => expect(screen.getByTestId('scope')).not.toHaveTextContent(scope));
    expect(screen.getByTestId('taps')).toHaveTextContent('1');
  });

  // The two cases reach different keys: a new sign-in changes the session key on the whole tab
  // component, a language change the locale key on the navigator inside it. No locale is stored
  // here, and the second case needs a start in a language other than English, or the key would
  // stay the same.
  test.each([
    ['a new sign-in', 'sign-in-again'],
    ['another language', 'to-en'],
  ])('is built afresh after %s', async (_what, button) => {
    await onMoreTab();
    fireEvent.press(screen.getByTestId(button));
    // Gives 'none' while the probe is not mounted. Leaving '1' may thus lead to '0' or to 'none',
    // and in the second case More has to be opened before the fresh counter can be read.
    const taps = () => screen.queryByTestId('taps')?.props.children ?? 'none';
    await waitFor(() => expect(taps()).not.toBe('1'));
    // Which tab the new tree opens on is the router's choice.
    if (taps() === 'none') fireEvent.press(screen.getByTestId('tab-more'));
    await waitFor(() => expect(taps()).toBe('0'));
  });

  test('speaks the new language after a change', async () => {
    await onMoreTab();
    fireEvent.press(screen.getByTestId('to-en'));
    await waitFor(() =>
      expect(screen.getByTestId('tab-appointments')).toHaveAccessibleName('Bookings'),
    );
  });
});
