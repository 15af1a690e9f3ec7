import { answerText } from '../core/http/answerText';
import { StringTable } from '../strings';
import { DropDown } from './DropDown';

/** The error banner of a failed action: the server's answer text under the given title. */
export function showFailure(failure: unknown, title: string = StringTable.error.generic_title): void {
  DropDown.alert('error', title, answerText(failure));
}
