/*
 * Tests the three steps a receipt reply can go through: deciding whether it is a receipt,
 * rewriting its HTML for printing, and flattening it to plain text. The functions work on strings
 * with regular expressions and no DOM, so many inputs vary letter case, spacing and nesting, where
 * a pattern could miss. Expected values are mostly exact fragments, because the place and order of
 * the inserted print block matter as much as its content.
 */
import { prepareReceiptHtml, receiptLooksReady, receiptPlainText } from './receipt';

describe('receiptLooksReady', () => {
  // Markers are matched anywhere in the lower-cased text, so an error sentence that mentions Total
  // passes, while one without any marker does not.
  it.each([
    ['<HTML><body>x</body></HTML>', true],
    ['<div class="receipt-58">x</div>', true],
    ['Sunny SALON', true],
    ['總計 HK$100', true],
    ['合计 HK$100', true],
    ['Grand total: 10', true],
    ['Error: Total unavailable', true],
    ['', false],
    ['   ', false],
    ['Internal error', false],
    ['<div>Thanks</div>', false],
  ])('of %p is %p', (text, ready) => {
    expect(receiptLooksReady(text)).toBe(ready);
  });

  // Each reply contains a marker such as salon, total or receipt-, so only the JSON check, which
  // runs first, can turn it away. The second also needs its outer whitespace trimmed.
  it.each([
    ['{"success":false,"message":"Sale not found in this salon","data":null}'],
    ['  {"success":true,"data":{"total":10}}\n'],
    ['{"success":false,"message":"Total mismatch"}'],
    ['[{"receipt-no":1}]'],
  ])('never takes a JSON reply for a receipt: %s', (text) => {
    expect(receiptLooksReady(text)).toBe(false);
  });

  it('still accepts a document that merely starts with a brace', () => {
    // Parsing fails on this text, so it is not taken for JSON and the markers decide.
    expect(receiptLooksReady('{receipt} <html><body>Total</body></html>')).toBe(true);
  });
});

describe('prepareReceiptHtml', () => {
  const headOf = (html: string) => /<head[^>]*>([\s\S]*?)<\/head>/i.exec(html)?.[1] ?? '';

  // Three pixels per millimetre, rounded, with a floor of 4: 1.5mm is 4.5 and becomes 5px, while
  // 0.5mm is 1.5, rounds to 2 and is raised to 4px.
  it.each([
    ['58mm', '174px'],
    ['80mm', '240px'],
    ['210mm', '630px'],
    ['1.5mm', '5px'],
    ['0.5mm', '4px'],
    ['1mm', '4px'],
    ['2MM', '6px'],
    ['2.5Mm', '8px'],
  ])('turns %s into %s', (mm, px) => {
    // The size stands in an attribute and in the visible text, because the conversion covers the
    // whole document and not just its styles.
    const out = prepareReceiptHtml(
      `<html><head></head><body style="width:${mm}">${mm}</body></html>`,
    );
    expect(out).toContain(`style="width:${px}">${px}</body>`);
    expect(out).not.toMatch(/\dmm/i);
  });

  it('puts the print block first in an existing head and keeps the rest', () => {
    const html =
      '<!doctype html><html lang="zh"><HEAD data-x="1"><title>R</title>' +
      '<link rel="icon" href="/i.png"><link rel="stylesheet" href="/a.css">' +
      "<LINK REL='STYLESHEET' href='/b.css'/><style>.a{width:58mm}</style></HEAD>" +
      '<body><div class="receipt-thermal">Total HK$10</div>' +
      '<script>alert(1)</script><SCRIPT type="x">evil()</SCRIPT ></body></html>';
    const out = prepareReceiptHtml(html);
    // The head tag is found in any letter case and kept as written, attributes included. The print
    // block goes straight after it, ahead of the title.
    expect(
      out.startsWith('<!doctype html><html lang="zh"><HEAD data-x="1"><meta name="viewport"'),
    ).toBe(true);
    expect(out).toContain('<link rel="icon" href="/i.png">');
    expect(out).not.toMatch(/stylesheet/i);
    expect(out).not.toMatch(/script|alert|evil/i);
    expect(out).toContain('<title>R</title>');
    expect(out).toContain('<style>.a{width:174px}</style></HEAD>');
    expect(out).toContain('<div class="receipt-thermal">Total HK$10</div></body></html>');
    expect(out.match(/<meta name="viewport"/g)).toHaveLength(1);
  });

  it('wraps a fragment without a head in a whole page', () => {
    // A header element must not pass for a head: the pattern wants a space or a closing bracket
    // right after the word head.
    const out = prepareReceiptHtml('<header>Shop</header><p>Total</p>');
    expect(out).toMatch(
      /^<!DOCTYPE html><html><head><meta name="viewport"[\s\S]*<\/style><\/head>/,
    );
    expect(out.endsWith('<body><header>Shop</header><p>Total</p></body></html>')).toBe(true);
  });

  it('writes the print block in its fixed order', () => {
    const head = headOf(prepareReceiptHtml('Total'));
    expect(
      head.indexOf(
        '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">',
      ),
    ).toBe(0);
    expect(head).toContain('<meta name="color-scheme" content="light">');
    const css = /<style>([\s\S]*)<\/style>/.exec(head)?.[1] ?? '';
    const rules = css
      .split('}')
      .filter(Boolean)
      .map((rule) => rule.split('{'));
    // Order decides the result: body is named in the first and third rules with equal weight, so
    // the later 12px padding wins over 8px.
    expect(rules.map(([selector]) => selector)).toEqual([
      'html,body',
      ':root',
      'body,.receipt-a4,.receipt-thermal',
      'table',
      'img',
    ]);
    expect(rules[0][1]).toContain('padding:8px !important');
    expect(rules[0][1]).toContain('font-size:14px !important');
    expect(rules[1][1]).toBe('color-scheme:light only');
    expect(rules[2][1]).toContain('padding:12px !important');
    expect(rules[2][1]).toContain('margin:0 auto !important');
    for (const [selector, body] of rules) {
      if (selector === ':root') continue;
      for (const declaration of body.split(';')) expect(declaration).toMatch(/ !important$/);
    }
  });

  it('removes scripts that only appear once another is taken out, and an unclosed one', () => {
    // Taking out the inner pair joins the pieces into a new script element, which a second pass
    // removes. The unclosed tag is then cut to the end of the text, before the page is wrapped
    // around it.
    const out = prepareReceiptHtml(
      '<p>Total</p><scr<script></script>ipt>steal()</script><p>x</p><script src="y">',
    );
    expect(out).not.toMatch(/<script|steal/i);
    expect(out).toContain('<p>Total</p>');
  });
});

describe('receiptPlainText', () => {
  it('lays a receipt out as lines of text', () => {
    const html =
      '<html><head><style>td{color:red}</style><script>var a="<b>";</script></head><body>' +
      '<h1>Sunny  Salon</h1><div>Receipt&nbsp;#42</div>' +
      '<table><tr><td>Cut</td><td>HK$100</td></tr><tr><th>Total</th><td>HK$100</td></tr></table>' +
      '<p>Line one<br>Line two<BR />Line three<br/></p>' +
      '<p>   </p><p></p><p></p><div>Thanks &amp; bye</div></body></html>';
    // A closing cell becomes a space and a closing row a line feed. The last row and the table
    // each add one, which makes the blank line; the empty paragraphs add more, but runs of three
    // or more shrink to two.
    expect(receiptPlainText(html)).toBe(
      [
        'Sunny Salon',
        'Receipt #42',
        'Cut HK$100',
        'Total HK$100',
        '',
        'Line one',
        'Line two',
        'Line three',
        '',
        'Thanks & bye',
      ].join('\n'),
    );
  });

  it('decodes each character reference once and leaves others as written', () => {
    // A single pass does not read its own output again, so an escaped ampersand followed by lt;
    // stops at the reference and never becomes a bracket.
    expect(receiptPlainText('&amp;lt; &LT;b&GT; &copy; &amp;amp;')).toBe('&lt; <b> &copy; &amp;');
  });

  it('keeps a line break with attributes out of the line feeds', () => {
    // The line-break pattern allows only spaces and a slash, so this tag falls to the general tag
    // removal, which leaves nothing in its place.
    expect(receiptPlainText('a<br class="x">b')).toBe('ab');
  });

  it('gives an empty text for markup alone', () => {
    expect(receiptPlainText('<div> </div>\n\n\n<p></p>')).toBe('');
  });
});
