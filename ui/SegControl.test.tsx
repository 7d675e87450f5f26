/*
 * Runs one set of checks against both the native and the browser segmented row, so that the two
 * keep the same labels, box, selection and press behaviour. Each test mounts a control through
 * show, inside a ThemeProvider whose theme is set by Pick, and then reads the buttons by role. The
 * closing test covers the native version alone: it inspects the props last handed to the mocked
 * row to see which colours a theme change passes on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { haptic } from './haptics';
import { NativeSegmentedRow } from './native/compose';
import { SegControl, type SegControlProps } from './SegControl';
import { SegControl as WebSegControl } from './SegControl.web';
import { ThemeProvider, useTheme, type ThemeName } from './theme';

// The shared tests look for buttons by role on the native version too, so this mock has to draw
// them, and it must be a jest mock function for lastCall to work.
jest.mock('./native/compose');
jest.mock('./haptics', () => ({ haptic: jest.fn() }));
jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

/**
 * Has to sit below ThemeProvider to reach its setTheme. The effect runs again when the theme prop
 * changes, which is how rerender switches themes.
 */
function Pick({ theme }: { theme: ThemeName }) {
  const { setTheme } = useTheme();
  useEffect(() => setTheme(theme), [setTheme, theme]);
  return null;
}

const VALUES = ['System', 'Light', 'Dark'];

async function show(
  Seg: ComponentType<SegControlProps>,
  props: Partial<SegControlProps>,
  theme: ThemeName = 'light',
) {
  const onChange = jest.fn();
  // Overrides are spread last, so they win over the defaults. Keeping the same element shape lets
  // a rerender update the mounted control instead of replacing it.
  const tree = (p: Partial<SegControlProps>, t: ThemeName) => (
    <ThemeProvider>
      <Pick theme={t} />
      <Seg values={VALUES} selectedIndex={0} onChange={onChange} testID="prefs-theme" {...p} />
    </ThemeProvider>
  );
  const view = render(tree(props, theme));
  // Lets pending promises and the state updates they cause finish before the test reads the
  // screen.
  await act(async () => {});
  return {
    onChange,
    // The new props replace the earlier overrides and do not add to them: whatever is left out
    // falls back to the defaults in tree. The theme stays the first one unless given.
    rerender: async (p: Partial<SegControlProps>, t: ThemeName = theme) => {
      view.rerender(tree(p, t));
      await act(async () => {});
    },
  };
}

/**
 * Walks VALUES, so the result is in label order, and it is empty when no button is selected.
 */
const selectedLabels = () =>
  VALUES.filter((v) => screen.queryByRole('button', { name: v, selected: true }) !== null);

beforeEach(() => jest.clearAllMocks());

describe.each([
  ['native', SegControl],
  ['web', WebSegControl],
])('SegControl (%s)', (_name, Seg) => {
  it('shows the labels in order on a full-width box 40 high carrying the test id', async () => {
    await show(Seg, {});
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);
    expect(labels).toEqual(VALUES);
    expect(StyleSheet.flatten(screen.getByTestId('prefs-theme').props.style)).toMatchObject({
      height: 40,
      width: '100%',
      alignSelf: 'stretch',
    });
  });

  // With three labels, -1 and 3 lie just outside the list on either side and must select nothing.
  it.each([
    [0, ['System']],
    [2, ['Dark']],
    [-1, []],
    [3, []],
  ])('selectedIndex %s selects %j', async (selectedIndex, expected) => {
    await show(Seg, { selectedIndex });
    expect(selectedLabels()).toEqual(expected);
  });

  it('reports every press, the selected one too, and moves only with the prop', async () => {
    const { onChange, rerender } = await show(Seg, { selectedIndex: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Dark' }));
    fireEvent.press(screen.getByRole('button', { name: 'System' }));
    // Dark has index 2 and System index 0. The selection is still System afterwards because the
    // prop has not changed from 0.
    expect(onChange.mock.calls).toEqual([[2], [0]]);
    expect(selectedLabels()).toEqual(['System']);

    await rerender({ selectedIndex: 2 });
    expect(selectedLabels()).toEqual(['Dark']);
    expect(haptic).not.toHaveBeenCalled();
  });

  it.each([
    ['light', '#14351c', '#1c1c1a'],
    ['dark', '#d8ead9', '#f4f1ea'],
  ] as const)('the %s theme colours the labels', async (theme, active, inactive) => {
    await show(Seg, { selectedIndex: 1 }, theme);
    const color = (name: string) =>
      StyleSheet.flatten(screen.getByText(name).props.style).color as string;
    expect([color('System'), color('Light'), color('Dark')]).toEqual([inactive, active, inactive]);
  });
});

it('the native row follows a theme change with the other half of its colours', async () => {
  const { rerender } = await show(SegControl, {}, 'light');
  expect(jest.mocked(NativeSegmentedRow).mock.lastCall?.[0]).toMatchObject({
    scheme: 'light',
    seed: '#7da87f',
    colors: { activeContainer: '#d8ead9', inactiveContainer: '#fffcf7', border: '#79747e' },
  });
  await rerender({}, 'dark');
  expect(jest.mocked(NativeSegmentedRow).mock.lastCall?.[0]).toMatchObject({
    scheme: 'dark',
    seed: '#8fa68f',
    colors: { activeContainer: '#3f5c48', inactiveContainer: '#1c1c1f', border: '#938f99' },
  });
});
