// Records that screens hand to the kit's controls.

/** Screens use text ids; the number 3 and the text "3" are different options. */
export type ChoiceId = string | number;

export type ChoiceItem = {
  readonly id: ChoiceId;
  readonly label: string;
  readonly testID?: string;
};

/** A list key per option that keeps the number 3 and the text "3" apart. */
export function choiceKey(id: ChoiceId): string {
  return `${typeof id}:${id}`;
}

export type ButtonTone = 'sage' | 'ghost' | 'danger';

export type FormAction = {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
  readonly disabled?: boolean;
  /** When absent, the slot that shows the action picks the look. */
  readonly tone?: ButtonTone;
};
