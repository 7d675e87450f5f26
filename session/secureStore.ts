// Adapter over expo-secure-store: every `tq.` item of the app goes through here, and no other
// module imports the library. Failures are passed to the caller unchanged.
import * as SecureStore from 'expo-secure-store';

import type { StoreOptions } from './types';

export type { StoreOptions };
export { bioRefreshOpts, REFRESH_BIO_SERVICE } from './secureStoreShared';

function native(options?: StoreOptions): SecureStore.SecureStoreOptions | undefined {
  if (!options) return undefined;
  const out: SecureStore.SecureStoreOptions = {};
  if (options.service !== undefined) out.keychainService = options.service;
  if (options.requireAuthentication !== undefined) {
    out.requireAuthentication = options.requireAuthentication;
  }
  if (options.prompt !== undefined) out.authenticationPrompt = options.prompt;
  return out;
}

export function getItem(key: string, options?: StoreOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, native(options));
}

export function setItem(key: string, value: string, options?: StoreOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, native(options));
}

export function deleteItem(key: string, options?: StoreOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, native(options));
}
