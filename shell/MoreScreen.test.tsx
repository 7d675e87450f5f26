/*
 * Runs the real routes on the More tab against a fake shop server, and checks which rows a role
 * sees, the language row and the sign-out question. Each test goes through openMore, which signs
 * in as a demo user and then clears the request log and haptic calls, so later assertions see only
 * what the test itself caused. The sign-out tests swap the native alert for a recorder and press
 * its buttons by calling their handlers.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { haptic } from '../ui/haptics';
import { hasStoredTokens } from '../session/session';
import { clearSession } from '../session/tokens';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { DEMO_USERS, freshShop, installShopFetch, type TestShop } from '../test/shop';

jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
jest.mock('../ui/haptics', () => ({ haptic: jest.fn() }));

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

/**
 * Takes the first demo user with the role. A role that no demo user has makes the lookup throw,
 * which fails the test at once.
 */
const emailOf = (role: string) => DEMO_USERS.find((u) => u.role === role)!.email;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
});

// Puts the real Alert.alert back after a test that used captureAlerts.
afterEach(() => jest.restoreAllMocks());

async function openMore(role: string, locale = 'en') {
  // The language is stored before the app renders, so the first screen already starts from it.
  store.put('tq.locale', locale);
  await storedSignIn(shop, { email: emailOf(role) });
  app = renderRouter('./routes', { initialUrl: '/more' });
  // The sign-out button stands for a finished screen; the log and the haptic mock are cleared only
  // after it appears, which drops the traffic of starting up.
  await waitFor(() => expect(screen.getByTestId('more-logout')).toBeTruthy());
  shop.clearLog();
  jest.mocked(haptic).mockClear();
}

/** The rows of the list as the user reads them: headings upper-cased, then row titles. */
function listed(): string[] {
  // Searching inside the list keeps the labels of the tab bar out of the result.
  const list = screen.getByTestId('more-scroll');
  return within(list)
    .getAllByText(/.+/)
    .map((node) => {
      // Children may be one string or several pieces; pieces such as 'Language', ' · ' and
      // 'English' are joined into 'Language · English'.
      const text = [node.props.children].flat().join('');
      return node.props.accessibilityRole === 'header' ? `# ${text}` : text;
    });
}

test('the reception user sees the rows of use_pos by section, with the language on Preferences', async () => {
  await openMore('reception');
  // The sessions row gets its own wait, since openMore has only waited for the sign-out button.
  await waitFor(() => expect(screen.getByTestId('more-sessions')).toBeTruthy());
  // An exact comparison in order, so an extra, missing or moved row fails as well as a renamed
  // one.
  expect(listed()).toEqual([
    '# Finance',
    'Take payment',
    'POS history',
    'Commission',
    '# Resources',
    'Services',
    'Products',
    'Low stock',
    'Packages',
    'Rooms',
    '# People',
    'Staff',
    'Attendance',
    '# Other',
    'Payment methods',
    'Booking poster',
    '# Account',
    'Preferences',
    'Language · English',
    'Phone sign-ins',
  ]);
  expect(screen.queryByTestId('more-settings')).toBeNull();
  expect(screen.queryByTestId('screen-back')).toBeNull();
});

test('in zh-HK the Preferences row reads 語言 · 繁體, and a row opens its screen', async () => {
  await openMore('admin', 'zh-HK');
  // Looks inside the row itself, so the same text elsewhere on the screen would not satisfy it.
  expect(within(screen.getByTestId('more-preferences')).getByText('語言 · 繁體')).toBeTruthy();
  expect(screen.getByTestId('more-audit')).toBeTruthy();
  expect(screen.getByTestId('more-booking-rules')).toBeTruthy();

  fireEvent.press(screen.getByTestId('more-record-payment'));
  await waitFor(() => expect(app.getPathname()).toBe('/record-payment'));
});

type AlertCall = { title: string; message?: string; buttons: AlertButton[] };

/**
 * Must be called before the press that raises the alert. Nothing is shown; each call is recorded
 * in the returned array, which keeps growing, and an alert without buttons is stored with an empty
 * list.
 */
function captureAlerts(): AlertCall[] {
  const calls: AlertCall[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    calls.push({ title, message, buttons: buttons ?? [] });
  });
  return calls;
}

test('cancelling the sign-out question leaves everything as it was', async () => {
  await openMore('reception');
  const alerts = captureAlerts();
  fireEvent.press(screen.getByTestId('more-logout'));

  expect(alerts).toHaveLength(1);
  expect(alerts[0].title).toBe('Sign out now?');
  // An absent message and an empty one are both accepted: the question has to stand on its title
  // alone.
  expect(alerts[0].message ?? '').toBe('');
  expect(alerts[0].buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancel', 'cancel'],
    ['Confirm sign out', 'destructive'],
  ]);
  // The cancel button may have no handler, hence the optional call.
  await act(async () => alerts[0].buttons[0].onPress?.());

  expect(app.getPathname()).toBe('/more');
  expect(screen.getByTestId('more-logout')).toBeTruthy();
  expect(shop.log().filter((r) => r.action === 'app_logout')).toEqual([]);
  expect(await hasStoredTokens()).toBe(true);
  // The single tap belongs to opening the question; cancelling adds no haptic.
  expect(jest.mocked(haptic).mock.calls).toEqual([['tap']]);

  // The button asks again after a cancel.
  fireEvent.press(screen.getByTestId('more-logout'));
  expect(alerts).toHaveLength(2);
});

test('confirming signs out on the server, forgets the sign-in and lands on sign-in', async () => {
  await openMore('reception');
  const alerts = captureAlerts();
  fireEvent.press(screen.getByTestId('more-logout'));
  // Button 1 is the destructive one, in the order that the cancel test pins down.
  await act(async () => alerts[0].buttons[1].onPress?.());

  await waitFor(() => expect(app.getPathname()).toBe('/login'));
  expect(shop.log().filter((r) => r.action === 'app_logout')).toHaveLength(1);
  expect(jest.mocked(haptic).mock.calls).toEqual([['tap'], ['warn']]);
  // Polled rather than read once, because the stored tokens may be removed only after the sign-in
  // screen has appeared.
  await waitFor(async () => expect(await hasStoredTokens()).toBe(false));
});

test('a sign-out that the server cannot hear still ends on sign-in', async () => {
  await openMore('reception');
  // Put in after openMore and limited to the sign-out action, so signing in and loading the screen
  // are unaffected.
  shop.fault({ script: 'auth', action: 'app_logout', drop: true });
  const alerts = captureAlerts();
  fireEvent.press(screen.getByTestId('more-logout'));
  await act(async () => alerts[0].buttons[1].onPress?.());
  await waitFor(() => expect(app.getPathname()).toBe('/login'));
});
