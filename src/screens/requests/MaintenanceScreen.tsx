/*
 * Shows the requests of the slice as a paged list and decides when they are loaded again. Rows
 * travel from getRequests through usePagedList into the slice and from there, prepared for
 * display, to the cards. Mounting, a changed search text and the forceRefresh flag reload from the
 * start, while the refresh button, pulling down and the action sheet's callbacks refresh what is
 * loaded. The forcing counter keeps paging and the flag's effect out while a reload from the start
 * runs. The search box lies over the list, so the list leaves room for it at the top.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { HEADER_HEIGHT_WITHSEARCH } from '../../core/constants';
import { answerText } from '../../core/http/answerText';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { selectTheme, selectUser } from '../../core/store/main';
import {
  selectForceRefresh,
  selectLoading,
  selectMaintenance,
  selectOffset,
  selectSearchText,
  setForceRefresh,
  setLoading,
  setMaintenance,
  setOffset,
  setSearchText,
} from '../../core/store/requests';
import { hasAccessToMaintenanceDetail, hasAccessToNewMaintenance } from '../../services/access';
import { prepareDataForFlatList, type RequestListRow } from '../../services/requests';
import type { RequestListRecord } from '../../services/requests/records';
import { getRequests } from '../../services/requests/RequestsService';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import Header from '../../ui/Header';
import Loading from '../../ui/Loading';
import Search from '../../ui/Search';
import { Pictures, useTheme } from '../../ui/theme';
import { usePagedList } from '../../ui/usePagedList';
import { useStableCallback } from '../../ui/useStableCallback';
import { useStrings } from '../../ui/useStrings';
import MaintenanceActionOptions from './MaintenanceActionOptions';
import { padCode } from '../../services/common';

// The search box slides away with the scrolling on Android only.
const COLLAPSING_SEARCH = Platform.OS === 'android';

/** One page of requests with the filters, sort and search text as they are now. */
export function fetchRequestsPage(offset: number, limit: number): Promise<RequestListRecord[]> {
  // Read from the store at call time, not through a hook, so the function never changes and still
  // sees a filter that was set just before the call.
  const r = store.getState().requests;
  // The arguments are positional and many neighbours are plain strings, so keep the order exactly:
  // a swap would filter by the wrong field.
  return getRequests(
    offset,
    r.filterUrgency,
    r.filterStatus,
    r.filterCost,
    r.filterItem,
    r.filterEmployee,
    r.sort,
    r.filterDate,
    r.filterCode,
    r.filterCodeDirection,
    r.filterSortDirection,
    r.filterDateDirection,
    r.searchText,
    limit,
  );
}

/**
 * Prefers the server's answer text, then the error's message, then the raw value. An empty answer
 * text also falls through.
 */
function logFailure(error: unknown) {
  console.log('Requests list', answerText(error) || (error instanceof Error ? error.message : error));
}

/**
 * Serves both the paging and the list's keys, so a code must occur only once among the rows.
 */
const keyOfRequest = (request: { code: RequestListRecord['code'] }) => String(request.code);

/**
 * Made once at module level: a component created during rendering would be a new type each time
 * and remount every card.
 */
const RequestCard = listCard<RequestListRow>();

/** The maintenance requests, page by page, with the filters of the requests slice. */
export default function MaintenanceScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const requests = useAppSelector(selectMaintenance);
  const offset = useAppSelector(selectOffset);
  const searchText = useAppSelector(selectSearchText);
  const forceRefresh = useAppSelector(selectForceRefresh);
  const loading = useAppSelector(selectLoading);
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);

  // Starts empty because the action sheet is mounted before a row is chosen. Closing changes only
  // sheetOpen, so the sheet keeps its row while it goes away.
  const [sheetRow, setSheetRow] = useState<Partial<RequestListRow>>({});
  const [sheetOpen, setSheetOpen] = useState(false);

  // Rows, offset and loading state live in the slice; the hook gets them here and writes them back
  // through these setters.
  const paging = usePagedList<RequestListRecord>({
    rows: requests,
    offset,
    setRows: (rows) => dispatch(setMaintenance(rows)),
    setOffset: (next) => dispatch(setOffset(next)),
    setLoading: (value) => dispatch(setLoading(value)),
    fetchPage: fetchRequestsPage,
    keyOf: keyOfRequest,
    onError: logFailure,
  });
  const { loadMore, refreshLoaded, reloadFromStart } = paging;

  // Force refreshes under way; the flag's own reload waits for none of them.
  const forcing = useRef(0);
  const handleForceRefresh = useCallback(async () => {
    // Raised before the first await, so effects that run later in the same pass already see the
    // reload.
    forcing.current += 1;
    try {
      await reloadFromStart();
    } finally {
      // Runs after a failure too. A flag left set would make getMoreData refuse every further
      // page.
      forcing.current -= 1;
      dispatch(setForceRefresh(false));
    }
  }, [dispatch, reloadFromStart]);

  // Asks again for all loaded rows instead of the first page, so the user keeps the place in the
  // list.
  const handleRefresh = useCallback(() => void refreshLoaded(), [refreshLoaded]);

  // First showing: one force refresh, whatever the flag says.
  useEffect(() => {
    // Runs again whenever handleForceRefresh changes, so reloadFromStart has to keep its identity
    // between renders; otherwise the list would keep reloading.
    void handleForceRefresh();
  }, [handleForceRefresh]);

  // A new search text (or its clearing) reloads from the start; the first value does not.
  const shownSearch = useRef(searchText);
  useEffect(() => {
    // The effect also runs when only the callback changed; comparing with the last text seen
    // prevents a reload then.
    if (shownSearch.current === searchText) return;
    shownSearch.current = searchText;
    void handleForceRefresh();
  }, [searchText, handleForceRefresh]);

  useEffect(() => {
    // A flag raised while another screen is in front waits until this one has focus. If clearing
    // the search changes text and flag in one render, the effect above has already raised the
    // counter, so one reload is sent, not two.
    if (isFocused && forceRefresh && forcing.current === 0) void handleForceRefresh();
  }, [isFocused, forceRefresh, handleForceRefresh]);

  const getMoreData = useCallback(() => {
    // Takes the flag straight from the store, as a rendered value could be stale. During a reload
    // from the start the offset still belongs to the list being replaced.
    if (store.getState().requests.forceRefresh || forcing.current > 0) return;
    loadMore();
  }, [loadMore]);

  const handleSearchPressed = useCallback((text: string) => dispatch(setSearchText(text)), [dispatch]);
  // The flag is set as well, because clearing a text that is already empty changes nothing and
  // would not reload by itself.
  const handleClearSearch = useCallback(() => {
    dispatch(setSearchText(''));
    dispatch(setForceRefresh(true));
  }, [dispatch]);

  // Prepared again only when the rows change, not when loading or the sheet does.
  const rows = useMemo(() => prepareDataForFlatList(requests), [requests]);
  const canOpen = hasAccessToMaintenanceDetail(user);

  // Keeps one identity across renders, so renderItem below stays the same. The route takes the
  // code as a string.
  const openRow = useStableCallback((row: RequestListRow) =>
    navigation.navigate('MaintenanceDetail', { code: String(row.code) }),
  );
  const openSheet = useCallback((row: RequestListRow) => {
    setSheetRow(row);
    setSheetOpen(true);
  }, []);
  // Changes only with the detail right or the theme. Without the right, onOpen is undefined and
  // the code is no link.
  const renderItem = useCallback<ListRenderItem<RequestListRow>>(
    ({ item }) => (
      <RequestCard
        type="Request"
        testID={`requests.list.row.${padCode(item.code)}`}
        row={item}
        request={item}
        isDark={isDark}
        onOpen={canOpen ? openRow : undefined}
        onMore={openSheet}
      />
    ),
    [canOpen, isDark, openRow, openSheet],
  );

  // The search box follows the scrolling on Android: it hides going down, returns going up.
  const [scrollY] = useState(() => new Animated.Value(0));
  // diffClamp adds up scroll steps within 0 and the height. With a height of 100, scrolling to 300
  // gives 100 and a shift of -100; going back to 270 gives 70 and a shift of -70, so the box
  // returns at once, not only at the top.
  const searchShift = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, HEADER_HEIGHT_WITHSEARCH).interpolate({
        inputRange: [0, HEADER_HEIGHT_WITHSEARCH],
        outputRange: [0, -HEADER_HEIGHT_WITHSEARCH],
      }),
    [scrollY],
  );
  // Passed only where it is used: an explicit undefined handler keeps the web list from
  // seeing its own scrolling, and then it never reports the end of the list.
  const scrollProps = useMemo(
    () =>
      COLLAPSING_SEARCH
        ? {
            onScroll: Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: true,
            }),
          }
        : {},
    [scrollY],
  );

  // Both parts are needed, since the rows are also empty while the first page is on its way.
  const showEmpty = rows.length === 0 && !loading;

  return (
    <View testID="requests.list" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type="Request"
        refreshPressed={handleRefresh}
        addPressed={() => navigation.navigate('AddMaintenanceScreen', {})}
        showAddIcon={hasAccessToNewMaintenance(user)}
      />
      <View style={styles.body}>
        <Animated.FlatList
          testID="requests.list.rows"
          data={rows}
          keyExtractor={keyOfRequest}
          renderItem={renderItem}
          initialNumToRender={50}
          contentContainerStyle={styles.content}
          onEndReached={getMoreData}
          onEndReachedThreshold={0.01}
          scrollEventThrottle={16}
          {...scrollProps}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={handleRefresh}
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
            type="Request"
            search={searchText}
            searchPressed={handleSearchPressed}
            clearSearch={handleClearSearch}
          />
        </Animated.View>
        {showEmpty ? (
          <View pointerEvents="none" style={styles.empty}>
            <ListEmptyState
              loadState={paging.loadState}
              image={Pictures.noRequests}
              boldText={StringTable.messages.no_requests}
              smallText={StringTable.generic.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      <MaintenanceActionOptions
        maintenance={sheetRow}
        isVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onApprove={handleRefresh}
        onReject={handleRefresh}
        onCloseMaintenance={handleRefresh}
      />
    </View>
  );
}

/**
 * The search layer is absolute and covers the top of the body, so the list's padding, the empty
 * state and the refresh spinner all start below the same height. Change them together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingTop: HEADER_HEIGHT_WITHSEARCH, paddingBottom: 24 },
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { ...StyleSheet.absoluteFill, top: HEADER_HEIGHT_WITHSEARCH },
});
