/*
 * Lists the materials of the chosen warehouse page by page and offers movements or a store output
 * for a row. Rows, offset, search text, filters and the loading flag live in the materiais slice,
 * and the warehouses with the chosen code in the stores slice; useListLoads does the paging
 * through the callbacks given to it here. Control runs from the warehouse list to a default
 * warehouse and from there to the rows: setting the store code is what starts a load, through the
 * effect that watches it. Requests take their arguments from the store when they are sent, not
 * from the last render.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH, PAGE_LIMIT } from '../../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectTheme, selectUser } from '../../../core/store/main';
import {
  setForceRefresh,
  setLoading,
  setMaterials,
  setOffset,
  setSearchText,
} from '../../../core/store/materiais';
import {
  selectStore,
  selectStoreCode,
  setStoreCode,
  setStoreDescription,
  setStores,
} from '../../../core/store/stores';
import {
  hasAccessToAddOutput,
  hasAccessToMovementsList,
  hasAccessToSeeCosts,
} from '../../../services/access';
import { prepareDataForFlatList, type MaterialRow } from '../../../services/materials/listHelpers';
import { getMaterialsFromStore, getStores } from '../../../services/materials/MaterialsService';
import { bottomSheetItems } from '../../../services/materials/optionSheet';
import type { MaterialRecord } from '../../../services/materials/records';
import type { CodeRef } from '../../../services/references/records';
import BottomSheet from '../../../ui/BottomSheet';
import { listCard } from '../../../ui/cards/ListCard';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import Header from '../../../ui/Header';
import Loading from '../../../ui/Loading';
import Search from '../../../ui/Search';
import { FontFamily, FontSize, Pictures, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import OptionSheet from '../shared/OptionSheet';
import { useSlidingBox } from '../shared/SlidingBox';
import { useListLoads } from '../shared/useListLoads';

/** The stock of the chosen warehouse; with no warehouse chosen nothing is asked for. */
const MaterialCard = listCard<MaterialRow>();

export default function MaterialsScreen() {
  const StringTable = useStrings();
  const sliding = useSlidingBox(HEADER_HEIGHT_WITHSEARCH);
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const isDark = useAppSelector(selectTheme);
  const user = useAppSelector(selectUser);
  const warehouses = useAppSelector(selectStore);
  const storeCode = useAppSelector(selectStoreCode);
  const slice = useAppSelector((state) => state.materiais);

  // Closing the sheet clears sheetShown but not this row, so the options below go on being built
  // from the row last opened.
  const [selected, setSelected] = useState<MaterialRow | null>(null);
  const [sheetShown, setSheetShown] = useState(false);
  const [storesShown, setStoresShown] = useState(false);

  // The hook holds no rows of its own here: it is given the slice's values and writes back through
  // these callbacks. Its result serves the header, pull to refresh, the end of the list and the
  // reload after an output.
  const loads = useListLoads<MaterialRecord>({
    rows: slice.materials,
    offset: slice.offset,
    searchText: slice.searchText,
    forceRefresh: slice.forceRefresh,
    setRows: (rows) => dispatch(setMaterials(rows)),
    setOffset: (value) => dispatch(setOffset(value)),
    setLoading: (value) => dispatch(setLoading(value)),
    clearForceRefresh: () => dispatch(setForceRefresh(false)),
    // Asks the store itself instead of the rendered storeCode, so a warehouse set a moment ago
    // counts before the next render.
    mayLoad: () => store.getState().stores.storeCode !== '',
    keyOf: (row) => row.code,
    fetchPage: async (atOffset, limit) => {
      // Read at the time of the call, so a page is asked for with the filters, search text and
      // warehouse that hold now, even if this closure comes from an earlier render.
      const state = store.getState();
      const m = state.materiais;
      // The arguments go by position and many are plain strings, so two swapped ones could pass
      // the type check unnoticed. The tests pin the order: search text at index 12, limit at index
      // 13.
      const [rows] = await getMaterialsFromStore(
        atOffset,
        state.stores.storeCode,
        m.sort,
        m.sortDirection,
        m.filterCost,
        m.filterCompareCost,
        m.filterQuantity,
        m.filterCompareQuantity,
        m.filterLocation,
        m.filterCode,
        m.filterDescription,
        m.filterUnit,
        m.searchText,
        limit,
      );
      return rows;
    },
  });

  // Picks the first warehouse only while no code is set and the list has entries, so calling it
  // again cannot override a choice already made. With A01 and A06 loaded and an empty code, A01 is
  // chosen.
  const chooseDefault = useCallback(() => {
    const { stores } = store.getState();
    if (stores.storeCode === '' && stores.stores.length > 0) {
      dispatch(setStoreCode(stores.stores[0].code));
      dispatch(setStoreDescription(stores.stores[0].description));
    }
  }, [dispatch]);

  // A failure is only logged: the list stays as it was, and if no code is set, mayLoad goes on
  // answering false.
  const fetchWarehouses = useCallback(() => {
    getStores()
      .then(([list]) => dispatch(setStores(list)))
      .catch((error: unknown) => console.warn(error));
  }, [dispatch]);

  // On mount, and whenever the list comes back on focus with the flag set: the warehouses first.
  useEffect(() => {
    // A list already in the store is not fetched again, and chooseDefault can use it at once. For
    // a list still on its way chooseDefault does nothing here; the effect on warehouses calls it
    // again when the answer arrives.
    if (store.getState().stores.stores.length === 0) fetchWarehouses();
    chooseDefault();
  }, [fetchWarehouses, chooseDefault]);
  // Gives an empty warehouse list another try when the screen has focus and a refresh was asked
  // for, for example after the first fetch failed.
  useEffect(() => {
    if (isFocused && slice.forceRefresh && store.getState().stores.stores.length === 0) fetchWarehouses();
  }, [isFocused, slice.forceRefresh, fetchWarehouses]);
  // Setting the stores changes warehouses, which makes this the step that picks the default after
  // a fetch.
  useEffect(() => chooseDefault(), [warehouses, chooseDefault]);

  // A newly chosen warehouse starts from its first page.
  const shownCode = useRef(storeCode);
  // The ref, not the dependency list, decides whether to load: loads can change between renders
  // and would otherwise start a reload each time. It is set before the load begins, so a rerun
  // during the load stops at the comparison. A code already chosen at mount equals the ref and
  // starts nothing here.
  useEffect(() => {
    if (shownCode.current === storeCode) return;
    shownCode.current = storeCode;
    if (storeCode !== '') void loads.handleForceRefresh();
  }, [storeCode, loads]);

  // Pressing the warehouse already shown returns first: no request goes out, the rows stay and the
  // sheet remains open.
  const chooseWarehouse = (warehouse: CodeRef) => {
    if (warehouse.code === storeCode) return;
    dispatch(setStoreCode(warehouse.code));
    dispatch(setStoreDescription(warehouse.description));
    setStoresShown(false);
    // Emptying the rows and the offset together keeps the old warehouse's stock from standing
    // under the new name. The load itself is not started here but by the effect on storeCode.
    dispatch(setOffset(0));
    dispatch(setMaterials([]));
  };

  const rows = useMemo(() => prepareDataForFlatList(slice.materials), [slice.materials]);
  // Kept stable because it is handed to the cards as onMore; a new function on each render would
  // change that prop for all of them.
  const openSheet = useCallback((row: MaterialRow) => {
    setSelected(row);
    setSheetShown(true);
  }, []);
  const hideCosts = !hasAccessToSeeCosts(user);
  // The two callbacks that return undefined fill positions bottomSheetItems expects. Quantity and
  // both permissions decide the entries: with both permissions a stock of 5 offers Movements and
  // Store Output, a stock of 0 or -2 only Movements.
  const options = selected
    ? bottomSheetItems(
        selected.quantity,
        () => undefined,
        () => navigation.navigate('MovementsScreen', { materialSelected: selected }),
        () => undefined,
        () =>
          navigation.navigate('AddOutputScreen', {
            materialSelected: selected,
            // The quantity handed back is not used here; reloading the list brings the new stock.
            onSave: () => void loads.handleForceRefresh(),
          }),
        hasAccessToMovementsList(user),
        hasAccessToAddOutput(user),
      )
    : [];
  const hasWarehouses = warehouses.length > 0;
  // Two warehouses on Android give 20 + 74 * 2 = 168. Six would give 464 and are held at 400,
  // where the ScrollView takes over.
  const storesHeight = Math.min(400, 20 + (Platform.OS === 'ios' ? 75 : 74) * warehouses.length);

  // The empty state waits until loading is false, so it does not flash up during a load. Closing
  // the Loading overlay only drops the flag in the slice.
  return (
    <View testID="materials" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type="Materials"
        refreshPressed={hasWarehouses ? loads.handleRefresh : undefined}
        addPressed={hasWarehouses ? () => setStoresShown(true) : undefined}
      />
      <Animated.View style={sliding.boxStyle}>
        <Search
          type="Materials"
          search={slice.searchText}
          searchPressed={(text) => dispatch(setSearchText(text))}
          clearSearch={() => dispatch(setForceRefresh(true))}
        />
      </Animated.View>
      <View style={styles.screen}>
        {rows.length === 0 && !slice.loading ? (
          <ListEmptyState
            loadState={loads.loadState}
            image={Pictures.noMaterials}
            boldText={StringTable.messages.no_materials}
            smallText=""
          />
        ) : null}
        <FlatList
          testID="materials.list"
          data={rows}
          keyExtractor={(row) => String(row.code)}
          initialNumToRender={PAGE_LIMIT}
          maxToRenderPerBatch={5}
          windowSize={5}
          onEndReachedThreshold={0.1}
          onEndReached={loads.getMoreData}
          {...sliding.listProps}
          refreshControl={<RefreshControl refreshing={slice.loading} onRefresh={loads.handleRefresh} />}
          renderItem={({ item }) => (
            <MaterialCard
              testID={`materials.row.${item.code}`}
              type="Material"
              row={item}
              material={item}
              hideCosts={hideCosts}
              isDark={isDark}
              onMore={openSheet}
            />
          )}
        />
      </View>
      <Loading isVisible={slice.loading} onClose={() => dispatch(setLoading(false))} />
      <OptionSheet
        testID="materials.sheet"
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        options={options}
        rowHeights={[74.5, 90]}
      />
      <BottomSheet visible={storesShown} onClose={() => setStoresShown(false)} snapPoints={[1, storesHeight]}>
        <ScrollView>
          {warehouses.map((warehouse) => (
            <TouchableOpacity
              key={warehouse.code}
              testID={`materials.warehouse.${warehouse.code}`}
              accessibilityRole="button"
              onPress={() => chooseWarehouse(warehouse)}
              style={[styles.warehouse, { borderBottomColor: theme.bg.grey40 }]}
            >
              <Text
                style={[
                  styles.warehouseText,
                  { color: warehouse.code === storeCode ? theme.brand.primary : theme.text.workCardText },
                ]}
              >
                {`${warehouse.code} - ${warehouse.description}`}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

/**
 * The warehouse row height of 74 is also the factor in storesHeight; change them together or the
 * sheet no longer fits its rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  warehouse: {
    height: 74,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  warehouseText: { fontFamily: FontFamily.semiBold, fontSize: FontSize.m },
});
