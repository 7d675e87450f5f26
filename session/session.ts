// The sign-in below the user interface: sign-in, restore, sign-out, branch switch, moving the
// tokens behind the biometric lock and back, and the session record built from the server's replies.
import {
  api,
  ApiError,
  AUTH_PATH,
  getApiLang,
  isObject,
  isOk,
  msg,
  nonEmptyText,
  parseBody,
  sharedRefresh,
} from './client';
import { deviceLabel } from './device';
import { bumpAccountEpoch, getAccountEpoch } from './epoch';
import { bioRefreshOpts, getItem, setItem } from './secureStore';
import {
  clearSession,
  holdTokens,
  KEY_ACCESS,
  KEY_EMAIL,
  KEY_REFRESH,
  KEY_SERVER,
  KEY_SESSION,
  KEY_SLUG,
  lockFlagOn,
  peekTokens,
  readTokens,
  readUnprotectedTokens,
  writeTokens,
} from './tokens';
import type { Branch, SelectedBranch, Session, TokenSet } from './types';

export { clearSession, readTokens, readUnprotectedTokens, writeTokens } from './tokens';
export { deviceLabel } from './device';
export type { Branch, SelectedBranch, Session, TokenSet } from './types';

/** The official server; a build setting. */
export const DEFAULT_SERVER = process.env.EXPO_PUBLIC_OFFICIAL_SERVER || 'https://app.tressora.hk';

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The session of a `me`, `app_login` or `app_switch_branch` reply: nested under `session`, at the
 * top level, or as a flat user record. `fallbackSlug` names the shop of a flat reply without a
 * tenant; it defaults to the slug of the tokens in memory.
 */
export function sessionFrom(payload: unknown, fallbackSlug?: string): Session | null {
  if (!isObject(payload)) return null;
  if (isObject(payload.session) && isObject(payload.session.user)) {
    return payload.session as unknown as Session;
  }
  if (isObject(payload.user) && Array.isArray(payload.permissions)) {
    // A sign-in reply of this shape carries the tokens beside the session; they stay out of it.
    const { access_token, refresh_token, ...session } = payload;
    return session as unknown as Session;
  }
  if (typeof payload.id === 'number' && Array.isArray(payload.permissions)) {
    const branch: SelectedBranch = isObject(payload.branch)
      ? (payload.branch as unknown as SelectedBranch)
      : { id: null, name: '', gods_eye: false };
    return {
      user: {
        id: payload.id,
        name: text(payload.name),
        email: text(payload.email),
        role: text(payload.role),
      },
      permissions: payload.permissions as string[],
      branch,
      branches: Array.isArray(payload.branches) ? (payload.branches as Branch[]) : [],
      can_switch_branch: truthy(payload.can_switch_branch),
      locale:
        payload.locale === undefined || payload.locale === null
          ? getApiLang()
          : text(payload.locale),
      tenant: isObject(payload.tenant)
        ? (payload.tenant as Session['tenant'])
        : { slug: fallbackSlug ?? peekTokens()?.slug ?? '', name: 'Tressora' },
    };
  }
  return null;
}

export function can(session: Session | null | undefined, permission: string): boolean {
  return (
    !!session && Array.isArray(session.permissions) && session.permissions.includes(permission)
  );
}

export async function hasStoredTokens(): Promise<boolean> {
  if (peekTokens()) return true;
  const [marker, plain] = await Promise.all([getItem(KEY_SESSION), readUnprotectedTokens()]);
  return marker === '1' || plain !== null;
}

export async function rememberedShop(): Promise<{ server: string; slug: string; email: string }> {
  const [server, slug, email] = await Promise.all([
    getItem(KEY_SERVER),
    getItem(KEY_SLUG),
    getItem(KEY_EMAIL),
  ]);
  return { server: server || DEFAULT_SERVER, slug: slug || '', email: email || '' };
}

/** The shop's public address, from the tokens in memory only. */
export function shopOrigin(): string {
  const tokens = peekTokens();
  return tokens ? `${tokens.server.replace(/\/$/, '')}/${tokens.slug}` : '';
}

export async function login(
  server: string,
  slug: string,
  email: string,
  password: string,
): Promise<Session> {
  const cleanServer = server.replace(/\/$/, '');
  const cleanSlug = slug.trim().replace(/^\/+/, '').replace(/\/+$/, '');
  const reply = await fetch(`${cleanServer}/${cleanSlug}${AUTH_PATH}?action=app_login`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-Salon-Lang': getApiLang(),
    },
    body: JSON.stringify({
      email,
      password,
      tenant_slug: cleanSlug,
      device_label: deviceLabel(),
    }),
  });
  const parsed = parseBody(await reply.text());
  const envelope = isObject(parsed) ? parsed : undefined;
  const status = reply.status;
  if (!isOk(status) || envelope?.success !== true) {
    throw new ApiError(nonEmptyText(envelope?.message) || msg('errLoginFailed'), status || 400);
  }

  // Everything is checked before anything is kept: a reply without a usable sign-in stores nothing.
  const data = isObject(envelope.data) ? envelope.data : {};
  const access = nonEmptyText(data.access_token);
  const refresh = nonEmptyText(data.refresh_token);
  const session = sessionFrom(data, cleanSlug);
  if (!access || !refresh || !session) throw new ApiError(msg('errLoginIncomplete'), 500);

  const tokens: TokenSet = { server: cleanServer, slug: cleanSlug, access, refresh };
  try {
    await writeTokens(tokens);
  } catch (error) {
    await clearSession();
    throw error;
  }
  await setItem(KEY_EMAIL, email.trim()).catch(() => undefined);
  bumpAccountEpoch();
  return session;
}

/**
 * The session of the stored sign-in, read from the server. A sign-in or sign-out that happens
 * while `me` is on its way makes the answer none; a refresh of the same sign-in does not.
 */
export async function restore(): Promise<Session | null> {
  const epoch = getAccountEpoch();
  const tokens = await readTokens();
  if (!tokens) return null;
  try {
    const data = await api(AUTH_PATH, { query: { action: 'me' } });
    if (getAccountEpoch() !== epoch) return null;
    return sessionFrom(data);
  } catch (error) {
    if (error instanceof ApiError && (error.status === 401 || error.status === 403)) {
      if (getAccountEpoch() === epoch) await clearSession();
      return null;
    }
    throw error;
  }
}

/**
 * Tells the server, then clears the stored sign-in whatever the server said, unless another
 * sign-in completed meanwhile.
 */
export async function logout(): Promise<void> {
  const epoch = bumpAccountEpoch();
  let tokens = peekTokens();
  if (!tokens) tokens = await readUnprotectedTokens().catch(() => null);
  if (tokens && getAccountEpoch() === epoch) {
    if (!peekTokens()) holdTokens(tokens);
    const started = tokens;
    try {
      await api(AUTH_PATH, {
        method: 'POST',
        query: { action: 'app_logout' },
        // Read at each send: a refresh before the retry may have rotated the token.
        body: () => ({ refresh_token: peekTokens()?.refresh || started.refresh }),
      });
    } catch {
      // The sign-out goes ahead without the server.
    }
  }
  if (getAccountEpoch() === epoch) await clearSession();
}

export async function switchBranch(branchId: number | string | null | undefined): Promise<Session> {
  const data = await api(AUTH_PATH, {
    method: 'POST',
    query: { action: 'app_switch_branch' },
    body: { branch_id: branchId ?? 0 },
  });
  const session = sessionFrom(data);
  if (!session) throw new ApiError(msg('errBranch'), 500);
  return session;
}

/**
 * Moves the refresh token behind the biometric check. Succeeds only once the store holds no plain
 * token any more; otherwise the plain pair is written back and the call fails.
 */
export async function protectSession(prompt: string): Promise<void> {
  const tokens = await readTokens();
  if (!tokens || !tokens.refresh) throw new ApiError(msg('errSignIn'), 401);
  await writeTokens(tokens, true, prompt, true);
  let left: (string | null)[];
  try {
    left = await Promise.all([getItem(KEY_ACCESS), getItem(KEY_REFRESH)]);
  } catch {
    left = ['?'];
  }
  if (left.some((item) => item !== null)) {
    // Back to a consistent plain sign-in; the caller turns the lock off.
    if (peekTokens() === tokens) await writeTokens(tokens).catch(() => undefined);
    throw new Error('The plain sign-in could not be removed from the secure store');
  }
}

export async function unprotectSession(): Promise<void> {
  const tokens = await readTokens();
  if (tokens) await writeTokens(tokens);
}

/**
 * The token set for an unlock. While the lock is on, only the protected refresh token, read
 * behind the biometric check and refreshed at once, opens the app.
 */
export async function loadUnlockedTokens(prompt: string): Promise<TokenSet | null> {
  const current = peekTokens();
  if (current && current.refresh) return current;
  const lockOn = await lockFlagOn();
  if (!lockOn) {
    const plain = await readUnprotectedTokens();
    if (plain) {
      holdTokens(plain);
      return plain;
    }
  }
  const [server, slug] = await Promise.all([getItem(KEY_SERVER), getItem(KEY_SLUG)]);
  if (!server || !slug) return null;
  const refresh = await getItem(KEY_REFRESH, bioRefreshOpts(prompt));
  if (!refresh) return null;
  const unlocked: TokenSet = { server, slug, access: '', refresh };
  holdTokens(unlocked, true);
  const outcome = await sharedRefresh();
  const now = peekTokens();
  if (outcome.kind === 'ok' && now) return now;
  // Leave nothing half-unlocked in memory: the next attempt reads the protected copy again.
  // A refresh with no answer also gives none, so the unlock screen fails closed.
  if (now === unlocked) holdTokens(null);
  return null;
}
