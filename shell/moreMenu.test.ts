/*
 * Checks which More rows a permission set opens, how they are grouped and titled, and that labels
 * follow the language. Sessions are built with chosen permissions, passed through the real table
 * and the real translations, and compared as visible text. A changed English label therefore fails
 * these tests just as a changed rule does. The flat list is checked separately, because it keeps
 * hidden rows that the grouped one drops.
 */
import { translate } from '../i18n/catalog';
import type { Session } from '../session/types';
import { groupedMoreDestinations, moreDestinations, moreSectionLabel } from './moreMenu';

const en = (key: string) => translate('en', key);
const zhHK = (key: string) => translate('zh-HK', key);

function sessionWith(permissions: string[], role = 'reception'): Session {
  return {
    user: { id: 7, name: 'Amy', email: 'amy@demo.test', role },
    permissions,
    branch: { id: 1, name: 'Central', gods_eye: false },
    branches: [],
    can_switch_branch: false,
    locale: 'en',
    tenant: { slug: 'demo', name: 'Demo' },
  };
}

/** What the More tab shows: each section's title with its rows' labels. */
function shown(session: Session | null) {
  // Reduces groups to titles and labels, so the order of sections and of rows within them is
  // compared too, while routes are not.
  return groupedMoreDestinations(en, session).map((g) => [g.label, g.items.map((i) => i.label)]);
}

/**
 * These rows carry the 'always' rule. Resources and People are absent because a section without a
 * visible row is left out, not shown empty.
 */
const EVERYONE = [
  ['Finance', ['Commission']],
  ['Other', ['Booking poster']],
  ['Account', ['Preferences', 'Phone sign-ins']],
];

// One name out of a rule's list is enough: 'Take payment' lists `use_pos` and `manage_customers`,
// and each of them opens it alone. Rows keep table order whichever permission opened them, so
// 'Bulk reminders' stands before 'Commission' in the `manage_settings` case. The last case shows
// that names match by exact letter case.
test.each<[string, string[], (string | string[])[][]]>([
  ['no permission', [], EVERYONE],
  [
    'only use_pos',
    ['use_pos'],
    [
      ['Finance', ['Take payment', 'POS history', 'Commission']],
      ['Resources', ['Services', 'Products', 'Low stock', 'Packages', 'Rooms']],
      ['People', ['Staff', 'Attendance']],
      ['Other', ['Payment methods', 'Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'only count_stocktake',
    ['count_stocktake'],
    [
      ['Finance', ['Commission']],
      ['Resources', ['Stocktake', 'Locations']],
      ['Other', ['Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'only manage_customers',
    ['manage_customers'],
    [
      [
        'Finance',
        [
          'Take payment',
          'POS history',
          'Follow-ups',
          'Payment plans',
          'Bulk reminders',
          'Commission',
        ],
      ],
      ['Other', ['Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'only manage_commissions',
    ['manage_commissions'],
    [
      ['Finance', ['Reports', 'Cash forecast', 'Commission', 'Payroll']],
      ['Other', ['Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'only manage_settings',
    ['manage_settings'],
    [
      ['Finance', ['Bulk reminders', 'Commission']],
      ['Resources', ['Locations']],
      ['Other', ['Payment methods', 'Settings', 'Branches', 'Booking rules', 'Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'manage_packages and manage_loyalty',
    ['manage_packages', 'manage_loyalty'],
    [
      ['Finance', ['Commission']],
      ['Resources', ['Branch price & commission', 'Packages']],
      ['People', ['Loyalty']],
      ['Other', ['Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  [
    'view_audit alone',
    ['view_audit'],
    [
      ['Finance', ['Commission']],
      ['Other', ['Audit', 'Booking poster']],
      ['Account', ['Preferences', 'Phone sign-ins']],
    ],
  ],
  ['names in another letter case', ['USE_POS', 'Manage_Settings'], EVERYONE],
])('%s', (_name, permissions, expected) => {
  expect(shown(sessionWith(permissions))).toEqual(expected);
});

test('every permission shows all 29 rows, whatever the role', () => {
  const all = [
    'use_pos',
    'manage_customers',
    'view_reports',
    'manage_commissions',
    'manage_settings',
    'manage_staff',
    'manage_services',
    'manage_products',
    'manage_packages',
    'manage_rooms',
    'count_stocktake',
    'manage_stocktake',
    'approve_stocktake',
    'manage_loyalty',
    'view_audit',
    'manage_roles',
  ];
  // The role is one that no other case uses, so the count rests on the permissions alone. A new
  // table row changes the 29 here and in the test without a session.
  const rows = moreDestinations(en, sessionWith(all, 'therapist'));
  expect(rows.filter((r) => r.show)).toHaveLength(29);
  // No permission set in the table of cases above opens '/transfers', so it is looked for by its
  // route.
  expect(rows.map((r) => r.href)).toContain('/transfers');
  // Counting distinct routes catches a row entered twice, which the length check alone would
  // accept if another row had been dropped.
  expect(new Set(rows.map((r) => r.href)).size).toBe(29);
  // The role alone opens nothing.
  expect(shown(sessionWith([], 'admin'))).toEqual(EVERYONE);
});

// `moreDestinations` marks rows instead of removing them, so a caller has to filter on `show`
// itself.
test('without a session every row is listed and only the four open ones show', () => {
  const rows = moreDestinations(en, null);
  expect(rows).toHaveLength(29);
  expect(rows.filter((r) => r.show).map((r) => r.href)).toEqual([
    '/commissions',
    '/booking-poster',
    '/preferences',
    '/sessions',
  ]);
  // The full row is compared once: the label is translated even when the row is hidden.
  expect(rows[0]).toEqual({
    href: '/record-payment',
    label: 'Take payment',
    show: false,
    section: 'finance',
  });
});

test('labels follow the language, and each call builds a new list', () => {
  const first = moreDestinations(zhHK, null);
  const second = moreDestinations(zhHK, null);
  // Both the array and its row objects must be new, so a caller that alters one result cannot
  // affect the next.
  expect(first).not.toBe(second);
  expect(first[0]).not.toBe(second[0]);
  expect(first.find((r) => r.href === '/preferences')?.label).toBe(zhHK('prefs'));
  // The line before would also hold if zh-HK fell back to the English text; this one rules that
  // out.
  expect(first.find((r) => r.href === '/preferences')?.label).not.toBe('Preferences');
});

// 'account' has no entry of its own in the label map and takes the same fallback as an unknown
// name. 'constructor' is inherited by every plain object, so a bare lookup would find a function
// there instead of a label key; the own-property check prevents that.
test.each([
  ['finance', 'Finance'],
  ['catalog', 'Resources'],
  ['people', 'People'],
  ['shop', 'Other'],
  ['account', 'Account'],
  ['anything', 'Account'],
  ['constructor', 'Account'],
])('section %s is titled %s', (section, title) => {
  expect(moreSectionLabel(en, section)).toBe(title);
});
