/*
 * Pins how Button turns its tone, outline, size, grow and disabled props into styles, and what a
 * press does. Each case renders through show, which returns the flattened style, the label and a
 * new onPress mock, so assertions read final values rather than style arrays. The haptics module
 * is mocked so that its calls can be counted and ordered.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { processColor, StyleSheet } from 'react-native';

import { Button, type ButtonProps } from './Button';
import { haptic } from './haptics';
import { dark } from './theme';

jest.mock('./haptics', () => ({ haptic: jest.fn() }));

// Outside a theme provider the kit draws with the dark palette.
const C = dark;

function show(props: Partial<ButtonProps> = {}) {
  const onPress = jest.fn();
  render(<Button label="Save" onPress={onPress} testID="b" {...props} />);
  const box = screen.getByTestId('b');
  return {
    onPress,
    box,
    style: StyleSheet.flatten(box.props.style),
    label: within(box).getByText(props.label ?? 'Save'),
  };
}

// The haptic mock is shared by the whole file; without clearing, the disabled case would still see
// the tap recorded by the press case before it.
beforeEach(() => jest.clearAllMocks());

describe('Button', () => {
  // Outline leaves ghost unchanged but turns danger from a raised, filled button into a flat one
  // with a danger border and label. Sage has a ripple of its own, since the sage ripple of the
  // other tones would not show on a sage fill.
  it.each`
    tone        | outline  | fill         | border       | text        | ripple                      | elevation
    ${'sage'}   | ${false} | ${C.sage}    | ${undefined} | ${C.onSage} | ${'rgba(255,255,255,0.28)'} | ${2}
    ${'ghost'}  | ${false} | ${C.surface} | ${C.border}  | ${C.text}   | ${C.sage}                   | ${2}
    ${'ghost'}  | ${true}  | ${C.surface} | ${C.border}  | ${C.text}   | ${C.sage}                   | ${2}
    ${'danger'} | ${false} | ${C.danger}  | ${undefined} | ${C.onSage} | ${C.sage}                   | ${2}
    ${'danger'} | ${true}  | ${C.surface} | ${C.danger}  | ${C.danger} | ${C.sage}                   | ${0}
  `('$tone outline=$outline draws $fill with a $text label', (row) => {
    const { box, style, label } = show({ tone: row.tone, outline: row.outline });
    expect(style.backgroundColor).toBe(row.fill);
    expect(style.borderColor).toBe(row.border);
    expect(style.elevation).toBe(row.elevation);
    expect(StyleSheet.flatten(label.props.style).color).toBe(row.text);
    // The host view carries the ripple colour in processed native form, so the expected string is
    // converted the same way.
    expect(box.props.nativeForegroundAndroid?.color).toBe(processColor(row.ripple));
  });

  it('gives the tap haptic first, then calls the action without arguments', () => {
    const { onPress, box } = show();
    fireEvent.press(box);
    expect(haptic).toHaveBeenCalledWith('tap');
    expect(onPress).toHaveBeenCalledWith();
    // Jest numbers calls across all mocks, which makes the order of two separate functions
    // comparable.
    expect(jest.mocked(haptic).mock.invocationCallOrder[0]).toBeLessThan(
      onPress.mock.invocationCallOrder[0],
    );
  });

  it('when disabled does nothing, is faded, keeps its tone and says so', () => {
    const { onPress, box, style } = show({ disabled: true, tone: 'danger' });
    fireEvent.press(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
    expect(style).toMatchObject({ opacity: 0.45, backgroundColor: C.danger });
    expect(screen.getByRole('button', { name: 'Save', disabled: true })).toBe(box);
  });

  it.each`
    size         | minHeight | alignSelf       | fontSize | lines | elevation
    ${'block'}   | ${48}     | ${undefined}    | ${16}    | ${3}  | ${2}
    ${'compact'} | ${36}     | ${'flex-start'} | ${14}    | ${1}  | ${0}
  `('$size size', ({ size, minHeight, alignSelf, fontSize, lines, elevation }) => {
    const { style, label } = show({ size, label: 'A long label' });
    expect(style).toMatchObject({ minHeight, borderRadius: 20, elevation });
    expect(style.alignSelf).toBe(alignSelf);
    expect(StyleSheet.flatten(label.props.style).fontSize).toBe(fontSize);
    expect(label.props).toMatchObject({ numberOfLines: lines, maxFontSizeMultiplier: 1.35 });
  });

  it('grow shares the row', () => {
    expect(show({ grow: true }).style).toMatchObject({ flex: 1, alignSelf: 'stretch' });
  });
});
