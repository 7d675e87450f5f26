/*
 * Runs the four text helpers on fixed inputs and compares the exact strings they give back. The
 * label cases cover both stored forms, a JSON record and text split by " / ", and the fallbacks
 * between them.
 */
import { joinMeta, listEdge, pickLocaleLabel, saleRef } from './text';

describe('joinMeta', () => {
  it('drops blank parts, trims the rest and keeps 0', () => {
    // 0 stays because the filter compares trimmed text with "", not truthiness.
    expect(joinMeta('', null, '  x ', 0)).toBe('x · 0');
    expect(joinMeta(undefined, '  ')).toBe('');
    expect(joinMeta('#12', '10:30', 'paid')).toBe('#12 · 10:30 · paid');
  });
});

describe('saleRef', () => {
  it.each([
    [' 42 ', '#42'],
    [42, '#42'],
    [0, '#0'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('of %p is %p', (id, ref) => {
    expect(saleRef(id)).toBe(ref);
  });
});

describe('listEdge', () => {
  // An index equal to count - 1 is the last row, so (1, 2) is "last"; a count of 0 or 1 gives
  // "only" before the index is looked at.
  it.each([
    [0, 1, 'only'],
    [0, 0, 'only'],
    [0, 3, 'first'],
    [1, 3, 'middle'],
    [2, 3, 'last'],
    [1, 2, 'last'],
  ])('of (%p, %p) is %p', (index, count, edge) => {
    expect(listEdge(index, count)).toBe(edge);
  });
});

describe('pickLocaleLabel', () => {
  const json = JSON.stringify({ 'zh-HK': ' 剪髮 ', 'zh-CN': '剪发', en: 'Haircut' });

  // A locale without an order of its own, such as "fr", takes the default order, zh-HK first.
  // Blank and non-string values are skipped: with 5 under zh-HK and no zh-CN, the pick falls to
  // "Cut".
  it.each([
    [json, 'en', 'Haircut'],
    [json, 'zh-CN', '剪发'],
    [json, 'zh-HK', '剪髮'],
    [json, 'fr', '剪髮'],
    [JSON.stringify({ en: 'Cut', 'zh-HK': '剪' }), 'zh-CN', '剪'],
    [JSON.stringify({ en: 'Cut', 'zh-CN': '剪发' }), 'zh-HK', '剪发'],
    [JSON.stringify({ 'zh-HK': '  ', en: 'Cut' }), 'zh-HK', 'Cut'],
    [JSON.stringify({ 'zh-HK': 5, en: 'Cut' }), 'zh-HK', 'Cut'],
  ])('picks from the JSON label %s for %s', (label, locale, text) => {
    expect(pickLocaleLabel(label, locale)).toBe(text);
  });

  it('gives a JSON label without any usable text back trimmed', () => {
    const blank = JSON.stringify({ 'zh-HK': ' ', en: '' });
    // No code yields text, so the label goes on to the " / " split, makes a single part and comes
    // back whole.
    expect(pickLocaleLabel(`  ${blank} `, 'en')).toBe(blank);
  });

  it('treats a label that is not valid JSON as plain text', () => {
    // Parsing fails, the split gives two parts, and "en" takes the second.
    expect(pickLocaleLabel('{broken / 壞', 'en')).toBe('壞');
    expect(pickLocaleLabel('{oops', 'en')).toBe('{oops');
  });

  // Blank parts go before positions are counted, so "Haircut" is still second after an empty
  // middle. A two-part label has no third part, so zh-CN falls back to the first. A slash without
  // spaces does not split.
  it.each([
    ['剪髮 / Haircut / 剪发', 'en', 'Haircut'],
    ['剪髮 / Haircut / 剪发', 'zh-CN', '剪发'],
    ['剪髮 / Haircut / 剪发', 'zh-HK', '剪髮'],
    ['剪髮 / Haircut', 'zh-CN', '剪髮'],
    ['剪髮 / Haircut', 'en', 'Haircut'],
    [' 剪髮 /  / Haircut ', 'en', 'Haircut'],
    ['A/B', 'en', 'A/B'],
    ['  Haircut  ', 'en', 'Haircut'],
    ['', 'en', ''],
    ['   ', 'zh-HK', ''],
  ])('splits %p for %s', (label, locale, text) => {
    expect(pickLocaleLabel(label, locale)).toBe(text);
  });
});
