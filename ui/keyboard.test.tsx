/*
 * Renders the keyboard-aware screen, form and bottom sheet and checks their sizes, paddings and
 * scrolling. Window size, route, safe-area insets and status bar height are set by each test
 * before it renders. Keyboard events are sent by hand: a spy on Keyboard.addListener collects the
 * listeners, and keyboard() calls them. Scrolling is read from the mocked ScrollView methods, with
 * fake timers to step through the delay before a scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSegments } from 'expo-router';
import { useContext, type ReactNode } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  type KeyboardEventListener,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  BottomSheet,
  KeyboardAvoidingScreen,
  KeyboardForm,
  KeyboardHeightContext,
  sheetBackdrop,
  useKeyboardOffset,
  useSheetTopInset,
} from './keyboard';

jest.mock('expo-router', () => ({ useSegments: jest.fn(() => []) }));

// Jest lifts this call above the imports, so the factory builds its own size object and hangs it
// on the function, where the tests can fetch it.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => {
  const size = { width: 390, height: 844, scale: 2, fontScale: 1 };
  // Hands out the same object each time. Changing its height re-renders nothing, so a test has to
  // set it before rendering.
  const useWindowDimensionsDouble = () => size;
  useWindowDimensionsDouble.size = size;
  return { __esModule: true, default: useWindowDimensionsDouble };
});

const windowSize: { height: number } = jest.requireMock(
  'react-native/Libraries/Utilities/useWindowDimensions',
).default.size;

const segments = jest.mocked(useSegments);
/**
 * The mocked methods are reached through the prototype, so a test can read the calls without
 * holding a ref to the form's scroll view.
 */
const scrollView = ScrollView.prototype as unknown as {
  scrollTo: jest.Mock;
  scrollToEnd: jest.Mock;
  getInnerViewRef: jest.Mock;
  /**
   * Optional because it is put on the prototype by a single test, which deletes it again.
   */
  assureFocusedInputVisible?: jest.Mock;
};
/**
 * Kept because tests assign StatusBar.currentHeight directly, and restoring mocks does not undo a
 * plain assignment.
 */
const realStatusBarHeight = StatusBar.currentHeight;

/**
 * Giving the provider initial metrics makes the insets known at the first render; without them it
 * would wait for a native measurement before showing its children.
 */
function Insets({
  top = 0,
  bottom = 0,
  children,
}: {
  top?: number;
  bottom?: number;
  children: ReactNode;
}) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: windowSize.height },
        insets: { top, bottom, left: 0, right: 0 },
      }}
    >
      {children}
    </SafeAreaProvider>
  );
}

// Keyboard events as the platform would send them.
let listeners: Record<string, KeyboardEventListener[]>;
/**
 * Counts calls of remove. The listeners themselves stay in the lists, so an event sent after
 * unmount would still reach them.
 */
let removed: number;
/**
 * Runs inside act so that state changes and effects are finished when it returns. An event nobody
 * listens to is passed over silently, so a misspelt name would not fail here.
 */
function keyboard(event: string, payload?: object) {
  act(() => listeners[event]?.forEach((l) => l(payload as never)));
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks keeps their return values, so the route of the previous test has to be replaced
  // by hand.
  segments.mockReturnValue([] as never);
  windowSize.height = 844;
  StatusBar.currentHeight = realStatusBarHeight;
  listeners = {};
  removed = 0;
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    (listeners[event] ??= []).push(listener as KeyboardEventListener);
    return { remove: () => removed++ } as never;
  });
});

afterEach(() => {
  // showForm switches to fake timers, and the next test must not inherit them.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('offsets', () => {
  function Probe() {
    return <Text testID="probe">{`${useKeyboardOffset()}|${useSheetTopInset()}`}</Text>;
  }

  // The offset is 120 plus the bottom inset, and 56 more for the tab bar inside (tabs): 120 + 24 +
  // 56 = 200 against 144 on the receipt route. The sheet's top is the larger of top inset and
  // status bar height, or 24 when neither gives one.
  it.each`
    route                   | bottom | top   | statusBar    | offset | sheetTop
    ${['(tabs)', 'pos']}    | ${24}  | ${0}  | ${24}        | ${200} | ${24}
    ${['receipt']}          | ${24}  | ${30} | ${undefined} | ${144} | ${30}
    ${[]}                   | ${0}   | ${0}  | ${undefined} | ${120} | ${24}
    ${['customer', '[id]']} | ${16}  | ${10} | ${42}        | ${136} | ${42}
  `(
    'route $route, bottom $bottom, top $top, status bar $statusBar',
    ({ route, bottom, top, statusBar, offset, sheetTop }) => {
      segments.mockReturnValue(route);
      StatusBar.currentHeight = statusBar;
      render(
        <Insets top={top} bottom={bottom}>
          <Probe />
        </Insets>,
      );
      expect(screen.getByTestId('probe').props.children).toBe(`${offset}|${sheetTop}`);
    },
  );

  it.each([
    [
      24,
      { flex: 1, marginTop: 24, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' },
    ],
    [0, { flex: 1, marginTop: 0, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.45)' }],
  ])('sheetBackdrop(%s) dims below the margin and holds the sheet at the bottom', (m, style) => {
    expect(sheetBackdrop(m)).toEqual(style);
  });
});

describe('BottomSheet', () => {
  // By default the sheet is visible, with a top inset of 24 and none at the bottom. The returned
  // close mock is how a test sees whether the sheet asked to close.
  function showSheet(props: { visible?: boolean; testID?: string } = {}, top = 24, bottom = 0) {
    const onClose = jest.fn();
    render(
      <Insets top={top} bottom={bottom}>
        <BottomSheet visible={props.visible ?? true} onClose={onClose} testID={props.testID}>
          <Text>Pick a customer</Text>
        </BottomSheet>
      </Insets>,
    );
    return onClose;
  }
  const card = (id = 'bottom-sheet') => StyleSheet.flatten(screen.getByTestId(id).props.style);

  it('closes on a backdrop tap and on the system back action, never on a card tap', () => {
    const onClose = showSheet();
    // fireEvent looks upwards from the pressed element for a handler, so these two presses would
    // reach the backdrop's onClose if the card did not stop them.
    fireEvent.press(screen.getByTestId('bottom-sheet'));
    fireEvent.press(screen.getByText('Pick a customer'));
    expect(onClose).not.toHaveBeenCalled();

    // The backdrop has no test id and is found by its accessibility prop. The first match is
    // enough, since a component and the native view under it can both carry the prop.
    fireEvent.press(screen.UNSAFE_getAllByProps({ importantForAccessibility: 'no' })[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Called directly because this is the callback through which Modal reports the Android back
    // button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows only while visible, under its own or the given test id', () => {
    showSheet({ visible: false });
    expect(screen.queryByText('Pick a customer')).toBeNull();
    // A second render in the same test; screen now refers to this latest tree, so the hidden sheet
    // does not affect the queries below.
    showSheet({ testID: 'stock-sheet' });
    expect(screen.getByTestId('stock-sheet')).toBeTruthy();
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  // The card gets the window height less the top inset and 16, rounded: 600 - 24 - 16 = 560, and
  // 754.6 becomes 755. For the 250 window that would be 210, but the height does not drop below
  // 240.
  it.each`
    height   | top   | maxHeight
    ${600}   | ${24} | ${560}
    ${250}   | ${24} | ${240}
    ${800.6} | ${30} | ${755}
  `('a window $height high with top inset $top allows $maxHeight', ({ height, top, maxHeight }) => {
    windowSize.height = height;
    StatusBar.currentHeight = undefined;
    showSheet({}, top);
    // Keeps only native elements, whose type is a string. A wrapper component carrying the same
    // style would otherwise be counted too, and the expectation allows exactly one dimmed view.
    const dimmed = screen.UNSAFE_root.findAll(
      (n) =>
        typeof n.type === 'string' &&
        StyleSheet.flatten(n.props.style)?.backgroundColor === 'rgba(0,0,0,0.45)',
    );
    expect(dimmed.map((n) => StyleSheet.flatten(n.props.style).marginTop)).toEqual([top]);
    expect(card()).toMatchObject({
      maxHeight,
      borderTopLeftRadius: 16,
      borderTopRightRadius: 16,
      overflow: 'hidden',
    });
  });

  // An inset of 34 gives 34 + 16 = 50, while without an inset the padding is still 28.
  it.each`
    bottom | padBottom
    ${0}   | ${28}
    ${34}  | ${50}
  `('pads its content to $padBottom over a bottom inset of $bottom', ({ bottom, padBottom }) => {
    showSheet({}, 24, bottom);
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 16,
      paddingTop: 20,
      paddingBottom: padBottom,
      gap: 12,
    });
    // The sheet's offset has no tab bar share, because the route is empty in these tests.
    expect(scroll.props).toMatchObject({
      bottomOffset: 120 + bottom,
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
  });
});

describe('KeyboardAvoidingScreen', () => {
  function HeightProbe() {
    return <Text testID="height">{String(useContext(KeyboardHeightContext))}</Text>;
  }
  function showScreen() {
    return render(
      <KeyboardAvoidingScreen style={{ backgroundColor: 'tan' }}>
        <HeightProbe />
      </KeyboardAvoidingScreen>,
    );
  }
  // Reads the three results together: the height passed down by context, the screen's own bottom
  // padding and whether the avoiding view is enabled. The last two exclude each other, so the
  // keyboard's height is not made room for twice.
  const seen = () => ({
    height: screen.getByTestId('height').props.children,
    padding: StyleSheet.flatten(screen.getByTestId('keyboard-avoiding-screen').props.style)
      .paddingBottom,
    avoiding: screen.UNSAFE_getAllByProps({ behavior: 'padding' })[0].props.enabled,
  });

  // Heights are rounded, so 301.6 becomes 302. A negative, NaN or absent height counts as no
  // keyboard: the padding goes away and the avoiding view stays enabled.
  it.each`
    event                       | payload                                  | height   | padding      | avoiding
    ${'keyboardDidShow'}        | ${{ endCoordinates: { height: 301.6 } }} | ${'302'} | ${302}       | ${false}
    ${'keyboardDidChangeFrame'} | ${{ endCoordinates: { height: 280 } }}   | ${'280'} | ${280}       | ${false}
    ${'keyboardDidShow'}        | ${{ endCoordinates: { height: -5 } }}    | ${'0'}   | ${undefined} | ${true}
    ${'keyboardDidShow'}        | ${{ endCoordinates: { height: NaN } }}   | ${'0'}   | ${undefined} | ${true}
    ${'keyboardDidShow'}        | ${{}}                                    | ${'0'}   | ${undefined} | ${true}
  `(
    '$event with $payload gives height $height',
    ({ event, payload, height, padding, avoiding }) => {
      showScreen();
      expect(seen()).toEqual({ height: '0', padding: undefined, avoiding: true });
      keyboard(event, payload);
      expect(seen()).toEqual({ height, padding, avoiding });
    },
  );

  it('did-hide clears the height, and the listeners go at unmount', () => {
    const view = showScreen();
    keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    // The hide event still carries a height of 300 here, which must be ignored.
    keyboard('keyboardDidHide', { endCoordinates: { height: 300 } });
    expect(seen()).toEqual({ height: '0', padding: undefined, avoiding: true });
    expect(
      StyleSheet.flatten(screen.getByTestId('keyboard-avoiding-screen').props.style),
    ).toMatchObject({ flex: 1, backgroundColor: 'tan' });
    view.unmount();
    // One removal for each of the show, change-frame and hide events that these tests send.
    expect(removed).toBe(3);
  });
});

describe('KeyboardForm', () => {
  // The one method of a focused input that the form needs: it reports a position relative to a
  // given view, or calls the failure callback.
  type Focused = {
    measureLayout: (ref: unknown, ok: (x: number, y: number) => void, fail: () => void) => void;
  };
  function focus(input: Focused | null) {
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(input as never);
  }
  // Answers at once, so a test has no measuring delay to step through besides the form's own
  // timer.
  const at = (y: number): Focused => ({ measureLayout: (_r, ok) => ok(0, y) });
  const failing: Focused = { measureLayout: (_r, _ok, fail) => fail() };

  // Fake timers have to be on before the form renders and sets its timer. With inScreen false
  // there is no surrounding screen to supply a keyboard height.
  function showForm(inScreen = true) {
    jest.useFakeTimers();
    const form = (
      <KeyboardForm testID="form">
        <Text>Amount</Text>
      </KeyboardForm>
    );
    return render(
      <Insets>{inScreen ? <KeyboardAvoidingScreen>{form}</KeyboardAvoidingScreen> : form}</Insets>,
    );
  }
  // Lists scrollTo calls before scrollToEnd calls, whatever their real order.
  const scrolls = () => [
    ...scrollView.scrollTo.mock.calls.map(([to]) => `to ${to.y}`),
    ...scrollView.scrollToEnd.mock.calls.map(() => 'end'),
  ];

  // The form leaves 24 above the input, so 200 scrolls to 176, and 10 stops at 0 instead of going
  // negative. Whenever no position can be measured, it scrolls to the end.
  it.each`
    name                                | input      | reference | expected
    ${'an input 10 from the top'}       | ${at(10)}  | ${{}}     | ${['to 0']}
    ${'an input 200 from the top'}      | ${at(200)} | ${{}}     | ${['to 176']}
    ${'no focused input'}               | ${null}    | ${{}}     | ${['end']}
    ${'an input that fails to measure'} | ${failing} | ${{}}     | ${['end']}
    ${'no view to measure against'}     | ${at(200)} | ${null}   | ${['end']}
  `(
    '64 ms after the keyboard opens, with $name, scrolls $expected',
    ({ input, reference, expected }) => {
      focus(input);
      scrollView.getInnerViewRef.mockReturnValue(reference);
      showForm();
      keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
      // Nothing may happen at 63 ms and the scroll must be there one later, which fixes the delay
      // at exactly 64.
      act(() => jest.advanceTimersByTime(63));
      expect(scrolls()).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(scrolls()).toEqual(expected);
      // In the rows that scroll to the end this list is empty and the check passes without testing
      // anything.
      expect(scrollView.scrollTo.mock.calls.every(([to]) => to.animated)).toBe(true);
    },
  );

  it('lets the scroll view bring the input into view first', () => {
    const own = jest.fn();
    scrollView.assureFocusedInputVisible = own;
    focus(at(100));
    scrollView.getInnerViewRef.mockReturnValue({});
    showForm();
    keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    act(() => jest.advanceTimersByTime(64));
    // Jest numbers calls across all mocks with one counter, so the order of two different
    // functions can be compared.
    expect(own.mock.invocationCallOrder[0]).toBeLessThan(
      scrollView.scrollTo.mock.invocationCallOrder[0],
    );
    delete scrollView.assureFocusedInputVisible;
  });

  it.each`
    name | run
    ${'outside a keyboard-avoiding screen'} | ${() => {
      showForm(false);
      keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    }}
    ${'when a hidden keyboard follows'} | ${() => {
      showForm();
      keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
      keyboard('keyboardDidHide');
    }}
    ${'after unmount'} | ${() => {
      const view = showForm();
      keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
      view.unmount();
    }}
  `('never scrolls $name', ({ run }) => {
    // Without a focused input a scroll would show up as 'end', so an empty list proves that no
    // timer fired.
    focus(null);
    run();
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls()).toEqual([]);
  });

  it('only the latest height gets its scroll', () => {
    focus(null);
    showForm();
    keyboard('keyboardDidShow', { endCoordinates: { height: 300 } });
    act(() => jest.advanceTimersByTime(40));
    // The first scroll was due at 64 ms and the new height arrives at 40. Its own scroll is due at
    // 104, and a first timer left running would add a second 'end'.
    keyboard('keyboardDidChangeFrame', { endCoordinates: { height: 320 } });
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls()).toEqual(['end']);
  });

  // With fill the form takes the free height, otherwise it does not grow beyond its content. The
  // two routes also show the offset with the tab bar's 56 and without it, 200 and 144.
  it.each`
    route                | fill     | size
    ${['(tabs)', 'pos']} | ${true}  | ${{ flex: 1 }}
    ${['sales']}         | ${false} | ${{ flexGrow: 0 }}
  `('on route $route with fill $fill', ({ route, fill, size }) => {
    segments.mockReturnValue(route);
    render(
      <Insets bottom={24}>
        <KeyboardForm testID="pos-ticket-scroll" fill={fill} extraKeyboardSpace={96} mode="layout">
          <Text>Ticket</Text>
        </KeyboardForm>
      </Insets>,
    );
    const form = screen.getByTestId('pos-ticket-scroll');
    expect(StyleSheet.flatten(form.props.style)).toMatchObject(size);
    expect(form.props).toMatchObject({
      bottomOffset: route[0] === '(tabs)' ? 200 : 144,
      extraKeyboardSpace: 96,
      mode: 'layout',
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
      nestedScrollEnabled: true,
    });
    expect(StyleSheet.flatten(form.props.contentContainerStyle)).toMatchObject({
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 48,
      gap: 12,
    });
  });
});
