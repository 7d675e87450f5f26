// The frame of every signed-in screen: the top bar (back, title, branch switch, search, offline
// line) over the screen's body.
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { sessionTreeKey } from '../shell/keys';
import { BranchChip } from './BranchChip';
import { Icon } from './icons';
import { useOnline } from './online';
import { TEXT_FIT, useUi } from './useUi';

/**
 * Upper limit for the title's font size. The theme's chrome.titleSize is used up to this value, so
 * 24 stays 24 while 32 is drawn at 28.
 */
const TITLE_MAX = 28;
/**
 * Enlarges the touch area of the back and search buttons by 12 on each side without changing how
 * they look.
 */
const HIT_SLOP = 12;

export type TopBarProps = {
  readonly title: string;
  /**
   * Shows the back button, and in Screen also decides whether the bottom edge is padded.
   */
  readonly back?: boolean;
  /** Replaces the router's back for the bar's back button only. */
  readonly onBack?: () => void;
};

export type ScreenProps = TopBarProps & { readonly children?: ReactNode };

/**
 * With back set, the bottom padding is the larger of the device's inset and 12: an inset of 34
 * gives 34, an inset of 0 still gives 12. The body has flex 1, so it takes all the height left
 * under the bar.
 */
export function Screen({ title, back = false, onBack, children }: ScreenProps) {
  const { styles } = useUi();
  const { bottom } = useSafeAreaInsets();
  // Tab screens sit on the tab bar, which pads itself.
  const paddingBottom = back ? Math.max(bottom, 12) : 0;
  return (
    <View style={[styles.screen, { paddingBottom }]}>
      <TopBar title={title} back={back} onBack={onBack} />
      <View style={local.body}>{children}</View>
    </View>
  );
}

/**
 * Takes session, language, insets and connection state from hooks, so a caller passes only the
 * title and the back behaviour. Without a session the branch chip is left out, while title and
 * search stay. The top inset plus 8 keeps the row clear of the status bar.
 */
export function TopBar({ title, back = false, onBack }: TopBarProps) {
  const { styles, colors, chrome } = useUi();
  const { t } = useI18n();
  const { session, switchBranch } = useAuth();
  const { top } = useSafeAreaInsets();
  const router = useRouter();
  const online = useOnline();
  // Shared by both icon buttons. Borderless lets the Android ripple spread past the button's own
  // bounds.
  const ripple = { color: colors.sage, borderless: true };

  return (
    <View style={[styles.top, { paddingTop: top + 8 }]}>
      <View style={styles.topRow}>
        {back ? (
          <Pressable
            testID="screen-back"
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={HIT_SLOP}
            android_ripple={ripple}
            onPress={() => (onBack ? onBack() : router.back())}
            style={styles.hit}
          >
            <Text style={styles.back}>←</Text>
          </Pressable>
        ) : null}
        <Text
          style={[styles.title, local.title, { fontSize: Math.min(chrome.titleSize, TITLE_MAX) }]}
          {...TEXT_FIT.title}
        >
          {title}
        </Text>
        {session ? (
          // A new identity (account, user, role, permissions) gets a fresh chip; a branch
          // switch keeps this one.
          <BranchChip
            key={sessionTreeKey(session)}
            session={session}
            onPick={switchBranch}
            allLabel={t('allBranches')}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('search')}
          hitSlop={HIT_SLOP}
          android_ripple={ripple}
          onPress={() => router.push('/search')}
          style={styles.hit}
        >
          <Icon name="search-outline" size={22} color={colors.text} />
        </Pressable>
      </View>
      {online ? null : <Text style={styles.offline}>{t('offline')}</Text>}
    </View>
  );
}

/**
 * The title's flex 1 takes the width the buttons and chip leave over, which pushes the chip and
 * search to the right edge.
 */
const local = StyleSheet.create({
  body: { flex: 1 },
  title: { flex: 1 },
});
