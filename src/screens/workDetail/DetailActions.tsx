/*
 * Works out which state changes the user can start from the work detail and draws a button for
 * each. Whether a button shows depends on state, access and offline mode; whether it is enabled
 * depends on unsaved changes and form validity. Nothing is changed here: each press goes to a
 * callback of the caller. The work arrives as separate loaded, edited and state copies that can
 * differ during editing, so it matters which one a condition reads.
 */
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { useAppSelector } from '../../core/store';
import { selectCreateWorkOptions } from '../../core/store/work';
import {
  hasAccessToApproveWork,
  hasAccessToEditWork,
  hasAccessToIssueWork,
  hasAccessToNotPerformWork,
  hasAccessToPerformWork,
  hasAccessToTerminateWork,
} from '../../services/access';
import { getWorkOrderNextState, StateEx, WorkState, type WorkflowFlags } from '../../services/works/enums';
import type { WorkDetailRecord } from '../../services/works/records';
import Button from '../../ui/Button';
import { useStrings } from '../../ui/useStrings';
import { allEndingTasksPerformed } from './workRules';

/** The state actions and Save below the detail; each shows only where the state and the access allow it. */
export function DetailActions(props: {
  /**
   * Only its state is read, and only for Save: a work loaded as closed gets no Save button,
   * whatever state the edited copy has.
   */
  loadedWork: WorkDetailRecord;
  editedWork: WorkDetailRecord;
  /** The held record of a work of the offline set, else the edited copy. */
  stateWork: WorkDetailRecord;
  user: UserRecord | null;
  /**
   * Hides Save and the not-performed action; the other state actions do not look at it.
   */
  offline: boolean;
  isCorrective: boolean;
  hasChanges: boolean;
  formValid: boolean;
  /** The detail save is under way. */
  saving: boolean;
  onIssue: () => void;
  onPerformApprove: () => void;
  onTerminate: () => void;
  onNotPerform: () => void;
  onSave: () => void;
}) {
  const { editedWork, stateWork, user, offline, isCorrective, hasChanges, formValid } = props;
  const StringTable = useStrings();
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const loadedState = props.loadedWork.state;
  // The result can be a StateEx value such as Performed or Approved, or a WorkState value such as
  // Terminated, so the conditions below compare it with both enums.
  const next = getWorkOrderNextState(stateWork.state, stateWork.stateEx, workOptions as WorkflowFlags);
  // Gate shared by perform, approve and terminate. Terminate also stays disabled until
  // allEndingTasksPerformed accepts stateWork.
  const inProgress = editedWork.state === WorkState.InProgress;
  // State actions need a valid form with nothing unsaved, while Save needs a valid form with
  // something unsaved, so the two are never enabled together. With hasChanges and formValid both
  // true, blocked is true and only Save can be pressed; once hasChanges is false again, it is the
  // other way round.
  const blocked = hasChanges || !formValid;
  return (
    <View style={styles.actions}>
      {editedWork.state === WorkState.Scheduled && hasAccessToIssueWork(user) ? (
        <Button
          testID="otDetail.issue"
          label={StringTable.works.issue}
          disabled={blocked}
          onPress={props.onIssue}
        />
      ) : null}
      {inProgress &&
      ((next === StateEx.Performed && hasAccessToPerformWork(user)) ||
        (next === StateEx.Approved && hasAccessToApproveWork(user))) ? (
        <Button
          testID="otDetail.performApprove"
          label={next === StateEx.Performed ? StringTable.works.perform : StringTable.works.approve}
          disabled={blocked}
          onPress={props.onPerformApprove}
        />
      ) : null}
      {inProgress && next === WorkState.Terminated && hasAccessToTerminateWork(user) ? (
        <Button
          testID="otDetail.terminate"
          label={StringTable.works.terminate}
          disabled={blocked || !allEndingTasksPerformed(stateWork)}
          onPress={props.onTerminate}
        />
      ) : null}
      {(editedWork.state === WorkState.Scheduled || inProgress) &&
      !offline &&
      hasAccessToNotPerformWork(user) ? (
        <Button
          testID="otDetail.notPerform"
          type="empty"
          label={isCorrective ? StringTable.generic.dnp : StringTable.generic.rnc}
          disabled={blocked}
          onPress={props.onNotPerform}
        />
      ) : null}
      {hasAccessToEditWork(user) && loadedState !== WorkState.Closed && !offline ? (
        <Button
          testID="otDetail.save"
          label={StringTable.generic.save}
          disabled={!hasChanges || !formValid}
          onPress={props.onSave}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { paddingHorizontal: 15, paddingBottom: 15, gap: 8 },
});
