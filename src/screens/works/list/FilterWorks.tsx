/*
 * Edits a private copy of the works filters and writes it back to the store on Apply alone. The
 * copy is taken once, when the screen mounts, and the fields, boxes and sort choices change only
 * that copy. Apply sends the fields one by one, then raises the force-refresh flag and goes back;
 * Cancel goes back without writing. The work options are read on mount and decide only whether the
 * Performed and Approved boxes are shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { store, useAppDispatch } from '../../../core/store';
import type { CompareOperator, SortDirection } from '../../../core/store/types';
import {
  setCode,
  setDate,
  setDateDirection,
  setDescription,
  setFilterEntity,
  setFilterItem,
  setFilterLocation,
  setFilterSystem,
  setForceRefresh,
  setManager,
  setSort,
  setSortDirection,
  setStatus,
} from '../../../core/store/work';
import { WorkFilterState } from '../../../services/works/enums';
import type { WorkOptions } from '../../../services/works/records';
import { getWorkOptions } from '../../../services/works/WorksService';
import BottomSheet from '../../../ui/BottomSheet';
import Button from '../../../ui/Button';
import { ClearFilterButton, CompareButtons, SortDirectionButtons } from '../../../ui/FilterControls';
import { InputThingo } from '../../../ui/InputThingo';
import { reportOpeningReads } from '../../../ui/showFailure';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import Wrapper from '../../../ui/Wrapper';
import CheckBox from '../../../ui/CheckBox';

const PICTURES = {
  checkmark: require('../../../assets/images/Checkmark.png') as ImageSourcePropType,
};

/**
 * The empty value stands for no sort chosen; it is left out of SORT_FIELDS, so the sheet has no
 * row for it.
 */
type SortField = '' | 'Date' | 'Code';
const SORT_FIELDS: readonly Exclude<SortField, ''>[] = ['Date', 'Code'];
/**
 * Used for both the row style and the height of the sheet, which must agree. With two rows the
 * sheet opens to 20 + 75 * 2 = 170 on iOS and 20 + 60 * 2 = 140 elsewhere.
 */
const SHEET_ROW = Platform.OS === 'ios' ? 75 : 60;

/** The private copy of the works filters that the screen edits. */
export interface WorksFilterForm {
  /**
   * Typed as any string because it comes from the store; a value other than Date or Code shows as
   * an empty label and ticks no row.
   */
  sort: string;
  sortDirection: SortDirection;
  code: string;
  description: string;
  manager: string;
  date: string;
  /**
   * Holds the comparison sign itself, for example '<' after pressing the "less" button, or an
   * empty string when none is chosen.
   */
  dateDirection: CompareOperator;
  /**
   * May contain a state whose box is hidden; it is then kept and written back unchanged.
   */
  states: string[];
  entity: string;
  system: string;
  item: string;
  location: string;
}

/**
 * Reads the store once without subscribing, so a later change there does not overwrite what is
 * being typed. The `states` array is the store's own, so the form must replace it and not alter it
 * in place.
 */
function formFromStore(): WorksFilterForm {
  const work = store.getState().work;
  return {
    sort: work.sort,
    sortDirection: work.filterSortDirection,
    code: work.filterCode,
    description: work.description,
    manager: work.manager,
    date: work.filterDate,
    dateDirection: work.filterDateDirection,
    states: work.filterStatus,
    entity: work.filterEntity,
    system: work.filterSystem,
    item: work.filterItem,
    location: work.filterLocation,
  };
}

/**
 * Each Clear puts this same object into the state. That works because edits copy the form first,
 * so the constant keeps its empty values.
 */
const CLEARED: WorksFilterForm = {
  sort: '',
  sortDirection: '',
  code: '',
  description: '',
  manager: '',
  date: '',
  dateDirection: '',
  states: [],
  entity: '',
  system: '',
  item: '',
  location: '',
};

/**
 * The fields that `textField` can draw: plain text without a picker. Sort, date, directions and
 * states have controls of their own.
 */
type TextKey = 'code' | 'description' | 'manager' | 'entity' | 'system' | 'item' | 'location';

/** Sets the filters and the sort of the works list; Apply makes the list reload from the start. */
export default function FilterWorks() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The function is passed, not called, so the store is copied on the first render only.
  const [form, setForm] = useState<WorksFilterForm>(formFromStore);
  // Starts without any option, which keeps Performed and Approved hidden until the answer allows
  // them.
  const [options, setOptions] = useState<Partial<WorkOptions>>({});
  const [sortOpen, setSortOpen] = useState(false);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that comes after the screen has closed no longer
    // sets its state.
    let alive = true;
    // When the read fails, `options` stays empty: the two optional boxes remain hidden and the
    // rest of the form can be used.
    void reportOpeningReads(
      [
        getWorkOptions().then((loaded) => {
          if (alive) setOptions(loaded);
        }),
      ],
      'Work options',
    );
    return () => {
      alive = false;
    };
  }, []);

  // Builds on the previous form and not on the rendered one, so two changes before the next render
  // both count. The type parameter ties each value to its key, so a string cannot be given for
  // `states`.
  const change = <K extends keyof WorksFilterForm>(key: K, value: WorksFilterForm[K]) =>
    setForm((previous) => ({ ...previous, [key]: value }));

  // Removes a chosen state or adds a missing one at the end, each time in a new array. From
  // ['Performed'], toggling Closed gives ['Performed', 'Closed'], and toggling it again gives
  // ['Performed'].
  const toggleState = (state: string) =>
    setForm((previous) => ({
      ...previous,
      states: previous.states.includes(state)
        ? previous.states.filter((chosen) => chosen !== state)
        : [...previous.states, state],
    }));

  // Touches the form alone. The store keeps its filters until Apply, so Clear followed by Cancel
  // changes nothing.
  const handleClear = () => setForm(CLEARED);

  const handleApply = () => {
    dispatch(setSort(form.sort));
    dispatch(setSortDirection(form.sortDirection));
    dispatch(setCode(form.code));
    dispatch(setDescription(form.description));
    dispatch(setManager(form.manager));
    dispatch(setDate(form.date));
    dispatch(setDateDirection(form.dateDirection));
    // Writes all chosen states, not just those with a visible box, so a state hidden by the work
    // options survives Apply.
    dispatch(setStatus(form.states));
    dispatch(setFilterEntity(form.entity));
    dispatch(setFilterSystem(form.system));
    // Writes an empty string should the item be null or undefined.
    dispatch(setFilterItem(form.item ?? ''));
    dispatch(setFilterLocation(form.location));
    // Raised after all the filters are written, so a reload that reacts to the flag finds the
    // complete new set and not a mix of old and new values.
    dispatch(setForceRefresh(true));
    navigation.goBack();
  };

  // Serves both the closed sort box and the rows of the sheet, so the two show the same text for a
  // field.
  const sortLabel = (field: string) => {
    if (field === 'Date') return StringTable.fields.date;
    if (field === 'Code') return StringTable.fields.code;
    return '';
  };

  const renderItem = (field: Exclude<SortField, ''>) => (
    <TouchableOpacity
      key={field}
      testID={`works.filter.sort.${field}`}
      accessibilityRole="radio"
      accessibilityState={{ checked: form.sort === field }}
      aria-checked={form.sort === field}
      style={[styles.sheetRow, { borderBottomColor: theme.bg.grey40 }]}
      onPress={() => {
        // Choosing a row changes the form and closes the sheet; the sort reaches the store with
        // Apply, like the other fields.
        change('sort', field);
        setSortOpen(false);
      }}
    >
      <Text style={[styles.sheetText, { color: theme.text.workCardText }]}>{sortLabel(field)}</Text>
      {form.sort === field ? (
        <Image testID="works.filter.sort.checked" source={PICTURES.checkmark} style={styles.checkmark} />
      ) : null}
    </TouchableOpacity>
  );

  // Called as a plain function and not used as a component. A component defined inside this one
  // would be a new type on each render, so its input would be mounted again and lose focus while
  // typing. `numeric` only picks the keyboard; the value stays a string.
  const textField = (key: TextKey, label: string, numeric = false) => (
    <View style={styles.field} key={key}>
      <InputThingo
        testID={`works.filter.${key}`}
        label={label}
        value={form[key]}
        onChangeText={(text) => change(key, text)}
        autoCapitalize="none"
        keyboardType={numeric ? 'numeric' : undefined}
      />
    </View>
  );

  // An option must be exactly true for its box to appear, so one that is missing or not yet loaded
  // hides it. With `perform` false and `approve` true, Performed alone is left out. The other
  // states do not depend on the options.
  const shownStates = Object.values(WorkFilterState).filter(
    (state) =>
      (state !== WorkFilterState.Performed || options.perform === true) &&
      (state !== WorkFilterState.Approved || options.approve === true),
  );

  // The apply and cancel buttons lie outside the scroll view, so they stay in place while the
  // fields scroll. The sort sheet comes after the form as its sibling, outside the part that moves
  // for the keyboard.
  return (
    <Wrapper
      edges={['top', 'bottom', 'left', 'right']}
      style={{ backgroundColor: theme.bg.backgroundForList }}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.text.title }]}>{StringTable.fields.filterWorks}</Text>
          <ClearFilterButton testID="works.filter.clear" onPress={handleClear} />
        </View>
        <ScrollView
          testID="works.filter"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.sortRow}>
            <View style={styles.fill}>
              <InputThingo
                testID="works.filter.sort"
                label={StringTable.generic.sort}
                value={sortLabel(form.sort)}
                typeRightIcon="dropdown"
                onPress={() => setSortOpen(true)}
              />
            </View>
            <SortDirectionButtons
              testID="works.filter.direction"
              value={form.sortDirection}
              onChange={(direction) => change('sortDirection', direction)}
            />
          </View>
          {textField('code', StringTable.fields.code, true)}
          {textField('description', StringTable.fields.description)}
          {textField('manager', StringTable.fields.manager)}
          {textField('entity', StringTable.fields.entity)}
          {textField('system', StringTable.fields.system)}
          {textField('item', StringTable.fields.item)}
          {textField('location', StringTable.fields.location)}
          <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.date}</Text>
          <View style={styles.field}>
            <InputThingo
              testID="works.filter.date"
              label={StringTable.fields.date}
              value={form.date}
              typeRightIcon="date"
              dateTimeMode="date"
              onChangeText={(text) => change('date', text)}
              onDeleteIconPress={() => change('date', '')}
            />
          </View>
          <CompareButtons
            testID="works.filter.date.compare"
            value={form.dateDirection}
            onChange={(operator) => change('dateDirection', operator)}
          />
          <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.status}</Text>
          {shownStates.map((state) => (
            <CheckBox
              key={state}
              testID={`works.filter.state.${state}`}
              label={StringTable.works.states[state]}
              checked={form.states.includes(state)}
              onPress={() => toggleState(state)}
            />
          ))}
        </ScrollView>
        <View style={styles.buttons}>
          <View style={styles.fill}>
            <Button testID="works.filter.apply" label={StringTable.generic.apply} onPress={handleApply} />
          </View>
          <View style={styles.fill}>
            <Button
              testID="works.filter.cancel"
              type="empty"
              label={StringTable.generic.cancel}
              onPress={() => navigation.goBack()}
            />
          </View>
        </View>
      </KeyboardAvoidingView>
      <BottomSheet
        visible={sortOpen}
        snapPoints={[1, 20 + SHEET_ROW * SORT_FIELDS.length]}
        onClose={() => setSortOpen(false)}
      >
        <View testID="works.filter.sortSheet">{SORT_FIELDS.map(renderItem)}</View>
      </BottomSheet>
    </Wrapper>
  );
}

/**
 * `sheetRow` takes its height from SHEET_ROW; a fixed number here would no longer match the
 * sheet's snap point when that constant changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: { marginTop: 10 },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 18 },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: SHEET_ROW,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sheetText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  checkmark: { width: 20, height: 20 },
  buttons: { flexDirection: 'row', gap: 8, padding: 16 },
});
