// The More tab: every destination the session's permissions allow, by section, and sign-out.
import { useRouter } from 'expo-router';
import { Fragment, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LOCALE_LABEL_KEY } from '../i18n/catalog';
import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { Button } from '../ui/Button';
import { space } from '../ui/chrome';
import { haptic } from '../ui/haptics';
import { RowButton } from '../ui/rows';
import { Screen } from '../ui/Screen';
import { SectionLabel } from '../ui/states';
import { useColors } from '../ui/theme';
import { confirmAction } from './confirm';
import { sessionTreeKey } from './keys';
import { groupedMoreDestinations } from './moreMenu';

/**
 * Lists the destinations from groupedMoreDestinations by section, each row pushing its own href,
 * and keeps the sign-out button in a footer outside the scroll view so that it stays in sight.
 * Sign-out is one sequence: question, haptic, logout, then a switch to the login route. A ref held
 * across renders lets one such sequence run at a time. The path below picks out the single row
 * that carries a subtitle, the current language.
 */
const PREFERENCES = '/preferences';

export function MoreScreen() {
  const { t, locale } = useI18n();
  const { session, logout } = useAuth();
  const router = useRouter();
  const c = useColors();
  // One question and one sign-out at a time, however often the button is pressed.
  const signingOut = useRef(false);

  const signOut = async () => {
    if (signingOut.current) return;
    // Set before the first await, so a second press in the same tick already finds it true; a
    // state value would not change until the next render.
    signingOut.current = true;
    try {
      const confirmed = await confirmAction({
        title: t('logoutAsk'),
        message: '',
        cancelLabel: t('cancel'),
        confirmLabel: t('logoutConfirm'),
        destructive: true,
      });
      // Cancelling leaves through the finally block too, so the button works again afterwards.
      if (!confirmed) return;
      haptic('warn');
      try {
        await logout();
      } catch {
        // The session is already gone from the app; sign-in is the only place left to go.
      }
      // Reached whether logout resolves or rejects. Replacing the route, instead of pushing, keeps
      // this signed-in screen from lying behind the login page.
      router.replace('/login');
    } finally {
      // Also runs if confirmAction rejects; without it the ref would stay true and later presses
      // would do nothing.
      signingOut.current = false;
    }
  };

  const languageLine = `${t('language')} · ${t(LOCALE_LABEL_KEY[locale])}`;

  return (
    <Screen title={t('more')}>
      <ScrollView testID="more-scroll" style={styles.fill} contentContainerStyle={styles.list}>
        <View key={sessionTreeKey(session)}>
          {groupedMoreDestinations(t, session).map((group) => (
            <Fragment key={group.section}>
              <SectionLabel text={group.label} />
              {group.items.map((row) => (
                <RowButton
                  key={row.href}
                  testID={`more-${row.href.slice(1)}`}
                  title={row.label}
                  subtitle={row.href === PREFERENCES ? languageLine : undefined}
                  onPress={() => router.push(row.href)}
                />
              ))}
            </Fragment>
          ))}
        </View>
      </ScrollView>
      <View
        testID="more-logout-footer"
        style={[styles.footer, { backgroundColor: c.bg, borderTopColor: c.border }]}
      >
        <Button
          testID="more-logout"
          label={t('logout')}
          tone="danger"
          onPress={() => void signOut()}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 24 },
  footer: {
    paddingHorizontal: space.gutter,
    paddingVertical: space.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
});
