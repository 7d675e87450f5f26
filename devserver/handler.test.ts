/*
 * Drives the whole server through its in-process fetch and checks what a client would see, along
 * with the traces left in the shop state and the request log. It covers refused requests, planted
 * faults, the /__test controls, CORS headers and the fetch function's own behaviour. Tests that
 * need a server build their own, often sign in first, then send a request and compare the reply.
 * Wide groups of cases are tables whose rows hold the request and the expected status, with one
 * shared body doing the sending.
 */
import { DEMO_PASSWORD, DEMO_USERS, freshShop, installShopFetch, SHOP_BASE } from '../test/shop';
import { createDevServer } from './handler';
import { shopControls } from './controls';

const AUTH = `${SHOP_BASE}/demo/api/auth.php`;
/**
 * A complete, valid sign-in; the bad cases spoil one part of it, and the fault tests send it whole
 * so that a failure can only come from the fault.
 */
const LOGIN = { email: DEMO_USERS[0].email, password: DEMO_PASSWORD, tenant_slug: 'demo' };

/**
 * Tells Chinese replies from English ones by looking for one character between U+4E00 and U+9FFF.
 */
const HAN = /[\u4e00-\u9fff]/;
/**
 * Read while the module loads, before a test installs a shop, so later tests can compare the
 * global against it.
 */
const ORIGINAL_FETCH = global.fetch;

interface BadCase {
  name: string;
  status: number;
  /**
   * A path that starts with "/" replaces everything after the host; other values are appended to
   * the auth script's URL, so '' asks for that script without an action.
   */
  path?: string;
  method?: string;
  /** Sends the admin's bearer token. */
  signed?: boolean;
  /**
   * The whole Authorization value, scheme included. It is set after the admin's token and so wins
   * if a row has both.
   */
  token?: string;
  contentType?: string;
  body?: string;
}

/**
 * The expected status depends on the order of the handler's checks. GET on app_login is a 405
 * because the method is compared before the body is read, and a broken query is a 400 even with a
 * good token. The rows named "constructor" use a name that plain objects inherit: a bare property
 * lookup would find a function there, while the own-key lookup gives a 404. The oversized body
 * pads the sign-in with 1,048,576 characters.
 */
const BAD: BadCase[] = [
  { name: 'GET on app_login', status: 405, path: '?action=app_login' },
  { name: 'POST on me', status: 405, path: '?action=me', method: 'POST', signed: true },
  {
    name: 'malformed JSON',
    status: 400,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/json',
    body: '{"email": "admin@demo.test",',
  },
  {
    name: 'a JSON list for sign-in',
    status: 400,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/json',
    body: '[1,2]',
  },
  {
    name: 'sign-in sent as a form',
    status: 415,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded',
    body: new URLSearchParams(LOGIN).toString(),
  },
  {
    name: 'malformed form',
    status: 400,
    path: '?action=app_refresh',
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded',
    body: 'refresh_token=%zz',
  },
  {
    name: 'sign-in without a password',
    status: 422,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/json',
    body: JSON.stringify({ email: LOGIN.email, tenant_slug: 'demo' }),
  },
  {
    name: 'a password that is not a text',
    status: 422,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/json',
    body: JSON.stringify({ ...LOGIN, password: ['x'] }),
  },
  {
    name: 'refresh without a token',
    status: 422,
    path: '?action=app_refresh',
    method: 'POST',
    contentType: 'application/x-www-form-urlencoded',
    body: '',
  },
  {
    name: 'branch switch without branch_id',
    status: 422,
    path: '?action=app_switch_branch',
    method: 'POST',
    signed: true,
    contentType: 'application/x-www-form-urlencoded',
    body: 'other=1',
  },
  {
    name: 'revoke with a token_id that is not a number',
    status: 422,
    path: '?action=app_revoke',
    method: 'POST',
    signed: true,
    contentType: 'application/x-www-form-urlencoded',
    body: 'token_id=abc',
  },
  { name: 'no action', status: 400, path: '' },
  { name: 'an unknown action', status: 404, path: '?action=nope', signed: true },
  { name: 'an action named like an object key', status: 404, path: '?action=constructor' },
  { name: 'an unknown script', status: 404, path: '/demo/api/nope.php?action=me' },
  {
    name: 'a script named like an object key',
    status: 404,
    path: '/demo/api/constructor.php?action=me',
  },
  { name: 'an unknown slug', status: 404, path: '/nope/api/auth.php?action=me', signed: true },
  { name: 'a path that names no script', status: 404, path: '/demo/index.html' },
  { name: 'a broken query', status: 400, path: '?action=me&x=%zz', signed: true },
  { name: 'no token', status: 401, path: '?action=me' },
  { name: 'an unknown token', status: 401, path: '?action=me', token: 'Bearer not-a-token' },
  { name: 'a token of another scheme', status: 401, path: '?action=dashboard', token: 'Basic abc' },
  {
    name: 'a body above 1 MB',
    status: 413,
    path: '?action=app_login',
    method: 'POST',
    contentType: 'application/json',
    body: JSON.stringify({ ...LOGIN, pad: 'x'.repeat(1024 * 1024) }),
  },
];

describe('bad input', () => {
  // Each row becomes a pair so that %s in the title prints the case name instead of the object.
  test.each(BAD.map((c) => [c.name, c] as const))(
    '%s gets a 4xx envelope in the asked language and changes nothing',
    async (_, c) => {
      const shop = freshShop();
      const { access } = await shop.signIn();
      // Taken after the sign-in, which itself adds a record to the state. Comparing the whole shop
      // as JSON catches a change in places the case does not think of.
      const before = JSON.stringify(shop.shop);
      const url = c.path?.startsWith('/') ? `${SHOP_BASE}${c.path}` : `${AUTH}${c.path}`;
      const texts: Record<string, string> = {};
      // The undefined entry sends no language header and so shows which language is the fallback.
      for (const lang of ['en', 'zh-CN', 'zh-HK', undefined]) {
        const headers: Record<string, string> = {};
        if (lang) headers['X-Salon-Lang'] = lang;
        if (c.contentType) headers['Content-Type'] = c.contentType;
        if (c.signed) headers.Authorization = `Bearer ${access}`;
        if (c.token) headers.Authorization = c.token;
        const reply = await shop.fetch(url, { method: c.method ?? 'GET', headers, body: c.body });
        expect(reply.status).toBe(c.status);
        const envelope = JSON.parse(await reply.text());
        // toEqual on the whole envelope also fails on an extra field, such as leaked error
        // details.
        expect(envelope).toEqual({ success: false, data: null, message: expect.any(String) });
        texts[lang ?? 'none'] = envelope.message;
      }
      // Printable ASCII with at least one letter: an empty text, a bare number or a Chinese text
      // fails.
      expect(texts.en).toMatch(/^[\x20-\x7e]*[A-Za-z][\x20-\x7e]*$/);
      expect(texts['zh-CN']).toMatch(HAN);
      expect(texts['zh-HK']).toMatch(HAN);
      // Both texts contain Chinese characters, so only their difference shows that each language
      // has its own wording.
      expect(texts['zh-HK']).not.toBe(texts['zh-CN']);
      expect(texts.none).toBe(texts['zh-HK']);
      // This must come before the closing call to me, because a successful signed request updates
      // the sign-in's last_used_at.
      expect(JSON.stringify(shop.shop)).toBe(before);
      // The refused requests must not have ended the admin's session either.
      expect((await shop.call('auth', 'me', { token: access })).status).toBe(200);
    },
  );

  test('a wrong method names the allowed one', async () => {
    const shop = freshShop();
    const reply = await shop.fetch(`${AUTH}?action=app_refresh`);
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe('POST');
  });

  test('an exception inside an action becomes a 500 envelope and is reported', async () => {
    const errors: unknown[] = [];
    // Built directly instead of through freshShop so that the test can pass its own onError.
    const server = createDevServer({ onError: (e) => errors.push(e) });
    const login = await server.fetch(`${AUTH}?action=app_login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(LOGIN),
    });
    const { access_token } = (await login.json()).data;
    // The state is broken only after the sign-in has succeeded. The me action then throws an
    // ordinary error, not a refusal, which is what leads to the 500 path. The cast gets round the
    // type, which does not allow null here.
    (server.shop as { branches: unknown }).branches = null;
    const reply = await server.fetch(`${AUTH}?action=me`, {
      headers: { Authorization: `Bearer ${access_token}`, 'X-Salon-Lang': 'en' },
    });
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({ success: false, data: null, message: expect.any(String) });
    // One report, not two: the handler turns the action's error into a reply where it catches it,
    // so the outer catch does not see it again.
    expect(errors).toHaveLength(1);
  });
});

describe('faults', () => {
  const signInBody = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Salon-Lang': 'en' },
    body: JSON.stringify(LOGIN),
  };

  // Each row holds a title, the fault, the expected status and the expected raw text. An empty
  // string still counts as a body, so it is sent as it stands with the default status 500, while
  // an object is sent as JSON.
  test.each([
    [
      'a non-JSON body',
      { status: 502, body: '<html>Bad gateway</html>' },
      502,
      '<html>Bad gateway</html>',
    ],
    ['an empty body', { body: '' }, 500, ''],
    [
      'success:false at 200',
      { status: 200, body: { success: false, message: 'Shop closed' } },
      200,
      '{"success":false,"message":"Shop closed"}',
    ],
  ])('%s is sent as planted, without running the action', async (_, spec, status, text) => {
    const shop = freshShop();
    // An action that ran would add a sign-in, so an unchanged count shows that it was skipped.
    const before = shop.shop.signins.length;
    shop.fault({ script: 'auth', action: 'app_login', ...spec });
    const reply = await shop.fetch(`${AUTH}?action=app_login`, signInBody);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toBe(text);
    expect(shop.shop.signins).toHaveLength(before);
  });

  test('a fault without a body answers a 500 failure envelope', async () => {
    const shop = freshShop();
    // Without a status, body or delay the fault is not a pure delay, so it replaces the answer
    // with the default 500 envelope.
    shop.fault({ script: 'auth', action: 'app_login' });
    const reply = await shop.fetch(`${AUTH}?action=app_login`, signInBody);
    expect(reply.status).toBe(500);
    expect(await reply.json()).toEqual({
      success: false,
      data: null,
      message: expect.stringMatching(/\w/),
    });
  });

  test('a delay alone holds the real answer back', async () => {
    const shop = freshShop();
    shop.fault({ script: 'auth', action: 'app_login', delayMs: 300 });
    const started = Date.now();
    const reply = await shop.fetch(`${AUTH}?action=app_login`, signInBody);
    // The 10 ms of slack keeps the test from failing when the timer and the clock round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.status).toBe(200);
    expect((await reply.json()).data.access_token).toEqual(expect.any(String));
  });

  test('a dropped connection rejects like React Native fetch and runs nothing', async () => {
    const shop = freshShop();
    const before = shop.shop.signins.length;
    shop.fault({ script: 'auth', action: 'app_login', drop: true });
    // Given an error object, toThrow compares the message and not the class; the class is checked
    // in the afterAction test below.
    await expect(shop.fetch(`${AUTH}?action=app_login`, signInBody)).rejects.toThrow(
      new TypeError('Network request failed'),
    );
    expect(shop.shop.signins).toHaveLength(before);
    // The request is logged before its fault is taken, so even a dropped one leaves an entry.
    expect(shop.log()).toHaveLength(1);
  });

  test('afterAction drops the reply of an action that did run', async () => {
    const shop = freshShop();
    const before = shop.shop.signins.length;
    // With both flags the action runs and its writes stay, but the caller sees only a lost
    // connection. That is the case in which a client cannot tell whether to send again.
    shop.fault({ script: 'auth', action: 'app_login', drop: true, afterAction: true });
    await expect(shop.fetch(`${AUTH}?action=app_login`, signInBody)).rejects.toThrow(TypeError);
    expect(shop.shop.signins).toHaveLength(before + 1);
  });

  test('times counts matching requests only; -1 lasts until reset', async () => {
    const shop = freshShop();
    const { access } = await shop.signIn();
    shop.fault({ script: 'auth', action: 'me', status: 503, times: 2 });
    const status = async (action: string) =>
      (await shop.call('auth', action, { token: access })).status;
    // The action differs from the planted one, so this call uses up none of the two hits.
    expect(await status('dashboard')).toBe(200);
    // The hits left go from 2 to 1 to 0, and the third call gets the real answer. The awaits in
    // the array run one after another, which keeps that order fixed.
    expect([await status('me'), await status('me'), await status('me')]).toEqual([503, 503, 200]);

    // The ".php" ending is cut off on planting, and leaving out the action matches both actions.
    // The used-up fault from above is still in the list, but it has 0 hits left and is passed
    // over.
    shop.fault({ script: 'auth.php', status: 503, times: -1 });
    expect([await status('me'), await status('dashboard'), await status('me')]).toEqual([
      503, 503, 503,
    ]);
    shop.reset();
    // The reset replaced the shop along with the faults, so the earlier access token is of no use
    // here.
    const fresh = await shop.signIn();
    expect((await shop.call('auth', 'me', { token: fresh.access })).status).toBe(200);
  });

  // One row for each kind of bad field: a count that would never hit, a status below 200, a
  // negative delay, and values of the wrong type.
  test.each([
    [{ times: 0 }],
    [{ status: 99 }],
    [{ delayMs: -5 }],
    [{ drop: 'yes' }],
    [{ script: 42 }],
  ])('a fault of %j is refused', (spec) => {
    const shop = freshShop();
    // The check throws straight from the call, before anything is added to the list of faults.
    expect(() => shop.fault(spec as never)).toThrow();
  });
});

describe('test controls over HTTP', () => {
  test('the log shows method, script, action, lower-cased headers, query and parsed body', async () => {
    const shop = freshShop();
    // No token is sent and none is needed: the entry is written before the action is looked up, so
    // refused requests show in the log too.
    await shop.fetch(`${AUTH}?action=app_switch_branch&page=2`, {
      method: 'POST',
      headers: [
        ['Content-Type', 'application/x-www-form-urlencoded'],
        ['X-Salon-Lang', 'en'],
      ],
      body: 'branch_id=2&ids[]=1&ids[]=2&name=A+B',
    });
    // The two requests differ in form on purpose: a string URL with header pairs above, a URL
    // object with a Headers instance here. Both must end in the same kind of log entry.
    await shop.fetch(new URL(`${AUTH}?action=app_login`), {
      method: 'POST',
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: JSON.stringify({ email: 'a@b.c', n: 1 }),
    });
    const controls = shopControls(shop.fetch, SHOP_BASE);
    const log = await controls.log();
    // The log holds two entries and not three, because requests under /__test are answered before
    // logging. Form values stay texts ("2"), "ids[]" becomes the list "ids" and "+" a space, while
    // JSON keeps the number 1 as a number.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/demo/api/auth.php',
        slug: 'demo',
        script: 'auth',
        action: 'app_switch_branch',
        headers: { 'content-type': 'application/x-www-form-urlencoded', 'x-salon-lang': 'en' },
        query: { action: 'app_switch_branch', page: '2' },
        body: { branch_id: '2', ids: ['1', '2'], name: 'A B' },
      },
      expect.objectContaining({
        action: 'app_login',
        headers: { 'content-type': 'application/json' },
        body: { email: 'a@b.c', n: 1 },
      }),
    ]);
    await controls.clearLog();
    expect(await controls.log()).toEqual([]);
  });

  test('reset brings the seeded shop back and ends every sign-in', async () => {
    const shop = freshShop();
    const controls = shopControls(shop.fetch, SHOP_BASE);
    const { access } = await shop.signIn();
    // Damages the seeded data so that customers found after the reset must come from a new seed.
    shop.shop.customers.length = 0;
    await controls.setRotation(false);
    await controls.reset();
    // Reads shop.shop again, because the reset put a new state object in place of the emptied one.
    expect(shop.shop.customers.length).toBeGreaterThan(0);
    expect((await shop.call('auth', 'me', { token: access })).status).toBe(401);
    const { refresh } = await shop.signIn();
    // Rotation was switched off before the reset; a new refresh token in this reply shows that the
    // setting went back as well.
    const renewed = await shop.call('auth', 'app_refresh', { form: { refresh_token: refresh } });
    expect(renewed.body.data.refresh_token).toEqual(expect.any(String));
  });

  test('expire-tokens, session-shape, ttl and fault work through their endpoints', async () => {
    const shop = freshShop();
    const controls = shopControls(shop.fetch, SHOP_BASE);
    // The shape is set before the sign-in whose reply it changes: the user's id and role then sit
    // directly in data.
    await controls.setSessionShape(DEMO_USERS[1].email, 'flat');
    // With a lifetime of 0 the token is already expired when it is first used.
    await controls.setTtl(0);
    const { access, data } = await shop.signIn(DEMO_USERS[1].email);
    expect(data).toMatchObject({ id: 2, role: 'manager' });
    expect((await shop.call('auth', 'me', { token: access })).status).toBe(401);

    await controls.setTtl(60_000);
    const second = await shop.signIn(DEMO_USERS[1].email);
    expect((await shop.call('auth', 'me', { token: second.access })).status).toBe(200);
    // The second token had a minute to live, so the 401 that follows comes from this call and not
    // from time passing.
    await controls.expireTokens();
    expect((await shop.call('auth', 'me', { token: second.access })).status).toBe(401);

    await controls.fault({ script: 'auth', action: 'me', status: 418, body: 'teapot' });
    // No token is sent: the planted reply goes out before the action would check for one. The body
    // is plain text, so it is read through text.
    expect((await shop.call('auth', 'me')).text).toBe('teapot');
  });

  // A bad value gives 400, an unknown user or control 404, and a wrong method 405. As among the
  // scripts, "constructor" must not be found as an inherited key.
  test.each([
    ['POST', 'rotation', '{"on":"yes"}', 400],
    ['POST', 'session-shape', '{"email":"admin@demo.test","shape":"round"}', 400],
    ['POST', 'session-shape', '{"email":"nobody@demo.test","shape":"flat"}', 404],
    ['POST', 'ttl', '{"ms":-1}', 400],
    ['POST', 'fault', '{"times":0}', 400],
    ['POST', 'reset', '{not json', 400],
    ['GET', 'reset', undefined, 405],
    ['POST', 'nothing-here', '{}', 404],
    ['POST', 'constructor', '{}', 404],
  ])('%s /__test/%s with %s is refused with %i', async (method, name, body, status) => {
    const shop = freshShop();
    const reply = await shop.fetch(`${SHOP_BASE}/__test/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json', 'X-Salon-Lang': 'en' },
      body,
    });
    expect(reply.status).toBe(status);
    expect(await reply.json()).toMatchObject({
      success: false,
      message: expect.stringMatching(/\w/),
    });
    // Control requests stay out of the log even when they are refused.
    expect(shop.log()).toEqual([]);
  });
});

describe('CORS', () => {
  // Loopback origins over http or https, with or without a port, including the bracketed IPv6
  // form.
  test.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'https://localhost',
    'http://[::1]:8081',
  ])('%s is let in', async (origin) => {
    const shop = freshShop();
    // A browser sends its preflight without the token, so it must be answered before any sign-in
    // check.
    const pre = await shop.fetch(`${AUTH}?action=me`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-salon-lang',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe(origin);
    const methods = pre.headers.get('access-control-allow-methods') ?? '';
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const m of ['GET', 'POST', 'DELETE', 'OPTIONS']) expect(methods).toContain(m);
    for (const h of ['accept', 'authorization', 'content-type', 'x-salon-lang']) {
      expect(allowed).toContain(h);
    }
    const reply = await shop.fetch(`${AUTH}?action=me`, { headers: { Origin: origin } });
    // The refusal carries the CORS header too; without it a page in the browser could not read the
    // 401.
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    // The preflight is answered before logging, so only the real request is listed.
    expect(shop.log().map((e) => e.method)).toEqual(['GET']);
  });

  // Two hosts merely begin with a loopback name, which a pattern without an end anchor would let
  // in. Browsers send the text "null" for origins they do not disclose.
  test.each([
    'http://example.test',
    'http://localhost.example.test',
    'http://127.0.0.1.example.test:8081',
    'null',
  ])('%s gets no CORS headers', async (origin) => {
    const shop = freshShop();
    for (const method of ['OPTIONS', 'GET']) {
      const reply = await shop.fetch(`${AUTH}?action=me`, { method, headers: { Origin: origin } });
      expect(reply.headers.get('access-control-allow-origin')).toBeNull();
      expect(reply.headers.get('access-control-allow-methods')).toBeNull();
    }
  });
});

describe('the in-process fetch', () => {
  test('takes URLSearchParams bodies and serves as global fetch for one test', async () => {
    const shop = freshShop();
    const { refresh } = await shop.signIn();
    installShopFetch(shop);
    // No content type is given, so the fetch must fill in the form type by itself, as the standard
    // one does for URLSearchParams.
    const reply = await fetch(`${AUTH}?action=app_refresh`, {
      method: 'POST',
      body: new URLSearchParams({ refresh_token: refresh }),
    });
    expect(reply.status).toBe(200);
    // Entry 0 is the sign-in, entry 1 the refresh.
    expect(shop.log()[1].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(global.fetch).not.toBe(ORIGINAL_FETCH);
  });

  // Relies on the test before it having replaced the global; run alone it passes without proving
  // anything.
  test('global fetch is back after the test that installed the shop', () => {
    expect(global.fetch).toBe(ORIGINAL_FETCH);
  });

  test('an aborted request rejects with AbortError', async () => {
    const shop = freshShop();
    // The delay keeps the request open long enough for the abort to arrive first.
    shop.fault({ script: 'auth', action: 'me', delayMs: 200 });
    const controller = new AbortController();
    // Not awaited yet, since the abort has to happen while the request is pending.
    const pending = shop.fetch(`${AUTH}?action=me`, { signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
