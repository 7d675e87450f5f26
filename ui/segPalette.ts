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

/** Material's outline colour of each scheme, which the native controls draw their edges in. */
export const MATERIAL_OUTLINE: Readonly<Record<ThemeName, string>> = Object.freeze({
  light: '#79747e',
  dark: '#938f99',
});

export const segPalette: Readonly<Record<ThemeName, SegColors>> = Object.freeze({
  light: Object.freeze({
    seed: '#7da87f',
    activeContainer: '#d8ead9',
    activeContent: '#14351c',
    inactiveContainer: '#fffcf7',
    inactiveContent: '#1c1c1a',
    border: MATERIAL_OUTLINE.light,
  }),
  dark: Object.freeze({
    seed: '#8fa68f',
    activeContainer: '#3f5c48',
    activeContent: '#d8ead9',
    inactiveContainer: '#1c1c1f',
    inactiveContent: '#f4f1ea',
    border: MATERIAL_OUTLINE.dark,
  }),
});
