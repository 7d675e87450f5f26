// The device's own choices: colour theme, UI language and the biometric lock. Theme and language
// are held and stored by their contexts; this screen shows the choice and passes a new one on.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LOCALE_LABEL_KEY, LOCALES } from '../i18n/catalog';
import { useI18n } from '../i18n/I18nProvider';
import {
  NO_BIOMETRICS,
  biometricEnabled,
  biometricStatus,
  setBiometricEnabled,
  useBiometricCopy,
  type BiometricStatus,
} from '../session/biometric';
import { enableBiometricLock } from '../session/lockSwitch';
import { unprotectSession } from '../session/session';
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

function positionOf<T>(list: readonly T[], found: (item: T) => boolean): number {
  return Math.max(0, list.findIndex(found));
}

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
    // Neither read rejects: a failed read counts as no biometrics, or as the lock off.
    void Promise.all([biometricStatus(), biometricEnabled()]).then(([read, on]) => {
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
          setLockOn(await enableBiometricLock(copy.unlockBody, t('cancel')));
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
            values={LOCALES.map((code) => t(LOCALE_LABEL_KEY[code]))}
            selectedIndex={positionOf(LOCALES, (code) => code === locale)}
            onChange={(index) => {
              const picked = LOCALES[index];
              if (picked) setLocale(picked);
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
