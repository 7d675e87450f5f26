// The token set: one copy in memory for the whole process, mirrored in the secure store either
// plainly or, while the biometric lock is on, with only the refresh token behind the biometric check.
import { bioRefreshOpts, deleteItem, getItem, REFRESH_BIO_SERVICE, setItem } from './secureStore';
import type { TokenSet } from './types';

export const KEY_SERVER = 'tq.server';
export const KEY_SLUG = 'tq.slug';
export const KEY_ACCESS = 'tq.access';
export const KEY_REFRESH = 'tq.refresh';
export const KEY_SESSION = 'tq.session';
export const KEY_EMAIL = 'tq.email';
export const KEY_BIO = 'tq.bio';

const PROTECTED = { service: REFRESH_BIO_SERVICE };

let memory: TokenSet | null = null;
// True while the set in memory came from, or was written to, the protected copy. A refresh then
// keeps the new pair in memory only and never writes a plain pair back.
let memoryProtected = false;

const ignore = () => undefined;

/** The set in memory, without touching the store. */
export function peekTokens(): TokenSet | null {
  return memory;
}

/** Puts a set into memory without writing the store. */
export function holdTokens(tokens: TokenSet | null, isProtected = false): void {
  memory = tokens;
  memoryProtected = tokens !== null && isProtected;
}

/** Whether the biometric lock flag is on. A failed read counts as on: the callers fail closed. */
export async function lockFlagOn(): Promise<boolean> {
  try {
    return (await getItem(KEY_BIO)) === '1';
  } catch {
    return true;
  }
}

export async function readUnprotectedTokens(): Promise<TokenSet | null> {
  const [server, slug, access, refresh] = await Promise.all([
    getItem(KEY_SERVER),
    getItem(KEY_SLUG),
    getItem(KEY_ACCESS),
    getItem(KEY_REFRESH),
  ]);
  if (!server || !slug || !access || !refresh) return null;
  return { server, slug, access, refresh };
}

/**
 * The set in memory, else the plain stored set (which then stays in memory). While the lock is
 * on a plain pair left in the store is not taken up: only an unlock may fill memory then.
 */
export async function readTokens(): Promise<TokenSet | null> {
  if (memory) return memory;
  const plain = await readUnprotectedTokens();
  if (!plain) return null;
  if (await lockFlagOn()) return null;
  // Another operation may have filled memory while we read the store; it wins.
  if (memory) return memory;
  holdTokens(plain);
  return plain;
}

/** Protected mode: the store holds no plain pair and refreshed tokens stay in memory. */
export async function isProtectedMode(): Promise<boolean> {
  if (memoryProtected) return true;
  const [marker, access] = await Promise.all([getItem(KEY_SESSION), getItem(KEY_ACCESS)]);
  return marker === '1' && !access;
}

/**
 * Makes `tokens` the set in memory at once, then writes the store. With `protect` on, the plain pair
 * is removed and, with `storeRefresh`, the refresh token is stored behind the biometric check
 * first, so a refused check leaves the plain pair in place. Deletes that fail are ignored here;
 * `protectSession` checks the outcome itself.
 */
export async function writeTokens(
  tokens: TokenSet,
  protect = false,
  prompt?: string,
  storeRefresh = true,
): Promise<void> {
  memory = tokens;
  if (!protect) memoryProtected = false;
  await Promise.all([
    setItem(KEY_SERVER, tokens.server),
    setItem(KEY_SLUG, tokens.slug),
    setItem(KEY_SESSION, '1'),
  ]);
  if (protect) {
    if (storeRefresh) await setItem(KEY_REFRESH, tokens.refresh, bioRefreshOpts(prompt));
    if (memory === tokens) memoryProtected = true;
    await Promise.all([
      deleteItem(KEY_ACCESS).catch(ignore),
      deleteItem(KEY_REFRESH).catch(ignore),
    ]);
    return;
  }
  await Promise.all([
    setItem(KEY_ACCESS, tokens.access),
    setItem(KEY_REFRESH, tokens.refresh),
    deleteItem(KEY_REFRESH, PROTECTED).catch(ignore),
  ]);
}

/** Drops the set from memory and the store; server, slug and e-mail stay for the next sign-in. */
export async function clearSession(): Promise<void> {
  holdTokens(null);
  await Promise.all([
    deleteItem(KEY_ACCESS).catch(ignore),
    deleteItem(KEY_REFRESH).catch(ignore),
    deleteItem(KEY_REFRESH, PROTECTED).catch(ignore),
    deleteItem(KEY_SESSION).catch(ignore),
  ]);
}
