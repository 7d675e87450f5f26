// Adapter over the system bars: the status bar (React Native's own) and the Android navigation
// bar (expo-navigation-bar). Screens draw under both and pad themselves by the safe-area insets.
import * as NavigationBar from 'expo-navigation-bar';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import type { ThemeName } from '../ui/theme';

/** Dark glyphs on the light theme, light glyphs on the dark one. */
export function SystemBars({ theme }: { theme: ThemeName }) {
  const light = theme === 'light';
  useEffect(() => {
    try {
      NavigationBar.setStyle(light ? 'dark' : 'light');
    } catch {
      // A device whose navigation bar cannot be styled keeps its own.
    }
  }, [light]);
  return (
    <StatusBar
      barStyle={light ? 'dark-content' : 'light-content'}
      translucent
      backgroundColor="transparent"
    />
  );
}
