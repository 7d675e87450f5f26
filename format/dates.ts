// Dates are days of the device's local calendar; server timestamps are read as written.
import type { Translate } from './message';

export const MONTHS_EN = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** Shown by `addDays` for a text it cannot read, so it is never taken for a real day. */
export const INVALID_DATE_TEXT = '????-??-??';

const DATE_IN_TEXT = /(\d{4})-(\d{2})-(\d{2})/;
const WHOLE_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_AND_CLOCK = /\d{4}-\d{2}-\d{2}[ T](\d{2}):(\d{2})/;
const CLOCK_AFTER_SEPARATOR = /[ T]\d{2}:/;
const FREE_CLOCK = /\b(\d{1,2}):(\d{2})\b/;

export type DayGroup<T> = { date: string; rows: T[] };

function textOf(value: unknown): string {
  return value == null ? '' : String(value);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Date text (YYYY-MM-DD) of the local day of a moment, now when omitted. */
export function todayISO(date: Date = new Date()): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The date text n calendar days away; an unreadable date gives `INVALID_DATE_TEXT`. */
export function addDays(isoDate: string, n: number): string {
  const m = WHOLE_DATE.exec(textOf(isoDate).trim());
  const step = Math.trunc(Number(n));
  if (!m || !Number.isFinite(step)) return INVALID_DATE_TEXT;
  // Noon of the day, so a daylight-saving change at midnight cannot move it to another day;
  // setFullYear keeps years below 100 from being read as 19xx.
  const day = new Date(2000, 0, 1, 12);
  day.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + step);
  return Number.isNaN(day.getTime()) ? INVALID_DATE_TEXT : todayISO(day);
}

/** Year and month (1-12) of the month `delta` months from the given one. */
export function addMonths(
  year: number,
  month: number,
  delta: number,
): { year: number; month: number } {
  const index = Math.trunc(year) * 12 + (Math.trunc(month) - 1) + Math.trunc(delta);
  const y = Math.floor(index / 12);
  return { year: y, month: index - y * 12 + 1 };
}

/** The first YYYY-MM-DD in the value's text, or "". */
export function isoDatePart(value: unknown): string {
  const m = DATE_IN_TEXT.exec(textOf(value));
  return m ? m[0] : '';
}

/** Time of day (HH:MM) read off the value's text, or "". */
export function clockFrom(value: unknown): string {
  const text = textOf(value);
  const stamped = DATE_AND_CLOCK.exec(text);
  if (stamped) return `${stamped[1]}:${stamped[2]}`;
  if (DATE_IN_TEXT.test(text) && !CLOCK_AFTER_SEPARATOR.test(text)) return '';
  const free = FREE_CLOCK.exec(text);
  return free ? `${free[1].padStart(2, '0')}:${free[2]}` : '';
}

/** Month and day ("May 1" / "5月1日"), with the year when asked; a text without a date comes back as is. */
export function formatMd(isoDate: string, locale: string, withYear = false): string {
  const text = textOf(isoDate);
  const m = DATE_IN_TEXT.exec(text);
  if (!m) return text;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (locale === 'en') {
    const name = month >= 1 && month <= 12 ? MONTHS_EN[month - 1] : m[2];
    return withYear ? `${name} ${day}, ${year}` : `${name} ${day}`;
  }
  return `${withYear ? `${year}年` : ''}${month}月${day}日`;
}

/** Heading of a day group: today, yesterday, or the month and day (with the year when it differs). */
export function dateHeading(date: string, today: string, locale: string, t: Translate): string {
  const text = textOf(date);
  if (text === '') return '';
  if (text === today) return t('dateTodayMd', { md: formatMd(text, locale) });
  if (text === addDays(today, -1)) return t('dateYesterday');
  return formatMd(text, locale, text.slice(0, 4) !== textOf(today).slice(0, 4));
}

/** MM-DD of a chart row's day, from the first of `date`, `sale_date`, `day` that is present. */
export function chartDayLabel(row: unknown): string {
  if (row == null || typeof row !== 'object') return '';
  const record = row as Record<string, unknown>;
  const field = ['date', 'sale_date', 'day'].find((name) => record[name] != null);
  if (field === undefined) return '';
  const m = DATE_IN_TEXT.exec(textOf(record[field]));
  return m ? `${m[2]}-${m[3]}` : '';
}

/** Width of one day's column in a week grid beside a time gutter; never below 40. */
export function weekColumnWidth(width: number, columns = 7, gutter = 52): number {
  return Math.max((width - gutter) / Math.max(columns, 1), 40);
}

/** Rows gathered under their day, days in order of first appearance; nothing is sorted. */
export function groupByDay<T>(rows: readonly T[], getDate: (row: T) => unknown): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byDate = new Map<string, DayGroup<T>>();
  for (const row of rows) {
    const date = isoDatePart(getDate(row));
    let group = byDate.get(date);
    if (!group) {
      group = { date, rows: [] };
      byDate.set(date, group);
      groups.push(group);
    }
    group.rows.push(row);
  }
  return groups;
}
