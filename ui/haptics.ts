// Touch feedback. The caller never waits for it and never learns whether it fired.
import * as Haptics from 'expo-haptics';

export type HapticKind = 'tap' | 'ok' | 'warn';

function fire(kind: string): Promise<void> {
  if (kind === 'ok') return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  if (kind === 'warn') return Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning);
  return Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
}

/** "tap" (light impact, also for any unknown kind), "ok" (success) or "warn" (warning). */
export function haptic(kind: HapticKind | (string & {}) = 'tap'): void {
  try {
    Promise.resolve(fire(kind)).catch(() => {});
  } catch {
    // A device without a vibrator, or a refused request, leaves the press working as usual.
  }
}
