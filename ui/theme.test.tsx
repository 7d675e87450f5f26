/*
 * Drives the theme provider through doubles for the secure store, the device's colour scheme and
 * the window width. Probe writes theme, choice and two colours into one string and offers a button
 * for each choice, so a test prepares the store or device, mounts, presses and compares that
 * string. The stored choice is read asynchronously: mount waits for it, while tests of the time
 * before it arrives call render themselves. Store and scheme are reset before each test, but the
 * width is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { getItem, setItem } from '../session/secureStore';
import { ThemeProvider, useColors, useTheme, useWide, type ThemeChoice } from './theme';

// In-memory secure store; each test can make reads or writes fail or hang.
jest.mock('../session/secureStore', () => {
  // Made inside the factory, which jest lifts above the file's own variables, and handed out as
  // __items so the tests can reach the same Map.
  const items = new Map<string, string>();
  return {
    __items: items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItem: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The device's colour scheme and window width, switchable while mounted.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  let scheme: string | null = 'dark';
  // The comma expression adds the listener and returns the function that removes it, which is what
  // useSyncExternalStore expects of a subscription.
  const useColorSchemeDouble = () =>
    useSyncExternalStore(
      (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      () => scheme,
    );
  // The value changes before the listeners run, because they read it again to decide whether to
  // redraw. With a component mounted, call this inside act.
  useColorSchemeDouble.set = (next: string | null) => {
    scheme = next;
    listeners.forEach((l) => l());
  };
  return { __esModule: true, default: useColorSchemeDouble };
});

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  // The snapshot must stay the same object between changes, since React compares it by identity;
  // building it on each read would redraw without end.
  let size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  const useWindowDimensionsDouble = () =>
    useSyncExternalStore(
      (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
      () => size,
    );
  useWindowDimensionsDouble.set = (width: number) => {
    // A new object is needed for the same reason: changing width in place would go unnoticed.
    size = { ...size, width };
    listeners.forEach((l) => l());
  };
  return { __esModule: true, default: useWindowDimensionsDouble };
});

/**
 * Writing to this Map directly seeds a stored value without adding to setItem's recorded calls.
 */
const store: Map<string, string> = jest.requireMock('../session/secureStore').__items;
const getItemMock = getItem as jest.Mock;
const setItemMock = setItem as jest.Mock;
const setScheme: (s: string | null) => void = jest.requireMock(
  'react-native/Libraries/Utilities/useColorScheme',
).default.set;
const setWidth: (w: number) => void = jest.requireMock(
  'react-native/Libraries/Utilities/useWindowDimensions',
).default.set;

const LIGHT_BG = '#f4f1ea';
const DARK_BG = '#121214';

/**
 * Draws, for example, dark|system|#121214|#8fa68f, so one comparison covers the resolved theme,
 * the choice behind it and the colours handed out.
 */
function Probe() {
  const { theme, choice, setTheme } = useTheme();
  const colors = useColors();
  return (
    <>
      <Text testID="probe">{`${theme}|${choice}|${colors.bg}|${colors.sage}`}</Text>
      {(['light', 'dark', 'system'] as ThemeChoice[]).map((c) => (
        <Pressable key={c} testID={`pick-${c}`} onPress={() => setTheme(c)} />
      ))}
    </>
  );
}

const seen = () => screen.getByTestId('probe').props.children as string;
const settle = () => act(async () => {});

async function mount(ui: ReactNode = <Probe />) {
  const view = render(<ThemeProvider>{ui}</ThemeProvider>);
  await settle();
  return view;
}

beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
  // The scheme lives in the mock's module and outlasts a test, so it is put back to dark here.
  act(() => setScheme('dark'));
});

describe('theme resolution', () => {
  // Only the exact words light, dark and system count as stored choices. 'DARK' on a light device
  // therefore shows light with the choice system. A device that reports null or 'unspecified'
  // resolves to dark.
  it.each`
    stored      | device           | expected
    ${null}     | ${'dark'}        | ${`dark|system|${DARK_BG}|#8fa68f`}
    ${null}     | ${'light'}       | ${`light|system|${LIGHT_BG}|#3d6b45`}
    ${null}     | ${null}          | ${`dark|system|${DARK_BG}|#8fa68f`}
    ${null}     | ${'unspecified'} | ${`dark|system|${DARK_BG}|#8fa68f`}
    ${'system'} | ${'light'}       | ${`light|system|${LIGHT_BG}|#3d6b45`}
    ${'light'}  | ${'dark'}        | ${`light|light|${LIGHT_BG}|#3d6b45`}
    ${'dark'}   | ${'light'}       | ${`dark|dark|${DARK_BG}|#8fa68f`}
    ${'Light'}  | ${'dark'}        | ${`dark|system|${DARK_BG}|#8fa68f`}
    ${' light'} | ${'dark'}        | ${`dark|system|${DARK_BG}|#8fa68f`}
    ${'DARK'}   | ${'light'}       | ${`light|system|${LIGHT_BG}|#3d6b45`}
    ${''}       | ${'light'}       | ${`light|system|${LIGHT_BG}|#3d6b45`}
  `('stored $stored on a $device device shows $expected', async ({ stored, device, expected }) => {
    // For null the key stays absent, which keeps that case apart from the stored empty string.
    if (stored !== null) store.set('tq.theme', stored);
    act(() => setScheme(device));
    await mount();
    expect(seen()).toBe(expected);
  });

  it('outside any provider is dark, and its setTheme changes and stores nothing', () => {
    // The device is light, so the dark result below can only come from the default used without a
    // provider.
    act(() => setScheme('light'));
    render(<Probe />);
    expect(seen()).toBe(`dark|system|${DARK_BG}|#8fa68f`);
    fireEvent.press(screen.getByTestId('pick-light'));
    expect(seen()).toBe(`dark|system|${DARK_BG}|#8fa68f`);
    expect(setItemMock).not.toHaveBeenCalled();
    expect(getItemMock).not.toHaveBeenCalled();
  });

  it('follows the device at once while the choice is system, and ignores it otherwise', async () => {
    await mount();
    expect(seen()).toMatch(/^dark\|system/);
    act(() => setScheme('light'));
    expect(seen()).toMatch(/^light\|system/);

    fireEvent.press(screen.getByTestId('pick-dark'));
    // The device is already light, so it goes to dark first to make the next call a real change.
    // Ending on light shows that the picked dark wins.
    act(() => setScheme('dark'));
    act(() => setScheme('light'));
    expect(seen()).toBe(`dark|dark|${DARK_BG}|#8fa68f`);
  });
});

describe('stored choice', () => {
  it('reads tq.theme once, and draws the system resolution until the read arrives', async () => {
    let deliver: (v: string) => void = () => {};
    // Holds the read open. The promise hands over its resolve function when getItem is called, so
    // the test chooses when the stored value arrives.
    getItemMock.mockImplementationOnce(() => new Promise((r) => (deliver = r)));
    act(() => setScheme('light'));
    const view = render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(seen()).toMatch(/^light\|system/);
    await act(async () => deliver('dark'));
    expect(seen()).toBe(`dark|dark|${DARK_BG}|#8fa68f`);

    // The same tree keeps the provider mounted. Neither this redraw nor the scheme change after it
    // may start a second read.
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    act(() => setScheme('dark'));
    await settle();
    expect(getItemMock).toHaveBeenCalledTimes(1);
    expect(getItemMock.mock.calls[0][0]).toBe('tq.theme');
  });

  it('setTheme changes what consumers see, stores the choice, and the next start uses it', async () => {
    const first = await mount();
    fireEvent.press(screen.getByTestId('pick-light'));
    expect(seen()).toBe(`light|light|${LIGHT_BG}|#3d6b45`);
    await settle();
    expect(setItemMock).toHaveBeenCalledWith('tq.theme', 'light');
    // Unmounting discards the state in memory, so the next mount can only learn of light from the
    // store.
    first.unmount();

    await mount();
    expect(seen()).toBe(`light|light|${LIGHT_BG}|#3d6b45`);
    // The device is dark, so choosing system changes the theme at once. The choice is stored as
    // the word system; the key is not removed.
    fireEvent.press(screen.getByTestId('pick-system'));
    expect(seen()).toBe(`dark|system|${DARK_BG}|#8fa68f`);
    await settle();
    expect(store.get('tq.theme')).toBe('system');
  });

  // The two failures differ: one gives a rejected promise, the other throws before any promise
  // exists, where a catch attached to the result would not help.
  it.each([
    ['rejects', () => Promise.reject(new Error('keystore'))],
    [
      'throws',
      () => {
        throw new Error('keystore');
      },
    ],
  ])('a read that %s leaves the system choice', async (_, failing) => {
    // Light is stored on a dark device, so a read that did succeed would show in the result.
    store.set('tq.theme', 'light');
    getItemMock.mockImplementationOnce(failing);
    await mount();
    expect(seen()).toBe(`dark|system|${DARK_BG}|#8fa68f`);
  });

  it('a failed write keeps the new choice for this run', async () => {
    setItemMock.mockImplementationOnce(() => Promise.reject(new Error('keystore')));
    await mount();
    fireEvent.press(screen.getByTestId('pick-light'));
    await settle();
    expect(seen()).toBe(`light|light|${LIGHT_BG}|#3d6b45`);
    expect(store.has('tq.theme')).toBe(false);
  });

  it('a start-up read that arrives after the user picked a theme does not undo the pick', async () => {
    let deliver: (v: string) => void = () => {};
    getItemMock.mockImplementationOnce(() => new Promise((r) => (deliver = r)));
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('pick-light'));
    // The late value differs from the pick, so applying it would turn the screen dark.
    await act(async () => deliver('dark'));
    expect(seen()).toBe(`light|light|${LIGHT_BG}|#3d6b45`);
  });
});

describe('renders', () => {
  it('a consumer is not redrawn when the provider redraws without a theme change', async () => {
    const drawn = jest.fn();
    // Host creates a new element each time it redraws, and memo with no props stops that from
    // reaching Counted. What remains is the context: it redraws only if the provider hands out a
    // changed value.
    const Counted = memo(function Counted() {
      drawn();
      return <Text>{useColors().bg}</Text>;
    });
    function Host() {
      const [n, setN] = useState(0);
      return (
        <ThemeProvider>
          <Pressable testID="bump" onPress={() => setN(n + 1)}>
            <Text>{n}</Text>
          </Pressable>
          <Counted />
        </ThemeProvider>
      );
    }
    render(<Host />);
    await settle();
    // Counted after start-up has settled, since the first mount may draw more than once.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByTestId('bump'));
    fireEvent.press(screen.getByTestId('bump'));
    // Proves that the host did redraw for both presses, without which the unchanged count would
    // mean nothing.
    expect(screen.getByText('2')).toBeOnTheScreen();
    expect(drawn).toHaveBeenCalledTimes(before);
    act(() => setScheme('light'));
    expect(drawn).toHaveBeenCalledTimes(before + 1);
  });
});

describe('useWide', () => {
  // Mounted without a ThemeProvider, because the answer comes from the window width and not from
  // the theme.
  function WideProbe() {
    return <Text testID="wide">{useWide() ? 'wide' : 'narrow'}</Text>;
  }

  it('switches at 768 and follows size changes as they happen', () => {
    // 767 and 768 sit on either side of the limit, which itself counts as wide. The last step goes
    // back to 390, the width the double starts with.
    act(() => setWidth(767));
    render(<WideProbe />);
    expect(screen.getByTestId('wide')).toHaveTextContent('narrow');
    act(() => setWidth(768));
    expect(screen.getByTestId('wide')).toHaveTextContent('wide');
    act(() => setWidth(1280));
    expect(screen.getByTestId('wide')).toHaveTextContent('wide');
    act(() => setWidth(390));
    expect(screen.getByTestId('wide')).toHaveTextContent('narrow');
  });
});
