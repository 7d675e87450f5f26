/*
 * Checks the bottom tab bar: its pending badge, its selection and what a press does. Most tests
 * run the real routes against a fake shop server, with signedInOnPos storing a sign-in and waiting
 * for the point of sale. The last test mounts the bar alone with a hand-made navigation object,
 * because it needs a press that a listener cancels. Storage, session and server are renewed before
 * each test, so no count or sign-in carries over.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { clearSession } from '../session/tokens';
import { renderWithProviders } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { freshShop, installShopFetch, type TestShop } from '../test/shop';
import { haptic } from '../ui/haptics';
import { MaterialBar, type MaterialBarProps } from './MaterialBar';

// Jest lifts these mock calls above the imports, so the factories load their doubles with require
// instead of using imported names.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('expo-local-authentication', () =>
  require('../test/platformDoubles').localAuthenticationDouble(),
);
jest.mock('../ui/haptics', () => ({ haptic: jest.fn() }));

const tapped = jest.mocked(haptic);
let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  // The haptic mock lives as long as the module, so without this the exact call counts below would
  // include taps from earlier tests.
  tapped.mockClear();
});

/** Signed in on the point of sale, with the server reporting `pending` waiting requests. */
async function signedInOnPos(pending: unknown = 0) {
  // The canned dashboard answer is in place before the app renders, so even the first request for
  // the count receives it.
  shop.fault({
    script: 'auth',
    action: 'dashboard',
    status: 200,
    body: { success: true, data: { pending_online: pending, kpis: {} } },
    times: -1,
  });
  await storedSignIn(shop);
  app = renderRouter('./routes', { initialUrl: '/' });
  // The app starts at the root and redirects; waiting here means a test does not press tabs
  // halfway through that move.
  await waitFor(() => expect(app.getPathname()).toBe('/pos'));
}

describe('the pending-online badge', () => {
  // 250 shows that large counts are not shortened, and the string '12' that a count sent as text
  // is displayed the same way.
  test.each([
    [7, '7'],
    [250, '250'],
    ['12', '12'],
  ])('a count of %p shows "%s" on the appointments tab only', async (pending, shown) => {
    await signedInOnPos(pending);
    const badge = await screen.findByTestId('tab-badge');
    expect(badge).toHaveTextContent(shown, { exact: true });
    // Finding the same node inside the appointments tab proves where the badge sits; the count of
    // one then rules out the other tabs.
    expect(within(screen.getByTestId('tab-appointments')).getByTestId('tab-badge')).toBe(badge);
    expect(screen.getAllByTestId('tab-badge')).toHaveLength(1);
  });

  test('a count of 0 shows no badge', async () => {
    await signedInOnPos(0);
    // Waits until the dashboard has been requested. Checking for a missing badge straight after
    // rendering would pass before the count was even asked for.
    await waitFor(() => expect(shop.log().some((r) => r.action === 'dashboard')).toBe(true));
    expect(screen.queryByTestId('tab-badge')).toBeNull();
  });
});

describe('pressing a tab', () => {
  test('another tab: a tap and the switch; the selected tab: nothing at all', async () => {
    await signedInOnPos();
    expect(screen.getByTestId('tab-pos')).toBeSelected();

    fireEvent.press(screen.getByTestId('tab-customers'));
    await waitFor(() => expect(app.getPathname()).toBe('/customers'));
    expect(screen.getByTestId('tab-customers')).toBeSelected();
    expect(tapped).toHaveBeenCalledTimes(1);
    expect(tapped).toHaveBeenCalledWith('tap');

    // The whole router state is compared as text, so a change that leaves the path alone, such as
    // a pushed duplicate, would show too.
    const before = JSON.stringify(app.getRouterState());
    fireEvent.press(screen.getByTestId('tab-customers'));
    expect(JSON.stringify(app.getRouterState())).toBe(before);
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  test('a listener that cancels the press keeps the tab where it is', async () => {
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: true })),
      navigate: jest.fn(),
    };
    // Index 0 selects pos, so pressing more would normally navigate, and only the cancelled event
    // can hold it back.
    const props = {
      state: {
        index: 0,
        routes: [
          { key: 'pos-1', name: 'pos' },
          { key: 'more-1', name: 'more' },
        ],
      },
      navigation,
    } as unknown as MaterialBarProps;
    renderWithProviders(<MaterialBar {...props} />);
    // Lets asynchronous work started by the providers settle before the press.
    await act(async () => {});

    fireEvent.press(screen.getByTestId('tab-more'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'more-1',
      canPreventDefault: true,
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(tapped).not.toHaveBeenCalled();
  });
});
