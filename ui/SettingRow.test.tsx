/*
 * Checks which control a setting line draws and what it hands to that control: value, disabled
 * state, handlers and test id. The row is rendered without a ThemeProvider, and the border check
 * expects the dark palette in that case. Presses go through the drawn control, and the haptic mock
 * tells the two kinds apart: the switch must leave it untouched, while a segment press counts
 * once. The remaining tests cover the spoken label and the bottom rule.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { haptic } from './haptics';
import { SettingRow, type SettingRowProps } from './SettingRow';
import { dark } from './theme';

jest.mock('./native/compose');
jest.mock('./haptics', () => ({ haptic: jest.fn() }));

const OPTIONS = [
  { id: 'day', label: 'Day' },
  { id: 'week', label: 'Week' },
];

function show(props: Partial<SettingRowProps> = {}) {
  return render(<SettingRow label="Lock" testID="row-control" {...props} />);
}

/**
 * The text Day comes only from OPTIONS, so finding it means the segment was drawn. A row with
 * neither control yields 'none' and fails the comparison.
 */
const control = () =>
  screen.queryByRole('switch') ? 'switch' : screen.queryByText('Day') ? 'segment' : 'none';

beforeEach(() => jest.clearAllMocks());

describe('SettingRow', () => {
  it.each`
    name                       | props                                     | shows        | on
    ${'no options'}            | ${{}}                                     | ${'switch'}  | ${false}
    ${'an empty options list'} | ${{ options: [] }}                        | ${'switch'}  | ${false}
    ${'a truthy value'}        | ${{ value: 1 }}                           | ${'switch'}  | ${true}
    ${'options'}               | ${{ options: OPTIONS, selected: 'week' }} | ${'segment'} | ${null}
  `('$name shows a $shows', ({ props, shows, on }) => {
    show(props);
    expect(control()).toBe(shows);
    // The segment case has null here because it has no switch whose state could be read.
    if (on !== null) expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(on);
  });

  it('the switch reports flips without a haptic and honours disabled', () => {
    const onValueChange = jest.fn();
    const view = show({ value: true, onValueChange });
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledWith(false);
    // The value is still true here, since the row keeps no state of its own. A count that stays at
    // 1 shows that the disabled switch dropped the second press.
    view.rerender(<SettingRow label="Lock" value onValueChange={onValueChange} disabled />);
    fireEvent.press(screen.getByRole('switch'));
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(haptic).not.toHaveBeenCalled();
  });

  it('a segment stays active when disabled, and without a handler still taps', () => {
    const onSelect = jest.fn();
    const view = show({ options: OPTIONS, selected: 'day', disabled: true, onSelect });
    fireEvent.press(screen.getByText('Week'));
    expect(onSelect).toHaveBeenCalledWith('week');
    view.rerender(<SettingRow label="Lock" options={OPTIONS} selected="day" />);
    fireEvent.press(screen.getByText('Week'));
    // One tap comes from the disabled row and one from the row without onSelect, so both presses
    // reached the segment.
    expect(haptic).toHaveBeenCalledTimes(2);
  });

  it.each`
    caption              | label
    ${'Use fingerprint'} | ${'Lock. Use fingerprint'}
    ${''}                | ${'Lock'}
  `('caption $caption reads as $label', ({ caption, label }) => {
    show({ caption });
    expect(screen.getByLabelText(label)).toBeTruthy();
    // The pattern matches any non-empty text, so this lists the texts on the row in drawing order.
    expect(screen.queryAllByText(/./).map((t) => t.props.children)).toEqual(
      caption ? ['Lock', caption] : ['Lock'],
    );
  });

  it.each`
    last     | rule
    ${false} | ${true}
    ${true}  | ${false}
  `('last $last has a bottom rule: $rule', ({ last, rule }) => {
    show({ last });
    // The accessibility label sits on the row's outer view, which is also the one carrying the
    // border. The colour is expected in both cases; only the width may differ.
    const row = StyleSheet.flatten(screen.getByLabelText('Lock').props.style);
    expect(row.borderBottomWidth > 0).toBe(rule);
    expect(row.borderBottomColor).toBe(dark.border);
  });

  // The lookups are functions because they can run only after show has rendered the row, not while
  // the table is being built.
  it.each([
    [
      'segment',
      { options: OPTIONS },
      () => within(screen.getByTestId('row-control')).getByText('Day'),
    ],
    ['switch', {}, () => within(screen.getByTestId('row-control')).getByRole('switch')],
  ] as const)('puts the test id on the %s', (_name, props, inner) => {
    show(props);
    expect(inner()).toBeTruthy();
  });
});
