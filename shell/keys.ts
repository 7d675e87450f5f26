// Keys that tell one signed-in identity from the next. State built under one key is thrown away
// when the key changes, so nothing of an earlier account, user, role or branch lingers. Also the
// detour a screen that needs a signed-in identity takes when there is none.
import { getAccountEpoch } from '../session/epoch';
import type { Session } from '../session/types';

const ANON = 'anon';

/** The user id as text, or null when it is missing, 0 or empty. */
function userIdOf(session: Session | null | undefined): string | null {
  const id: unknown = session?.user?.id;
  if (id === undefined || id === null) return null;
  const text = String(id).trim();
  if (text === '' || Number(text) === 0) return null;
  return text;
}

/** Changes at every sign-in and sign-out and with the user, role or permission set. */
export function sessionTreeKey(session: Session | null | undefined): string {
  const id = userIdOf(session);
  if (!session || id === null) return ANON;
  const permissions = Array.isArray(session.permissions) ? session.permissions.map(String) : [];
  // Default sort compares UTF-16 code units: the same set gives the same key on every device.
  const joined = permissions.sort().join('|');
  const role = session.user.role ?? '';
  return `${getAccountEpoch()}:${id}:${role}:${joined}`;
}

/** Changes with the account, the user and the working branch. */
export function posTicketScopeKey(session: Session | null | undefined): string {
  const id = userIdOf(session);
  if (!session || id === null) return ANON;
  const branch = session.branch;
  let part = '';
  if (branch?.gods_eye === true) part = 'all';
  else if (branch?.id !== undefined && branch?.id !== null) part = String(branch.id);
  return `${getAccountEpoch()}:${id}:${part}`;
}

export type AuthDetour = '/unlock' | '/login';

/** Where a signed-in screen must send the user instead: the lock first, then the sign-in. */
export function authDetour({
  locked,
  session,
}: {
  locked: boolean;
  session: Session | null | undefined;
}): AuthDetour | null {
  if (locked) return '/unlock';
  if (!session) return '/login';
  return null;
}
