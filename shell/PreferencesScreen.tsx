// The device's own choices: colour theme, UI language and the biometric lock. Theme and language
// are held and stored by their contexts; this screen shows the choice and passes a new one on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Locale } from '../i18n/catalog';
import { useI18n } from '../i18n/I18nProvider';
import {
  NO_BIOMETRICS,
  biometricEnabled,
  biometricStatus,
  promptBiometric,
  setBiometricEnabled,
  useBiometricCopy,
  type BiometricStatus,
} from '../session/biometric';
import { protectSession, unprotectSession } from '../session/session';
import { SegControl } from '../ui/SegControl';
import { SettingRow } from '../ui/SettingRow';
import { Screen } from '../ui/Screen';
import { space, useTheme, type ThemeChoice } from '../ui/theme';

/** In the order of the segments. */
export const THEME_CHOICES: readonly { choice: ThemeChoice; label: string }[] = [
  { choice: 'system', label: 'themeSystem' },
  { choice: 'light', label: 'themeLight' },
  { choice: 'dark', label: 'themeDark' },
];

/** In the order of the segments; each label is written in its own language. */
export const LANGUAGE_CHOICES: readonly { code: Locale; label: string }[] = [
  { code: 'zh-HK', label: 'langZhHK' },
  { code: 'zh-CN', label: 'langZhCN' },
  { code: 'en', label: 'langEn' },
];

function positionOf<T>(list: readonly T[], found: (item: T) => boolean): number {
  return Math.max(0, list.findIndex(found));
}

const ignore = () => undefined;

export function PreferencesScreen() {
  const { t, locale, setLocale } = useI18n();
  const { choice, setTheme, colors } = useTheme();
  const copy = useBiometricCopy();
  const [status, setStatus] = useState<BiometricStatus>(NO_BIOMETRICS);
  const [lockOn, setLockOn] = useState(false);
  // A flick while the last one is still running is ignored: each runs to its end alone.
  const bioBusy = useRef(false);

  useEffect(() => {
    let live = true;
    void Promise.all([
      biometricStatus().catch(() => NO_BIOMETRICS),
      biometricEnabled().catch(() => false),
    ]).then(([read, on]) => {
      if (!live) return;
      setStatus(read);
      setLockOn(on);
    });
    return () => {
      live = false;
    };
  }, []);

  const setBioOn = useCallback(
    async (on: boolean) => {
      if (!status.available || bioBusy.current) return;
      bioBusy.current = true;
      try {
        if (on) {
          if (!(await promptBiometric(copy.unlockBody, t('cancel')))) return;
          let moved = false;
          try {
            await protectSession(copy.unlockBody);
            moved = true;
            await setBiometricEnabled(true);
            setLockOn(true);
          } catch {
            // A protected token under a flag that reads off would leave the next start with no
            // usable sign-in: the token goes back to the plain store.
            if (moved) await unprotectSession().catch(ignore);
            await setBiometricEnabled(false);
            setLockOn(false);
          }
          return;
        }
        try {
          await unprotectSession();
        } catch {
          // The token is still behind the lock, so the lock stays on.
          return;
        }
        await setBiometricEnabled(false);
        setLockOn(false);
      } finally {
        bioBusy.current = false;
      }
    },
    [status.available, copy.unlockBody, t],
  );

  const caption = !status.hardware
    ? t('bioUnavailable')
    : !status.available
      ? t('notEnrolled')
      : copy.hint;
  const captionStyle = [styles.caption, { color: colors.text }];

  return (
    <Screen title={t('prefs')} back>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.group}>
          <Text style={captionStyle}>{t('appearance')}</Text>
          <SegControl
            testID="prefs-theme"
            values={THEME_CHOICES.map((item) => t(item.label))}
            selectedIndex={positionOf(THEME_CHOICES, (item) => item.choice === choice)}
            onChange={(index) => {
              const picked = THEME_CHOICES[index];
              if (picked) setTheme(picked.choice);
            }}
          />
        </View>
        <View style={styles.group}>
          <Text style={captionStyle}>{t('language')}</Text>
          <SegControl
            testID="prefs-locale"
            values={LANGUAGE_CHOICES.map((item) => t(item.label))}
            selectedIndex={positionOf(LANGUAGE_CHOICES, (item) => item.code === locale)}
            onChange={(index) => {
              const picked = LANGUAGE_CHOICES[index];
              if (picked) setLocale(picked.code);
            }}
          />
        </View>
        <SettingRow
          testID="prefs-biometric"
          label={t('biometric')}
          caption={caption}
          value={lockOn}
          disabled={!status.available}
          onValueChange={(next) => void setBioOn(next)}
          last
        />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.gutter, paddingTop: space.stack, gap: 20 },
  group: { gap: 8 },
  caption: { fontSize: 13, fontWeight: '700' },
});
