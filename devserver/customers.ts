// /api/customers.php: the customer list with search and paging.
import { intField, optionalText } from './body';
import { refusal } from './envelope';
import { callerOf, type ActionContext, type Script } from './script';
import type { Caller, Customer } from './shop';

export const DEFAULT_PER_PAGE = 20;
export const MAX_PER_PAGE = 100;

/** Front-desk and customer-care staff look customers up; the point of sale picks them. */
const MAY_LIST = ['manage_customers', 'use_pos'];

function requireAny(caller: Caller, names: readonly string[]): void {
  if (!names.some((name) => caller.user.permissions.includes(name))) {
    throw refusal(403, 'forbidden');
  }
}

/** A whole number of at least 1, or the default when the field is absent or empty. */
function pageNumber(fields: Record<string, unknown>, name: string, fallback: number): number {
  const value = fields[name];
  if (value === undefined || value === '') return fallback;
  return intField(fields, name, 1);
}

function matches(customer: Customer, needle: string): boolean {
  return [customer.name, customer.phone, customer.email].some((text) =>
    text.toLowerCase().includes(needle),
  );
}

function list(ctx: ActionContext) {
  requireAny(callerOf(ctx), MAY_LIST);
  const { query } = ctx.request;
  const needle = optionalText(query, 'search').trim().toLowerCase();
  const page = pageNumber(query, 'page', 1);
  const perPage = Math.min(pageNumber(query, 'per_page', DEFAULT_PER_PAGE), MAX_PER_PAGE);

  // Newest first, as the customers tab lists them.
  const found = ctx.shop.customers
    .filter((c) => needle === '' || matches(c, needle))
    .sort((a, b) => b.id - a.id);
  const total = found.length;
  const start = (page - 1) * perPage;
  return {
    data: found.slice(start, start + perPage).map((c) => ({ ...c })),
    page,
    per_page: perPage,
    total_pages: Math.max(1, Math.ceil(total / perPage)),
    total,
  };
}

export const customersScript: Script = {
  list: { method: 'GET', auth: true, run: list },
};
