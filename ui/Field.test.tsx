/*
 * Covers the labelled input: what it announces, how it passes edits on, and which parts of its
 * look a screen may change. The helper renders it with an empty value and a spy, and small readers
 * fetch the input and its flattened style afresh after each event. Focus is driven by synthetic
 * focus and blur events, since the border and caret depend on it. Colours are compared with the
 * dark palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Field, type FieldProps } from './Field';
import { haptic } from './haptics';
import { dark } from './theme';

jest.mock('./haptics', () => ({ haptic: jest.fn() }));

// Outside a theme provider the kit draws with the dark palette.
const C = dark;

/**
 * Props given here come after the defaults, so a test can replace `value` or even the test id.
 * `rerender` starts from the defaults again instead of adding to the earlier props.
 */
function show(props: Partial<FieldProps> = {}) {
  const onChangeText = jest.fn();
  const view = render(<Field value="" onChangeText={onChangeText} testID="f" {...props} />);
  const rerender = (p: Partial<FieldProps>) =>
    view.rerender(<Field value="" onChangeText={onChangeText} testID="f" {...p} />);
  return { onChangeText, rerender };
}

const input = () => screen.getByTestId('f');
/**
 * A function and not a constant, because focus changes the style and a stored copy would be stale.
 */
const inputStyle = () => StyleSheet.flatten(input().props.style);

beforeEach(() => jest.clearAllMocks());

describe('Field', () => {
  // Shows the order of precedence for the announced name: an explicit accessibilityLabel, then the
  // label, then the placeholder, then an empty string. In the last row the drawn label stays
  // "E-mail" although "Staff e-mail" is announced.
  it.each`
    props                                                      | announced         | labelLine
    ${{ label: 'E-mail', placeholder: 'you@shop' }}            | ${'E-mail'}       | ${'E-mail'}
    ${{ placeholder: 'Search' }}                               | ${'Search'}       | ${null}
    ${{}}                                                      | ${''}             | ${null}
    ${{ label: 'E-mail', accessibilityLabel: 'Staff e-mail' }} | ${'Staff e-mail'} | ${'E-mail'}
  `('announces $announced and draws label line $labelLine', ({ props, announced, labelLine }) => {
    show(props);
    expect(input().props.accessibilityLabel).toBe(announced);
    if (labelLine) {
      // The drawn label is hidden from accessibility because the input already announces it, so
      // the query has to ask for hidden elements.
      const label = screen.getByText(labelLine, { includeHiddenElements: true });
      expect(label.props.importantForAccessibility).toBe('no-hide-descendants');
      expect(label.props.maxFontSizeMultiplier).toBe(1.4);
    } else {
      // The pattern matches one character of any text, so null proves that no label text was
      // drawn, not even a hidden one.
      expect(screen.queryByText(/./, { includeHiddenElements: true })).toBeNull();
    }
  });

  it('hands every edit on untouched and shows only the value it is given', () => {
    const { onChangeText, rerender } = show({ value: '12' });
    // The surrounding spaces and the trailing zero must survive, and the input keeps showing "12"
    // until the new value comes back as a prop.
    fireEvent.changeText(input(), ' 12.50 ');
    expect(onChangeText).toHaveBeenCalledWith(' 12.50 ');
    expect(input().props.value).toBe('12');
    rerender({ value: ' 12.50 ' });
    expect(input().props.value).toBe(' 12.50 ');
    expect(haptic).not.toHaveBeenCalled();
  });

  it('draws a 2-unit accent border while focused and runs the screen handlers too', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    show({ onFocus, onBlur });
    expect(inputStyle()).toMatchObject({ borderWidth: 1, borderColor: C.border });
    expect(input().props.cursorColor).toBe(C.muted);

    // The handlers receive an event object, so a minimal one is supplied.
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(inputStyle()).toMatchObject({ borderWidth: 2, borderColor: C.sage });
    expect(input().props.cursorColor).toBe(C.sage);
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(input(), 'blur', { nativeEvent: {} });
    expect(inputStyle()).toMatchObject({ borderWidth: 1, borderColor: C.border });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Caret and underline are set after the screen's props and so beat the red. The screen's style
  // is last in the style array, so its blue border wins, while the focus width of 2 remains
  // because that style does not name a width.
  it('keeps its own look over what a screen passes, but lets the screen style win', () => {
    show({ cursorColor: 'red', underlineColorAndroid: 'red', style: { borderColor: 'blue' } });
    fireEvent(input(), 'focus', { nativeEvent: {} });
    expect(input().props.cursorColor).toBe(C.sage);
    expect(input().props.underlineColorAndroid).toBe('transparent');
    expect(inputStyle()).toMatchObject({ borderWidth: 2, borderColor: 'blue' });
  });

  // A multiline field doubles the minimum height from 48 to 96 and starts its text at the top;
  // fill, corner radius and font size are shared by both.
  it.each`
    multiline | minHeight | textAlignVertical
    ${false}  | ${48}     | ${undefined}
    ${true}   | ${96}     | ${'top'}
  `(
    'multiline $multiline is at least $minHeight high',
    ({ multiline, minHeight, textAlignVertical }) => {
      show({ multiline });
      expect(inputStyle()).toMatchObject({
        minHeight,
        backgroundColor: C.inputFill,
        borderRadius: 4,
        fontSize: 16,
      });
      expect(inputStyle().textAlignVertical).toBe(textAlignVertical);
      expect(input().props.maxFontSizeMultiplier).toBe(1.4);
    },
  );

  it('looks the same when made read-only', () => {
    show();
    // Taken before the second render, because `screen` then points at the newer tree.
    const editable = inputStyle();
    show({ editable: false });
    expect(inputStyle()).toEqual(editable);
  });
});
