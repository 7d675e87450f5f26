/*
 * Drives the sign-in context against a test shop and an in-memory store, and checks the state it
 * reports: starting, locked, signed in or signed out. A probe component shows that state as text
 * and hands the live context to the tests, which call its methods inside act. What is stored
 * decides how the provider starts, so tests prepare the store before they mount. Stored items,
 * tokens in memory and the account epoch live outside the component tree, so the first two are
 * cleared before each test and the epoch is compared with an earlier reading.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '../test/render';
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
import { useAuth, type AuthContext } from './AuthProvider';
import { getAccountEpoch } from './epoch';
import { clearSession, holdTokens, peekTokens } from './tokens';

jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', deviceName: 'Counter', isDevice: true }));

const ADMIN = DEMO_USERS[0].email;
let shop: TestShop;
/**
 * The context value of Probe's latest render; read it again after each act, as an older copy may
 * hold an outdated session.
 */
let auth: AuthContext;

function Probe() {
  const value = useAuth();
  // No dependency list, so the effect runs after every render and `auth` keeps up.
  useEffect(() => {
    auth = value;
  });
  const { ready, locked, session, error } = value;
  // The order matters: `locked` counts only once `ready`, and a session shows only when not
  // locked.
  const state = !ready ? 'starting' : locked ? 'locked' : session ? 'signed in' : 'signed out';
  return (
    <>
      <Text testID="state">{state}</Text>
      <Text testID="who">{session ? `${session.user.email} @ ${session.branch.id}` : ''}</Text>
      <Text testID="error">{error}</Text>
    </>
  );
}

const text = (id: string) => screen.getByTestId(id).props.children;

beforeEach(async () => {
  store.reset();
  // The token module keeps its state between tests, so resetting the store alone is not enough.
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
});

/**
 * The start is asynchronous; waiting for the expected state keeps a test from acting on a provider
 * that is still starting.
 */
async function mount(expected: string) {
  renderWithProviders(<Probe />);
  await waitFor(() => expect(text('state')).toBe(expected));
}

test('useAuth outside the provider fails with "auth"', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Probe />)).toThrow('auth');
});

// The lock flag alone must not lead to the locked state, as there would be no sign-in to unlock.
test('lock flag on but nothing stored: signed out, without a request', async () => {
  store.put('tq.bio', '1');
  await mount('signed out');
  expect(shop.log()).toEqual([]);
});

describe('login', () => {
  test('signs in, clears the start error and raises the epoch by 2', async () => {
    await storedSignIn(shop, { lock: false });
    // The dropped `me` request makes the start fail and leaves an error text, which the sign-in
    // below has to clear.
    shop.fault({ script: 'auth', action: 'me', drop: true });
    await mount('signed out');
    expect(text('error')).not.toBe('');

    // Read after the start has settled, so the difference counts the sign-in alone.
    const before = getAccountEpoch();
    await act(() => auth.login(shop.base, DEMO_SHOP_SLUG, ADMIN, DEMO_PASSWORD));
    expect(text('state')).toBe('signed in');
    expect(text('who')).toMatch(new RegExp(`^${ADMIN} @ `));
    expect(text('error')).toBe('');
    expect(getAccountEpoch()).toBe(before + 2);
  });

  test('a follow-up restore that fails still ends signed in with the sign-in reply', async () => {
    await mount('signed out');
    shop.fault({ script: 'auth', action: 'me', drop: true });
    const session = await act(() => auth.login(shop.base, DEMO_SHOP_SLUG, ADMIN, DEMO_PASSWORD));
    expect(session.user.email).toBe(ADMIN);
    expect(text('state')).toBe('signed in');
    const sent = shop.log().map((r) => r.action);
    // Dashboard requests are left out because only the order of the sign-in calls matters here:
    // `app_login`, then the dropped `me`.
    expect(sent.filter((a) => a !== 'dashboard')).toEqual(['app_login', 'me']);
  });

  test('a refused sign-in changes nothing here and reaches the caller', async () => {
    await mount('signed out');
    const before = getAccountEpoch();
    let failure: unknown;
    await act(async () => {
      // The rejection is turned into a value inside act, so the state can be checked afterwards.
      failure = await auth
        .login(shop.base, DEMO_SHOP_SLUG, ADMIN, 'wrong password')
        .catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(text('state')).toBe('signed out');
    expect(getAccountEpoch()).toBe(before);
  });
});

describe('logout', () => {
  test('with the server unreachable: still signed out, the lock off, the epoch up by 2', async () => {
    await storedSignIn(shop, { lock: false });
    await mount('signed in');
    // Set only after mounting; set earlier, it could have made the start locked.
    store.put('tq.bio', '1');
    shop.fault({ script: 'auth', action: 'app_logout', drop: true });
    const before = getAccountEpoch();

    await act(() => auth.logout());
    expect(text('state')).toBe('signed out');
    expect(store.peek('tq.bio')).toBeNull();
    expect(store.peek('tq.access')).toBeNull();
    expect(peekTokens()).toBeNull();
    expect(getAccountEpoch()).toBe(before + 2);
  });
});

describe('switchBranch', () => {
  // Signs in and gives the id of a branch that is neither online nor the current one. Ids go
  // through Number before they are compared, and the demo shop must have such a branch.
  async function otherBranch() {
    await storedSignIn(shop, { lock: false });
    await mount('signed in');
    const { session } = auth;
    return Number(
      session!.branches.find((b) => b.kind !== 'online' && Number(b.id) !== session!.branch.id)!.id,
    );
  }

  test('gives the session its new branch without raising the epoch', async () => {
    const target = await otherBranch();
    const before = getAccountEpoch();
    await act(() => auth.switchBranch(target));
    expect(text('who')).toBe(`${ADMIN} @ ${target}`);
    expect(getAccountEpoch()).toBe(before);
  });

  test('a refused switch leaves the session as it was and reaches the caller', async () => {
    // Called only to get signed in; the id it gives is not used.
    await otherBranch();
    const who = text('who');
    let failure: unknown;
    await act(async () => {
      failure = await auth.switchBranch(999).catch((e: unknown) => e);
    });
    expect(failure).toBeInstanceOf(Error);
    expect(text('who')).toBe(who);
  });

  test('a switch that answers after a sign-out does not sign the user back in', async () => {
    const target = await otherBranch();
    // The switch is answered while the sign-out is still on its way to the server.
    shop.fault({ script: 'auth', action: 'app_switch_branch', delayMs: 50 });
    // The delays fix the order: the switch is answered after about 50 ms, the sign-out after about
    // 300 ms.
    shop.fault({ script: 'auth', action: 'app_logout', delayMs: 300 });
    let switching!: Promise<void>;
    let leaving!: Promise<void>;
    // Both calls start in the same act without being awaited, so they overlap; their promises are
    // kept to be awaited one by one.
    act(() => {
      switching = auth.switchBranch(target);
      leaving = auth.logout();
    });
    await act(() => switching);
    // Signed out already, although the server's answer to the sign-out is still to come; the
    // switch reply must not put a session back.
    expect(text('state')).toBe('signed out');
    await act(() => leaving);
    expect(text('state')).toBe('signed out');
  });
});

describe('unlock', () => {
  test('with the unlocked tokens in memory, the locked start becomes signed in', async () => {
    const tokens = await storedSignIn(shop, { lock: true });
    await mount('locked');
    // A locked start sends nothing to the shop until it is unlocked.
    expect(shop.log()).toEqual([]);

    // Puts the tokens in memory first, since unlock works from what is held there.
    holdTokens(tokens, true);
    await act(() => auth.unlock());
    expect(text('state')).toBe('signed in');
  });

  test('while nothing is in memory and the sign-in is still stored, it stays locked', async () => {
    await storedSignIn(shop, { lock: true });
    await mount('locked');
    // With no tokens in memory, calling unlock is not enough to get in, and the stored sign-in
    // keeps the state from falling to signed out.
    await act(() => auth.unlock());
    expect(text('state')).toBe('locked');
  });
});
