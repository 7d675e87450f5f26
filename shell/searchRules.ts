// What the search field finds: places in the app by their labels, and when customers are asked for.
import type { Translate } from '../i18n/catalog';
import type { Session } from '../session/types';
import { moreDestinations } from './moreMenu';
import { TAB_NAMES } from './tabs';

export type SearchDestination = {
  readonly href: string;
  readonly label: string;
  readonly show: boolean;
};

/** The tabs offered by search; the More tab is not a place of its own here. */
const SEARCH_TABS = TAB_NAMES.filter((name) => name !== 'more');

/** Shorter queries, in UTF-16 code units, search no customers. */
export const CUSTOMER_QUERY_MIN = 2;
export const CUSTOMER_SEARCH_DELAY_MS = 250;
export const CUSTOMER_SEARCH_PAGE = 8;

/** The tabs first, then every row of the More table, each with whether the session may see it. */
export function searchCandidates(
  t: Translate,
  session: Session | null | undefined,
): SearchDestination[] {
  const tabs = SEARCH_TABS.map((name) => ({ href: `/(tabs)/${name}`, label: t(name), show: true }));
  const more = moreDestinations(t, session).map(({ href, label, show }) => ({ href, label, show }));
  return [...tabs, ...more];
}

/** The candidates the session may see whose label holds the query, ignoring case and outer blanks. */
export function matchDestinations(
  candidates: readonly SearchDestination[],
  query: string,
): SearchDestination[] {
  const needle = query.trim().toLowerCase();
  return candidates.filter(
    (row) => row.show && (needle === '' || row.label.toLowerCase().includes(needle)),
  );
}

/** The text to send to the customer search, as typed but trimmed; null when it is too short. */
export function customerQuery(query: string): string | null {
  const text = query.trim();
  return text.length >= CUSTOMER_QUERY_MIN ? text : null;
}

export type CustomerHit = { readonly id: string; readonly name: string; readonly phone: string };

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** Customer rows read leniently: anything that is not a record is left out. */
export function customerHits(rows: readonly unknown[]): CustomerHit[] {
  const hits: CustomerHit[] = [];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null || Array.isArray(row)) continue;
    const record = row as Record<string, unknown>;
    hits.push({ id: textOf(record.id), name: textOf(record.name), phone: textOf(record.phone) });
  }
  return hits;
}
