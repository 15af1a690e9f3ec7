/*
 * Shows the list of store requests with search, paging, refresh and a sheet of options for a row.
 * The records, filters, search text and loading flag live in the Redux slice, while the chosen row
 * and the sheet's visibility are local state. useListLoads receives the slice's values and setters
 * and gets its pages through fetchPage; the stored records are then reshaped into rows for the
 * FlatList. From a card the user goes to the detail screen or opens the sheet for that row.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH, PAGE_LIMIT } from '../../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectTheme, selectUser } from '../../../core/store/main';
import { setForceRefresh, setLoading, setOffset, setSearchText, setStores } from '../../../core/store/store';
import { hasAccessToNewStoreRequests, hasAccessToStoreRequestsList } from '../../../services/access';
import { prepareDataForFlatList, type StoreRequestRow } from '../../../services/storeRequests/listHelpers';
import { bottomSheetItems } from '../../../services/storeRequests/optionSheet';
import type { StoreRequestListRecord } from '../../../services/storeRequests/records';
import { getStores } from '../../../services/storeRequests/StoreRequestsService';
import { listCard } from '../../../ui/cards/ListCard';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import Header from '../../../ui/Header';
import Loading from '../../../ui/Loading';
import Search from '../../../ui/Search';
import { Pictures, useTheme } from '../../../ui/theme';
import { useStableCallback } from '../../../ui/useStableCallback';
import { useStrings } from '../../../ui/useStrings';
import OptionSheet from '../shared/OptionSheet';
import { useSlidingBox } from '../shared/SlidingBox';
import { useListLoads } from '../shared/useListLoads';

/**
 * Created once at module level: calling listCard inside the component would give React a new
 * component type on every render and remount the cards.
 */
const StoreRequestCard = listCard<StoreRequestRow>();

export default function StoreScreen() {
  const StringTable = useStrings();
  const sliding = useSlidingBox(HEADER_HEIGHT_WITHSEARCH);
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isDark = useAppSelector(selectTheme);
  const user = useAppSelector(selectUser);
  const slice = useAppSelector((state) => state.store);

  // Closing the sheet clears only sheetShown, so the last chosen row stays here and the options do
  // not vanish while the sheet is going away.
  const [selected, setSelected] = useState<StoreRequestRow | null>(null);
  const [sheetShown, setSheetShown] = useState(false);

  const loads = useListLoads<StoreRequestListRecord>({
    rows: slice.stores,
    offset: slice.offset,
    searchText: slice.searchText,
    forceRefresh: slice.forceRefresh,
    setRows: (rows) => dispatch(setStores(rows)),
    setOffset: (value) => dispatch(setOffset(value)),
    setLoading: (value) => dispatch(setLoading(value)),
    clearForceRefresh: () => dispatch(setForceRefresh(false)),
    // The same string as the list's keyExtractor, so a record has one identity for loading and for
    // rendering.
    keyOf: (row) => String(row.id),
    // Reads the filters from the store at the moment of the call, not from the slice captured at
    // render, so a filter or search text dispatched just before is included. getStores takes its
    // arguments by position, so their order must not change.
    fetchPage: (atOffset, limit) => {
      const s = store.getState().store;
      return getStores(
        atOffset,
        s.filterStatus,
        limit,
        s.filterId,
        s.filterIdDirection,
        s.filterIdTitle,
        s.filterEmployee,
        s.filterDate,
        s.filterDateDirection,
        s.filterStoreCode,
        s.searchText,
      );
    },
  });

  // Rebuilt only when the stored records change; opening the sheet keeps the same row objects.
  const rows = useMemo(() => prepareDataForFlatList(slice.stores), [slice.stores]);
  const openDetail = useStableCallback((row: StoreRequestRow) =>
    navigation.navigate('StoreDetailScreen', { store: row }),
  );
  const openSheet = useCallback((row: StoreRequestRow) => {
    setSelected(row);
    setSheetShown(true);
  }, []);
  // Empty until a row has been chosen for the first time.
  const options = selected ? bottomSheetItems(user, () => openDetail(selected)) : [];
  // Without this access a card gets no onOpen, but its more button still opens the sheet.
  const mayOpen = hasAccessToStoreRequestsList(user);

  const renderListItem = ({ item }: { item: StoreRequestRow }) => (
    <StoreRequestCard
      testID={`stores.row.${String(item.id)}`}
      type="Store"
      row={item}
      store={item}
      isDark={isDark}
      onOpen={mayOpen ? openDetail : undefined}
      onMore={openSheet}
    />
  );

  // The empty state is held back while loading, so it does not claim there are no requests before
  // the answer arrives. It sits beside the FlatList instead of replacing it, which keeps pull to
  // refresh available. Closing the loading overlay only lowers the flag; it does not cancel the
  // fetch.
  return (
    <View testID="stores" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type="Store"
        refreshPressed={loads.handleRefresh}
        showAddIcon={hasAccessToNewStoreRequests(user)}
        addPressed={() => navigation.navigate('AddStoreScreen')}
      />
      <Animated.View style={sliding.boxStyle}>
        <Search
          type="Store"
          search={slice.searchText}
          searchPressed={(text) => dispatch(setSearchText(text))}
          clearSearch={() => dispatch(setForceRefresh(true))}
        />
      </Animated.View>
      <View style={styles.screen}>
        {rows.length === 0 && !slice.loading ? (
          <ListEmptyState
            loadState={loads.loadState}
            image={Pictures.noStoreRequests}
            boldText={StringTable.messages.no_stores}
            smallText={StringTable.generic.add_new}
          />
        ) : null}
        <FlatList
          testID="stores.list"
          data={rows}
          keyExtractor={(row) => String(row.id)}
          renderItem={renderListItem}
          initialNumToRender={PAGE_LIMIT}
          onEndReachedThreshold={0.01}
          onEndReached={loads.getMoreData}
          {...sliding.listProps}
          refreshControl={<RefreshControl refreshing={slice.loading} onRefresh={loads.handleRefresh} />}
        />
      </View>
      <Loading isVisible={slice.loading} onClose={() => dispatch(setLoading(false))} />
      <OptionSheet
        testID="stores.sheet"
        visible={sheetShown}
        onClose={() => setSheetShown(false)}
        options={options}
        rowHeights={[73, 88]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
