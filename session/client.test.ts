/*
 * Runs the API client and the real sign-in functions against a test shop that answers fetch and a
 * test double of the secure store. A typical case signs in, queues a fault or expires the tokens,
 * makes a call, then checks the shop's request log, the stored keys and the session-lost mock. The
 * client keeps its language, message lookup and callback in module variables, and tokens are also
 * held in memory, so the setup before each test has to put all of them back.
 */
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  DEMO_PASSWORD,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';
import {
  api,
  ApiError,
  apiText,
  onSessionLost,
  pageMeta,
  refreshTokens,
  rowsOf,
  setApiLang,
  setApiMessages,
} from './client';
import { REFRESH_BIO_SERVICE } from './secureStore';
import { clearSession, login, protectSession } from './session';

// Hoisted above the imports by Jest.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

const ADMIN = DEMO_USERS[0].email;
/**
 * Four repeats make the page well over 180 characters, so an expected slice(0, 180) really proves
 * that the message is cut.
 */
const HTML_PAGE = `<!doctype html><html><head><title>Wi-Fi sign-in</title></head><body>${'<p>Please accept the terms of use of this network before you continue.</p>'.repeat(4)}</body></html>`;

let shop: TestShop;
let lost: jest.Mock;

beforeEach(async () => {
  store.reset();
  // Emptying the store does not reach the tokens held in memory; without this call a test could
  // start signed in with those of the test before.
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  setApiLang('en');
  // The marks show where a text came from: «errGeneric» was looked up by the client, while a bare
  // text is the server's own.
  setApiMessages((key) => `«${key}»`);
  lost = jest.fn();
  // Registering replaces the previous callback, so this mock counts only the losses of its own
  // test.
  onSessionLost(lost);
});

async function signIn() {
  await login(shop.base, 'demo', ADMIN, DEMO_PASSWORD);
  // Drops the requests of the login itself, so counts and positions in the log start at the call
  // under test.
  shop.clearLog();
}

function sent(action?: string) {
  return shop.log().filter((r) => action === undefined || r.action === action);
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      // The error handler is the second argument of the same then(), so it does not catch this
      // throw. In a chained catch() this error would be returned as if it were the expected
      // failure.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

describe('request form', () => {
  beforeEach(signIn);

  test('query values skip only absent and empty ones; a form body sends lists as "key[]"', async () => {
    // The queued fault serves as a plain canned reply here; only the request that was sent
    // matters.
    shop.fault({ script: 'sales', action: 'list', status: 200, body: { success: true, data: [] } });
    await api('/api/sales.php', {
      query: { action: 'list', q: '', page: 0, open: false, from: undefined, who: 'Chan & Co 50%' },
    });
    shop.fault({ script: 'customers', action: 'save', status: 200, body: { success: true } });
    await api('/api/customers.php', {
      method: 'POST',
      query: { action: 'save' },
      body: { id: null, name: '', service_ids: [3, 4], tags: [], note: 'a+b = c & d', vip: 0 },
    });

    const [list, save] = sent();
    expect(list.method).toBe('GET');
    expect(list.path).toBe('/demo/api/sales.php');
    // Zero and false are values and go out as text; only q (empty) and from (undefined) are left
    // out.
    expect(list.query).toEqual({ action: 'list', page: '0', open: 'false', who: 'Chan & Co 50%' });
    expect(list.headers['content-type']).toBeUndefined();
    expect(list.body).toBeNull();
    expect(save.method).toBe('POST');
    expect(save.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Form rules differ from query rules: the empty name is sent, and only the null id is skipped.
    // An empty list yields no pair at all, so tags does not arrive, while [3, 4] goes out as two
    // service_ids[] pairs.
    expect(save.body).toEqual({ name: '', service_ids: ['3', '4'], note: 'a+b = c & d', vip: '0' });
  });

  test('headers carry the language and the bearer token; a JSON body wins over a form', async () => {
    const access = store.peek('tq.access');
    setApiLang('zh-CN');
    shop.fault({ script: 'sales', action: 'checkout', status: 200, body: { success: true } });
    await api('/api/sales.php', {
      method: 'POST',
      query: { action: 'checkout' },
      json: { lines: [{ id: 1, qty: 2 }] },
      body: { ignored: 'yes' },
    });
    await api('/api/auth.php', { query: { action: 'me' } });

    const [checkout, me] = sent();
    expect(checkout.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-salon-lang': 'zh-CN',
      authorization: `Bearer ${access}`,
    });
    expect(checkout.body).toEqual({ lines: [{ id: 1, qty: 2 }] });
    // Without a json option the client also accepts HTML; a JSON request asks for JSON alone.
    expect(me.headers.accept).toBe('application/json, text/html');
  });
});

describe('replies', () => {
  beforeEach(signIn);

  // Each row holds the reply, then the message and status of the error. An empty or blank message
  // falls back to the generic text, and a body that is not JSON becomes the message itself, cut at
  // 180 characters. A 200 can therefore still fail, and the error then carries status 200.
  test.each([
    ['success false at 200', 200, { success: false, message: 'Out of stock' }, 'Out of stock', 200],
    ['500 with an empty body', 500, '', '«errGeneric»', 500],
    ['an HTML page at 200', 200, HTML_PAGE, HTML_PAGE.slice(0, 180), 200],
    ['a refusal without a message', 422, { success: false, message: '' }, '«errGeneric»', 422],
  ])('%s fails with ApiError', async (_name, status, body, message, code) => {
    shop.fault({ script: 'sales', action: 'list', status, body });
    const error = await failureOf(api('/api/sales.php', { query: { action: 'list' } }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ message, status: code });
  });

  // Only an explicit success: false turns a 2xx into a failure. An empty body counts as an empty
  // envelope, so its data is undefined.
  test.each([
    ['an empty 200', '', undefined],
    ['an envelope without success', { data: { id: 7 } }, { id: 7 }],
  ])('%s is a success', async (_name, body, data) => {
    shop.fault({ script: 'sales', action: 'list', status: 200, body });
    await expect(api('/api/sales.php', { query: { action: 'list' } })).resolves.toEqual(data);
  });

  test('apiText gives a 2xx body unchanged, and the message of a failure', async () => {
    // The same text would make api() throw; apiText() does not look inside a 2xx body.
    const envelope = JSON.stringify({ success: false, message: 'not JSON-read' });
    shop.fault({ script: 'sales', action: 'print_receipt', status: 200, body: envelope });
    await expect(apiText('/api/sales.php', { action: 'print_receipt', id: 4 })).resolves.toBe(
      envelope,
    );
    expect(sent('print_receipt')[0].query).toEqual({ action: 'print_receipt', id: '4' });

    shop.fault({
      script: 'sales',
      action: 'print_receipt',
      status: 404,
      body: { message: 'No sale' },
    });
    await expect(apiText('/api/sales.php', { action: 'print_receipt' })).rejects.toMatchObject({
      message: 'No sale',
      status: 404,
    });
    // Unlike api(), apiText() never uses a page as the message: a failing body that is not a JSON
    // object gives the generic text.
    shop.fault({ script: 'sales', action: 'print_receipt', status: 502, body: HTML_PAGE });
    await expect(apiText('/api/sales.php', { action: 'print_receipt' })).rejects.toMatchObject({
      message: '«errGeneric»',
      status: 502,
    });
  });

  test('a dropped connection reaches the caller as itself, not as ApiError', async () => {
    shop.fault({ script: 'auth', action: 'me', drop: true });
    const error = await failureOf(api('/api/auth.php', { query: { action: 'me' } }));
    // The client leaves the fetch error unwrapped, so apiErrorText() gives an empty text for it
    // and callers can tell a lost connection from a server's refusal.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(TypeError);
  });
});

test('without a sign-in nothing is sent and the call fails with "errSignIn" and 401', async () => {
  const error = await failureOf(api('/api/auth.php', { query: { action: 'me' } }));
  expect(error).toBeInstanceOf(ApiError);
  expect(error).toMatchObject({ message: '«errSignIn»', status: 401 });
  // The error is thrown before fetch, not returned as a 401 reply, so it does not start a refresh
  // either.
  expect(shop.log()).toEqual([]);
});

describe('expired access token', () => {
  beforeEach(signIn);

  test('three requests meeting a 401 together share one refresh and are each sent once more', async () => {
    const oldRefresh = store.peek('tq.refresh');
    shop.expireTokens();
    const replies = await Promise.all(
      [1, 2, 3].map(() => api('/api/auth.php', { query: { action: 'me' } })),
    );

    expect(replies.map((r) => r.session.user.email)).toEqual([ADMIN, ADMIN, ADMIN]);
    // The first 401 starts the refresh and the other two join the promise in flight. With
    // rotation, separate refreshes would each present the same old token.
    expect(sent('app_refresh')).toHaveLength(1);
    expect(sent('app_refresh')[0].body).toEqual({ refresh_token: oldRefresh });
    // The refresh token travels in the form body; the expired access token is not sent along.
    expect(sent('app_refresh')[0].headers.authorization).toBeUndefined();
    const me = sent('me');
    expect(me).toHaveLength(6);
    const newAccess = store.peek('tq.access');
    // Entries 0 to 2 are the refused sends and 3 to 5 the retries, which have to read the tokens
    // again to carry the new one.
    expect(me.slice(3).map((r) => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${newAccess}`),
    );
    // Rotation: the new refresh token is the one kept.
    expect(store.peek('tq.refresh')).not.toBe(oldRefresh);
    expect(lost).not.toHaveBeenCalled();
  });

  // Two faults cover the first send and its retry, while the refresh between them succeeds. The
  // retry's reply is returned without another look at the 401 rule, which prevents a loop and
  // keeps the sign-in.
  test('a retry that meets a 401 again fails with 401 and leaves the tokens', async () => {
    shop.fault({
      script: 'auth',
      action: 'me',
      status: 401,
      body: { success: false, message: 'No' },
      times: 2,
    });
    await expect(api('/api/auth.php', { query: { action: 'me' } })).rejects.toMatchObject({
      message: 'No',
      status: 401,
    });
    expect(sent('me')).toHaveLength(2);
    expect(sent('app_refresh')).toHaveLength(1);
    expect(store.peek('tq.access')).toBeTruthy();
    expect(store.peek('tq.refresh')).toBeTruthy();
    expect(store.peek('tq.session')).toBe('1');
    expect(lost).not.toHaveBeenCalled();
  });

  test('a refresh reply without refresh_token keeps the old refresh token in use', async () => {
    shop.setRotation(false);
    const refresh = store.peek('tq.refresh');
    // Two rounds are needed: the second shows that the token carried over from the first refresh
    // was kept and is still accepted.
    for (let i = 0; i < 2; i++) {
      shop.expireTokens();
      await api('/api/auth.php', { query: { action: 'me' } });
    }
    expect(sent('app_refresh').map((r) => r.body)).toEqual([
      { refresh_token: refresh },
      { refresh_token: refresh },
    ]);
    expect(store.peek('tq.refresh')).toBe(refresh);
  });

  test('with the lock on a refresh keeps the new pair in memory and writes no plain token', async () => {
    await protectSession('Unlock Tressora');
    const protectedCopy = store.peek('tq.refresh', REFRESH_BIO_SERVICE);
    // Counted after the lock is set up, so only prompts caused by the requests below would show.
    const prompts = store.prompts.length;
    shop.expireTokens();

    await api('/api/auth.php', { query: { action: 'me' } });
    await api('/api/auth.php', { query: { action: 'me' } });

    // The second request finds the new access token in memory; had the refresh not kept it there,
    // another refresh would follow.
    expect(sent('app_refresh')).toHaveLength(1);
    expect(store.peek('tq.access')).toBeNull();
    expect(store.peek('tq.refresh')).toBeNull();
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBe(protectedCopy);
    expect(store.prompts).toHaveLength(prompts);
  });

  // A refresh that gets no answer, or an answer that is no refusal, must not sign anyone out.
  test.each([
    ['no answer', { drop: true }, { name: 'TypeError' }],
    [
      'a 503 with an empty body',
      { status: 503, body: '' },
      { message: '«errGeneric»', status: 503 },
    ],
    [
      'a 502 failure envelope',
      { status: 502, body: { success: false, message: 'Upstream' } },
      { message: 'Upstream', status: 502 },
    ],
    [
      'an HTML page at 200',
      { status: 200, body: HTML_PAGE },
      { message: HTML_PAGE.slice(0, 180), status: 200 },
    ],
    [
      'a 429',
      { status: 429, body: { success: false, message: 'Slow down' } },
      { message: 'Slow down', status: 429 },
    ],
  ])(
    'a refresh meeting %s fails the request and keeps the sign-in',
    async (_name, fault, failure) => {
      // The request must meet a 401 first, since only that leads to the faulted refresh. The
      // caller then gets the refresh's error instead of the original 401.
      shop.expireTokens();
      shop.fault({ script: 'auth', action: 'app_refresh', ...fault });

      await expect(api('/api/auth.php', { query: { action: 'me' } })).rejects.toMatchObject(
        failure,
      );
      expect(lost).not.toHaveBeenCalled();
      expect(store.peek('tq.session')).toBe('1');
      // The fault has passed: the next request repairs the token and goes through.
      await expect(api('/api/auth.php', { query: { action: 'me' } })).resolves.toMatchObject({
        session: { user: { email: ADMIN } },
      });
      // One is the failed refresh, the other the repair. The failed outcome must not stay in
      // flight, or the second request would share it.
      expect(sent('app_refresh')).toHaveLength(2);
      expect(lost).not.toHaveBeenCalled();
    },
  );

  // These outcomes do end the sign-in. A 4xx other than 408 and 429 is a refusal whatever its
  // body, so the 400 page counts here although the same page at 200 does not.
  test.each([
    ['the server refusing the token', undefined],
    ['success false at 200', { status: 200, body: { success: false, message: 'Revoked' } }],
    ['a 400 page', { status: 400, body: HTML_PAGE }],
  ])('%s clears the sign-in and reports the session lost', async (_name, fault) => {
    shop.expireTokens();
    // Without a fault the shop answers by itself: the overwritten digest no longer matches the
    // token that the client sends.
    if (fault) shop.fault({ script: 'auth', action: 'app_refresh', ...fault });
    else shop.shop.signins.forEach((s) => (s.refresh_digest = 'revoked'));

    const error = await failureOf(api('/api/auth.php', { query: { action: 'me' } }));
    expect(error).toBeInstanceOf(ApiError);
    // The caller gets the 401 of its own request, not the 200 or 400 of the refresh.
    expect(error).toMatchObject({ status: 401 });
    expect(lost).toHaveBeenCalledTimes(1);
    // The exact match proves that no token and no session flag is left, while the server, slug and
    // email outlive the clearing.
    expect(store.dump()).toEqual({
      'tq.server': shop.base,
      'tq.slug': 'demo',
      'tq.email': ADMIN,
    });
    await expect(api('/api/auth.php', { query: { action: 'me' } })).rejects.toMatchObject({
      message: '«errSignIn»',
    });
  });

  test('a later 401 starts a new refresh after one that found no token set', async () => {
    await clearSession();
    // With no tokens the outcome is a refusal, given as false. This function only reports it;
    // clearing the session and calling the callback belong to the request path.
    await expect(refreshTokens()).resolves.toBe(false);
    await signIn();
    shop.expireTokens();
    await api('/api/auth.php', { query: { action: 'me' } });
    // Had the earlier refusal stayed in flight, this 401 would have joined it and ended the new
    // sign-in without sending a refresh.
    expect(sent('app_refresh')).toHaveLength(1);
  });
});

test('rowsOf takes the rows of a list or of a list page', () => {
  const rows = [{ id: 1 }];
  expect(rowsOf(rows)).toBe(rows);
  expect(rowsOf({ data: rows })).toBe(rows);
  // A field counts only when it holds an array, so an object under data does not stop the search
  // through products and rows. The array is returned itself, not copied.
  expect(rowsOf({ data: { id: 2 }, products: rows })).toBe(rows);
  expect(rowsOf({ data: { id: 2 }, rows })).toBe(rows);
  expect(rowsOf({ data: { id: 2 } })).toEqual([]);
  expect(rowsOf(null)).toEqual([]);
  expect(rowsOf('rows')).toEqual([]);
});

// Numeric text is converted. A page or page count that is zero or unreadable becomes 1, while a
// total may stay 0. An array passes as an object without these fields and so gets the same
// defaults as null or 7.
test.each([
  [
    { page: '2', total_pages: '5', total: '93' },
    { page: 2, totalPages: 5, total: 93 },
  ],
  [{ page: 0 }, { page: 1, totalPages: 1, total: 0 }],
  [
    { page: 'x', total_pages: null, total: 'many' },
    { page: 1, totalPages: 1, total: 0 },
  ],
  [[{ id: 1 }], { page: 1, totalPages: 1, total: 0 }],
  [null, { page: 1, totalPages: 1, total: 0 }],
  [7, { page: 1, totalPages: 1, total: 0 }],
])('pageMeta(%j)', (payload, meta) => {
  expect(pageMeta(payload)).toEqual(meta);
});
