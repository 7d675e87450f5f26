/*
 * Drives useOnline through a faked network library. The mock keeps each listener the hook
 * registers, and report() plays a state into them inside act, so the re-render is done before the
 * next expectation. The cases cover the value before any report, how single reports are read, and
 * the release at unmount.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useOnline } from './online';

/**
 * The mock prefix lets Jest's hoisted factory refer to these variables. They are read only when a
 * listener is added, by which time they are initialised.
 */
const mockListeners: ((state: unknown) => void)[] = [];
const mockUnsubscribe = jest.fn();
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: jest.fn((listener: (state: unknown) => void) => {
      mockListeners.push(listener);
      return mockUnsubscribe;
    }),
  },
}));

beforeEach(() => {
  // Emptied in place, because the factory's closure holds this same array.
  mockListeners.length = 0;
  mockUnsubscribe.mockClear();
});

function report(state: unknown) {
  act(() => mockListeners.forEach((listener) => listener(state)));
}

test('online before the first report', () => {
  const { result } = renderHook(() => useOnline());
  expect(result.current).toBe(true);
  expect(mockListeners).toHaveLength(1);
});

test.each([
  [{ isConnected: false, isInternetReachable: null }, false],
  [{ isConnected: false, isInternetReachable: false }, false],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: true, isInternetReachable: null }, true],
  [{ isConnected: true, isInternetReachable: true }, true],
  // The state is not known yet (type "unknown"): no reason to warn.
  [{ type: 'unknown', isConnected: null, isInternetReachable: null }, true],
])('a report of %j reads online: %s', (state, online) => {
  const { result } = renderHook(() => useOnline());
  report(state);
  expect(result.current).toBe(online);
});

test('follows later reports and unsubscribes at unmount', () => {
  const { result, unmount } = renderHook(() => useOnline());
  report({ isConnected: false, isInternetReachable: false });
  expect(result.current).toBe(false);
  report({ isConnected: true, isInternetReachable: null });
  expect(result.current).toBe(true);
  unmount();
  expect(mockUnsubscribe).toHaveBeenCalledTimes(1);
});
