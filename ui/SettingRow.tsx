// One setting line: label and caption, with a compact segment or a switch at the right.
import { Text, View } from 'react-native';

import { CompactSegment } from './CompactSegment';
import { PrefSwitch } from './PrefSwitch';
import type { ChoiceId, ChoiceItem } from './types';
import { TEXT_FIT, useUi } from './useUi';

/**
 * A non-empty options list makes selected and onSelect count; otherwise value, onValueChange and
 * disabled do. The props of the control that is not drawn are ignored.
 */
export type SettingRowProps = {
  readonly label: string;
  readonly caption?: string;
  readonly options?: readonly ChoiceItem[];
  readonly selected?: ChoiceId;
  readonly onSelect?: (id: ChoiceId) => void;
  /** Read as a boolean; absent is off. */
  readonly value?: unknown;
  /**
   * The row does not store the new value, so the caller has to keep it and pass it back as value.
   */
  readonly onValueChange?: (next: boolean) => void;
  /** Disables the switch only; a segment stays active. */
  readonly disabled?: boolean;
  /**
   * Goes to the segment or the switch, not to the row around it.
   */
  readonly testID?: string;
  readonly last?: boolean;
};

/**
 * Used for missing handlers, so the controls can call theirs without a check and get the same
 * function on every render.
 */
const ignore = () => {};

/**
 * An empty caption counts as none: no second line is drawn and the spoken label has no trailing
 * full stop.
 */
export function SettingRow({
  label,
  caption,
  options,
  selected = '',
  onSelect = ignore,
  value,
  onValueChange = ignore,
  disabled = false,
  testID,
  last = false,
}: SettingRowProps) {
  const { styles: s } = useUi();
  return (
    <View
      style={[s.settingRow, last && s.settingRowLast]}
      accessibilityLabel={caption ? `${label}. ${caption}` : label}
    >
      <View style={s.settingMain}>
        <Text style={s.settingLabel} {...TEXT_FIT.settingLabel}>
          {label}
        </Text>
        {caption ? (
          <Text style={s.settingCaption} {...TEXT_FIT.settingCaption}>
            {caption}
          </Text>
        ) : null}
      </View>
      {options && options.length > 0 ? (
        <CompactSegment items={options} selected={selected} onSelect={onSelect} testID={testID} />
      ) : (
        <PrefSwitch
          value={Boolean(value)}
          onValueChange={onValueChange}
          disabled={disabled}
          testID={testID}
        />
      )}
    </View>
  );
}
