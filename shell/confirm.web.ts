// Browser form of the yes-or-no question: the browser's own confirmation dialog.
import type { ConfirmQuestion } from './confirm';

export type { ConfirmQuestion } from './confirm';

export function confirmAction(question: ConfirmQuestion): Promise<boolean> {
  const text = question.message ? `${question.title}\n\n${question.message}` : question.title;
  return Promise.resolve(typeof window !== 'undefined' && window.confirm(text));
}
