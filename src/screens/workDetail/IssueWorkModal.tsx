/*
 * Shows a dialog that confirms the manager and start of a work and then issues it. Opening it
 * fills a form from the server when connected, or from the held offline record otherwise, and the
 * dialog appears only once that form exists. Confirming online sends the form through
 * useSendAction, while offline it rewrites the held record in the store. Both successful paths
 * tell the parent first that the work was issued and then that the dialog is done.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { answerText } from '../../core/http/answerText';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectIsConnected, setLoading } from '../../core/store/main';
import { selectCreateWorkOptions } from '../../core/store/work';
import { setOfflineWorks } from '../../core/store/workOffline';
import { BeginDate, emptyCodeRef, joinFieldBaseClient, type CodeRef } from '../../services/references';
import { WorkState } from '../../services/works/enums';
import type { IssueWorkInput } from '../../services/works/inputs';
import type { WorkDetailRecord } from '../../services/works/records';
import { getWork, getWorkOptions, issueWork } from '../../services/works/WorksService';
import Button from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import { InputThingo } from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import SharedModal from '../../ui/SharedModal';
import { useSendAction } from '../../ui/useSendAction';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { modalStyles as styles } from './modalStyles';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { replaceOfflineRecord } from '../../services/offline/heldWorks';
import type { OfflineWorkRecord } from '../../services/offline/records';
import { showFailure } from '../../ui/showFailure';

export interface IssueWorkModalProps {
  /**
   * A request to show the dialog. The modal also waits for the form, so there is a gap between
   * this turning true and anything being drawn.
   */
  isVisible: boolean;
  workCode: string;
  /**
   * Runs on dismissal, after an issue, and after a failed load or send. The parent owns isVisible
   * and has to turn it false here.
   */
  onClose: () => void;
  /**
   * Runs only once the work is issued, on the server or in the held record, and before onClose.
   */
  onIssue: () => void;
}

/**
 * Inside the dialog the manager is an object even when nobody is chosen, with empty values instead
 * of null, so the field can draw it directly.
 */
type IssueForm = IssueWorkInput & { manager: CodeRef };

/**
 * Asks for just three fields, so both a server work and the ot of a held record fit. If beginDate
 * equals BeginDate.scheduled, the start is the scheduled date, or null when the work has none. Any
 * other value, undefined included, gives the current time as a UTC ISO string.
 */
function fillForm(work: Pick<WorkDetailRecord, 'code' | 'manager' | 'dateScheduled'>, beginDate?: string) {
  return {
    code: work.code,
    manager: work.manager
      ? { code: work.manager.code, description: work.manager.description }
      : emptyCodeRef(),
    start: beginDate === BeginDate.scheduled ? (work.dateScheduled ?? null) : new Date().toISOString(),
  };
}

/** A held record once its work is issued: in progress, with the form's manager and start. */
function issuedRecord(record: OfflineWorkRecord, form: IssueWorkInput): OfflineWorkRecord {
  // Both the record and its ot are copied, since objects in the store must not be changed in
  // place. A missing manager becomes empty strings and a missing start becomes null.
  return {
    ...record,
    ot: {
      ...record.ot,
      state: WorkState.InProgress,
      manager: { code: form.manager?.code ?? '', description: form.manager?.description ?? '' },
      dateStart: form.start ?? null,
    },
  };
}

/** Issues a scheduled work with the manager and start the user confirms. */
export default function IssueWorkModal({ isVisible, workCode, onClose, onIssue }: IssueWorkModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const isConnected = useAppSelector(selectIsConnected);
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const [issueForm, setIssueForm] = useState<IssueForm | null>(null);
  const lookup = useLookupPicker();
  // Lets the loading effect read current values without depending on them. If isConnected were a
  // dependency, losing the connection with the dialog open would reload the form and overwrite the
  // user's choices.
  const latest = useRef({ isConnected, workOptions, onClose });
  // Runs after every render. It has to stay above the loading effect, because effects run in order
  // of declaration and the next one reads this ref.
  useEffect(() => {
    latest.current = { isConnected, workOptions, onClose };
  });

  useEffect(() => {
    if (!isVisible) return;
    // Turns false when the dialog hides, unmounts or gets another workCode, so a late answer
    // cannot fill the form with the wrong work.
    let current = true;
    if (latest.current.isConnected) {
      dispatch(setLoading(true));
      getWork(workCode)
        .then((work) => {
          dispatch(setLoading(false));
          // The inner promise is returned so that a failed options request ends in the same catch
          // as a failed work request.
          return getWorkOptions().then((options) => {
            if (current) setIssueForm(fillForm(work, options.beginDate));
          });
        })
        .catch((error: unknown) => {
          // Runs before the check on current: the flag lives in the shared store and would stay on
          // if the dialog had closed before the failure.
          dispatch(setLoading(false));
          console.warn(answerText(error));
          if (!current) return;
          // Nothing to draw: say why and close, so the Issue button opens a fresh try.
          showFailure(error, StringTable.works.messages.issue_title);
          setIssueForm(null);
          latest.current.onClose();
        });
    } else {
      // Read once from the store instead of through a selector, so later changes to the offline
      // records do not refill a form being edited.
      const held = store.getState().workOffline.offlineWorks.find((record) => record.ot.code === workCode);
      if (held) setIssueForm(fillForm(held.ot, latest.current.workOptions.beginDate));
    }
    return () => {
      current = false;
    };
  }, [isVisible, workCode, dispatch, StringTable]);

  // Clearing the form keeps the next opening from showing old values while the new ones load.
  const close = () => {
    setIssueForm(null);
    onClose();
  };

  const issue = useSendAction(issueWork, {
    failureTitle: StringTable.works.messages.issue_title,
    refusal: StringTable.works.messages.issue_error,
    success: issueForm
      ? {
          title: StringTable.works.messages.issue_title,
          message: StringTable.formatString(StringTable.works.messages.issue_success, issueForm.code),
        }
      : undefined,
    // The held record is patched from the form handed to this callback, not from the issueForm
    // state.
    onSuccess: (_issued, form) => {
      // A held work issued on the server is in progress in its record too, or it would be
      // offered Issue again and upload as Scheduled.
      const changed = replaceOfflineRecord(store.getState().workOffline.offlineWorks, workCode, (record) =>
        issuedRecord(record, form),
      );
      if (changed) dispatch(setOfflineWorks(changed));
      onIssue();
      close();
    },
    // A failed send closes the dialog too, so a retry means opening it again and loading the work
    // afresh.
    onFailure: () => close(),
  });

  const handleIssueWork = () => {
    if (!issueForm) return;
    if (isConnected) {
      void issue.run(issueForm);
      return;
    }
    // Nothing is sent on this path; the held record itself takes the state, manager and start.
    const changed = replaceOfflineRecord(store.getState().workOffline.offlineWorks, workCode, (record) =>
      issuedRecord(record, issueForm),
    );
    // Without a connection only a work of the offline set can be issued.
    if (!changed) {
      DropDown.alert('error', StringTable.works.messages.issue_title, StringTable.warning.isOffline_message);
      close();
      return;
    }
    // The store changes before onIssue runs, so a parent that reads the held record there finds it
    // in progress.
    dispatch(setOfflineWorks(changed));
    setIssueForm(null);
    onIssue();
    onClose();
  };

  return (
    <>
      <SharedModal
        isVisible={isVisible && issueForm !== null}
        onClose={close}
        label={
          issueForm
            ? StringTable.formatString(StringTable.works.messages.issueWork, issueForm.code)
            : undefined
        }
      >
        {issueForm ? (
          <View style={styles.body} testID="issue">
            <Text style={[styles.title, { color: theme.ui.primary }]}>
              {StringTable.formatString(StringTable.works.messages.issueWork, issueForm.code)}
            </Text>
            <InputThingo
              testID="issue.manager"
              label={StringTable.fields.manager}
              value={joinFieldBaseClient(issueForm.manager)}
              typeRightIcon="dropdown"
              onPress={() =>
                lookup.open({
                  type: SearchType_Enum.Manager,
                  fieldLabel: StringTable.fields.manager,
                  // The pick can arrive after the dialog has closed. The form && guard then keeps
                  // null instead of building a form with nothing but a manager.
                  add: (record) =>
                    setIssueForm((form) => form && { ...form, manager: lookupCodeRef(record) }),
                })
              }
              onDeleteIconPress={() => setIssueForm((form) => form && { ...form, manager: emptyCodeRef() })}
            />
            <InputThingo
              testID="issue.start"
              label={StringTable.fields.start}
              value={issueForm.start ?? ''}
              typeRightIcon="date"
              dateTimeMode="datetime"
              onChangeText={(start) => setIssueForm((form) => form && { ...form, start })}
            />
            <Button testID="issue.confirm" label={StringTable.works.issue} onPress={handleIssueWork} />
          </View>
        ) : null}
      </SharedModal>
      {lookup.picker}
    </>
  );
}
