// Browser stand-in for the native switch: the same box, track and thumb colours, drawn with
// plain views.
import { Pressable, StyleSheet, View } from 'react-native';

import type { PrefSwitchProps } from './PrefSwitch';
import { MATERIAL_OUTLINE } from './segPalette';
import { useTheme } from './theme';

export type { PrefSwitchProps } from './PrefSwitch';

/**
 * Holds no state: a press reports the opposite of `value`, and the picture changes only when the
 * parent passes the new value back.
 */
export function PrefSwitch({ value, onValueChange, disabled = false, testID }: PrefSwitchProps) {
  const { theme, colors } = useTheme();
  // Unchecked, the thumb and edge keep Material's outline colour, as the native switch does.
  const outline = MATERIAL_OUTLINE[theme];
  // The edge is 2 wide in both states, so flipping does not shift the thumb; when checked it takes
  // the fill's colour and disappears into the track.
  const track = value
    ? { backgroundColor: colors.sage, borderColor: colors.sage }
    : { backgroundColor: colors.border, borderColor: outline };
  // The thumb is larger when checked, 24 against 16, as well as differently coloured.
  const thumb = value
    ? [styles.thumb, styles.thumbOn, { backgroundColor: colors.onSage }]
    : [styles.thumb, styles.thumbOff, { backgroundColor: outline }];
  return (
    <View testID={testID} style={[styles.box, disabled ? styles.off : styles.on]}>
      <Pressable
        accessibilityRole="switch"
        accessibilityState={{ checked: value, disabled }}
        disabled={disabled}
        onPress={() => onValueChange(!value)}
        style={[styles.track, track, value ? styles.trackOn : styles.trackOff]}
      >
        <View style={thumb} />
      </Pressable>
    </View>
  );
}

/**
 * The edge (2) and padding (2) put a checked thumb 4 from the right, so its centre is 4 + 12 = 16
 * from that side. Unchecked, the extra margin of 4 gives 2 + 2 + 4 + 8 = 16 from the left. Both
 * match the track's radius of 16, so the thumb sits centred in the rounded end; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  box: { width: 52, height: 32 },
  on: { opacity: 1 },
  off: { opacity: 0.45, pointerEvents: 'none' },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    justifyContent: 'center',
    paddingHorizontal: 2,
  },
  trackOn: { alignItems: 'flex-end' },
  trackOff: { alignItems: 'flex-start' },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 24, height: 24 },
  thumbOff: { width: 16, height: 16, marginHorizontal: 4 },
});
