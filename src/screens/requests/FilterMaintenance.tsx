/*
 * Shows the sort and filter form of the request list and holds the edits in local state until they
 * are applied. On mount the form is filled from the store, while the urgency choices are read from
 * the service and kept both in the store and locally. Inputs, check boxes and the sort sheet
 * change the local form, so Cancel can leave by simply going back. Apply dispatches each form
 * field, then raises the force refresh flag and goes back. Clear empties the local form alone and
 * needs Apply to reach the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { store, useAppDispatch } from '../../core/store';
import {
  setCode,
  setCodeDirection,
  setCost,
  setDate,
  setDateDirection,
  setEmployee,
  setForceRefresh,
  setItem,
  setSort,
  setSortDirection,
  setStatus,
  setUrgency,
  setUrgencyValues,
} from '../../core/store/requests';
import type { CompareOperator, SortDirection } from '../../core/store/types';
import { RequestState } from '../../services/requests/enums';
import { getUrgencyValues } from '../../services/requests/RequestsService';
import type { UrgencyValue } from '../../services/works/records';
import BottomSheet from '../../ui/BottomSheet';
import Button from '../../ui/Button';
import { ClearFilterButton, CompareButtons, SortDirectionButtons } from '../../ui/FilterControls';
import { InputThingo } from '../../ui/InputQlm';
import { reportOpeningReads } from '../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';
import CheckBox from '../../ui/CheckBox';

const PICTURES = {
  checkmark: require('../../assets/images/Checkmark.png') as ImageSourcePropType,
};

/**
 * The order here is the order of the rows in the sort sheet. Each entry is stored unchanged as the
 * sort value, and its lower-case form must be a key of the string table's fields, as 'Employee'
 * gives 'employee'.
 */
export const SORT_FIELDS = ['Date', 'Code', 'Employee'] as const;
type SortField = (typeof SORT_FIELDS)[number];

/**
 * The order here is the order of the check boxes. Each value also serves as the key of its label
 * and the end of its test id, and is what the status filter stores.
 */
const STATES: readonly RequestState[] = [
  RequestState.Pending,
  RequestState.Quoted,
  RequestState.Approved,
  RequestState.Rejected,
  RequestState.InProgress,
  RequestState.Completed,
  RequestState.Closed,
];

/**
 * Used both for the height of a sort row and for the height of the sheet, so the two stay in step.
 * With three fields the sheet opens at 20 + 75 * 3 = 245 on iOS and 20 + 60 * 3 = 200 elsewhere.
 */
const SORT_ROW = Platform.OS === 'ios' ? 75 : 60;

/**
 * The editable copy of the filter part of the store. An empty string means no choice, for the
 * directions as well, in which case no direction button is highlighted.
 */
export interface RequestFilterForm {
  sort: string;
  sortDirection: SortDirection;
  code: string;
  codeDirection: CompareOperator;
  date: string;
  dateDirection: CompareOperator;
  cost: string;
  item: string;
  employee: string;
  status: string[];
  urgency: string[];
}

/**
 * Reads the store once instead of subscribing to it, so a store change while the screen is open
 * does not overwrite what the user has typed. The two arrays are copied so that the form does not
 * share them with the store.
 */
function formFromStore(): RequestFilterForm {
  const r = store.getState().requests;
  return {
    sort: r.sort,
    sortDirection: r.filterSortDirection,
    code: r.filterCode,
    codeDirection: r.filterCodeDirection,
    date: r.filterDate,
    dateDirection: r.filterDateDirection,
    cost: r.filterCost,
    item: r.filterItem,
    employee: r.filterEmployee,
    status: [...r.filterStatus],
    urgency: [...r.filterUrgency],
  };
}

/**
 * The directions are empty here too, which differs from the state after a store reset, where A-Z
 * and "=" are highlighted. The Clear button replaces both arrays with new ones so that this
 * constant's own arrays are not handed to the form.
 */
export const CLEARED_FORM: RequestFilterForm = {
  sort: '',
  sortDirection: '',
  code: '',
  codeDirection: '',
  date: '',
  dateDirection: '',
  cost: '',
  item: '',
  employee: '',
  status: [],
  urgency: [],
};

/** Ticking appends the value; unticking removes every occurrence of it. */
export function toggleValue(list: readonly string[], value: string): string[] {
  // Both branches build a new array, so React sees a changed value and the caller's list stays as
  // it was. For 'A', ['A', 'B', 'A'] becomes ['B'] and ['B'] becomes ['B', 'A'].
  return list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
}

/** Sort and filters of the request list, edited on a copy and written back by Apply. */
export default function FilterMaintenance() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The function itself is passed, not its result, so React calls it for the first render and not
  // on later ones.
  const [form, setForm] = useState<RequestFilterForm>(formFromStore);
  // Starts empty even when the store already holds a list, so no urgency boxes show until this
  // screen's own read succeeds.
  const [urgencies, setUrgencies] = useState<UrgencyValue[]>([]);
  const [sortOpen, setSortOpen] = useState(false);

  useEffect(() => {
    // Guards the local state alone. If the user leaves before the read answers, the list is still
    // put in the store, but the setter of the unmounted screen is not called.
    let live = true;
    void reportOpeningReads(
      [
        getUrgencyValues().then((list) => {
          dispatch(setUrgencyValues(list));
          if (live) setUrgencies(list);
        }),
      ],
      'Urgencies',
    );
    // Runs on unmount, since dispatch keeps its identity between renders and the effect does not
    // run again because of it.
    return () => {
      live = false;
    };
  }, [dispatch]);

  // Ties the type of the value to the chosen key, so a string cannot be put in an array field. The
  // updater form starts from the latest state, so two changes made before the next render both
  // survive.
  const change = <K extends keyof RequestFilterForm>(key: K, value: RequestFilterForm[K]) =>
    setForm((held) => ({ ...held, [key]: value }));

  // Writes the whole form, changed or not. The dispatches are synchronous and the refresh flag is
  // raised after the filters, so whoever reacts to the flag finds the new values already stored.
  // Going back comes last for the same reason.
  const handleApply = () => {
    dispatch(setSort(form.sort));
    dispatch(setSortDirection(form.sortDirection));
    dispatch(setCode(form.code));
    dispatch(setCodeDirection(form.codeDirection));
    dispatch(setDate(form.date));
    dispatch(setDateDirection(form.dateDirection));
    dispatch(setEmployee(form.employee));
    dispatch(setItem(form.item ?? ''));
    dispatch(setCost(form.cost ?? ''));
    dispatch(setStatus(form.status));
    dispatch(setUrgency(form.urgency));
    dispatch(setForceRefresh(true));
    navigation.goBack();
  };

  // A stored sort outside the known fields, including the empty string, gives an empty label. That
  // keeps the lookup from using a key the string table may not have.
  const sortName = (field: string) =>
    SORT_FIELDS.includes(field as SortField)
      ? StringTable.fields[field.toLowerCase() as 'date' | 'code' | 'employee']
      : '';

  // A plain function that returns an element, not a component defined during render, so React
  // keeps the same button row mounted from one render to the next. The key is limited to the two
  // fields that hold a comparison.
  const operatorRow = (key: 'codeDirection' | 'dateDirection', prefix: string) => (
    <CompareButtons testID={prefix} value={form[key]} onChange={(operator) => change(key, operator)} />
  );

  // The code input strips non-digits before storing, so pasted text such as '1a2-3' is held as
  // '123'. Check boxes take their state from the form arrays, not from the loaded lists: if the
  // urgency read fails, values already in the form stay there unseen and Apply writes them back.
  // Persisting handled taps lets a box react to the first touch while the keyboard is open. The
  // sort sheet sits outside the scroll view, so it does not scroll with the form.
  return (
    <SafeAreaView
      testID="requests.filter"
      style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: theme.text.title }]}>{StringTable.fields.filterRequests}</Text>
        <ClearFilterButton
          testID="requests.filter.clear"
          onPress={() => setForm({ ...CLEARED_FORM, status: [], urgency: [] })}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.row}>
          <View style={styles.field}>
            <InputThingo
              testID="requests.filter.sort"
              label={StringTable.generic.sort}
              value={sortName(form.sort)}
              typeRightIcon="dropdown"
              onPress={() => setSortOpen(true)}
            />
          </View>
          <SortDirectionButtons
            testID="requests.filter.sortDirection"
            value={form.sortDirection}
            onChange={(direction) => change('sortDirection', direction)}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.field}>
            <InputThingo
              testID="requests.filter.code"
              label={StringTable.fields.code}
              value={form.code}
              keyboardType="numeric"
              onChangeText={(text) => change('code', text.replace(/\D/g, ''))}
            />
          </View>
          {operatorRow('codeDirection', 'requests.filter.codeDirection')}
        </View>
        <View style={styles.row}>
          <View style={styles.field}>
            <InputThingo
              testID="requests.filter.date"
              label={StringTable.fields.date}
              value={form.date}
              typeRightIcon="date"
              dateTimeMode="date"
              onChangeText={(text) => change('date', text)}
            />
          </View>
          {operatorRow('dateDirection', 'requests.filter.dateDirection')}
        </View>
        <InputThingo
          testID="requests.filter.cost"
          label={StringTable.fields.entity}
          value={form.cost}
          onChangeText={(text) => change('cost', text)}
        />
        <InputThingo
          testID="requests.filter.item"
          label={StringTable.fields.item}
          value={form.item}
          onChangeText={(text) => change('item', text)}
        />
        <InputThingo
          testID="requests.filter.employee"
          label={StringTable.fields.employee}
          value={form.employee}
          onChangeText={(text) => change('employee', text)}
        />
        <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.status}</Text>
        {STATES.map((state) => (
          <CheckBox
            key={state}
            testID={`requests.filter.state.${state}`}
            label={StringTable.requests.states[state]}
            checked={form.status.includes(state)}
            onPress={() => change('status', toggleValue(form.status, state))}
          />
        ))}
        <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.urgency}</Text>
        {urgencies.map((urgency) => (
          <CheckBox
            key={String(urgency.Order)}
            testID={`requests.filter.urgency.${urgency.Value}`}
            label={String(urgency.Text ?? '')}
            checked={form.urgency.includes(urgency.Value)}
            onPress={() => change('urgency', toggleValue(form.urgency, urgency.Value))}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Button label={StringTable.generic.apply} onPress={handleApply} testID="requests.filter.apply" />
        <Button
          type="empty"
          label={StringTable.generic.cancel}
          onPress={() => navigation.goBack()}
          testID="requests.filter.cancel"
        />
      </View>
      <BottomSheet
        visible={sortOpen}
        onClose={() => setSortOpen(false)}
        snapPoints={[1, 20 + SORT_ROW * SORT_FIELDS.length]}
      >
        {SORT_FIELDS.map((field) => (
          <TouchableOpacity
            key={field}
            testID={`requests.filter.sortField.${field}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: form.sort === field }}
            aria-checked={form.sort === field}
            onPress={() => {
              // Choosing a row changes the local form and closes the sheet in the same press.
              // Pressing the chosen row again keeps it, so Clear is the way back to no sort.
              change('sort', field);
              setSortOpen(false);
            }}
            style={[styles.sortRow, { height: SORT_ROW, borderBottomColor: theme.bg.grey40 }]}
          >
            <Text style={[styles.sortLabel, { color: theme.text.title }]}>{sortName(field)}</Text>
            {form.sort === field ? (
              <Image source={PICTURES.checkmark} style={styles.check} resizeMode="contain" />
            ) : null}
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * `field` takes the width left over beside the direction buttons, which keep their own size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 16, marginBottom: 4 },
  footer: { padding: 16, gap: 8 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sortLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  check: { width: 24, height: 24 },
});
