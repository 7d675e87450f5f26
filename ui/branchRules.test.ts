/*
 * Pins down which server rows the branch chip offers, who may pick all branches, and which label
 * is shown. The first table feeds in one row at a time and compares names, so an empty list means
 * the row was left out. The role and label cases start from a complete manager session and change
 * only what they test.
 */
import type { Session } from '../session/types';
import { branchLabel, offeredBranches, offersAllBranches } from './branchRules';

/**
 * The role is split off because it belongs inside user. Other overrides replace a whole top-level
 * field, so a given branch must be complete.
 */
function session(over: Partial<Session> & { role?: string } = {}): Session {
  const { role = 'manager', ...rest } = over;
  return {
    user: { id: 2, name: 'Mandy', email: 'm@x.test', role },
    permissions: [],
    branch: { id: 1, name: 'Central', gods_eye: false },
    branches: [],
    can_switch_branch: true,
    locale: 'zh-HK',
    tenant: { slug: 'demo', name: 'Demo' },
    ...rest,
  };
}

// Only flags that read as zero (0, "0", false) drop a row; a missing or null flag keeps it.
test.each([
  ['is_pos_sellable 1', { id: 1, name: 'A', is_pos_sellable: 1 }, ['A']],
  ['is_pos_sellable missing', { id: 1, name: 'A' }, ['A']],
  ['is_pos_sellable null', { id: 1, name: 'A', is_pos_sellable: null }, ['A']],
  ['is_pos_sellable "1"', { id: 1, name: 'A', is_pos_sellable: '1' }, ['A']],
  ['is_pos_sellable 0', { id: 1, name: 'A', is_pos_sellable: 0 }, []],
  ['is_pos_sellable "0"', { id: 1, name: 'A', is_pos_sellable: '0' }, []],
  ['is_pos_sellable false', { id: 1, name: 'A', is_pos_sellable: false }, []],
  ['kind online', { id: 1, name: 'A', kind: 'online', is_pos_sellable: 1 }, []],
  ['kind warehouse', { id: 1, name: 'A', kind: 'warehouse' }, ['A']],
  ['id as text', { id: '7', name: 'A' }, ['A']],
  // Picking it would send 0, the all-branches view.
  ['no id', { name: 'A' }, []],
  ['id 0', { id: 0, name: 'A' }, []],
])('a branch with %s', (_, row, names) => {
  expect(offeredBranches([row]).map((b) => b.name)).toEqual(names);
});

test('offered branches keep the order and hand the id on as a number', () => {
  // Mong Kok staying ahead of Central shows that nothing is sorted by id. The text '1' comes out
  // as the number 1, and null and 'junk' are skipped without an error.
  expect(
    offeredBranches([
      { id: 3, name: 'Mong Kok' },
      { id: 4, name: 'Online', kind: 'online' },
      { id: '1', name: 'Central' },
      null,
      'junk',
    ]),
  ).toEqual([
    { id: 3, name: 'Mong Kok' },
    { id: 1, name: 'Central' },
  ]);
  expect(offeredBranches(undefined)).toEqual([]);
});

// The role is compared exactly, so 'Admin' gains nothing, while a manager gets in through
// manage_roles.
test.each([
  ['admin', [], true],
  ['manager', ['manage_roles'], true],
  ['manager', ['manage_staff', 'view_reports'], false],
  ['Admin', [], false],
  ['reception', [], false],
])('role %s with %j may pick all branches: %s', (role, permissions, expected) => {
  expect(offersAllBranches(session({ role, permissions }))).toBe(expected);
});

// The gods_eye flag alone decides the label: this therapist has no right to pick that view, yet
// sees its text, and the branch name 'x' is ignored.
test('the label is the all-branches text in that view, whoever looks', () => {
  const all = session({ role: 'therapist', branch: { id: null, name: 'x', gods_eye: true } });
  expect(branchLabel(all, 'All branches')).toBe('All branches');
  expect(branchLabel(session(), 'All branches')).toBe('Central');
});
