// The two fixed colour sets of the app. Screens read them through useColors(), never directly.

export type Palette = {
  readonly bg: string;
  readonly surface: string;
  readonly surface2: string;
  readonly border: string;
  readonly text: string;
  readonly muted: string;
  /** The accent. */
  readonly sage: string;
  /** Text and marks on the accent and on danger fills. */
  readonly onSage: string;
  readonly danger: string;
  /** The bottom tab bar's background. */
  readonly dock: string;
  readonly warning: string;
  readonly onWarning: string;
  readonly info: string;
  /** The fill of text inputs in the Android look. */
  readonly inputFill: string;
};

export const light: Palette = Object.freeze({
  bg: '#f4f1ea',
  surface: '#fffcf7',
  surface2: '#e7efe4',
  border: '#ddd6c8',
  text: '#1c1c1a',
  muted: '#5c5954',
  sage: '#3d6b45',
  onSage: '#f7f4ee',
  danger: '#9d3030',
  dock: '#fffcf7',
  warning: '#8a5a12',
  onWarning: '#f7f4ee',
  info: '#1d4e6e',
  inputFill: '#eeece6',
});

export const dark: Palette = Object.freeze({
  bg: '#121214',
  surface: '#1c1c1f',
  surface2: '#242428',
  border: '#8a8478',
  text: '#f4f1ea',
  muted: '#9a9790',
  sage: '#8fa68f',
  onSage: '#121214',
  danger: '#d47878',
  dock: '#0e0e10',
  warning: '#ead7a8',
  onWarning: '#121214',
  info: '#c5dbe8',
  inputFill: '#2a2a2e',
});
