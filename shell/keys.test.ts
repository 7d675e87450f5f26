/*
 * Pins the exact text of both scope keys for sessions that differ from a common base in a field or
 * two. The account epoch is module state that one test moves on, so expected keys carry a
 * placeholder that is filled in only while a case runs. Sessions without a usable user id must
 * give the bare anonymous key.
 */
import { bumpAccountEpoch, getAccountEpoch } from '../session/epoch';
import type { Session } from '../session/types';
import { posTicketScopeKey, sessionTreeKey } from './keys';

function session(patch: {
  id?: unknown;
  role?: string;
  permissions?: string[];
  branch?: Partial<Session['branch']> | null;
}): Session {
  // `'id' in patch` lets a case pass null as the id, where `??` would put 14 back. The branch is
  // compared with undefined for the same reason, so null stays null.
  return {
    user: {
      id: ('id' in patch ? patch.id : 14) as number,
      name: 'Mei',
      email: 'mei@shop.test',
      role: patch.role ?? 'manager',
    },
    permissions: patch.permissions ?? ['use_pos', 'manage_customers'],
    branch: (patch.branch === undefined
      ? { id: 3, name: 'Mong Kok', gods_eye: false }
      : patch.branch) as Session['branch'],
    branches: [],
    can_switch_branch: true,
    locale: 'en',
    tenant: { slug: 'demo', name: 'Demo' },
  };
}

/** "E" at the start of an expected key stands for the epoch at the time of the call. */
const withEpoch = (expected: string) => expected.replace(/^E:/, `${getAccountEpoch()}:`);

describe('sessionTreeKey', () => {
  // 'a_b' sorts before 'ab' because '_' is code unit 95 and 'b' is 98; 'Z' is 90 and 'é' is 233,
  // hence first and last.
  test.each([
    ['the worked example', session({}), 'E:14:manager:manage_customers|use_pos'],
    [
      'permissions in another order',
      session({ permissions: ['manage_customers', 'use_pos'] }),
      'E:14:manager:manage_customers|use_pos',
    ],
    [
      'code-unit order, not the locale’s: capitals before small letters, "_" between',
      session({ permissions: ['b', 'a_b', 'Z', 'ab', 'é'] }),
      'E:14:manager:Z|a_b|ab|b|é',
    ],
    ['no permissions', session({ permissions: [] }), 'E:14:manager:'],
    ['a text id', session({ id: '14' }), 'E:14:manager:manage_customers|use_pos'],
    ['no session', null, 'anon'],
    ['a user id of 0', session({ id: 0 }), 'anon'],
    ['an empty user id', session({ id: '' }), 'anon'],
    ['a missing user id', session({ id: null }), 'anon'],
  ])('%s', (_name, input, expected) => {
    expect(sessionTreeKey(input)).toBe(withEpoch(expected));
  });

  test('changes with the epoch, and leaves the permission list as it was', () => {
    const s = session({ permissions: ['use_pos', 'manage_customers'] });
    const before = sessionTreeKey(s);
    bumpAccountEpoch();
    expect(sessionTreeKey(s)).not.toBe(before);
    // `sort` works in place, so this holds only while the key is built from a copy. The list
    // starts unsorted so that a reorder would show.
    expect(s.permissions).toEqual(['use_pos', 'manage_customers']);
  });
});

describe('posTicketScopeKey', () => {
  // A missing branch leaves the last part empty but keeps its colon, so the key still differs from
  // 'anon'.
  test.each([
    ['a branch', session({}), 'E:14:3'],
    ['the all-branches view', session({ branch: { id: null, gods_eye: true } }), 'E:14:all'],
    [
      'the all-branches view wins over an id',
      session({ branch: { id: 3, gods_eye: true } }),
      'E:14:all',
    ],
    ['a branch id of null', session({ branch: { id: null, gods_eye: false } }), 'E:14:'],
    ['no branch at all', session({ branch: null }), 'E:14:'],
    ['no session', null, 'anon'],
    ['a user id of 0', session({ id: 0 }), 'anon'],
    ['an empty user id', session({ id: '' }), 'anon'],
  ])('%s', (_name, input, expected) => {
    expect(posTicketScopeKey(input)).toBe(withEpoch(expected));
  });
});
