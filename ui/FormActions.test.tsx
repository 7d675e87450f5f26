/*
 * Checks which buttons a form's action block draws, how each one looks, and when two of them share
 * a row. Actions are built with their id as both label and test id, then each rendered button is
 * reduced to a short phrase from its flattened style. A table compares those phrases for the three
 * slots, and a separate test presses buttons to check that disabling stays with one action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FormActions, type FormActionsProps } from './FormActions';
import { haptic } from './haptics';
import { dark } from './theme';
import type { FormAction } from './types';

jest.mock('./haptics', () => ({ haptic: jest.fn() }));

const C = dark;

/**
 * `extra` is spread last, so a case can set a tone or the disabled flag, or replace the spy; each
 * call makes a fresh `onPress` spy.
 */
const action = (id: string, extra: Partial<FormAction> = {}): FormAction => ({
  label: id,
  onPress: jest.fn(),
  testID: id,
  ...extra,
});

// What a user sees of each button: its look, and whether it shares a row.
function seen(id: string) {
  // Null stands for a slot that drew no button, which keeps it apart from the "?" of an
  // unrecognised look.
  const el = screen.queryByTestId(id);
  if (!el) return null;
  const s = StyleSheet.flatten(el.props.style);
  // Fill is tested before border, so a border colour decides only when the fill is neither sage
  // nor danger.
  const look =
    s.backgroundColor === C.sage
      ? 'filled'
      : s.backgroundColor === C.danger
        ? 'danger filled'
        : s.borderColor === C.danger
          ? 'danger outline'
          : s.borderColor === C.border
            ? 'surface outline'
            : '?';
  // A flex of 1 is the mark of `grow`, which is set only when secondary and danger are both
  // present.
  return `${look}${s.flex === 1 ? ', shared row' : ''}`;
}

beforeEach(() => jest.clearAllMocks());

describe('FormActions', () => {
  // In the last row the secondary's own danger tone still comes out outlined: an action may choose
  // its tone, but the block keeps the outline.
  it.each<[string, Omit<FormActionsProps, 'primary'> & { primary?: FormAction }, object]>([
    ['primary only', {}, { p: 'filled', s: null, d: null }],
    ['a lone cancel', { secondary: action('s') }, { p: 'filled', s: 'surface outline', d: null }],
    ['a lone danger', { danger: action('d') }, { p: 'filled', s: null, d: 'danger outline' }],
    [
      'cancel and danger',
      { secondary: action('s'), danger: action('d') },
      { p: 'filled', s: 'surface outline, shared row', d: 'danger outline, shared row' },
    ],
    [
      'absent slots given as null and false',
      { secondary: null, danger: false },
      { p: 'filled', s: null, d: null },
    ],
    [
      'own tones',
      { primary: action('p', { tone: 'ghost' }), secondary: action('s', { tone: 'danger' }) },
      { p: 'surface outline', s: 'danger outline', d: null },
    ],
  ])('%s', (_name, slots, expected) => {
    // The slots follow the default primary, so the "own tones" row can replace it.
    render(<FormActions primary={action('p')} {...slots} />);
    expect({ p: seen('p'), s: seen('s'), d: seen('d') }).toEqual(expected);
  });

  it('disables only the action that asks for it', () => {
    const secondary = action('s', { disabled: true });
    const primary = action('p');
    render(<FormActions primary={primary} secondary={secondary} />);
    fireEvent.press(screen.getByTestId('s'));
    fireEvent.press(screen.getByTestId('p'));
    expect(secondary.onPress).not.toHaveBeenCalled();
    expect(primary.onPress).toHaveBeenCalledTimes(1);
    // One haptic for two presses: the disabled button gave none.
    expect(haptic).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('s').props.style).opacity).toBe(0.45);
  });
});
