/*
 * Feeds loosely typed replies and rows to the session helpers and compares the plain values that
 * come back. Nothing is mocked or shared between cases, so their order does not matter. Together
 * the tables follow a reply to its rows, then a row to its flag, texts and id.
 */
import {
  appSessionRows,
  isCurrentSession,
  sessionSubtitle,
  sessionTitle,
  sessionTokenId,
} from './appSessions';

const a = { id: 1, device_label: 'Pixel 8' };
const b = { id: 2, device_label: 'Galaxy Tab S9' };

test.each([
  ['a sessions list', { sessions: [a, b] }, [a, b]],
  ['a reply that is itself a list', [a, b], [a, b]],
  ['a data list', { data: [a, b] }, [a, b]],
  ['a sessions field that is no list, beside a data list', { sessions: 'x', data: [b] }, [b]],
  ['rows that are no records, dropped', { sessions: [a, null, 3, 'x', [b]] }, [a]],
  ['no list at all', { ok: true }, []],
  ['nothing', null, []],
])('the rows of %s', (_name, reply, rows) => {
  expect(appSessionRows(reply)).toEqual(rows);
});

// Text needs its own cases because `Boolean('0')` and `Boolean('false')` are both true in
// JavaScript.
test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['yes', true],
  [false, false],
  [0, false],
  ['0', false],
  ['false', false],
  ['', false],
  [null, false],
  [undefined, false],
])('current %p counts as this device: %p', (current, expected) => {
  expect(isCurrentSession({ current })).toBe(expected);
});

// Empty parts of the subtitle take their separator with them, and `created_at` passes through
// unparsed, as 'today' shows.
test.each([
  [
    { device_label: 'Pixel 8', staff_name: ' Ada ', created_at: '2024-05-01 09:15:00' },
    'Pixel 8',
    'Ada · 2024-05-01 09:15:00',
  ],
  [{ device_label: '', current: true }, 'Tressora', 'This device'],
  [{ device_label: null, staff_name: 'Ada' }, 'Tressora', 'Ada'],
  [{ current: '0', created_at: '2024-05-01' }, 'Tressora', '2024-05-01'],
  [
    { device_label: 42, current: 1, staff_name: '', created_at: 'today' },
    '42',
    'This device · today',
  ],
])('title and subtitle of %p', (row, title, subtitle) => {
  expect(sessionTitle(row, 'Tressora')).toBe(title);
  expect(sessionSubtitle(row, 'This device')).toBe(subtitle);
});

// `Number('')` is 0, so blank text has to be turned away before the conversion or it would go out
// as id 0.
test.each([
  [7, 7],
  ['12', 12],
  [' 12 ', 12],
  ['', null],
  ['abc', null],
  [null, null],
  [undefined, null],
  [Number.NaN, null],
  [{}, null],
])('id %p is sent as %p', (id, expected) => {
  expect(sessionTokenId({ id })).toBe(expected);
});
