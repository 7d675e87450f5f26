/*
 * Runs the search rules from candidate rows to matched labels, then the separate path for
 * customers, from typed text to query and from raw rows to hits. Places depend on the session's
 * permissions and on the English labels, so both are fixed here. Expected lists are ordered: tabs
 * first, then More rows in their table order.
 */
import { translate } from '../i18n/catalog';
import type { Session } from '../session/types';
import { customerHits, customerQuery, matchDestinations, searchCandidates } from './searchRules';

const en = (key: string) => translate('en', key);

const reception: Session = {
  user: { id: 3, name: 'Rita', email: 'reception@demo.test', role: 'reception' },
  permissions: ['use_pos'],
  branch: { id: 1, name: 'Central', gods_eye: false },
  branches: [],
  can_switch_branch: false,
  locale: 'en',
  tenant: { slug: 'demo', name: 'Demo' },
};

/**
 * The default applies only to undefined, so passing null really does test the case without a
 * session.
 */
const labels = (query: string, session: Session | null = reception) =>
  matchDestinations(searchCandidates(en, session), query).map((r) => r.label);

test('an empty query lists the four tabs, then every row the session may see', () => {
  expect(labels('')).toEqual([
    'POS',
    'Bookings',
    'Customers',
    'Overview',
    'Take payment',
    'POS history',
    'Commission',
    'Services',
    'Products',
    'Low stock',
    'Packages',
    'Rooms',
    'Staff',
    'Attendance',
    'Payment methods',
    'Booking poster',
    'Preferences',
    'Phone sign-ins',
  ]);
  // Blanks alone count as an empty query, and without a session the rows open to everyone remain
  // beside the tabs.
  expect(labels('   ', null)).toEqual([
    'POS',
    'Bookings',
    'Customers',
    'Overview',
    'Commission',
    'Booking poster',
    'Preferences',
    'Phone sign-ins',
  ]);
});

test.each([
  ['REP', [], 'Reports is not the reception’s'],
  ['oo', ['Bookings', 'Rooms', 'Booking poster'], 'anywhere in the label'],
  ['  pOs ', ['POS', 'POS history', 'Booking poster'], 'blanks and case ignored'],
  ['more', [], 'the More tab is not a place'],
  ['ment', ['Take payment', 'Payment methods'], 'inside a word'],
])('%s finds %j (%s)', (query, expected) => {
  expect(labels(query)).toEqual(expected);
});

test('a tab row leads to the tab; the dashboard is one, More is not', () => {
  const rows = searchCandidates(en, reception);
  // `toEqual` fails on an extra defined field, so a tab row must carry no `section`, unlike a More
  // row.
  expect(rows.find((r) => r.label === 'Overview')).toEqual({
    href: '/(tabs)/dashboard',
    label: 'Overview',
    show: true,
  });
  expect(rows.some((r) => r.href.includes('more'))).toBe(false);
  const admin = { ...reception, permissions: ['view_reports'] };
  // The same 'REP' finds nothing for the reception session; the added `view_reports` is what
  // brings the row in.
  expect(matchDestinations(searchCandidates(en, admin), 'REP').map((r) => r.href)).toEqual([
    '/reports',
  ]);
});

// The length is measured after trimming and must reach two characters: ' a ' is held back, '陳大'
// goes out. Letter case is kept, as 'REP' shows.
test.each([
  ['a', null],
  [' a ', null],
  ['', null],
  ['ab', 'ab'],
  ['  ab ', 'ab'],
  ['REP', 'REP'],
  ['陳大', '陳大'],
  ['陳', null],
])('customer query of %j is %j', (query, sent) => {
  expect(customerQuery(query)).toBe(sent);
});

// Entries that are not records are dropped and the rest keep their order. An object as a name
// becomes empty text, not '[object Object]', while a numeric phone is turned into text.
test('customer rows are read leniently', () => {
  expect(
    customerHits([
      { id: 4, name: 'Chan', phone: '9123' },
      { id: '5' },
      null,
      'junk',
      [1],
      { id: 6, name: { first: 'x' }, phone: 85291234567 },
    ]),
  ).toEqual([
    { id: '4', name: 'Chan', phone: '9123' },
    { id: '5', name: '', phone: '' },
    { id: '6', name: '', phone: '85291234567' },
  ]);
});
