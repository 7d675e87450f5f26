// A yes-or-no question in the system alert. The browser build has no system alert (its Alert does
// nothing), so confirm.web.ts asks through the browser's own dialog instead.
import { Alert } from 'react-native';

export type ConfirmQuestion = {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  /** Draws the confirm button as destructive. */
  readonly destructive?: boolean;
};

/** True when the user pressed the confirm button; cancel or a dismissed alert give false. */
export function confirmAction(question: ConfirmQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(
      question.title,
      question.message,
      [
        { text: question.cancelLabel, style: 'cancel', onPress: () => resolve(false) },
        {
          text: question.confirmLabel,
          style: question.destructive ? 'destructive' : 'default',
          onPress: () => resolve(true),
        },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
