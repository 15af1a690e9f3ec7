import { answerText } from '../core/http/answerText';
import { StringTable } from '../strings';
import { DropDown } from './DropDown';

/**
 * The message of a failed action: the server's answer text when it sent one; else "not
 * confirmed" when the server answered (or answered success with another status, which a
 * service rejects with `undefined`), and "couldn't reach" when no answer came at all.
 */
export function failureMessage(failure: unknown): string {
  const text = answerText(failure);
  if (text !== '') return text;
  const answered =
    failure === undefined ||
    (typeof failure === 'object' &&
      failure !== null &&
      'response' in failure &&
      failure.response !== undefined);
  return answered ? StringTable.error.notConfirmed : StringTable.error.unreachable_api;
}

/** The error banner of a failed action under the given title. */
export function showFailure(failure: unknown, title: string = StringTable.error.generic_title): void {
  DropDown.alert('error', title, failureMessage(failure));
}
