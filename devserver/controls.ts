// Test controls under /__test/: reset, the request log, planted faults, token expiry, rotation,
// session shapes and token lifetime. Also a typed client for them, for tests that go over HTTP.
import { badControl, refusal } from './envelope';
import type { FaultSpec } from './faults';
import { own } from './script';
import { SESSION_SHAPES, type SessionShape } from './shop';

/**
 * Used on both sides: the target returns these entries and the HTTP client reads them back from
 * JSON, so fields must survive serialisation.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  slug: string;
  /** Script name without ".php" ("auth"); "" when the path names none. */
  script: string;
  action: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  query: Record<string, string | string[]>;
  /** JSON or form bodies parsed (a "k[]" list under "k"), null when empty, raw text otherwise. */
  body: unknown;
}

/** What the controls act on; the dev server provides it. */
export interface ControlTarget {
  reset(): void;
  log(): LoggedRequest[];
  clearLog(): void;
  fault(spec: FaultSpec): void;
  clearFaults(): void;
  expireTokens(): void;
  setRotation(on: boolean): void;
  setSessionShape(email: string, shape: SessionShape): void;
  setTtl(ms: number): void;
}

/**
 * A blank body counts as an empty object, so controls without settings can be called with no body.
 * The content type plays no part here.
 */
function parseBody(text: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refusal(400, 'badJson');
  }
  // typeof gives "object" for null and for lists too, so both are excluded by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badControl('the body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

type ControlRoute = { method: string; run(body: Record<string, unknown>): unknown };

/**
 * Built anew for each request around the given target. One name can hold several methods, as log
 * does with GET to read and DELETE to clear.
 */
function routes(target: ControlTarget): Record<string, ControlRoute[]> {
  return {
    reset: [{ method: 'POST', run: () => target.reset() }],
    log: [
      { method: 'GET', run: () => target.log() },
      { method: 'DELETE', run: () => target.clearLog() },
    ],
    fault: [
      { method: 'POST', run: (body) => target.fault(body as FaultSpec) },
      { method: 'DELETE', run: () => target.clearFaults() },
    ],
    'expire-tokens': [{ method: 'POST', run: () => target.expireTokens() }],
    rotation: [
      {
        method: 'POST',
        // Insists on a real boolean, as the text "false" would otherwise count as true.
        run: (body) => {
          if (typeof body.on !== 'boolean') throw badControl('"on" must be true or false');
          target.setRotation(body.on);
        },
      },
    ],
    'session-shape': [
      {
        method: 'POST',
        // Only the e-mail is tested at this point; the cast on shape has no effect at run time,
        // and checkShape is the function that tests such a value.
        run: (body) => {
          if (typeof body.email !== 'string') throw badControl('"email" must be a text');
          target.setSessionShape(body.email, body.shape as SessionShape);
        },
      },
    ],
    ttl: [
      {
        method: 'POST',
        run: (body) => target.setTtl(body.ms as number),
      },
    ],
  };
}

/** Runs one control request; the result becomes the envelope's `data`. */
export function runControl(target: ControlTarget, method: string, name: string, body: string) {
  const options = own(routes(target), name);
  if (!options) throw refusal(404, 'notFound');
  const route = options.find((r) => r.method === method);
  // The name is known but the method is not, so the refusal lists what would work: PUT on log
  // gives "GET, DELETE".
  if (!route) {
    const allow = options.map((r) => r.method).join(', ');
    throw refusal(405, 'badMethod', { method }, { allow });
  }
  // The body is parsed only once a route is found, so broken JSON sent to an unknown name still
  // gives 404. Controls that return nothing yield null, because JSON would drop an undefined
  // value.
  return route.run(parseBody(body)) ?? null;
}

export function checkShape(shape: unknown): SessionShape {
  if (!SESSION_SHAPES.includes(shape as SessionShape)) {
    throw badControl(`"shape" must be one of ${SESSION_SHAPES.join(', ')}`);
  }
  return shape as SessionShape;
}

/**
 * 0 is accepted; 1.5, -1 and the text "60000" are refused.
 */
export function checkTtl(ms: unknown): number {
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
    throw badControl('"ms" must be a whole number of milliseconds, 0 or more');
  }
  return ms;
}

/**
 * Just the part of fetch used below, so any function with this much of its behaviour can be passed
 * in.
 */
type FetchLike = (
  url: string,
  init?: { method?: string; headers?: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;

/** The controls of a shop server at `baseUrl`, over HTTP (for browser tests and scripts). */
export function shopControls(fetchFn: FetchLike, baseUrl: string) {
  // Drops one trailing slash, which would otherwise double up with the one before __test.
  const base = baseUrl.replace(/\/$/, '');
  async function call(method: string, name: string, body?: unknown): Promise<unknown> {
    const reply = await fetchFn(`${base}/__test/${name}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-salon-lang': 'en' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    // Starts empty so that a reply that is not JSON leaves success unset and ends in the error
    // below, with its raw text as the message.
    let envelope: { success?: boolean; data?: unknown; message?: string } = {};
    try {
      envelope = JSON.parse(text);
    } catch {
      // reported below with the status
    }
    // Status and envelope must both report success: a 200 with success false throws as well, so a
    // test cannot carry on after a control that failed.
    if (reply.status < 200 || reply.status > 299 || envelope.success !== true) {
      throw new Error(`${method} /__test/${name}: ${reply.status} ${envelope.message ?? text}`);
    }
    return envelope.data;
  }
  return {
    // The commands discard the reply's data and resolve to undefined; only log hands its data on.
    reset: () => call('POST', 'reset', {}).then(() => undefined),
    log: () => call('GET', 'log') as Promise<LoggedRequest[]>,
    clearLog: () => call('DELETE', 'log').then(() => undefined),
    fault: (spec: FaultSpec) => call('POST', 'fault', spec).then(() => undefined),
    clearFaults: () => call('DELETE', 'fault').then(() => undefined),
    expireTokens: () => call('POST', 'expire-tokens', {}).then(() => undefined),
    setRotation: (on: boolean) => call('POST', 'rotation', { on }).then(() => undefined),
    setSessionShape: (email: string, shape: SessionShape) =>
      call('POST', 'session-shape', { email, shape }).then(() => undefined),
    setTtl: (ms: number) => call('POST', 'ttl', { ms }).then(() => undefined),
  };
}

/**
 * Derived from the function, so a control added there appears in the type without a second edit.
 */
export type ShopControls = ReturnType<typeof shopControls>;
