/*
 * Shows the item list with its search layer, refresh control and per-item option sheet. Rows,
 * offset, search text and the loading and refresh flags live in the objeto slice, and usePagedList
 * receives them with setters that dispatch back to it. Searches, pulls and a raised refresh flag
 * go through handleForceRefresh, while the end of the list goes through handleEndReached. Handlers
 * that must see the newest values read the store directly instead of the last render's copies.
 * Pressing a card's more action copies that item into local state, from which the sheet's options
 * are built.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH } from '../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectTheme, selectUser } from '../../core/store/main';
import {
  selectForceRefresh,
  selectItems,
  selectLoading,
  selectOffset,
  selectSearchText,
  setForceRefresh,
  setItems,
  setLoading,
  setOffset,
  setSearchText,
} from '../../core/store/objeto';
import { hasAccessToItemDetail, hasAccessToNewItem } from '../../services/access';
import {
  bottomSheetItems,
  getObjetos,
  prepareDataForFlatList,
  type ItemListRecord,
  type ItemListRow,
} from '../../services/items';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import Header from '../../ui/Header';
import Loading from '../../ui/Loading';
import Search from '../../ui/Search';
import { Pictures, useTheme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { useStrings } from '../../ui/useStrings';
import OptionSheet from './OptionSheet';

/**
 * Elsewhere the search layer stays fixed, because neither the scroll handler nor the transform is
 * attached.
 */
const COLLAPSING_SEARCH = Platform.OS === 'android';
/**
 * OptionSheet multiplies this by the number of entries, so six entries on iOS give 20 + 68 * 6 =
 * 428.
 */
const SHEET_ROW = { android: 62, ios: 68 };

/** One page of items with the filters and the search text as they are now. */
export function fetchItemsPage(offset: number, limit: number): Promise<ItemListRecord[]> {
  // Read at call time, not captured from a render, so a search text dispatched just before a
  // reload is already part of the request.
  const items = store.getState().objeto;
  return getObjetos(
    offset,
    limit,
    items.filterCode,
    items.description,
    items.filterState,
    items.filterSystem,
    items.sort,
    items.sortDirection,
    items.filterEntity ?? '',
    items.filterLocation ?? '',
    items.searchText,
  );
}

/**
 * The pager hands its errors here. An Error is reduced to its message, and any other thrown value
 * is logged as it is.
 */
function logFailure(error: unknown) {
  console.log('Items list', error instanceof Error ? error.message : error);
}

/**
 * Used both as the pager's identity for a record and as the FlatList key, so the two agree on
 * which row is which.
 */
const keyOfItem = (item: ItemListRecord) => String(item.code);

/**
 * Created once at module level. A component type made during render would differ each time, and
 * React would remount the cards instead of updating them.
 */
const ItemCard = listCard<ItemListRecord>();

/** The company's items page by page, with the per-item option sheet. */
export default function ItemsScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const items = useAppSelector(selectItems);
  const offset = useAppSelector(selectOffset);
  const loading = useAppSelector(selectLoading);
  const forceRefresh = useAppSelector(selectForceRefresh);
  const searchText = useAppSelector(selectSearchText);
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);

  // Null until the first press on a card's more action. Closing the sheet leaves the row in place,
  // so the options do not vanish while it closes.
  const [sheetRow, setSheetRow] = useState<ItemListRow | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Rows and offset come from the store rather than local state, so they can outlast this screen.
  // The first-show effect below relies on that when it finds rows already held.
  const { loadPage, loadMore, refreshLoaded, reloadFromStart, loadState } = usePagedList<ItemListRecord>({
    rows: items,
    offset,
    setRows: (rows) => dispatch(setItems(rows)),
    setOffset: (next) => dispatch(setOffset(next)),
    setLoading: (value) => dispatch(setLoading(value)),
    fetchPage: fetchItemsPage,
    keyOf: keyOfItem,
    onError: logFailure,
  });

  const handleForceRefresh = useCallback(async () => {
    await reloadFromStart();
    // Lowered only after the reload has settled. Until then a raised flag keeps handleEndReached
    // from asking for another page.
    dispatch(setForceRefresh(false));
  }, [dispatch, reloadFromStart]);

  // Declared before the first-show effect, so that on first show only that one runs.
  const mounted = useRef(false);
  // A flag raised while another screen has focus waits here. Focus is a dependency, so coming back
  // runs the effect again and the reload starts then.
  useEffect(() => {
    if (isFocused && forceRefresh && mounted.current) void handleForceRefresh();
  }, [isFocused, forceRefresh, handleForceRefresh]);

  // First show: rows restored with the store may already hold the page at the held offset,
  // so they are brought up to date in one request instead of having a page appended.
  useEffect(() => {
    // The ref keeps this to one run per mount, even if a callback in the dependency list changes
    // identity later.
    if (mounted.current) return;
    mounted.current = true;
    const held = store.getState().objeto;
    // A pending refresh or a leftover search text calls for a reload from the start, even when
    // rows are already held.
    if (held.forceRefresh || held.searchText !== '') {
      void handleForceRefresh();
    } else if (held.items.length > 0) {
      void refreshLoaded();
    } else {
      // With no rows held, a leftover offset would not match the page about to load, so it goes
      // back to 0 first.
      dispatch(setOffset(0));
      void loadPage(0);
    }
  }, [dispatch, handleForceRefresh, loadPage, refreshLoaded]);

  const handleEndReached = useCallback(() => {
    // The store is read here because a load may have started after the render that created this
    // callback.
    const held = store.getState().objeto;
    // A next page asked for while a load runs would overtake it.
    if (held.forceRefresh || held.loading) return;
    loadMore();
  }, [loadMore]);

  const handleSearchPressed = useCallback(
    (text: string) => {
      // Must be read before the dispatch below, which would otherwise make the old and new texts
      // equal and suppress the reload.
      const previous = store.getState().objeto.searchText;
      dispatch(setSearchText(text));
      // Searching for "pump" twice in a row reloads once. An empty text is stored but reloads
      // nothing here; handleClearSearch covers that case.
      if (text !== '' && text !== previous) void handleForceRefresh();
    },
    [dispatch, handleForceRefresh],
  );

  const handleClearSearch = useCallback(() => {
    // The text is emptied before the flag goes up. The focus effect then sees the flag and
    // reloads, and fetchItemsPage finds no search text left.
    dispatch(setSearchText(''));
    dispatch(setForceRefresh(true));
  }, [dispatch]);

  // Without this right the cards receive no onOpen handler, but they still get the more action.
  const canOpen = hasAccessToItemDetail(user);
  const openDetail = useStableCallback((item: ItemListRecord) =>
    navigation.navigate('ItemDetail', { code: item.code }),
  );
  const openSheet = useCallback((item: ItemListRecord) => {
    // The preparation works on arrays, so the single item is wrapped and the first result taken.
    setSheetRow(prepareDataForFlatList([item])[0]);
    setSheetOpen(true);
  }, []);

  const renderItem = useCallback<ListRenderItem<ItemListRecord>>(
    ({ item }) => (
      <ItemCard
        testID={`items.row.${item.code}`}
        type="Item"
        row={item}
        item={item}
        isDark={isDark}
        onOpen={canOpen ? openDetail : undefined}
        onMore={openSheet}
      />
    ),
    [canOpen, isDark, openDetail, openSheet],
  );

  const options = useMemo(() => {
    // No card has been chosen yet, so the sheet has no entries to build.
    if (!sheetRow) return [];
    const code = sheetRow.code;
    return bottomSheetItems(
      user ?? {},
      () => navigation.navigate('ItemDetail', { code }),
      () => navigation.navigate('WorksByItem', { item: sheetRow }),
      () => navigation.navigate('ReadingRecords', { code }),
      () => navigation.navigate('RunningRecordsScreen', { code }),
      () => navigation.navigate('StockItemsByItem', { code }),
      () => navigation.navigate('MaintenanceByItem', { item: sheetRow }),
    );
    // StringTable: the entries follow the language.
  }, [navigation, sheetRow, user, StringTable]); // eslint-disable-line react-hooks/exhaustive-deps

  const [scrollY] = useState(() => new Animated.Value(0));
  // diffClamp follows changes in scroll rather than the position. Scrolling down 30 moves the
  // layer up 30, further scrolling stops at the full header height, and scrolling back up 10
  // reveals 10 again, however far down the list is. Memoised so that the running value is not
  // restarted by a render.
  const searchShift = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, HEADER_HEIGHT_WITHSEARCH).interpolate({
        inputRange: [0, HEADER_HEIGHT_WITHSEARCH],
        outputRange: [0, -HEADER_HEIGHT_WITHSEARCH],
      }),
    [scrollY],
  );
  // The native driver updates scrollY without passing through React renders. It supports
  // transforms but not layout properties, which is why the layer is moved with translateY.
  const onScroll = useMemo(
    () =>
      COLLAPSING_SEARCH
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })
        : undefined,
    [scrollY],
  );

  return (
    <View testID="items.list" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type="Item"
        refreshPressed={() => void refreshLoaded()}
        addPressed={() => navigation.navigate('AddItem')}
        showAddIcon={hasAccessToNewItem(user)}
      />
      <View style={styles.body}>
        <Animated.FlatList
          testID="items.list.rows"
          data={items}
          keyExtractor={keyOfItem}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.01}
          maxToRenderPerBatch={5}
          windowSize={5}
          removeClippedSubviews
          scrollEventThrottle={16}
          // Passed only where it is set: an undefined handler stops the web list seeing its own scroll.
          {...(onScroll ? { onScroll } : {})}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => void handleForceRefresh()}
              progressViewOffset={HEADER_HEIGHT_WITHSEARCH}
            />
          }
        />
        <Animated.View
          style={[
            styles.searchLayer,
            { backgroundColor: theme.bg.backgroundForList },
            COLLAPSING_SEARCH && { transform: [{ translateY: searchShift }] },
          ]}
        >
          <Search
            type="Item"
            search={searchText}
            searchPressed={handleSearchPressed}
            clearSearch={handleClearSearch}
          />
        </Animated.View>
        {items.length === 0 && !loading ? (
          <View pointerEvents="none" style={styles.empty} testID="items.empty">
            <ListEmptyState
              loadState={loadState}
              image={Pictures.noItems}
              boldText={StringTable.messages.no_items}
              smallText={StringTable.generic.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      <OptionSheet
        testID="items.sheet"
        visible={sheetOpen}
        options={options}
        rowHeight={SHEET_ROW}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

/**
 * The search layer is absolutely positioned and takes no space in the layout. The list content and
 * the empty state therefore both start one header height down, or the layer would cover them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingTop: HEADER_HEIGHT_WITHSEARCH, paddingBottom: 24 },
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { ...StyleSheet.absoluteFill, top: HEADER_HEIGHT_WITHSEARCH },
});
