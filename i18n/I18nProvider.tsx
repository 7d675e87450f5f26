// The language in use: read once from the store at start, changed in Preferences, and mirrored
// into the server client so that requests and the client's own errors speak the same language.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';

import { setApiLang, setApiMessages } from '../session/client';
import { getItem, setItem } from '../session/secureStore';
import { clientLookup, DEFAULT_LOCALE, isLocale, translate } from './catalog';
import type { Locale, Translate } from './catalog';

export const LOCALE_KEY = 'tq.locale';

export type I18nContext = {
  locale: Locale;
  setLocale: (code: Locale) => void;
  t: Translate;
};

function syncClient(code: Locale) {
  setApiLang(code);
  setApiMessages(clientLookup(code));
}

// Requests can go out before anything renders; they must already carry the default language.
syncClient(DEFAULT_LOCALE);

const Ctx = createContext<I18nContext | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<Locale>(DEFAULT_LOCALE);
  // Set once the user picks a language, so a slow read of the old choice cannot undo it.
  const chosen = useRef(false);

  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => getItem(LOCALE_KEY))
      .then(
        (stored) => {
          if (!live || chosen.current || !isLocale(stored)) return;
          setLocaleState(stored);
          syncClient(stored);
        },
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);

  const setLocale = useCallback((code: Locale) => {
    if (!isLocale(code)) return;
    chosen.current = true;
    setLocaleState(code);
    syncClient(code);
    try {
      setItem(LOCALE_KEY, code).catch(() => {});
    } catch {
      // A store that fails at once is ignored like one that fails later: the language still holds.
    }
  }, []);

  const t = useCallback<Translate>((key, params) => translate(locale, key, params), [locale]);
  const value = useMemo(() => ({ locale, setLocale, t }), [locale, setLocale, t]);
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

export function useI18n(): I18nContext {
  const value = useContext(Ctx);
  if (!value) throw new Error('i18n');
  return value;
}
