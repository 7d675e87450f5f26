/*
 * Swaps the system alert for a stub that answers at once, and checks which boolean the promise
 * settles on for each way of closing it.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { confirmAction } from './confirm';

const question = {
  title: 'Revoke',
  message: 'Sure?',
  cancelLabel: 'Cancel',
  confirmLabel: 'Revoke',
};

type Answer = (buttons: AlertButton[], options?: AlertOptions) => void;

// Buttons are picked by position: index 0 must stay cancel and index 1 confirm.
test.each<[string, Answer, boolean]>([
  ['the confirm button', (buttons) => buttons[1].onPress?.(), true],
  ['the cancel button', (buttons) => buttons[0].onPress?.(), false],
  ['a dismissed alert', (_buttons, options) => options?.onDismiss?.(), false],
])('%s answers %p', async (_name, answer, expected) => {
  jest
    .spyOn(Alert, 'alert')
    .mockImplementationOnce((_t, _m, buttons, options) => answer(buttons ?? [], options));
  await expect(confirmAction(question)).resolves.toBe(expected);
});
