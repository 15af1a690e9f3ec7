/*
 * Carries a finished form to one of two ends, depending on the connection at the time of the
 * press. Online, the work is created first, then its records are sent and the screen is left
 * without waiting for them; a record that fails later brings the user to the new work's detail.
 * Offline, the whole work is put in the store under a local code and its files are copied in the
 * background. Both ways finish with the same refresh, callback and close.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';

import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { setWorkForceRefresh } from '../../../core/store/home';
import { selectIsConnected } from '../../../core/store/main';
import { setForceRefresh } from '../../../core/store/work';
import { setOfflineWorks, setRealTimeOffline } from '../../../core/store/workOffline';
import { fileSystem } from '../../../platform/fileSystem';
import { WorkState } from '../../../services/works/enums';
import type { RootStackParamList } from '../../../shell/routes';
import { useSendAction } from '../../../ui/useSendAction';
import { useStrings } from '../../../ui/useStrings';
import {
  buildNewWorkInput,
  buildOfflineWork,
  isRealTimeStart,
  nextWorkOfflineCode,
  nowIso,
  offlineDocumentNames,
  offlineDocumentPath,
  type NewWorkForm,
  type NewWorkRecords,
  type NewWorkState,
  type RequestPrefill,
} from './newWorkRules';
import { createWork, sendFollowUps } from './newWorkSave';

interface SaveInputs {
  form: NewWorkForm;
  records: NewWorkRecords;
  requestObject?: RequestPrefill;
  onCreated?: () => void;
  /** Leaves the form past its discard question: back, or `go`. */
  leaveSaved: (go?: () => void) => void;
}

/** Saves the New Work form: on the server when connected, else as an offline work. */
export function useNewWorkSave({ form, records, requestObject, onCreated, leaveSaved }: SaveInputs) {
  const StringTable = useStrings();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const isConnected = useAppSelector(selectIsConnected);
  // Stored offline once: a second press before the screen has left stores nothing more.
  const storedOffline = useRef(false);

  // Calls `leaveSaved` without an argument, which means plain back.
  const close = useCallback(() => leaveSaved(), [leaveSaved]);

  // Runs after the form has already been told to close, since a follow-up call can only fail
  // asynchronously.
  const goToDetailOnError = useCallback(
    (code: string) =>
      leaveSaved(() => {
        navigation.navigate('OtDetail', { code });
        // Removes the form from the stack so that back from the detail does not return to it. With
        // routes [A, AddWork, OtDetail] the result is [A, OtDetail] and index 1; the index must be
        // recomputed because the list got shorter.
        navigation.dispatch((state) => {
          const routes = state.routes.filter((route) => route.name !== 'AddWork');
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
        });
      }),
    [navigation, leaveSaved],
  );

  const afterSave = () => {
    dispatch(setForceRefresh(true));
    onCreated?.();
    close();
  };

  const workDetailOfflineSave = () => {
    // Read from the store at the press rather than through a selector, so that the code and the
    // appended list start from the current works.
    const offlineWorks = store.getState().workOffline.offlineWorks;
    const code = nextWorkOfflineCode(offlineWorks);
    // One timestamp serves both the record and the document names computed below; two separate
    // readings could differ.
    const now = nowIso();
    const record = buildOfflineWork(
      form,
      records,
      code,
      fileSystem.documentDirectory,
      requestObject?.code,
      now,
    );
    dispatch(setOfflineWorks([...offlineWorks, record]));
    // The user's real-time start collected here runs offline on the new work, so that its stop
    // closes the queued entry and the upload can send it; the form refused a second one.
    const { main, workOffline } = store.getState();
    const started = records.manHours.find(
      (entry) => isRealTimeStart(entry) && entry.employee?.code === main.user?.code,
    );
    // The start is taken over only if no real-time man-hour is running for the user, neither on
    // the user record nor in the offline state, so a running one is not overwritten.
    if (
      started &&
      !main.user?.womhRealTime?.workOrder &&
      !workOffline.realTimeOffline.womhRealTime?.startDate
    ) {
      dispatch(setRealTimeOffline({ womhRealTime: { workOrder: code, startDate: started.date } }));
    }
    // The record does not wait for its files; a copy that fails leaves its link dangling.
    const folder = offlineDocumentPath(fileSystem.documentDirectory, code, '');
    // Names and documents are paired by index, so both must keep the same order.
    const names = offlineDocumentNames(records.documents, now);
    // The folder has to exist before the copies start. Each copy catches its own failure, so one
    // bad file does not stop the others; if the folder cannot be made, nothing is copied and only
    // the log tells.
    fileSystem
      .makeDirectory(folder)
      .then(() =>
        Promise.all(
          records.documents.map((file, index) =>
            fileSystem
              .copy(file.uri, offlineDocumentPath(fileSystem.documentDirectory, code, names[index]))
              .catch((failure: unknown) => console.log('Document copy', failure)),
          ),
        ),
      )
      .catch((failure: unknown) => console.log('Work folder', failure));
  };

  const create = useSendAction(createWork, {
    success: (code) => ({
      title: StringTable.works.messages.createWork_title,
      message: StringTable.formatString(StringTable.works.messages.createWork_success, String(code)),
    }),
    // `state` is the one passed to `run`, so the follow-ups match the state the work was created
    // in.
    onSuccess: (created, state) => {
      sendFollowUps(String(created), state, records, goToDetailOnError);
      if (state === WorkState.InProgress) {
        dispatch(setForceRefresh(true));
        dispatch(setWorkForceRefresh(true));
      }
      afterSave();
    },
  });

  const save = (state: NewWorkState) => {
    if (!isConnected) {
      // A ref changes at once, whereas a state value would still read false for a second press in
      // the same render. It is set before storing and is not reset.
      if (storedOffline.current) return;
      storedOffline.current = true;
      workDetailOfflineSave();
      afterSave();
      return;
    }
    // The offline path does not come here, so `busy` reflects only the online creation and not the
    // follow-up calls.
    void create.run(state, buildNewWorkInput(form, requestObject?.code));
  };

  const handleCreateScheduledWork = () => save(WorkState.Scheduled);
  const handleCreateInProgressWork = () => save(WorkState.InProgress);
  const handleCreateTerminatedWork = () => save(WorkState.Terminated);
  // The form's state picks the handler, and a state that is neither InProgress nor Terminated is
  // saved as Scheduled.
  const handleSave = () => {
    if (form.state === WorkState.InProgress) void handleCreateInProgressWork();
    else if (form.state === WorkState.Terminated) void handleCreateTerminatedWork();
    else void handleCreateScheduledWork();
  };

  return { busy: create.busy, handleSave };
}
