// The app inside all of its contexts: the system bars in the theme's style and the one stack that
// holds every route, on the theme's background.
import { Stack } from 'expo-router';

import { useTheme } from '../ui/theme';
import { SystemBars } from './systemBars';

export function Shell() {
  const { theme, colors } = useTheme();
  return (
    <>
      <SystemBars theme={theme} />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: colors.bg } }} />
    </>
  );
}
