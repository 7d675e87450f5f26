// The one module that talks to the native Material controls. Everything else imports these
// wrappers, so tests (where the native views cannot render) replace this file alone.
import {
  Host,
  SegmentedButton,
  SingleChoiceSegmentedButtonRow,
  Switch,
  Text,
} from '@expo/ui/jetpack-compose';
import { fillMaxWidth, weight } from '@expo/ui/jetpack-compose/modifiers';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SegColors } from '../segPalette';
import type { ThemeName } from '../theme';

export type ColorScheme = ThemeName;

export type NativeSwitchProps = {
  readonly scheme: ColorScheme;
  readonly value: boolean;
  readonly enabled: boolean;
  readonly onValueChange: (next: boolean) => void;
  readonly checkedTrack: string;
  readonly checkedThumb: string;
  readonly uncheckedTrack: string;
  readonly style?: StyleProp<ViewStyle>;
};

/** A Material switch in its own host view, sized to the switch. */
export function NativeSwitch(props: NativeSwitchProps) {
  return (
    <Host colorScheme={props.scheme} matchContents style={props.style}>
      <Switch
        value={props.value}
        enabled={props.enabled}
        onCheckedChange={props.onValueChange}
        colors={{
          checkedTrackColor: props.checkedTrack,
          checkedThumbColor: props.checkedThumb,
          uncheckedTrackColor: props.uncheckedTrack,
        }}
      />
    </Host>
  );
}

// The seed goes to the host on its own.
export type SegmentColors = Omit<SegColors, 'seed'>;

export type NativeSegmentedRowProps = {
  readonly scheme: ColorScheme;
  readonly seed: string;
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onPress: (index: number) => void;
  readonly colors: SegmentColors;
  readonly style?: StyleProp<ViewStyle>;
};

/** A full-width single-choice row of Material segmented buttons sharing the width equally. */
export function NativeSegmentedRow(props: NativeSegmentedRowProps) {
  const c = props.colors;
  const buttonColors = {
    activeContainerColor: c.activeContainer,
    activeContentColor: c.activeContent,
    inactiveContainerColor: c.inactiveContainer,
    inactiveContentColor: c.inactiveContent,
    activeBorderColor: c.border,
    inactiveBorderColor: c.border,
  };
  return (
    <Host
      colorScheme={props.scheme}
      seedColor={props.seed}
      matchContents={{ vertical: true }}
      style={props.style}
    >
      <SingleChoiceSegmentedButtonRow modifiers={[fillMaxWidth()]}>
        {props.labels.map((label, index) => {
          const selected = index === props.selectedIndex;
          return (
            <SegmentedButton
              key={label}
              selected={selected}
              onClick={() => props.onPress(index)}
              colors={buttonColors}
              modifiers={[weight(1)]}
            >
              <SegmentedButton.Label>
                <Text color={selected ? c.activeContent : c.inactiveContent} maxLines={1}>
                  {label}
                </Text>
              </SegmentedButton.Label>
            </SegmentedButton>
          );
        })}
      </SingleChoiceSegmentedButtonRow>
    </Host>
  );
}
