/*
 * Edits the filters and sort order of the items list on a private copy. The copy is taken from the
 * store when the screen mounts, and ticks, typed texts, the sort sheet and Clear change just that
 * copy. Apply writes every field back, raises the refresh flag and goes back; Cancel goes back
 * without a dispatch, which discards the copy.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SortDirection } from '../../core/api';
import { store, useAppDispatch } from '../../core/store';
import { ItemState } from '../../core/itemEnums';
import {
  setCode,
  setDescription,
  setFilterEntity,
  setFilterLocation,
  setForceRefresh,
  setSort,
  setSortDirection,
  setState,
  setSystem,
} from '../../core/store/objeto';
import BottomSheet from '../../ui/BottomSheet';
import Button from '../../ui/Button';
import { ClearFilterButton, SortDirectionButtons } from '../../ui/FilterControls';
import InputThingo from '../../ui/InputThingo';
import { FontFamily, FontSize, useTheme } from '../../ui/theme';
import { useStrings } from '../../ui/useStrings';

const PICTURES = {
  check: require('../../assets/images/Checkmark.png'),
};
/**
 * These strings are the sort values written to the store as well as the keys for the labels and
 * test ids, so renaming one changes what is stored. The height of the sort sheet follows the
 * length of this list.
 */
const SORT_FIELDS = ['Code', 'Description', 'Status'] as const;
/**
 * Sets the order of the checkboxes on screen. The order that gets applied is the order of ticking,
 * not this one.
 */
const STATES: string[] = [
  ItemState.Active,
  ItemState.DownState,
  ItemState.Inactive,
  ItemState.Maintenance,
  ItemState.DownMaintenance,
];
/**
 * Height reserved per sort row when sizing the sheet. With three fields the sheet opens to 20 + 3
 * * 75 = 245 on iOS and 20 + 3 * 60 = 200 elsewhere.
 */
const SHEET_ROW = Platform.OS === 'ios' ? 75 : 60;

/**
 * The working copy of the filters. Unset texts are empty strings rather than null, so they can go
 * straight into the inputs.
 */
interface FilterValues {
  sort: string;
  sortDirection: SortDirection;
  code: string;
  description: string;
  entity: string;
  system: string;
  location: string;
  states: string[];
}

/**
 * Clear puts this very object into state, so its states array must not be changed in place or
 * later clears would start from leftovers. An empty sort has no label, which leaves the sort field
 * blank and no row of the sheet marked.
 */
const EMPTY: FilterValues = {
  sort: '',
  sortDirection: '',
  code: '',
  description: '',
  entity: '',
  system: '',
  location: '',
  states: [],
};

/**
 * Reads the store once without subscribing, so a store change made while the screen is open does
 * not overwrite what the user is editing. The states are copied into a new array to keep the
 * working copy apart from the store's, and a null entity or location becomes an empty string.
 */
function heldValues(): FilterValues {
  const held = store.getState().objeto;
  return {
    sort: held.sort,
    sortDirection: held.sortDirection,
    code: held.filterCode,
    description: held.description,
    entity: held.filterEntity ?? '',
    system: held.filterSystem,
    location: held.filterLocation ?? '',
    states: [...held.filterState],
  };
}

/**
 * The fields edited as plain text. A new key also needs a place in FilterValues, EMPTY,
 * heldValues, textFields and handleApply; otherwise it is not shown, not cleared or not stored.
 */
type TextKey = 'code' | 'description' | 'entity' | 'system' | 'location';

/** The filters and sort of the items list, written back only on Apply. */
export default function FilterItems() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The function itself is passed, not its result, so React calls it for the first render and the
  // copy is not taken again.
  const [values, setValues] = useState<FilterValues>(heldValues);
  const [sheetOpen, setSheetOpen] = useState(false);

  const sortLabel: Record<string, string> = {
    Code: StringTable.fields.code,
    Description: StringTable.fields.description,
    Status: StringTable.fields.status,
  };
  const textFields: { key: TextKey; label: string }[] = [
    { key: 'code', label: StringTable.fields.code },
    { key: 'description', label: StringTable.fields.description },
    { key: 'entity', label: StringTable.fields.entity },
    { key: 'system', label: StringTable.fields.system },
    { key: 'location', label: StringTable.fields.location },
  ];
  // Widened to a plain string map so that a state without a text can be looked up and fall back to
  // its own code.
  const stateText = StringTable.items.states as Record<string, string>;

  // A newly ticked state goes to the end and an unticked one is filtered out. From Active, ticking
  // DownState gives Active, DownState; unticking and reticking Active then gives DownState,
  // Active. New arrays are built each time, which protects both EMPTY and the previous state.
  const toggleState = (state: string) =>
    setValues((v) => ({
      ...v,
      states: v.states.includes(state) ? v.states.filter((s) => s !== state) : [...v.states, state],
    }));

  // Empty values are written too, which is how Clear followed by Apply removes the held filters.
  // The refresh flag is raised last, so code reacting to it finds the new filters already in the
  // store, and the screen is left after that.
  const handleApply = () => {
    dispatch(setSort(values.sort));
    dispatch(setSortDirection(values.sortDirection));
    dispatch(setCode(values.code));
    dispatch(setDescription(values.description));
    dispatch(setSystem(values.system));
    dispatch(setState(values.states));
    dispatch(setFilterEntity(values.entity ?? ''));
    dispatch(setFilterLocation(values.location ?? ''));
    dispatch(setForceRefresh(true));
    navigation.goBack();
  };

  return (
    <View testID="items.filter" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.text.title }]}>{StringTable.fields.filterItems}</Text>
          <ClearFilterButton testID="items.filter.clear" onPress={() => setValues(EMPTY)} />
        </View>
        <View style={styles.sortRow}>
          <View style={styles.sortField}>
            <InputThingo
              testID="items.filter.sort"
              label={StringTable.generic.sort}
              value={sortLabel[values.sort] ?? ''}
              typeRightIcon="dropdown"
              onPress={() => setSheetOpen(true)}
            />
          </View>
          <SortDirectionButtons
            testID="items.filter.direction"
            value={values.sortDirection}
            onChange={(sortDirection) => setValues((v) => ({ ...v, sortDirection }))}
          />
        </View>
        {textFields.map(({ key, label }) => (
          <InputThingo
            key={key}
            testID={`items.filter.${key}`}
            label={label}
            value={values[key]}
            autoCapitalize="none"
            onChangeText={(text) => setValues((v) => ({ ...v, [key]: text }))}
          />
        ))}
        <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.state}</Text>
        {STATES.map((state) => {
          // A held state that is not in STATES gets no checkbox. It stays in the copy and is
          // written back by Apply unless Clear was pressed.
          const ticked = values.states.includes(state);
          return (
            <TouchableOpacity
              key={state}
              testID={`items.filter.state.${state}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              aria-checked={ticked}
              onPress={() => toggleState(state)}
              style={styles.checkRow}
            >
              <View style={[styles.box, { borderColor: theme.text.workCardText }]}>
                {ticked ? <Image source={PICTURES.check} style={styles.tick} /> : null}
              </View>
              <Text style={[styles.checkLabel, { color: theme.text.workCardText }]}>
                {stateText[state] ?? state}
              </Text>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <Button testID="items.filter.apply" label={StringTable.generic.apply} onPress={handleApply} />
        </View>
        <View style={styles.half}>
          <Button
            testID="items.filter.cancel"
            type="empty"
            label={StringTable.generic.cancel}
            onPress={() => navigation.goBack()}
          />
        </View>
      </View>
      <BottomSheet
        visible={sheetOpen}
        snapPoints={[0, 20 + SHEET_ROW * SORT_FIELDS.length]}
        onClose={() => setSheetOpen(false)}
      >
        {SORT_FIELDS.map((field) => (
          <TouchableOpacity
            key={field}
            testID={`items.filter.sort.${field}`}
            accessibilityRole="button"
            style={styles.sheetRow}
            onPress={() => {
              // Picking a field changes the working copy and closes the sheet; the store learns of
              // it on Apply. The sheet offers no empty choice, so Clear is the way back to no
              // sort.
              setValues((v) => ({ ...v, sort: field }));
              setSheetOpen(false);
            }}
          >
            <Text style={[styles.checkLabel, { color: theme.text.workCardText }]}>{sortLabel[field]}</Text>
            {values.sort === field ? <Image source={PICTURES.check} style={styles.tick} /> : null}
          </TouchableOpacity>
        ))}
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16, paddingTop: 48, gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  sortRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sortField: { flex: 1 },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 8 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { width: 16, height: 16 },
  checkLabel: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m, marginLeft: 10 },
  buttons: { flexDirection: 'row', padding: 16, gap: 12 },
  half: { flex: 1 },
  sheetRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
});
