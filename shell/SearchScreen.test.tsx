/*
 * Runs the search screen inside the app's real routes against a fake shop server. openSearch signs
 * in under a role, waits for the start page, pushes the search route and clears the request log; a
 * test then types, moves the clock with wait, and compares the rows shown with the requests
 * logged. Timers are faked only after the screen is open, so starting up runs on real time. Shop
 * and app are shared variables, filled anew for each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { clearSession } from '../session/tokens';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { DEMO_USERS, freshShop, installShopFetch, type TestShop } from '../test/shop';

jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

let shop: TestShop;
let app: ReturnType<typeof renderRouter>;

const emailOf = (role: string) => DEMO_USERS.find((u) => u.role === role)!.email;

beforeEach(async () => {
  store.reset();
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
});

// openSearch may leave the fake clock in place, and the next test has to start up on the real one.
afterEach(() => jest.useRealTimers());

async function openSearch(role = 'reception', { fakeClock = true } = {}) {
  store.put('tq.locale', 'en');
  await storedSignIn(shop, { email: emailOf(role) });
  app = renderRouter('./routes');
  // Waits for the start-up redirect to finish, so that it cannot replace the search route pushed
  // next.
  await waitFor(() => expect(app.getPathname()).toBe('/pos'));
  // Pushed over the tabs, as the top bar's search button does.
  act(() => router.push('/search'));
  await waitFor(() => expect(screen.getByText('Phone sign-ins')).toBeTruthy());
  expect(app.getPathname()).toBe('/search');
  // Only the field's own timer runs on the fake clock; the shop still answers on real ticks.
  if (fakeClock) jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Drops the requests made while starting, so later counts cover the search alone.
  shop.clearLog();
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('search-query'), text);
}

/** Lets the clock run on, then lets the shop's reply reach the screen. */
async function wait(ms: number) {
  // Two steps: the first fires the delay timer, which sends the request; the second gives the
  // reply twenty real event-loop turns to arrive, as setImmediate is not faked.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
  });
}

const searches = () =>
  shop
    .log()
    .filter((r) => r.script === 'customers' && r.action === 'list')
    .map((r) => r.query);

/**
 * Asks for the header role because a tab row carries the same word.
 */
const customersHeading = () => screen.queryByRole('header', { name: 'Customers' });

/** Row titles in the order the user reads them. */
const rows = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

test('an empty query lists every tab and permitted destination, and searches no customers', async () => {
  await openSearch();
  const field = screen.getByTestId('search-query');
  expect(field.props).toMatchObject({
    accessibilityLabel: 'Search features or customers',
    autoFocus: true,
  });
  expect(screen.queryByText('Customers', { exact: true })).toBeTruthy(); // the tab row
  expect(rows()).toEqual(
    expect.arrayContaining(['POS', 'Bookings', 'Overview', 'Take payment', 'Phone sign-ins']),
  );
  expect(rows()).not.toContain('Settings');
  expect(rows()).not.toContain('More');
  await wait(1000);
  // Destinations alone fill the list: an empty query starts no timer, however long the clock runs.
  expect(searches()).toEqual([]);
});

test('customers are searched from two characters, 250 ms after the last change, trimmed', async () => {
  await openSearch();
  type('c');
  await wait(1000);
  expect(searches()).toEqual([]);

  type('ch');
  // At 200 ms the text changes and the first timer is dropped. The new one is still waiting after
  // 249 ms and fires on the next, so "ch" is never sent and "cha" goes out once, without its
  // spaces.
  await wait(200);
  type('  cha ');
  await wait(249);
  expect(searches()).toEqual([]);
  await wait(1);
  expect(searches()).toEqual([{ action: 'list', search: 'cha', per_page: '8' }]);
  expect(customersHeading()).not.toBeNull();
  expect(screen.getByText('Chan Tai Man')).toBeTruthy();
  expect(screen.getByText('91234567')).toBeTruthy();

  // Back under two characters: the rows go at once and nothing is sent.
  type('c ');
  // "c " is three keystrokes' worth of nothing to search: trimmed, it is one character. The check
  // comes before any wait, so the rows must go with the change itself.
  expect(screen.queryByText('Chan Tai Man')).toBeNull();
  await wait(1000);
  expect(searches()).toHaveLength(1);
});

test('destinations ignore case while the customer search sends the text as typed', async () => {
  await openSearch('admin');
  // Matches "Reports" despite the capitals, yet the request below must carry "REP" unchanged.
  type('REP');
  expect(screen.getByText('Reports')).toBeTruthy();
  expect(screen.queryByText('Take payment')).toBeNull();
  await wait(250);
  expect(searches()).toEqual([{ action: 'list', search: 'REP', per_page: '8' }]);
});

test('rows stay during the next wait; a failure empties them and shows Nothing here', async () => {
  await openSearch();
  type('lee');
  await wait(250);
  expect(screen.getByText('Lee Ka Yan')).toBeTruthy();

  shop.fault({ script: 'customers', action: 'list', status: 500 });
  type('leex');
  // 100 ms and then 150 ms make up the 250 ms delay, so the old rows are seen while it runs and
  // gone once the failure is in.
  await wait(100);
  expect(screen.getByText('Lee Ka Yan')).toBeTruthy();
  await wait(150);
  expect(screen.queryByText('Lee Ka Yan')).toBeNull();
  expect(customersHeading()).toBeNull();
  expect(screen.getByText('Nothing here')).toBeTruthy();
  // No error text of any kind.
  expect(screen.queryByText(/fail/i)).toBeNull();
});

test('a reply for an older query never replaces the latest one', async () => {
  await openSearch();
  // "chan" is sent at 250 ms and due at 1050. "wong" is sent at 500 and answered without the
  // delay, so the older reply comes in second.
  shop.fault({ script: 'customers', action: 'list', delayMs: 800 });
  type('chan');
  await wait(250);
  type('wong');
  await wait(250);
  expect(screen.getByText('Wong Mei Ling')).toBeTruthy();
  // The slow reply for "chan" arrives now and is dropped.
  await wait(800);
  expect(searches().map((q) => q.search)).toEqual(['chan', 'wong']);
  expect(screen.queryByText('Chan Tai Man')).toBeNull();
  expect(screen.getByText('Wong Mei Ling')).toBeTruthy();

  // Nor does a late reply come back after the query became too short.
  shop.fault({ script: 'customers', action: 'list', delayMs: 800 });
  type('ho');
  await wait(250);
  // One character sends nothing, but it still outdates the request for "ho" that is under way.
  type('h');
  await wait(800);
  expect(screen.queryByText('Ho Wing Sze')).toBeNull();
});

test('a user without the customer right gets destinations only, and no message', async () => {
  await openSearch('therapist');
  type('booking');
  await wait(250);
  // The request does go out, as the screen does not check the right itself; the section stays away
  // because no customer rows come of it.
  expect(searches()).toHaveLength(1);
  expect(rows()).toContain('Booking poster');
  expect(customersHeading()).toBeNull();
  expect(screen.queryByText(/permission/i)).toBeNull();
});

test('a customer row opens the customer, a tab row the tab', async () => {
  // On the real clock: the navigator's own timers must not run on the fake one.
  await openSearch('reception', { fakeClock: false });
  type('lee');
  await waitFor(() => expect(screen.getByText('Lee Ka Yan')).toBeTruthy());
  fireEvent.press(screen.getByText('Lee Ka Yan'));
  await waitFor(() => expect(app.getPathname()).toBe('/customer/3'));

  // The search screen stayed mounted under the customer page, so going back returns to it.
  act(() => router.back());
  await waitFor(() => expect(app.getPathname()).toBe('/search'));
  // Matches inside "Overview", so a label need not start with the query. Destinations are filtered
  // while rendering, and the row can be pressed without a wait.
  type('VIEW');
  fireEvent.press(screen.getByText('Overview'));
  await waitFor(() => expect(app.getPathname()).toBe('/dashboard'));
});
