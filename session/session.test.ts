/*
 * Runs the session functions against an in-process shop server and a double of the device's secure
 * store, and looks into both directly. The setup before each test empties the store, clears the
 * session and installs a new shop, so no test builds on another. Reloading the modules while the
 * store stays separates what lives in memory from what survives a restart. Faults and held replies
 * produce refusals, lost connections and overlapping requests; the assertions then compare the
 * request log, the stored items and the account epoch.
 */
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import {
  DEMO_PASSWORD,
  DEMO_USERS,
  freshShop,
  installShopFetch,
  type TestShop,
} from '../test/shop';
import { api, ApiError, onSessionLost, setApiLang, setApiMessages } from './client';
import { getAccountEpoch } from './epoch';
import { REFRESH_BIO_SERVICE } from './secureStore';
import {
  can,
  clearSession,
  DEFAULT_SERVER,
  hasStoredTokens,
  login,
  logout,
  protectSession,
  readTokens,
  rememberedShop,
  restore,
  sessionFrom,
  shopOrigin,
  switchBranch,
  unprotectSession,
} from './session';

// Hoisted above the imports by Jest.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
// The fixed model name becomes the `device_label` of each sign-in, which is how the helpers below
// find this app's entries on the server.
jest.mock('expo-device', () => ({
  modelName: 'Pixel 8',
  deviceName: 'Front desk',
  isDevice: true,
}));
/**
 * Taken by position, so the order of DEMO_USERS matters: the tests of session shapes expect the
 * first one to have the admin role.
 */
const [ADMIN, MANAGER] = DEMO_USERS.map((u) => u.email);
const PROMPT = 'Unlock Tressora with fingerprint or face unlock';

let shop: TestShop;
let lost: jest.Mock;

beforeEach(async () => {
  store.reset();
  // Emptying the store is not enough, because the session module also holds tokens in memory from
  // the test before.
  await clearSession();
  shop = freshShop();
  installShopFetch(shop);
  setApiLang('en');
  // Texts made by the app come back as their key inside «», which lets a test tell them from
  // messages sent by the server.
  setApiMessages((key) => `«${key}»`);
  lost = jest.fn();
  onSessionLost(lost);
});

function sent(action?: string) {
  return shop.log().filter((r) => action === undefined || r.action === action);
}

/**
 * The log is cleared after the sign-in, so a test that starts here counts only the requests it
 * causes itself.
 */
async function signIn(email = ADMIN) {
  const session = await login(shop.base, 'demo', email, DEMO_PASSWORD);
  shop.clearLog();
  return session;
}

/** The app started again: every module reloaded, the device's store as it was. */
function newProcess() {
  // The reloaded client and session share state with each other but not with the modules imported
  // at the top. The message and lost-session handlers set before the test belong to the old
  // client, so they are set again. The account epoch carries on, since it lives on the global
  // object.
  jest.resetModules();
  const client = require('./client') as typeof import('./client');
  client.setApiMessages((key) => `«${key}»`);
  client.onSessionLost(lost);
  return require('./session') as typeof import('./session');
}

/** The sign-ins of this app as the server sees them. */
function serverSignIns() {
  return shop.shop.signins.filter((s) => s.device_label === 'Pixel 8');
}

function thisDevice() {
  // Takes the last entry, relying on the shop to list newer sign-ins after older ones.
  return serverSignIns().at(-1);
}

/** Holds the replies to one action until released; the shop has answered them already. */
function holdReplies(action: string) {
  // A promise runs its executor at once, so `release` is assigned before this function returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const served = shop.fetch;
  global.fetch = (async (input: string, init?: RequestInit) => {
    const reply = await served(input, init as never);
    // Other actions pass straight through, so a whole sign-in can finish while this reply waits.
    // Once released, the gate stays open for later replies too.
    if (new URL(input).searchParams.get('action') === action) await gate;
    return reply;
  }) as typeof fetch;
  return release;
}

/**
 * Reads the store anew on each call, so a pair taken before a step can be compared with the pair
 * after it.
 */
const plainPair = () => [store.peek('tq.access'), store.peek('tq.refresh')];

describe('login', () => {
  test('cleans the address and shop code, sends the sign-in as JSON and stores it', async () => {
    const epoch = getAccountEpoch();
    const session = await login(`${shop.base}/`, '  /demo/ ', ` ${ADMIN} `, DEMO_PASSWORD);

    const [request] = sent();
    expect(request.path).toBe('/demo/api/auth.php');
    expect(request.query).toEqual({ action: 'app_login' });
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers['x-salon-lang']).toBe('en');
    expect(request.headers.authorization).toBeUndefined();
    // The shop code is sent cleaned, while the email goes out exactly as typed, spaces included.
    expect(request.body).toEqual({
      email: ` ${ADMIN} `,
      password: DEMO_PASSWORD,
      tenant_slug: 'demo',
      device_label: 'Pixel 8',
    });
    expect(session.user.email).toBe(ADMIN);
    // Compares the whole store, so an unexpected extra item fails as well. The email is stored
    // without the spaces it was sent with.
    expect(store.dump()).toEqual({
      'tq.server': shop.base,
      'tq.slug': 'demo',
      'tq.session': '1',
      'tq.access': expect.any(String),
      'tq.refresh': expect.any(String),
      'tq.email': ADMIN,
    });
    expect(shopOrigin()).toBe(`${shop.base}/demo`);
    expect(getAccountEpoch()).toBe(epoch + 1);
  });

  test('an address ending in two "/" loses only one, at sign-in and on later requests', async () => {
    const urls: string[] = [];
    const served = shop.fetch;
    global.fetch = (async (input: string, init?: RequestInit) => {
      // Recorded before the rewrite below, which would hide the double slash.
      urls.push(input);
      // The in-process shop routes by path only; let it see the single-slash form.
      return served(input.replace('//demo/', '/demo/'), init as never);
    }) as typeof fetch;

    await login(`${shop.base}//`, 'demo', ADMIN, DEMO_PASSWORD);
    await api('/api/auth.php', { query: { action: 'me' } });

    // One "/" goes at each use: the sign-in turns `base//` into `base/` and stores that, and the
    // later request strips the remaining one when it builds its address.
    expect(urls).toEqual([
      `${shop.base}//demo/api/auth.php?action=app_login`,
      `${shop.base}/demo/api/auth.php?action=me`,
    ]);
    expect(store.peek('tq.server')).toBe(`${shop.base}/`);
  });

  test('a refused sign-in shows the server message and stores nothing', async () => {
    const epoch = getAccountEpoch();
    // Turning the rejection into a value allows several checks on one error. Should the sign-in
    // succeed, the session would land here and fail the first of them.
    const error = await login(shop.base, 'demo', ADMIN, 'wrong').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401 });
    // Without «» the text cannot be one of the app's own messages, so it came from the server.
    expect((error as ApiError).message).not.toMatch(/«/);
    expect(store.dump()).toEqual({});
    expect(getAccountEpoch()).toBe(epoch);
  });

  // A reply that lets the user in but carries no usable sign-in must leave nothing behind.
  test.each([
    [
      'a flat user whose id is a text',
      { access_token: 'a1', refresh_token: 'r1', id: '4', permissions: [] },
    ],
    ['a user without permissions', { access_token: 'a1', refresh_token: 'r1', user: { id: 4 } }],
    ['no refresh token', { access_token: 'a1', id: 4, permissions: ['use_pos'] }],
    ['no data', undefined],
  ])('a reply with %s fails with "errLoginIncomplete" and stores no tokens', async (_n, data) => {
    // The reply claims success with status 200, so only the check of its data can refuse it. The
    // status 500 expected below is therefore set by the app, not by the server.
    shop.fault({ script: 'auth', action: 'app_login', status: 200, body: { success: true, data } });
    await expect(login(shop.base, 'demo', ADMIN, DEMO_PASSWORD)).rejects.toMatchObject({
      message: '«errLoginIncomplete»',
      status: 500,
    });
    expect(store.peek('tq.access')).toBeNull();
    expect(store.peek('tq.refresh')).toBeNull();
    expect(store.peek('tq.session')).toBeNull();
    // Memory is checked along with the store: tokens kept only there would still let requests go
    // out as signed in.
    await expect(readTokens()).resolves.toBeNull();
    expect(shopOrigin()).toBe('');
    expect(await hasStoredTokens()).toBe(false);
  });

  test('a reply that is not JSON fails the sign-in', async () => {
    shop.fault({ script: 'auth', action: 'app_login', status: 200, body: '<html>portal</html>' });
    // A reply that cannot be parsed keeps its own status, 200, unlike the 500 given when the JSON
    // is readable but holds no usable sign-in.
    await expect(login(shop.base, 'demo', ADMIN, DEMO_PASSWORD)).rejects.toMatchObject({
      message: '«errLoginFailed»',
      status: 200,
    });
    expect(store.dump()).toEqual({});
  });
});

describe('the three session shapes', () => {
  test.each(['nested', 'top', 'flat'] as const)(
    'a %s session reads the same through login, restore and switchBranch',
    async (shape) => {
      // Changes where the server puts the session in its replies. It is set before the sign-in, so
      // all three calls meet the same shape.
      shop.setSessionShape(ADMIN, shape);
      const signedIn = await signIn();
      const restored = await restore();
      // Passing null asks for all branches, which is why the last check expects a null branch id
      // with `gods_eye` set.
      const switched = await switchBranch(null);

      for (const session of [signedIn, restored, switched]) {
        expect(session).toMatchObject({
          user: { email: ADMIN, role: 'admin' },
          tenant: { slug: 'demo' },
          can_switch_branch: true,
        });
        expect(can(session, 'use_pos')).toBe(true);
        // A login reply carries the tokens beside the session. Searching the serialized object
        // shows that they were not copied along at any depth.
        expect(JSON.stringify(session)).not.toMatch(/access_token|refresh_token/);
        expect(can(session, 'no_such_right')).toBe(false);
      }
      expect(switched?.branch).toMatchObject({ id: null, gods_eye: true });
    },
  );

  test('a flat record gets the defaults, the current language and the shop of the tokens', async () => {
    setApiLang('zh-CN');
    // The record lacks email, role, branch and tenant, so each default shows in the result; the 0
    // must come out as a real false.
    const flat = { id: 9, name: 'Ann', permissions: ['use_pos'], can_switch_branch: 0 };
    expect(sessionFrom(flat)).toEqual({
      user: { id: 9, name: 'Ann', email: '', role: '' },
      permissions: ['use_pos'],
      branch: { id: null, name: '', gods_eye: false },
      branches: [],
      can_switch_branch: false,
      locale: 'zh-CN',
      tenant: { slug: '', name: 'Tressora' },
    });
    await signIn();
    // The same record now gets the slug 'demo' from the tokens in force, while the shop name keeps
    // its default.
    expect(sessionFrom(flat)?.tenant).toEqual({ slug: 'demo', name: 'Tressora' });
  });

  test.each([
    ['not an object', 'session'],
    ['a list', [{ user: { id: 1 } }]],
    ['a nested session without a user', { session: { permissions: [] } }],
    ['a flat record with a text id', { id: '9', permissions: [] }],
    ['a flat record without permissions', { id: 9 }],
  ])('%s gives no session', (_n, payload) => {
    // The id '9' is refused as text although the number 9 passes in the test above, and a numeric
    // id does not make up for absent permissions.
    expect(sessionFrom(payload)).toBeNull();
  });

  test('can() is false without a session', () => {
    expect(can(null, 'use_pos')).toBe(false);
  });
});

describe('restore', () => {
  test('without stored tokens gives none and sends nothing', async () => {
    await expect(restore()).resolves.toBeNull();
    expect(sent()).toEqual([]);
  });

  test('a cold start whose `me` needs a refresh keeps the session (rotation on)', async () => {
    await signIn();
    const oldRefresh = store.peek('tq.refresh');
    shop.expireTokens();

    // The reloaded module knows no shop until restore reads the store, hence the empty origin on
    // the next line.
    const fresh = newProcess();
    expect(fresh.shopOrigin()).toBe('');
    const session = await fresh.restore();

    expect(session?.user.email).toBe(ADMIN);
    // The expired access token gets the first `me` refused, the refresh brings a new pair, and
    // `me` is sent once more.
    expect(sent().map((r) => r.action)).toEqual(['me', 'app_refresh', 'me']);
    const newRefresh = store.peek('tq.refresh');
    expect(newRefresh).not.toBe(oldRefresh);
    expect(lost).not.toHaveBeenCalled();
    // The rotated token is the one that works from now on.
    const again = newProcess();
    // Forces the second start to spend the stored refresh token, so it fails if the rotated one
    // was not saved.
    shop.expireTokens();
    await expect(again.restore()).resolves.toMatchObject({ user: { email: ADMIN } });
  });

  test('a 403 on `me` clears the stored tokens and gives none', async () => {
    await signIn();
    shop.fault({
      script: 'auth',
      action: 'me',
      status: 403,
      body: { success: false, message: 'Off' },
    });
    await expect(restore()).resolves.toBeNull();
    expect(plainPair()).toEqual([null, null]);
    expect(store.peek('tq.session')).toBeNull();
    // A refusal ends the sign-in but not the memory of the shop, which the next sign-in can offer
    // again.
    expect(store.peek('tq.server')).toBe(shop.base);
  });

  test('a failure that is no refusal passes to the caller and keeps the tokens', async () => {
    await signIn();
    // Neither a server error nor a lost connection says that the tokens are bad, so dropping them
    // would sign the user out for nothing.
    shop.fault({ script: 'auth', action: 'me', status: 500, body: '' });
    await expect(restore()).rejects.toMatchObject({ status: 500 });
    shop.fault({ script: 'auth', action: 'me', drop: true });
    // The dropped request surfaces as fetch's own TypeError, not wrapped in an ApiError.
    await expect(restore()).rejects.toBeInstanceOf(TypeError);
    expect(plainPair()).toEqual([expect.any(String), expect.any(String)]);
  });

  test('a sign-in completing while `me` is on its way gives none and keeps the new tokens', async () => {
    await signIn(ADMIN);
    const release = holdReplies('me');
    const restoring = restore();
    await login(shop.base, 'demo', MANAGER, DEMO_PASSWORD);
    const managerRefresh = store.peek('tq.refresh');
    release();

    // The held reply describes the first user. Returning it would show that user's session over
    // the second user's tokens.
    await expect(restoring).resolves.toBeNull();
    expect(store.peek('tq.refresh')).toBe(managerRefresh);
    await expect(restore()).resolves.toMatchObject({ user: { email: MANAGER } });
  });
});

describe('logout', () => {
  test('after a 401 and a rotating refresh it ends the sign-in it started from', async () => {
    await signIn();
    const oldRefresh = store.peek('tq.refresh');
    shop.expireTokens();
    const epoch = getAccountEpoch();

    await logout();

    // The sign-out counts once, although a refresh and two logout requests took place on the way.
    expect(getAccountEpoch()).toBe(epoch + 1);
    const calls = sent();
    expect(calls.map((r) => r.action)).toEqual(['app_logout', 'app_refresh', 'app_logout']);
    expect(calls[0].body).toEqual({ refresh_token: oldRefresh });
    // The retry names the refresh token in force: the one the rotating refresh just brought.
    expect(calls[2].body).toEqual({ refresh_token: expect.any(String) });
    // The check above accepts any text, the old token included; this one rules that out.
    expect(calls[2].body).not.toEqual({ refresh_token: oldRefresh });
    // Looks at the server's own record, which shows that the retry ended this sign-in there and
    // not only on the device.
    expect(thisDevice()?.ended_at).not.toBeNull();
    // What remains is what rememberedShop gives back for the next sign-in.
    expect(store.dump()).toEqual({ 'tq.server': shop.base, 'tq.slug': 'demo', 'tq.email': ADMIN });
    await expect(readTokens()).resolves.toBeNull();
  });

  test('an unreachable server still signs out', async () => {
    await signIn();
    // Only the logout request is lost; the tokens on the device must go whether or not the server
    // heard of it.
    shop.fault({ script: 'auth', action: 'app_logout', drop: true });
    await logout();
    expect(plainPair()).toEqual([null, null]);
    expect(store.peek('tq.session')).toBeNull();
  });

  test('with no tokens anywhere it sends nothing and clears the marker', async () => {
    store.put('tq.session', '1');
    // A marker and a protected token with nothing in memory is a locked app. Reading that token
    // would need a biometric check, so the sign-out has no token to send.
    store.put('tq.refresh', 'locked-away', {
      service: REFRESH_BIO_SERVICE,
      requireAuthentication: true,
    });
    await logout();
    expect(sent()).toEqual([]);
    expect(store.dump()).toEqual({});
  });

  test('a sign-in completing during the sign-out keeps its tokens', async () => {
    await signIn(ADMIN);
    const release = holdReplies('app_logout');
    const signingOut = logout();
    await login(shop.base, 'demo', MANAGER, DEMO_PASSWORD);
    const managerRefresh = store.peek('tq.refresh');
    release();
    // The sign-out resumes when the second user's tokens are already stored. Clearing without
    // checking whose tokens they are would sign that user out.
    await signingOut;

    expect(store.peek('tq.refresh')).toBe(managerRefresh);
    await expect(restore()).resolves.toMatchObject({ user: { email: MANAGER } });
  });
});

describe('switchBranch', () => {
  test('sends the branch id, or 0 for all branches, and leaves tokens and epoch alone', async () => {
    await signIn();
    const tokens = plainPair();
    const epoch = getAccountEpoch();
    const session = (await restore())!;
    const branch = session.branches[1] ?? session.branches[0];

    const picked = await switchBranch(Number(branch.id));
    const all = await switchBranch(null);

    // Ids travel as text although switchBranch takes a number, and null becomes '0'.
    expect(sent('app_switch_branch').map((r) => r.body)).toEqual([
      { branch_id: String(branch.id) },
      { branch_id: '0' },
    ]);
    expect(picked.branch).toMatchObject({ id: branch.id, name: branch.name, gods_eye: false });
    expect(all.branch.gods_eye).toBe(true);
    expect(plainPair()).toEqual(tokens);
    // The account stays the same when the branch changes, so listeners of the epoch must not be
    // called.
    expect(getAccountEpoch()).toBe(epoch);
  });

  test('fails with the server message, or "errBranch" when the reply holds no session', async () => {
    // The fourth demo user may not view all branches, which gives the 403; again the position in
    // DEMO_USERS matters.
    await signIn(DEMO_USERS[3].email);
    await expect(switchBranch(null)).rejects.toMatchObject({ status: 403 });
    // The reply reports success but its data is empty, so the error comes from the app finding no
    // session in it.
    shop.fault({
      script: 'auth',
      action: 'app_switch_branch',
      status: 200,
      body: { success: true, data: {} },
    });
    await expect(switchBranch(1)).rejects.toMatchObject({ message: '«errBranch»', status: 500 });
  });
});

describe('biometric protection', () => {
  test('protectSession leaves only the protected refresh token; an unlock in a new process reads it', async () => {
    await signIn();
    const refresh = store.peek('tq.refresh');
    await protectSession(PROMPT);

    expect(plainPair()).toEqual([null, null]);
    // The value equals the token read before: protecting moves the refresh token and does not
    // rotate it.
    expect(store.entry('tq.refresh', REFRESH_BIO_SERVICE)).toEqual({
      value: refresh,
      requireAuthentication: true,
      prompt: PROMPT,
    });
    // Succeeds with no plain pair in the store, so the running app works from the tokens in
    // memory.
    await api('/api/auth.php', { query: { action: 'me' } });

    // The flag is put by hand because it is not part of protectSession; enableBiometricLock sets
    // it as a separate step after the move.
    store.put('tq.bio', '1');
    const fresh = newProcess();
    await expect(fresh.readTokens()).resolves.toBeNull();
    // While locked, readTokens gives null but this still gives true, which tells a locked sign-in
    // apart from none at all.
    expect(await fresh.hasStoredTokens()).toBe(true);
    // Protecting runs a biometric check too, so the list is emptied to count only the prompts of
    // the unlock.
    store.prompts = [];
    const unlocked = await fresh.loadUnlockedTokens(PROMPT);

    expect(store.prompts).toEqual([PROMPT]);
    expect(unlocked).toMatchObject({ server: shop.base, slug: 'demo', access: expect.any(String) });
    // `expect.any(String)` would accept empty text. No access token is stored under the lock, so
    // the unlock has to fetch one with the refresh token.
    expect(unlocked?.access).not.toBe('');
    await expect(fresh.restore()).resolves.toMatchObject({ user: { email: ADMIN } });
    expect(plainPair()).toEqual([null, null]);
  });

  test('an empty prompt still shows the app name', async () => {
    await signIn();
    await protectSession('');
    // bioRefreshOpts uses `||`, so empty text falls back as well; `??` would have kept it.
    expect(store.entry('tq.refresh', REFRESH_BIO_SERVICE)?.prompt).toBe('Tressora');
  });

  test('protectSession fails unless the plain pair is really gone, and leaves a working plain sign-in', async () => {
    await signIn();
    // Only the first delete fails. Later ones go through, which lets the protected copy be removed
    // again after the failure.
    store.failOn({ op: 'delete', key: 'tq.refresh', times: 1 });

    await expect(protectSession(PROMPT)).rejects.toThrow();
    expect(plainPair()).toEqual([expect.any(String), expect.any(String)]);
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
    // A reloaded app has only the store to go by, so this proves that the pair left there really
    // works.
    const fresh = newProcess();
    await expect(fresh.restore()).resolves.toMatchObject({ user: { email: ADMIN } });
  });

  test('a refused biometric check fails protectSession and keeps the plain pair', async () => {
    await signIn();
    const pair = plainPair();
    store.biometric = 'cancel';
    await expect(protectSession(PROMPT)).rejects.toThrow(/cancel/i);
    // Compares the values, not just their presence: a refused check must not have replaced the
    // pair.
    expect(plainPair()).toEqual(pair);
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
  });

  test('protectSession without a sign-in fails with "errSignIn"', async () => {
    await expect(protectSession(PROMPT)).rejects.toMatchObject({
      message: '«errSignIn»',
      status: 401,
    });
  });

  test('while the lock is on, a plain pair left in the store never opens the app', async () => {
    await signIn();
    // Taken now because protectSession deletes the pair; it is put back further down next to the
    // protected copy.
    const stray = plainPair();
    await protectSession(PROMPT);
    store.put('tq.bio', '1');
    store.put('tq.access', stray[0]!);
    store.put('tq.refresh', stray[1]!);

    let fresh = newProcess();
    await expect(fresh.readTokens()).resolves.toBeNull();
    await expect(fresh.restore()).resolves.toBeNull();
    // An empty log shows that the stray tokens were not even tried, which a null result alone
    // would not prove.
    expect(sent()).toEqual([]);
    store.biometric = 'cancel';
    await expect(fresh.loadUnlockedTokens(PROMPT)).rejects.toThrow(/cancel/i);
    // The cancelled check must not make the app fall back to the plain pair that is still in the
    // store.
    await expect(fresh.readTokens()).resolves.toBeNull();

    fresh = newProcess();
    store.biometric = 'pass';
    store.prompts = [];
    await expect(fresh.loadUnlockedTokens(PROMPT)).resolves.toMatchObject({ slug: 'demo' });
    expect(store.prompts).toEqual([PROMPT]);
    // The unlock's refresh left no plain pair behind.
    expect(plainPair()).toEqual([null, null]);
  });

  test('an unlock whose refresh is refused gives none; so does one with no answer, holding nothing', async () => {
    await signIn();
    await protectSession(PROMPT);
    store.put('tq.bio', '1');

    let fresh = newProcess();
    // The lost answer comes first, while the shop would still accept the token; the refusal is set
    // up afterwards.
    shop.fault({ script: 'auth', action: 'app_refresh', drop: true });
    await expect(fresh.loadUnlockedTokens(PROMPT)).resolves.toBeNull();
    await expect(fresh.readTokens()).resolves.toBeNull();

    // With its digest overwritten, the shop no longer recognises the refresh token, although the
    // device still holds it.
    serverSignIns().forEach((s) => (s.refresh_digest = 'revoked'));
    fresh = newProcess();
    await expect(fresh.loadUnlockedTokens(PROMPT)).resolves.toBeNull();
    await expect(fresh.readTokens()).resolves.toBeNull();
  });

  test('unprotectSession puts the plain pair back and removes the protected copy', async () => {
    await signIn();
    await protectSession(PROMPT);
    await unprotectSession();
    expect(plainPair()).toEqual([expect.any(String), expect.any(String)]);
    expect(store.peek('tq.refresh', REFRESH_BIO_SERVICE)).toBeNull();
  });
});

describe('stored sign-in', () => {
  test('hasStoredTokens answers from the marker alone while the lock is on', async () => {
    expect(await hasStoredTokens()).toBe(false);
    // Nothing but the marker is put, with no token behind it, so the answer true can come from
    // nowhere else.
    store.put('tq.session', '1');
    expect(await hasStoredTokens()).toBe(true);
  });

  test('rememberedShop falls back to the official server; shopOrigin reads memory only', async () => {
    await expect(rememberedShop()).resolves.toEqual({
      server: DEFAULT_SERVER,
      slug: '',
      email: '',
    });
    await signIn();
    const fresh = newProcess();
    await expect(fresh.rememberedShop()).resolves.toEqual({
      server: shop.base,
      slug: 'demo',
      email: ADMIN,
    });
    // Reading the remembered shop does not load the tokens, so the origin stays empty until
    // readTokens brings them into memory.
    expect(fresh.shopOrigin()).toBe('');
    await fresh.readTokens();
    expect(fresh.shopOrigin()).toBe(`${shop.base}/demo`);
  });
});
