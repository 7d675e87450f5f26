// The colour theme: the user's choice, remembered on the device, resolved against the device's
// colour scheme, and handed down to every screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import { useColorScheme, useWindowDimensions } from 'react-native';

import { getItem, setItem } from '../session/secureStore';
import { CHROME, type ChromeStyle, wideMin } from './chrome';
import { dark, light, type Palette } from './palettes';

export { light, dark, type Palette } from './palettes';
export { CHROME, space, dockBody, wideMin, type ChromeStyle, type Space } from './chrome';

export type ThemeChoice = 'system' | 'light' | 'dark';
export type ThemeName = 'light' | 'dark';

export type ThemeContext = {
  readonly theme: ThemeName;
  readonly choice: ThemeChoice;
  readonly colors: Palette;
  readonly setTheme: (choice: ThemeChoice) => void;
};

export const THEME_KEY = 'tq.theme';

/** The stored text as a choice, or null when it is not exactly one of the three. */
export function parseThemeChoice(stored: unknown): ThemeChoice | null {
  return stored === 'system' || stored === 'light' || stored === 'dark' ? stored : null;
}

/** An explicit choice wins; otherwise only a device that says "light" gets the light theme. */
export function resolveTheme(choice: ThemeChoice, deviceScheme: string | null | undefined) {
  if (choice === 'light' || choice === 'dark') return choice;
  return deviceScheme === 'light' ? 'light' : 'dark';
}

export function paletteOf(theme: ThemeName): Palette {
  return theme === 'light' ? light : dark;
}

const OUTSIDE: ThemeContext = Object.freeze({
  theme: 'dark',
  choice: 'system',
  colors: dark,
  setTheme: () => {},
});

const ThemeReactContext = createContext<ThemeContext>(OUTSIDE);

// The store may throw before it hands back a promise; either way the failure is swallowed.
function quietly<T>(run: () => Promise<T>): Promise<T | undefined> {
  return new Promise<T>((resolve) => resolve(run())).catch(() => undefined);
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const deviceScheme = useColorScheme();
  const [choice, setChoice] = useState<ThemeChoice>('system');
  const readStarted = useRef(false);
  // Once the user has picked a theme this run, a slow start-up read must not undo it.
  const picked = useRef(false);

  useEffect(() => {
    if (readStarted.current) return;
    readStarted.current = true;
    void quietly(() => getItem(THEME_KEY)).then((stored) => {
      const read = parseThemeChoice(stored);
      if (read !== null && !picked.current) setChoice(read);
    });
  }, []);

  const setTheme = useCallback((next: ThemeChoice) => {
    picked.current = true;
    setChoice(next);
    void quietly(() => setItem(THEME_KEY, next));
  }, []);

  const theme = resolveTheme(choice, deviceScheme);
  const value = useMemo<ThemeContext>(
    () => ({ theme, choice, colors: paletteOf(theme), setTheme }),
    [theme, choice, setTheme],
  );

  return <ThemeReactContext.Provider value={value}>{children}</ThemeReactContext.Provider>;
}

export function useTheme(): ThemeContext {
  return useContext(ThemeReactContext);
}

export function useColors(): Palette {
  return useContext(ThemeReactContext).colors;
}

export function useChrome(): ChromeStyle {
  return CHROME;
}

/** True from wideMin up; follows rotation and split screen as they happen. */
export function useWide(): boolean {
  return useWindowDimensions().width >= wideMin;
}
