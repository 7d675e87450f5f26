// Fixed measures of the kit. They never change at run time, so nothing built from them alone
// needs rebuilding.

export type ChromeStyle = {
  readonly ios: boolean;
  readonly android: boolean;
  /** Corner radius of cards, record groups, grouped rows and the text input's base style. */
  readonly radius: number;
  readonly buttonRadius: number;
  readonly fontFamily: string;
  readonly titleSize: number;
  /** Shadow depth of block buttons. */
  readonly elevation: number;
  /** Whether the kit's pressables show an Android ripple. */
  readonly ripple: boolean;
};

// The app draws the Android look on every platform it runs on, the browser included.
export const CHROME: ChromeStyle = Object.freeze({
  ios: false,
  android: true,
  radius: 12,
  buttonRadius: 20,
  fontFamily: 'sans-serif',
  titleSize: 28,
  elevation: 2,
  ripple: true,
});

export const space = Object.freeze({
  gutter: 16,
  stack: 12,
  field: 8,
  top: 8,
  compact: 8,
  tight: 4,
} as const);

export type Space = typeof space;

/** Height of the bottom tab bar's body above the bottom safe-area inset. */
export const dockBody = 56;

/** Window width from which the wide layout applies. */
export const wideMin = 768;
