/*
 * Draws two stacked horizontal card lists, works above requests, and hosts the sheets and dialogs
 * that the cards and the menu open. The lists, the man-hour handling and the menu logic come from
 * hooks; the component itself keeps only the last chosen record of each kind, which sheet or
 * dialog is open, and the scroll position of each list. A tap on a card stores its record and then
 * opens a sheet or hands the record to the man-hour hook. When a sheet reports a change, it calls
 * the refresh function of its own list, so the new data comes back down through the hook.
 */
import { useNavigation } from '@react-navigation/native';
import Constants from 'expo-constants';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../../../core/store';
import { selectIsConnected, selectOfflineMode, selectTheme, selectUser } from '../../../core/store/main';
import {
  hasAccessToMaintenanceDetail,
  hasAccessToMaintenanceList,
  hasAccessToNewManHour,
  hasAccessToWorkDetail,
  hasAccessToWorkOrdersList,
} from '../../../services/access';
import {
  prepareDataForFlatList as requestRows,
  type RequestListRow,
} from '../../../services/requests/optionSheet';
import { WorkState } from '../../../services/works/enums';
import { prepareDataForFlatList as workRows } from '../../../services/works/lists';
import type { WorkListRecord } from '../../../services/works/records';
import { listCard } from '../../../ui/cards/ListCard';
import DialogModal from '../../../ui/dialogs/DialogModal';
import { ListEmptyState } from '../../../ui/ListEmptyState';
import FocusAwareStatusBar from '../../../ui/FocusAwareStatusBar';
import Loader from '../../../ui/Loader';
import SavedStateNotice from '../../../ui/SavedStateNotice';
import { FontFamily, FontSize, Pictures, useTheme } from '../../../ui/theme';
import { useStableCallback } from '../../../ui/useStableCallback';
import { useStrings } from '../../../ui/useStrings';
import MaintenanceActionOptions from '../../requests/MaintenanceActionOptions';
import TerminateManHourModal from '../../workDetail/TerminateManHourModal';
import WarningActiveMH from '../../workDetail/WarningActiveMH';
import WarningRemoveOfflineModal from '../list/WarningRemoveOfflineModal';
import WorksActionOptions from '../list/WorksActionOptions';
import HomeMenu from './HomeMenu';
import OfflineDataOverlay from './OfflineDataOverlay';
import ScrollIndicator, { NO_SCROLL, scrollStateOf, type ScrollState } from './ScrollIndicator';
import { useHomeLists } from './useHomeLists';
import { useHomeManHours } from './useHomeManHours';
import { useHomeMenu } from './useHomeMenu';
import { useItemLinks } from './useItemLinks';

/**
 * Metro resolves these images while bundling, so each path must stay a literal string inside
 * require.
 */
const WORK_ICON = require('../../../assets/images/navigation/work.png');
const REQUEST_ICON = require('../../../assets/images/navigation/request.png');
const REFRESH = require('../../../assets/images/refresh.png');
/**
 * Read once when the module loads. The config can be null, and the fallback keeps the value a
 * string, as the menu's appVersion prop demands.
 */
const APP_VERSION = Constants.expoConfig?.version ?? '';
/**
 * Window height in density-independent pixels below which the screen tightens up: 740 counts as
 * small, 750 does not.
 */
const SMALL_WINDOW = 750;

/**
 * Both card components are made at module level, once per row type. A component type created
 * inside Home could differ on each render, and React would then unmount and remount the cards,
 * losing their state.
 */
const WorkCard = listCard<WorkListRecord>();
const RequestCard = listCard<RequestListRow>();

/** The Home tab: greeting and menu, the user's next works and the last pending requests. */
export default function Home() {
  const StringTable = useStrings();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // The hook renders Home again when the window changes size, for instance on rotation, so the
  // small layout below is worked out afresh.
  const { height } = useWindowDimensions();
  const navigation = useNavigation();

  // The user can be absent: the greeting then falls back to empty texts, while the access checks
  // receive the value as it is.
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  const offlineMode = useAppSelector(selectOfflineMode);
  // The result is dropped on purpose of this component's drawing: the call subscribes Home to the
  // store, so it renders again whenever the selected value changes.
  useAppSelector(selectIsConnected);

  // Each list has its own busy flag, load state and refresh function, so one can reload while the
  // other stays usable.
  const {
    works,
    worksBusy,
    worksState,
    requests,
    requestsBusy,
    requestsState,
    apiVersion,
    refreshWorks,
    refreshRequests,
  } = useHomeLists();
  // Gives the code of the running man-hour, the function that opens one for a work, and the state
  // of the warning dialog drawn further down.
  const manHours = useHomeManHours();
  const homeMenu = useHomeMenu();
  useItemLinks();

  // Starts as an empty object because the options sheet is mounted from the first render, before a
  // card has been chosen; that is why the type is Partial.
  const [chosenWork, setChosenWork] = useState<Partial<WorkListRecord>>({});
  const [chosenRequest, setChosenRequest] = useState<Partial<RequestListRow>>({});
  // Kept apart from the chosen record, so closing the sheet leaves the record in place for dialogs
  // of the sheet that are still open.
  const [workSheet, setWorkSheet] = useState(false);
  const [requestSheet, setRequestSheet] = useState(false);
  const [stopDialog, setStopDialog] = useState(false);
  // Written on scroll events, which arrive up to about sixty times a second with a throttle of 16
  // ms. Each write renders Home again, which is why the row data and the card handlers below must
  // keep their identity.
  const [worksScroll, setWorksScroll] = useState<ScrollState>(NO_SCROLL);
  const [requestsScroll, setRequestsScroll] = useState<ScrollState>(NO_SCROLL);
  // Can be undefined, and both uses below allow for that: the stop timer comparison and the code
  // given to the terminate dialog.
  const runningCode = manHours.runningCode;

  // ---- Drawing ----

  const small = height < SMALL_WINDOW;
  // The title and subtitle sizes drop together on a small window, and both styles serve the two
  // halves, so the lists stay alike.
  const titleStyle = [
    styles.halfTitle,
    { color: theme.text.homeTitles, fontSize: small ? FontSize.m : FontSize.l },
  ];
  const subtitleStyle = [
    styles.subtitle,
    { color: theme.text.grey60, fontSize: small ? FontSize.s : FontSize.s + 1 },
  ];

  // One handler per action for all the cards, so a scroll or a reload redraws no unchanged card.
  const openWork = useStableCallback((work: WorkListRecord) =>
    navigation.navigate('OtDetail', { code: work.code }),
  );
  // React batches the two updates, so the sheet opens in the same render that gives it the new
  // record and never shows the previous one first. The empty dependency list is enough because
  // state setters keep their identity.
  const workOptions = useCallback((work: WorkListRecord) => {
    setChosenWork(work);
    setWorkSheet(true);
  }, []);
  // The work goes to openManHour as an argument, since the state set on the line before is not
  // readable until the next render.
  const workClock = useStableCallback((work: WorkListRecord) => {
    setChosenWork(work);
    manHours.openManHour(work);
  });
  // Takes no work: the dialog it opens acts on runningCode, and the stop timer is shown only on
  // the card with that same code.
  const openStop = useCallback(() => setStopDialog(true), []);
  // The code is turned into a string for the route parameter, just as it is for the list key
  // further down.
  const openRequest = useStableCallback((request: RequestListRow) =>
    navigation.navigate('MaintenanceDetail', { code: String(request.code) }),
  );
  // Same pairing as workOptions: record and visibility change in one render.
  const requestOptions = useCallback((request: RequestListRow) => {
    setChosenRequest(request);
    setRequestSheet(true);
  }, []);

  // Made anew on each render, and that is how a changed user, theme or running code reaches the
  // rows: FlatList compares its props shallowly and would skip rows otherwise. If this is ever
  // memoised, those values must be among its dependencies or passed as extraData.
  const renderListItemWorks: ListRenderItem<WorkListRecord> = ({ item }) => {
    // The clock records a man-hour, so it needs the right to add one whatever the state.
    const showClock =
      hasAccessToNewManHour(user) &&
      (item.state === WorkState.InProgress || item.state === WorkState.Terminated);
    // Without the right to see the detail, the card gets no onOpen at all, while its options stay
    // available. The explicit undefined test keeps a missing running code from matching anything.
    // With runningCode 'W7', the card of 'W7' shows the stop timer and the card of 'W8' does not.
    return (
      <WorkCard
        testID={`home.works.card.${item.code}`}
        type="Work"
        horizontal
        isDark={isDark}
        row={item}
        work={item}
        onOpen={hasAccessToWorkDetail(user) ? openWork : undefined}
        onMore={workOptions}
        showClock={showClock}
        onClock={workClock}
        showStopTimer={runningCode !== undefined && runningCode === item.code}
        onStopTimerClick={openStop}
      />
    );
  };

  // A simpler row than the works one: no clock and no timer. Opening again depends on the user's
  // right, and the options handler is passed regardless of it.
  const renderListItemRequests: ListRenderItem<RequestListRow> = ({ item }) => (
    <RequestCard
      testID={`home.requests.card.${item.code}`}
      type="Request"
      horizontal
      isDark={isDark}
      row={item}
      request={item}
      onOpen={hasAccessToMaintenanceDetail(user) ? openRequest : undefined}
      onMore={requestOptions}
    />
  );

  // Rebuilt only when the source list changes. Without the memo, each scroll event would give
  // FlatList a new data array. The subtitles and the empty states count the source list, while the
  // scroll indicators look at these prepared rows.
  const workData = useMemo(() => workRows(works), [works]);
  const requestData = useMemo(() => requestRows(requests), [requests]);

  // Later siblings draw over earlier ones, so the gradient and the illustration come first. Each
  // FlatList stays mounted during a reload, with the loader beside it in the same area. With no
  // works, a busy list shows only the loader and an idle one the empty state; with three works,
  // the cards stay visible in both cases. The refresh buttons need the right to the matching list.
  // The last dialog serves two situations, and its text follows exitWarning.unsaved.
  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" />
      <LinearGradient colors={[theme.ui.primary, theme.bg.red60]} style={StyleSheet.absoluteFill} />
      <Image source={Pictures.homeIllustration} style={styles.illustration} resizeMode="contain" />

      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.greeting}>
          <Text testID="home.greeting" style={styles.welcome} numberOfLines={1}>
            {StringTable.formatString(StringTable.generic.welcome, user?.code ?? '')}
          </Text>
          <Text testID="home.title" style={styles.name} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
        </View>
        <TouchableOpacity
          testID="home.menu"
          accessibilityRole="button"
          accessibilityLabel={StringTable.generic.menu}
          onPress={homeMenu.menu.open}
        >
          <Image source={Pictures.hamburgerMenu} style={styles.hamburger} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <SavedStateNotice />

      <View
        style={[styles.panel, { marginTop: small ? 20 : 40, backgroundColor: theme.bg.backgroundForList }]}
      >
        <View style={styles.half} testID="home.works">
          <View style={styles.titleRow}>
            <Image source={WORK_ICON} style={styles.halfIcon} resizeMode="contain" />
            <Text style={titleStyle}>{StringTable.messages.next_work}</Text>
            {hasAccessToWorkOrdersList(user) ? (
              <TouchableOpacity
                testID="home.works.refresh"
                accessibilityRole="button"
                accessibilityLabel={StringTable.accessibility.refresh}
                onPress={refreshWorks}
              >
                <Image source={REFRESH} style={styles.refresh} resizeMode="contain" />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text testID="home.works.subtitle" style={subtitleStyle}>
            {StringTable.formatString(StringTable.messages.active_works_assigned, works.length)}
          </Text>
          <View style={styles.listArea}>
            {worksBusy ? <Loader forceLoading removeBackgroundColor /> : null}
            {!worksBusy && works.length === 0 ? (
              <ListEmptyState
                loadState={worksState}
                image={Pictures.noWorks}
                boldText={StringTable.messages.no_works}
                smallText=""
              />
            ) : null}
            <FlatList
              horizontal
              data={workData}
              keyExtractor={(work) => work.code}
              renderItem={renderListItemWorks}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={10}
              maxToRenderPerBatch={3}
              windowSize={3}
              onScroll={(event) => setWorksScroll(scrollStateOf(event))}
              scrollEventThrottle={16}
            />
            {workData.length > 0 ? (
              <ScrollIndicator scroll={worksScroll} testID="home.works.indicator" />
            ) : null}
          </View>
        </View>

        <View style={styles.half} testID="home.requests">
          <View style={styles.titleRow}>
            <Image source={REQUEST_ICON} style={styles.halfIcon} resizeMode="contain" />
            <Text style={titleStyle}>{StringTable.messages.last_request}</Text>
            {hasAccessToMaintenanceList(user) ? (
              <TouchableOpacity
                testID="home.requests.refresh"
                accessibilityLabel={StringTable.accessibility.refresh}
                accessibilityRole="button"
                onPress={refreshRequests}
              >
                <Image source={REFRESH} style={styles.refresh} resizeMode="contain" />
              </TouchableOpacity>
            ) : null}
          </View>
          <Text testID="home.requests.subtitle" style={subtitleStyle}>
            {StringTable.formatString(StringTable.messages.pending_maintenance, requests.length)}
          </Text>
          <View style={styles.listArea}>
            {requestsBusy ? <Loader forceLoading removeBackgroundColor /> : null}
            {!requestsBusy && requests.length === 0 ? (
              <ListEmptyState
                loadState={requestsState}
                image={Pictures.noRequests}
                boldText={StringTable.messages.no_requests}
                smallText=""
              />
            ) : null}
            <FlatList
              horizontal
              data={requestData}
              keyExtractor={(request) => String(request.code)}
              renderItem={renderListItemRequests}
              showsHorizontalScrollIndicator={false}
              initialNumToRender={10}
              maxToRenderPerBatch={3}
              windowSize={3}
              onScroll={(event) => setRequestsScroll(scrollStateOf(event))}
              scrollEventThrottle={16}
            />
            {requestData.length > 0 ? (
              <ScrollIndicator scroll={requestsScroll} testID="home.requests.indicator" />
            ) : null}
          </View>
        </View>
      </View>

      <OfflineDataOverlay
        downloading={homeMenu.offlineData.downloading}
        removing={homeMenu.offlineData.removing}
        label={homeMenu.offlineData.label}
      />
      <WarningActiveMH
        isVisible={manHours.warning.visible}
        message={manHours.warning.message}
        onTerminate={manHours.warning.confirm}
        onCancel={manHours.warning.close}
      />
      {/* The sheets stay mounted: their own dialogs outlive the sheet. */}
      <WorksActionOptions
        work={chosenWork}
        isVisible={workSheet}
        onClose={() => setWorkSheet(false)}
        onChange={refreshWorks}
      />
      <MaintenanceActionOptions
        maintenance={chosenRequest}
        isVisible={requestSheet}
        onClose={() => setRequestSheet(false)}
        onApprove={refreshRequests}
        onReject={refreshRequests}
        onCloseMaintenance={refreshRequests}
      />
      <TerminateManHourModal
        isVisible={stopDialog}
        onClose={() => setStopDialog(false)}
        workCode={runningCode ?? ''}
      />
      <HomeMenu
        isVisible={homeMenu.menu.visible}
        onClose={homeMenu.menu.close}
        appVersion={APP_VERSION}
        apiVersion={apiVersion}
        offlineMode={offlineMode}
        onOfflineMode={homeMenu.handleOfflineMode}
        darkTheme={isDark}
        onDarkMode={homeMenu.toggleTheme}
        entries={homeMenu.menu.entries}
      />
      <WarningRemoveOfflineModal
        isVisible={homeMenu.removeWarning.visible}
        onClose={homeMenu.removeWarning.close}
        onRemove={homeMenu.removeWarning.confirm}
      />
      <DialogModal
        isVisible={homeMenu.exitWarning.visible}
        onClose={homeMenu.exitWarning.close}
        title={StringTable.navigation.Exit}
        description={
          homeMenu.exitWarning.unsaved
            ? StringTable.messages.exitUnsaved
            : StringTable.messages.warningRemoveOffline
        }
        onPressLabel={StringTable.generic.yes}
        onPress={homeMenu.exitWarning.confirm}
      />
    </View>
  );
}

/**
 * The illustration is positioned absolutely and takes no room in the layout. The panel fills what
 * the header leaves, and the two halves share it equally. The subtitle's left margin of 32 is the
 * icon's width of 24 plus its margin of 8, so the text lines up under the title; change them
 * together. flexShrink lets a long title give way to the refresh button instead of pushing it out
 * of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  greeting: { flex: 1 },
  welcome: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  name: { color: 'white', fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 2 },
  hamburger: { width: 60, height: 60 },
  illustration: { position: 'absolute', top: 0, right: 0, width: 240, height: 180 },
  panel: { flex: 1, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 16 },
  half: { flex: 1, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  halfIcon: { width: 24, height: 24, marginRight: 8 },
  halfTitle: { fontFamily: FontFamily.bold, flexShrink: 1 },
  refresh: { width: 22, height: 22, marginLeft: 8 },
  subtitle: { fontFamily: FontFamily.regular, marginTop: 2, marginLeft: 32 },
  listArea: { flex: 1, marginTop: 8, paddingBottom: 14 },
});
