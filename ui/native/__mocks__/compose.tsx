// Jest double of the native Material controls, which cannot render under Jest. It draws plain
// pressables with the roles and states of the real controls and records what it was given.
import { Pressable, Text, View } from 'react-native';

import type { NativeSegmentedRowProps, NativeSwitchProps } from '../compose';

export type { ColorScheme, NativeSegmentedRowProps, NativeSwitchProps } from '../compose';

export const NativeSwitch = jest.fn((p: NativeSwitchProps) => (
  <Pressable
    accessibilityRole="switch"
    accessibilityState={{ checked: p.value, disabled: !p.enabled }}
    onPress={() => {
      if (p.enabled) p.onValueChange(!p.value);
    }}
  />
));

export const NativeSegmentedRow = jest.fn((p: NativeSegmentedRowProps) => (
  <View>
    {p.labels.map((label, index) => {
      const selected = index === p.selectedIndex;
      return (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityState={{ selected }}
          onPress={() => p.onPress(index)}
        >
          <Text style={{ color: selected ? p.colors.activeContent : p.colors.inactiveContent }}>
            {label}
          </Text>
        </Pressable>
      );
    })}
  </View>
));
