import { answerText } from '../../core/http/answerText';
import { StringTable } from '../../strings';
import { DropDown } from '../../ui/DropDown';

/** The message of a failed call: the server's answer, or a fixed text when none came. */
export function failureText(failure: unknown): string {
  return answerText(failure) || StringTable.error.unreachable_api;
}

export interface DecisionTexts {
  successTitle: string;
  successMessage: string;
}

/**
 * Sends one decision and reports it: a success banner and `onSuccess` for true, "Error" /
 * "Error" for another success status, the server's text for a failure.
 */
export async function runDecision(
  send: () => Promise<boolean>,
  texts: DecisionTexts,
  onSuccess: () => void,
): Promise<void> {
  try {
    const done = await send();
    if (done) {
      DropDown.alert('success', texts.successTitle, texts.successMessage);
      onSuccess();
    } else {
      DropDown.alert('error', 'Error', 'Error');
    }
  } catch (failure) {
    DropDown.alert('error', 'Error', failureText(failure));
  }
}
