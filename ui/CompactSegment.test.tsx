/*
 * Checks that the segment is fully controlled: presses are reported outwards, and the highlighted
 * option changes only when a new `selected` prop arrives. A shared helper renders two options and
 * returns the callback spy with a way to pass new props. Selection is read back from the
 * accessibility state, while colours are read from the flattened styles and compared with the dark
 * palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CompactSegment, type CompactSegmentProps } from './CompactSegment';
import { haptic } from './haptics';
import { dark } from './theme';

jest.mock('./haptics', () => ({ haptic: jest.fn() }));

const ITEMS = [
  { id: '3', label: 'Three', testID: 'opt-3' },
  { id: 'all', label: 'All', testID: 'opt-all' },
];

/**
 * Each tree starts again from the defaults, so `rerender` does not keep props given to the first
 * render; the same `onSelect` spy serves both.
 */
function show(props: Partial<CompactSegmentProps> = {}) {
  const onSelect = jest.fn();
  const tree = (p: Partial<CompactSegmentProps>) => (
    <CompactSegment items={ITEMS} selected="all" onSelect={onSelect} testID="seg" {...p} />
  );
  const view = render(tree(props));
  return { onSelect, rerender: (p: Partial<CompactSegmentProps>) => view.rerender(tree(p)) };
}

/**
 * Returns labels in the order of ITEMS, so an empty array means no option is marked.
 */
const selected = () =>
  ITEMS.filter((i) => screen.getByTestId(i.testID).props.accessibilityState?.selected).map(
    (i) => i.label,
  );

beforeEach(() => jest.clearAllMocks());

describe('CompactSegment', () => {
  // The number 3 and the empty string match no id, so no option is marked and there is no fallback
  // to the first one.
  it.each([
    ['all', ['All']],
    ['3', ['Three']],
    [3, []],
    ['', []],
  ])('selected %j shows %j selected, compared strictly', (value, expected) => {
    show({ selected: value });
    expect(selected()).toEqual(expected);
  });

  it('gives the haptic and reports the id on every press, and moves only with the prop', () => {
    const { onSelect, rerender } = show();
    // "all" is already selected here, yet the press must still be reported and felt.
    fireEvent.press(screen.getByTestId('opt-all'));
    fireEvent.press(screen.getByTestId('opt-3'));
    expect(onSelect.mock.calls).toEqual([['all'], ['3']]);
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(haptic).toHaveBeenCalledWith('tap');
    // Two presses have been reported, but the prop is still "all", so the mark has not moved.
    expect(selected()).toEqual(['All']);
    rerender({ selected: '3' });
    expect(selected()).toEqual(['Three']);
  });

  it('draws the chosen option on the surface with the text colour, the rest muted', () => {
    show();
    const look = (id: string, label: string) => ({
      fill: StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor,
      text: StyleSheet.flatten(screen.getByText(label).props.style).color,
    });
    expect(look('opt-all', 'All')).toEqual({ fill: dark.surface, text: dark.text });
    expect(look('opt-3', 'Three')).toEqual({ fill: undefined, text: dark.muted });
    expect(StyleSheet.flatten(screen.getByTestId('seg').props.style)).toMatchObject({
      maxWidth: '62%',
      backgroundColor: dark.surface2,
    });
    // This text has no upper limit on font scaling.
    expect(screen.getByText('All').props.maxFontSizeMultiplier).toBeUndefined();
  });
});
