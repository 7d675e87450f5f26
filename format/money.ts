// Money text: "HK$" with en-HK digit grouping and at most two decimals.

const DOLLARS = new Intl.NumberFormat('en-HK', { maximumFractionDigits: 0 });
const NUMERIC_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads an amount as the server sends it: a number, a numeric text, or nothing (0). */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value == null) return 0;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return NUMERIC_TEXT.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** The digits of a finite, non-negative number as written in its shortest decimal form. */
function decimalParts(abs: number): { whole: string; fraction: string } {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(abs));
  if (!m) return { whole: '0', fraction: '' };
  const digits = m[1] + (m[2] ?? '');
  const point = m[1].length + Number(m[3] ?? 0);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length)
    return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

function increment(digits: string): string {
  const out = digits.split('');
  let i = out.length - 1;
  while (i >= 0 && out[i] === '9') {
    out[i] = '0';
    i -= 1;
  }
  if (i < 0) return '1' + out.join('');
  out[i] = String(Number(out[i]) + 1);
  return out.join('');
}

/**
 * Whole cents of the amount's decimal value, half away from zero, as digits. Rounding the
 * decimal text rather than x * 100 keeps 1.005 at 1.01 where the float sits just below it.
 */
function centDigits(abs: number): string {
  const { whole, fraction } = decimalParts(abs);
  const cents = whole + fraction.slice(0, 2).padEnd(2, '0');
  return (fraction[2] ?? '0') >= '5' ? increment(cents) : cents;
}

/** Money text of an amount; anything that is not a finite number shows as HK$0. */
export function hkd(amount?: unknown): string {
  let value = amountOf(amount);
  if (!Number.isFinite(value)) value = 0;
  const cents = centDigits(Math.abs(value)).padStart(3, '0');
  const dollars = DOLLARS.format(Number(cents.slice(0, -2)));
  const fraction = cents.slice(-2).replace(/0+$/, '');
  // A negative amount that rounds to nothing is shown as plain HK$0, never "-HK$0".
  const sign = value < 0 && /[1-9]/.test(cents) ? '-' : '';
  return `${sign}HK$${dollars}${fraction ? '.' + fraction : ''}`;
}
