// The local shop server's one request handler. The same `handle` serves Jest in process (through
// `fetch`) and the node:http transport in main.ts.
import { authScript } from './auth';
import { bodyForLog, MAX_BODY_BYTES, parseQuery, type FormFields } from './body';
import { stamp } from './clock';
import {
  checkShape,
  checkTtl,
  runControl,
  type ControlTarget,
  type LoggedRequest,
} from './controls';
import { customersScript } from './customers';
import {
  failReply,
  isRefusal,
  jsonReply,
  okReply,
  refusal,
  refusalReply,
  type Reply,
} from './envelope';
import { onlyDelays, plantFault, takeFault, type FaultSpec, type PlantedFault } from './faults';
import { langOf, message, type Lang } from './messages';
import { own, type Script } from './script';
import { seedShop } from './seed';
import {
  authenticate,
  expireAccessTokens,
  findUserByEmail,
  type SessionShape,
  type ShopSettings,
  type ShopState,
} from './shop';

/** Server scripts by name, as they appear in "/{slug}/api/{name}.php". */
const SCRIPTS: Record<string, Script> = {
  auth: authScript,
  customers: customersScript,
};

/**
 * A request as any transport hands it over, with the body already read as text. Header names and
 * the method may be in any case, because handle normalises both.
 */
export interface RawRequest {
  method: string;
  /** Absolute, or a path with query; the host is ignored. */
  url: string;
  headers: Record<string, string>;
  body: string;
  /** Set by a transport that stopped reading a body above the size limit. */
  bodyTooLarge?: boolean;
}

/**
 * A drop has no status or body. Each transport breaks the connection in its own way; the
 * in-process fetch does so by rejecting.
 */
export type Outcome = ({ kind: 'reply' } & Reply) | { kind: 'drop' };

/**
 * The settings given here also apply after every reset, which seeds the new shop from them.
 */
export interface DevServerOptions {
  accessTtlMs?: number;
  rotation?: boolean;
  /** Told about handler exceptions (which become a 500 envelope). */
  onError?: (err: unknown) => void;
}

type HeadersInput = Record<string, string> | [string, string][] | Headers | undefined | null;

export interface FetchInit {
  method?: string;
  headers?: HeadersInput;
  body?: string | URLSearchParams | null;
  signal?: AbortSignal | null;
}

/**
 * The object form covers Request-like values; a method or headers given in init win over its own.
 */
export type FetchInput = string | URL | { url: string; method?: string; headers?: HeadersInput };

export interface DevServer extends ControlTarget {
  fetch(input: FetchInput, init?: FetchInit): Promise<Response>;
  handle(request: RawRequest): Promise<Outcome>;
  /** The shop as it stands; a reset replaces it, so read it again afterwards. */
  readonly shop: ShopState;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;

/**
 * Echoes the caller's own origin instead of a wildcard. Other origins get an empty object, so
 * their replies simply lack the headers.
 */
function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
    'access-control-allow-headers': 'Accept, Authorization, Content-Type, X-Salon-Lang',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

/**
 * Builds a new record with lower-case names from any of the three header forms, leaving the input
 * as it is. Repeated names are joined: X-A "1" and x-a "2" become x-a "1, 2".
 */
function lowerCaseHeaders(input: HeadersInput): Record<string, string> {
  const out: Record<string, string> = {};
  if (!input) return out;
  const add = (name: string, value: string) => {
    const key = String(name).toLowerCase();
    out[key] = key in out ? `${out[key]}, ${value}` : String(value);
  };
  if (Array.isArray(input)) {
    for (const [name, value] of input) add(name, value);
  } else if (typeof (input as Headers).forEach === 'function') {
    // Headers.forEach hands over the value before the name.
    (input as Headers).forEach((value, name) => add(name, value));
  } else {
    for (const [name, value] of Object.entries(input)) {
      // Skipped so that an unset header is not sent as the text "undefined".
      if (value !== undefined && value !== null) add(name, value);
    }
  }
  return out;
}

/**
 * "/demo/api/auth.php" gives the slug "demo" and the script "auth"; "/demo/index.html" does not
 * match.
 */
const SHOP_PATH = /^\/([^/]+)\/api\/([^/]+)\.php$/;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The Response constructor throws if one of these statuses comes with a body, even an empty
 * string.
 */
function noBodyStatus(status: number): boolean {
  return status === 204 || status === 205 || status === 304;
}

/**
 * Only undefined counts as no body: an empty string is sent as an empty text, and null as the JSON
 * text "null".
 */
function faultReply(fault: PlantedFault, lang: Lang): Reply {
  const status = fault.status ?? 500;
  if (fault.body === undefined) return failReply(status, message(lang, 'faultInjected'));
  if (typeof fault.body === 'string') {
    return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: fault.body };
  }
  return jsonReply(status, fault.body);
}

export function createDevServer(options: DevServerOptions = {}): DevServer {
  // Options left out are not copied as undefined, so the seed can apply its own defaults.
  const initial: Partial<ShopSettings> = {};
  if (options.accessTtlMs !== undefined) initial.accessTtlMs = checkTtl(options.accessTtlMs);
  if (options.rotation !== undefined) initial.rotation = options.rotation;

  // Reassigned by the controls below, so code must read these variables afresh instead of keeping
  // the first value.
  let shop = seedShop(initial);
  let log: LoggedRequest[] = [];
  let faults: PlantedFault[] = [];

  function userByEmail(email: string) {
    const user = findUserByEmail(shop, email);
    if (!user) throw refusal(404, 'badControl', { detail: `no user ${email}` });
    return user;
  }

  const controls: ControlTarget = {
    reset() {
      shop = seedShop(initial);
      log = [];
      faults = [];
    },
    // A deep copy, so a test that alters what it got does not change the log itself.
    log: () => JSON.parse(JSON.stringify(log)),
    clearLog() {
      log = [];
    },
    fault(spec: FaultSpec) {
      // The check runs first; a bad description throws and leaves the list as it was.
      faults.push(plantFault(spec));
    },
    clearFaults() {
      faults = [];
    },
    expireTokens() {
      expireAccessTokens(shop, Date.now());
    },
    setRotation(on: boolean) {
      shop.settings.rotation = on;
    },
    setSessionShape(email: string, shape: SessionShape) {
      // The user is looked up before the shape is checked, and nothing is assigned if either
      // throws.
      userByEmail(email).session_shape = checkShape(shape);
    },
    setTtl(ms: number) {
      shop.settings.accessTtlMs = checkTtl(ms);
    },
  };

  // Finds and runs the action, throwing a refusal at the first check that fails: path, slug,
  // script, action, method, then token. Their order decides the status, so a wrong method without
  // a token is a 405 and not a 401.
  async function runScript(
    method: string,
    match: RegExpExecArray | null,
    query: FormFields,
    request: RawRequest & { headers: Record<string, string> },
    lang: Lang,
  ): Promise<Reply> {
    // Taken after any planted delay, then used for the token check, the action and the last-used
    // stamp alike.
    const now = Date.now();
    if (!match) throw refusal(404, 'notFound');
    // Kept for the whole request, so a reset during the awaited action does not swap the shop
    // halfway.
    const state = shop;
    if (match[1] !== state.slug) throw refusal(404, 'unknownShop');
    const script = own(SCRIPTS, match[2]);
    if (!script) throw refusal(404, 'unknownScript');
    const actionName = query.action;
    if (actionName === undefined || actionName === '') {
      throw refusal(400, 'missingField', { field: 'action' });
    }
    // A list, as in "action[]=me", is refused here instead of being used as a key.
    if (typeof actionName !== 'string') throw refusal(400, 'badField', { field: 'action' });
    const action = own(script, actionName);
    if (!action) throw refusal(404, 'unknownAction');
    if (method !== action.method) {
      throw refusal(405, 'badMethod', { method }, { allow: action.method });
    }
    const caller = action.auth ? authenticate(state, request.headers.authorization, now) : null;
    const data = await action.run({
      shop: state,
      request: { method, headers: request.headers, query, body: request.body },
      lang,
      now,
      caller,
    });
    // Reached only when the action succeeded, so a refused request leaves the sign-in untouched.
    if (caller) caller.signin.last_used_at = stamp(new Date(now));
    return okReply(data);
  }

  // Takes a request through fixed stages: preflight, control endpoints, log, planted fault, then
  // the script. Errors thrown on the way become envelopes in the caller's language, which is why
  // the language is worked out first.
  async function handle(raw: RawRequest): Promise<Outcome> {
    const headers = lowerCaseHeaders(raw.headers);
    const lang = langOf(headers['x-salon-lang']);
    const cors = corsHeaders(headers.origin);
    const method = String(raw.method || 'GET').toUpperCase();
    // Each reply passes through here, so planted and failed ones also get the CORS headers, and
    // statuses that allow no body lose theirs.
    const reply = (r: Reply): Outcome => ({
      kind: 'reply',
      status: r.status,
      headers: { ...r.headers, ...cors },
      body: noBodyStatus(r.status) ? null : r.body,
    });
    const fail = (err: unknown): Outcome => {
      if (isRefusal(err)) return reply(refusalReply(err, lang));
      try {
        options.onError?.(err);
      } catch {
        // a failing reporter must not take the reply down with it
      }
      return reply(failReply(500, message(lang, 'serverError')));
    };

    try {
      // Ahead of the log and the faults, so a preflight does not use up a hit meant for the real
      // request.
      if (method === 'OPTIONS') return reply({ status: 204, headers: {}, body: null });
      let url: URL;
      try {
        // The base only serves URLs given as a bare path; an absolute URL keeps its own host.
        url = new URL(raw.url, 'http://shop.test');
      } catch {
        throw refusal(400, 'badQuery');
      }
      // Counts UTF-8 bytes and not characters: one Chinese character usually takes three.
      const tooLarge = raw.bodyTooLarge === true || Buffer.byteLength(raw.body) > MAX_BODY_BYTES;

      // Controls skip the log and the faults, so a fault planted on every request cannot block the
      // reset that would remove it.
      if (url.pathname === '/__test' || url.pathname.startsWith('/__test/')) {
        if (tooLarge) throw refusal(413, 'tooLarge');
        const name = url.pathname.slice('/__test/'.length);
        return reply(okReply(runControl(controls, method, name, raw.body)));
      }

      const match = SHOP_PATH.exec(url.pathname);
      let query: FormFields | undefined;
      let queryError: unknown;
      try {
        query = parseQuery(url.search);
      } catch (err) {
        // Held back until the request has been logged with an empty query, then thrown.
        queryError = err;
      }
      const script = match ? match[2] : '';
      const actionName = typeof query?.action === 'string' ? query.action : '';
      log.push({
        method,
        path: url.pathname,
        slug: match ? match[1] : '',
        script,
        action: actionName,
        headers,
        query: query ?? {},
        body: tooLarge ? null : bodyForLog(headers['content-type'], raw.body),
      });
      // Thrown before a fault is taken, so an oversized request costs no hit.
      if (tooLarge) throw refusal(413, 'tooLarge');
      if (queryError) throw queryError;

      // The hit is counted before the wait, so a second request arriving meanwhile cannot take the
      // same one.
      const fault = takeFault(faults, script, actionName);
      if (fault?.delayMs) await sleep(fault.delayMs);
      // What the fault answers in place of the real reply; a delay alone answers nothing.
      let planted: Outcome | undefined;
      if (fault && !onlyDelays(fault)) {
        planted = fault.drop ? { kind: 'drop' } : reply(faultReply(fault, lang));
        if (!fault.afterAction) return planted;
      }
      let real: Outcome;
      try {
        real = reply(await runScript(method, match, query ?? {}, { ...raw, headers }, lang));
      } catch (err) {
        // Caught here and not by the outer catch, so that an afterAction fault still replaces the
        // answer when the action fails.
        real = fail(err);
      }
      return planted ?? real;
    } catch (err) {
      return fail(err);
    }
  }

  // Imitates the platform's fetch without a network: it settles URL, method, headers and body,
  // passes them to handle and wraps the outcome in a Response. Refusals resolve as ordinary
  // replies; a dropped connection or an abort rejects.
  async function fetchFn(input: FetchInput, init: FetchInit = {}): Promise<Response> {
    const source = typeof input === 'string' || input instanceof URL ? undefined : input;
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const method = String(init.method ?? source?.method ?? 'GET').toUpperCase();
    const headers = lowerCaseHeaders(init.headers ?? source?.headers);
    let body = '';
    if (init.body !== undefined && init.body !== null) {
      if (method === 'GET' || method === 'HEAD') {
        throw new TypeError('Request with GET/HEAD method cannot have body.');
      }
      if (init.body instanceof URLSearchParams) {
        body = init.body.toString();
        // Applies only when the caller set no content type.
        headers['content-type'] ??= 'application/x-www-form-urlencoded;charset=UTF-8';
      } else {
        body = String(init.body);
        headers['content-type'] ??= 'text/plain;charset=UTF-8';
      }
    }
    const signal = init.signal ?? undefined;
    const aborted = () =>
      typeof DOMException === 'function'
        ? new DOMException('Aborted', 'AbortError')
        : Object.assign(new Error('Aborted'), { name: 'AbortError' });
    // With a signal that is already aborted nothing reaches the handler, so the log stays empty as
    // well.
    if (signal?.aborted) throw aborted();

    // An abort only ends the caller's wait. The handler runs on, so the action's writes may still
    // happen.
    const outcome = await new Promise<Outcome>((resolve, reject) => {
      const onAbort = () => reject(aborted());
      signal?.addEventListener('abort', onAbort, { once: true });
      handle({ method, url, headers, body }).then((o) => {
        // Removed so that a signal shared by many requests does not collect listeners.
        signal?.removeEventListener('abort', onAbort);
        resolve(o);
      }, reject);
    });
    // What React Native's fetch throws when the connection goes.
    if (outcome.kind === 'drop') throw new TypeError('Network request failed');
    return new Response(outcome.body, { status: outcome.status, headers: outcome.headers });
  }

  const server = { ...controls, fetch: fetchFn, handle } as DevServer;
  // Defined apart: an object spread would read the getter once and freeze the first shop.
  Object.defineProperty(server, 'shop', { get: () => shop, enumerable: true });
  return server;
}
