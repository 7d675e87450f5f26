// The signed-in frame: the guard of the tab group and the five tabs with the app's own bar.
import { Redirect, router, useIsFocused } from 'expo-router';
import { useEffect } from 'react';
import Tabs from 'expo-router/js-tabs';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { useColors } from '../ui/theme';
import { authDetour, sessionTreeKey } from './keys';
import { MaterialBar } from './MaterialBar';
import { TAB_NAMES } from './tabs';

export function TabsLayout() {
  const { ready, locked, session } = useAuth();
  const focused = useIsFocused();
  const detour = authDetour({ locked, session });
  const leaving = ready && detour !== null;
  useEffect(() => {
    // A redirect acts only once the tabs are on top, so screens opened over them close first:
    // a session lost there must not leave a signed-in screen open.
    if (leaving && !focused && router.canDismiss()) router.dismissAll();
  }, [leaving, focused]);
  if (!ready) return null;
  if (detour) return <Redirect href={detour} />;
  // A new identity (sign-in, user, role, permissions) rebuilds every tab with fresh state.
  return <AndroidTabs key={sessionTreeKey(session)} />;
}

export function AndroidTabs() {
  const { t, locale } = useI18n();
  const c = useColors();
  return (
    <Tabs
      // Another language rebuilds the tabs, so every screen draws its texts anew.
      key={locale}
      tabBar={(props) => <MaterialBar {...props} />}
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: c.bg } }}
    >
      {TAB_NAMES.map((name) => (
        <Tabs.Screen key={name} name={name} options={{ title: t(name) }} />
      ))}
    </Tabs>
  );
}
