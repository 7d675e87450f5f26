/*
 * Renders the rows and tiles inside a real ThemeProvider and checks what a user would meet: the
 * order of haptic and handler on a press, the text read out, the chevron, and the final colours
 * and spacing. The secure store and the haptics are mocked, and presses are recorded in one shared
 * log that is emptied before each test. Tests go through mount(), which also waits for the async
 * work started by the first render. Expected colours come from the light palette.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from './icons';
import { light } from './palettes';
import { Card, LeaderboardRow, MetricHero, RecordGroup, RecordRow, RowButton } from './rows';
import { ThemeProvider } from './theme';

// Reads resolve to null, so code that asks the store during a render finds nothing saved.
jest.mock('../session/secureStore', () => ({
  getItem: jest.fn(async () => null),
  setItem: jest.fn(async () => {}),
  deleteItem: jest.fn(async () => {}),
}));

// Haptics and handlers write to one log, so the order of the two shows.
const mockEvents: string[] = [];
// The default kind mirrors a call without arguments, which is logged as haptic:tap as well.
jest.mock('./haptics', () => ({ haptic: (kind = 'tap') => mockEvents.push(`haptic:${kind}`) }));
const handler = () => mockEvents.push('handler');

beforeEach(() => {
  mockEvents.length = 0;
});

/**
 * The empty async act lets promises started by the render settle, such as reads of the mocked
 * store, so their state updates land before the test looks at the tree.
 */
async function mount(ui: ReactElement) {
  render(<ThemeProvider>{ui}</ThemeProvider>);
  await act(async () => {});
}

/**
 * Flattening merges the nested style arrays as React Native does: false entries vanish and later
 * values win. The checks therefore see the final look, not the order of the pieces.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
/**
 * Counts every Icon on screen, which equals the chevrons only as long as the tested rows pass no
 * icon of their own in action or children.
 */
const chevrons = () => screen.UNSAFE_queryAllByType(Icon).length;

describe('press feedback', () => {
  it.each<[string, ReactElement, string[]]>([
    [
      'RecordRow',
      <RecordRow key="k" testID="x" title="Ann" onPress={handler} />,
      ['haptic:tap', 'handler'],
    ],
    [
      'RowButton',
      <RowButton key="k" testID="x" title="Sales" onPress={handler} />,
      ['haptic:tap', 'handler'],
    ],
    [
      'LeaderboardRow',
      <LeaderboardRow key="k" testID="x" rank={1} name="Ann" onPress={handler} />,
      ['haptic:tap', 'handler'],
    ],
    [
      'MetricHero',
      <MetricHero key="k" testID="x" title="Today" value="HK$1" onPress={handler} />,
      ['haptic:tap', 'handler'],
    ],
  ])('%s taps, then calls its handler', async (_name, ui, events) => {
    await mount(ui);
    fireEvent.press(screen.getByTestId('x'));
    expect(mockEvents).toEqual(events);
  });

  it('a Card calls its handler with no haptic', async () => {
    await mount(<Card title="Sales" value="HK$5" onPress={handler} />);
    // Card takes no testID, so it is found by its role and by the label joined from title and
    // value.
    fireEvent.press(screen.getByRole('button', { name: 'Sales HK$5' }));
    expect(mockEvents).toEqual(['handler']);
  });
});

describe('RecordRow', () => {
  // The empty subtitle of the first row leaves no double space in its label. In the second row the
  // given label replaces the joined "Bo VIP", while the subtitle is still drawn.
  it('is announced by its non-empty texts, as a button only when pressable', async () => {
    await mount(
      <RecordGroup>
        <RecordRow testID="p" title="Ann" subtitle="" trailing="HK$10" onPress={handler} />
        <RecordRow testID="q" title="Bo" subtitle="VIP" accessibilityLabel="Bo, VIP member" />
      </RecordGroup>,
    );
    expect(screen.getByTestId('p').props).toMatchObject({
      accessibilityLabel: 'Ann HK$10',
      accessibilityRole: 'button',
    });
    expect(screen.getByTestId('q').props.accessibilityLabel).toBe('Bo, VIP member');
    expect(screen.getByTestId('q').props.accessibilityRole).toBeUndefined();
    expect(screen.queryByText('VIP')).not.toBeNull();
  });

  // An explicit chevron value wins in both directions; left out, it follows whether there is a
  // handler.
  it.each<[string, ReactElement, number]>([
    ['pressable, chevron not given', <RecordRow key="k" title="a" onPress={handler} />, 1],
    [
      'pressable, chevron off',
      <RecordRow key="k" title="a" onPress={handler} chevron={false} />,
      0,
    ],
    ['not pressable, chevron on', <RecordRow key="k" title="a" chevron />, 1],
    ['not pressable, chevron not given', <RecordRow key="k" title="a" />, 0],
  ])('%s: %i chevrons', async (_name, ui, count) => {
    await mount(ui);
    expect(chevrons()).toBe(count);
  });

  // The tone "loud" is not a known one and must end in the default text colour.
  it.each([
    ['sage', light.sage],
    ['danger', light.danger],
    ['muted', light.muted],
    ['default', light.text],
    ['loud', light.text],
  ])('trailing tone %s draws in its colour', async (tone, color) => {
    await mount(<RecordRow title="a" trailing="HK$1" trailingTone={tone} />);
    expect(StyleSheet.flatten(screen.getByText('HK$1').props.style).color).toBe(color);
  });

  // Each case names only the style values it cares about; the row may carry others.
  it.each<[string, Parameters<typeof RecordRow>[0], Record<string, unknown>]>([
    [
      'last grouped edge loses its bottom border',
      { grouped: true, edge: 'last', last: true },
      { borderBottomWidth: 0 },
    ],
    [
      'last plain row loses its rule',
      { last: true },
      { borderBottomWidth: 0, paddingHorizontal: 16 },
    ],
    ['grouped ignores inset', { grouped: true, inset: false }, { paddingHorizontal: 14 }],
    ['ungrouped without inset has no side inset', { inset: false }, { paddingHorizontal: 0 }],
    [
      'selected card piece is filled surface2',
      { grouped: true, edge: 'only', selected: true },
      { backgroundColor: light.surface2 },
    ],
    [
      'a card piece gets its margins',
      { grouped: true, edge: 'first' },
      { marginHorizontal: 16, borderTopLeftRadius: 12 },
    ],
  ])('%s', async (_name, props, look) => {
    await mount(<RecordRow testID="r" title="a" {...props} />);
    // A missing paddingHorizontal is read as 0, so the case without side inset passes whether the
    // style leaves the key out or sets it to 0.
    const { paddingHorizontal = 0, ...rest } = styleOf('r');
    expect({ paddingHorizontal, ...rest }).toMatchObject(look);
  });
});

describe('LeaderboardRow', () => {
  // Rank 3 is the last with a fixed badge colour; rank 4 is the first to use the theme's muted
  // colour.
  it.each([
    [1, '#1c1c1a'],
    [3, '#1c1c1a'],
    [4, light.muted],
  ])('rank %i draws its number in %s', async (rank, color) => {
    await mount(<LeaderboardRow rank={rank} name="Ann" amount="HK$9" />);
    expect(StyleSheet.flatten(screen.getByText(String(rank)).props.style).color).toBe(color);
  });

  // A pressable row reports even selected: false. Without a handler the state is absent
  // altogether, but the label is still read out.
  it('reads rank, name and amount, and reports selection only when pressable', async () => {
    await mount(
      <>
        <LeaderboardRow testID="a" rank={4} name="Ann" amount="HK$9" onPress={handler} />
        <LeaderboardRow testID="b" rank={2} name="Bo" amount="HK$8" onPress={handler} selected />
        <LeaderboardRow testID="c" rank={3} name="Cy" amount="HK$7" />
      </>,
    );
    expect(screen.getByTestId('a').props.accessibilityLabel).toBe('4 Ann HK$9');
    expect(screen.getByTestId('a').props.accessibilityState).toEqual({ selected: false });
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('c').props.accessibilityState).toBeUndefined();
    expect(screen.getByTestId('c').props.accessibilityLabel).toBe('3 Cy HK$7');
  });
});

describe('Card and MetricHero', () => {
  it.each([[''], [undefined]])('show no hint line for hint %j', async (hint) => {
    await mount(
      <>
        <Card title="Sales" value="HK$5" hint={hint} />
        <MetricHero title="Month" value="HK$50" hint={hint} />
      </>,
    );
    // The list is exact and in drawing order, so an additional non-empty line of text in either
    // tile would fail it.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual([
      'Sales',
      'HK$5',
      'Month',
      'HK$50',
    ]);
  });

  it('shows a given hint', async () => {
    await mount(<MetricHero testID="hero" title="Month" value="HK$50" hint="+5% vs last month" />);
    expect(screen.getByText('+5% vs last month')).toBeTruthy();
    // Without a handler the hero is a plain view and must not claim a button role.
    expect(screen.getByTestId('hero').props.accessibilityRole).toBeUndefined();
  });
});
