/*
 * Drives the auth script through a test shop and checks replies against the state behind it.
 * signIn yields an access token and a refresh token; the me and refresh helpers then probe which
 * of the two still works after a clock jump, a rotation, a sign-out or a revocation. Tests that
 * need a shop build a fresh one, so sign-ins, switches and pushed appointments stay within their
 * test. Expected values come partly from the seeded users and partly from shop.shop, the live
 * state the handlers read.
 */
import { DEMO_PASSWORD, DEMO_USERS, freshShop, type TestShop } from '../test/shop';

/**
 * Taken by position, so the order of the seed list matters: swapping two entries there would put
 * another role's account behind these names.
 */
const [ADMIN, MANAGER, RECEPTION, THERAPIST] = DEMO_USERS;

/**
 * Probe for an access token: 200 means it still opens its session, 401 that it does not. The reply
 * is returned unjudged so that a test can expect either.
 */
function me(shop: TestShop, token: string) {
  return shop.call('auth', 'me', { token });
}

/**
 * Sends no bearer token, because app_refresh runs without one; the form field is the sole
 * credential, which is why this works after the access token has expired.
 */
function refresh(shop: TestShop, token: string) {
  return shop.call('auth', 'app_refresh', { form: { refresh_token: token } });
}

describe('app_login', () => {
  // The columns after the user are the number of permissions, whether manage_roles is among them,
  // and whether the branch may be switched. The manager row shows that the last two are
  // independent.
  test.each([
    ['admin', ADMIN, 16, true, true],
    ['manager', MANAGER, 14, false, true],
    ['reception', RECEPTION, 1, false, false],
    ['therapist', THERAPIST, 0, false, false],
  ] as const)(
    '%s signs in and gets its own session',
    async (_, user, permCount, roles, canSwitch) => {
      const shop = freshShop();
      const { access, refresh: refreshToken, data } = await shop.signIn(user.email, user.password);
      // At least 40 characters, each a letter, digit, underscore or hyphen; the anchors rule out
      // padding or spaces anywhere in the token.
      expect(access).toMatch(/^[\w-]{40,}$/);
      expect(refreshToken).toMatch(/^[\w-]{40,}$/);
      expect(access).not.toBe(refreshToken);
      const session = data.session;
      // toEqual fails on any further defined key, so a password hash slipping into the session's
      // user would be caught here.
      expect(session.user).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        email: user.email,
        role: user.role,
      });
      expect(session.permissions).toHaveLength(permCount);
      expect(session.permissions.includes('manage_roles')).toBe(roles);
      expect(session.can_switch_branch).toBe(canSwitch);
      expect(session.tenant).toEqual({ slug: 'demo', name: expect.any(String) });
      // Even the admin starts in one concrete branch: the id is a number, whereas the all-branches
      // view has null.
      expect(session.branch).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        gods_eye: false,
      });

      // A second request with the token shows that the sign-in was stored, not merely described in
      // the login reply.
      const again = await me(shop, access);
      expect(again.status).toBe(200);
      expect(again.body.data.session.user.email).toBe(user.email);
    },
  );

  test('the e-mail is matched without regard to case and surrounding space', async () => {
    const shop = freshShop();
    // appLogin passes the address on as it came, capitals and spaces included, so the match
    // depends on findUserByEmail.
    const { data } = await shop.signIn('  Admin@Demo.TEST ', DEMO_PASSWORD);
    expect(data.session.user.role).toBe('admin');
  });

  test('a wrong password and an unknown e-mail get the same 401 and open no sign-in', async () => {
    const shop = freshShop();
    // The seeded shop already holds sign-ins, so the check below compares with this count instead
    // of zero.
    const before = shop.shop.signins.length;
    const login = (email: string, password: string) =>
      shop.call('auth', 'app_login', {
        json: { email, password, tenant_slug: 'demo', device_label: 'x' },
      });
    // Each attempt is wrong in one respect only: a known address with one extra character in the
    // password, then the right password with an unknown address.
    const wrongPassword = await login(ADMIN.email, `${DEMO_PASSWORD}x`);
    const unknownEmail = await login('nobody@demo.test', DEMO_PASSWORD);
    for (const reply of [wrongPassword, unknownEmail]) {
      expect(reply.status).toBe(401);
      expect(reply.body.success).toBe(false);
      expect(reply.body.message).not.toBe('');
    }
    // Equal messages matter as much as equal statuses; a different text would tell the caller
    // which addresses have an account.
    expect(unknownEmail.body.message).toBe(wrongPassword.body.message);
    expect(shop.shop.signins).toHaveLength(before);
  });

  test('the shop keeps no password in the clear', () => {
    const shop = freshShop();
    // Serialising the whole state also finds a password left in a nested record, not just in the
    // users list.
    const state = JSON.stringify(shop.shop);
    expect(state).not.toContain(DEMO_PASSWORD);
    expect(shop.shop.users.every((u) => u.password_hash.startsWith('scrypt$'))).toBe(true);
  });

  test('a sign-in for another shop code is refused', async () => {
    const shop = freshShop();
    // Address and password are right here, so tenant_slug alone causes the 422; appLogin compares
    // it before it looks up the user.
    const reply = await shop.call('auth', 'app_login', {
      json: {
        email: ADMIN.email,
        password: DEMO_PASSWORD,
        tenant_slug: 'other',
        device_label: 'x',
      },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.success).toBe(false);
  });

  test('TQ_DEMO_PASSWORD replaces the demo password', () => {
    const saved = process.env.TQ_DEMO_PASSWORD;
    process.env.TQ_DEMO_PASSWORD = 'from-the-environment';
    try {
      // DEMO_USERS at the top was loaded before the variable changed. The isolated registry makes
      // the seed module run again, and the require must stay inside, since a static import would
      // load too early.
      jest.isolateModules(() => {
        const seed = require('./seed') as typeof import('./seed');
        expect(seed.DEMO_USERS.map((u) => u.password)).toEqual(
          DEMO_USERS.map(() => 'from-the-environment'),
        );
      });
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set has to be deleted.
      if (saved === undefined) delete process.env.TQ_DEMO_PASSWORD;
      else process.env.TQ_DEMO_PASSWORD = saved;
    }
  });
});

describe('tokens', () => {
  // Without this, a mocked Date.now would carry over and shift the token expiry in later tests.
  afterEach(() => jest.restoreAllMocks());

  test('an access token expires after its lifetime and a refresh brings a working one', async () => {
    const shop = freshShop({ accessTtlMs: 60_000 });
    const { access, refresh: refreshToken } = await shop.signIn();
    const start = Date.now();
    // start is read after the sign-in, so the 60 s lifetime ends at start + 60 s or slightly
    // before. 59 s leaves a second for that gap, and 61 s is past the end in any case.
    jest.spyOn(Date, 'now').mockReturnValue(start + 59_000);
    expect((await me(shop, access)).status).toBe(200);
    jest.spyOn(Date, 'now').mockReturnValue(start + 61_000);
    const expired = await me(shop, access);
    expect(expired.status).toBe(401);
    expect(expired.body).toMatchObject({ success: false, message: expect.stringMatching(/\w/) });

    // The clock still stands at start + 61 s. The renewed token has its lifetime ahead of it,
    // while the old one stays expired and is not revived by the refresh.
    const renewed = await refresh(shop, refreshToken);
    expect(renewed.status).toBe(200);
    expect(renewed.body.data.access_token).not.toBe(access);
    expect((await me(shop, renewed.body.data.access_token)).status).toBe(200);
    expect((await me(shop, access)).status).toBe(401);
  });

  test('expire-tokens ends every current access token but not the sign-ins', async () => {
    const shop = freshShop();
    const a = await shop.signIn(ADMIN.email);
    const b = await shop.signIn(MANAGER.email);
    // Takes no user, so the admin's and the manager's access tokens must both fail, while the
    // refresh below still finds its sign-in open.
    shop.expireTokens();
    expect((await me(shop, a.access)).status).toBe(401);
    expect((await me(shop, b.access)).status).toBe(401);
    expect((await refresh(shop, b.refresh)).status).toBe(200);
  });

  test('with rotation on, a used refresh token stops working at once', async () => {
    const shop = freshShop();
    const { refresh: first } = await shop.signIn();
    const renewed = await refresh(shop, first);
    const second = renewed.body.data.refresh_token;
    expect(second).toEqual(expect.any(String));
    expect(second).not.toBe(first);

    const reused = await refresh(shop, first);
    expect(reused.status).toBe(401);
    expect(reused.body.success).toBe(false);
    // Replaying the spent token must not end the sign-in itself: its successor is tried after the
    // refused attempt and still works.
    expect((await refresh(shop, second)).status).toBe(200);
  });

  // Rotation can be off from the start or be switched off on an existing shop. The table holds
  // factories, so each case builds its shop when its test runs.
  test.each([
    ['the option', () => freshShop({ rotation: false })],
    [
      'the switch',
      () => {
        const shop = freshShop();
        shop.setRotation(false);
        return shop;
      },
    ],
  ])('with rotation off (%s) the refresh token stays and is not sent again', async (_, make) => {
    const shop = make();
    const { refresh: token } = await shop.signIn();
    const one = await refresh(shop, token);
    const two = await refresh(shop, token);
    expect(one.status).toBe(200);
    expect(two.status).toBe(200);
    // The key is missing altogether, not null, so the caller has to go on using the refresh token
    // it already holds.
    expect(one.body.data).not.toHaveProperty('refresh_token');
    expect(two.body.data.access_token).not.toBe(one.body.data.access_token);
  });

  test('signing out ends both tokens of that sign-in only', async () => {
    const shop = freshShop();
    // Two sign-ins of the same default account: a logout that ended everything of that user would
    // fail the tablet check at the end.
    const phone = await shop.signIn();
    const tablet = await shop.signIn();
    const out = await shop.call('auth', 'app_logout', {
      token: phone.access,
      form: { refresh_token: phone.refresh },
    });
    expect(out.status).toBe(200);
    expect((await me(shop, phone.access)).status).toBe(401);
    expect((await refresh(shop, phone.refresh)).status).toBe(401);
    expect((await me(shop, tablet.access)).status).toBe(200);
  });
});

describe('signed-in devices', () => {
  test('an admin lists the shop sign-ins with its own marked current, and revokes another', async () => {
    const shop = freshShop();
    const manager = await shop.signIn(MANAGER.email);
    const admin = await shop.signIn(ADMIN.email);
    const list = await shop.call('auth', 'app_sessions', { token: admin.access });
    expect(list.status).toBe(200);
    const rows = list.body.data.sessions;
    const current = rows.filter((r: { current: boolean }) => r.current);
    // Both sign-ins made here carry the same device label, so the flag has to come from comparing
    // sign-in ids.
    expect(current).toHaveLength(1);
    expect(current[0]).toMatchObject({ device_label: 'Jest device', staff_name: 'Ada Admin' });
    // Rita never signs in during this test; her row comes with the seeded shop. arrayContaining
    // leaves room for such additional rows.
    expect(rows.map((r: { staff_name: string }) => r.staff_name)).toEqual(
      expect.arrayContaining(['Mandy Manager', 'Rita Reception']),
    );
    for (const row of rows) {
      // This also fixes the set of keys, so a token added to a row would fail the test.
      expect(row).toEqual({
        id: expect.any(Number),
        device_label: expect.any(String),
        staff_id: expect.any(Number),
        staff_name: expect.any(String),
        created_at: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        last_used_at: expect.any(String),
        current: expect.any(Boolean),
      });
    }

    // Name and label are both needed, as a seeded sign-in of the same person could otherwise be
    // picked instead of the one made above.
    const managerRow = rows.find(
      (r: { staff_name: string; device_label: string }) =>
        r.staff_name === 'Mandy Manager' && r.device_label === 'Jest device',
    );
    const revoked = await shop.call('auth', 'app_revoke', {
      token: admin.access,
      form: { token_id: managerRow.id },
    });
    expect(revoked.status).toBe(200);
    expect((await me(shop, manager.access)).status).toBe(401);
    expect((await refresh(shop, manager.refresh)).status).toBe(401);
    expect((await me(shop, admin.access)).status).toBe(200);
    const after = await shop.call('auth', 'app_sessions', { token: admin.access });
    expect(after.body.data.sessions.map((r: { id: number }) => r.id)).not.toContain(managerRow.id);
  });

  test('staff without manage_roles see and revoke only their own sign-ins', async () => {
    const shop = freshShop();
    const admin = await shop.signIn(ADMIN.email);
    const reception = await shop.signIn(RECEPTION.email);
    const list = await shop.call('auth', 'app_sessions', { token: reception.access });
    const names = new Set(list.body.data.sessions.map((r: { staff_name: string }) => r.staff_name));
    expect([...names]).toEqual(['Rita Reception']);

    // Read from the state directly, because the list reception receives does not contain this row.
    const adminRow = shop.shop.signins.find((s) => s.user_id === 1 && s.ended_at === null);
    const refused = await shop.call('auth', 'app_revoke', {
      token: reception.access,
      form: { token_id: adminRow!.id },
    });
    // 404 instead of 403: the answer is the same as for an id that does not exist.
    expect(refused.status).toBe(404);
    expect(refused.body.message).not.toBe('');
    expect((await me(shop, admin.access)).status).toBe(200);

    // Ending one's own current sign-in is allowed and works like signing out, as both of its
    // tokens fail afterwards.
    const own = list.body.data.sessions.find((r: { current: boolean }) => r.current);
    const self = await shop.call('auth', 'app_revoke', {
      token: reception.access,
      form: { token_id: own.id },
    });
    expect(self.status).toBe(200);
    expect((await me(shop, reception.access)).status).toBe(401);
    expect((await refresh(shop, reception.refresh)).status).toBe(401);
  });
});

describe('session shapes', () => {
  // "nested" puts everything under session, "top" puts user, permissions and branch directly in
  // data, and "flat" also spreads the user's own fields there.
  test.each(['nested', 'top', 'flat'] as const)(
    'the %s shape is used by app_login, me and app_switch_branch',
    async (shape) => {
      const shop = freshShop();
      // Set before signing in, so that the login reply already has the chosen shape.
      shop.setSessionShape(MANAGER.email, shape);
      const { access, data: login } = await shop.signIn(MANAGER.email);
      const meData = (await me(shop, access)).body.data;
      const switched = (
        await shop.call('auth', 'app_switch_branch', { token: access, form: { branch_id: 2 } })
      ).body.data;

      expect(login.access_token).toEqual(expect.any(String));
      for (const data of [login, meData, switched]) {
        if (shape === 'nested') {
          expect(data.session.user).toMatchObject({ email: MANAGER.email, role: 'manager' });
          expect(data).not.toHaveProperty('user');
        } else if (shape === 'top') {
          expect(data.user).toMatchObject({ email: MANAGER.email, role: 'manager' });
          expect(Array.isArray(data.permissions)).toBe(true);
          expect(data).not.toHaveProperty('session');
        } else {
          // This 2 is the manager's user id. The branch switched to also has id 2, but login and
          // me were answered before the switch and must match as well.
          expect(data).toMatchObject({ id: 2, email: MANAGER.email, role: 'manager' });
          expect(Array.isArray(data.permissions)).toBe(true);
          expect(data).not.toHaveProperty('user');
          expect(data).not.toHaveProperty('session');
        }
      }
      const branchOf = (d: any) => (shape === 'nested' ? d.session.branch : d.branch);
      expect(branchOf(switched)).toMatchObject({ id: 2, gods_eye: false });
      // me issues no tokens. In the shapes without a session key, a token would sit right beside
      // the user data, so its absence is checked for all three.
      expect(meData).not.toHaveProperty('access_token');
    },
  );
});

describe('app_switch_branch', () => {
  // branchId may be a text so that the refusal table can send "two" through the same path.
  async function switchTo(shop: TestShop, token: string, branchId: number | string) {
    return shop.call('auth', 'app_switch_branch', { token, form: { branch_id: branchId } });
  }

  test('an admin may take the all-branches view, and it sticks to that sign-in', async () => {
    const shop = freshShop();
    const { access } = await shop.signIn(ADMIN.email);
    // Same user, second sign-in: it must keep its branch, which shows that the choice belongs to
    // the sign-in and not to the account.
    const other = await shop.signIn(ADMIN.email);
    const all = await switchTo(shop, access, 0);
    expect(all.status).toBe(200);
    expect(all.body.data.session.branch).toEqual({
      id: null,
      name: 'All branches',
      gods_eye: true,
    });
    expect((await me(shop, access)).body.data.session.branch.gods_eye).toBe(true);
    expect((await me(shop, other.access)).body.data.session.branch.gods_eye).toBe(false);
  });

  // 422 is for an id that is unreadable or names no branch, 403 for a real choice this user may
  // not make. Hence 99 gives 422 and 3 gives 403 for the same manager.
  test.each([
    ['manager, all branches', MANAGER, 0, 403],
    ['manager, a branch not theirs', MANAGER, 3, 403],
    ['manager, no such branch', MANAGER, 99, 422],
    ['manager, not a number', MANAGER, 'two', 422],
    ['reception, another branch', RECEPTION, 2, 403],
    ['reception, all branches', RECEPTION, 0, 403],
  ])('refuses %s', async (_, user, branchId, status) => {
    const shop = freshShop();
    const { access } = await shop.signIn(user.email);
    // Kept to show that a refusal changes nothing: the branch read afterwards must equal this one.
    const before = (await me(shop, access)).body.data.session.branch;
    const reply = await switchTo(shop, access, branchId);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false, message: expect.stringMatching(/\S/) });
    expect((await me(shop, access)).body.data.session.branch).toEqual(before);
  });

  test('a manager switches to one of their branches; reception may re-pick its own', async () => {
    const shop = freshShop();
    const manager = await shop.signIn(MANAGER.email);
    const moved = await switchTo(shop, manager.access, 2);
    expect(moved.body.data.session.branch).toEqual({
      id: 2,
      name: 'Causeway Bay',
      gods_eye: false,
    });
    // Reception may not switch, yet picking branch 1 passes because it is already the current one.
    const reception = await shop.signIn(RECEPTION.email);
    expect((await switchTo(shop, reception.access, 1)).status).toBe(200);
  });
});

describe('dashboard', () => {
  test('pending_online counts pending bookings from online or api in the working branch', async () => {
    const shop = freshShop();
    const { access } = await shop.signIn(ADMIN.email);
    const count = async () => (await shop.call('auth', 'dashboard', { token: access })).body.data;

    // A reference to the live array, not a copy, so the appointments pushed below reach both the
    // handler and waiting().
    const seeded = shop.shop.appointments;
    const waiting = (branch?: number) =>
      seeded.filter(
        (a) =>
          a.status === 'pending' &&
          ['online', 'api'].includes(a.source) &&
          (branch === undefined || a.branch_id === branch),
      ).length;
    // Guards the test itself: with no matching bookings in the seed, the comparison below would
    // hold as 0 = 0 and prove little.
    expect(waiting(1)).toBeGreaterThanOrEqual(2);

    const first = await count();
    expect(first.pending_online).toBe(waiting(1));
    expect(first.kpis).toEqual({
      today_sales: expect.any(Number),
      today_appts: expect.any(Number),
      active_customers: shop.shop.customers.length,
      low_cnt: expect.any(Number),
      month_sales: expect.any(Number),
      last_month_sales: expect.any(Number),
      branch_stats: [expect.objectContaining({ branch_id: 1 })],
    });

    // A confirmed online booking and a pending one entered by staff do not count; a new request does.
    const template = seeded.find((a) => a.branch_id === 1)!;
    // Three copies of a branch 1 appointment that differ in status and source. Only 902 meets both
    // conditions, so a count of 2 would become 3.
    seeded.push(
      { ...template, id: 900, status: 'confirmed', source: 'online' },
      { ...template, id: 901, status: 'pending', source: 'staff' },
      { ...template, id: 902, status: 'pending', source: 'api' },
    );
    expect((await count()).pending_online).toBe(first.pending_online + 1);

    await shop.call('auth', 'app_switch_branch', { token: access, form: { branch_id: 0 } });
    const all = await count();
    expect(all.pending_online).toBe(waiting());
    // Branch 1 alone now accounts for first + 1. A strictly greater total proves that bookings of
    // other branches are included, for instance at least 4 when branch 1 has 3.
    expect(all.pending_online).toBeGreaterThan(first.pending_online + 1);
  });
});
