/*
 * Checks that the permission gate shows its children or the no-permission text, using a restored
 * sign-in instead of a faked session. Before each test the device store and session are emptied, a
 * new test shop answers fetches, and a reception user's sign-in is stored. The page is then
 * rendered with a small probe beside the gate, and assertions wait until that probe reports a
 * session.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useAuth } from '../session/AuthProvider';
import { clearSession } from '../session/tokens';
import { renderWithProviders } from '../test/render';
import { storedSignIn } from '../test/signedIn';
import { secureStoreDouble as store } from '../test/secureStoreDouble';
import { DEMO_USERS, freshShop, installShopFetch } from '../test/shop';
import { Guard } from './Guard';

// Jest hoists this call above the imports, so the factory loads the double with its own `require`.
jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);

const NO_PERM = '你沒有此功能的權限';

beforeEach(async () => {
  store.reset();
  await clearSession();
  const shop = freshShop();
  installShopFetch(shop);
  // The reception desk may sell, and nothing more.
  await storedSignIn(shop, { email: DEMO_USERS.find((u) => u.role === 'reception')!.email });
});

/**
 * Sits outside the gate, so it reports the session even when the gate hides its children.
 */
function Who() {
  return <Text>{useAuth().session ? 'signed in' : 'nobody'}</Text>;
}

async function guarded(permission?: string) {
  renderWithProviders(
    <>
      <Who />
      <Guard permission={permission}>
        <Text>staff list</Text>
      </Guard>
    </>,
  );
  // Restoring the sign-in is asynchronous; without this wait the gate could be judged before the
  // user is known.
  await screen.findByText('signed in');
}

test('with the permission the body shows', async () => {
  await guarded('use_pos');
  expect(screen.getByText('staff list')).toBeTruthy();
  expect(screen.queryByText(NO_PERM)).toBeNull();
});

test('without it the no-permission state shows, with no action', async () => {
  await guarded('manage_staff');
  expect(screen.getByText(NO_PERM)).toBeTruthy();
  expect(screen.queryByText('staff list')).toBeNull();
  // The refusal is text only and offers no button to press.
  expect(screen.queryByRole('button')).toBeNull();
});

// Both values are falsy, so the gate returns its children before consulting the session's
// permissions.
test.each([undefined, ''])('with permission %j the body always shows', async (permission) => {
  await guarded(permission);
  expect(screen.getByText('staff list')).toBeTruthy();
});
