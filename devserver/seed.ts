// The demo shop the local server starts with and returns to on every reset.
import { dayAt, stamp } from './clock';
import { hashPassword, newToken, tokenDigest } from './secrets';
import {
  PERMISSIONS,
  type Appointment,
  type BranchRow,
  type Customer,
  type ShopSettings,
  type ShopState,
  type StaffUser,
  type UserRole,
} from './shop';

/**
 * The first path segment of the shop's addresses, as in /demo/api/auth.php, and also the
 * tenant_slug sent at sign-in.
 */
export const DEMO_SHOP_SLUG = 'demo';
export const DEMO_SHOP_NAME = 'Demo Salon';

/** Every demo user's password; TQ_DEMO_PASSWORD replaces it. */
export const DEMO_PASSWORD = process.env.TQ_DEMO_PASSWORD || 'tressora-demo';

export interface DemoUser {
  email: string;
  password: string;
  role: UserRole;
  name: string;
}

/**
 * Order matters here. seedShop numbers users by position, from 1 for the admin to 4 for the
 * therapist, and picks the manager and therapist by index. Add new users at the end.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  { email: 'admin@demo.test', password: DEMO_PASSWORD, role: 'admin', name: 'Ada Admin' },
  { email: 'manager@demo.test', password: DEMO_PASSWORD, role: 'manager', name: 'Mandy Manager' },
  {
    email: 'reception@demo.test',
    password: DEMO_PASSWORD,
    role: 'reception',
    name: 'Rita Reception',
  },
  {
    email: 'therapist@demo.test',
    password: DEMO_PASSWORD,
    role: 'therapist',
    name: 'Tina Therapist',
  },
];

/**
 * Access lasts 15 * 60 * 1000 = 900,000 ms, or 15 minutes, unless seedShop is given another value.
 */
export const DEFAULT_SETTINGS: ShopSettings = { accessTtlMs: 15 * 60 * 1000, rotation: true };

/**
 * Written as everything except two, so a permission added to PERMISSIONS also reaches managers
 * unless it is excluded here.
 */
const MANAGER_PERMISSIONS = PERMISSIONS.filter((p) => p !== 'manage_roles' && p !== 'view_audit');

/**
 * What each role may do and where. The ids refer to the branches built in seedShop; the manager
 * lacks branch 3, which leaves one existing branch to test refusals with. The first id of a list
 * becomes the branch of that user's seeded sign-in, so keep the lists non-empty.
 */
const ACCESS: Record<UserRole, { permissions: string[]; branch_ids: number[]; switch: boolean }> = {
  admin: { permissions: [...PERMISSIONS], branch_ids: [1, 2, 3, 4, 5], switch: true },
  manager: { permissions: MANAGER_PERMISSIONS, branch_ids: [1, 2, 4, 5], switch: true },
  reception: { permissions: ['use_pos'], branch_ids: [1], switch: false },
  therapist: { permissions: [], branch_ids: [2], switch: false },
};

// scrypt is slow on purpose; the hash of a password is worked out once per process.
const hashes = new Map<string, string>();
/**
 * Keyed by the password itself, so the four demo users, who share one, cost a single scrypt run
 * and carry the same salt and hash. Later resets reuse it and stay quick.
 */
function hashOnce(password: string): string {
  let hash = hashes.get(password);
  if (!hash) {
    hash = hashPassword(password);
    hashes.set(password, hash);
  }
  return hash;
}

/**
 * Builds a full branch row from defaults. Extra is spread last, so its fields win, as with the
 * kind "warehouse". The phone number takes the id as its last digit, so ids above 9 would make it
 * longer.
 */
function branch(id: number, name: string, extra: Partial<BranchRow> = {}): BranchRow {
  return {
    id,
    name,
    kind: 'shop',
    is_pos_sellable: 1,
    phone: `2100 000${id}`,
    address: '',
    email: '',
    is_active: 1,
    printer_width: '80',
    commission_rate_service: 0,
    commission_rate_retail: 0,
    commission_rate_open: 0,
    logo_path: '',
    business_hours: '10:00-20:00',
    ...extra,
  };
}

/**
 * Same pattern as branch: defaults first, then extra. The prefix is +852 unless a row overrides
 * it, which customers 4 and 5 do to cover other regions.
 */
function customer(
  id: number,
  name: string,
  phone: string,
  extra: Partial<Customer> = {},
): Customer {
  return {
    id,
    name,
    phone,
    phone_prefix: '+852',
    email: '',
    gender: '',
    birthday: '',
    notes: '',
    points: 0,
    total_spent: 0,
    ...extra,
  };
}

/**
 * Builds a complete shop state with new rows on each call, so changes made to one shop do not leak
 * into the next. Dates are worked out relative to now, which keeps the bookings around the current
 * day; pass a fixed now for repeatable dates. The random token digests still differ between calls.
 */
export function seedShop(settings: Partial<ShopSettings> = {}, now = new Date()): ShopState {
  // The permission and branch lists are copied, because sharing the arrays in ACCESS would let an
  // edit to one shop's user change later seeds.
  const users: StaffUser[] = DEMO_USERS.map((demo, i) => ({
    id: i + 1,
    name: demo.name,
    email: demo.email,
    phone: `9100 000${i + 1}`,
    phone_prefix: '+852',
    role: demo.role,
    is_active: 1,
    permissions: [...ACCESS[demo.role].permissions],
    branch_ids: [...ACCESS[demo.role].branch_ids],
    can_switch_branch: ACCESS[demo.role].switch,
    locale: 'zh-HK',
    password_hash: hashOnce(demo.password),
    session_shape: 'nested',
  }));

  const branches = [
    branch(1, 'Central'),
    branch(2, 'Causeway Bay'),
    branch(3, 'Mong Kok', { printer_width: '58' }),
    branch(4, 'Online bookings', { kind: 'online' }),
    branch(5, 'Warehouse', { kind: 'warehouse', is_pos_sellable: 0 }),
  ];

  const customers = [
    customer(1, 'Chan Tai Man', '91234567', { gender: 'M', points: 120, total_spent: 2380 }),
    customer(2, 'Wong Mei Ling', '92345678', { gender: 'F', birthday: '1990-05-12', points: 40 }),
    customer(3, 'Lee Ka Yan', '93456789', { gender: 'F', email: 'kayan@example.test' }),
    customer(4, 'Cheung Siu Ming', '66778899', { phone_prefix: '+853', gender: 'M' }),
    customer(5, 'Ho Wing Sze', '13800138000', { phone_prefix: '+86', gender: 'F' }),
    customer(6, 'Lam Chi Keung', '94567890', { notes: 'Prefers afternoons' }),
  ];

  // Ids must run from 1 without gaps, since booking finds a service at position id - 1; the same
  // holds for customers. The fields common to all rows are added by the map.
  const services = [
    { id: 1, name: 'Haircut', category: 'Hair', price: 280, duration_min: 45 },
    { id: 2, name: 'Colour', category: 'Hair', price: 680, duration_min: 90 },
    { id: 3, name: 'Facial', category: 'Skin', price: 520, duration_min: 60 },
    { id: 4, name: 'Massage', category: 'Body', price: 450, duration_min: 60 },
  ].map((s) => ({ ...s, commission_rate: 0, is_active: 1 }));

  const rooms = [
    { id: 1, name: 'Room A', branch_id: 1, capacity: 1, is_active: 1 },
    { id: 2, name: 'Room B', branch_id: 1, capacity: 2, is_active: 1 },
    { id: 3, name: 'Room C', branch_id: 2, capacity: 1, is_active: 1 },
  ];

  // Positions in DEMO_USERS: index 3 is the therapist and index 1 the manager.
  const therapist = users[3];
  const manager = users[1];
  // Raised by each booking call, so appointment ids follow the order of the list below, from 1 to
  // 10.
  let appointmentId = 0;
  // Makes one appointment from a day offset, a start time, a service and a customer. Names and
  // phone are copied into the row, and the end time is the start plus the service's duration: a
  // Colour at 11:00 takes 90 minutes and ends at 12:30.
  const booking = (
    days: number,
    start: string,
    serviceId: number,
    customerId: number,
    extra: Partial<Appointment>,
  ): Appointment => {
    const service = services[serviceId - 1];
    const who = customers[customerId - 1];
    const begin = dayAt(now, days, start);
    // The staff name is settled here, before extra is spread over the row. Extra should therefore
    // name the manager or leave staff_id out, so that id and name agree.
    const staff = extra.staff_id === manager.id ? manager : therapist;
    return {
      id: ++appointmentId,
      customer_id: who.id,
      customer_name: who.name,
      customer_phone: who.phone,
      staff_id: staff.id,
      staff_name: staff.name,
      room_id: null,
      branch_id: 1,
      start_time: stamp(begin),
      end_time: stamp(new Date(begin.getTime() + service.duration_min * 60_000)),
      status: 'confirmed',
      source: 'staff',
      checked_in_at: null,
      notes: '',
      items: [{ service_id: service.id, service_name: service.name }],
      ...extra,
    };
  };

  // Spread over yesterday, today and the next two days, with a mix of statuses, sources and
  // branches to give lists and filters something to tell apart. Rows are not in time order: on day
  // 1 the 15:00 booking comes before the 11:00 one. Inserting a row shifts the ids after it.
  const appointments: Appointment[] = [
    booking(-1, '11:00', 2, 2, { status: 'completed', room_id: 1 }),
    booking(0, '10:00', 1, 1, { room_id: 1 }),
    booking(0, '11:30', 3, 3, { status: 'completed', staff_id: manager.id, room_id: 2 }),
    booking(0, '14:00', 4, 6, { status: 'pending', source: 'online', notes: 'Booked on the web' }),
    booking(0, '15:00', 1, 4, { source: 'online' }),
    booking(0, '16:00', 3, 5, { status: 'cancelled', source: 'online' }),
    booking(1, '15:00', 2, 2, { status: 'pending', source: 'api' }),
    booking(1, '11:00', 4, 3, { status: 'pending', source: 'online', branch_id: 2, room_id: 3 }),
    booking(2, '12:00', 1, 6, { status: 'pending', source: 'staff' }),
    booking(2, '17:00', 3, 1, { branch_id: 2 }),
  ];

  // The days offset is turned into created_at and left out of the stored row. Each sale is fully
  // paid, as paid copies total. An offset of -35 is longer than any month, so sale 4 falls outside
  // the current calendar month whatever the day. Sale 3 has no customer.
  const sales = [
    { id: 1, days: -1, branch_id: 1, customer_id: 2, total: 680 },
    { id: 2, days: 0, branch_id: 1, customer_id: 3, total: 520 },
    { id: 3, days: 0, branch_id: 2, customer_id: null, total: 280 },
    { id: 4, days: -35, branch_id: 1, customer_id: 1, total: 1200 },
  ].map(({ days, ...s }) => ({
    ...s,
    paid: s.total,
    payment_status: 'paid',
    created_at: stamp(dayAt(now, days, '12:30')),
  }));

  // Two sign-ins on other devices, so the signed-in devices list has more than this one.
  const signins = [
    { id: 1, user: users[1], device: 'Pixel 8', days: -3 },
    { id: 2, user: users[2], device: 'Galaxy Tab S9', days: -1 },
  ].map(({ id, user, device, days }) => ({
    id,
    user_id: user.id,
    device_label: device,
    created_at: stamp(dayAt(now, days, '09:15')),
    last_used_at: stamp(dayAt(now, days, '09:15')),
    access_digest: tokenDigest(newToken()),
    access_expires_at: 0,
    refresh_digest: tokenDigest(newToken()),
    branch_id: user.branch_ids[0],
    ended_at: null,
  }));

  // Given settings override the defaults field by field, so passing just accessTtlMs keeps
  // rotation on. The seeded sign-ins hold digests of random tokens that are not kept anywhere, so
  // they fill the devices list but no client can use them.
  return {
    slug: DEMO_SHOP_SLUG,
    name: DEMO_SHOP_NAME,
    settings: { ...DEFAULT_SETTINGS, ...settings },
    users,
    branches,
    customers,
    services,
    rooms,
    appointments,
    sales,
    signins,
    lastIds: {},
  };
}
