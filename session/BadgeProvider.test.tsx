/*
 * Covers the waiting count from parsing to display: a table feeds payloads straight to the parser,
 * and the other tests read the badge context through a small probe component, most of them against
 * a scripted shop server. The secure store, the shop and the set of foreground listeners are
 * shared at module level, so they are renewed before each test. A signed-in test sets the server's
 * count first, renders, waits for that count to land, and only then triggers a foreground return,
 * a press or a sign-out. The shop's request log shows what was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { AppState, Pressable, Text, View } from 'react-native';

import { renderWithProviders } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { freshShop, installShopFetch, type TestShop } from '../test/shop';
import { useAuth } from './AuthProvider';
import { pendingOnlineFromDashboard, useBadges } from './BadgeProvider';
import { clearSession } from './tokens';

// Jest hoists these calls above the imports, so the factories load their doubles with require
// instead of using imported names.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);

describe('pendingOnlineFromDashboard', () => {
  // '2.9' passes the decimal pattern and is floored to 2, while '-2' passes it but is not
  // positive. '0x10' and '1e3' fail the pattern, although Number() would read them as 16 and 1000.
  // A bare 7 is no record, so it has no count to give.
  test.each([
    [{ pending_online: 3 }, 3],
    [{ pending_online: '4' }, 4],
    [{ pending_online: ' 12 ' }, 12],
    [{ pending_online: 2.9 }, 2],
    [{ pending_online: '2.9' }, 2],
    [{ pending_online: 150 }, 150],
    [{ pending_online: 0 }, 0],
    [{ pending_online: -2 }, 0],
    [{ pending_online: '-2' }, 0],
    [{ pending_online: '0x10' }, 0],
    [{ pending_online: '1e3' }, 0],
    [{ pending_online: '' }, 0],
    [{ pending_online: 'many' }, 0],
    [{ pending_online: Infinity }, 0],
    [{ pending_online: NaN }, 0],
    [{ pending_online: null }, 0],
    [{ pending_online: true }, 0],
    [{}, 0],
    [null, 0],
    [undefined, 0],
    [7, 0],
    ['7', 0],
  ])('%p gives %p', (payload, expected) => {
    expect(pendingOnlineFromDashboard(payload)).toBe(expected);
  });
});

// The app's foreground listeners, so a test can bring the app back to the front.
const listeners = new Set<(state: string) => void>();
function foreground() {
  act(() => listeners.forEach((listener) => listener('active')));
}

let shop: TestShop;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  listeners.clear();
  // remove() deletes the same function that was added, so the size of the set equals the number of
  // live subscriptions.
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.add(listener as (state: string) => void);
    return { remove: () => listeners.delete(listener as (state: string) => void) };
  });
});

/** The server's count until the next call. */
function serverCount(pending: unknown, extra: { delayMs?: number } = {}) {
  // Old faults go first, so the new count replaces the previous one instead of competing with it.
  shop.clearFaults();
  shop.fault({
    script: 'auth',
    action: 'dashboard',
    status: 200,
    body: { success: true, data: { pending_online: pending, kpis: {} } },
    times: -1,
    ...extra,
  });
}

function dashboardReads() {
  return shop.log().filter((r) => r.action === 'dashboard');
}

/**
 * Shows the shared count and the number a refresh resolves to separately, because the two differ
 * after a failed read.
 */
function Probe() {
  const { pendingOnline, refreshPendingOnline } = useBadges();
  const { ready, session, logout } = useAuth();
  const [result, setResult] = useState('');
  return (
    <View>
      <Text testID="count">{String(pendingOnline)}</Text>
      <Text testID="state">{!ready ? 'starting' : session ? 'in' : 'out'}</Text>
      <Text testID="result">{result}</Text>
      <Pressable
        testID="refresh"
        onPress={() => void refreshPendingOnline().then((n) => setResult(String(n)))}
      />
      <Pressable testID="logout" onPress={() => void logout().catch(() => undefined)} />
    </View>
  );
}

const count = () => screen.getByTestId('count').props.children;

/**
 * The count must be in place before rendering, as the provider reads it once the session arrives.
 * Pass a positive whole number: 0 would match the initial count before any read had finished.
 */
async function startSignedIn(pending: unknown) {
  serverCount(pending);
  await storedSignIn(shop);
  shop.clearLog();
  const view = renderWithProviders(<Probe />);
  await waitFor(() => expect(count()).toBe(String(pending)));
  return view;
}

test('read once the session arrives, with GET and the action alone', async () => {
  await startSignedIn(5);
  const [read] = dashboardReads();
  expect(read.method).toBe('GET');
  expect(read.query).toEqual({ action: 'dashboard' });
  expect(read.headers.authorization).toMatch(/^Bearer /);
});

test('read again when the app returns to the foreground', async () => {
  await startSignedIn(5);
  serverCount(9);
  foreground();
  await waitFor(() => expect(count()).toBe('9'));
});

test('a failed read keeps the count on the bar, while the read itself gives 0', async () => {
  await startSignedIn(5);
  shop.clearFaults();
  shop.fault({ script: 'auth', action: 'dashboard', status: 500, times: -1 });
  fireEvent.press(screen.getByTestId('refresh'));
  await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('0'));
  foreground();
  // A failed read changes nothing on screen to wait for, so this gives it a turn to settle before
  // the count is checked.
  await act(async () => {});
  expect(count()).toBe('5');
});

test('signing out sets 0, and a signed-out foreground sends nothing', async () => {
  await startSignedIn(5);
  fireEvent.press(screen.getByTestId('logout'));
  await waitFor(() => expect(screen.getByTestId('state').props.children).toBe('out'));
  expect(count()).toBe('0');
  // Cleared after the sign-out, so the empty list below speaks only for the foreground return and
  // the press.
  shop.clearLog();
  foreground();
  fireEvent.press(screen.getByTestId('refresh'));
  await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('0'));
  expect(dashboardReads()).toEqual([]);
  expect(count()).toBe('0');
});

// The delayed read keeps the old session as its owner. Signing out changes the current owner and
// lands a higher read number, so the late 8 fails both conditions.
test('a reply that arrives after the session ended does not bring the count back', async () => {
  await startSignedIn(5);
  serverCount(8, { delayMs: 150 });
  foreground();
  fireEvent.press(screen.getByTestId('logout'));
  await waitFor(() => expect(screen.getByTestId('state').props.children).toBe('out'));
  // Outlasts the 150 ms delay, so the reply has had time to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  expect(count()).toBe('0');
});

test('one foreground listener at a time, gone with the provider', async () => {
  const view = await startSignedIn(2);
  expect(listeners.size).toBe(1);
  fireEvent.press(screen.getByTestId('logout'));
  await waitFor(() => expect(screen.getByTestId('state').props.children).toBe('out'));
  // Sign-out reruns the effect for the new session value: the old listener is removed and another
  // added, which keeps the size at 1.
  expect(listeners.size).toBe(1);
  view.unmount();
  expect(listeners.size).toBe(0);
});

test('outside any provider the count is 0 and a read sends nothing', async () => {
  function Outside() {
    const { pendingOnline, refreshPendingOnline } = useBadges();
    const [result, setResult] = useState('');
    return (
      <View>
        <Text testID="count">{String(pendingOnline)}</Text>
        <Text testID="result">{result}</Text>
        <Pressable
          testID="refresh"
          onPress={() => void refreshPendingOnline().then((n) => setResult(String(n)))}
        />
      </View>
    );
  }
  // Plain render, without the providers, leaves the context at its default value.
  render(<Outside />);
  fireEvent.press(screen.getByTestId('refresh'));
  await waitFor(() => expect(screen.getByTestId('result').props.children).toBe('0'));
  expect(count()).toBe('0');
  expect(shop.log()).toEqual([]);
});
