// The kit's shared style sheet. Only kit components use it; screens colour their own content
// with useColors() and space it with `space`.
import { StyleSheet, type TextProps, type TextStyle } from 'react-native';

import { CHROME, type ChromeStyle, space } from './chrome';
import type { Palette } from './palettes';
import { useColors } from './theme';

/**
 * The thinnest line the platform draws well, which depends on the screen's pixel density and is
 * usually below 1. Styles use it for dividers and card edges, while fields, chips and outlined
 * buttons take a full width of 1.
 */
const HAIRLINE = StyleSheet.hairlineWidth;
/**
 * Digits of equal width keep amounts aligned from row to row. The const assertion keeps the
 * literal type that fontVariant needs but also makes the tuple readonly, so each style spreads it
 * into a new mutable array.
 */
const TABULAR = ['tabular-nums'] as const;

/**
 * Builds the whole sheet from a palette and the chrome. Each colour is read from c, and sizes,
 * radii and spacing come from chrome, space or fixed numbers, so two palettes give sheets that
 * differ in colour alone. Keep it that way: a literal colour would stay put when the theme
 * changes, and a size chosen by palette would make the layout jump. It makes a new sheet on each
 * call, so components should get theirs through uiFor, which keeps the result.
 */
export function buildStyles(c: Palette, chrome: ChromeStyle) {
  // Text styles opt in to this family one by one; chipText, offline, errorText and the card values
  // do not name it, so a new chrome font does not reach them by itself.
  const family = chrome.fontFamily;
  // The base for the trailing amount of a record row. The three variants below spread it and then
  // set their own colour, an order that matters because the later key wins; the muted one also
  // lowers the weight from 700 to 600. The TextStyle annotation is needed since a separate
  // constant would otherwise widen '700' to string, which fontWeight rejects. With flexShrink 0
  // the amount keeps its width, and recordMain, with flex 1 and minWidth 0, gives way when a title
  // is long.
  const recordTrail: TextStyle = {
    color: c.text,
    fontSize: 16,
    fontWeight: '700',
    fontVariant: [...TABULAR],
    flexShrink: 0,
  };

  // Many entries are partial layers meant to follow a base in a style array. With button,
  // buttonCompact and ghost in that order, minHeight goes from 48 to 36 and elevation to 0, then
  // ghost adds fill and border; placing button last would undo the compact size. In the same way
  // inputAndroid follows input, settingRowLast follows settingRow, and buttonGrow must follow
  // buttonCompact for its stretch to replace flex-start. Some numbers depend on each other:
  // segment has radius 8 and padding 2, so segmentItem uses 6 to keep the corners concentric, and
  // round marks use half their width, as in 28 and 14.
  return StyleSheet.create({
    // Screen frame
    screen: { flex: 1, backgroundColor: c.bg },
    top: {
      backgroundColor: c.bg,
      paddingHorizontal: space.gutter,
      paddingBottom: 10,
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
      gap: space.compact,
    },
    topRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
    title: { color: c.text, fontWeight: '700', fontFamily: family, fontSize: chrome.titleSize },
    back: { color: c.text, fontSize: 28, lineHeight: 32 },
    hit: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    offline: { color: c.warning, fontSize: 13 },
    chip: {
      borderRadius: 999,
      borderWidth: 1,
      borderColor: c.border,
      backgroundColor: c.surface,
      paddingHorizontal: 12,
      minHeight: 44,
      maxWidth: 220,
      flexShrink: 1,
      justifyContent: 'center',
    },
    chipText: { color: c.text, fontSize: 13, fontWeight: '600' },
    modalCard: {
      backgroundColor: c.surface,
      borderTopLeftRadius: chrome.radius,
      borderTopRightRadius: chrome.radius,
      paddingBottom: 24,
    },
    modalRow: {
      paddingHorizontal: space.gutter,
      minHeight: 52,
      justifyContent: 'center',
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
    },

    // Fields and forms
    form: {
      paddingHorizontal: space.gutter,
      paddingTop: space.stack,
      gap: space.stack,
      paddingBottom: 48,
    },
    field: { gap: space.field },
    label: { color: c.muted, fontSize: 13, fontFamily: family },
    input: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      color: c.text,
      borderRadius: chrome.radius,
      paddingHorizontal: 14,
      minHeight: 48,
      fontSize: 16,
      fontVariant: [...TABULAR],
      fontFamily: family,
    },
    inputAndroid: { backgroundColor: c.inputFill, borderRadius: 4 },
    multiline: { minHeight: 96, textAlignVertical: 'top', paddingTop: 12 },

    // Buttons
    button: {
      borderRadius: chrome.buttonRadius,
      minHeight: 48,
      paddingVertical: 12,
      paddingHorizontal: space.gutter,
      alignItems: 'center',
      justifyContent: 'center',
      elevation: chrome.elevation,
    },
    buttonCompact: {
      alignSelf: 'flex-start',
      minHeight: 36,
      paddingVertical: 6,
      paddingHorizontal: 12,
      elevation: 0,
    },
    buttonGrow: { flex: 1, alignSelf: 'stretch' },
    sage: { backgroundColor: c.sage },
    ghost: { backgroundColor: c.surface, borderWidth: 1, borderColor: c.border },
    danger: { backgroundColor: c.danger },
    dangerGhost: {
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.danger,
      elevation: 0,
    },
    disabled: { opacity: 0.45 },
    buttonText: {
      color: c.onSage,
      fontWeight: '700',
      fontSize: 16,
      textAlign: 'center',
      flexShrink: 1,
      fontFamily: family,
    },
    buttonTextCompact: { fontSize: 14 },

    // Screen states
    emptyCard: {
      margin: space.gutter,
      padding: 24,
      borderRadius: chrome.radius,
      backgroundColor: c.surface,
      borderWidth: 1,
      borderColor: c.border,
      alignItems: 'center',
      justifyContent: 'center',
      gap: space.stack,
    },
    emptyCardCompact: { marginVertical: space.compact, padding: space.stack, gap: space.compact },
    emptyMark: {
      width: 48,
      height: 48,
      borderRadius: 24,
      backgroundColor: c.surface2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyMarkText: { color: c.sage, fontSize: 22, fontWeight: '700' },
    empty: { color: c.muted, textAlign: 'center', fontSize: 16, fontFamily: family },
    errorBox: { margin: space.gutter, gap: space.stack },
    errorText: { color: c.danger, fontSize: 15 },
    skeleton: { height: 18, borderRadius: 8, backgroundColor: c.surface2 },

    // Cards and metric tiles: at least 46% wide, so a wrapping row holds two at most.
    card: {
      backgroundColor: c.surface,
      borderRadius: chrome.radius,
      borderWidth: HAIRLINE,
      borderColor: c.border,
      padding: 14,
      gap: 6,
      flexGrow: 1,
      minWidth: '46%',
      overflow: 'visible',
    },
    heroCard: { minWidth: '100%', flexGrow: 0, padding: 16 },
    cardLabel: { color: c.muted, fontSize: 12, textTransform: 'uppercase', letterSpacing: 0.4 },
    cardValue: { color: c.text, fontSize: 22, fontWeight: '700', fontVariant: [...TABULAR] },
    heroValue: { color: c.text, fontSize: 28, fontWeight: '800', fontVariant: [...TABULAR] },
    cardHint: { color: c.muted, fontSize: 12 },

    // Ranking rows
    listInset: { paddingHorizontal: space.gutter },
    leaderRow: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      gap: 12,
      paddingVertical: 8,
    },
    rankBadge: {
      width: 28,
      height: 28,
      borderRadius: 14,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rankText: { fontSize: 13, fontWeight: '800', fontVariant: [...TABULAR] },
    leaderName: { color: c.text, fontSize: 16, fontWeight: '600', flex: 1, fontFamily: family },
    leaderAmount: { color: c.sage, fontSize: 16, fontWeight: '700', fontVariant: [...TABULAR] },

    // Record rows and groups
    recordGroup: {
      backgroundColor: c.surface,
      borderRadius: chrome.radius,
      borderWidth: HAIRLINE,
      borderColor: c.border,
      overflow: 'hidden',
    },
    recordRow: {
      minHeight: 56,
      paddingVertical: 12,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
    },
    recordPad: { paddingHorizontal: space.gutter },
    recordPadGroup: { paddingHorizontal: 14 },
    recordMain: { flex: 1, minWidth: 0, gap: 2 },
    recordTitle: { color: c.text, fontSize: 16, fontWeight: '700', fontFamily: family },
    recordSub: { color: c.muted, fontSize: 13, fontFamily: family },
    recordTrail,
    recordTrailSage: { ...recordTrail, color: c.sage },
    recordTrailDanger: { ...recordTrail, color: c.danger },
    recordTrailMuted: { ...recordTrail, color: c.muted, fontWeight: '600' },
    recordAction: { flexShrink: 0, maxWidth: '46%' },
    recordInGroup: { borderBottomWidth: HAIRLINE, borderBottomColor: c.border },
    recordGrouped: {
      backgroundColor: c.surface,
      marginHorizontal: space.gutter,
      borderLeftWidth: HAIRLINE,
      borderRightWidth: HAIRLINE,
      borderLeftColor: c.border,
      borderRightColor: c.border,
    },
    recordGroupedFirst: {
      borderTopWidth: HAIRLINE,
      borderTopColor: c.border,
      borderTopLeftRadius: chrome.radius,
      borderTopRightRadius: chrome.radius,
    },
    recordGroupedLast: {
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
      borderBottomLeftRadius: chrome.radius,
      borderBottomRightRadius: chrome.radius,
      overflow: 'hidden',
    },
    recordGroupedJoin: { borderBottomWidth: HAIRLINE, borderBottomColor: c.border },
    recordChild: { paddingHorizontal: 14, paddingBottom: 12, gap: 8 },

    // Navigation and setting rows
    row: {
      backgroundColor: c.surface,
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
      paddingHorizontal: space.gutter,
      minHeight: 56,
      justifyContent: 'center',
      gap: 2,
    },
    rowTitle: { color: c.text, fontSize: 16, fontFamily: family },
    meta: { color: c.muted, fontSize: 12, flexGrow: 1, flexShrink: 1, fontFamily: family },
    settingRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      minHeight: 48,
      paddingVertical: 8,
      borderBottomWidth: HAIRLINE,
      borderBottomColor: c.border,
    },
    settingRowLast: { borderBottomWidth: 0 },
    settingMain: { flex: 1, minWidth: 0, gap: 2 },
    settingLabel: { color: c.text, fontSize: 16, fontWeight: '600', fontFamily: family },
    settingCaption: { color: c.muted, fontSize: 13, fontFamily: family },

    // Compact segment, list toolbar, form actions
    segment: {
      flexDirection: 'row',
      flexShrink: 1,
      maxWidth: '62%',
      backgroundColor: c.surface2,
      borderRadius: 8,
      padding: 2,
    },
    segmentItem: {
      minHeight: 32,
      paddingHorizontal: 10,
      borderRadius: 6,
      alignItems: 'center',
      justifyContent: 'center',
    },
    segmentOn: { backgroundColor: c.surface },
    segmentText: { fontSize: 13, fontWeight: '700' },
    toolbar: {
      paddingHorizontal: space.gutter,
      paddingTop: space.top,
      paddingBottom: space.compact,
      gap: space.compact,
    },
    toolbarHint: { color: c.muted, fontSize: 13 },
    toolbarRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    toolbarChips: { flex: 1, minWidth: 0 },
    formActions: { gap: space.compact, paddingTop: space.tight },
    formSecondaryRow: { flexDirection: 'row', alignItems: 'stretch', gap: space.compact },
  });
}

/**
 * Derived from the builder, so adding or renaming a style there updates the type and the compiler
 * flags uses of a name that is gone.
 */
export type UiStyles = ReturnType<typeof buildStyles>;

/**
 * What a kit component gets from useUi. One instance is shared by all components under the same
 * palette, so treat it as read-only.
 */
export type Ui = {
  /**
   * The palette the styles were built from, for colours a component must pass as props instead of
   * styles.
   */
  readonly colors: Palette;
  /**
   * The same object whichever palette is in use, so it does not change with the theme.
   */
  readonly chrome: ChromeStyle;
  readonly styles: UiStyles;
};

/**
 * Limits the table below to props that govern how text fits. The satisfies check rejects other
 * props yet keeps each entry's exact keys. Entry names are plain strings to the compiler, so
 * renaming a style means renaming its entry by hand. As an example of the numbers, cardValue has
 * size 22 and minimumFontScale 0.55, so at normal text size it may shrink to about 12.1 to stay on
 * one line.
 */
type Fit = Pick<
  TextProps,
  | 'numberOfLines'
  | 'ellipsizeMode'
  | 'adjustsFontSizeToFit'
  | 'minimumFontScale'
  | 'maxFontSizeMultiplier'
>;

/** How each text style fits its room; spread onto the Text that carries the style. */
export const TEXT_FIT = Object.freeze({
  title: {
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.7,
    maxFontSizeMultiplier: 1.35,
  },
  label: { maxFontSizeMultiplier: 1.4 },
  input: { maxFontSizeMultiplier: 1.4 },
  buttonText: { numberOfLines: 3, maxFontSizeMultiplier: 1.35 },
  buttonTextCompact: { numberOfLines: 1, maxFontSizeMultiplier: 1.35 },
  chipText: { numberOfLines: 2 },
  segmentText: { numberOfLines: 1 },
  cardLabel: { numberOfLines: 2, maxFontSizeMultiplier: 3.2 },
  cardValue: {
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.55,
    maxFontSizeMultiplier: 3.2,
  },
  heroValue: {
    numberOfLines: 1,
    adjustsFontSizeToFit: true,
    minimumFontScale: 0.55,
    maxFontSizeMultiplier: 3.2,
  },
  cardHint: { numberOfLines: 1, ellipsizeMode: 'tail', maxFontSizeMultiplier: 3.2 },
  leaderName: { numberOfLines: 1 },
  leaderAmount: { numberOfLines: 1 },
  recordTitle: { numberOfLines: 2 },
  recordSub: { numberOfLines: 2 },
  recordTrail: { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.7 },
  settingLabel: { numberOfLines: 2 },
  settingCaption: { numberOfLines: 3 },
} satisfies Record<string, Fit>);

// Palettes are fixed objects, so one sheet per palette serves the whole app.
const sheets = new WeakMap<Palette, Ui>();

/**
 * Returns the sheet for a palette, building it on first request. It is a plain function, so code
 * outside a component may call it too.
 */
export function uiFor(colors: Palette): Ui {
  // The lookup goes by object identity, not content: a copied palette would get a second sheet,
  // and changing a palette in place would leave the old colours in the stored one. paletteOf hands
  // out the same light and dark objects each time, so going from light to dark and back finds the
  // first sheet again.
  let ui = sheets.get(colors);
  if (!ui) {
    // Freezing stops one component from replacing a field for all the others. It is shallow, so it
    // adds no protection to the objects inside.
    ui = Object.freeze({ colors, chrome: CHROME, styles: buildStyles(colors, CHROME) });
    // Stored before returning, so the next component in the same render pass already finds it. The
    // weak key lets a palette that nothing else refers to be collected along with its sheet.
    sheets.set(colors, ui);
  }
  return ui;
}

/**
 * Reads the palette through context, so the calling component renders again when the theme
 * changes. With no ThemeProvider above it, the context default applies and the dark sheet is
 * returned.
 */
export function useUi(): Ui {
  // The result keeps its identity until the palette changes, so it can sit in a dependency list
  // without causing extra runs.
  return uiFor(useColors());
}
