/*
 * Edits the sort order and filters of the materials list as a draft. The draft is copied from the
 * store when the screen opens and changed through `set`, so typing, clearing and picking a sort
 * field leave the store alone. Apply writes the whole draft back, requests a refresh and goes
 * back; Cancel goes back without writing. The sort field is picked in a bottom sheet whose rows
 * and height both come from `SORT_FIELDS`.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import {
  setCode,
  setCompareCost,
  setCompareQuantity,
  setCost,
  setDescription,
  setForceRefresh,
  setLocation,
  setQuantity,
  setSort,
  setSortDirection,
  setUnit,
} from '../../../core/store/materiais';
import type { CompareOperator, SortDirection } from '../../../core/store/types';
import BottomSheet from '../../../ui/BottomSheet';
import InputThingo from '../../../ui/InputThingo';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import { CompareButtons, SortDirectionButtons } from '../../../ui/FilterControls';
import FilterFrame from '../shared/FilterFrame';
import { cleanNumberText } from '../../../services/common';

const CHECK = require('../../../assets/images/Checkmark.png');
/**
 * These strings are the values saved as `sort` and also the keys of `sortTexts`, so a new field
 * needs a label there as well.
 */
const SORT_FIELDS = ['Code', 'Description', 'Quantity'] as const;

/**
 * The draft held by the screen. Cost and quantity stay text while edited, each paired with its own
 * compare operator.
 */
interface MaterialFilterValues {
  sort: string;
  sortDirection: SortDirection;
  code: string;
  description: string;
  unit: string;
  location: string;
  cost: string;
  compareCost: CompareOperator;
  quantity: string;
  compareQuantity: CompareOperator;
}

/**
 * The empty string stands for "not set" in every field, the sort direction and compare operators
 * included. Clear puts this into the draft; the list is unaffected until Apply.
 */
const CLEARED: MaterialFilterValues = {
  sort: '',
  sortDirection: '',
  code: '',
  description: '',
  unit: '',
  location: '',
  cost: '',
  compareCost: '',
  quantity: '',
  compareQuantity: '',
};

export default function FilterMaterialsScreen() {
  const StringTable = useStrings();
  const { fields } = StringTable;
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Copied once, when the screen opens.
  const initial = useAppSelector(
    ({ materiais: m }): MaterialFilterValues => ({
      sort: m.sort,
      sortDirection: m.sortDirection,
      code: m.filterCode,
      description: m.filterDescription,
      unit: m.filterUnit,
      location: m.filterLocation,
      cost: m.filterCost,
      compareCost: m.filterCompareCost,
      quantity: m.filterQuantity,
      compareQuantity: m.filterCompareQuantity,
    }),
    () => true,
  );
  // `useState` takes `initial` at the first render only. Together with the selector's equality
  // function, which reports no change, this keeps a later store update from overwriting what the
  // user is editing.
  const [values, setValues] = useState(initial);
  const [sortShown, setSortShown] = useState(false);
  // Merges into the latest draft rather than the one of this render, so two patches made before
  // the next render are both kept.
  const set = (patch: Partial<MaterialFilterValues>) => setValues((v) => ({ ...v, ...patch }));
  // Translates the stored sort value for display. A value without an entry, such as the empty one,
  // shows as an empty field.
  const sortTexts: Record<string, string> = {
    Code: fields.code,
    Description: fields.description,
    Quantity: fields.quantity,
  };

  // The screen's one writer to the store. The fields are dispatched one by one, so a field added
  // to the draft needs a line here, in the selector above and in `CLEARED`.
  const handleApply = () => {
    dispatch(setCode(values.code));
    dispatch(setDescription(values.description));
    dispatch(setUnit(values.unit));
    dispatch(setCost(values.cost));
    dispatch(setQuantity(values.quantity));
    dispatch(setLocation(values.location));
    dispatch(setCompareCost(values.compareCost));
    dispatch(setCompareQuantity(values.compareQuantity));
    dispatch(setSort(values.sort));
    dispatch(setSortDirection(values.sortDirection));
    // Set after the filters, so that whoever reacts to the flag finds the new values already in
    // the store.
    dispatch(setForceRefresh(true));
    navigation.goBack();
  };

  // Draws one of the four plain text filters. The key serves as test id suffix, as the value to
  // read and as the field to patch, so the three cannot drift apart. Cost and quantity are drawn
  // separately because their text passes through `cleanNumberText`.
  const text = (key: 'code' | 'description' | 'unit' | 'location', label: string) => (
    <InputThingo
      testID={`filterMaterials.${key}`}
      label={label}
      autoCapitalize="none"
      value={values[key]}
      onChangeText={(typed) => set({ [key]: typed })}
    />
  );

  // Used for the rows and for the height of the sheet, so that they agree: three fields need 20 +
  // 75 * 3 = 245 on iOS and 20 + 60 * 3 = 200 elsewhere.
  const rowHeight = Platform.OS === 'ios' ? 75 : 60;
  return (
    <FilterFrame
      testID="filterMaterials"
      title={fields.filterMaterials}
      onClear={() => setValues(CLEARED)}
      onApply={handleApply}
      onCancel={() => navigation.goBack()}
      overlays={
        <BottomSheet
          visible={sortShown}
          onClose={() => setSortShown(false)}
          snapPoints={[1, 20 + rowHeight * SORT_FIELDS.length]}
        >
          {SORT_FIELDS.map((field) => (
            <TouchableOpacity
              key={field}
              testID={`filterMaterials.sort.${field}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: values.sort === field }}
              aria-checked={values.sort === field}
              onPress={() => {
                // Picking a field changes the draft and closes the sheet; the list is sorted by it
                // after Apply.
                set({ sort: field });
                setSortShown(false);
              }}
              style={[styles.sortRow, { height: rowHeight, borderBottomColor: theme.bg.grey40 }]}
            >
              <Text style={[styles.sortText, { color: theme.text.title }]}>{sortTexts[field]}</Text>
              {values.sort === field ? <Image source={CHECK} style={styles.check} /> : null}
            </TouchableOpacity>
          ))}
        </BottomSheet>
      }
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <InputThingo
            testID="filterMaterials.sort"
            label={StringTable.generic.sort}
            typeRightIcon="dropdown"
            value={sortTexts[values.sort] ?? ''}
            onPress={() => setSortShown(true)}
          />
        </View>
        <SortDirectionButtons
          testID="filterMaterials.direction"
          value={values.sortDirection}
          onChange={(sortDirection) => set({ sortDirection })}
        />
      </View>
      {text('code', fields.code)}
      {text('description', fields.description)}
      {text('unit', fields.unit)}
      {text('location', fields.location)}
      <View style={styles.row}>
        <View style={styles.fill}>
          <InputThingo
            testID="filterMaterials.cost"
            label={fields.cost}
            keyboardType="numeric"
            value={values.cost}
            onChangeText={(typed) => set({ cost: cleanNumberText(typed) })}
          />
        </View>
        <CompareButtons
          testID="filterMaterials.cost.compare"
          value={values.compareCost}
          onChange={(compareCost) => set({ compareCost })}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <InputThingo
            testID="filterMaterials.quantity"
            label={fields.quantity}
            keyboardType="numeric"
            value={values.quantity}
            onChangeText={(typed) => set({ quantity: cleanNumberText(typed) })}
          />
        </View>
        <CompareButtons
          testID="filterMaterials.quantity.compare"
          value={values.compareQuantity}
          onChange={(compareQuantity) => set({ compareQuantity })}
        />
      </View>
    </FilterFrame>
  );
}

/**
 * `fill` lets an input take the width that the buttons beside it in a `row` leave free. The height
 * of `sortRow` is missing here because it depends on the platform and is added inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  sortText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
  check: { width: 20, height: 20 },
});
