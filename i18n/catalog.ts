// The message catalogue and the lookups built on it. Pure: nothing here touches the store or the
// server client (the language context does that).
import { en } from './en';
import { zhCN } from './zh-CN';
import { zhHK } from './zh-HK';
import {
  FALLBACK_LOCALE,
  formatMessage,
  formatMethodPhrase,
  hasOwn,
  messageText,
} from '../format/message';
import type { MessageParams, Pack } from '../format/message';

export type { Translate } from '../format/message';

/** Language codes, in the order the language control offers them. */
export const LOCALES = ['zh-HK', 'zh-CN', 'en'] as const;

export type Locale = (typeof LOCALES)[number];

/** The default language, and the one every lookup falls back to. */
export const DEFAULT_LOCALE: Locale = FALLBACK_LOCALE;

export type MessageKey = keyof typeof zhHK;

/** The key of each language's name; each name is written in its own language. */
export const LOCALE_LABEL_KEY: Readonly<Record<Locale, MessageKey>> = {
  'zh-HK': 'langZhHK',
  'zh-CN': 'langZhCN',
  en: 'langEn',
};

export const packs: Readonly<Record<Locale, Pack>> = Object.freeze({
  'zh-HK': Object.freeze({ ...zhHK }),
  'zh-CN': Object.freeze({ ...zhCN }),
  en: Object.freeze({ ...en }),
});

export function isLocale(value: unknown): value is Locale {
  return typeof value === 'string' && (LOCALES as readonly string[]).includes(value);
}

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
