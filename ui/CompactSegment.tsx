// A small single-choice segment. The screen moves the selection, never the control.
import { Pressable, Text, View } from 'react-native';

import { haptic } from './haptics';
import { choiceKey, type ChoiceId, type ChoiceItem } from './types';
import { TEXT_FIT, useUi } from './useUi';

/**
 * Ids should be unique within `items`: they decide both the React key and which option is marked.
 */
export type CompactSegmentProps = {
  readonly items: readonly ChoiceItem[];
  /** Compared strictly: the number 3 does not select the option "3". */
  readonly selected: ChoiceId;
  readonly onSelect: (id: ChoiceId) => void;
  readonly testID?: string;
};

/**
 * Keeps no state of its own, so a screen that ignores `onSelect` sees the old option stay marked.
 */
export function CompactSegment({ items, selected, onSelect, testID }: CompactSegmentProps) {
  const { colors, styles: s } = useUi();
  return (
    <View testID={testID} style={s.segment}>
      {items.map((item) => {
        // If `selected` equals no item's id, each option is drawn muted and none is announced as
        // selected.
        const on = item.id === selected;
        return (
          <Pressable
            key={choiceKey(item.id)}
            testID={item.testID}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            onPress={() => {
              // Runs for the option that is already on as well, so `onSelect` must cope with
              // receiving the current id again.
              haptic('tap');
              onSelect(item.id);
            }}
            style={[s.segmentItem, on && s.segmentOn]}
          >
            <Text
              style={[s.segmentText, { color: on ? colors.text : colors.muted }]}
              {...TEXT_FIT.segmentText}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
