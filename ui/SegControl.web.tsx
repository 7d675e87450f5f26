// Browser stand-in for the native segmented buttons: the same height, colours and order, drawn
// with plain views.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SegControlProps } from './SegControl';
import { segPalette } from './segPalette';
import { useTheme } from './theme';

export type { SegControlProps } from './SegControl';

/**
 * Holds no state: a press only reports its index, and the look changes once the parent passes a
 * new selectedIndex. The labels serve as React keys, so they must be unique within values.
 */
export function SegControl({ values, selectedIndex, onChange, testID }: SegControlProps) {
  const { theme } = useTheme();
  const seg = segPalette[theme];
  // For three values this is 2. With a single value, index 0 is both first and last, so that
  // button is rounded at both ends.
  const last = values.length - 1;
  return (
    <View testID={testID} style={styles.box}>
      {values.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(index)}
            style={[
              styles.button,
              index === 0 && styles.first,
              index === last && styles.last,
              index > 0 && styles.joined,
              {
                borderColor: seg.border,
                backgroundColor: selected ? seg.activeContainer : seg.inactiveContainer,
              },
            ]}
          >
            <Text
              numberOfLines={1}
              style={[styles.label, { color: selected ? seg.activeContent : seg.inactiveContent }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The radius of 20 is half the height of 40, which makes each outer end a half circle. Flex 1 with
 * minWidth 0 shares the width evenly, so a long label is cut to its one line and does not widen
 * its button.
 */
const styles = StyleSheet.create({
  box: { height: 40, width: '100%', alignSelf: 'stretch', flexDirection: 'row' },
  button: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  // Neighbours share one outline, as the native row draws them.
  joined: { marginLeft: -1 },
  label: { fontSize: 14, fontWeight: '500' },
});
