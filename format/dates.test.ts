/*
 * Pins down the calendar helpers with tables of inputs and expected texts. Dates travel as
 * YYYY-MM-DD text, so the cases concentrate on where text and calendar part ways: month ends, leap
 * years, clock changes and values that hold no date. Headings are checked with a small translator
 * built on the catalogue above the tests. The daylight-saving test is the exception to calling the
 * helpers directly: it runs them in a child process and compares the JSON that comes back.
 */
import { execFileSync } from 'child_process';
import path from 'path';

import {
  addDays,
  addMonths,
  chartDayLabel,
  clockFrom,
  dateHeading,
  formatMd,
  groupByDay,
  isoDatePart,
  todayISO,
  weekColumnWidth,
} from './dates';
import type { MessageParams } from './message';

// The two catalogue texts that headings use, in two languages.
const WORDS: Record<string, Record<string, string>> = {
  'zh-HK': { dateTodayMd: '今天 · {md}', dateYesterday: '昨天' },
  'zh-CN': { dateTodayMd: '今天 · {md}', dateYesterday: '昨天' },
  en: { dateTodayMd: 'Today · {md}', dateYesterday: 'Yesterday' },
};
/**
 * Binding the locale first gives dateHeading a translator of the shape it expects. An unknown key
 * comes back as itself, but a missing value becomes empty text, whereas formatMessage would leave
 * the placeholder standing.
 */
const tFor =
  (locale: string) =>
  (key: string, params: MessageParams = {}) =>
    (WORDS[locale][key] ?? key).replace(/\{(\w+)\}/g, (_, name: string) =>
      String(params[name] ?? ''),
    );

describe('todayISO', () => {
  // Puts the real clock back even when an assertion fails, so the frozen moment cannot leak into
  // later tests.
  afterEach(() => jest.useRealTimers());

  it('writes the local day of a moment with padded month and day', () => {
    // Date counts months from 0, so 0 is January. One minute before and exactly at midnight would
    // show a helper that read UTC fields in a zone away from UTC.
    expect(todayISO(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
    expect(todayISO(new Date(2024, 11, 31, 0, 0))).toBe('2024-12-31');
  });

  it('uses the current moment when none is given', () => {
    jest.useFakeTimers().setSystemTime(new Date(2024, 4, 1, 10, 0));
    expect(todayISO()).toBe('2024-05-01');
  });
});

describe('addDays', () => {
  // 2000 is a leap year and 1900 is not, so the same step from February 28 lands on different
  // days. The year 0050 row fails if the year goes through the Date constructor, which reads 50 as
  // 1950.
  it.each([
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-12-31', 1, '2024-01-01'],
    ['2024-01-01', -1, '2023-12-31'],
    ['2024-01-31', 1, '2024-02-01'],
    ['2024-04-30', 1, '2024-05-01'],
    ['2024-01-31', 30, '2024-03-01'],
    ['2024-05-01', -30, '2024-04-01'],
    ['2024-05-01', 0, '2024-05-01'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
    ['0050-01-01', 0, '0050-01-01'],
  ])('of %s and %p is %s', (date, n, result) => {
    expect(addDays(date, n)).toBe(result);
  });

  it.each([['2024/05/01'], [''], ['tomorrow'], ['2024-5-1'], ['2024-05-01x']])(
    'gives a short text that is no date for %p',
    (date) => {
      // Even a step of 0 must not echo unreadable input. The result has to fit where a
      // ten-character date would, yet hold nothing that isoDatePart could pick out as a day.
      const result = addDays(date, 0);
      expect(result).not.toMatch(/\d{4}-\d{2}-\d{2}/);
      expect(result.length).toBeLessThanOrEqual(10);
      expect(result).not.toBe('');
    },
  );

  it('steps calendar days across daylight-saving changes', () => {
    // Jest pins the time zone of its workers, so the zones are switched in a plain Node process.
    const cases = [
      ['America/New_York', '2024-03-09', 2, '2024-03-11'],
      ['America/New_York', '2024-03-10', 1, '2024-03-11'],
      ['America/New_York', '2024-11-03', 1, '2024-11-04'],
      ['America/New_York', '2024-11-04', -1, '2024-11-03'],
      ['America/Santiago', '2024-09-07', 1, '2024-09-08'],
      ['America/Santiago', '2024-09-08', -1, '2024-09-07'],
      ['America/Santiago', '2024-04-06', 1, '2024-04-07'],
      ['Asia/Beirut', '2024-03-30', 1, '2024-03-31'],
    ] as const;
    // The relative import resolves because the child runs from the parent folder of format. TZ is
    // set before each addDays call, since the local-time Date methods follow the zone in force at
    // that moment.
    const script = `
      import { addDays } from './format/dates';
      const cases = ${JSON.stringify(cases)};
      console.log(JSON.stringify(cases.map(([tz, date, n]) => {
        process.env.TZ = tz;
        return addDays(date, n);
      })));`;
    const tsx = path.join(__dirname, '..', 'node_modules', '.bin', 'tsx');
    // Throws when the child exits with an error, so a script that fails to run cannot pass as an
    // empty result.
    const out = execFileSync(tsx, ['-e', script], { cwd: path.join(__dirname, '..') });
    expect(JSON.parse(String(out))).toEqual(cases.map((c) => c[3]));
  });
});

describe('addMonths', () => {
  // Months are counted on one line from year 0: 2024-03 is 2024 * 12 + 2 = 24290, less 26 is
  // 24264, which is exactly 2022 * 12 and so January 2022.
  it.each([
    [2024, 1, -1, { year: 2023, month: 12 }],
    [2024, 12, 1, { year: 2025, month: 1 }],
    [2024, 5, 0, { year: 2024, month: 5 }],
    [2024, 5, 14, { year: 2025, month: 7 }],
    [2024, 5, -17, { year: 2022, month: 12 }],
    [2024, 3, -26, { year: 2022, month: 1 }],
  ])('of %p-%p and %p', (year, month, delta, result) => {
    expect(addMonths(year, month, delta)).toEqual(result);
  });
});

describe('isoDatePart', () => {
  // Only the digit pattern counts, not the calendar, so 2024-13-45 passes. The number 20240501 has
  // no dashes once turned into text and gives nothing.
  it.each([
    ['2024-05-01 10:30:00', '2024-05-01'],
    ['due 2024-05-01', '2024-05-01'],
    ['2024-05-01 and 2024-06-01', '2024-05-01'],
    ['2024-13-45', '2024-13-45'],
    ['2024-5-1', ''],
    [null, ''],
    [undefined, ''],
    [20240501, ''],
  ])('of %p is %p', (value, date) => {
    expect(isoDatePart(value)).toBe(date);
  });
});

describe('clockFrom', () => {
  // A one-digit hour is accepted in free text but not after a date, hence the empty result for
  // 2024-05-01 9:30. Ranges are not checked, so 25:99 stays. In 123:45 and a9:30 the hour does not
  // begin at a word boundary, so nothing matches.
  it.each([
    ['2024-05-01 10:30:00', '10:30'],
    ['2024-05-01T10:30', '10:30'],
    ['2024-05-01T10:30:59Z', '10:30'],
    ['2024-05-01', ''],
    ['2024-05-01 9:30', ''],
    ['9:05', '09:05'],
    ['14:45:12', '14:45'],
    ['from 7:15 to 8:00', '07:15'],
    ['25:99', '25:99'],
    ['123:45', ''],
    ['a9:30', ''],
    ['9:5', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('of %p is %p', (value, clock) => {
    expect(clockFrom(value)).toBe(clock);
  });
});

describe('formatMd', () => {
  // Month 13 has no English name, so its digits stand in for one and give "13 1".
  it.each([
    ['2024-05-01', 'en', false, 'May 1'],
    ['2024-05-01', 'en', true, 'May 1, 2024'],
    ['2024-12-09 10:00:00', 'zh-HK', false, '12月9日'],
    ['2024-05-01', 'zh-CN', true, '2024年5月1日'],
    ['2024-13-01', 'en', false, '13 1'],
    ['no date', 'en', true, 'no date'],
  ])('of %p in %s (year %p)', (date, locale, withYear, text) => {
    expect(formatMd(date, locale, withYear)).toBe(text);
  });
});

describe('dateHeading', () => {
  // Yesterday is tested before the years are compared, so December 31 seen from January 1 needs no
  // year while December 30 does. Tomorrow has no word of its own and shows as a plain date.
  it.each([
    ['2024-05-01', '2024-05-01', 'zh-HK', '今天 · 5月1日'],
    ['2024-05-01', '2024-05-01', 'en', 'Today · May 1'],
    ['2024-04-30', '2024-05-01', 'en', 'Yesterday'],
    ['2024-12-31', '2025-01-01', 'zh-HK', '昨天'],
    ['2024-12-31', '2025-01-01', 'en', 'Yesterday'],
    ['2024-02-29', '2024-03-01', 'en', 'Yesterday'],
    ['2024-12-30', '2025-01-01', 'en', 'Dec 30, 2024'],
    ['2024-12-30', '2025-01-01', 'zh-HK', '2024年12月30日'],
    ['2024-04-29', '2024-05-01', 'zh-CN', '4月29日'],
    ['2024-05-02', '2024-05-01', 'en', 'May 2'],
    ['', '2024-05-01', 'en', ''],
    ['someday', '2024-05-01', 'en', 'someday'],
  ])('of %s against %s in %s', (date, today, locale, heading) => {
    expect(dateHeading(date, today, locale, tFor(locale))).toBe(heading);
  });
});

describe('chartDayLabel', () => {
  // An empty date still counts as present and stops the search with an empty label; only null or
  // undefined lets sale_date or day take over.
  it.each([
    [{ date: '2024-05-01' }, '05-01'],
    [{ sale_date: '2024-05-02 10:00:00' }, '05-02'],
    [{ day: '2024-12-31' }, '12-31'],
    [{ date: '', sale_date: '2024-05-02' }, ''],
    [{ date: null, sale_date: '2024-05-02' }, '05-02'],
    [{ date: 'n/a', day: '2024-05-02' }, ''],
    [{ other: '2024-05-02' }, ''],
    [null, ''],
  ])('of %p is %p', (row, label) => {
    expect(chartDayLabel(row)).toBe(label);
  });
});

describe('weekColumnWidth', () => {
  it('divides the width beside the gutter and never goes below 40', () => {
    // The width stays unrounded: (400 - 52) / 7 is about 49.71. At 100 the share is only 6.86, so
    // the floor of 40 applies, and 0 columns are counted as 1.
    expect(weekColumnWidth(400)).toBeCloseTo(348 / 7, 10);
    expect(weekColumnWidth(400)).not.toBe(Math.round(348 / 7));
    expect(weekColumnWidth(100)).toBe(40);
    expect(weekColumnWidth(500, 0, 0)).toBe(500);
    expect(weekColumnWidth(352, 3, 52)).toBe(100);
  });
});

describe('groupByDay', () => {
  it('groups rows under the day of their first appearance, keeping input order', () => {
    const rows = [
      { id: 1, at: '2024-05-02 10:00:00' },
      { id: 2, at: '2024-05-01 09:00:00' },
      { id: 3, at: '2024-05-02 08:00:00' },
      { id: 4, at: null },
      { id: 5, at: 'later' },
    ];
    // Row 3 joins row 1 although row 2 lies between them. Rows 4 and 5 hold no date and share the
    // group with the empty key, so no row is lost.
    const groups = groupByDay(rows, (row) => row.at);
    expect(groups.map((g) => [g.date, g.rows.map((r) => r.id)])).toEqual([
      ['2024-05-02', [1, 3]],
      ['2024-05-01', [2]],
      ['', [4, 5]],
    ]);
    expect(rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
  });

  it('gives no groups for no rows', () => {
    expect(groupByDay([], () => '2024-05-01')).toEqual([]);
  });
});
