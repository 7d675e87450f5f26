// Browser stand-in for the secure store. Browsers have no secure storage, so items live in memory
// for the life of the page only; nothing is ever written to localStorage or cookies.
import type { StoreOptions } from './types';

export type { StoreOptions };
export { bioRefreshOpts, REFRESH_BIO_SERVICE } from './secureStoreShared';

const items = new Map<string, string>();

function slot(key: string, options?: StoreOptions): string {
  return `${options?.service ?? ''}\u0000${key}`;
}

export async function getItem(key: string, options?: StoreOptions): Promise<string | null> {
  return items.get(slot(key, options)) ?? null;
}

export async function setItem(key: string, value: string, options?: StoreOptions): Promise<void> {
  items.set(slot(key, options), value);
}

export async function deleteItem(key: string, options?: StoreOptions): Promise<void> {
  items.delete(slot(key, options));
}
