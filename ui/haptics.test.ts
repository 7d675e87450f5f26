/*
 * Checks which vibration each kind asks for and that a failing service never disturbs the caller.
 * The native module is mocked, and fired() turns its recorded calls into short strings for
 * comparison.
 */
import * as Haptics from 'expo-haptics';

import { haptic } from './haptics';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const haptics = jest.mocked(Haptics);

/**
 * Lists impacts before notifications whatever order they came in, so it shows what fired and how
 * often, not the sequence.
 */
function fired() {
  return [
    ...haptics.impactAsync.mock.calls.map(([style]) => `impact:${style}`),
    ...haptics.notificationAsync.mock.calls.map(([type]) => `notify:${type}`),
  ];
}

// Clears the recorded calls but keeps the mocked functions resolving.
beforeEach(() => jest.clearAllMocks());

describe('haptic', () => {
  it.each([
    [undefined, 'impact:light'],
    ['tap', 'impact:light'],
    ['ok', 'notify:success'],
    ['warn', 'notify:warning'],
    ['OK', 'impact:light'],
    ['Warn', 'impact:light'],
    ['boom', 'impact:light'],
  ])('of %p fires %s', (kind, feedback) => {
    expect(haptic(kind)).toBeUndefined();
    expect(fired()).toEqual([feedback]);
  });

  it('passes quick presses on one by one', () => {
    haptic('tap');
    haptic('tap');
    haptic('ok');
    expect(fired()).toEqual(['impact:light', 'impact:light', 'notify:success']);
  });

  it('swallows a service that throws at once', () => {
    // A throw before any promise exists is caught by the try block; the rejection below needs the
    // catch on the promise.
    haptics.impactAsync.mockImplementationOnce(() => {
      throw new Error('no vibrator');
    });
    expect(() => haptic('tap')).not.toThrow();
  });

  it('swallows a service that rejects later', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      haptics.notificationAsync.mockImplementationOnce(() => Promise.reject(new Error('refused')));
      expect(() => haptic('warn')).not.toThrow();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits one timer turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
