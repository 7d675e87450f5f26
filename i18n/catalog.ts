// The message catalogue and the lookups built on it. Pure: nothing here touches the store or the
// server client (the language context does that).
import { en } from './en';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';
import { formatMessage, formatMethodPhrase, messageText } from '../format/message';
import type { MessageParams, Pack } from '../format/message';

export { formatMessage, formatMethodPhrase, lookupMessage } from '../format/message';
export type { MessageParams, Pack } from '../format/message';

/** Language codes, in the order the language control offers them. */
export const LOCALES = ['zh-HK', 'zh-CN', 'en'] as const;

export type Locale = (typeof LOCALES)[number];

/** The default language, and the one every lookup falls back to. */
export const DEFAULT_LOCALE: Locale = 'zh-HK';

export type MessageKey = keyof typeof zhHK;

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

/** What `t` gives in `locale`: like `lookupMessage`, with the spacing rule for `method`. */
export function translate(locale: string, key: string, params?: MessageParams): string {
  const text = messageText(packs, locale, key);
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
  const method = messageText(packs, locale, 'bioAndroid');
  return (key) => formatMethodPhrase(messageText(packs, locale, key), method);
}
