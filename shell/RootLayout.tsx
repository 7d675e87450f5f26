// The root layout: the app-wide contexts, outermost first, around the shell.
import { I18nProvider } from '../i18n/I18nProvider';
import { AuthProvider } from '../session/AuthProvider';
import { BadgeProvider } from '../session/BadgeProvider';
import { ThemeProvider } from '../ui/theme';
import { GestureRoot, KeyboardRoot } from './nativeRoots';
import { Shell } from './Shell';

/**
 * Nesting decides what each provider can read: the session sits inside language and theme, and
 * badges inside the session. Shell is innermost, within reach of them all, so moving a provider
 * outward takes away the contexts it leaves.
 */
export function RootLayout() {
  return (
    <GestureRoot>
      <ThemeProvider>
        <I18nProvider>
          <AuthProvider>
            <BadgeProvider>
              <KeyboardRoot>
                <Shell />
              </KeyboardRoot>
            </BadgeProvider>
          </AuthProvider>
        </I18nProvider>
      </ThemeProvider>
    </GestureRoot>
  );
}
