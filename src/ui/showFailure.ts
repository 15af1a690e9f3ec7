import { answerText } from '../core/http/answerText';
import { describeFailure } from '../core/http/clients';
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

function isClientFailure(failure: unknown): failure is { response?: unknown } {
  return typeof failure === 'object' && failure !== null && 'isAxiosError' in failure;
}

/**
 * The message of a failed read: the server's own text when it sent a plain one; "unreachable"
 * when no answer came; "could not be read" when the answer was empty, of another status or
 * of a shape the app refuses (a failure without a value, or a transform's error).
 */
export function readFailureMessage(failure: unknown): string {
  const text = answerText(failure);
  if (text !== '') return text;
  if (isClientFailure(failure)) {
    return failure.response === undefined ? StringTable.error.network : StringTable.error.somethingWentWrong;
  }
  return StringTable.error.unreadableAnswer;
}

/** The error banner of a failed read (a detail, a list page, a form's data). */
export function showReadFailure(failure: unknown, title: string = StringTable.error.generic_title): void {
  DropDown.alert('error', title, readFailureMessage(failure));
}

/**
 * The opening reads of a form, run side by side: what loaded stays, and one banner says that
 * part of the form could not be loaded, with the reason of the first read that failed.
 */
export async function reportOpeningReads(reads: readonly Promise<unknown>[], what: string): Promise<void> {
  const results = await Promise.allSettled(reads);
  const failed = results.find((result) => result.status === 'rejected');
  if (!failed) return;
  showReadFailure(failed.reason, StringTable.error.formLoadFailed);
  console.log(what, describeFailure(failed.reason));
}
