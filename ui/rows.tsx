// List rows and summary tiles. They draw what they are given and call the screen's handler; they
// never navigate or load on their own.
import type { ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListEdge } from '../format/text';
import { haptic } from './haptics';
import { Icon } from './icons';
import { TEXT_FIT, useUi, type UiStyles } from './useUi';

export type TrailingTone = 'default' | 'sage' | 'danger' | 'muted';

/**
 * Written as a type guard, so callers can use the text as a string after the check. A text of
 * blanks still counts as filled.
 */
const filled = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/**
 * Joins the parts with single spaces and drops null, undefined and empty ones: ('Ann', '',
 * 'HK$10') gives "Ann HK$10". Numbers are turned into text before the filter, so a 0 is kept.
 */
const spaced = (...parts: (string | number | null | undefined)[]) =>
  parts
    .map((part) => (part === null || part === undefined ? '' : String(part)))
    .filter(filled)
    .join(' ');

/** Badge colours of the first three places; the same in both themes. */
export const rankBadgeColors: Readonly<Record<number, { fill: string; text: string }>> =
  Object.freeze({
    1: { fill: '#C4A35A', text: '#1c1c1a' },
    2: { fill: '#C5C8CE', text: '#1c1c1a' },
    3: { fill: '#B08A6A', text: '#1c1c1a' },
  });

/**
 * Takes any string, not just TrailingTone, so an unknown tone is drawn in the default style
 * instead of failing.
 */
function trailStyle(styles: UiStyles, tone: string | undefined) {
  switch (tone) {
    case 'sage':
      return styles.recordTrailSage;
    case 'danger':
      return styles.recordTrailDanger;
    case 'muted':
      return styles.recordTrailMuted;
    default:
      return styles.recordTrail;
  }
}

/** The card look of a row that forms one piece of a card in a flat list. */
function edgeLook(styles: UiStyles, edge: ListEdge): StyleProp<ViewStyle>[] {
  // A single row is both first and last, so "only" takes both of those styles. "first" and
  // "middle" take the join style because another piece follows them. Entries that come out false
  // are ignored by React Native.
  return [
    styles.recordGrouped,
    (edge === 'first' || edge === 'only') && styles.recordGroupedFirst,
    (edge === 'last' || edge === 'only') && styles.recordGroupedLast,
    (edge === 'first' || edge === 'middle') && styles.recordGroupedJoin,
  ];
}

/**
 * Placed after the row or card styles wherever it is used, since the later border width wins.
 */
const NO_RULE: ViewStyle = { borderBottomWidth: 0 };

/**
 * `onPress` decides which of the other options count: `feel` and `selected` matter only with a
 * handler, `announced` only without one.
 */
type TapBoxProps = {
  onPress?: () => void;
  /** Read out for the whole box. */
  label: string;
  style: StyleProp<ViewStyle>;
  testID?: string;
  /** The "tap" haptic on a press. */
  feel?: boolean;
  /** Without a handler, the box is still read out as one element with `label`. */
  announced?: boolean;
  /**
   * Undefined leaves the accessibility state out; false is reported as not selected.
   */
  selected?: boolean;
  children: ReactNode;
};

/** The box of a row or tile: a button with the accent ripple when it has a handler, else a view. */
function TapBox({
  onPress,
  label,
  style,
  testID,
  feel = true,
  announced = false,
  selected,
  children,
}: TapBoxProps) {
  const { colors } = useUi();
  if (!onPress) {
    const reading = announced ? { accessible: true, accessibilityLabel: label } : {};
    return (
      <View testID={testID} {...reading} style={style}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selected === undefined ? {} : { accessibilityState: { selected } })}
      android_ripple={{ color: colors.sage, foreground: true }}
      onPress={() => {
        // The haptic comes first, so the press is felt before the handler's work begins.
        if (feel) haptic('tap');
        onPress();
      }}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export type RecordRowProps = {
  title?: string;
  subtitle?: string;
  trailing?: string;
  /**
   * The `string & {}` part accepts any string while editors still suggest the four known tones.
   * Unknown ones end in the default branch of trailStyle.
   */
  trailingTone?: TrailingTone | (string & {});
  action?: ReactNode;
  chevron?: boolean;
  onPress?: () => void;
  testID?: string;
  selected?: boolean;
  grouped?: boolean;
  edge?: ListEdge;
  last?: boolean;
  inset?: boolean;
  children?: ReactNode;
  accessibilityLabel?: string;
};

export function RecordRow({
  title,
  subtitle,
  trailing,
  trailingTone = 'default',
  action,
  chevron,
  onPress,
  testID,
  selected = false,
  grouped = false,
  edge,
  last = false,
  inset = true,
  children,
  accessibilityLabel,
}: RecordRowProps) {
  const { styles, colors } = useUi();
  // False counts as no child, so a caller can write `open && <Block />` without getting an empty
  // wrapper.
  const hasChildren = children !== undefined && children !== null && children !== false;
  // A grouped row without an edge is not a card piece: it takes the in-group style instead. An
  // edge without `grouped` has no effect.
  const cardPiece = grouped && edge !== undefined;
  // With a child block the wrapper carries the card look, so margins and borders apply once.
  const cardOnWrapper = cardPiece && hasChildren;
  // Kept last in both style lists, so it overrides the border and fill set before it. When the
  // wrapper carries the card look, row and wrapper both receive it.
  const tail = [last && NO_RULE, selected && { backgroundColor: colors.surface2 }];

  // `grouped` is tested before `inset`, so a grouped row keeps its group padding even with inset
  // false. Only an ungrouped row can lose its side padding.
  const rowStyle: StyleProp<ViewStyle> = [
    styles.recordRow,
    grouped ? styles.recordPadGroup : inset ? styles.recordPad : null,
    grouped && !cardPiece && styles.recordInGroup,
    ...(cardPiece && !cardOnWrapper ? edgeLook(styles, edge) : []),
    ...tail,
  ];
  // Only a missing label falls back to the joined texts; an empty string from the caller is kept.
  const label = accessibilityLabel ?? spaced(title, subtitle, trailing);
  // Reads as `chevron ?? (onPress !== undefined)`: a given true or false decides, otherwise a row
  // with a handler gets the chevron.
  const showChevron = chevron ?? onPress !== undefined;

  const content = (
    <>
      <View style={styles.recordMain}>
        <Text style={styles.recordTitle} {...TEXT_FIT.recordTitle}>
          {title ?? ''}
        </Text>
        {filled(subtitle) ? (
          <Text style={styles.recordSub} {...TEXT_FIT.recordSub}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {filled(trailing) ? (
        <Text style={trailStyle(styles, trailingTone)} {...TEXT_FIT.recordTrail}>
          {trailing}
        </Text>
      ) : null}
      {action !== undefined && action !== null ? (
        <View style={styles.recordAction}>{action}</View>
      ) : null}
      {showChevron ? <Icon name="chevron-forward-outline" size={18} color={colors.muted} /> : null}
    </>
  );

  const row = (
    <TapBox onPress={onPress} label={label} style={rowStyle} testID={testID} announced>
      {content}
    </TapBox>
  );

  // The child block is a sibling of the tap box, not part of it, so touching it does not press the
  // row, and testID stays on the row itself.
  if (!hasChildren) return row;
  return (
    <View style={cardOnWrapper ? [...edgeLook(styles, edge), ...tail] : undefined}>
      {row}
      <View style={[styles.recordChild, !grouped && inset && styles.listInset]}>{children}</View>
    </View>
  );
}

export function RecordGroup({ children }: { children?: ReactNode }) {
  const { styles } = useUi();
  return <View style={styles.recordGroup}>{children}</View>;
}

export type RowButtonProps = {
  title: string;
  subtitle?: string;
  onPress: () => void;
  testID?: string;
};

export function RowButton({ title, subtitle, onPress, testID }: RowButtonProps) {
  const { styles } = useUi();
  return (
    <TapBox onPress={onPress} label={title} style={styles.row} testID={testID}>
      <Text style={styles.rowTitle}>{title}</Text>
      {filled(subtitle) ? (
        // In this column the secondary line keeps its own height instead of taking the free room.
        <Text style={[styles.meta, ROW_META]}>{subtitle}</Text>
      ) : null}
    </TapBox>
  );
}

/**
 * Declared below its use, which works because RowButton reads it only when rendering, after the
 * module has loaded.
 */
const ROW_META = { flexGrow: 0 } as const;

export type LeaderboardRowProps = {
  rank: number;
  name?: string;
  amount?: string;
  onPress?: () => void;
  selected?: boolean;
  inset?: boolean;
  testID?: string;
};

/**
 * `selected` defaults to false and is handed on, so a pressable row states its selection at all
 * times, while TapBox drops it for a row without a handler.
 */
export function LeaderboardRow({
  rank,
  name,
  amount,
  onPress,
  selected = false,
  inset = true,
  testID,
}: LeaderboardRowProps) {
  const { styles, colors, chrome } = useUi();
  // Places without a badge of their own use theme colours: rank 4 is not in the table, so it gets
  // a surface2 fill with muted text.
  const badge = rankBadgeColors[rank] ?? { fill: colors.surface2, text: colors.muted };
  const rowStyle: StyleProp<ViewStyle> = [
    styles.leaderRow,
    inset && styles.listInset,
    selected && { backgroundColor: colors.surface2, borderRadius: chrome.radius },
  ];
  // The rank leads the label, as in "4 Ann HK$9"; a missing name or amount is skipped without a
  // gap.
  const label = spaced(rank, name, amount);

  const content = (
    <>
      <View style={[styles.rankBadge, { backgroundColor: badge.fill }]}>
        <Text style={[styles.rankText, { color: badge.text }]}>{rank}</Text>
      </View>
      <Text style={[styles.leaderName, selected && { fontWeight: '800' }]} {...TEXT_FIT.leaderName}>
        {name ?? ''}
      </Text>
      <Text style={styles.leaderAmount} {...TEXT_FIT.leaderAmount}>
        {amount ?? ''}
      </Text>
    </>
  );

  return (
    <TapBox
      onPress={onPress}
      label={label}
      style={rowStyle}
      testID={testID}
      announced
      selected={selected}
    >
      {content}
    </TapBox>
  );
}

export type CardProps = {
  title: string;
  value: string;
  hint?: string;
  onPress?: () => void;
  /** Drawn before the title: an outline icon of size 18. */
  icon?: ReactNode;
};

// Above this font scale two tiles no longer fit side by side.
const ONE_CARD_A_LINE_SCALE = 1.15;

export function Card({ title, value, hint, onPress, icon }: CardProps) {
  const { styles } = useUi();
  const { fontScale } = useWindowDimensions();
  // Above the limit the tile asks for the whole line: a scale of 1.3 sets minWidth to 100%, while
  // exactly 1.15 leaves the normal width.
  const boxStyle: StyleProp<ViewStyle> = [
    styles.card,
    fontScale > ONE_CARD_A_LINE_SCALE && { minWidth: '100%' },
  ];
  const content = (
    <>
      <View style={HEAD_LINE}>
        {icon ?? null}
        <Text style={[styles.cardLabel, TAKE_REST]} {...TEXT_FIT.cardLabel}>
          {title}
        </Text>
      </View>
      <Text style={styles.cardValue} {...TEXT_FIT.cardValue}>
        {value}
      </Text>
      <CardHint hint={hint} />
    </>
  );
  // The label holds title and value but not the hint. `announced` is not set, so without a handler
  // the tile is a plain view and its texts stay separate for screen readers.
  return (
    <TapBox onPress={onPress} label={spaced(title, value)} style={boxStyle} feel={false}>
      {content}
    </TapBox>
  );
}

/**
 * Shared by both tiles. An empty or missing hint draws nothing, so it leaves no blank line under
 * the value.
 */
function CardHint({ hint }: { hint?: string }) {
  const { styles } = useUi();
  if (!filled(hint)) return null;
  return (
    <Text style={styles.cardHint} {...TEXT_FIT.cardHint}>
      {hint}
    </Text>
  );
}

const HEAD_LINE = { flexDirection: 'row', alignItems: 'center', gap: 8 } as const;
/**
 * Lets the title take the width left beside the icon, so a long title is fitted within the tile.
 */
const TAKE_REST = { flex: 1 } as const;

export type MetricHeroProps = {
  title: string;
  value: string;
  hint?: string;
  onPress?: () => void;
  testID?: string;
};

export function MetricHero({ title, value, hint, onPress, testID }: MetricHeroProps) {
  const { styles } = useUi();
  // The hero style comes second, so where both set a value the hero's wins over the card's.
  const boxStyle = [styles.card, styles.heroCard];
  const content = (
    <>
      <Text style={styles.cardLabel} {...TEXT_FIT.cardLabel}>
        {title}
      </Text>
      <Text style={styles.heroValue} {...TEXT_FIT.heroValue}>
        {value}
      </Text>
      <CardHint hint={hint} />
    </>
  );
  // Unlike Card, the hero leaves `feel` at its default, so a press gives the tap haptic before the
  // handler runs.
  return (
    <TapBox onPress={onPress} label={spaced(title, value)} style={boxStyle} testID={testID}>
      {content}
    </TapBox>
  );
}
