/*
 * Draws the works held offline and the server's works as one list, and opens the dialogs for
 * man-hours, download, upload and removal. Rows, offset, search text and the loading and refresh
 * flags live in the store, and usePagedList updates them as pages arrive. Raising the refresh flag
 * is the common way to ask for a reload: the focus effect answers it by clearing the selection,
 * loading from offset 0 and then lowering the flag. Paging at the end of the list pauses while
 * that flag is up. The selection decides which header is shown and whether its button downloads or
 * uploads.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { shallowEqual } from 'react-redux';

import { HEADER_HEIGHT_WITHSEARCH } from '../../../core/constants';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import { selectIsConnected, selectTheme, selectUser, setForceFetchUserInfo } from '../../../core/store/main';
import {
  selectForceRefresh,
  selectLoading,
  selectOffset,
  selectSearchText,
  selectWorks,
  setForceRefresh,
  setLoading,
  setOffset,
  setSearchText,
  setWorks,
} from '../../../core/store/work';
import {
  selectHeldWorkCodes,
  selectHeldWorkDetails,
  selectOfflineRealTime,
} from '../../../core/store/workOffline';
import { hasAccessToNewWork, hasAccessToWorkDetail } from '../../../services/access/rules';
import { DataForFlatListOffline, prepareDataForFlatList } from '../../../services/works/lists';
import type { WorkListRecord } from '../../../services/works/records';
import { getFilteredWorks } from '../../../services/works/WorksService';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import Header from '../../../ui/Header';
import Loading from '../../../ui/Loading';
import Search from '../../../ui/Search';
import { Pictures, useTheme } from '../../../ui/theme';
import { usePagedList } from '../../../ui/usePagedList';
import { useStrings } from '../../../ui/useStrings';
import WarningActiveMH from '../../workDetail/WarningActiveMH';
import TerminateManHourModal from '../../workDetail/TerminateManHourModal';
import SaveOfflineWorkModal from '../home/SaveOfflineWorkModal';
import { downloadAndReport, refreshEmployeeDefaults, removeOfflineWork } from './offlineWorks';
import { useManHourControls } from '../../../ui/manHours/useManHourControls';
import { useStableCallback } from '../../../ui/useStableCallback';
import { useWorkSelection } from './useWorkSelection';
import WarningRemoveOfflineModal from './WarningRemoveOfflineModal';
import WorkRow, { type WorkRowHandlers } from './WorkRow';
import WorksActionOptions from './WorksActionOptions';

// The search box slides away with the scrolling on Android only.
const COLLAPSING_SEARCH = Platform.OS === 'android';
/**
 * The vertical shift of the search box when it is fully collapsed, used as the far end of the
 * interpolation below.
 */
const SEARCH_SHIFT = HEADER_HEIGHT_WITHSEARCH - 180;
// Three screens either side in the browser: the list's default of ten mounts some forty new
// cards for every page appended at the end, while wheel scrolling still reaches the end.
const WINDOW_SIZE = Platform.OS === 'web' ? 7 : 5;

/** One page of the works list with the filters and search text as they are now. */
export function fetchWorksPage(offset: number, limit: number): Promise<WorkListRecord[]> {
  // Reads the store at the moment of the call, not at render time, so a search text dispatched
  // just before is already part of the request. The arguments go by position, with the search text
  // at index 13 and the limit at 14, so a new filter must not move the others.
  const work = store.getState().work;
  return getFilteredWorks(
    offset,
    work.filterCode,
    work.filterStatus,
    work.description,
    work.manager,
    work.filterDate,
    work.filterDateDirection,
    work.sort,
    work.filterSortDirection,
    work.filterEntity,
    work.filterSystem,
    work.filterItem,
    work.filterLocation,
    work.searchText,
    limit,
  );
}

/**
 * Failures end here and are not thrown on. What the user sees of them comes from the load state
 * passed to the empty-list view.
 */
function logFailure(error: unknown) {
  console.log('Works list', error instanceof Error ? error.message : error);
}

/**
 * Gives both paging and React their key, so a code may appear only once among the rows. Being at
 * module level, it stays the same function between renders.
 */
const keyOfWork = (work: WorkListRecord) => work.code;

/** The works list: the works held offline first, then the server's works page by page. */
export default function OtsScreen() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();

  const works = useAppSelector(selectWorks);
  const offset = useAppSelector(selectOffset);
  const searchText = useAppSelector(selectSearchText);
  const forceRefresh = useAppSelector(selectForceRefresh);
  const loading = useAppSelector(selectLoading);
  const user = useAppSelector(selectUser);
  const isConnected = useAppSelector(selectIsConnected);
  const isDark = useAppSelector(selectTheme);
  // The held works as the rows show them: an upload's queue writes leave these as they are.
  const heldDetails = useAppSelector(selectHeldWorkDetails, shallowEqual);
  // Compared element by element, so a new array with the same codes causes no render.
  const heldCodes = useAppSelector(selectHeldWorkCodes, shallowEqual);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);

  const { selection, clear: clearSelection, pressedLong } = useWorkSelection();
  // When a man-hour action settles, the list is not loaded directly but through the refresh flag,
  // which also works when the screen regains focus later.
  const manHours = useManHourControls({
    setBusy: (busy) => dispatch(setLoading(busy)),
    onSettled: () => dispatch(setForceRefresh(true)),
  });
  const [sheetRow, setSheetRow] = useState<Partial<WorkListRecord>>({});
  const [sheetOpen, setSheetOpen] = useState(false);
  const [stopVisible, setStopVisible] = useState(false);
  const [uploadVisible, setUploadVisible] = useState(false);
  const [removeVisible, setRemoveVisible] = useState(false);

  // The hook holds the paging rules while the data stays in the store, so rows and offset are
  // passed in and changes come back as dispatches.
  const paging = usePagedList<WorkListRecord>({
    rows: works,
    offset,
    setRows: (rows) => dispatch(setWorks(rows)),
    setOffset: (next) => dispatch(setOffset(next)),
    setLoading: (value) => dispatch(setLoading(value)),
    fetchPage: fetchWorksPage,
    keyOf: keyOfWork,
    onError: logFailure,
  });
  const { loadPage, loadMore, refreshLoaded, reloadFromStart } = paging;

  // The selection goes first, even without a connection, as its codes may be missing from the new
  // rows. The flag is lowered only after the reload, which keeps the end of the list from asking
  // for a page meanwhile. Without a connection it stays raised and is looked at again when the
  // screen next gains focus.
  const handleForceRefresh = useCallback(async () => {
    clearSelection();
    if (!store.getState().main.isConnected) return;
    await reloadFromStart();
    dispatch(setForceRefresh(false));
  }, [clearSelection, dispatch, reloadFromStart]);

  // Focus rule: each time the screen gains focus, and when the flag changes while focused.
  // Declared before the first load, which must not have its busy flag cleared by it.
  useEffect(() => {
    if (!isFocused) return;
    // Ends a busy state that may have been left on while another screen was in front.
    dispatch(setLoading(false));
    if (!store.getState().main.isConnected) return;
    dispatch(setForceFetchUserInfo(true));
    // Lowering the flag after the reload runs this effect once more, this time with nothing to
    // load.
    if (forceRefresh) void handleForceRefresh();
  }, [isFocused, forceRefresh, dispatch, handleForceRefresh]);

  // First display: a list restored with the store is brought up to date in one request
  // rather than having a page appended to rows that may already hold it.
  const mounted = useRef(false);
  // The ref keeps this to one run, even if a callback in the dependency list changes identity. A
  // raised flag is left to the effect above, which would otherwise make the same load twice.
  useEffect(() => {
    if (mounted.current) return;
    mounted.current = true;
    const { main, work } = store.getState();
    if (!main.isConnected || work.forceRefresh) return;
    if (work.works.length > 0) {
      void refreshLoaded();
    } else {
      // With no rows a stored offset has no meaning: a leftover 100 would make the next page start
      // far beyond the first 50 rows.
      dispatch(setOffset(0));
      void loadPage(0);
    }
  }, [dispatch, loadPage, refreshLoaded]);

  // Checks the store as it is when the end is reached, since the flag or the connection may have
  // changed since the last render.
  const handleEndReached = useCallback(() => {
    const { main, work } = store.getState();
    if (!main.isConnected || work.forceRefresh) return;
    loadMore();
  }, [loadMore]);

  const handleSearchPressed = useCallback(
    (text: string) => {
      // The text must be stored before the reload starts, because the page request reads it from
      // there. An empty text is stored without a reload.
      dispatch(setSearchText(text));
      if (text !== '' && store.getState().main.isConnected) void handleForceRefresh();
    },
    [dispatch, handleForceRefresh],
  );

  const handleClearSearch = useCallback(() => {
    // Text first, then the flag, so that the reload the flag sets off already runs without the
    // search text.
    dispatch(setSearchText(''));
    dispatch(setForceRefresh(true));
  }, [dispatch]);

  // The held works are passed to the second call as well, so that the server's copy of one is left
  // out. With 1001 held and 1000 to 1002 listed, the order is 1001, 1000, 1002. Without a
  // connection the loaded server works stay in the store but are not drawn.
  const rows = useMemo(() => {
    const held = heldDetails.map((ot) => ({ ot }));
    const offlineRows = DataForFlatListOffline(held);
    return isConnected ? [...offlineRows, ...prepareDataForFlatList(works, held)] : offlineRows;
  }, [isConnected, heldDetails, works]);

  // A cleared selection (as at the end of an upload) draws every card again: the cards take it
  // a moment later, in slices, so it never holds the screen. A choice shows at once.
  const lastSelection = useDeferredValue(selection);
  // When the selection goes from one work to none, the first render still passes the old choice to
  // the cards, and the deferred render that follows passes the empty one. The header's count uses
  // the selection itself and drops to 0 at once.
  const shownSelection = selection.length === 0 ? lastSelection : selection;
  const selectedCodes = useMemo(() => new Set(shownSelection), [shownSelection]);
  const selecting = shownSelection.length > 0;
  const count = selection.length;
  // A selection never mixes held and online works, so one held code is enough to know the kind of
  // them all.
  const isOfflineSelected = selection.some((code) => heldCodes.includes(code));

  // The card shows a stop control only if a start date is present; a work code alone does not
  // count as running.
  const serverRunning = user?.womhRealTime?.startDate ? user.womhRealTime.workOrder : undefined;
  const offlineRunning = realTimeOffline.womhRealTime?.startDate
    ? realTimeOffline.womhRealTime.workOrder
    : undefined;
  // The server's man-hour takes precedence over the offline one. An empty code also falls through
  // to the next, down to an empty string when nothing runs.
  const stopWorkCode = user?.womhRealTime?.workOrder || realTimeOffline.womhRealTime?.workOrder || '';
  const canOpen = hasAccessToWorkDetail(user);

  const openRow = useStableCallback((code: string) => navigation.navigate('OtDetail', { code }));
  const openSheet = useStableCallback((row: WorkListRecord) => {
    setSheetRow(row);
    setSheetOpen(true);
  });
  const openManHour = useStableCallback((row: WorkListRecord) => {
    setSheetRow(row);
    manHours.openManHourScreen(row.code);
  });
  const openStop = useStableCallback(() => setStopVisible(true));
  // The callbacks keep their identity, so this object does too, and cards are not drawn again just
  // because the screen rendered.
  const handlers = useMemo<WorkRowHandlers>(
    () => ({ open: openRow, more: openSheet, clock: openManHour, stop: openStop, longPress: pressedLong }),
    [openRow, openSheet, openManHour, openStop, pressedLong],
  );

  // The selection and the running works are not part of the rows, so the list learns of a change
  // in them only by getting a new function here. Each value the cards depend on must therefore be
  // in the dependency list.
  const renderItem = useCallback<ListRenderItem<WorkListRecord>>(
    ({ item }) => (
      <WorkRow
        row={item}
        handlers={handlers}
        canOpen={canOpen}
        isDark={isDark}
        selected={selectedCodes.has(item.code)}
        selecting={selecting}
        showStopTimer={item.code === serverRunning || item.code === offlineRunning}
      />
    ),
    [handlers, canOpen, isDark, selectedCodes, selecting, serverRunning, offlineRunning],
  );

  const handleDownload = () => {
    // Read from the store at the press, so a man-hour started since the last render is noticed
    // too. The stop dialog then opens and the selection is kept.
    if (store.getState().main.user?.womhRealTime?.workOrder) {
      setStopVisible(true);
      return;
    }
    const codes = selection;
    void refreshEmployeeDefaults();
    // The codes were taken from this render, so emptying the selection below does not touch the
    // running download. It is cleared once more when the download settles, whether it succeeded or
    // failed.
    void downloadAndReport(codes).finally(clearSelection);
    dispatch(setForceRefresh(true));
    clearSelection();
  };

  const handleRemoveSelected = () => {
    // Each work leaves the store before the reload is asked for, so the server's copies of them
    // can be listed again.
    selection.forEach(removeOfflineWork);
    dispatch(setForceRefresh(true));
    clearSelection();
  };

  // The search box follows the scrolling on Android: it hides going down, returns going up.
  const [scrollY] = useState(() => new Animated.Value(0));
  // The clamp adds up scroll movements instead of using the position, and stays between 0 and the
  // header height. After a long way down, going back 30 lowers it by 30, so the box starts to
  // return at once and not only at the top of the list.
  const searchShift = useMemo(
    () =>
      Animated.diffClamp(scrollY, 0, HEADER_HEIGHT_WITHSEARCH).interpolate({
        inputRange: [0, HEADER_HEIGHT_WITHSEARCH],
        outputRange: [0, SEARCH_SHIFT],
      }),
    [scrollY],
  );
  // Created once for the same animated value, so the native scroll binding is not made anew on
  // each render. Elsewhere than on Android there is no handler at all.
  const onScroll = useMemo(
    () =>
      COLLAPSING_SEARCH
        ? Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })
        : undefined,
    [scrollY],
  );

  // Without a connection the offline header stays, whatever is selected. With one, a count above 0
  // switches to the selection header.
  let headerKind = 'OfflineHeader';
  if (isConnected) headerKind = count > 0 ? 'DownloadWorks' : 'Work';
  // The placeholder follows the data, not the rows drawn: no works loaded and none held.
  const showEmpty = !loading && heldDetails.length === 0 && works.length === 0;

  // The dialogs stay mounted and are shown by their own flags. The upload dialog receives the live
  // selection, so clearing it while the dialog is open would empty the list of works to upload.
  return (
    <View testID="works.list" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Header
        type={headerKind}
        refreshPressed={() => void refreshLoaded()}
        addPressed={() => navigation.navigate('AddWork', {})}
        showAddIcon={hasAccessToNewWork(user)}
        countWorks={String(count)}
        removeOffline={clearSelection}
        isOfflineSelected={isOfflineSelected}
        downloadOrUpload={isOfflineSelected ? () => setUploadVisible(true) : handleDownload}
        removeWorksFromOffline={() => setRemoveVisible(true)}
      />
      <View style={styles.body}>
        <Animated.FlatList
          testID="works.list.rows"
          data={rows}
          keyExtractor={keyOfWork}
          renderItem={renderItem}
          contentContainerStyle={styles.content}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.01}
          maxToRenderPerBatch={5}
          windowSize={WINDOW_SIZE}
          removeClippedSubviews
          scrollEventThrottle={16}
          // Passed only where it is set: an undefined handler stops the web list seeing its own scroll.
          {...(onScroll ? { onScroll } : {})}
          refreshControl={
            isConnected ? (
              <RefreshControl
                refreshing={loading}
                onRefresh={() => void handleForceRefresh()}
                progressViewOffset={HEADER_HEIGHT_WITHSEARCH}
              />
            ) : undefined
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
            type={count > 0 && isConnected ? 'DownloadWorks' : 'Work'}
            search={searchText}
            searchPressed={handleSearchPressed}
            clearSearch={handleClearSearch}
          />
        </Animated.View>
        {showEmpty ? (
          <View pointerEvents="none" style={styles.empty}>
            <ListEmptyState
              loadState={paging.loadState}
              image={Pictures.noWorks}
              boldText={StringTable.messages.no_works}
              smallText={StringTable.generic.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      <WorksActionOptions
        work={sheetRow}
        isVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChange={() => void handleForceRefresh()}
        onRemoveOffline={clearSelection}
      />
      <TerminateManHourModal
        isVisible={stopVisible}
        workCode={stopWorkCode}
        onClose={() => setStopVisible(false)}
      />
      <WarningActiveMH
        isVisible={manHours.question.visible}
        message={manHours.question.message}
        onTerminate={manHours.question.confirm}
        onCancel={manHours.question.cancel}
      />
      <SaveOfflineWorkModal
        isVisible={uploadVisible}
        worksCode={selection}
        onClose={() => setUploadVisible(false)}
      />
      <WarningRemoveOfflineModal
        isVisible={removeVisible}
        onClose={() => setRemoveVisible(false)}
        onRemove={handleRemoveSelected}
      />
    </View>
  );
}

/**
 * The search layer lies over the list instead of above it, so the content begins one header height
 * lower and the first card is not covered. The empty-list layer sets its top after the spread to
 * override it, which leaves the search box visible.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { paddingTop: HEADER_HEIGHT_WITHSEARCH, paddingBottom: 24 },
  searchLayer: { position: 'absolute', top: 0, left: 0, right: 0 },
  empty: { ...StyleSheet.absoluteFill, top: HEADER_HEIGHT_WITHSEARCH },
});
