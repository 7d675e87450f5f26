// The on/off switch of settings, drawn by the native Material switch.
import { StyleSheet, View } from 'react-native';

import { NativeSwitch } from './native/compose';
import { useTheme } from './theme';

export type PrefSwitchProps = {
  readonly value: boolean;
  readonly onValueChange: (next: boolean) => void;
  readonly disabled?: boolean;
  readonly testID?: string;
};

export function PrefSwitch({ value, onValueChange, disabled = false, testID }: PrefSwitchProps) {
  const { theme, colors } = useTheme();
  return (
    <View testID={testID} style={[styles.box, disabled ? styles.off : styles.on]}>
      <NativeSwitch
        scheme={theme}
        value={value}
        enabled={!disabled}
        onValueChange={onValueChange}
        checkedTrack={colors.sage}
        checkedThumb={colors.onSage}
        uncheckedTrack={colors.border}
        style={styles.host}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 52, height: 32 },
  host: { width: 52, height: 32 },
  on: { opacity: 1 },
  // Nothing inside a disabled switch takes touches, whatever the native view does.
  off: { opacity: 0.45, pointerEvents: 'none' },
});
