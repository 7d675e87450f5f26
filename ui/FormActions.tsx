// The block of buttons at the foot of a form.
import { View } from 'react-native';

import { Button, type ButtonProps } from './Button';
import type { ButtonTone, FormAction } from './types';
import { useUi } from './useUi';

type Slot = FormAction | null | false | undefined;

export type FormActionsProps = {
  readonly primary: FormAction;
  readonly secondary?: Slot;
  readonly danger?: Slot;
};

type FormActionButtonProps = {
  readonly action: FormAction;
  readonly tone: ButtonTone;
  readonly size?: ButtonProps['size'];
  readonly outline?: boolean;
  readonly grow?: boolean;
};

/** One action as a button; the caller decides the look (kit-internal). */
export function FormActionButton({ action, tone, size, outline, grow }: FormActionButtonProps) {
  return (
    <Button
      label={action.label}
      onPress={action.onPress}
      testID={action.testID}
      disabled={action.disabled}
      tone={tone}
      size={size}
      outline={outline}
      grow={grow}
    />
  );
}

export function FormActions({ primary, secondary, danger }: FormActionsProps) {
  const { styles: s } = useUi();
  // Together the two outlined buttons share one row; either alone stands on its own line.
  const both = Boolean(secondary && danger);
  const second = secondary ? (
    <FormActionButton action={secondary} tone={secondary.tone ?? 'ghost'} outline grow={both} />
  ) : null;
  const third = danger ? (
    <FormActionButton action={danger} tone={danger.tone ?? 'danger'} outline grow={both} />
  ) : null;
  const extra = both ? (
    <View style={s.formSecondaryRow}>
      {second}
      {third}
    </View>
  ) : (
    (second ?? third)
  );

  return (
    <View style={s.formActions}>
      <FormActionButton action={primary} tone={primary.tone ?? 'sage'} />
      {extra}
    </View>
  );
}
