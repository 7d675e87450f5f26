// The one road from the app to the shop's server: URL and body forms, the reply envelope, the
// bearer token and its shared refresh.
import { getAccountEpoch } from './epoch';
import { clearSession, isProtectedMode, peekTokens, readTokens, writeTokens } from './tokens';
import type { TokenSet } from './types';

// Most screens reach these three through the client.
export { addDays, hkd, todayISO } from '../format';

export class ApiError extends Error {
  status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    // Keeps `instanceof` working where the class is compiled down to a function.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
export type FormValue = string | number | boolean | null | undefined | readonly (string | number)[];
export type FormFields = Record<string, FormValue>;

export type ApiOptions = {
  method?: 'GET' | 'POST';
  query?: Query;
  /** Sent as a URL-encoded form. A function is called at each send, so a retry sends fresh values. */
  body?: FormFields | (() => FormFields);
  /** Sent as JSON text; wins over `body`. */
  json?: unknown;
};

export type PageMeta = { page: number; totalPages: number; total: number };

export const AUTH_PATH = '/api/auth.php';

let lang = 'zh-HK';
let lookup: (key: string) => string = (key) => key;
let sessionLost: (() => void) | null = null;

export function setApiLang(language: string): void {
  lang = language;
}

export function getApiLang(): string {
  return lang;
}

export function setApiMessages(next: (key: string) => string): void {
  lookup = next;
}

export function onSessionLost(callback: () => void): void {
  sessionLost = callback;
}

/** The text of a catalogue key through the installed lookup. */
export function msg(key: string): string {
  try {
    return lookup(key) || key;
  } catch {
    return key;
  }
}

// Standard application/x-www-form-urlencoded escaping: only A-Z a-z 0-9 * - . _ stay as they are.
function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

function encodePairs(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${encode(k)}=${encode(v)}`).join('&');
}

export function endpointFor(tokens: TokenSet, path: string, query?: Query): string {
  const base = `${tokens.server.replace(/\/$/, '')}/${tokens.slug}${path}`;
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null || value === '') continue;
    pairs.push([key, String(value)]);
  }
  return pairs.length ? `${base}?${encodePairs(pairs)}` : base;
}

export function formBody(fields: FormFields): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    if (Array.isArray(value)) {
      for (const item of value) pairs.push([`${key}[]`, String(item)]);
    } else {
      pairs.push([key, String(value)]);
    }
  }
  return encodePairs(pairs);
}

/** The message a failure carries, or an empty text. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ?? '';
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return '';
}

/** The server's own words of a refusal; empty for transport failures, which screens word themselves. */
export function apiErrorText(error: unknown): string {
  return error instanceof ApiError ? error.message : '';
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

export function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : '';
}

/** JSON of a body, or undefined when it is not JSON. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

async function send(path: string, options: ApiOptions): Promise<Response> {
  const tokens = await readTokens();
  if (!tokens) throw new ApiError(msg('errSignIn'), 401);
  const headers: Record<string, string> = {
    Accept: options.json !== undefined ? 'application/json' : 'application/json, text/html',
    'X-Salon-Lang': lang,
    Authorization: `Bearer ${tokens.access}`,
  };
  let body: string | undefined;
  if (options.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.body !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = formBody(typeof options.body === 'function' ? options.body() : options.body);
  }
  return fetch(endpointFor(tokens, path, options.query), {
    method: options.method ?? 'GET',
    headers,
    body,
  });
}

/** One request with the 401 rule: a shared refresh, then one retry with the new access token. */
async function call(path: string, options: ApiOptions): Promise<Response> {
  const epoch = getAccountEpoch();
  const reply = await send(path, options);
  if (reply.status !== 401) return reply;
  const outcome = await sharedRefresh();
  switch (outcome.kind) {
    case 'ok':
      // Never resend a request of one account under the tokens of another.
      if (getAccountEpoch() !== epoch) return reply;
      return send(path, options);
    case 'failed':
      // No answer, or an answer that is no refusal: the sign-in stays; this request fails.
      throw outcome.error;
    case 'stale':
      return reply;
    case 'refused':
      await clearSession();
      sessionLost?.();
      return reply;
  }
}

async function parseJson(reply: Response): Promise<unknown> {
  const text = await reply.text();
  let envelope: Record<string, unknown> = {};
  if (text.trim() !== '') {
    const parsed = parseBody(text);
    if (parsed === undefined) throw new ApiError(text.slice(0, 180), reply.status);
    if (isObject(parsed)) envelope = parsed;
  }
  if (isOk(reply.status) && envelope.success !== false) return envelope.data;
  throw new ApiError(nonEmptyText(envelope.message) || msg('errGeneric'), reply.status || 400);
}

export async function api<T = any>(path: string, options: ApiOptions = {}): Promise<T> {
  const reply = await call(path, options);
  return (await parseJson(reply)) as T;
}

export async function apiText(path: string, query?: Query): Promise<string> {
  const reply = await call(path, { query });
  const text = await reply.text();
  if (isOk(reply.status)) return text;
  const parsed = parseBody(text);
  const message = isObject(parsed) ? nonEmptyText(parsed.message) : '';
  throw new ApiError(message || msg('errGeneric'), reply.status);
}

// ---- token refresh ----

export type RefreshOutcome =
  | { kind: 'ok' }
  /** The server turned the refresh token down (or there is none): the sign-in is over. */
  | { kind: 'refused' }
  /** No answer, or an answer that is no refusal; the tokens stay. */
  | { kind: 'failed'; error: unknown }
  /** The account changed while the refresh ran; its result belongs to nobody. */
  | { kind: 'stale' };

let inFlight: Promise<RefreshOutcome> | null = null;

/** Statuses that say "not now" rather than "no". */
const TRANSIENT_4XX = new Set([408, 429]);

function isRefusal(status: number): boolean {
  return status >= 400 && status <= 499 && !TRANSIENT_4XX.has(status);
}

async function runRefresh(): Promise<RefreshOutcome> {
  const epoch = getAccountEpoch();
  let tokens: TokenSet | null;
  try {
    tokens = await readTokens();
  } catch (error) {
    return { kind: 'failed', error };
  }
  if (!tokens || !tokens.refresh) return { kind: 'refused' };
  let status: number;
  let text: string;
  try {
    const reply = await fetch(endpointFor(tokens, AUTH_PATH, { action: 'app_refresh' }), {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'X-Salon-Lang': lang,
      },
      body: formBody({ refresh_token: tokens.refresh }),
    });
    status = reply.status;
    text = await reply.text();
  } catch (error) {
    return { kind: 'failed', error };
  }
  // A sign-in, sign-out or clear happened meanwhile: do not bring the old account back.
  if (getAccountEpoch() !== epoch || peekTokens() !== tokens) return { kind: 'stale' };

  const parsed = text.trim() === '' ? {} : parseBody(text);
  const envelope = isObject(parsed) ? parsed : undefined;
  if (isRefusal(status)) return { kind: 'refused' };
  if (envelope === undefined) {
    const message = parsed === undefined ? text.slice(0, 180) : '';
    return { kind: 'failed', error: new ApiError(message || msg('errGeneric'), status || 400) };
  }
  if (isOk(status) && envelope.success === false) return { kind: 'refused' };
  const data = isObject(envelope.data) ? envelope.data : {};
  const access = nonEmptyText(data.access_token);
  if (!isOk(status) || envelope.success !== true || !access) {
    const message = nonEmptyText(envelope.message) || msg('errGeneric');
    return { kind: 'failed', error: new ApiError(message, status || 400) };
  }

  const next: TokenSet = {
    server: tokens.server,
    slug: tokens.slug,
    access,
    refresh: nonEmptyText(data.refresh_token) || tokens.refresh,
  };
  try {
    const isProtected = await isProtectedMode();
    await writeTokens(next, isProtected, undefined, !isProtected);
  } catch (error) {
    // The new pair is in memory and works; only keeping it failed. Not a reason to sign out.
    return { kind: 'failed', error };
  }
  return { kind: 'ok' };
}

/** The shared refresh: callers that ask while one runs share its outcome. */
export function sharedRefresh(): Promise<RefreshOutcome> {
  if (!inFlight) {
    inFlight = runRefresh().finally(() => {
      inFlight = null;
    });
  }
  return inFlight;
}

/** Runs (or joins) the shared refresh; true when a new access token is in force. */
export async function refreshTokens(): Promise<boolean> {
  return (await sharedRefresh()).kind === 'ok';
}

// ---- list replies ----

export function rowsOf<T = any>(payload: unknown): T[] {
  if (Array.isArray(payload)) return payload as T[];
  if (isObject(payload)) {
    for (const field of ['data', 'products', 'rows']) {
      if (Array.isArray(payload[field])) return payload[field] as T[];
    }
  }
  return [];
}

function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

function pageNumber(value: unknown): number {
  const n = numberOf(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

export function pageMeta(payload: unknown): PageMeta {
  if (typeof payload !== 'object' || payload === null) return { page: 1, totalPages: 1, total: 0 };
  const record = payload as Record<string, unknown>;
  const total = numberOf(record.total);
  return {
    page: pageNumber(record.page),
    totalPages: pageNumber(record.total_pages),
    total: Number.isFinite(total) ? total : 0,
  };
}
