// /api/auth.php: sign-in, token refresh, the session, branch switch, signed-in devices, dashboard.
import { intField, optionalText, textField } from './body';
import { isoDate } from './clock';
import { refusal } from './envelope';
import { sumMoney } from './money';
import { callerOf, formOf, jsonOf, type ActionContext, type Script } from './script';
import { verifyPassword } from './secrets';
import {
  currentBranch,
  endSignIn,
  findUserByEmail,
  isSellable,
  isShopWide,
  openSignIn,
  refreshSignIn,
  sessionPayload,
  userBranches,
  type Caller,
  type ShopState,
} from './shop';

/**
 * Applied after trimming. A longer label is cut to this length, and a missing one becomes an empty
 * text; neither stops the sign-in.
 */
const DEVICE_LABEL_MAX = 120;

async function appLogin(ctx: ActionContext) {
  const body = jsonOf(ctx);
  const email = textField(body, 'email');
  const password = textField(body, 'password');
  const tenant = textField(body, 'tenant_slug');
  const label = optionalText(body, 'device_label').trim().slice(0, DEVICE_LABEL_MAX);
  if (tenant.trim() !== ctx.shop.slug) throw refusal(422, 'shopMismatch');
  const user = findUserByEmail(ctx.shop, email);
  // Wrong e-mail and wrong password get the same answer after the same work.
  const matches = await verifyPassword(password, user?.password_hash);
  if (!user || !matches) throw refusal(401, 'badLogin');
  // Checked after the password, so only someone who knows it learns that the account exists and is
  // inactive.
  if (user.is_active === 0) throw refusal(403, 'accountInactive');
  const { signin, tokens } = openSignIn(ctx.shop, user, label, ctx.now);
  return { ...tokens, ...sessionPayload(ctx.shop, { user, signin }, ctx.lang) };
}

/**
 * Does not call callerOf: the access token may have expired by now, so the refresh token alone
 * identifies the sign-in.
 */
function appRefresh(ctx: ActionContext) {
  const token = textField(formOf(ctx), 'refresh_token');
  return refreshSignIn(ctx.shop, token, ctx.now);
}

function appLogout(ctx: ActionContext) {
  // The bearer names the sign-in to end; the refresh token is required as the app always sends it.
  textField(formOf(ctx), 'refresh_token');
  endSignIn(callerOf(ctx).signin, ctx.now);
  return null;
}

/**
 * The order of checks decides the status. For a manager of branches 1 and 2, 0 stops at the
 * shop-wide test with 403, 99 is unknown and gives 422, and 3 exists but is not theirs, so 403.
 */
function appSwitchBranch(ctx: ActionContext) {
  const caller = callerOf(ctx);
  const id = intField(formOf(ctx), 'branch_id');
  const { user, signin } = caller;
  if (id === 0) {
    if (!isShopWide(user)) throw refusal(403, 'allBranchesNotAllowed');
    // 0 is only the form's way of asking for all branches; the sign-in stores null. The change is
    // made on the sign-in, so the user's other devices keep their branch.
    signin.branch_id = null;
    return sessionPayload(ctx.shop, caller, ctx.lang);
  }
  if (!ctx.shop.branches.some((b) => b.id === id)) throw refusal(422, 'branchUnknown');
  if (!userBranches(ctx.shop, user).some((b) => b.id === id)) {
    throw refusal(403, 'branchNotAllowed');
  }
  // The result can be "all", a branch or nothing, so "all" is ruled out before an id is read from
  // it.
  const current = currentBranch(ctx.shop, caller);
  const unchanged = current !== 'all' && current?.id === id;
  if (!user.can_switch_branch && !unchanged) throw refusal(403, 'switchNotAllowed');
  signin.branch_id = id;
  return sessionPayload(ctx.shop, caller, ctx.lang);
}

/** The sign-ins a caller may see and end: the whole shop's for admins and role managers, else their own. */
function visibleSignIns(shop: ShopState, caller: Caller) {
  return shop.signins.filter(
    (s) => s.ended_at === null && (isShopWide(caller.user) || s.user_id === caller.user.id),
  );
}

function appSessions(ctx: ActionContext) {
  const caller = callerOf(ctx);
  const rows = visibleSignIns(ctx.shop, caller)
    .slice()
    .sort((a, b) => b.id - a.id)
    .map((s) => {
      // A sign-in whose user is no longer in the list still gets a row, with an empty name.
      const staff = ctx.shop.users.find((u) => u.id === s.user_id);
      return {
        id: s.id,
        device_label: s.device_label,
        staff_id: s.user_id,
        staff_name: staff?.name ?? '',
        created_at: s.created_at,
        last_used_at: s.last_used_at,
        current: s.id === caller.signin.id,
      };
    });
  return { sessions: rows };
}

function appRevoke(ctx: ActionContext) {
  const caller = callerOf(ctx);
  // The minimum of 1 turns 0 into a 422 for a bad field before any lookup is made.
  const id = intField(formOf(ctx), 'token_id', 1);
  // Sign-ins the caller may not see answer as missing, so their existence is not given away.
  const target = visibleSignIns(ctx.shop, caller).find((s) => s.id === id);
  if (!target) throw refusal(404, 'sessionNotFound');
  endSignIn(target, ctx.now);
  return { id };
}

/**
 * Counts from day 1 so that no month overflows: 31 March minus one month would otherwise become 31
 * February, which Date rolls into March. January with offset -1 gives December of the year before.
 */
function monthOf(date: Date, offset: number): string {
  return isoDate(new Date(date.getFullYear(), date.getMonth() + offset, 1)).slice(0, 7);
}

function dashboard(ctx: ActionContext) {
  const caller = callerOf(ctx);
  const { shop } = ctx;
  const current = currentBranch(shop, caller);
  // A selected branch narrows every figure to it; the all-branches view counts the whole shop.
  const inScope = (branchId: number) =>
    current === 'all' || current === null || current.id === branchId;
  // One instant serves all the figures, so day and month cannot disagree when a request runs
  // across midnight.
  const now = new Date(ctx.now);
  const today = isoDate(now);
  const thisMonth = monthOf(now, 0);
  const lastMonth = monthOf(now, -1);

  // Takes the branch test as a parameter, so the same sums serve the whole scope and each single
  // branch. Dates are matched by text prefix, which relies on the stored times starting with
  // "YYYY-MM-DD".
  const figures = (branchIds: (id: number) => boolean) => {
    const sales = shop.sales.filter((s) => branchIds(s.branch_id));
    const todays = shop.appointments.filter(
      (a) => branchIds(a.branch_id) && a.start_time.startsWith(today) && a.status !== 'cancelled',
    );
    return {
      today_sales: sumMoney(
        sales.filter((s) => s.created_at.startsWith(today)).map((s) => s.total),
      ),
      today_appts: todays.length,
      month_sales: sumMoney(
        sales.filter((s) => s.created_at.startsWith(thisMonth)).map((s) => s.total),
      ),
    };
  };

  // No date limit here: a request for next week counts as long as it is pending.
  const pending = shop.appointments.filter(
    (a) =>
      inScope(a.branch_id) &&
      a.status === 'pending' &&
      (a.source === 'online' || a.source === 'api'),
  );
  const own = figures(inScope);
  const lastMonthSales = sumMoney(
    shop.sales
      .filter((s) => inScope(s.branch_id) && s.created_at.startsWith(lastMonth))
      .map((s) => s.total),
  );
  // Lists only sellable branches of this user within the scope, so the rows need not add up to the
  // totals when another branch has sales.
  const branchStats = userBranches(shop, caller.user)
    .filter((b) => isSellable(b) && inScope(b.id))
    .map((b) => ({ branch_id: b.id, name: b.name, ...figures((id) => id === b.id) }));

  return {
    pending_online: pending.length,
    kpis: {
      today_sales: own.today_sales,
      today_appts: own.today_appts,
      active_customers: shop.customers.length,
      low_cnt: 0,
      month_sales: own.month_sales,
      last_month_sales: lastMonthSales,
      branch_stats: branchStats,
    },
  };
}

/**
 * The two entries with auth false are the ones whose handlers never call callerOf; the others
 * depend on a signed-in caller.
 */
export const authScript: Script = {
  app_login: { method: 'POST', auth: false, run: appLogin },
  app_refresh: { method: 'POST', auth: false, run: appRefresh },
  me: {
    method: 'GET',
    auth: true,
    run: (ctx) => sessionPayload(ctx.shop, callerOf(ctx), ctx.lang),
  },
  app_logout: { method: 'POST', auth: true, run: appLogout },
  app_switch_branch: { method: 'POST', auth: true, run: appSwitchBranch },
  app_sessions: { method: 'GET', auth: true, run: appSessions },
  app_revoke: { method: 'POST', auth: true, run: appRevoke },
  dashboard: { method: 'GET', auth: true, run: dashboard },
};
