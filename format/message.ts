// Filling catalogue texts: placeholders by name, and the spacing rule for the biometric method.

/** One language's texts by key. */
export type Pack = Readonly<Record<string, string>>;

/** Values of a text's `{name}` placeholders. */
export type MessageParams = Readonly<Record<string, string | number | null | undefined>>;

/** Turns a key (and placeholder values) into the text to show. */
export type Translate = (key: string, params?: MessageParams) => string;

/** The language every lookup falls back to. */
export const FALLBACK_LOCALE = 'zh-HK';

export const hasOwn = (record: object, key: string) =>
  Object.prototype.hasOwnProperty.call(record, key);

/** Text of `key` in `locale`, else in zh-HK, else the key itself. */
export function messageText(
  source: Readonly<Record<string, Pack | undefined>>,
  locale: string,
  key: string,
): string {
  const own = hasOwn(source, locale) ? source[locale] : undefined;
  if (own && hasOwn(own, key)) return own[key];
  const fallback = hasOwn(source, FALLBACK_LOCALE) ? source[FALLBACK_LOCALE] : undefined;
  if (fallback && hasOwn(fallback, key)) return fallback[key];
  return key;
}

const PLACEHOLDER = /\{([^{}]*)\}/g;

/**
 * Fills `{name}` placeholders by name. A placeholder without a value stays as written. The text is
 * read once, so a value that itself holds braces (a customer's or a method's name) is shown as it
 * is and never filled in turn.
 */
export function formatMessage(text: string, params?: MessageParams): string {
  if (!params) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    if (!hasOwn(params, name)) return whole;
    const value = params[name];
    return value === undefined || value === null ? whole : String(value);
  });
}

const METHOD = '{method}';
const LATIN = /[A-Za-z]/;

function isChinese(ch: string | undefined): boolean {
  if (!ch) return false;
  const code = ch.charCodeAt(0);
  return (code >= 0x3400 && code <= 0x9fff) || (code >= 0xf900 && code <= 0xfaff);
}

/**
 * Puts the biometric method's name in place of `{method}`. A name with Latin letters gets a space
 * on each side where it meets a Chinese character ("用 Face ID 解鎖"); Chinese names go in bare.
 */
export function formatMethodPhrase(text: string, method: string): string {
  if (!text.includes(METHOD)) return text;
  const latin = LATIN.test(method);
  const parts = text.split(METHOD);
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const after = parts[i];
    const before = out.length ? out[out.length - 1] : undefined;
    const lead = latin && isChinese(before) ? ' ' : '';
    const trail = latin && isChinese(after[0]) ? ' ' : '';
    out += lead + method + trail + after;
  }
  return out;
}

/** Plain lookup: fallback to zh-HK, then to the key; `method` is filled like any other name. */
export function lookupMessage(
  source: Readonly<Record<string, Pack | undefined>>,
  locale: string,
  key: string,
  params?: MessageParams,
): string {
  return formatMessage(messageText(source, locale, key), params);
}
