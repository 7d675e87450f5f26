// Renders a component inside the app's providers, so screen tests see what the app shows.
//
// The authentication context runs its start check against the secure store, so a test file that
// renders with these providers installs the in-memory store:
//
//   jest.mock('expo-secure-store', () => require('../test/secureStoreDouble').expoSecureStoreModule);
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { I18nProvider } from '../i18n/I18nProvider';
import { AuthProvider } from '../session/AuthProvider';
import { BadgeProvider } from '../session/BadgeProvider';
import { KeyboardRoot } from '../shell/nativeRoots';
import { ThemeProvider } from '../ui/theme';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider>
        <I18nProvider>
          <AuthProvider>
            <BadgeProvider>
              <KeyboardRoot>{children}</KeyboardRoot>
            </BadgeProvider>
          </AuthProvider>
        </I18nProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: Providers, ...options });
}
