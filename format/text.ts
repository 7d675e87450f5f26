// Small text helpers for row subtitles, record numbers and multi-language labels.

export type ListEdge = 'only' | 'first' | 'last' | 'middle';

function trimmedText(value: unknown): string {
  return (value == null ? '' : String(value)).trim();
}

/** Non-blank parts joined with " · " (0 counts as a part). */
export function joinMeta(...parts: unknown[]): string {
  return parts
    .map(trimmedText)
    .filter((part) => part !== '')
    .join(' · ');
}

/** "#" before a record's number; "" for a blank id. */
export function saleRef(id: unknown): string {
  const text = trimmedText(id);
  return text === '' ? '' : `#${text}`;
}

/** Place of a row in its group. */
export function listEdge(index: number, count: number): ListEdge {
  if (count <= 1) return 'only';
  if (index === 0) return 'first';
  if (index === count - 1) return 'last';
  return 'middle';
}

const LABEL_ORDER: Record<string, readonly string[]> = {
  en: ['en', 'zh-HK', 'zh-CN'],
  'zh-CN': ['zh-CN', 'zh-HK', 'en'],
};
const DEFAULT_LABEL_ORDER = ['zh-HK', 'zh-CN', 'en'] as const;

function fromJsonLabel(label: string, locale: string): string | null {
  let record: unknown;
  try {
    record = JSON.parse(label);
  } catch {
    return null;
  }
  if (record == null || typeof record !== 'object' || Array.isArray(record)) return null;
  for (const code of LABEL_ORDER[locale] ?? DEFAULT_LABEL_ORDER) {
    const value = (record as Record<string, unknown>)[code];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return null;
}

/**
 * One language out of a label kept for all three: a JSON record by language code, or parts
 * split by " / " in the order zh-HK, en, zh-CN.
 */
export function pickLocaleLabel(label: string, locale: string): string {
  const text = trimmedText(label);
  if (text === '') return '';
  if (text.startsWith('{')) {
    const picked = fromJsonLabel(text, locale);
    if (picked !== null) return picked;
  }
  const parts = text
    .split(' / ')
    .map((part) => part.trim())
    .filter((part) => part !== '');
  if (parts.length < 2) return text;
  const wanted = locale === 'en' ? parts[1] : locale === 'zh-CN' ? parts[2] : parts[0];
  return wanted ?? parts[0];
}
