// The block of buttons at the foot of a form.
import { View } from 'react-native';

import { Button } from './Button';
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
  readonly outline?: boolean;
  readonly grow?: boolean;
};

/** One action as a block button; the caller decides the look (kit-internal). */
export function FormActionButton({ action, tone, outline, grow }: FormActionButtonProps) {
  return (
    <Button
      label={action.label}
      onPress={action.onPress}
      testID={action.testID}
      disabled={action.disabled}
      tone={tone}
      outline={outline}
      grow={grow}
    />
  );
}

export function FormActions({ primary, secondary, danger }: FormActionsProps) {
  const { styles: s } = useUi();
  const second = secondary || null;
  const third = danger || null;

  let extra = null;
  if (second && third) {
    extra = (
      <View style={s.formSecondaryRow}>
        <FormActionButton action={second} tone={second.tone ?? 'ghost'} outline grow />
        <FormActionButton action={third} tone={third.tone ?? 'danger'} outline grow />
      </View>
    );
  } else if (second) {
    extra = <FormActionButton action={second} tone={second.tone ?? 'ghost'} outline />;
  } else if (third) {
    extra = <FormActionButton action={third} tone={third.tone ?? 'danger'} outline />;
  }

  return (
    <View style={s.formActions}>
      <FormActionButton action={primary} tone={primary.tone ?? 'sage'} />
      {extra}
    </View>
  );
}
