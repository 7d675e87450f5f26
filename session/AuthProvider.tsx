// The signed-in state of the whole app: the start check, the session record and the operations
// that change it. Screens read it with useAuth; the root route and the tabs guard follow it.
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

import { biometricEnabled, biometricHardware, setBiometricEnabled } from './biometric';
import { errorText, onSessionLost } from './client';
import { bumpAccountEpoch, getAccountEpoch } from './epoch';
import {
  clearSession,
  hasStoredTokens,
  login as signIn,
  logout as signOut,
  restore,
  switchBranch as changeBranch,
} from './session';
import { hideSplash, holdSplash } from './splash';
import type { Session } from './types';

// Before the first render, so the splash screen covers the start check.
holdSplash();

export type AuthContext = {
  readonly ready: boolean;
  readonly locked: boolean;
  readonly session: Session | null;
  readonly error: string;
  readonly login: (
    server: string,
    slug: string,
    email: string,
    password: string,
  ) => Promise<Session>;
  readonly logout: () => Promise<void>;
  readonly switchBranch: (branchId: number | string | null) => Promise<void>;
  readonly refreshSession: () => Promise<void>;
  readonly unlock: () => Promise<void>;
};

const AuthReactContext = createContext<AuthContext | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [locked, setLocked] = useState(false);
  const [session, setSession] = useState<Session | null>(null);
  const [error, setError] = useState('');
  const started = useRef(false);

  const loadSession = useCallback(async (): Promise<Session | null> => {
    const next = await restore();
    if (next) {
      setSession(next);
      setLocked(false);
      return next;
    }
    // A sign-in is still stored (a restore that met a network fault): the state stays as it is.
    if (await hasStoredTokens()) return null;
    setSession(null);
    setLocked(false);
    return null;
  }, []);

  useEffect(() => {
    onSessionLost(() => {
      setSession(null);
      setLocked(false);
    });
    if (started.current) return;
    started.current = true;
    void (async () => {
      try {
        const stored = await hasStoredTokens();
        const [lockOn, usable] = await Promise.all([biometricEnabled(), biometricHardware()]);
        if (lockOn && !usable) {
          // The biometrics that guarded this sign-in are gone: only a password may open it now.
          await setBiometricEnabled(false);
          await clearSession();
          setSession(null);
        } else if (stored && lockOn) {
          setLocked(true);
        } else {
          await loadSession();
        }
      } catch (failure) {
        setError(errorText(failure));
      }
      setReady(true);
      hideSplash();
    })();
  }, [loadSession]);

  const login = useCallback(
    async (server: string, slug: string, email: string, password: string) => {
      const signedIn = await signIn(server, slug, email, password);
      bumpAccountEpoch();
      setSession(signedIn);
      setLocked(false);
      setError('');
      let result = signedIn;
      try {
        // Gives none when another sign-in or a sign-out came first.
        const fresh = await restore();
        if (fresh) {
          setSession(fresh);
          result = fresh;
        }
      } catch {
        // The sign-in reply's own record stands.
      }
      return result;
    },
    [],
  );

  const logout = useCallback(async () => {
    bumpAccountEpoch();
    // At once, so the guards leave the signed-in screens without waiting for the server.
    setSession(null);
    setLocked(false);
    try {
      await signOut();
    } finally {
      await setBiometricEnabled(false);
      setSession(null);
    }
  }, []);

  const switchBranch = useCallback(async (branchId: number | string | null) => {
    const epoch = getAccountEpoch();
    const next = await changeBranch(branchId);
    // A sign-out or another sign-in while the switch was on its way: its reply belongs to nobody.
    if (getAccountEpoch() !== epoch) return;
    setSession(next);
  }, []);

  const refreshSession = useCallback(async () => {
    await loadSession();
  }, [loadSession]);

  const value = useMemo<AuthContext>(
    () => ({
      ready,
      locked,
      session,
      error,
      login,
      logout,
      switchBranch,
      refreshSession,
      unlock: refreshSession,
    }),
    [ready, locked, session, error, login, logout, switchBranch, refreshSession],
  );

  return <AuthReactContext.Provider value={value}>{children}</AuthReactContext.Provider>;
}

export function useAuth(): AuthContext {
  const value = useContext(AuthReactContext);
  if (!value) throw new Error('auth');
  return value;
}
