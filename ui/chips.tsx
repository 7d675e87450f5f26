// Filter and choice pills, and the header block of list screens. The screen holds the selection
// and the search text; these only draw them and report presses and edits.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { space } from './chrome';
import { Field } from './Field';
import { FormActionButton } from './FormActions';
import { choiceKey, type ChoiceId, type ChoiceItem, type FormAction } from './types';
import { useUi } from './useUi';

/**
 * Without onPress the pill keeps its button role and simply does nothing when pressed. With wrap
 * the label may take two lines and the pill may be 280 wide instead of 220.
 */
export type ChipProps = {
  on?: boolean;
  label: string;
  onPress?: () => void;
  testID?: string;
  wrap?: boolean;
};

/** One pill. No haptic and no pressed look: what changes is what the screen changes. */
export function Chip({ on = false, label, onPress, testID, wrap = false }: ChipProps) {
  const { colors } = useUi();
  // The border is there in both states and only takes the fill's colour when on, so selecting a
  // pill changes colours but not its size, and its neighbours stay where they are.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[
        local.chip,
        wrap ? local.chipWrap : local.chipLine,
        on
          ? { backgroundColor: colors.sage, borderColor: colors.sage }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      <Text
        style={[local.chipText, { color: on ? colors.onSage : colors.text }]}
        numberOfLines={wrap ? 2 : 1}
        ellipsizeMode="tail"
        maxFontSizeMultiplier={1.3}
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lays pills out over as many lines as they need. ChipStrip uses it for its wrapping form, and
 * padded={false} leaves out the side gutter for a parent that sets its own.
 */
export function ChipRow({ children, padded = true }: { children?: ReactNode; padded?: boolean }) {
  return <View style={[local.row, padded && local.padded]}>{children}</View>;
}

/** Absent, an empty text, 0 or false: nothing to scroll to. */
function noSelection(selected: unknown): boolean {
  // This decides about scrolling only. An item whose id is 0 can still be drawn as on, because
  // ChipStrip compares ids itself with ===.
  return (
    selected === undefined ||
    selected === null ||
    selected === '' ||
    selected === 0 ||
    selected === false
  );
}

/**
 * x is counted from the left edge of the scrolled content, so it includes the 16 gutter when the
 * strip is padded.
 */
type Measure = { x: number; width: number };

/** Where to scroll so that the chip shows: centred when it would be cut off at the start, else 16 from the left. */
export function chipScrollTarget(x: number, width: number, visible: number): number {
  // With 360 visible, a chip at 400 that is 100 wide ends at 500, so the target is 400 - 130 = 270
  // and it lies centred. One at 200 that is 80 wide ends at 280 and gives 184. The current scroll
  // position plays no part.
  const target = x + width > visible ? x - Math.max(16, (visible - width) / 2) : x - 16;
  // A chip at 10 would give -6, which becomes 0, the start of the content.
  return Math.max(0, target);
}

export type ChipStripProps = {
  /**
   * When given, even as an empty list, items win over children. Children are drawn as they are:
   * they get no selection, press handler or measuring from the strip.
   */
  items?: readonly ChoiceItem[];
  selected?: ChoiceId | null;
  onSelect?: (id: ChoiceId) => void;
  children?: ReactNode;
  wrap?: boolean;
  padded?: boolean;
};

export function ChipStrip({
  items,
  selected,
  onSelect,
  children,
  wrap = false,
  padded = true,
}: ChipStripProps) {
  // Stays null in the wrapping form, which has no scroll view, hence the optional call in the
  // effect.
  const scroller = useRef<ScrollView>(null);
  // Last reported layout of each chip, by id; entries stay when the items change.
  const chips = useRef(new Map<ChoiceId, Measure>());
  // Zero means not measured yet. It is a ref, like the chip layouts, so a layout report causes no
  // extra render.
  const visibleWidth = useRef(0);
  const count = items ? items.length : 0;

  // Runs after mount and when the selection or the number of items changes. Replacing the items
  // with equally many others does not run it by itself.
  useEffect(() => {
    if (noSelection(selected)) return;
    const measure = chips.current.get(selected as ChoiceId);
    const visible = visibleWidth.current;
    // Without both layouts there is nothing to go by; a later report does not retry.
    if (!measure || visible === 0) return;
    scroller.current?.scrollTo({
      x: chipScrollTarget(measure.x, measure.width, visible),
      animated: true,
    });
  }, [selected, count]);

  const built = items
    ? items.map((item) => (
        <View
          key={choiceKey(item.id)}
          style={local.holder}
          onLayout={(e: LayoutChangeEvent) => {
            // The holder is measured, not the Chip inside it, because the holder is the direct
            // child of the scrolled content and its x is therefore a scroll position.
            const { x, width } = e.nativeEvent.layout;
            // Stored under the raw id, not under choiceKey, so that the effect finds it with the
            // selected value. A later report for the same id replaces the earlier one.
            chips.current.set(item.id, { x, width });
          }}
        >
          <Chip
            label={item.label}
            testID={item.testID}
            on={selected === item.id}
            wrap={wrap}
            onPress={onSelect ? () => onSelect(item.id) : undefined}
          />
        </View>
      ))
    : children;

  // Stands below the hooks so that they run in the same order in both forms.
  if (wrap) return <ChipRow padded={padded}>{built}</ChipRow>;
  return (
    <View style={local.stripBox}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled
        keyboardShouldPersistTaps="always"
        style={local.scroller}
        contentContainerStyle={[local.line, padded && local.padded]}
        onLayout={(e: LayoutChangeEvent) => {
          // The width of the frame the user sees, not of the content, which can be much longer.
          visibleWidth.current = e.nativeEvent.layout.width;
        }}
      >
        {built}
      </ScrollView>
    </View>
  );
}

export type ToolbarSearch = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID?: string;
  selectTextOnFocus?: boolean;
};

/**
 * The selected key is required but may be null or undefined, so a screen has to state that nothing
 * is chosen.
 */
export type ToolbarChips = {
  items: readonly ChoiceItem[];
  selected: ChoiceId | null | undefined;
  onSelect: (id: ChoiceId) => void;
};

export type ListToolbarProps = {
  search?: ToolbarSearch;
  hint?: string;
  chips?: ToolbarChips;
  chipWrap?: boolean;
  primary?: FormAction;
  children?: ReactNode;
};

/**
 * Draws from top to bottom the search field, the hint, the row with chips and button, then the
 * children. An absent part or an empty hint takes no space, and the row appears as soon as there
 * are chips or a primary action.
 */
export function ListToolbar({
  search,
  hint,
  chips,
  chipWrap = false,
  primary,
  children,
}: ListToolbarProps) {
  const { styles } = useUi();
  return (
    <View style={styles.toolbar}>
      {search ? (
        <Field
          testID={search.testID}
          value={search.value}
          onChangeText={search.onChangeText}
          placeholder={search.placeholder}
          selectTextOnFocus={search.selectTextOnFocus}
        />
      ) : null}
      {typeof hint === 'string' && hint !== '' ? (
        <Text style={styles.toolbarHint}>{hint}</Text>
      ) : null}
      {chips || primary ? (
        <View style={styles.toolbarRow}>
          {/* Takes the free width even when empty, so a lone button stands at the right end. */}
          <View style={styles.toolbarChips}>
            {chips ? (
              <ChipStrip
                items={chips.items}
                selected={chips.selected}
                onSelect={chips.onSelect}
                wrap={chipWrap}
                padded={false}
              />
            ) : null}
          </View>
          {primary ? (
            <FormActionButton action={primary} tone={primary.tone ?? 'sage'} size="compact" />
          ) : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The 48 high scroller leaves 4 above and below a 40 high pill. Its flexGrow of 0 matters because
 * a horizontal ScrollView otherwise grows into the free height of its parent. Colours are set at
 * render, since they come from useUi.
 */
const local = StyleSheet.create({
  chip: {
    borderRadius: 20,
    borderWidth: 1,
    paddingHorizontal: 14,
    minHeight: 40,
    flexGrow: 0,
    flexShrink: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLine: { height: 40, maxHeight: 44, maxWidth: 220, paddingVertical: 0 },
  chipWrap: { maxHeight: 72, maxWidth: 280, paddingVertical: 8 },
  chipText: { fontSize: 14, fontWeight: '700', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingVertical: space.compact,
    alignItems: 'center',
    flexGrow: 0,
    flexShrink: 0,
  },
  padded: { paddingHorizontal: space.gutter },
  holder: { justifyContent: 'center' },
  stripBox: { paddingBottom: 8 },
  scroller: { height: 48, minHeight: 48, maxHeight: 48, flexGrow: 0 },
  line: { height: 48, alignItems: 'center', justifyContent: 'flex-start', gap: 8 },
});
