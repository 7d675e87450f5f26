/*
 * Exercises the chips, the strip that lays them out and scrolls to the selected one, and the
 * toolbar that combines search, chips and a primary action. Presses go through rendered elements,
 * and mockEvents records the haptics they cause. The scroll sums are first checked alone through
 * chipScrollTarget and then again through the strip. Those strip tests depend on order: mount,
 * send the layout events, then rerender with another selection, because the strip has no positions
 * to scroll to before it has been measured.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Chip, chipScrollTarget, ChipStrip, ListToolbar } from './chips';
import { ThemeProvider } from './theme';
import type { ChoiceItem } from './types';

jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

/**
 * The name must begin with mock: Jest moves jest.mock calls to the top and rejects factories that
 * use other outside variables. The array is touched only when haptic is called, by which time it
 * exists.
 */
const mockEvents: string[] = [];
jest.mock('./haptics', () => ({ haptic: (kind = 'tap') => mockEvents.push(`haptic:${kind}`) }));

beforeEach(() => {
  // Emptied in place because the mocked haptic keeps pushing to this same array, and clearAllMocks
  // does not reset plain data.
  mockEvents.length = 0;
  jest.clearAllMocks();
});

const wrap = (ui: ReactElement) => <ThemeProvider>{ui}</ThemeProvider>;

/**
 * The empty async act lets the provider's pending promises settle, so no late update lands in the
 * middle of a test.
 */
async function mount(ui: ReactElement) {
  render(wrap(ui));
  await act(async () => {});
}

/**
 * The ids include an empty string, which can be pressed like any other but never triggers
 * scrolling, and the number 3, which must stay distinct from the text '3'.
 */
const ITEMS: ChoiceItem[] = [
  { id: '', label: 'No room', testID: 'c-none' },
  { id: 'a', label: 'Ann', testID: 'c-a' },
  { id: 'b', label: 'Bo', testID: 'c-b' },
  { id: 'c', label: 'Cy', testID: 'c-c' },
  { id: 'd', label: 'Dee', testID: 'c-d' },
  { id: 3, label: 'Three', testID: 'c-3' },
];

describe('ChipStrip presses', () => {
  it('reports the pressed id, also for the chip already on, with no haptic', async () => {
    const onSelect = jest.fn();
    await mount(<ChipStrip items={ITEMS} selected="a" onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('c-a'));
    fireEvent.press(screen.getByTestId('c-3'));
    fireEvent.press(screen.getByTestId('c-none'));
    // Each id comes back with its own type, and the empty one is reported too, not dropped as
    // falsy.
    expect(onSelect.mock.calls).toEqual([['a'], [3], ['']]);
    expect(mockEvents).toEqual([]);
  });

  // The selection is the text '3' while the item's id is the number 3, so no chip may be marked.
  it('marks only the strictly equal id as selected', async () => {
    await mount(<ChipStrip items={ITEMS} selected="3" onSelect={() => {}} />);
    const selected = ITEMS.filter(
      (item) => screen.getByTestId(item.testID!).props.accessibilityState?.selected,
    );
    expect(selected).toEqual([]);
  });

  it('ignores presses without onSelect', async () => {
    await mount(<ChipStrip items={ITEMS} selected="a" />);
    expect(() => fireEvent.press(screen.getByTestId('c-b'))).not.toThrow();
  });

  it.each([false, true])('shows children as they are (wrap %s)', async (wrapped) => {
    const onPress = jest.fn();
    await mount(
      <ChipStrip wrap={wrapped}>
        <Chip label="Today" on onPress={onPress} testID="today" />
        <Chip label="Online only" testID="online" />
      </ChipStrip>,
    );
    expect(screen.getByTestId('today').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('online').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('today'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A wrapping strip is drawn without a ScrollView; the default one has exactly one.
    expect(screen.UNSAFE_queryAllByType(ScrollView)).toHaveLength(wrapped ? 0 : 1);
  });

  it('draws chip colours from the on state', async () => {
    await mount(
      <>
        <Chip label="On" on testID="on" />
        <Chip label="Off" testID="off" />
      </>,
    );
    const on = StyleSheet.flatten(screen.getByTestId('on').props.style);
    const off = StyleSheet.flatten(screen.getByTestId('off').props.style);
    expect(on.backgroundColor).not.toBe(off.backgroundColor);
    // A chip that is on has a border in its own fill colour, so no outline shows.
    expect(on.backgroundColor).toBe(on.borderColor);
  });
});

// A chip that fits is placed 16 from the left: 104 - 16 = 88. One reaching past the visible width
// is centred: 280 + 120 is over 300, so 280 - (300 - 120) / 2 = 190. A chip wider than 300 - 32 =
// 268 is not centred, giving 400 - 16 = 384. Ending exactly at the edge, 200 + 100 = 300, still
// counts as fitting: 200 - 16 = 184.
describe('chipScrollTarget', () => {
  it.each([
    ['first chip to the start', 16, 80, 300, 0],
    ['visible chip to 16 from the left', 104, 80, 300, 88],
    ['cut-off chip centred', 280, 120, 300, 190],
    ['chip wider than the strip less 32 kept 16 from the left', 400, 290, 300, 384],
    ['chip exactly at the right edge is not centred', 200, 100, 300, 184],
  ])('%s', (_name, x, width, visible, target) => {
    expect(chipScrollTarget(x, width, visible)).toBe(target);
  });
});

describe('ChipStrip auto-scroll', () => {
  // Each entry is x and width. The row starts at 16 with gaps of 8, so c-a begins at 16 + 90 + 8 =
  // 114. A changed width has to be carried through to the entries after it.
  const layouts: Record<string, [number, number]> = {
    'c-none': [16, 90],
    'c-a': [114, 60],
    'c-b': [182, 60],
    'c-c': [250, 60],
    'c-d': [318, 120],
    'c-3': [446, 80],
  };

  // The chip itself need not be the element that is measured, so this climbs from it to the
  // nearest one with an onLayout handler. It throws when there is none, so a missing handler shows
  // up by name.
  function holderOf(testID: string): ReactTestInstance {
    let node: ReactTestInstance | null = screen.getByTestId(testID);
    while (node && !node.props.onLayout) node = node.parent;
    if (!node) throw new Error(`no holder for ${testID}`);
    return node;
  }

  // The test renderer computes no layout, so the sizes are sent by hand: first the strip's visible
  // width of 390, then each chip's position. The returned scrollTo is expected to be a mock on the
  // ScrollView instance.
  function layOut() {
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 48 } },
    });
    for (const [id, [x, width]] of Object.entries(layouts)) {
      fireEvent(holderOf(id), 'layout', {
        nativeEvent: { layout: { x, y: 4, width, height: 40 } },
      });
    }
    return scroller.instance.scrollTo as jest.Mock;
  }

  // Wrapped in the same way as in mount, so a rerender updates the mounted strip and the positions
  // it has measured are kept.
  const strip = (selected: string | number, items = ITEMS) =>
    wrap(<ChipStrip items={items} selected={selected} onSelect={() => {}} />);

  // The selection is already 3 at mount, when no position is known. Layout that arrives later does
  // not make up for the skipped scroll.
  it('does not move on the first display before anything is laid out', async () => {
    await mount(<ChipStrip items={ITEMS} selected={3} onSelect={() => {}} />);
    const scrollTo = layOut();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('follows the selection once the layout is known', async () => {
    await mount(<ChipStrip items={ITEMS} selected="a" onSelect={() => {}} />);
    const scrollTo = layOut();
    screen.rerender(strip('b'));
    // Bo spans 182 to 242, inside the 390 visible, so the target is 182 - 16 = 166.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 166, animated: true });
    // 318 + 120 lies beyond 390: centred.
    screen.rerender(strip('d'));
    // Half of the space left beside the chip is (390 - 120) / 2 = 135, and 318 - 135 = 183.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 183, animated: true });
    screen.rerender(strip(3));
    // Three ends at 526, past the edge, so it is centred as well: 446 - (390 - 80) / 2 = 291.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 291, animated: true });
    expect(scrollTo).toHaveBeenCalledTimes(3);
  });

  // The empty string belongs to a real chip with a known position, so it is the empty value that
  // stops the scroll, not a missing layout. No item has the id 0.
  it.each<[string | number]>([[''], [0]])(
    'does not scroll for the empty selection %j',
    async (empty) => {
      await mount(<ChipStrip items={ITEMS} selected="a" onSelect={() => {}} />);
      const scrollTo = layOut();
      screen.rerender(strip(empty));
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('runs again when the number of items changes', async () => {
    await mount(<ChipStrip items={ITEMS} selected="b" onSelect={() => {}} />);
    const scrollTo = layOut();
    // The selection stays at b and only the count drops from six to four, which is enough to
    // scroll to 166 again.
    screen.rerender(strip('b', ITEMS.slice(0, 4)));
    expect(scrollTo).toHaveBeenCalledWith({ x: 166, animated: true });
  });
});

describe('ListToolbar', () => {
  it('hands every search edit to the screen and passes selectTextOnFocus', async () => {
    const onChangeText = jest.fn();
    await mount(
      <ListToolbar
        search={{
          value: 'An',
          onChangeText,
          placeholder: 'Search',
          testID: 'q',
          selectTextOnFocus: true,
        }}
        hint="Name or phone"
      />,
    );
    fireEvent.changeText(screen.getByTestId('q'), 'Ann');
    fireEvent.changeText(screen.getByTestId('q'), '');
    // Clearing the field must reach the screen as an empty string, or the list would keep its old
    // filter.
    expect(onChangeText.mock.calls).toEqual([['Ann'], ['']]);
    expect(screen.getByTestId('q').props.selectTextOnFocus).toBe(true);
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    expect(screen.getByText('Name or phone')).toBeTruthy();
    // With neither chips nor a primary action given, the toolbar draws no button at all.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the chips and a compact primary action', async () => {
    const onSelect = jest.fn();
    const onPress = jest.fn();
    await mount(
      <ListToolbar
        chips={{ items: ITEMS.slice(1, 3), selected: 'a', onSelect }}
        primary={{ label: 'New', onPress, testID: 'new' }}
      />,
    );
    fireEvent.press(screen.getByTestId('c-b'));
    fireEvent.press(screen.getByTestId('new'));
    expect(onSelect).toHaveBeenCalledWith('b');
    expect(onPress).toHaveBeenCalledTimes(1);
    // Two presses but one haptic: it comes from the primary action, as chips give none.
    expect(mockEvents).toEqual(['haptic:tap']);
  });

  it('ignores presses on a disabled primary, drawn faded', async () => {
    const onPress = jest.fn();
    await mount(<ListToolbar primary={{ label: 'New', onPress, testID: 'new', disabled: true }} />);
    fireEvent.press(screen.getByTestId('new'));
    expect(onPress).not.toHaveBeenCalled();
    // The fade is checked along with the ignored press, so a disabled action also looks disabled.
    expect(StyleSheet.flatten(screen.getByTestId('new').props.style).opacity).toBe(0.45);
  });
});
