/*
 * Collects the closing data of a work and ends it, either through the service or by rewriting its
 * offline record. Each opening first refuses a work whose man-hour is still running, then loads
 * the work and the mandatory-field options, and only then creates the draft that makes the dialog
 * appear. Edits are merged into that draft, validity is worked out again on each render, and
 * confirming follows the path chosen at opening. Refs give the opening effect current values
 * without making it run again.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { answerText } from '../../core/http/answerText';
import { parseIso } from '../../core/dates';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectUser, setLoading } from '../../core/store/main';
import { selectCreateWorkOptions } from '../../core/store/work';
import { selectOfflineRealTime, setOfflineWorks } from '../../core/store/workOffline';
import { getObjeto } from '../../services/items/ItemsService';
import { emptyCodeRef, joinFieldBaseClient, type CodeRef } from '../../services/references';
import { StateEx, WorkState } from '../../services/works/enums';
import type { TerminateWorkDraft } from '../../services/works/inputs';
import type { WorkDetailRecord } from '../../services/works/records';
import { getWork, getWorkOptions, terminateWork } from '../../services/works/WorksService';
import Accordion from '../../ui/Accordion';
import Button from '../../ui/Button';
import { DropDown } from '../../ui/DropDown';
import { InputThingo } from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import SharedModal from '../../ui/SharedModal';
import { useTheme } from '../../ui/theme';
import { useSendAction } from '../../ui/useSendAction';
import { useStrings } from '../../ui/useStrings';
import { modalStyles as styles } from './modalStyles';
import { boundsLine, isOutOfBounds, useRunningBounds } from '../items/runningBounds';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { cleanNumberText } from '../../services/common/conversions';
import { findOfflineIndex, getMHEnd, getMHStart } from './workRules';
import { replaceOfflineRecord } from '../../services/offline/heldWorks';

export interface TerminateWorkModalProps {
  isVisible: boolean;
  workCode: string;
  onClose: () => void;
  /**
   * Called after a successful send or after the offline branch has run, in both cases before
   * `onClose`.
   */
  onTerminate: () => void;
}

/**
 * Builds a new object with just the code and description, so other properties of the reference
 * stay out of the draft.
 */
const copyRef = (ref: CodeRef | undefined) =>
  ref ? { code: ref.code, description: ref.description } : undefined;

/**
 * The reading starts empty, as it is to be entered now, while the diagnosis and performed text
 * start from what the work already holds.
 */
function draftOf(work: WorkDetailRecord): TerminateWorkDraft {
  return {
    code: work.code,
    start: getMHStart(work),
    end: getMHEnd(work),
    performed: work.performed,
    record: '',
    item: work.item,
    component: copyRef(work.component),
    symptom: copyRef(work.symptom),
    cause: copyRef(work.cause),
  };
}

/**
 * Tells whether `a` is strictly later than `b`. 10:00 against 08:00 on one day is true, and equal
 * instants give false. A first date that can't be parsed gives false, and an unparseable string
 * for `b` is replaced by the current time.
 */
const after = (a: string | null | undefined, b: Date | string) => {
  const first = parseIso(a);
  return !!first && first.isAfter(typeof b === 'string' ? (parseIso(b) ?? new Date()) : b);
};

/** Ends a work in progress with its dates, reading, diagnosis and performed text. */
export default function TerminateWorkModal({
  isVisible,
  workCode,
  onClose,
  onTerminate,
}: TerminateWorkModalProps) {
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const workOptions = useAppSelector(selectCreateWorkOptions);
  // Null means there is nothing to show yet: the dialog is drawn only once a draft exists.
  const [terminateForm, setTerminateForm] = useState<TerminateWorkDraft | null>(null);
  const [isOfflineWork, setIsOfflineWork] = useState(false);
  const [performedRequired, setPerformedRequired] = useState(false);
  const [itemUnit, setItemUnit] = useState('');
  const { minValue, maxValue, boundsLoading, fetchBounds } = useRunningBounds();
  // Serves as the key of the diagnosis accordion, so each opening mounts a fresh one instead of
  // keeping how the last was left.
  const [opening, setOpening] = useState(0);
  const lookup = useLookupPicker();
  // Lets the opening effect read these without depending on them. As dependencies, a store change
  // while the dialog is open would run the effect again and replace what the user has typed.
  const latest = useRef({ user, realTimeOffline, workOptions });
  useEffect(() => {
    latest.current = { user, realTimeOffline, workOptions };
  });

  // Dropping the draft first hides the dialog and keeps old entries from showing at the next
  // opening.
  const close = () => {
    setTerminateForm(null);
    onClose();
  };
  // `close` is a new function on each render; the ref lets the opening effect call the newest one
  // without listing it as a dependency. The effects that refresh both refs are declared above the
  // opening effect, so they run before it in the same commit.
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    if (!isVisible) return;
    // Belongs to this run of the effect alone. The cleanup turns it off, so answers that arrive
    // after closing or after a change of work are ignored.
    let current = true;
    const { user, realTimeOffline, workOptions } = latest.current;
    // Read straight from the store rather than subscribed to, so later changes to the held works
    // don't restart the opening.
    const offlineWorks = store.getState().workOffline.offlineWorks;
    const index = findOfflineIndex(offlineWorks, workCode);
    const offline = index !== -1;
    // The path is fixed at each opening, whatever the connectivity later.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setIsOfflineWork(offline);
    setOpening((n) => n + 1);
    // Each refusal both alerts and closes, so callers must return right after it.
    const warn = (message: string) => {
      DropDown.alert('warn', StringTable.fields.manHours, message);
      closeRef.current();
    };
    // Checked before anything is loaded, and for both sources, since a running man-hour may be
    // held by the user or offline. Without the test for a non-empty work order, an empty one could
    // match an empty `workCode`.
    if (
      (user?.womhRealTime?.workOrder && user.womhRealTime.workOrder === workCode) ||
      (realTimeOffline.womhRealTime?.workOrder && realTimeOffline.womhRealTime.workOrder === workCode)
    ) {
      warn(StringTable.works.messages.manHourActiveWhenPressTerminate);
      return;
    }
    // Common end of both paths: it applies the man-hour rule, then creates the draft. The rule is
    // a parameter because the server path may have newer options than the cached ones.
    const fill = (work: WorkDetailRecord, manHoursMandatory: boolean) => {
      if (!current) return;
      // A missing list counts as empty, so it is refused in the same way when man-hours are
      // mandatory.
      if (manHoursMandatory && (work.manHours ?? []).length === 0) {
        warn(StringTable.works.messages.manHourHigherThanZero);
        return;
      }
      // Held in a constant because the state set on the next line can't be read until a later
      // render, and the bounds request needs the end date now.
      const draft = draftOf(work);
      setTerminateForm(draft);
      // The unit and bounds serve the reading field, which is shown only for a work that isn't
      // held offline and has an item.
      if (!offline && work.item?.code) {
        const itemCode = work.item.code;
        getObjeto(itemCode)
          .then((item) => current && setItemUnit(item.unit ?? ''))
          .catch((error: unknown) => console.log(error));
        fetchBounds(itemCode, draft.end);
      }
    };
    // Everything needed is in memory, so this path uses the cached options, fills at once and
    // never turns on the loading flag.
    if (offline) {
      setPerformedRequired(!!workOptions.performedMandatory);
      fill(offlineWorks[index].ot, !!workOptions.manHourRecordMandatory);
      return;
    }
    dispatch(setLoading(true));
    // Without this opening's options the cached ones decide, so a failed fetch never lets
    // a work without man-hours through when they are mandatory.
    let mandatory = !!workOptions.manHourRecordMandatory;
    setPerformedRequired(!!workOptions.performedMandatory);
    // The options come before the work because `fill` needs the final man-hour rule. The first
    // catch sits between the two steps on purpose: a failed options request is logged and the
    // chain still goes on to `getWork`.
    getWorkOptions()
      .then((options) => {
        mandatory = !!options.manHourRecordMandatory;
        setPerformedRequired(!!options.performedMandatory);
      })
      .catch((error: unknown) => console.log(error))
      .then(() => getWork(workCode))
      .then((work) => {
        // Done before and regardless of the `current` check in `fill`, so closing during the load
        // doesn't leave the loading flag on.
        dispatch(setLoading(false));
        fill(work, mandatory);
      })
      .catch((error: unknown) => {
        dispatch(setLoading(false));
        console.warn(answerText(error));
      });
    return () => {
      current = false;
    };
  }, [isVisible, workCode, dispatch, StringTable, fetchBounds]);

  // Sends the draft given to `run`, and its `busy` flag keeps the confirm button disabled
  // meanwhile.
  const terminate = useSendAction((data: TerminateWorkDraft) => terminateWork(workCode, data), {
    failureTitle: StringTable.works.messages.terminate_title,
    success: {
      title: StringTable.works.messages.terminate_title,
      message: StringTable.formatString(StringTable.works.messages.terminate_success, workCode),
    },
    // A failed send doesn't come through here, so the draft stays and the user can try again.
    onSuccess: () => {
      onTerminate();
      close();
    },
  });

  const handleTerminateWork = () => {
    if (!terminateForm) return;
    // The code from the props overrides the draft's, so the data always names the work that was
    // opened.
    const data: TerminateWorkDraft = { ...terminateForm, code: workCode };
    if (isOfflineWork) {
      // The record is looked up afresh in the current store state, so changes made to it while the
      // dialog was open are kept. `terminateOt` holds the full draft, while `ot` gets the same
      // values so that the work already reads as terminated. In `ot`, a reference without a code
      // becomes undefined.
      const changed = replaceOfflineRecord(store.getState().workOffline.offlineWorks, workCode, (record) => ({
        ...record,
        terminateOt: { ...data },
        ot: {
          ...record.ot,
          state: WorkState.Terminated,
          stateEx: StateEx.Terminated,
          dateStart: data.start,
          dateEnd: data.end,
          component: data.component?.code ? (data.component as CodeRef) : undefined,
          symptom: data.symptom?.code ? (data.symptom as CodeRef) : undefined,
          cause: data.cause?.code ? (data.cause as CodeRef) : undefined,
          performed: data.performed,
        },
      }));
      if (changed) dispatch(setOfflineWorks(changed));
      onTerminate();
      close();
      return;
    }
    void terminate.run(data);
  };

  // Has to stay below all the hooks, which must run on every render. The picker is returned even
  // without a form, so it remains mounted.
  if (!terminateForm || !isVisible) return lookup.picker;

  // Taken anew on each render, so the date limits move forward as the user edits.
  const now = new Date();
  // Also governs the end field's upper limit: with a start in the future, a maximum of now would
  // lie before the minimum.
  const startValid = !after(terminateForm.start, now);
  // The end may equal the start but not precede it, and may not lie in the future. Start 08:00
  // with end 07:00 is invalid.
  const endValid = !after(terminateForm.start, terminateForm.end) && !after(terminateForm.end, now);
  // Decides whether the reading is shown, checked against bounds and waited for; without it, none
  // of the three holds back the button.
  const withRecord = !isOfflineWork && !!terminateForm.item?.code;
  const readingInvalid = withRecord && isOutOfBounds(terminateForm.record, minValue, maxValue);
  // Null, undefined and empty text all count as missing.
  const performedMissing = performedRequired && !terminateForm.performed;
  // Merges into the latest draft, so a lookup answer doesn't undo other edits. After closing the
  // draft is null and stays null, so a late change can't bring the dialog back.
  const set = (change: Partial<TerminateWorkDraft>) =>
    setTerminateForm((form) => form && { ...form, ...change });
  // One builder for the three diagnosis fields, whose key names the draft property, the test
  // identifier and the target of the update. The text isn't typed but chosen through the lookup,
  // which also gets the item's code.
  const lookupField = (
    key: 'component' | 'symptom' | 'cause',
    label: string,
    type: SearchType_Enum,
    disabled = false,
  ) => (
    <InputThingo
      testID={`terminate.${key}`}
      label={label}
      value={joinFieldBaseClient(terminateForm[key] as CodeRef | undefined)}
      typeRightIcon="dropdown"
      disabled={disabled}
      onPress={() =>
        lookup.open({
          type,
          fieldLabel: label,
          itemCode: terminateForm.item?.code,
          add: (record) => set({ [key]: lookupCodeRef(record) }),
        })
      }
      onDeleteIconPress={() => set({ [key]: emptyCodeRef() })}
    />
  );

  // The picker is a sibling of the dialog, not its child, matching the early return that renders
  // it alone.
  return (
    <>
      <SharedModal
        isVisible={isVisible}
        onClose={close}
        label={StringTable.formatString(StringTable.works.messages.terminateWork, workCode)}
      >
        <View style={styles.body} testID="terminate">
          <Text style={[styles.title, { color: theme.ui.primary }]}>
            {StringTable.formatString(StringTable.works.messages.terminateWork, workCode)}
          </Text>
          <InputThingo
            testID="terminate.start"
            label={StringTable.fields.start}
            value={terminateForm.start}
            required
            typeRightIcon="date"
            dateTimeMode="datetime"
            maxDate={now.toISOString()}
            isInvalid={!startValid}
            onChangeText={(start) => set({ start })}
          />
          <InputThingo
            testID="terminate.end"
            label={StringTable.fields.end}
            value={terminateForm.end}
            required
            typeRightIcon="date"
            dateTimeMode="datetime"
            minDate={terminateForm.start}
            maxDate={startValid ? now.toISOString() : undefined}
            isInvalid={!endValid}
            onChangeText={(end) => {
              set({ end });
              const itemCode = terminateForm.item?.code;
              // Checks the new `end` itself, because `terminateForm` here still holds the previous
              // one. Bounds depend on the end date, so they are fetched again, but only for a date
              // that would be accepted.
              const valid = !after(terminateForm.start, end) && !after(end, new Date());
              if (withRecord && itemCode && valid) fetchBounds(itemCode, end);
            }}
          />
          {withRecord ? (
            <>
              <InputThingo
                testID="terminate.record"
                label={StringTable.formatString(StringTable.fields.partialRecord, itemUnit)}
                value={terminateForm.record}
                keyboardType="numeric"
                disabled={boundsLoading}
                isInvalid={readingInvalid}
                onChangeText={(text) => set({ record: cleanNumberText(text) })}
              />
              <Text style={[styles.hint, { color: readingInvalid ? theme.text.error : theme.text.grey60 }]}>
                {boundsLine(minValue, maxValue)}
              </Text>
            </>
          ) : null}
          <Accordion key={opening} name={StringTable.fields.diagnosis}>
            {lookupField(
              'component',
              StringTable.fields.component,
              SearchType_Enum.Component,
              !terminateForm.item,
            )}
            {lookupField('symptom', StringTable.fields.symptom, SearchType_Enum.Symptom)}
            {lookupField('cause', StringTable.fields.cause, SearchType_Enum.Cause)}
          </Accordion>
          <InputThingo
            testID="terminate.performed"
            label={StringTable.fields.performed}
            value={terminateForm.performed ?? ''}
            multiline
            required={performedRequired}
            onChangeText={(performed) => set({ performed })}
          />
          <Button
            testID="terminate.confirm"
            label={StringTable.works.terminate}
            disabled={
              !startValid ||
              !endValid ||
              performedMissing ||
              readingInvalid ||
              (withRecord && boundsLoading) ||
              terminate.busy
            }
            onPress={handleTerminateWork}
          />
        </View>
      </SharedModal>
      {lookup.picker}
    </>
  );
}
