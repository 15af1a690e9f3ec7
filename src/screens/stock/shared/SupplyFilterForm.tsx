/*
 * Edits a draft of one list's filter and copies it to the Redux slice only on Apply. The draft is
 * taken from the slice on opening; the inputs, the tick boxes and Clear change nothing but that
 * draft, so Cancel can simply navigate back. `kind` selects the slice, the set of states, the
 * texts and the test ids, and adds the store-code field for store requests. Apply also raises the
 * slice's refresh flag before leaving.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '../../../core/store';
import * as purchases from '../../../core/store/purchases';
import * as storeRequests from '../../../core/store/store';
import type { CompareOperator } from '../../../core/store/types';
import { PurchaseState } from '../../../services/purchases/enums';
import { StoreState } from '../../../services/storeRequests/enums';
import InputThingo from '../../../ui/InputThingo';
import { FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import CheckBox from '../../../ui/CheckBox';
import { CompareButtons } from '../../../ui/FilterControls';
import FilterFrame from './FilterFrame';
import { digitsOnly } from '../../../services/common';

/**
 * One draft shape for both kinds, so the form needs a single state and the kinds part again only
 * when reading and writing the slice.
 */
export interface SupplyFilterValues {
  idTitle: string;
  id: string;
  idDirection: CompareOperator;
  date: string;
  dateDirection: CompareOperator;
  employee: string;
  /**
   * Stays "" for purchases, which neither show the field nor dispatch it.
   */
  storeCode: string;
  status: string[];
}

type Kind = 'purchase' | 'store';

/**
 * Reads the slice once and then stays fixed. The selector builds a new object on each run, so the
 * comparison that always answers "equal" is what keeps the first result: without it, each dispatch
 * in Apply could render the form again.
 */
function useSliceValues(kind: Kind): SupplyFilterValues {
  return useAppSelector(
    (state) => {
      // Both slices share these field names. The store code exists only on the store side, so it
      // is read from `state.store` directly and not through `slice`.
      const slice = kind === 'purchase' ? state.purchases : state.store;
      return {
        idTitle: slice.filterIdTitle,
        id: slice.filterId,
        idDirection: slice.filterIdDirection,
        date: slice.filterDate,
        dateDirection: slice.filterDateDirection,
        employee: slice.filterEmployee,
        storeCode: kind === 'store' ? state.store.filterStoreCode : '',
        status: slice.filterStatus,
      };
    },
    () => true,
  );
}

/**
 * Both comparisons become "", so no operator button is shaded after Clear. This object is shared
 * by every clear; the form's updates copy the draft and its status list, so they don't alter it.
 */
const CLEARED: SupplyFilterValues = {
  idTitle: '',
  id: '',
  idDirection: '',
  date: '',
  dateDirection: '',
  employee: '',
  storeCode: '',
  status: [],
};

/** The filter of the purchase-request or the store-request list; Apply writes the slice. */
export default function SupplyFilterForm({ kind }: { kind: Kind }) {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // Copied once, when the form opens.
  const initial = useSliceValues(kind);
  // `useState` takes `initial` on the first render only; from then on the draft and the slice are
  // separate until Apply.
  const [values, setValues] = useState<SupplyFilterValues>(initial);
  // Merges into the latest draft, so two changes made before the next render both survive.
  const set = (patch: Partial<SupplyFilterValues>) => setValues((v) => ({ ...v, ...patch }));
  const id = kind === 'purchase' ? 'filterPurchase' : 'filterStore';
  // The enum's order sets the order of the tick boxes, but not the order in which ticked states
  // are stored.
  const states = kind === 'purchase' ? Object.values(PurchaseState) : Object.values(StoreState);
  // The wider string key lets one lookup serve both enums. A state without a text is shown by its
  // raw value through the `??` in the list below.
  const stateTexts = (
    kind === 'purchase' ? StringTable.purchases.states : StringTable.stores.states
  ) as Readonly<Record<string, string>>;

  // Writes every field, including empty ones, so a cleared field overwrites what the slice held
  // before. The refresh flag goes last: whoever reacts to it finds the complete new filter already
  // in the slice. A field added to the draft needs its own dispatch in each branch that uses it.
  const handleApply = () => {
    if (kind === 'purchase') {
      dispatch(purchases.setIdTitle(values.idTitle));
      dispatch(purchases.setId(values.id));
      dispatch(purchases.setIdDirection(values.idDirection));
      dispatch(purchases.setDate(values.date));
      dispatch(purchases.setDateDirection(values.dateDirection));
      dispatch(purchases.setEmployee(values.employee));
      dispatch(purchases.setStatus(values.status));
      dispatch(purchases.setForceRefresh(true));
    } else {
      dispatch(storeRequests.setIdTitle(values.idTitle));
      dispatch(storeRequests.setId(values.id));
      dispatch(storeRequests.setIdDirection(values.idDirection));
      dispatch(storeRequests.setDate(values.date));
      dispatch(storeRequests.setDateDirection(values.dateDirection));
      dispatch(storeRequests.setEmployee(values.employee));
      // The one value that the purchase branch has no counterpart for.
      dispatch(storeRequests.setStoreCode(values.storeCode));
      dispatch(storeRequests.setStatus(values.status));
      dispatch(storeRequests.setForceRefresh(true));
    }
    // Comes after the dispatches, so the screen being returned to sees the new filter.
    navigation.goBack();
  };

  // Adds a missing state at the end and removes a present one. Ticking Closed and then Pending
  // gives Closed, Pending; unticking Closed leaves Pending; ticking it again gives Pending,
  // Closed. Both paths build a new array, leaving the one copied from the slice untouched.
  const toggleState = (state: string) =>
    setValues((v) => ({
      ...v,
      status: v.status.includes(state) ? v.status.filter((s) => s !== state) : [...v.status, state],
    }));

  // Clear keeps the form open and the slice unchanged until Apply is pressed. The code is filtered
  // on each keystroke, so typing 1a2 leaves 12, and it is kept as text. The keyboard handling is
  // switched on only for store requests, whose form has the extra text field further down.
  return (
    <FilterFrame
      testID={id}
      title={kind === 'purchase' ? StringTable.fields.filterPurchase : StringTable.fields.filterStore}
      onClear={() => setValues(CLEARED)}
      onApply={handleApply}
      onCancel={() => navigation.goBack()}
      keepFocusedAboveKeyboard={kind === 'store'}
    >
      <InputThingo
        testID={`${id}.title`}
        label={StringTable.fields.title}
        autoCapitalize="none"
        value={values.idTitle}
        onChangeText={(idTitle) => set({ idTitle })}
      />
      <View style={styles.row}>
        <View style={styles.fill}>
          <InputThingo
            testID={`${id}.code`}
            label={StringTable.fields.code}
            keyboardType="numeric"
            value={values.id}
            onChangeText={(text) => set({ id: digitsOnly(text) })}
          />
        </View>
        <CompareButtons
          testID={`${id}.code.compare`}
          value={values.idDirection}
          onChange={(idDirection) => set({ idDirection })}
        />
      </View>
      <View style={styles.row}>
        <View style={styles.fill}>
          <InputThingo
            testID={`${id}.date`}
            label={StringTable.fields.date}
            typeRightIcon="date"
            dateTimeMode="date"
            value={values.date}
            onChangeText={(date) => set({ date })}
          />
        </View>
        <CompareButtons
          testID={`${id}.date.compare`}
          value={values.dateDirection}
          onChange={(dateDirection) => set({ dateDirection })}
        />
      </View>
      <InputThingo
        testID={`${id}.employee`}
        label={StringTable.fields.employee}
        autoCapitalize="none"
        value={values.employee}
        onChangeText={(employee) => set({ employee })}
      />
      {kind === 'store' ? (
        <InputThingo
          testID={`${id}.storeCode`}
          label={StringTable.stores.fields.storeCode}
          autoCapitalize="none"
          value={values.storeCode}
          onChangeText={(storeCode) => set({ storeCode })}
        />
      ) : null}
      <Text style={[styles.heading, { color: theme.text.title }]}>{StringTable.fields.status}</Text>
      {states.map((state) => (
        <CheckBox
          key={state}
          testID={`${id}.state.${state}`}
          label={stateTexts[state] ?? state}
          checked={values.status.includes(state)}
          onPress={() => toggleState(state)}
        />
      ))}
    </FilterFrame>
  );
}

/**
 * `fill` lets the input take the width that the comparison buttons beside it leave free.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  heading: { fontFamily: FontFamily.bold, fontSize: FontSize.l, marginTop: 8 },
});
