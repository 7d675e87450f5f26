// CSV text and export file names. Pure: writing and sharing the file is ui/share.ts.

/** What a screen may put in a cell. */
export type CsvValue = string | number | boolean | null | undefined;

export const BOM = '\uFEFF';

// A spreadsheet runs a cell starting with one of these as a formula (or a DDE command).
const FORMULA_LEAD = /^[=+\-@\t\r]/;
// A text that only spells a signed decimal number is data, not a formula: "-12.50" stays as it is.
const PLAIN_NUMBER = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;
const NEEDS_QUOTES = /["\n\r,]/;

function quoted(text: string): string {
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * One cell. Absent values give an empty cell, numbers are written as JSON writes them, and a text
 * that a spreadsheet would run as a formula gets a leading apostrophe so it is shown as text.
 */
export function csvCell(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? JSON.stringify(value) : '';
  const text = String(value);
  if (FORMULA_LEAD.test(text) && !PLAIN_NUMBER.test(text)) return quoted(`'${text}`);
  return quoted(text);
}

/** The text with one byte-order mark in front, never two. */
export function withBom(text: string): string {
  return text.startsWith(BOM) ? text : BOM + text;
}

/** True when a text holds nothing but white space (a lone byte-order mark included). */
export function isBlankText(text: string): boolean {
  // String.prototype.trim drops U+FEFF and every Unicode space along with tabs and line breaks.
  return text.trim() === '';
}

/**
 * CSV text from a catalogue header message ("Staff,Tickets,Revenue") and rows of cell values.
 * Only the ASCII comma splits the header, so a full-width comma stays inside its title.
 */
export function csvFromHeader(header: string, rows: readonly (readonly CsvValue[])[]): string {
  const titles = header
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  const lines = [titles.map(csvCell).join(',')];
  for (const row of rows) lines.push(row.map(csvCell).join(','));
  return lines.join('\n');
}

const UNSAFE_IN_NAME = /[/\\?%*:|"<>]/g;
const NAME_UNITS = 80;

/** The cache file name for an export title. */
export function csvFileName(title: string): string {
  const trimmed = title.trim();
  let name = (trimmed === '' ? 'export.csv' : trimmed).replace(UNSAFE_IN_NAME, '-');
  if (name.length > NAME_UNITS) {
    name = name.slice(0, NAME_UNITS);
    // Cutting between the halves of a surrogate pair would leave a broken character in the name.
    const lastUnit = name.charCodeAt(NAME_UNITS - 1);
    if (lastUnit >= 0xd800 && lastUnit <= 0xdbff) name = name.slice(0, NAME_UNITS - 1);
  }
  return /\.csv$/i.test(name) ? name : `${name}.csv`;
}
