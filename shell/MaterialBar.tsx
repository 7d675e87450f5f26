// The bottom bar of the five tabs, drawn by the app itself in the Android look.
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { useBadges } from '../session/BadgeProvider';
import { haptic } from '../ui/haptics';
import { Icon, type IconName } from '../ui/icons';
import { dockBody, useColors } from '../ui/theme';

/**
 * Descriptors and insets are optional, so the bar can be rendered from state and navigation alone;
 * the code falls back where they are absent.
 */
export type MaterialBarProps = Pick<BottomTabBarProps, 'state' | 'navigation'> &
  Partial<Pick<BottomTabBarProps, 'descriptors' | 'insets'>>;

/**
 * Keyed by route name. A route without an entry still renders, with a plain ellipse as its icon.
 */
const ICONS: Readonly<Record<string, IconName>> = {
  pos: 'storefront-outline',
  appointments: 'calendar-outline',
  customers: 'people-outline',
  dashboard: 'grid-outline',
  more: 'ellipsis-horizontal-outline',
};

/**
 * The route name of the one tab that carries the pending count.
 */
const BADGED = 'appointments';

/**
 * The bar keeps no state of its own: the selected tab comes from the navigator's index, and a
 * press goes back to the navigator, whose new state redraws the bar.
 */
export function MaterialBar({ state, navigation, descriptors, insets }: MaterialBarProps) {
  const c = useColors();
  const { t } = useI18n();
  const { pendingOnline } = useBadges();

  // The bottom padding is the larger of the inset and 8, so an inset of 34 gives 34, while 0 or a
  // missing inset gives 8.
  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: c.dock,
          borderTopColor: c.border,
          paddingBottom: Math.max(insets?.bottom ?? 0, 8),
        },
      ]}
    >
      {state.routes.map((route, index) => {
        const selected = index === state.index;
        // A title set in the screen's options wins; otherwise the route name itself serves as the
        // translation key.
        const title = descriptors?.[route.key]?.options.title ?? t(route.name);
        const tint = selected ? c.sage : c.muted;
        const onPress = () => {
          // The event goes out before anything else and for the selected tab too, so listeners
          // hear a repeated press and can cancel a switch.
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          // The haptic comes after this check, so it is felt only when the tab really changes.
          if (selected || event.defaultPrevented) return;
          haptic('tap');
          navigation.navigate(route.name);
        };
        return (
          <Pressable
            key={route.key}
            testID={`tab-${route.name}`}
            accessibilityRole="tab"
            accessibilityLabel={title}
            accessibilityState={{ selected }}
            android_ripple={{ color: c.sage, foreground: true }}
            onPress={onPress}
            style={styles.item}
          >
            <View style={[styles.pill, selected && { backgroundColor: c.surface2 }]}>
              <Icon name={ICONS[route.name] ?? 'ellipse-outline'} size={22} color={tint} />
              {route.name === BADGED && pendingOnline > 0 ? (
                <View testID="tab-badge" style={[styles.badge, { backgroundColor: c.danger }]}>
                  <Text style={[styles.badgeText, { color: c.onSage }]}>
                    {String(pendingOnline)}
                  </Text>
                </View>
              ) : null}
            </View>
            <Text
              numberOfLines={2}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
              style={[styles.label, { color: tint, fontWeight: selected ? '700' : '500' }]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The pill has its full size and a transparent background even when unselected, so selecting a tab
 * changes colour without moving the icon. The badge is positioned absolutely for the same reason.
 * Its minimum width equals its height of 18 with a radius of 9, which makes a circle for one digit
 * and a wider capsule for a count like 250.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: 1, paddingTop: 6 },
  item: {
    flex: 1,
    minHeight: dockBody,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  pill: {
    minWidth: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: 8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: '700' },
  label: { fontSize: 12, textAlign: 'center' },
});
