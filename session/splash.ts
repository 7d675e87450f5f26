// Adapter over expo-splash-screen: the native splash stays up until the start check has ended.
import * as SplashScreen from 'expo-splash-screen';

function quietly(run: () => unknown): void {
  try {
    Promise.resolve(run()).catch(() => undefined);
  } catch {
    // A platform without a splash screen (a browser, a test) has nothing to hold or hide.
  }
}

/** Keeps the splash screen up until `hideSplash`. */
export function holdSplash(): void {
  quietly(() => SplashScreen.preventAutoHideAsync());
}

export function hideSplash(): void {
  quietly(() => SplashScreen.hideAsync());
}
