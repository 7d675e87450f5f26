// The kit's push button. It has no busy state: a waiting screen passes `disabled`.
import { Pressable, Text } from 'react-native';

import { haptic } from './haptics';
import type { ButtonTone } from './types';
import { TEXT_FIT, useUi } from './useUi';

export type { ButtonTone } from './types';

/**
 * Label, handler and style flags for one button. `label` is both the drawn text and the name a
 * screen reader announces, so a shortened label stays complete for assistive technology.
 */
export type ButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly tone?: ButtonTone;
  readonly size?: 'block' | 'compact';
  /** Changes the look of "danger" only. */
  readonly outline?: boolean;
  readonly grow?: boolean;
  readonly disabled?: boolean;
  readonly testID?: string;
};

/**
 * White at 28 % opacity. The accent button is filled with sage, so the sage ripple of the other
 * looks would not stand out on it.
 */
const LIGHT_RIPPLE = 'rgba(255,255,255,0.28)';

export function Button({
  label,
  onPress,
  tone = 'sage',
  size = 'block',
  outline = false,
  grow = false,
  disabled = false,
  testID,
}: ButtonProps) {
  const { colors, chrome, styles: s } = useUi();
  const compact = size === 'compact';
  // Box, text colour and ripple are picked together so they stay matched. `outline` is read only
  // in the danger branch: danger with outline gives `dangerGhost` with danger-coloured text, while
  // ghost with outline is still plain `ghost`.
  const look =
    tone === 'ghost'
      ? { box: s.ghost, text: colors.text, ripple: colors.sage }
      : tone === 'danger'
        ? outline
          ? { box: s.dangerGhost, text: colors.danger, ripple: colors.sage }
          : { box: s.danger, text: colors.onSage, ripple: colors.sage }
        : // An outlined accent button is drawn filled: no screen asks for another look.
          { box: s.sage, text: colors.onSage, ripple: LIGHT_RIPPLE };

  // Later style entries win, so the tone's box overrides the size entries where keys overlap, and
  // the disabled style comes last to override the tone.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      android_ripple={chrome.ripple ? { color: look.ripple, foreground: true } : undefined}
      onPress={() => {
        // Repeats the Pressable's own `disabled`, so a handler that is reached anyway gives
        // neither the haptic nor the callback.
        if (disabled) return;
        haptic('tap');
        onPress();
      }}
      style={[
        s.button,
        compact && s.buttonCompact,
        grow && s.buttonGrow,
        look.box,
        disabled && s.disabled,
      ]}
    >
      <Text
        style={[s.buttonText, compact && s.buttonTextCompact, { color: look.text }]}
        {...(compact ? TEXT_FIT.buttonTextCompact : TEXT_FIT.buttonText)}
        ellipsizeMode="tail"
      >
        {label}
      </Text>
    </Pressable>
  );
}
