import { StringTable } from '../../strings';
import { getWorkOrderNextState, StateEx, type WorkflowFlags } from './enums';

// The texts that go with a work's next step, read in the language current at the call.

type NextStateArgs = [
  state: string | undefined,
  stateEx: string | undefined | null,
  options: WorkflowFlags | undefined | null,
];

/** Dialog title and sheet entry: "Perform", "Approve" or "Terminate". */
export function getWorkOrderNextStateStringName(...args: NextStateArgs): string {
  const next = getWorkOrderNextState(...args);
  const works = StringTable.works;
  return next === StateEx.Performed
    ? works.perform
    : next === StateEx.Approved
      ? works.approve
      : works.terminate;
}

/** The question of the dialog; "{0}" takes the work code. */
export function getWorkOrderNextStateStringRule(...args: NextStateArgs): string {
  const next = getWorkOrderNextState(...args);
  const works = StringTable.works;
  return next === StateEx.Performed
    ? works.performMessage
    : next === StateEx.Approved
      ? works.approveMessage
      : works.terminate;
}

/** Caption above the signature pad. */
export function getWorkOrderNextStateSignatureStringRule(...args: NextStateArgs): string {
  const next = getWorkOrderNextState(...args);
  const works = StringTable.works;
  return next === StateEx.Performed
    ? works.performedBy
    : next === StateEx.Approved
      ? works.approvedBy
      : works.terminate;
}

/** The past tense for the success banner: the state's own label. */
export function getWorkOrderNextStateStringInPast(...args: NextStateArgs): string {
  return StringTable.works.states[getWorkOrderNextState(...args)];
}
