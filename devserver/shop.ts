// The in-memory shop: its records, its sign-ins and the session the app is given.
import { stamp } from './clock';
import { refusal } from './envelope';
import { message, type Lang } from './messages';
import { newToken, tokenDigest } from './secrets';

export const PERMISSIONS = [
  'use_pos',
  'manage_customers',
  'view_reports',
  'manage_commissions',
  'manage_settings',
  'manage_staff',
  'manage_services',
  'manage_products',
  'manage_packages',
  'manage_rooms',
  'count_stocktake',
  'manage_stocktake',
  'approve_stocktake',
  'manage_loyalty',
  'view_audit',
  'manage_roles',
] as const;

export type Permission = (typeof PERMISSIONS)[number];
export type UserRole = 'admin' | 'manager' | 'therapist' | 'reception';
/** How `app_login`, `me` and `app_switch_branch` lay out the session for this user. */
export type SessionShape = 'nested' | 'top' | 'flat';
export const SESSION_SHAPES: readonly SessionShape[] = ['nested', 'top', 'flat'];

export interface StaffUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  phone_prefix: string;
  role: UserRole;
  is_active: number;
  permissions: string[];
  /** Branches this member may work in, in the order the branch chip lists them. */
  branch_ids: number[];
  can_switch_branch: boolean;
  locale: Lang;
  /** Salted scrypt hash; the password itself is never kept. */
  password_hash: string;
  session_shape: SessionShape;
}

export interface BranchRow {
  id: number;
  name: string;
  kind: string;
  is_pos_sellable: number;
  phone: string;
  address: string;
  email: string;
  is_active: number;
  printer_width: '58' | '80';
  commission_rate_service: number;
  commission_rate_retail: number;
  commission_rate_open: number;
  logo_path: string;
  business_hours: string;
}

export interface Customer {
  id: number;
  name: string;
  phone: string;
  phone_prefix: string;
  email: string;
  gender: 'M' | 'F' | 'O' | '';
  birthday: string;
  notes: string;
  points: number;
  total_spent: number;
}

export interface ServiceRow {
  id: number;
  name: string;
  category: string;
  price: number;
  duration_min: number;
  commission_rate: number;
  is_active: number;
}

export interface RoomRow {
  id: number;
  name: string;
  branch_id: number;
  capacity: number;
  is_active: number;
}

export type AppointmentStatus = 'pending' | 'confirmed' | 'completed' | 'cancelled' | 'no_show';

export interface Appointment {
  id: number;
  customer_id: number;
  customer_name: string;
  customer_phone: string;
  staff_id: number;
  staff_name: string;
  room_id: number | null;
  branch_id: number;
  start_time: string;
  end_time: string;
  status: AppointmentStatus;
  /** "online" and "api" mark an online request; anything else was entered by staff. */
  source: string;
  checked_in_at: string | null;
  notes: string;
  items: { service_id: number; service_name: string }[];
}

export interface SaleRow {
  id: number;
  branch_id: number;
  customer_id: number | null;
  total: number;
  paid: number;
  payment_status: string;
  created_at: string;
}

/** One app sign-in (a device). Tokens are kept as digests only. */
export interface SignIn {
  id: number;
  user_id: number;
  device_label: string;
  created_at: string;
  last_used_at: string;
  access_digest: string;
  access_expires_at: number;
  refresh_digest: string;
  /** The selected branch; null is the all-branches view. */
  branch_id: number | null;
  ended_at: string | null;
}

export interface ShopSettings {
  accessTtlMs: number;
  rotation: boolean;
}

export interface ShopState {
  slug: string;
  name: string;
  settings: ShopSettings;
  users: StaffUser[];
  branches: BranchRow[];
  customers: Customer[];
  services: ServiceRow[];
  rooms: RoomRow[];
  appointments: Appointment[];
  sales: SaleRow[];
  signins: SignIn[];
  /** The last id handed out per table, so records added later never reuse one. */
  lastIds: Record<string, number>;
}

export function nextId(shop: ShopState, table: string): number {
  const rows = (shop as unknown as Record<string, unknown>)[table];
  const highest = Array.isArray(rows)
    ? rows.reduce((max: number, row: { id?: unknown }) => Math.max(max, Number(row.id) || 0), 0)
    : 0;
  const id = Math.max(shop.lastIds[table] ?? 0, highest) + 1;
  shop.lastIds[table] = id;
  return id;
}

/** Whether this member may use the all-branches view (and see and end others' sign-ins). */
export function isShopWide(user: StaffUser): boolean {
  return user.role === 'admin' || user.permissions.includes('manage_roles');
}

export function userBranches(shop: ShopState, user: StaffUser): BranchRow[] {
  return user.branch_ids
    .map((id) => shop.branches.find((b) => b.id === id))
    .filter((b): b is BranchRow => b !== undefined && b.is_active !== 0);
}

/** Whether the till sells in this branch: never the online one, nor one marked unsellable. */
export function isSellable(branch: BranchRow): boolean {
  return branch.kind !== 'online' && branch.is_pos_sellable !== 0;
}

/** The branch a new sign-in starts in: the member's first sellable branch, else their first one. */
export function defaultBranch(branches: BranchRow[]): BranchRow | null {
  return branches.find(isSellable) ?? branches[0] ?? null;
}

export interface IssuedTokens {
  access_token: string;
  refresh_token: string;
  expires_in: number;
}

function accessFor(signin: SignIn, shop: ShopState, now: number): string {
  const access = newToken();
  signin.access_digest = tokenDigest(access);
  signin.access_expires_at = now + shop.settings.accessTtlMs;
  return access;
}

export function openSignIn(
  shop: ShopState,
  user: StaffUser,
  deviceLabel: string,
  now: number,
): { signin: SignIn; tokens: IssuedTokens } {
  const refresh = newToken();
  const signin: SignIn = {
    id: nextId(shop, 'signins'),
    user_id: user.id,
    device_label: deviceLabel,
    created_at: stamp(new Date(now)),
    last_used_at: stamp(new Date(now)),
    access_digest: '',
    access_expires_at: 0,
    refresh_digest: tokenDigest(refresh),
    branch_id: defaultBranch(userBranches(shop, user))?.id ?? null,
    ended_at: null,
  };
  const access = accessFor(signin, shop, now);
  shop.signins.push(signin);
  return {
    signin,
    tokens: { access_token: access, refresh_token: refresh, expires_in: ttlSeconds(shop) },
  };
}

function ttlSeconds(shop: ShopState): number {
  return Math.max(0, Math.floor(shop.settings.accessTtlMs / 1000));
}

export interface Caller {
  user: StaffUser;
  signin: SignIn;
}

/** A sign-in that has not ended, with its member, while that member is still active. */
function liveSignIn(shop: ShopState, signin: SignIn | undefined): Caller | undefined {
  if (!signin || signin.ended_at !== null) return undefined;
  const user = shop.users.find((u) => u.id === signin.user_id);
  return user && user.is_active !== 0 ? { user, signin } : undefined;
}

/** The caller behind an Authorization header; 401 for a missing, unknown, ended or expired token. */
export function authenticate(shop: ShopState, header: string | undefined, now: number): Caller {
  const match = /^\s*bearer\s+(\S+)\s*$/i.exec(header ?? '');
  const challenge = { 'www-authenticate': 'Bearer' };
  if (!match) throw refusal(401, 'needToken', {}, challenge);
  const digest = tokenDigest(match[1]);
  const caller = liveSignIn(
    shop,
    shop.signins.find((s) => s.access_digest === digest),
  );
  if (!caller) throw refusal(401, 'badToken', {}, challenge);
  if (now >= caller.signin.access_expires_at) throw refusal(401, 'tokenExpired', {}, challenge);
  return caller;
}

/**
 * Trades a refresh token for a new access token. The old access token stops at once; with rotation
 * on the refresh token is replaced too and the old one stops working.
 */
export function refreshSignIn(shop: ShopState, refreshToken: string, now: number) {
  const digest = tokenDigest(refreshToken);
  const live = liveSignIn(
    shop,
    shop.signins.find((s) => s.refresh_digest === digest),
  );
  if (!live) throw refusal(401, 'refreshRefused');
  const { signin } = live;
  const reply: { access_token: string; refresh_token?: string; expires_in: number } = {
    access_token: accessFor(signin, shop, now),
    expires_in: ttlSeconds(shop),
  };
  if (shop.settings.rotation) {
    const refresh = newToken();
    signin.refresh_digest = tokenDigest(refresh);
    reply.refresh_token = refresh;
  }
  signin.last_used_at = stamp(new Date(now));
  return reply;
}

export function endSignIn(signin: SignIn, now: number): void {
  signin.ended_at = stamp(new Date(now));
  signin.access_digest = '';
  signin.refresh_digest = '';
}

export function expireAccessTokens(shop: ShopState, now: number): void {
  for (const signin of shop.signins) {
    if (signin.access_expires_at > now) signin.access_expires_at = now;
  }
}

export function findUserByEmail(shop: ShopState, email: string): StaffUser | undefined {
  const wanted = email.trim().toLowerCase();
  return shop.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * The branch a sign-in works in: its selected branch while the member still has it, the
 * all-branches view ("all") for members allowed it, else the member's default branch.
 */
export function currentBranch(shop: ShopState, caller: Caller): BranchRow | 'all' | null {
  const { user, signin } = caller;
  if (signin.branch_id === null && isShopWide(user)) return 'all';
  const branches = userBranches(shop, user);
  const selected = branches.find((b) => b.id === signin.branch_id);
  return selected ?? defaultBranch(branches);
}

/** The session record of one sign-in, in the shape configured for its user. */
export function sessionPayload(
  shop: ShopState,
  caller: Caller,
  lang: Lang,
): Record<string, unknown> {
  const { user } = caller;
  const branches = userBranches(shop, user);
  const current = currentBranch(shop, caller);
  const branch =
    current === 'all'
      ? { id: null, name: message(lang, 'allBranches'), gods_eye: true }
      : { id: current?.id ?? null, name: current?.name ?? '', gods_eye: false };
  const rest = {
    permissions: [...user.permissions],
    branch,
    branches: branches.map((b) => ({
      id: b.id,
      name: b.name,
      kind: b.kind,
      is_pos_sellable: b.is_pos_sellable,
    })),
    can_switch_branch: user.can_switch_branch,
    locale: user.locale,
    tenant: { slug: shop.slug, name: shop.name },
  };
  const who = { id: user.id, name: user.name, email: user.email, role: user.role };
  switch (user.session_shape) {
    case 'flat':
      return { ...who, ...rest };
    case 'top':
      return { user: who, ...rest };
    default:
      return { session: { user: who, ...rest } };
  }
}
