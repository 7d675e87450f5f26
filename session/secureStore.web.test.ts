/*
 * Shows that the in-memory browser store files items under service plus key, so one key can hold
 * two values.
 */
import {
  bioRefreshOpts,
  deleteItem,
  getItem,
  REFRESH_BIO_SERVICE,
  setItem,
} from './secureStore.web';

test('the browser store keeps the protected service apart from the plain items', async () => {
  await setItem('tq.refresh', 'plain');
  await setItem('tq.refresh', 'guarded', bioRefreshOpts('Unlock'));

  expect(await getItem('tq.refresh')).toBe('plain');
  expect(await getItem('tq.refresh', bioRefreshOpts(''))).toBe('guarded');
  // The service alone picks the slot; the prompt and authentication options play no part.
  await deleteItem('tq.refresh', { service: REFRESH_BIO_SERVICE });
  expect(await getItem('tq.refresh', bioRefreshOpts(''))).toBeNull();
  expect(await getItem('tq.refresh')).toBe('plain');
});
