// The message catalogue and the operations that turn a key into the text to show. Pure: nothing
// here touches the store or the server client (the language context does that).
import { en } from './en';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';

/** Language codes, in the order the language control offers them. */
export const LOCALES = ['zh-HK', 'zh-CN', 'en'] as const;

export type Locale = (typeof LOCALES)[number];

/** The default language, and the one every lookup falls back to. */
export const DEFAULT_LOCALE: Locale = 'zh-HK';

export type MessageKey = keyof typeof zhHK;

/** One language's texts by key. */
export type Pack = Readonly<Record<string, string>>;

/** Values of a text's `{name}` placeholders. */
export type MessageParams = Readonly<Record<string, string | number | null | undefined>>;

/** Turns a key (and placeholder values) into the text to show. */
export type Translate = (key: string, params?: MessageParams) => string;

export const packs: Readonly<Record<Locale, Pack>> = Object.freeze({
  'zh-HK': Object.freeze({ ...zhHK }),
  'zh-CN': Object.freeze({ ...zhCN }),
  en: Object.freeze({ ...en }),
});

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Text of `key` in `locale`, else in zh-HK, else the key itself. */
function rawText(source: Readonly<Record<string, Pack | undefined>>, locale: string, key: string) {
  const own = hasOwn(source, locale) ? source[locale] : undefined;
  if (own && hasOwn(own, key)) return own[key];
  const fallback = source[DEFAULT_LOCALE];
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
  return formatMessage(rawText(source, locale, key), params);
}

/** What `t` gives in `locale`: like `lookupMessage`, with the spacing rule for `method`. */
export function translate(locale: string, key: string, params?: MessageParams): string {
  const text = rawText(packs, locale, key);
  const method = params && hasOwn(params, 'method') ? params.method : undefined;
  if (!params || method === undefined || method === null) return formatMessage(text, params);
  const rest: Record<string, string | number | null | undefined> = {};
  for (const name of Object.keys(params)) if (name !== 'method') rest[name] = params[name];
  return formatMessage(formatMethodPhrase(text, String(method)), rest);
}

/**
 * The lookup the server client uses for its own error texts: no placeholder is filled except
 * `{method}`, which always names the Android method in that language.
 */
export function clientLookup(locale: Locale): (key: string) => string {
  const method = rawText(packs, locale, 'bioAndroid');
  return (key) => formatMethodPhrase(rawText(packs, locale, key), method);
}
