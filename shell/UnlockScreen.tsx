// The way back into a signed-in shop behind the biometric lock. The check starts by itself when
// the screen opens; "Use password" signs out and opens sign-in.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import { authenticateUnlock, setBiometricEnabled, useBiometricCopy } from '../session/biometric';
import { clearSession, loadUnlockedTokens, logout } from '../session/session';
import { holdTokens, peekTokens } from '../session/tokens';
import { Button } from '../ui/Button';
import { haptic } from '../ui/haptics';
import { useColors } from '../ui/theme';
import {
  checkOutcome,
  NO_TOKENS,
  STILL_LOCKED,
  thrownOutcome,
  UNLOCKED,
  type UnlockOutcome,
} from './unlockOutcome';

export function UnlockScreen() {
  const { t } = useI18n();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { locked, unlock } = useAuth();
  const copy = useBiometricCopy();
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const running = useRef(false);
  // Set once the screen is left: a late attempt must not navigate or keep what it read.
  const left = useRef(false);
  const started = useRef(false);

  // The context's state as of the latest commit, and a way to wait for the next one: after
  // `unlock()` its new state is known only once React has rendered it.
  const lockedNow = useRef(locked);
  const commitWaiters = useRef<(() => void)[]>([]);
  const [, setTick] = useState(0);
  useEffect(() => {
    lockedNow.current = locked;
    const waiting = commitWaiters.current.splice(0);
    waiting.forEach((resolve) => resolve());
  });
  const nextCommit = useCallback(
    () =>
      new Promise<void>((resolve) => {
        commitWaiters.current.push(resolve);
        setTick((n) => n + 1);
      }),
    [],
  );

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  const leave = useCallback(
    (path: '/login' | '/(tabs)/pos') => {
      left.current = true;
      router.replace(path);
    },
    [router],
  );

  const finish = useCallback(
    async (outcome: UnlockOutcome) => {
      if (outcome.haptic) haptic(outcome.haptic);
      setMessage(outcome.message ? t(outcome.message) : '');
      if (outcome.close) {
        await setBiometricEnabled(false);
        await clearSession();
      }
      if (outcome.next !== 'stay' && !left.current) leave(outcome.next);
    },
    [leave, t],
  );

  const attempt = useCallback(async () => {
    if (running.current || left.current) return;
    running.current = true;
    setBusy(true);
    setMessage('');
    try {
      const result = await authenticateUnlock(copy.unlockBody, t('cancel'));
      if (left.current) return;
      if (result !== 'ok') {
        await finish(checkOutcome(result));
        return;
      }
      let outcome: UnlockOutcome;
      try {
        const tokens = await loadUnlockedTokens(copy.unlockBody);
        if (left.current) {
          // Left meanwhile: tokens read for an unlock that never finished must not open the
          // app later without a check. A newer sign-in in memory is someone else's.
          if (tokens && peekTokens() === tokens) holdTokens(null);
          return;
        }
        if (!tokens) {
          outcome = NO_TOKENS;
        } else {
          await unlock();
          await nextCommit();
          outcome = lockedNow.current ? STILL_LOCKED : UNLOCKED;
        }
      } catch (error) {
        outcome = thrownOutcome(error);
      }
      if (left.current) return;
      await finish(outcome);
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [copy.unlockBody, finish, nextCommit, t, unlock]);

  // One attempt per mounting, so the check comes up without a press.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void attempt();
  }, [attempt]);

  const toPassword = useCallback(async () => {
    left.current = true;
    try {
      await logout();
    } finally {
      await setBiometricEnabled(false);
      router.replace('/login');
    }
  }, [router]);

  return (
    <View style={[styles.screen, { backgroundColor: c.bg, paddingTop: insets.top + 48 }]}>
      <Text style={[styles.title, { color: c.text }]} accessibilityRole="header">
        {t('app')}
      </Text>
      <Text style={[styles.body, { color: c.muted }]}>{copy.unlockBody}</Text>
      {message ? (
        <Text style={[styles.body, { color: c.danger }]} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : null}
      <Button
        testID="unlock-bio"
        label={busy ? t('loading') : copy.unlockAction}
        disabled={busy}
        onPress={() => void attempt()}
      />
      <Button
        testID="unlock-password"
        tone="ghost"
        label={t('usePassword')}
        onPress={() => void toPassword()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 20, gap: 16 },
  title: { fontSize: 32, fontWeight: '700' },
  body: { fontSize: 16 },
});
