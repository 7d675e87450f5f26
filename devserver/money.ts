// Money in whole cents, worked out from the decimal text of an amount so that 1.005 is 101 cents.

/** Whole cents of an amount, rounding half away from zero on the decimal digits; NaN gives 0. */
export function toCents(amount: number | string): number {
  const n = typeof amount === 'number' ? amount : Number(String(amount).trim());
  if (!Number.isFinite(n)) return 0;
  // String() gives the shortest decimal that reads back as n; fixed notation for huge or tiny values.
  let text = String(Math.abs(n));
  if (/e/i.test(text)) text = Math.abs(n).toFixed(20).replace(/0+$/, '');
  const [whole, fraction = ''] = text.split('.');
  const digits = (fraction + '000').slice(0, 3);
  let cents = Number(whole) * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return n < 0 ? -cents : cents;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

export function sumMoney(amounts: (number | string)[]): number {
  return fromCents(amounts.reduce<number>((sum, a) => sum + toCents(a), 0));
}
