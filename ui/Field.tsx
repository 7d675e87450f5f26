// A labelled text input. It hands every edit on untouched: screens trim and check.
import { useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { TEXT_FIT, useUi } from './useUi';

/**
 * The four omitted props are declared again below so that `value` and `onChangeText` become
 * required; the remaining TextInput props pass through.
 */
export type FieldProps = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'placeholder' | 'multiline'
> & {
  /**
   * An empty string counts as no label: no line is drawn and the placeholder is announced instead.
   */
  readonly label?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  readonly placeholder?: string;
  readonly multiline?: boolean;
};

/**
 * `style`, `onFocus` and `onBlur` are taken out of `rest` so they can be combined with the kit's
 * own. Left in `rest`, they would be replaced by the later props and lost.
 */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  multiline = false,
  style,
  onFocus,
  onBlur,
  ...rest
}: FieldProps) {
  const { colors, chrome, styles: s } = useUi();
  // Focus is the only state held here and affects only the border and caret; the text belongs to
  // the screen.
  const [focused, setFocused] = useState(false);

  return (
    <View style={s.field}>
      {label ? (
        <Text
          style={s.label}
          {...TEXT_FIT.label}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {label}
        </Text>
      ) : null}
      <TextInput
        // The kit's defaults first; whatever the screen passes may replace them.
        accessibilityLabel={label || placeholder || ''}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        multiline={multiline}
        {...TEXT_FIT.input}
        {...rest}
        // Focus tracking, the caret and the look always stay the kit's.
        onFocus={(e) => {
          // The kit's state is set first, so the border follows focus even if the screen's handler
          // throws.
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          // Mirrors the focus handler; without it the thick border and accent caret would stay
          // after leaving the field.
          setFocused(false);
          onBlur?.(e);
        }}
        underlineColorAndroid="transparent"
        selectionColor={colors.sage}
        cursorColor={focused ? colors.sage : colors.muted}
        style={[
          s.input,
          chrome.android && s.inputAndroid,
          focused && { borderWidth: 2, borderColor: colors.sage },
          multiline && s.multiline,
          style,
        ]}
      />
    </View>
  );
}
