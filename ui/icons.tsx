// Adapter over the outline icon set; nothing else imports @expo/vector-icons.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = {
  name: IconName;
  size: number;
  color: string;
  testID?: string;
};

/** A glyph of the icon set, hidden from screen readers: the control around it carries the label. */
export function Icon({ name, size, color, testID }: IconProps) {
  return (
    <Ionicons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
