/*
 * Shows the work orders of the item given in the route params, with search, My and Team chips,
 * paging and man-hour controls on the cards. useItemSubList holds the rows and drives the requests
 * through fetchPage, while the component supplies the item, the user and the shared loading flag
 * from the Redux store. A card passes its work to a handler that opens the detail, the man-hour
 * screen or the options sheet. Server starts, stops and changes made in the sheet lead back to a
 * reload of the list, so no row is edited in place here.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { HEADER_HEIGHT_WITHSEARCH_AND_TITLE } from '../../core/constants';
import { rowMapper } from '../../core/rows';
import { store, useAppDispatch, useAppSelector } from '../../core/store';
import { setWorkForceRefresh } from '../../core/store/home';
import { selectTheme, selectUser } from '../../core/store/main';
import { selectLoading, setLoading } from '../../core/store/objeto';
import { selectOfflineRealTime, selectOfflineWorkCodes } from '../../core/store/workOffline';
import { hasAccessToNewWorkInItems, hasAccessToWorkDetail } from '../../services/access';
import { getWorksByItem } from '../../services/items';
import type { WorkListRecord } from '../../services/works/records';
import { listCard } from '../../ui/cards/ListCard';
import { ListEmptyState } from '../../ui/ListEmptyState';
import Loading from '../../ui/Loading';
import { useManHourControls } from '../../ui/manHours/useManHourControls';
import { Pictures, useTheme } from '../../ui/theme';
import { useSlidingHeader } from '../../ui/useSlidingHeader';
import { useStableCallback } from '../../ui/useStableCallback';
import { useStrings } from '../../ui/useStrings';
import TerminateManHourModal from '../workDetail/TerminateManHourModal';
import WarningActiveMH from '../workDetail/WarningActiveMH';
import WorksActionOptions from '../works/list/WorksActionOptions';
import ItemListTop from './ItemListTop';
import { useItemSubList } from './useItemSubList';
import type { RootStackParamList } from '../../shell/routes';

/**
 * States whose cards offer the clock. The row's state goes through String before the lookup, so a
 * missing state becomes ordinary text that is not in the set and shows no clock.
 */
const CLOCK_STATES = new Set(['InProgress', 'Terminated']);

/**
 * Created once at module level: a component type made during render would be a new type each time,
 * and React would remount the cards.
 */
const WorkCard = listCard<WorkListRecord>();
/**
 * Serves both the list hook and the FlatList, so the two identify a row by the same code.
 */
const keyOfWork = (work: WorkListRecord) => work.code;
// A work held offline is drawn with its mark; the same row gives back the same marked copy, so
// its card is not drawn again.
const markedOffline = rowMapper((work: WorkListRecord): WorkListRecord => ({ ...work, isOffline: true }));

/** The work orders of one item, newest start first, with man-hours from the cards. */
export default function WorksByItem() {
  const StringTable = useStrings();
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { item } = useRoute<RouteProp<RootStackParamList, 'WorksByItem'>>().params;
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  const loading = useAppSelector(selectLoading);
  // With shallowEqual, a new array holding the same codes in the same order does not render the
  // screen again.
  const heldCodes = useAppSelector(selectOfflineWorkCodes, shallowEqual);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);

  const [stopVisible, setStopVisible] = useState(false);
  // Starts as an empty object because the options sheet is mounted before a row is chosen. Closing
  // the sheet changes only sheetOpen, so the last work stays here until another one is picked.
  const [sheetRow, setSheetRow] = useState<Partial<WorkListRecord>>({});
  const [sheetOpen, setSheetOpen] = useState(false);

  const slide = useSlidingHeader(HEADER_HEIGHT_WITHSEARCH_AND_TITLE);
  const list = useItemSubList<WorkListRecord>({
    // The argument order differs from that of getWorksByItem, where the item comes second and the
    // limit follows the search. The single chip becomes two optional arguments: for user EMP001
    // the first page with My is (0, item code, '', 50, 'EMP001', undefined), with Team the last
    // two are undefined and true, and with no chip both are undefined.
    fetchPage: (offset, limit, search, chip) =>
      getWorksByItem(
        offset,
        item.code,
        search,
        limit,
        chip === 'my' ? user?.code : undefined,
        chip === 'team' ? true : undefined,
      ),
    setLoading: useCallback((value: boolean) => dispatch(setLoading(value)), [dispatch]),
    // Reads the store at the moment of the call, so it sees a flag set after the last render,
    // which the loading constant above would miss.
    isLoading: () => store.getState().objeto.loading,
    afterRefresh: useCallback(() => dispatch(setWorkForceRefresh(true)), [dispatch]),
    logLabel: 'Works of an item',
    keyOf: keyOfWork,
  });

  const offlineCodes = useMemo(() => new Set(heldCodes), [heldCodes]);
  // A work order counts as running only while a start date stands beside it. Otherwise the result
  // is undefined, which matches no card's code, so no stop timer shows.
  const serverRunning = user?.womhRealTime?.startDate ? user.womhRealTime.workOrder : undefined;
  // The same rule for a man-hour started offline; a card shows its stop timer when either of the
  // two codes is its own.
  const offlineRunning = realTimeOffline.womhRealTime?.startDate
    ? realTimeOffline.womhRealTime.workOrder
    : undefined;
  // The server's work order comes first. Because of || an empty code there also falls through to
  // the offline one, and the modal gets an empty string when neither is set.
  const stopWorkCode = user?.womhRealTime?.workOrder || realTimeOffline.womhRealTime?.workOrder || '';
  const canOpen = hasAccessToWorkDetail(user);

  // A start that reaches the server reloads the list. The question held by these controls drives
  // WarningActiveMH at the bottom of the screen, whose two buttons confirm or cancel it.
  const manHours = useManHourControls({
    onServerStart: list.requestReload,
    setBusy: (busy) => dispatch(setLoading(busy)),
  });
  const openRow = useStableCallback((work: WorkListRecord) =>
    navigation.navigate('OtDetail', { code: work.code }),
  );
  const openManHour = useStableCallback((work: WorkListRecord) => manHours.openManHourScreen(work.code));
  const openStop = useCallback(() => setStopVisible(true), []);
  // The row is set along with the open flag, so the sheet opens on the work that was pressed.
  // State setters keep their identity, so the empty dependency list captures nothing stale.
  const openSheet = useCallback((work: WorkListRecord) => {
    setSheetRow(work);
    setSheetOpen(true);
  }, []);

  // The list is padded by slide.contentTop so that its first row starts below the top block; the
  // refresh spinner and the empty state use the same offset and must change with it. The header
  // button calls refresh and a pull calls handleForceRefresh, which differ in how many rows they
  // ask for. The empty state lies over the list with pointerEvents none, so a pull still reaches
  // the list beneath.
  return (
    <View testID="worksByItem" style={[styles.screen, { backgroundColor: theme.bg.backgroundForList }]}>
      <Animated.View
        testID="worksByItem.top"
        style={[slide.headerStyle, { backgroundColor: theme.bg.backgroundForList }]}
      >
        <ItemListTop
          testID="worksByItem"
          title={StringTable.works.works}
          item={item}
          search={list.search}
          onSearchChange={list.setSearch}
          onSearchApplied={list.requestReload}
          chip={list.chip}
          onChipChange={list.setChip}
          refreshPressed={() => void list.refresh()}
          addPressed={
            hasAccessToNewWorkInItems(user)
              ? () => navigation.navigate('AddWork', { itemObject: item })
              : undefined
          }
        />
      </Animated.View>
      <View style={styles.body}>
        <Animated.FlatList
          testID="worksByItem.rows"
          {...slide.listProps}
          contentContainerStyle={{ paddingTop: slide.contentTop }}
          data={list.rows}
          keyExtractor={keyOfWork}
          renderItem={({ item: work }) => (
            <WorkCard
              testID={`worksByItem.row.${work.code}`}
              type="Work"
              row={work}
              work={offlineCodes.has(work.code) ? markedOffline(work) : work}
              offline={offlineCodes.has(work.code)}
              isDark={isDark}
              onOpen={canOpen ? openRow : undefined}
              showClock={CLOCK_STATES.has(String(work.state))}
              onClock={openManHour}
              showStopTimer={work.code === serverRunning || work.code === offlineRunning}
              onStopTimerClick={openStop}
              onMore={openSheet}
            />
          )}
          initialNumToRender={50}
          onEndReached={list.getMoreData}
          onEndReachedThreshold={0.01}
          refreshControl={
            <RefreshControl
              refreshing={loading}
              onRefresh={() => void list.handleForceRefresh()}
              progressViewOffset={slide.contentTop}
            />
          }
        />
        {list.rows.length === 0 && !loading ? (
          <View
            pointerEvents="none"
            style={[styles.empty, { top: slide.contentTop }]}
            testID="worksByItem.empty"
          >
            <ListEmptyState
              loadState={list.loadState}
              image={Pictures.noWorks}
              boldText={StringTable.messages.no_works}
              smallText={StringTable.materials.add_new}
            />
          </View>
        ) : null}
      </View>
      <Loading isVisible={loading} hideModalStyle onClose={() => dispatch(setLoading(false))} />
      <TerminateManHourModal
        isVisible={stopVisible}
        workCode={stopWorkCode}
        onClose={() => setStopVisible(false)}
        onStop={list.requestReload}
      />
      <WorksActionOptions
        work={sheetRow}
        isVisible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onChange={() => void list.refresh()}
      />
      <WarningActiveMH
        isVisible={manHours.question.visible}
        message={manHours.question.message}
        onTerminate={manHours.question.confirm}
        onCancel={manHours.question.cancel}
      />
    </View>
  );
}

/**
 * The empty style fills the body, and the render puts its own top after it in the style array, so
 * that later value wins over the top from absoluteFill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  empty: { ...StyleSheet.absoluteFill },
});
