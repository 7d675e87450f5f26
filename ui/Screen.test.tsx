/*
 * Tests the frame around a page: the branch chip and its sheet, the back and search buttons, and
 * the offline line. Each test starts with an empty device store and a new in-memory shop that
 * answers fetches. Signing in leaves a stored sign-in for a role, and it must come before the
 * router is rendered, because the session is restored during rendering. Tests then press the chip
 * or buttons and check both the screen and the requests the shop has logged. Network changes are
 * simulated by calling the captured listeners.
 */
import { Text } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { clearSession } from '../session/tokens';
import { Providers } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { DEMO_USERS, freshShop, installShopFetch, type TestShop } from '../test/shop';
import { Screen } from './Screen';

jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

/**
 * The `mock` prefix is required: Jest lets a hoisted mock factory refer to an outside variable
 * only when its name starts that way.
 */
const mockListeners: ((state: unknown) => void)[] = [];
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    // Keeps each listener so a test can send it a network state; the returned function removes it
    // again, so unmounted screens are no longer called.
    addEventListener: (listener: (state: unknown) => void) => {
      mockListeners.push(listener);
      return () => mockListeners.splice(mockListeners.indexOf(listener), 1);
    },
  },
}));

const emailOf = (role: string) => DEMO_USERS.find((u) => u.role === role)!.email;

/**
 * Replaced before each test, since tests edit its branches and users directly.
 */
let shop: TestShop;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
});

/** A sign-in left on the device; the authentication context restores it from the server. */
async function signedInAs(role: string) {
  await storedSignIn(shop, { email: emailOf(role) });
  // Empties the log after the sign-in is stored, so a test reads only requests made from here on.
  shop.clearLog();
}

/**
 * Renders a router with two routes: the framed page at "/" and a plain page at "/search" for the
 * search button to reach. Call it after any sign-in has been stored.
 */
function start(props: { back?: boolean; onBack?: () => void } = {}) {
  return renderRouter(
    {
      index: () => (
        <Screen title="Sales" {...props}>
          <Text>body</Text>
        </Screen>
      ),
      search: () => <Text>search page</Text>,
    },
    { initialUrl: '/', wrapper: Providers },
  );
}

const chip = () => screen.findByTestId('branch-chip');
/**
 * Only the branch switch requests, in the order the shop logged them.
 */
const switches = () => shop.log().filter((r) => r.action === 'app_switch_branch');
/**
 * Lists the labels of the buttons on screen except search. The chip is a button too, so its label
 * is part of the result.
 */
const sheetRows = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((label) => label !== '搜尋功能');

describe('branch chip', () => {
  test('without can_switch_branch the chip is a static label, even with several branches', async () => {
    // Two branches are granted so that the missing permission, not a lack of choice, is what makes
    // the chip static.
    shop.shop.users.find((u) => u.role === 'reception')!.branch_ids = [1, 2];
    await signedInAs('reception');
    start();
    // Pressing the plain label must open no sheet, so the second branch's name never appears.
    fireEvent.press(await screen.findByText('Central'));
    expect(screen.queryByTestId('branch-chip')).toBeNull();
    expect(screen.queryByText('Causeway Bay')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Central' })).toBeNull();
  });

  test.each([
    // Mong Kok's is_pos_sellable arrives as the text "0"; Kowloon Bay's is missing.
    ['admin', ['全部分店', 'Central', 'Causeway Bay', 'Kowloon Bay']],
    // No manage_roles: no all-branches row.
    ['manager', ['Central', 'Causeway Bay', 'Kowloon Bay']],
  ])('%s: online and unsellable branches are left out', async (role, rows) => {
    (shop.shop.branches[2] as { is_pos_sellable: unknown }).is_pos_sellable = '0';
    const extra = { ...shop.shop.branches[0], id: 6, name: 'Kowloon Bay' };
    // The copied branch brings its flag along, so the key is deleted to test a missing flag, which
    // counts as sellable; the text "0" does not.
    delete (extra as { is_pos_sellable?: unknown }).is_pos_sellable;
    shop.shop.branches.push(extra);
    // The user must also be granted the new branch with id 6.
    shop.shop.users.find((u) => u.role === role)!.branch_ids.push(6);
    await signedInAs(role);
    start();
    fireEvent.press(await chip());
    // The chip's own label first, then the sheet's rows.
    expect(sheetRows()).toEqual(['Central', ...rows]);
  });

  test('a pick switches the branch on the server and the chip follows; all branches sends 0', async () => {
    await signedInAs('admin');
    start();
    fireEvent.press(await chip());
    fireEvent.press(screen.getByRole('button', { name: 'Causeway Bay' }));
    // The chip changes only after the request has been answered, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('Causeway Bay'),
    );
    // Mong Kok was a row of the sheet, so its absence shows that the pick closed it.
    expect(screen.queryByRole('button', { name: 'Mong Kok' })).toBeNull();

    fireEvent.press(screen.getByTestId('branch-chip'));
    fireEvent.press(screen.getByRole('button', { name: '全部分店' }));
    await waitFor(() => expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('全部分店'));
    // Ids arrive as text: "2" for Causeway Bay, then "0" for all branches.
    expect(switches().map((r) => r.body)).toEqual([{ branch_id: '2' }, { branch_id: '0' }]);
  });

  test("a refused switch shows the server's message, the next pick clears it, a lost one shows errBranch", async () => {
    await signedInAs('admin');
    start();
    const opened = await chip();
    // The chip was found first, so the app has already loaded its list and the removed branch can
    // still be picked.
    shop.shop.branches.splice(1, 1); // Causeway Bay closes while the app still lists it
    fireEvent.press(opened);
    fireEvent.press(screen.getByRole('button', { name: 'Causeway Bay' }));
    expect(await screen.findByText('沒有這間分店。')).toBeTruthy();
    expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('Central');

    // The request is dropped this time, so there is no server message to show and the app's own
    // text appears.
    shop.fault({ script: 'auth', action: 'app_switch_branch', drop: true });
    fireEvent.press(screen.getByTestId('branch-chip'));
    fireEvent.press(screen.getByRole('button', { name: 'Mong Kok' }));
    // Checked straight after the press, without waiting, so it is the pick itself that clears the
    // old message and not its outcome.
    expect(screen.queryByText('沒有這間分店。')).toBeNull();
    expect(await screen.findByText('未能切換分店')).toBeTruthy();
    expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('Central');
  });

  test('of two quick picks the later one wins in the app and on the server', async () => {
    await signedInAs('admin');
    start();
    // The first reply is slow, so without ordering it would land last.
    shop.fault({ script: 'auth', action: 'app_switch_branch', delayMs: 80 });
    fireEvent.press(await chip());
    fireEvent.press(screen.getByRole('button', { name: 'Causeway Bay' }));
    // The second pick waits until the first request has reached the shop; otherwise the two would
    // not overlap as intended.
    await waitFor(() => expect(switches()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('branch-chip'));
    fireEvent.press(screen.getByRole('button', { name: 'Mong Kok' }));
    await waitFor(() => expect(switches()).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('Mong Kok'));
    // renderRouter runs on fake timers.
    await act(() => jest.advanceTimersByTimeAsync(120));
    expect(screen.getByTestId('branch-chip')).toHaveAccessibleName('Mong Kok');
    // The shop's newest sign-in must hold branch 3, Mong Kok, so the server agrees with the chip.
    expect(shop.shop.signins.at(-1)?.branch_id).toBe(3);
  });
});

describe('frame', () => {
  // The path is still "/" after the back press, which shows that `onBack` ran in place of any
  // navigation.
  test('search opens /search; onBack replaces the back button; the offline line follows the listener', async () => {
    await signedInAs('reception');
    const onBack = jest.fn();
    const app = start({ back: true, onBack });
    await screen.findByText('Central');
    fireEvent.press(screen.getByTestId('screen-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');

    expect(screen.queryByText('網絡中斷，資料未能更新')).toBeNull();
    // The device is connected but the internet is unreachable, and that alone must bring up the
    // offline line.
    act(() => mockListeners.forEach((l) => l({ isConnected: true, isInternetReachable: false })));
    expect(screen.getByText('網絡中斷，資料未能更新')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '搜尋功能' }));
    await waitFor(() => expect(app.getPathname()).toBe('/search'));
  });

  // No sign-in is stored here, so the frame is drawn without a user. The back button is missing
  // because `back` was not passed.
  test('without a session the bar has no chip but keeps search', async () => {
    start();
    expect(await screen.findByRole('button', { name: '搜尋功能' })).toBeTruthy();
    expect(screen.queryByTestId('branch-chip')).toBeNull();
    expect(screen.queryByTestId('screen-back')).toBeNull();
  });
});
