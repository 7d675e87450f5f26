// Sign-in: the server, the shop code, the e-mail and the password; then one biometric step and
// the point of sale. The server, shop code and e-mail of the last sign-in are filled in again.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useI18n } from '../i18n/I18nProvider';
import { useAuth } from '../session/AuthProvider';
import {
  biometricEnabled,
  biometricHardware,
  setBiometricEnabled,
  useBiometricCopy,
  type BiometricCopy,
} from '../session/biometric';
import { errorText } from '../session/client';
import { enableBiometricLock } from '../session/lockSwitch';
import {
  isDevBuild,
  rememberedChoice,
  resolveServer,
  serverPickerChoices,
  type ServerChoiceId,
  type ServerUrlError,
} from '../session/serverChoice';
import { protectSession, rememberedShop } from '../session/session';
import { Button } from '../ui/Button';
import { Field } from '../ui/Field';
import { haptic } from '../ui/haptics';
import { Icon } from '../ui/icons';
import { KeyboardForm } from '../ui/keyboard';
import { CHROME, space, useColors } from '../ui/theme';

/**
 * The values are translation keys to be passed to t, not display text. The Record type makes the
 * compiler demand a label for every ServerChoiceId.
 */
const CHOICE_LABEL: Record<ServerChoiceId, string> = {
  official: 'serverOfficial',
  local: 'serverLocal',
  custom: 'serverCustom',
};

/**
 * Translation keys again, one for each way resolveServer can turn down an address. The text is
 * looked up while rendering, so it follows the current language.
 */
const SERVER_ERROR_TEXT: Record<ServerUrlError, string> = {
  https: 'errServerHttps',
  invalid: 'errServerInvalid',
};

/**
 * The parentheses mark a route group, which expo-router leaves out of the visible path, so this
 * opens /pos.
 */
const POS = '/(tabs)/pos';

/**
 * These arrive already translated because afterLogin is a plain function and cannot call the
 * translation hook. The first two label the buttons of the offer; cancel is handed on to
 * enableBiometricLock.
 */
type OfferTexts = { skip: string; enable: string; cancel: string };

/**
 * The step after a sign-in: protect the new session when the lock was left on, or offer to turn
 * it on. Resolves once it has navigated or put up its offer; nothing in it fails the sign-in.
 */
async function afterLogin(copy: BiometricCopy, texts: OfferTexts, goOn: () => void) {
  // Neither read rejects: a failed read counts as no biometrics, or as the lock off.
  const [available, lockOn] = await Promise.all([biometricHardware(), biometricEnabled()]);
  // Without usable biometrics, a lock setting left on is switched off before moving on, so the
  // setting does not outlive what it depends on.
  if (!available) {
    if (lockOn) await setBiometricEnabled(false);
    goOn();
    return;
  }
  if (lockOn) {
    // If the session cannot be protected, the lock is turned off and the user still goes on.
    // Navigation waits for either outcome, so the point of sale does not open while protectSession
    // is still running.
    try {
      await protectSession(copy.unlockBody);
    } catch {
      await setBiometricEnabled(false);
    }
    goOn();
    return;
  }
  // Alert.alert returns at once, so this function resolves while the question is still on screen,
  // and from here only the button handlers call goOn. That is why the alert is not cancelable:
  // dismissing it without a button would leave a signed-in user sitting on the sign-in form.
  Alert.alert(
    copy.offer,
    copy.hint,
    [
      { text: texts.skip, style: 'cancel', onPress: goOn },
      {
        text: texts.enable,
        // Navigation follows once enableBiometricLock resolves, and its result is not looked at,
        // so a user who ends up without the lock reaches the point of sale just the same.
        onPress: () => {
          void enableBiometricLock(copy.unlockBody, texts.cancel).then(() => goOn());
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * The remembered values fill the state first, and the fields appear only after that. On each
 * render the chosen server is resolved to an address or an error, which decides both the message
 * under the picker and whether the button works. A press then runs submit, which calls login, then
 * afterLogin, and finally replaces this route so that going back does not return to the form.
 */
export function LoginScreen() {
  const { t } = useI18n();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const { login } = useAuth();
  const copy = useBiometricCopy();
  const dev = isDevBuild();

  const [choice, setChoice] = useState<ServerChoiceId>('official');
  const [customUrl, setCustomUrl] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [shop, setShop] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Turns true once the remembered values have been read, whether or not that worked. Until then
  // the form shows a loading text, so late values cannot overwrite something the user has typed.
  const [loaded, setLoaded] = useState(false);
  // A ref changes immediately, while busy only reaches the button on the next render. Two quick
  // presses can both see busy as false; the second one is stopped by this ref.
  const signingIn = useRef(false);

  // The live flag is cleared on unmount, or when dev changes, so a read that finishes late does
  // not touch the state of a form that has moved on.
  useEffect(() => {
    let live = true;
    rememberedShop()
      .then(
        (stored) => {
          if (!live) return;
          // The stored server is turned back into a picker choice plus a custom address. The dev
          // flag is passed along because the choices on offer depend on it as well.
          const remembered = rememberedChoice(stored.server, dev);
          setChoice(remembered.choice);
          setCustomUrl(remembered.customUrl);
          // An empty or absent stored value leaves the field at its initial empty string.
          if (stored.slug) setShop(stored.slug);
          if (stored.email) setEmail(stored.email);
        },
        () => {},
      )
      .finally(() => {
        // The empty rejection handler above swallows a failed read, so this still runs and the
        // user gets a blank form instead of an endless loading text.
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, [dev]);

  const choices = serverPickerChoices(dev);
  const choiceLabel = t(CHOICE_LABEL[choice]);
  // Computed on each render rather than stored, so the address and its error follow every
  // keystroke in the custom field and every change of choice.
  const server = resolveServer(choice, customUrl, dev);
  const serverError = server.error ? t(SERVER_ERROR_TEXT[server.error]) : '';
  // The button stays off until the stored values are in, all three fields have content and the
  // server resolves without an error.
  const canSubmit =
    loaded && !busy && shop !== '' && email !== '' && password !== '' && !server.error;

  // A message from the last attempt may concern the previous server, so it is cleared with the
  // choice. The custom address is kept, and shows again if the user returns to that choice.
  const pick = (next: ServerChoiceId) => {
    setChoice(next);
    setPickerOpen(false);
    setError('');
  };

  const submit = useCallback(async () => {
    if (signingIn.current) return;
    // The button is already disabled on a server error; this check also covers a result that has
    // neither an error nor an address. In that case serverError is empty and the general
    // invalid-server text is shown.
    if (server.error || !server.url) {
      setError(serverError || t('errServerInvalid'));
      return;
    }
    // Set before the first await, so no second press can slip in between the check and the
    // request.
    signingIn.current = true;
    setBusy(true);
    setError('');
    try {
      // Only the e-mail is trimmed. The shop code and the password are handed over exactly as
      // typed, since a space can be part of a password.
      await login(server.url, shop, email.trim(), password);
      haptic('ok');
      // Awaited inside the try so that the button stays busy while an existing lock is applied to
      // the new session. When the offer is shown instead, this returns with the alert still open.
      await afterLogin(
        copy,
        { skip: t('biometricSkip'), enable: t('enabled'), cancel: t('cancel') },
        () => router.replace(POS),
      );
    } catch (failure) {
      haptic('warn');
      // A failure for which errorText gives an empty string still gets a general message, so a
      // failed attempt does not end in silence.
      setError(errorText(failure) || t('errLoginFailed'));
    } finally {
      // Runs after success and failure alike; without it a wrong password would block every later
      // attempt.
      signingIn.current = false;
      setBusy(false);
    }
  }, [copy, email, login, password, router, server.error, server.url, serverError, shop, t]);

  return (
    <View style={[styles.screen, { backgroundColor: c.bg }]}>
      <View style={[styles.header, { paddingTop: insets.top + 28 }]}>
        <View style={[styles.accent, { backgroundColor: c.sage }]} />
        <Text
          style={[styles.title, { color: c.text }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          maxFontSizeMultiplier={1.2}
          accessibilityRole="header"
        >
          {t('app')}
        </Text>
        <Text style={[styles.subtitle, { color: c.muted }]} maxFontSizeMultiplier={1.3}>
          {t('login')}
        </Text>
      </View>

      <KeyboardForm>
        {!loaded ? (
          <Text style={{ color: c.muted }}>{t('loading')}</Text>
        ) : (
          <>
            <View>
              <Text style={[styles.caption, { color: c.muted }]}>{t('server')}</Text>
              <Pressable
                testID="login-server"
                accessibilityRole="button"
                accessibilityLabel={`${t('server')} ${choiceLabel}`}
                accessibilityState={{ expanded: pickerOpen }}
                onPress={() => setPickerOpen((open) => !open)}
                style={[
                  styles.picker,
                  { borderColor: pickerOpen ? c.sage : c.border, backgroundColor: c.surface },
                ]}
              >
                <Text style={[styles.pickerText, { color: c.text }]} numberOfLines={1}>
                  {choiceLabel}
                </Text>
                <Icon name="chevron-down-outline" size={18} color={c.muted} />
              </Pressable>
              {pickerOpen ? (
                <View accessibilityRole="list">
                  {choices.map((id) => {
                    const selected = id === choice;
                    return (
                      <Pressable
                        key={id}
                        testID={`login-server-${id}`}
                        accessibilityRole="button"
                        accessibilityState={{ selected }}
                        android_ripple={{ color: c.surface2 }}
                        onPress={() => pick(id)}
                        style={[styles.choice, selected && { backgroundColor: c.surface2 }]}
                      >
                        <Text
                          style={[
                            styles.choiceText,
                            { color: c.text },
                            selected && styles.choiceSelected,
                          ]}
                        >
                          {t(CHOICE_LABEL[id])}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              ) : null}
            </View>
            {choice === 'custom' ? (
              <Field
                testID="login-server-custom-url"
                label={t('serverCustomUrl')}
                value={customUrl}
                onChangeText={setCustomUrl}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                selectTextOnFocus
              />
            ) : null}
            {serverError ? <Text style={{ color: c.danger }}>{serverError}</Text> : null}
            <Field
              testID="login-shop"
              label={t('shop')}
              value={shop}
              onChangeText={setShop}
              autoCapitalize="none"
              autoCorrect={false}
              selectTextOnFocus
            />
            <Field
              testID="login-email"
              label={t('email')}
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              importantForAutofill="no"
              textContentType="none"
              selectTextOnFocus
            />
            <Field
              testID="login-password"
              label={t('password')}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="off"
              importantForAutofill="no"
              textContentType="none"
              selectTextOnFocus
            />
            {error ? (
              <Text style={{ color: c.danger }} accessibilityLiveRegion="polite">
                {error}
              </Text>
            ) : null}
          </>
        )}
      </KeyboardForm>

      <View style={[styles.footer, { paddingBottom: Math.max(16, insets.bottom) }]}>
        <Button
          testID="login-submit"
          label={busy ? t('loading') : t('login')}
          disabled={!canSubmit}
          onPress={() => void submit()}
        />
      </View>
    </View>
  );
}

/**
 * The picker and its choices share a minimum height of 48 and a side padding of 12, so the rows
 * line up. Padding that depends on the device is added inline: the footer uses the larger of 16
 * and the bottom inset, so an inset of 34 gives 34 and an inset of 0 gives 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: space.gutter, gap: space.field },
  accent: { width: 48, height: 6, borderRadius: 3 },
  title: { fontSize: CHROME.titleSize, fontWeight: '700' },
  subtitle: { fontSize: 16 },
  caption: { fontSize: 13, marginBottom: space.tight },
  picker: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.compact,
  },
  pickerText: { flex: 1, fontSize: 16 },
  choice: { minHeight: 48, paddingHorizontal: 12, justifyContent: 'center' },
  choiceText: { fontSize: 16 },
  choiceSelected: { fontWeight: '700' },
  footer: { paddingHorizontal: space.gutter, paddingTop: space.compact },
});
