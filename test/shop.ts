// The local shop server in process, for Jest: one fresh shop per test, its fetch, and its controls.
import {
  createDevServer,
  type DevServer,
  type DevServerOptions,
  type FetchInit,
} from '../devserver/handler';
import { DEMO_PASSWORD, DEMO_SHOP_SLUG, DEMO_USERS } from '../devserver/seed';
import type { ControlTarget } from '../devserver/controls';
import type { ShopState } from '../devserver/shop';

/** The address the app is pointed at in tests; the in-process server ignores the host. */
export const SHOP_BASE = 'http://shop.test';
export { DEMO_PASSWORD, DEMO_SHOP_SLUG, DEMO_USERS };

export type ShopFetch = (
  input: string | URL | { url: string },
  init?: FetchInit,
) => Promise<Response>;

export interface CallOptions {
  method?: 'GET' | 'POST' | 'DELETE';
  token?: string;
  lang?: string;
  form?: Record<string, string | number | (string | number)[]>;
  json?: unknown;
  query?: Record<string, string | number>;
  headers?: Record<string, string>;
}

/** The shop's own test controls, called directly, and calls made the way the app makes them. */
export interface TestShop extends ControlTarget {
  server: DevServer;
  readonly shop: ShopState;
  base: string;
  fetch: ShopFetch;
  /** Calls a script action the way the app does and returns the HTTP status and the parsed envelope. */
  call(
    script: string,
    action: string,
    options?: CallOptions,
  ): Promise<{ status: number; body: any; text: string }>;
  /** Signs a demo user in (the admin by default) and returns the tokens and the login data. */
  signIn(
    email?: string,
    password?: string,
  ): Promise<{ access: string; refresh: string; data: any }>;
}

function formText(form: NonNullable<CallOptions['form']>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(form)) {
    if (Array.isArray(value)) value.forEach((v) => params.append(`${key}[]`, String(v)));
    else params.append(key, String(value));
  }
  return params.toString();
}

export function freshShop(options?: DevServerOptions): TestShop {
  const server = createDevServer(options);
  const fetch: ShopFetch = (input, init) => server.fetch(input, init);

  async function call(script: string, action: string, o: CallOptions = {}) {
    const query = new URLSearchParams({ action });
    for (const [k, v] of Object.entries(o.query ?? {})) query.set(k, String(v));
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'X-Salon-Lang': o.lang ?? 'en',
      ...o.headers,
    };
    if (o.token) headers.Authorization = `Bearer ${o.token}`;
    let body: string | undefined;
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      body = formText(o.form);
    }
    const method = o.method ?? (body === undefined ? 'GET' : 'POST');
    const reply = await fetch(`${SHOP_BASE}/${DEMO_SHOP_SLUG}/api/${script}.php?${query}`, {
      method,
      headers,
      body,
    });
    const text = await reply.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      // left undefined: the caller asserts on `text`
    }
    return { status: reply.status, body: parsed as any, text };
  }

  async function signIn(email = DEMO_USERS[0].email, password = DEMO_PASSWORD) {
    const { status, body } = await call('auth', 'app_login', {
      json: { email, password, tenant_slug: DEMO_SHOP_SLUG, device_label: 'Jest device' },
    });
    if (status !== 200 || !body?.success) {
      throw new Error(`sign-in of ${email} failed: ${status} ${body?.message}`);
    }
    return { access: body.data.access_token, refresh: body.data.refresh_token, data: body.data };
  }

  return {
    server,
    get shop() {
      return server.shop;
    },
    base: SHOP_BASE,
    fetch,
    reset: () => server.reset(),
    log: () => server.log(),
    clearLog: () => server.clearLog(),
    fault: (spec) => server.fault(spec),
    clearFaults: () => server.clearFaults(),
    expireTokens: () => server.expireTokens(),
    setRotation: (on) => server.setRotation(on),
    setSessionShape: (email, shape) => server.setSessionShape(email, shape),
    setTtl: (ms) => server.setTtl(ms),
    call,
    signIn,
  };
}

const restores: (() => void)[] = [];

/** Points global fetch at the shop until the end of the current test. */
export function installShopFetch(shop: TestShop): () => void {
  const previous = global.fetch;
  global.fetch = shop.fetch as unknown as typeof global.fetch;
  const restore = () => {
    global.fetch = previous;
  };
  restores.push(restore);
  return restore;
}

// Only under Jest; browser tests may import the types and constants from here.
if (typeof afterEach === 'function') {
  afterEach(() => {
    // Last installed first, so nested installs unwind to the original fetch.
    while (restores.length > 0) restores.pop()?.();
  });
}
