// A full-width single-choice row drawn by the native Material segmented buttons.
import { StyleSheet, View } from 'react-native';

import { NativeSegmentedRow } from './native/compose';
import { segPalette } from './segPalette';
import { useTheme } from './theme';

export type SegControlProps = {
  readonly values: readonly string[];
  /** Outside the list (such as -1), no button is selected. */
  readonly selectedIndex: number;
  readonly onChange: (index: number) => void;
  readonly testID?: string;
};

export function SegControl({ values, selectedIndex, onChange, testID }: SegControlProps) {
  const { theme } = useTheme();
  const seg = segPalette[theme];
  return (
    <View testID={testID} style={styles.box}>
      <NativeSegmentedRow
        scheme={theme}
        seed={seg.seed}
        labels={values}
        selectedIndex={selectedIndex}
        onPress={onChange}
        colors={seg}
        style={styles.host}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 40, width: '100%', alignSelf: 'stretch' },
  host: { height: 40, width: '100%' },
});
