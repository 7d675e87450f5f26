/*
 * Exercises the customers list action through the in-process shop: search, reply shape, paging,
 * refusals and permissions. Before each test a shop and a reception access token are made anew,
 * because several tests push customers or rewrite permissions directly in the shop state. Requests
 * go out with that token unless a test passes another one.
 */
import { DEMO_USERS, freshShop, type TestShop } from '../test/shop';

let shop: TestShop;
let token: string;

const emailOf = (role: string) => DEMO_USERS.find((u) => u.role === role)!.email;

beforeEach(async () => {
  shop = freshShop();
  token = (await shop.signIn(emailOf('reception'))).access;
});

/**
 * An empty `as` is kept, since the default stands in for undefined only; the 401 check relies on
 * that.
 */
function list(query: Record<string, string | number> = {}, as = token) {
  return shop.call('customers', 'list', { token: as, query });
}

/**
 * The outer data is the envelope's, the inner one holds the rows of the page.
 */
const names = (body: any) => body.data.data.map((c: { name: string }) => c.name);

test('search looks in name, phone and e-mail without regard to case, trimmed', async () => {
  const cases: [string, string[]][] = [
    ['CHAN', ['Chan Tai Man']],
    ['  wong mei ', ['Wong Mei Ling']],
    ['6677', ['Cheung Siu Ming']],
    ['KAYAN@EXAMPLE', ['Lee Ka Yan']],
    ['nobody', []],
  ];
  for (const [search, expected] of cases) {
    const { status, body } = await list({ search });
    // The search term sits in the compared array so that a failing case shows which term it was.
    expect([search, status, names(body)]).toEqual([search, 200, expected]);
  }
  const all = await list({ search: '' });
  expect(all.body.data.total).toBe(shop.shop.customers.length);
});

test('a search reply is a list page of whole customer records', async () => {
  const { body } = await list({ search: 'lee' });
  expect(body.data).toEqual({
    data: [expect.objectContaining({ id: 3, name: 'Lee Ka Yan', phone: '93456789' })],
    page: 1,
    per_page: 20,
    total_pages: 1,
    total: 1,
  });
  expect(body.data.data[0]).toHaveProperty('phone_prefix', '+852');
});

test('pages split the matches, newest first, and per_page is capped at 100', async () => {
  // Ids 101 to 230 make 130 guests, so 50 a page needs ceil(130 / 50) = 3 pages.
  for (let id = 101; id <= 230; id += 1) {
    shop.shop.customers.push({ ...shop.shop.customers[0], id, name: `Guest ${id}`, phone: '' });
  }
  const first = await list({ search: 'guest', per_page: 50 });
  expect(first.body.data).toMatchObject({ page: 1, per_page: 50, total_pages: 3, total: 130 });
  expect(names(first.body).slice(0, 2)).toEqual(['Guest 230', 'Guest 229']);

  // Page 3 starts at row 100, which leaves the 30 oldest guests, ids 130 down to 101.
  const last = await list({ search: 'guest', per_page: 50, page: 3 });
  expect(names(last.body)).toHaveLength(30);
  expect(names(last.body).at(-1)).toBe('Guest 101');

  // Row 400 is past the end: the slice is empty and the asked page number is echoed, without an
  // error.
  const beyond = await list({ search: 'guest', per_page: 50, page: 9 });
  expect(beyond.body.data).toMatchObject({ data: [], page: 9, total_pages: 3 });

  const capped = await list({ per_page: 500 });
  expect(capped.body.data.per_page).toBe(100);
  expect(capped.body.data.data).toHaveLength(100);

  const byDefault = await list();
  expect(byDefault.body.data.data).toHaveLength(20);
});

test.each([
  ['page', '0'],
  ['page', 'two'],
  ['per_page', '-5'],
  ['per_page', '1.5'],
])('%s=%s is refused with the field named', async (field, value) => {
  const { status, body } = await list({ [field]: value });
  expect(status).toBe(422);
  expect(body).toMatchObject({ success: false, message: `The field "${field}" is not valid.` });
});

test('a search sent as a list is refused', async () => {
  // The URL is written by hand because the list helper takes only texts and numbers as query
  // values.
  const reply = await shop.fetch(`${shop.base}/demo/api/customers.php?action=list&search[]=a`, {
    headers: { Authorization: `Bearer ${token}`, 'X-Salon-Lang': 'en' },
  });
  expect(reply.status).toBe(422);
});

test('only a signed-in user with use_pos or manage_customers may list', async () => {
  expect((await list({}, '')).status).toBe(401);

  // This token is valid, so the refusal is a 403 for the missing permissions and not a 401.
  const therapist = (await shop.signIn(emailOf('therapist'))).access;
  const refused = await list({}, therapist);
  expect(refused.status).toBe(403);
  expect(refused.body.message).toBe('You do not have permission to do this.');

  // Customer care without the till may search too.
  shop.shop.users.find((u) => u.role === 'therapist')!.permissions = ['manage_customers'];
  expect((await list({ search: 'ho' }, therapist)).status).toBe(200);

  // Losing the right takes effect at the next request.
  shop.shop.users.find((u) => u.role === 'reception')!.permissions = [];
  expect((await list()).status).toBe(403);
});

test('the list answers GET only', async () => {
  // The method is compared before the token is looked at, so the valid token does not help.
  const { status } = await shop.call('customers', 'list', { token, form: { search: 'chan' } });
  expect(status).toBe(405);
});
