// Where a load stands (loading, failed, empty, not yet arrived) and the headings of sections.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n/I18nProvider';
import { Button } from './Button';
import { space } from './chrome';
import { useUi } from './useUi';

const EMPTY_MARK = '—';

/**
 * actionLabel and onAction belong together: with either one missing, or an empty label, no button
 * is drawn.
 */
export type EmptyProps = {
  text?: string;
  actionLabel?: string;
  onAction?: () => void;
  compact?: boolean;
  testID?: string;
};

/**
 * Without text the card and its mark are still drawn, with an empty line below. compact changes
 * both the card's style and the button's size.
 */
export function Empty({ text, actionLabel, onAction, compact = false, testID }: EmptyProps) {
  const { styles } = useUi();
  return (
    <View testID={testID} style={[styles.emptyCard, compact && styles.emptyCardCompact]}>
      <View style={styles.emptyMark}>
        <Text style={styles.emptyMarkText}>{EMPTY_MARK}</Text>
      </View>
      <Text style={styles.empty}>{text ?? ''}</Text>
      {actionLabel && onAction ? (
        <Button label={actionLabel} onPress={onAction} size={compact ? 'compact' : 'block'} />
      ) : null}
    </View>
  );
}

export function Skeleton({ rows = 4 }: { rows?: number }) {
  const { styles } = useUi();
  // Array.from needs a usable length: 2.7 becomes 2, -2 becomes 0, and NaN or Infinity gives no
  // bars. Infinity would otherwise throw for an invalid array length.
  const count = Number.isFinite(rows) ? Math.max(0, Math.floor(rows)) : 0;
  return (
    <View style={local.skeleton}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.skeleton, i % 2 === 0 ? local.full : local.short]} />
      ))}
    </View>
  );
}

/**
 * accessible joins the spinner, text and bars into one element, so a screen reader announces the
 * label once and does not step through the parts.
 */
export function Loading() {
  const { styles, colors } = useUi();
  const { t } = useI18n();
  const text = t('loading');
  return (
    <View style={styles.emptyCard} accessible accessibilityLabel={text}>
      <ActivityIndicator color={colors.sage} />
      <Text style={styles.empty}>{text}</Text>
      <Skeleton rows={3} />
    </View>
  );
}

export type ErrorNoteProps = {
  message?: string;
  onRetry?: () => void;
};

/**
 * The box is drawn even without a message, so the caller decides when to mount it. Pressing retry
 * only calls onRetry; the note stays until the caller removes it.
 */
export function ErrorNote({ message, onRetry }: ErrorNoteProps) {
  const { styles } = useUi();
  const { t } = useI18n();
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText}>{message ?? ''}</Text>
      {onRetry ? <Button label={t('retry')} onPress={onRetry} tone="ghost" /> : null}
    </View>
  );
}

/**
 * Capitals come from the style, so text itself is left as passed. flush removes the side margins
 * and swaps the top margin of 18 for space.top.
 */
export function SectionLabel({ text, flush = false }: { text: string; flush?: boolean }) {
  const { colors } = useUi();
  return (
    <Text
      accessibilityRole="header"
      style={[
        local.section,
        { color: colors.muted },
        flush ? local.sectionFlush : local.sectionInset,
      ]}
    >
      {text}
    </Text>
  );
}

export type DateSectionHeaderProps = {
  text: string;
  flush?: boolean;
  testID?: string;
};

/**
 * The spacing is padding, not margin, so the background colour also covers the area around the
 * text. flush removes the side padding and lowers the top from 12 to 8.
 */
export function DateSectionHeader({ text, flush = false, testID }: DateSectionHeaderProps) {
  const { colors } = useUi();
  return (
    <View
      testID={testID}
      style={[
        local.dateStrip,
        { backgroundColor: colors.bg },
        flush ? local.dateFlush : local.dateInset,
      ]}
    >
      <Text accessibilityRole="header" style={[local.dateText, { color: colors.muted }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Created once when the module loads, so it holds no theme colours; the components add those while
 * rendering, which lets them follow a theme change.
 */
const local = StyleSheet.create({
  // Stretches even inside a centred card, where the bars would otherwise have no width.
  skeleton: { alignSelf: 'stretch', padding: 16, gap: 10 },
  full: { width: '100%' },
  short: { width: '70%' },
  section: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.4,
    textTransform: 'uppercase',
    marginBottom: 6,
  },
  sectionInset: { marginTop: 18, marginHorizontal: space.gutter },
  sectionFlush: { marginTop: space.top, marginHorizontal: 0 },
  dateStrip: { paddingBottom: 10 },
  dateInset: { paddingTop: 12, paddingHorizontal: space.gutter },
  dateFlush: { paddingTop: 8, paddingHorizontal: 0 },
  dateText: { fontSize: 13, fontWeight: '600' },
});
