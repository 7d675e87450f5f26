/*
 * Checks that renderWithProviders supplies the language, sign-in, badge and theme contexts
 * together, by folding what their hooks return into one text.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { useBadges } from '../session/BadgeProvider';
import { useColors } from '../ui/theme';
import { renderWithProviders } from './render';
import { secureStoreDouble as store } from './secureStoreDouble';

jest.mock('expo-secure-store', () => require('./secureStoreDouble').expoSecureStoreModule);

function Probe() {
  const { t } = useI18n();
  const { ready, session } = useAuth();
  const { pendingOnline } = useBadges();
  const c = useColors();
  return (
    <Text style={{ color: c.text }}>
      {ready ? `${t('login')} ${session ? 'in' : 'out'} ${pendingOnline}` : 'starting'}
    </Text>
  );
}

test('a component inside the wrapper reaches the language, sign-in, badge and theme', async () => {
  store.reset();
  store.put('tq.locale', 'en');
  renderWithProviders(<Probe />);
  // Probe shows 'starting' until sign-in is ready, hence the wait. The text then joins the English
  // login label, 'out' for no session and a pending count of 0.
  await waitFor(() => expect(screen.getByText('Sign in out 0')).toBeTruthy());
});
