// A sign-in left in the secure store as a previous app run would leave it, with nothing in memory.
import { holdTokens, KEY_BIO, writeTokens } from '../session/tokens';
import type { TokenSet } from '../session/types';
import { secureStoreDouble as store } from './secureStoreDouble';
import { DEMO_SHOP_SLUG, type TestShop } from './shop';

export async function storedSignIn(
  shop: TestShop,
  { lock = false, email }: { lock?: boolean; email?: string } = {},
): Promise<TokenSet> {
  const { access, refresh } = await shop.signIn(email);
  const tokens = { server: shop.base, slug: DEMO_SHOP_SLUG, access, refresh };
  await writeTokens(tokens, lock, 'Unlock');
  if (lock) store.put(KEY_BIO, '1');
  holdTokens(null);
  shop.clearLog();
  return tokens;
}
