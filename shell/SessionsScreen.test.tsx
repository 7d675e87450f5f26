/*
 * Renders the sessions screen in a small router and plays its reads and revokes against a test
 * shop. The store double, the shop and the alert spy are rebuilt before each test; `open()` then
 * signs in, clears the request log and renders, so a fault for the first read has to be set before
 * it. Tests press a row's button, the alert spy answers with the button named in `answer`, and the
 * result is read from the rows, the current path and the requests that `sent()` finds in the log.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Text, type AlertButton } from 'react-native';

import { REFRESH_BIO_SERVICE } from '../session/secureStore';
import { clearSession } from '../session/tokens';
import { Providers } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { freshShop, installShopFetch, type TestShop } from '../test/shop';
import { SessionsScreen } from './SessionsScreen';

// Jest lifts these mocks above the imports, so the factory has to `require` the double itself
// instead of using the imported `store`.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
// The later key wins over the spread, so a biometric check passes here whatever the double would
// answer.
jest.mock('expo-local-authentication', () => ({
  ...require('../test/platformDoubles').localAuthenticationDouble(),
  authenticateAsync: jest.fn(async () => ({ success: true })),
}));
jest.mock('expo-device', () => ({ modelName: 'Pixel 8', deviceName: 'Counter', isDevice: true }));

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;
/** What the user answers in the next alert, by the button's text. */
let answer = 'Revoke';
let asked: { title: string; message?: string; buttons: AlertButton[] }[] = [];

// `clearAllMocks` forgets recorded calls but keeps implementations, so the passing biometric
// answer stays. The alert spy is given its implementation again each time, because one test below
// swaps it for another.
beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  answer = 'Revoke';
  asked = [];
  jest.clearAllMocks();
  // The alert is recorded before a button is pressed, so `asked` holds it even if the handler
  // fails. The press happens inside the `alert` call itself, and an `answer` that matches no
  // button leaves the question open.
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons = []) => {
    asked.push({ title, message, buttons });
    buttons.find((b) => b.text === answer)?.onPress?.();
  });
});

/** The admin signed in on this device, which sees every sign-in of the shop. */
async function open() {
  // The log is cleared after the sign-in and before rendering, so request counts start with the
  // mounted app. The locale must be stored by then too, as the tests compare English texts.
  await storedSignIn(shop);
  store.put('tq.locale', 'en');
  shop.clearLog();
  app = renderRouter(
    {
      sessions: SessionsScreen,
      // Gives `/login` somewhere to land after this device's own sign-in is revoked, without
      // drawing the real form.
      login: () => <Text>sign-in page</Text>,
      search: () => <Text>search page</Text>,
    },
    { initialUrl: '/sessions', wrapper: Providers },
  );
  // The list may still be loading when this returns, so a test that needs a row waits for that row
  // itself.
  await screen.findByTestId('branch-chip');
}

/**
 * Looked up at each call because `beforeEach` replaces the shop; it needs the sign-in made by
 * `open()`.
 */
const current = () => shop.shop.signins.find((s) => s.device_label === 'Jest device')!;
const sent = (action: string) => shop.log().filter((r) => r.action === action);
const row = (id: number) => screen.getByTestId(`session-row-${id}`);
/**
 * The pattern needs at least one character, so empty texts are left out. The button's label is
 * part of the row, which is why 'Revoke' comes last in the expected lists.
 */
const rowText = (id: number) =>
  within(row(id))
    .getAllByText(/.+/)
    .map((n) => n.props.children);

// The records are altered before `open()` because the screen reads the list once at mount and
// would not notice later changes.
test('lists every sign-in in the server order with its title and subtitle', async () => {
  shop.shop.signins.find((s) => s.id === 1)!.device_label = '  ';
  shop.shop.users.find((u) => u.role === 'reception')!.name = '';
  await open();
  await screen.findByTestId(`session-row-${current().id}`);

  // The prefix is cut off to get the id, so `session-row-2` gives 2. Comparing the whole array
  // checks the order as well as the rows present.
  const ids = screen
    .getAllByTestId(/^session-row-/)
    .map((node) => Number(String(node.props.testID).slice('session-row-'.length)));
  expect(ids).toEqual([current().id, 2, 1]);

  const mine = current();
  expect(rowText(mine.id)).toEqual([
    'Jest device',
    `This device · Ada Admin · ${mine.created_at}`,
    'Revoke',
  ]);
  // A blank label falls back to the app's name; a missing staff name leaves no stray " · ".
  const pixel = shop.shop.signins.find((s) => s.id === 1)!;
  expect(rowText(1)).toEqual(['Tressora', `Mandy Manager · ${pixel.created_at}`, 'Revoke']);
  const tablet = shop.shop.signins.find((s) => s.id === 2)!;
  expect(rowText(2)).toEqual(['Galaxy Tab S9', tablet.created_at, 'Revoke']);
  expect(screen.queryByText('Loading')).toBeNull();
});

// A fault with status 200 is an ordinary successful reply with a chosen body, so this follows the
// success path and shows the empty text instead of an error.
test('an empty list says so', async () => {
  shop.fault({
    script: 'auth',
    action: 'app_sessions',
    status: 200,
    body: { success: true, data: { sessions: [] } },
  });
  await open();
  expect(await screen.findByText('Nothing here')).toBeTruthy();
  expect(screen.queryAllByTestId(/^session-row-/)).toEqual([]);
});

test.each([
  // A transport failure falls back to the screen's title text, which the bar shows as well.
  [
    'the server refuses',
    { status: 403, body: { success: false, message: 'No access' } },
    'No access',
    0,
  ],
  ['the connection drops', { drop: true }, 'Phone sign-ins', 1],
])('a failed read (%s) shows its message, and retry reads again', async (_n, fault, text, also) => {
  shop.fault({ script: 'auth', action: 'app_sessions', ...fault });
  await open();
  // `also` counts where the text stands apart from the error line. For the dropped connection that
  // is the title, so two matches are expected while the error shows and one after the retry; for
  // 'No access' it is one, then none.
  await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(also + 1));
  expect(screen.queryAllByTestId(/^session-row-/)).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByTestId(`session-row-${current().id}`);
  expect(screen.queryAllByText(text)).toHaveLength(also);
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  // The failed read is logged too: one at mount and one from Retry.
  expect(sent('app_sessions')).toHaveLength(2);
});

describe('revoke', () => {
  test('asks first; Cancel sends nothing', async () => {
    answer = 'Cancel';
    await open();
    fireEvent.press(await screen.findByTestId('session-revoke-2'));
    // Lets pending promise work finish first; otherwise the empty log could merely mean that a
    // request had not gone out yet.
    await act(async () => {});
    expect(asked).toHaveLength(1);
    expect(asked[0].title).toBe('Revoke');
    expect(asked[0].message).toBe('Revoke this sign-in?');
    expect(asked[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Revoke', 'destructive'],
    ]);
    expect(sent('app_revoke')).toEqual([]);
    expect(row(2)).toBeTruthy();
  });

  test("another device's sign-in ends on the server and leaves the list", async () => {
    await open();
    fireEvent.press(await screen.findByTestId('session-revoke-2'));
    await waitFor(() => expect(screen.queryByTestId('session-row-2')).toBeNull());
    // The id travels as the string '2', although the shop's record holds the number 2.
    expect(sent('app_revoke').map((r) => r.body)).toEqual([{ token_id: '2' }]);
    expect(sent('app_revoke')[0].method).toBe('POST');
    expect(shop.shop.signins.find((s) => s.id === 2)!.ended_at).not.toBeNull();
    // The second read shows that the row goes because the list is fetched again after the revoke,
    // with the shop now counting the sign-in as ended.
    expect(sent('app_sessions')).toHaveLength(2);
    expect(row(current().id)).toBeTruthy();
    expect(app.getPathname()).toBe('/sessions');
  });

  test("this device's own sign-in signs out here and opens sign-in", async () => {
    await open();
    // Signing out turns the lock off too.
    store.put('tq.bio', '1');
    const mine = current().id;
    fireEvent.press(await screen.findByTestId(`session-revoke-${mine}`));
    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(sent('app_revoke').map((r) => r.body)).toEqual([{ token_id: String(mine) }]);
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    // The screen awaits `logout()` before it replaces the route, so the stored keys can be checked
    // as soon as `/login` is reached.
    for (const key of ['tq.access', 'tq.refresh', 'tq.session', 'tq.bio']) {
      expect(store.peek(key)).toBeNull();
    }
    // The refresh token has a separate entry under the biometric service, which the check of the
    // plain key does not cover.
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
  });

  test.each([
    // The drop's fallback text is the buttons' own label: three rows and the note.
    ['the server refuses', { status: 404, body: { success: false, message: 'Gone' } }, 'Gone', 1],
    ['the connection drops', { drop: true }, 'Revoke', 4],
  ])('a failed revoke (%s) shows its message and keeps the row', async (_n, fault, text, count) => {
    await open();
    await screen.findByTestId('session-revoke-2');
    // Set once the list is drawn and only for `app_revoke`, so the three rows are there when the
    // revoke fails.
    shop.fault({ script: 'auth', action: 'app_revoke', ...fault });
    fireEvent.press(screen.getByTestId('session-revoke-2'));
    // With the dropped connection three labels match before the failure, so waiting for four
    // cannot succeed early.
    await waitFor(() => expect(screen.getAllByText(text)).toHaveLength(count));
    expect(row(2)).toBeTruthy();
    expect(sent('app_sessions')).toHaveLength(1);
    expect(app.getPathname()).toBe('/sessions');
  });

  // The id 'abc' yields no token id, so the test ID falls back to the row's index, 0. The screen
  // stops before asking, and the two 'Revoke' texts are the button and the error line.
  test('a row whose id is not a number sends nothing', async () => {
    shop.fault({
      script: 'auth',
      action: 'app_sessions',
      status: 200,
      body: { success: true, data: [{ device_label: 'Old phone', id: 'abc' }] },
    });
    await open();
    fireEvent.press(await screen.findByTestId('session-revoke-0'));
    await act(async () => {});
    expect(asked).toEqual([]);
    expect(sent('app_revoke')).toEqual([]);
    expect(screen.getAllByText('Revoke')).toHaveLength(2);
  });

  test('buttons are off while a revoke runs, so one row is never sent twice', async () => {
    // Holds the alert's answer back, so the first revoke is still waiting for confirmation when
    // the second press comes. One alert for two presses shows the second was ignored, and only
    // then is the first confirmed.
    let confirm: (() => void) | undefined;
    jest.mocked(Alert.alert).mockImplementation((_t, _m, buttons = []) => {
      confirm = () => buttons.find((b) => b.text === 'Revoke')?.onPress?.();
    });
    await open();
    fireEvent.press(await screen.findByTestId('session-revoke-2'));
    fireEvent.press(screen.getByTestId('session-revoke-2'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    await act(async () => confirm?.());
    await waitFor(() => expect(screen.queryByTestId('session-row-2')).toBeNull());
    expect(sent('app_revoke')).toHaveLength(1);
  });
});
