// The protected refresh token's store options, the same on every platform.
import type { StoreOptions } from './types';

/** Service of the biometric-protected copy of the refresh token. */
export const REFRESH_BIO_SERVICE = 'hk.mrv.tressora.bio';

/** Options of the biometric-protected refresh token. */
export function bioRefreshOpts(prompt?: string): StoreOptions {
  return {
    service: REFRESH_BIO_SERVICE,
    requireAuthentication: true,
    prompt: prompt || 'Tressora',
  };
}
