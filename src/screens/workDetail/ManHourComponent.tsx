/*
 * Collects one man-hour entry for a work. With an end time it is a finished span with its hours;
 * with the end left empty it is the start of a running one, and the title and button text switch
 * to match. Nothing is sent from here: the entry goes to the callback in the route params and the
 * screen goes back. Changing the employee triggers an effect that refills account and cost
 * document. Connection and offline state decide whether defaults and settings come from the server
 * or the store.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getQuillomarOptions } from '../../core/auth';
import { formatTime } from '../../core/dates';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { selectIsConnected, selectUser } from '../../core/store/main';
import { selectCreateWorkOptions, setCreateWorkOptions } from '../../core/store/work';
import {
  selectEmployeeOffline,
  selectHeldWork,
  selectOfflineQuillomarOptions,
} from '../../core/store/workOffline';
import { emptyCodeRef, joinFieldBaseClient, type CodeRef } from '../../services/references';
import { getEmployees } from '../../services/requests/RequestsService';
import type { ManHourEntry } from '../../services/works/inputs';
import { getWorkOptions } from '../../services/works/WorksService';
import Button from '../../ui/Button';
import HeaderDetail from '../../ui/HeaderDetail';
import { InputThingo } from '../../ui/InputThingo';
import { SearchType_Enum } from '../../ui/SearchType';
import { useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import { lookupCodeRef, useLookupPicker } from '../../ui/useLookupPicker';
import { hoursUntilTimeOfDay } from './workRules';
import type { RootStackParamList } from '../../shell/routes';

export interface ManHourParams {
  /**
   * Serves only to find out whether the work is held offline; it is not copied into the entry.
   */
  workCode?: string;
  /**
   * Called without waiting for a result, right before the screen goes back, so anything that fails
   * later is for the caller to show. An empty end in the entry means a running man-hour.
   */
  onSavePressed?: (entry: ManHourEntry) => void;
}

/** The opening minute, in UTC with seconds and milliseconds at zero. */
function openingMinute(): string {
  // 10:42:37.512 becomes 10:42:00.000. Rounding down keeps the default start from lying in the
  // future, which would disable saving.
  const now = new Date();
  now.setUTCSeconds(0, 0);
  return now.toISOString();
}

/**
 * Turns a missing reference into empty strings, so later checks only need to compare code with ''.
 * Fields other than code and description are dropped.
 */
const copyRef = (ref: Partial<CodeRef> | undefined): CodeRef => ({
  code: ref?.code ?? '',
  description: ref?.description ?? '',
});

/** Fills one man-hour of a work, or the start of a real-time one, and hands it back. */
export default function ManHourComponent() {
  const { workCode, onSavePressed } = useRoute<RouteProp<RootStackParamList, 'ManHourComponent'>>().params;
  const navigation = useNavigation();
  const StringTable = useStrings();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const employeeOffline = useAppSelector(selectEmployeeOffline);
  const offlineOptions = useAppSelector(selectOfflineQuillomarOptions);
  const workOptions = useAppSelector(selectCreateWorkOptions);
  // Selects a boolean instead of the record, so edits to the held record do not redraw this form.
  const held = useAppSelector((state) => selectHeldWork(state, workCode) !== undefined);
  // The initializer runs on the first render only, so the start stays at the minute the screen
  // opened. The -1 in hours stands for no end yet; hours has meaning only while end is not empty.
  const [entry, setEntry] = useState<ManHourEntry>(() => ({
    date: openingMinute(),
    end: '',
    hours: -1,
    employee: { code: user?.code ?? '', description: user?.name ?? '' },
    costDocument: emptyCodeRef(),
    account: emptyCodeRef(),
  }));
  // Once true, the field is drawn and a cost document also becomes a condition for saving.
  const [costDocumentShown, setCostDocumentShown] = useState(false);
  const [saving, setSaving] = useState(false);
  const lookup = useLookupPicker();
  // useRef keeps its first argument, so these are the values of the first render. The source of
  // the options is chosen once, and a connection change while the form is open does not switch it.
  const firstShow = useRef({ isConnected, held, offlineOptions });

  useEffect(() => {
    const { isConnected, held, offlineOptions } = firstShow.current;
    // A held work uses the stored options even with a connection.
    if (!isConnected || held) {
      setCostDocumentShown(offlineOptions.Costs?.GenerateCosts === true);
      return;
    }
    // This request and the next are independent. A failure is only logged: here the cost document
    // stays hidden, and below the work options already in the store stay in force.
    getQuillomarOptions()
      .then((options) => setCostDocumentShown(options.Costs?.GenerateCosts === true))
      .catch((error: unknown) => console.log(error));
    // realTimeOnly is read from these options, so the end field can vanish after the form is
    // already on screen.
    getWorkOptions()
      .then((options) => dispatch(setCreateWorkOptions(options)))
      .catch((error: unknown) => console.log(error));
  }, [dispatch]);

  // Unlike firstShow, this ref is refreshed after each render. The next employee change sees the
  // present connection, while a connection change alone does not refill the fields and overwrite
  // an account picked by hand.
  const defaults = useRef({ isConnected, held, employeeOffline });
  useEffect(() => {
    defaults.current = { isConnected, held, employeeOffline };
  });
  // Runs on mount and whenever employee is a new object, even with the same code, since
  // dependencies are compared by reference. Other edits spread the entry and keep the same
  // employee object, so a chosen account survives them.
  useEffect(() => {
    const { isConnected, held, employeeOffline } = defaults.current;
    const employeeCode = entry.employee.code;
    if (employeeCode !== '' && isConnected && !held) {
      let current = true;
      getEmployees(0, employeeCode, true)
        .then(([rows]) => {
          // The answer is a list, so only the row with exactly this code counts. Without one,
          // account and cost document are left as they were.
          const match = rows.find((row) => row.code === employeeCode);
          if (!current || !match) return;
          setEntry((value) => ({
            ...value,
            costDocument: copyRef(match.costDocument),
            account: copyRef(match.account),
          }));
        })
        .catch((error: unknown) => console.log(error));
      // If A is picked and then B, this discards A's late answer, which would otherwise put A's
      // account beside employee B.
      return () => {
        current = false;
      };
    }
    // Reached when offline, when the work is held or when no employee is set. Both references then
    // come from the stored employee defaults, with gaps turned into empty strings.
    setEntry((value) => ({
      ...value,
      costDocument: copyRef(employeeOffline.costDocument),
      account: copyRef(employeeOffline.account),
    }));
    return undefined;
  }, [entry.employee]);

  // Start and end edits both go through here, so hours is recalculated in the same update as the
  // time it depends on. Clearing the end leaves the last hours in place, which is why readers
  // check end first.
  const change = (patch: Partial<ManHourEntry>) =>
    setEntry((value) => {
      const next = { ...value, ...patch };
      if (next.end !== '') next.hours = hoursUntilTimeOfDay(next.date, next.end);
      return next;
    });

  // Anything but true, an unset option included, leaves the start editable and the end field
  // available.
  const realTimeOnly = workOptions.mhRealTime === true;
  // Compared with the clock at each render, not on a timer.
  const startInFuture = new Date(entry.date) > new Date();
  // The negated form also catches NaN, which hours <= 0 would let through. With an end set, -1 and
  // 0 are invalid and 0.5 is valid.
  const endInvalid = entry.end !== '' && !(entry.hours > 0);
  // With employee and account set and no end, hours of -1 does not block saving, because the entry
  // is a start. The same entry with an end and 0 hours is refused. The cost document counts only
  // while its field is shown.
  const enabled =
    !saving &&
    !startInFuture &&
    // The employee carries the required mark: an entry without one would reach the caller.
    entry.employee.code !== '' &&
    (entry.account?.code ?? '') !== '' &&
    (entry.end === '' || entry.hours > 0) &&
    (!costDocumentShown || entry.costDocument.code !== '');

  const save = () => {
    setSaving(true);
    onSavePressed?.(entry);
    setSaving(false);
    navigation.goBack();
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.bg.primary }]} testID="manHourEntry">
      <HeaderDetail title={entry.end === '' ? StringTable.works.startMH : StringTable.works.newMH} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {costDocumentShown ? (
          <InputThingo
            testID="manHourEntry.costDocument"
            label={StringTable.works.costDocument}
            value={joinFieldBaseClient(entry.costDocument)}
            required
            disabled
            typeRightIcon="dropdown"
          />
        ) : null}
        <InputThingo
          testID="manHourEntry.employee"
          label={StringTable.fields.employee}
          value={joinFieldBaseClient(entry.employee)}
          required
          typeRightIcon="dropdown"
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Manager,
              fieldLabel: StringTable.fields.manager,
              // The new employee object sets off the effect above, which then replaces account and
              // cost document.
              add: (record) => setEntry((value) => ({ ...value, employee: lookupCodeRef(record) })),
            })
          }
          onDeleteIconPress={() =>
            setEntry((value) => ({ ...value, employee: emptyCodeRef(), costDocument: emptyCodeRef() }))
          }
        />
        <InputThingo
          testID="manHourEntry.account"
          label={StringTable.fields.account}
          value={joinFieldBaseClient(entry.account)}
          required
          typeRightIcon="dropdown"
          onPress={() =>
            lookup.open({
              type: SearchType_Enum.Accounts,
              fieldLabel: StringTable.fields.account,
              // An account picked here carries allocationAccount as well. One filled in by the
              // employee effect has passed through copyRef and holds only code and description.
              add: (record) =>
                setEntry((value) => ({
                  ...value,
                  account: {
                    ...lookupCodeRef(record),
                    allocationAccount: record.allocationAccount,
                  } as CodeRef,
                })),
            })
          }
          onDeleteIconPress={() => setEntry((value) => ({ ...value, account: emptyCodeRef() }))}
        />
        <InputThingo
          testID="manHourEntry.start"
          label={StringTable.fields.start}
          value={entry.date}
          typeRightIcon="date"
          dateTimeMode="datetime"
          maxDate={new Date().toISOString()}
          disabled={realTimeOnly}
          isInvalid={startInFuture}
          onChangeText={(date) => change({ date })}
        />
        {!realTimeOnly ? (
          <InputThingo
            testID="manHourEntry.end"
            label={StringTable.fields.end}
            value={entry.end}
            typeRightIcon="date"
            dateTimeMode="time"
            minDate={formatTime(entry.date)}
            isInvalid={endInvalid}
            onChangeText={(end) => change({ end })}
            onDeleteIconPress={() => change({ end: '' })}
          />
        ) : null}
        {entry.end !== '' ? (
          <InputThingo
            testID="manHourEntry.total"
            label={StringTable.formatString(StringTable.works.totalTime, 'h')}
            value={String(entry.hours)}
            disabled
          />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button
            testID="manHourEntry.save"
            label={entry.end === '' ? StringTable.generic.start : StringTable.generic.save}
            disabled={!enabled}
            onPress={save}
          />
        </View>
        <View style={styles.half}>
          <Button
            testID="manHourEntry.cancel"
            type="empty"
            label={StringTable.generic.cancel}
            onPress={() => navigation.goBack()}
          />
        </View>
      </View>
      {lookup.picker}
    </View>
  );
}

/**
 * Equal flex on both halves gives the two buttons the same width whatever their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 15 },
  buttons: { flexDirection: 'row', gap: 8, padding: 15 },
  half: { flex: 1 },
});
