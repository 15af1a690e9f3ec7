/*
 * Shows the possible actions on one work order in a bottom sheet and runs the chosen one. On
 * opening, an effect asks the service for what the entries and checks depend on, while a held work
 * takes its state and man-hours from the offline record. These values and a set of callbacks go to
 * bottomSheetItems, which returns the entries. A callback navigates, starts a download or sets the
 * state that opens a dialog, and the dialogs report back through onChange or the store's refresh
 * flag.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform, View } from 'react-native';

import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectOfflineMode, selectUser } from '../../../core/store/main';
import { selectCreateWorkOptions, setForceRefresh } from '../../../core/store/work';
import { selectHeldWork, selectOfflineWorkType } from '../../../core/store/workOffline';
import type { WorkListRecord, ManHourRow } from '../../../services/works/records';
import { isCorrectiveWorkType } from '../../../services/works/lists';
import { bottomSheetItems } from '../../../services/works/sheets';
import { getCorrectiveWorkTypes, getWork, getWorkOptions } from '../../../services/works/WorksService';
import BottomSheet from '../../../ui/BottomSheet';
import BottomSheetItemComponent from '../../../ui/BottomSheetItemComponent';
import { DropDown } from '../../../ui/DropDown';
import { useStrings } from '../../../ui/useStrings';
import { downloadAndReport, removeOfflineWork } from './offlineWorks';
import WarningRemoveOfflineModal from './WarningRemoveOfflineModal';
import IssueWorkModal from '../../workDetail/IssueWorkModal';
import NotPerformModal from '../../workDetail/NotPerformModal';
import PerformOrApproveModal from '../../workDetail/PerformOrApproveModal';
import TerminateWorkModal from '../../workDetail/TerminateWorkModal';
import SaveOfflineWorkModal from '../home/SaveOfflineWorkModal';

export interface WorksActionOptionsProps {
  work: Partial<WorkListRecord>;
  isVisible: boolean;
  onClose: () => void;
  /** The caller's reload, after a work was issued, terminated or marked not performed. */
  onChange: () => void;
  /**
   * Called after a confirmed removal has been started, not when the warning is cancelled.
   */
  onRemoveOffline?: () => void;
}

type WorkflowDialog = 'issue' | 'performOrApprove' | 'terminate' | 'notPerform';

/**
 * Height allowed per entry when the sheet is sized: four entries give 25 + 4 * 75 = 325, or 365 on
 * iOS.
 */
const ROW_HEIGHT = Platform.OS === 'ios' ? 85 : 75;

/** The actions on one work order, by its state, the user's rights and the offline set. */
export default function WorksActionOptions({
  work,
  isVisible,
  onClose,
  onChange,
  onRemoveOffline,
}: WorksActionOptionsProps) {
  const StringTable = useStrings();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  // Drawn again when offline mode changes: the sheet's last entry depends on it.
  useAppSelector(selectOfflineMode);
  const workOptions = useAppSelector(selectCreateWorkOptions);
  const offlineWorkType = useAppSelector(selectOfflineWorkType);

  const [corrective, setCorrective] = useState(false);
  const [manHours, setManHours] = useState<ManHourRow[]>([]);
  const [manHourRecordMandatory, setManHourRecordMandatory] = useState(false);
  // A single value for the four workflow dialogs, so at most one of them is open; null means none.
  const [dialog, setDialog] = useState<WorkflowDialog | null>(null);
  const [removeVisible, setRemoveVisible] = useState(false);
  const [uploadVisible, setUploadVisible] = useState(false);
  // The code the lookups were last started for, or undefined while the sheet is closed. A ref,
  // because changing it must not cause a render.
  const openedFor = useRef<string | undefined>(undefined);

  const code = work.code ?? '';
  // Only the held work itself: the upload's writes to its queues do not draw the sheet again.
  const heldOt = useAppSelector((state) => selectHeldWork(state, code)?.ot);
  // Comparing with true gives a plain boolean, also for a work that is not held, so the sheet is
  // drawn again only when the answer flips.
  const createdOffline = useAppSelector((state) => selectHeldWork(state, code)?.isCreatedOffline === true);
  // The choice rests on whether the work is held, not on the value: a held stateEx of null still
  // wins over the one in the list row.
  const state = heldOt ? heldOt.state : work.state;
  const stateEx = heldOt ? heldOt.stateEx : work.stateEx;

  useEffect(() => {
    if (!isVisible) {
      // Closing forgets the code, so the next opening asks the service again even for the same
      // work.
      openedFor.current = undefined;
      return;
    }
    // The effect also runs when the work type in the row changes; an open sheet does not repeat
    // its lookups for that.
    if (openedFor.current === code) return;
    openedFor.current = code;
    // Read directly from the store so that the effect does not depend on the connection or the
    // offline set, whose changes would otherwise run it again.
    const { main, workOffline } = store.getState();
    const record = workOffline.offlineWorks.find((entry) => entry.ot.code === code);
    // Offline, or for a work created offline, no call is made; the values chosen below come from
    // the cache for a held work.
    if (!main.isConnected || record?.isCreatedOffline) return;
    const workTypeCode = record ? record.ot.workType?.code : work.workType?.code;
    // The calls run independently, and a failure is only logged: the other answers still arrive
    // and the value concerned stays as it was.
    getCorrectiveWorkTypes()
      .then(([types]) => setCorrective(isCorrectiveWorkType(workTypeCode, types)))
      .catch((error: unknown) => console.log('Corrective work types', error));
    getWorkOptions()
      .then((options) => setManHourRecordMandatory(Boolean(options.manHourRecordMandatory)))
      .catch((error: unknown) => console.log('Work options', error));
    // A held work's man-hours are read from its record, which also holds those entered offline.
    if (!record) {
      getWork(code)
        .then((detail) => setManHours(detail.manHours))
        .catch((error: unknown) => console.log(`WO ${code}`, error));
    }
  }, [isVisible, code, work.workType?.code]);

  // Without a connection (and for a work created offline) the cached lists answer.
  const fromCache = heldOt !== undefined && (!isConnected || createdOffline);
  const isCorrective = fromCache ? isCorrectiveWorkType(heldOt.workType?.code, offlineWorkType) : corrective;
  const mandatory = fromCache ? Boolean(workOptions.manHourRecordMandatory) : manHourRecordMandatory;
  const manHourRows = heldOt ? heldOt.manHours : manHours;

  const closeDialog = () => setDialog(null);

  const showTerminateModal = () => {
    // With the rule on, 0 rows warn and 1 row opens the dialog; with it off, the rows are not
    // looked at.
    if (!mandatory || manHourRows.length > 0) {
      setDialog('terminate');
      return;
    }
    DropDown.alert('warn', StringTable.fields.manHours, StringTable.works.messages.manHourHigherThanZero);
  };

  const showSaveOfflineModal = () => {
    // Read when the entry is pressed, so the check sees the timer as it is then and the sheet need
    // not subscribe to it.
    const running = store.getState().workOffline.realTimeOffline.womhRealTime;
    // Only a started timer on this very work blocks the upload; one on another work order lets it
    // through.
    if (!running?.startDate || running.workOrder !== code) {
      setUploadVisible(true);
      return;
    }
    DropDown.alert(
      'warn',
      StringTable.fields.manHours,
      StringTable.formatString(
        StringTable.warning.terminateOfflineRealTimeMHFirst,
        user ? `${user.code} - ${user.name}` : '',
        running.workOrder ?? '',
        running.startDate ?? '',
      ),
    );
  };

  const handleRemove = () => {
    // With an empty offline set there is nothing to remove, so neither the caller nor the refresh
    // flag is touched.
    if (store.getState().workOffline.offlineWorks.length === 0) return;
    removeOfflineWork(code);
    onRemoveOffline?.();
    dispatch(setForceRefresh(true));
  };

  // The arguments are positional and several are plain callbacks of the same shape, so a swap
  // would compile and attach an action to the wrong entry. The second last tells whether the work
  // is held, which decides between offering the download and the removal.
  const options = bottomSheetItems(
    () => navigation.navigate('OtDetail', { code }),
    state,
    stateEx,
    user,
    isConnected,
    workOptions,
    () => setDialog('performOrApprove'),
    showTerminateModal,
    () => setDialog('issue'),
    () => setDialog('notPerform'),
    showSaveOfflineModal,
    () => setRemoveVisible(true),
    () => void downloadAndReport([code]),
    heldOt !== undefined,
    isCorrective,
  );

  // The dialogs are siblings of the sheet, not children, so they can stay open once it closes.
  // Their state lives in this component: the caller must hide it through isVisible and not unmount
  // it, or the dialog just opened is lost. The upload dialog is mounted only while needed and
  // never for an empty code.
  return (
    <View>
      <BottomSheet visible={isVisible} snapPoints={[1, 25 + ROW_HEIGHT * options.length]} onClose={onClose}>
        <View testID="works.actions">
          {options.map((option, index) => (
            <BottomSheetItemComponent
              key={option.name}
              testID={`works.actions.${index}`}
              item={option}
              disabled={option.hasAccess === false}
              onPress={() => {
                // The action runs first, so a dialog's state is already set when the caller is
                // told to close the sheet. A check that only warns closes the sheet too.
                option.action();
                onClose();
              }}
            />
          ))}
        </View>
      </BottomSheet>
      <IssueWorkModal
        isVisible={dialog === 'issue'}
        workCode={code}
        onClose={closeDialog}
        onIssue={onChange}
      />
      <PerformOrApproveModal
        isVisible={dialog === 'performOrApprove'}
        work={{ code, state: state ?? '', stateEx }}
        onClose={closeDialog}
        onPress={() => dispatch(setForceRefresh(true))}
      />
      <TerminateWorkModal
        isVisible={dialog === 'terminate'}
        workCode={code}
        onClose={closeDialog}
        onTerminate={onChange}
      />
      <NotPerformModal
        isVisible={dialog === 'notPerform'}
        workCode={code}
        onClose={closeDialog}
        onNotPerform={onChange}
      />
      {uploadVisible && code !== '' ? (
        <SaveOfflineWorkModal isVisible worksCode={[code]} onClose={() => setUploadVisible(false)} />
      ) : null}
      <WarningRemoveOfflineModal
        isVisible={removeVisible}
        onClose={() => setRemoveVisible(false)}
        onRemove={handleRemove}
      />
    </View>
  );
}
