/*
 * Covers catalogue texts from lookup to finished phrase. formatMessage and formatMethodPhrase are
 * tested on bare texts, lookupMessage on a small two-language fixture whose English pack lacks
 * keys on purpose, which makes the fallback to zh-HK visible.
 */
import { formatMessage, formatMethodPhrase, lookupMessage } from './message';

describe('formatMessage', () => {
  test.each([
    ['已點 {done}／{total}', { done: 3, total: 10 }, '已點 3／10'],
    ['{n} days', { n: 30 }, '30 days'],
    ['{n} 日', undefined, '{n} 日'],
    ['{n} 日', {}, '{n} 日'],
    ['{from}_{to}.csv', { from: '2024-01-01' }, '2024-01-01_{to}.csv'],
    ['×{n}', { n: 2.5 }, '×2.5'],
    ['×{n}', { n: 0 }, '×0'],
    ['{n}+{n}', { n: -1 }, '-1+-1'],
    ['Payment: {name}', { name: 'Cash', unused: 'x' }, 'Payment: Cash'],
    // A value is inserted as it is, never filled in turn.
    ['付款方式：{name}', { name: '{n}', n: 5 }, '付款方式：{n}'],
    ['{n} 行', { n: undefined }, '{n} 行'],
  ])('%s with %j gives %s', (text, params, expected) => {
    expect(formatMessage(text, params)).toBe(expected);
  });
});

describe('formatMethodPhrase', () => {
  // Spaces depend on a Latin letter in the name and a Chinese character beside it. 1234 has no
  // letter, and the full-width brackets lie outside the Chinese ranges, so both go in bare.
  test.each([
    ['用{method}解鎖', 'Face ID', '用 Face ID 解鎖'],
    ['下次用{method}解鎖？', 'Face ID', '下次用 Face ID 解鎖？'],
    ['用{method}開啟 Tressora', '指紋或面孔解鎖', '用指紋或面孔解鎖開啟 Tressora'],
    [
      'Unlock Tressora with {method}',
      'fingerprint or face unlock',
      'Unlock Tressora with fingerprint or face unlock',
    ],
    ['{method}解鎖', 'Touch ID', 'Touch ID 解鎖'],
    ['用{method}', 'Touch ID', '用 Touch ID'],
    ['用{method}或{method}', 'Face ID', '用 Face ID 或 Face ID'],
    ['（{method}）', 'Face ID', '（Face ID）'],
    ['用{method}解鎖', 'Face ID 或 Touch ID', '用 Face ID 或 Touch ID 解鎖'],
    ['用{method}解鎖', '1234', '用1234解鎖'],
    ['沒有方法', 'Face ID', '沒有方法'],
  ])('%s with %s gives %s', (text, method, expected) => {
    expect(formatMethodPhrase(text, method)).toBe(expected);
  });
});

describe('lookupMessage', () => {
  const fixture = {
    'zh-HK': { hello: '你好', count: '{n} 行', unlock: '用{method}解鎖' },
    en: { hello: 'Hello' },
  };

  // Placeholders are filled after the fallback, so even a key returned as its own text gets its
  // values: "missing {n}" becomes "missing 1".
  test.each([
    ['en', 'hello', undefined, 'Hello'],
    ['en', 'count', { n: 4 }, '4 行'],
    ['fr', 'hello', undefined, '你好'],
    ['en', 'missingKey', undefined, 'missingKey'],
    ['en', 'missing {n}', { n: 1 }, 'missing 1'],
    // No spacing rule here: `method` is filled like any other name.
    ['zh-HK', 'unlock', { method: 'Face ID' }, '用Face ID解鎖'],
  ])('%s %s %j gives %s', (locale, key, params, expected) => {
    expect(lookupMessage(fixture, locale, key, params)).toBe(expected);
  });

  test('keys inherited by every object are not texts', () => {
    // Every plain object inherits constructor, so a lookup without the own-property check would
    // return a function instead of text.
    expect(lookupMessage(fixture, 'en', 'constructor')).toBe('constructor');
    expect(lookupMessage(fixture, '__proto__', 'hello')).toBe('你好');
  });
});
