// The count of online booking requests waiting for the shop, shown on the appointments tab. It
// follows the session, is read again when the app returns to the foreground, and is kept fresh by
// the screens that load the same figure.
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
import { AppState } from 'react-native';

import { useAuth } from './AuthProvider';
import { api, AUTH_PATH } from './client';
import type { Session } from './types';

export type BadgeContext = {
  readonly pendingOnline: number;
  readonly setPendingOnline: (n: number) => void;
  readonly refreshPendingOnline: () => Promise<number>;
};

const OUTSIDE: BadgeContext = Object.freeze({
  pendingOnline: 0,
  setPendingOnline: () => {},
  refreshPendingOnline: async () => 0,
});

const BadgeReactContext = createContext<BadgeContext>(OUTSIDE);

// Plain decimal notation only: Number() would also take "0x10", "1e3" or "Infinity".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The waiting count of a `dashboard` reply: its whole part when positive, else 0. */
export function pendingOnlineFromDashboard(payload: unknown): number {
  const record =
    typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};
  const raw = record.pending_online;
  let n = NaN;
  if (typeof raw === 'number') n = raw;
  else if (typeof raw === 'string' && DECIMAL.test(raw.trim())) n = Number(raw.trim());
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function BadgeProvider({ children }: { children: ReactNode }) {
  const { session } = useAuth();
  const [pendingOnline, setCount] = useState(0);
  const current = useRef<Session | null>(null);
  // Every read and every count set from outside takes a number; a reply lands only when no later
  // one has landed already, so a slow old reply never overwrites a newer count.
  const issued = useRef(0);
  const landed = useRef(0);

  const setPendingOnline = useCallback((n: number) => {
    landed.current = ++issued.current;
    setCount(n);
  }, []);

  const refreshPendingOnline = useCallback(async () => {
    const owner = current.current;
    const mine = ++issued.current;
    if (!owner) {
      landed.current = mine;
      setCount(0);
      return 0;
    }
    let n: number;
    try {
      n = pendingOnlineFromDashboard(await api(AUTH_PATH, { query: { action: 'dashboard' } }));
    } catch {
      // The bar keeps its last count; nothing is shown.
      return 0;
    }
    // A reply for an earlier session (another user or branch) never reaches the bar.
    if (current.current === owner && mine > landed.current) {
      landed.current = mine;
      setCount(n);
    }
    return n;
  }, []);

  useEffect(() => {
    current.current = session;
    void refreshPendingOnline();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshPendingOnline();
    });
    return () => subscription.remove();
  }, [session, refreshPendingOnline]);

  const value = useMemo<BadgeContext>(
    () => ({ pendingOnline, setPendingOnline, refreshPendingOnline }),
    [pendingOnline, setPendingOnline, refreshPendingOnline],
  );

  return <BadgeReactContext.Provider value={value}>{children}</BadgeReactContext.Provider>;
}

export function useBadges(): BadgeContext {
  return useContext(BadgeReactContext);
}
