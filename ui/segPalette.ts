// Colours of the native segmented buttons, kept apart from the app's palettes: the native row
// needs a seed and its own container and content colours.
import type { ThemeName } from './theme';

export type SegColors = {
  readonly seed: string;
  readonly activeContainer: string;
  readonly activeContent: string;
  readonly inactiveContainer: string;
  readonly inactiveContent: string;
  readonly border: string;
};

export const segPalette: Readonly<Record<ThemeName, SegColors>> = Object.freeze({
  light: Object.freeze({
    seed: '#7da87f',
    activeContainer: '#d8ead9',
    activeContent: '#14351c',
    inactiveContainer: '#fffcf7',
    inactiveContent: '#1c1c1a',
    border: '#79747e',
  }),
  dark: Object.freeze({
    seed: '#8fa68f',
    activeContainer: '#3f5c48',
    activeContent: '#d8ead9',
    inactiveContainer: '#1c1c1f',
    inactiveContent: '#f4f1ea',
    border: '#938f99',
  }),
});

export function segColorsFor(theme: ThemeName): SegColors {
  return theme === 'dark' ? segPalette.dark : segPalette.light;
}
