/*
 * Exercises the account counter and its listeners through the exported functions. The number lives
 * on the global object and is not reset between tests, so each test measures from the value it
 * starts with and removes its own listeners before it ends.
 */
import { bumpAccountEpoch, getAccountEpoch, subscribeAccountEpoch } from './epoch';

test('each bump raises the number by one and calls every subscribed listener in order', () => {
  const start = getAccountEpoch();
  const calls: string[] = [];
  // The listener reads the counter while it is being notified, so 'a1' shows that the new number
  // is stored before anyone is called.
  const offA = subscribeAccountEpoch(() => calls.push(`a${getAccountEpoch() - start}`));
  const offB = subscribeAccountEpoch(() => calls.push(`b${getAccountEpoch() - start}`));

  expect(bumpAccountEpoch()).toBe(start + 1);
  expect(bumpAccountEpoch()).toBe(start + 2);
  expect(calls).toEqual(['a1', 'b1', 'a2', 'b2']);

  offA();
  bumpAccountEpoch();
  expect(calls).toEqual(['a1', 'b1', 'a2', 'b2', 'b3']);
  offB();
});

test('the number and listeners live on the global object and survive a module reload', () => {
  const before = getAccountEpoch();
  const heard = jest.fn();
  const off = subscribeAccountEpoch(heard);
  jest.isolateModules(() => {
    const again = require('./epoch') as typeof import('./epoch');
    expect(again.getAccountEpoch()).toBe(before);
    again.bumpAccountEpoch();
  });
  expect(getAccountEpoch()).toBe(before + 1);
  expect((globalThis as { __tqAccountEpoch?: number }).__tqAccountEpoch).toBe(before + 1);
  expect(heard).toHaveBeenCalledTimes(1);
  off();
});

test('a listener that throws does not stop the others or the bump', async () => {
  const later = jest.fn();
  const offBad = subscribeAccountEpoch(() => {
    throw new Error('listener broke');
  });
  const offLater = subscribeAccountEpoch(later);
  const thrown: unknown[] = [];
  const realQueue = global.queueMicrotask;
  // The bump rethrows a listener's error from a microtask, outside any caller's reach; this
  // wrapper catches it there.
  global.queueMicrotask = (task) =>
    realQueue(() => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    });
  try {
    const before = getAccountEpoch();
    expect(bumpAccountEpoch()).toBe(before + 1);
    expect(later).toHaveBeenCalledTimes(1);
    // The rethrow was queued during the bump, ahead of this continuation, so one turn is enough.
    await Promise.resolve();
    expect(thrown).toEqual([new Error('listener broke')]);
  } finally {
    global.queueMicrotask = realQueue;
    offBad();
    offLater();
  }
});
