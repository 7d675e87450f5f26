/*
 * Checks money text for numbers, numeric strings and values that are no amount, the last of which
 * must show as HK$0 rather than throw.
 */
import { hkd } from './money';

describe('hkd', () => {
  // Rounding works on the decimal digits: 1.005 gives cents 100 and a third decimal of 5, so 101
  // and HK$1.01.
  it.each([
    [1234.5, 'HK$1,234.5'],
    [1234.567, 'HK$1,234.57'],
    [-20, '-HK$20'],
    [0, 'HK$0'],
    [-0, 'HK$0'],
    [12.5, 'HK$12.5'],
    [0.1 + 0.2, 'HK$0.3'],
    [1.005, 'HK$1.01'],
    [-1.005, '-HK$1.01'],
    [2.675, 'HK$2.68'],
    [1.004, 'HK$1'],
    [0.995, 'HK$1'],
    [9.999, 'HK$10'],
    [999999.995, 'HK$1,000,000'],
    [1234567.891, 'HK$1,234,567.89'],
    [0.05, 'HK$0.05'],
    [1e-7, 'HK$0'],
    [1e21, 'HK$1,000,000,000,000,000,000,000'],
  ])('of the number %p is %p', (amount, text) => {
    expect(hkd(amount)).toBe(text);
  });

  it.each([
    [-0.004, 'HK$0'],
    [-0.001, 'HK$0'],
    ['-0.004', 'HK$0'],
    [-0.005, '-HK$0.01'],
  ])('shows an amount that rounds to zero without a sign (%p)', (amount, text) => {
    expect(hkd(amount)).toBe(text);
  });

  // 0x10 is refused by the pattern although Number would read 16; 1e400 fits the pattern but
  // overflows to Infinity. Both end as zero.
  it.each([
    ['88.00', 'HK$88'],
    [' 12.30 ', 'HK$12.3'],
    ['-7', '-HK$7'],
    ['.5', 'HK$0.5'],
    ['', 'HK$0'],
    ['   ', 'HK$0'],
    ['1,234', 'HK$0'],
    ['12abc', 'HK$0'],
    ['0x10', 'HK$0'],
    ['Infinity', 'HK$0'],
    ['1e400', 'HK$0'],
  ])('reads the text %p as %p', (amount, text) => {
    expect(hkd(amount)).toBe(text);
  });

  it.each([[null], [undefined], [NaN], [Infinity], [-Infinity], [{}], [true]])(
    'shows HK$0 for %p',
    (amount) => {
      expect(hkd(amount)).toBe('HK$0');
    },
  );

  it('shows HK$0 when called without an amount', () => {
    expect(hkd()).toBe('HK$0');
  });
});
