import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import Constants from 'expo-constants';
import * as Linking from 'expo-linking';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import api from '../../../core/api';
import { getUserInfo } from '../../../core/auth';
import { DEFAULT_DATETIME_FORMAT } from '../../../core/constants';
import { formatIso } from '../../../core/dates';
import { store, thunkLogout, useAppDispatch, useAppSelector } from '../../../core/store';
import {
  selectMaintenanceForceRefresh,
  selectUrlSlice,
  selectWorkForceRefresh,
  setMaintenanceForceRefresh,
  setWorkForceRefresh,
} from '../../../core/store/home';
import {
  selectForceFetchUserInfo,
  selectIsConnected,
  selectOfflineMode,
  selectTheme,
  selectToken,
  selectUser,
  setChangedTheme,
  setForceFetchUserInfo,
  setLoading,
  setOfflineMode,
  setTheme,
  setUser,
} from '../../../core/store/main';
import { selectOfflinePurchases } from '../../../core/store/purchases';
import { buildOfflineHold } from '../../../core/store/thunks';
import { setCreateWorkOptions, setForceRefresh } from '../../../core/store/work';
import { selectOfflineRealTime, selectOfflineWorks } from '../../../core/store/workOffline';
import { answerText } from '../../../core/http/answerText';
import {
  hasAccessToMaintenanceDetail,
  hasAccessToMaintenanceList,
  hasAccessToNewManHour,
  hasAccessToWorkDetail,
  hasAccessToWorkOrdersList,
  hasWebModuleAccess,
} from '../../../services/access';
import { AllocationEntityType } from '../../../services/references/enums';
import {
  prepareDataForFlatList as requestRows,
  type RequestListRow,
} from '../../../services/requests/optionSheet';
import type { RequestListRecord } from '../../../services/requests/records';
import { getLastPendingRequests } from '../../../services/requests/RequestsService';
import { WorkState } from '../../../services/works/enums';
import type { ManHourEntry } from '../../../services/works/inputs';
import { prepareDataForFlatList as workRows } from '../../../services/works/lists';
import type { WorkListRecord } from '../../../services/works/records';
import {
  createManHour,
  createManHourRealTime,
  getMyWorks,
  getWorkOptions,
} from '../../../services/works/WorksService';
import { StringTable as Strings } from '../../../strings';
import { allowedItemLink, getLaunchLink, parseItemLink } from '../../../shell/linking';
import { CardList } from '../../../ui/cards/CardList';
import DialogModal from '../../../ui/dialogs/DialogModal';
import { DropDown } from '../../../ui/DropDown';
import EmptyList from '../../../ui/EmptyList';
import FocusAwareStatusBar from '../../../ui/FocusAwareStatusBar';
import Loader from '../../../ui/Loader';
import { showFailure } from '../../../ui/showFailure';
import { colors, FontFamily, FontSize, useTheme } from '../../../ui/theme';
import { useStrings } from '../../../ui/useStrings';
import MaintenanceActionOptions from '../../requests/MaintenanceActionOptions';
import TerminateManHourModal from '../../workDetail/TerminateManHourModal';
import WarningActiveMH from '../../workDetail/WarningActiveMH';
import WarningRemoveOfflineModal from '../list/WarningRemoveOfflineModal';
import WorksActionOptions from '../list/WorksActionOptions';
import HomeMenu, { type MenuEntry } from './HomeMenu';
import OfflineDataOverlay from './OfflineDataOverlay';
import { cleanOfflineStore, downloadInfoForOfflineMode } from './offlineReferenceData';

const WORK_ICON = require('../../../assets/images/navigation/work.png');
const REQUEST_ICON = require('../../../assets/images/navigation/request.png');
const REFRESH = require('../../../assets/images/refresh.png');
const EMPTY = require('../../../assets/images/empty-list.png');
const APP_VERSION = Constants.expoConfig?.version ?? '';
const SMALL_WINDOW = 750;

const log = (what: string, failure: unknown) => console.log(what, answerText(failure) || failure);

interface ScrollState {
  x: number;
  content: number;
  visible: number;
}

/** A bar under a horizontal list whose slider follows the scroll position. */
function ScrollIndicator({ scroll, testID }: { scroll: ScrollState; testID: string }) {
  const [barWidth, setBarWidth] = useState(0);
  const range = scroll.content - scroll.visible;
  const left = scroll.x > 0 && range > 0 ? Math.min(scroll.x / range, 1) * 0.8 * barWidth : 0;
  return (
    <View
      testID={testID}
      style={[styles.indicator, { backgroundColor: colors.bg.grey40 }]}
      onLayout={(event) => setBarWidth(event.nativeEvent.layout.width)}
    >
      <View style={[styles.slider, { left, width: barWidth / 5, backgroundColor: colors.bg.primary02 }]} />
    </View>
  );
}

const realTimeRunning = () => {
  const { main, workOffline } = store.getState();
  return Boolean(main.user?.womhRealTime?.startDate || workOffline.realTimeOffline.womhRealTime?.startDate);
};

/** The text of the warning shown when a real-time man-hour already runs. */
export function runningManHourMessage(): string {
  const { main, workOffline } = store.getState();
  const user = main.user;
  const who = `${user?.code ?? ''} - ${user?.name ?? ''}`;
  const server = user?.womhRealTime;
  const offline = workOffline.realTimeOffline.womhRealTime;
  const running = server?.workOrder ? server : offline?.startDate ? offline : null;
  if (!running) return '';
  return Strings.formatString(
    Strings.fields.manHourActiveText,
    who,
    running.workOrder ?? '',
    formatIso(running.startDate, DEFAULT_DATETIME_FORMAT),
  );
}

/** The Home tab: greeting and menu, the user's next works and the last pending requests. */
export default function Home() {
  const StringTable = useStrings();
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();

  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const isDark = useAppSelector(selectTheme);
  const forceFetch = useAppSelector(selectForceFetchUserInfo);
  const workForceRefresh = useAppSelector(selectWorkForceRefresh);
  const maintenanceForceRefresh = useAppSelector(selectMaintenanceForceRefresh);
  const realTimeOffline = useAppSelector(selectOfflineRealTime);
  const offlineMode = useAppSelector(selectOfflineMode);
  const kept = useAppSelector(selectUrlSlice);
  // The menu and Exit read these lengths.
  useAppSelector(selectOfflineWorks);
  useAppSelector(selectOfflinePurchases);
  useAppSelector(selectIsConnected);

  const [works, setWorks] = useState<WorkListRecord[]>([]);
  const [worksBusy, setWorksBusy] = useState(false);
  const [requests, setRequests] = useState<RequestListRecord[]>([]);
  const [requestsBusy, setRequestsBusy] = useState(false);
  const [chosenWork, setChosenWork] = useState<Partial<WorkListRecord>>({});
  const [chosenRequest, setChosenRequest] = useState<Partial<RequestListRow>>({});
  const [workSheet, setWorkSheet] = useState(false);
  const [requestSheet, setRequestSheet] = useState(false);
  const [stopDialog, setStopDialog] = useState(false);
  const [warning, setWarning] = useState(false);
  const [warningMessage, setWarningMessage] = useState('');
  const [menu, setMenu] = useState(false);
  const [removeWarning, setRemoveWarning] = useState(false);
  const [confirmExit, setConfirmExit] = useState(false);
  const [apiVersion, setApiVersion] = useState('');
  const [downloadLabel, setDownloadLabel] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [removing, setRemoving] = useState(false);
  const [worksScroll, setWorksScroll] = useState<ScrollState>({ x: 0, content: 0, visible: 0 });
  const [requestsScroll, setRequestsScroll] = useState<ScrollState>({ x: 0, content: 0, visible: 0 });
  // The start that the running-man-hour warning interrupted; it is never sent.
  const refusedStart = useRef<unknown>({});

  const connected = () => store.getState().main.isConnected;
  const currentUser = () => store.getState().main.user;

  // ---- Loads ----

  const fetchUserInfo = useCallback(() => {
    getUserInfo()
      .then((record) => dispatch(setUser(record)))
      .catch((failure: unknown) => log('User record', failure));
  }, [dispatch]);

  const fetchAPIVersion = useCallback(() => {
    api
      .apiInfo()
      .getAPIVersion()
      .then((answer) =>
        setApiVersion(typeof answer.data === 'string' ? answer.data : String(answer.data ?? '')),
      )
      .catch((failure: unknown) => log('API version', failure));
  }, []);

  // A load started by a refresh also clears its force-refresh flag at the end.
  const loadWorks = useCallback(
    (refresh: boolean) => {
      setWorksBusy(true);
      getMyWorks(currentUser()?.code ?? '')
        .then(setWorks)
        .catch((failure: unknown) => log('Next works', failure))
        .finally(() => {
          setWorksBusy(false);
          if (refresh) dispatch(setWorkForceRefresh(false));
        });
    },
    [dispatch],
  );

  const loadRequests = useCallback(
    (refresh: boolean) => {
      setRequestsBusy(true);
      getLastPendingRequests()
        .then(setRequests)
        .catch((failure: unknown) => log('Pending requests', failure))
        .finally(() => {
          setRequestsBusy(false);
          if (refresh) dispatch(setMaintenanceForceRefresh(false));
        });
    },
    [dispatch],
  );

  const handleWorksRefresh = useCallback(() => loadWorks(true), [loadWorks]);
  const handleMaintenanceRefresh = useCallback(() => loadRequests(true), [loadRequests]);

  // Item links: the one that launched the app, else one kept at sign-in, then incoming ones.
  // They open once the user record is known, since the item rule decides on it.
  const pendingLink = useRef<string | null>(null);
  const openWhenKnown = useCallback(
    (link: string) => {
      if (!store.getState().main.user) {
        pendingLink.current = link;
        return;
      }
      const item = allowedItemLink(link);
      if (item) navigation.navigate('ItemDetail', item);
    },
    [navigation],
  );
  useEffect(() => {
    void getLaunchLink().then((launch) => {
      if (launch && parseItemLink(launch)) openWhenKnown(launch);
      else if (kept) openWhenKnown(kept);
    });
    const subscription = Linking.addEventListener('url', ({ url }) => openWhenKnown(url));
    return () => subscription.remove();
    // Asked once per mount; a link kept later is opened on the next mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    const link = pendingLink.current;
    if (!link || !user) return;
    pendingLink.current = null;
    openWhenKnown(link);
  }, [user, openWhenKnown]);

  // After a sign-in, a renewed token and each mount.
  useEffect(() => {
    if (!token || !connected()) return;
    fetchUserInfo();
    fetchAPIVersion();
    if (hasWebModuleAccess(currentUser())) {
      getWorkOptions()
        .then((options) => dispatch(setCreateWorkOptions(options)))
        .catch((failure: unknown) => log('Work options', failure));
    }
    dispatch(setWorkForceRefresh(true));
    dispatch(setMaintenanceForceRefresh(true));
  }, [token, dispatch, fetchUserInfo, fetchAPIVersion]);

  useEffect(() => {
    if (!forceFetch) return;
    if (connected()) fetchUserInfo();
    dispatch(setForceFetchUserInfo(false));
  }, [forceFetch, dispatch, fetchUserInfo]);

  // The lists follow the store: the user's code and the two force-refresh flags.
  const userCode = user?.code;
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect */
    setWorks([]);
    setRequests([]);
    if (!connected()) return;
    if (hasAccessToWorkOrdersList(currentUser())) loadWorks(false);
    if (hasAccessToMaintenanceList(currentUser())) loadRequests(false);
  }, [userCode, loadWorks, loadRequests]);

  useEffect(() => {
    if (workForceRefresh && connected() && hasAccessToWorkOrdersList(currentUser())) handleWorksRefresh();
  }, [workForceRefresh, handleWorksRefresh]);

  useEffect(() => {
    if (maintenanceForceRefresh && connected() && hasAccessToMaintenanceList(currentUser())) {
      handleMaintenanceRefresh();
    }
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [maintenanceForceRefresh, handleMaintenanceRefresh]);

  // ---- Man-hours from a work card ----

  const handleCreateMH = useCallback(
    async (entry: ManHourEntry) => {
      if (entry.end) {
        try {
          await createManHour(entry);
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_mh);
        } catch (failure) {
          showFailure(failure, StringTable.works.newMH);
        }
        return;
      }
      const start = {
        employee: entry.employee?.code ?? '',
        workOrder: entry.allocation?.code ?? '',
        date: dayjs().format(),
      };
      if (realTimeRunning()) {
        refusedStart.current = start;
        setWarningMessage(runningManHourMessage());
        setWarning(true);
        return;
      }
      try {
        if (await createManHourRealTime(start)) {
          DropDown.alert('success', StringTable.fields.manHours, StringTable.success.added_realtime_mh);
          dispatch(setForceFetchUserInfo(true));
        }
      } catch (failure) {
        showFailure(failure, StringTable.error.generic_title);
      }
    },
    [StringTable, dispatch],
  );

  const openManHour = (work: WorkListRecord) => {
    setChosenWork(work);
    navigation.navigate('ManHourComponent', {
      onSavePressed: (value: unknown) => {
        const entry = value as ManHourEntry;
        void handleCreateMH({
          ...entry,
          allocation: { type: AllocationEntityType.WorkOrder, code: work.code },
        });
      },
    });
  };

  const runningCode =
    (user?.womhRealTime?.workOrder || undefined) ?? (realTimeOffline.womhRealTime?.workOrder || undefined);
  const stopCode = user?.womhRealTime?.workOrder || realTimeOffline.womhRealTime?.workOrder || '';

  // ---- Menu ----

  const handleOfflineMode = (value: boolean) => {
    if (value) {
      dispatch(setLoading(true));
      setDownloading(true);
      void downloadInfoForOfflineMode({
        dispatch,
        getState: store.getState,
        setLabel: setDownloadLabel,
      }).finally(() => setDownloading(false));
      dispatch(setOfflineMode(true));
      setMenu(false);
      dispatch(setLoading(false));
      return;
    }
    const state = store.getState();
    if (
      state.workOffline.offlineWorks.length > 0 ||
      state.purchases.offlineInfo.offlinePurchases.length > 0
    ) {
      setRemoveWarning(true);
      return;
    }
    clean();
    dispatch(setOfflineMode(false));
    setMenu(false);
    dispatch(setLoading(false));
  };

  const clean = () => {
    setRemoving(true);
    cleanOfflineStore(dispatch);
    setRemoving(false);
  };

  const toggleTheme = (value: boolean) => {
    dispatch(setTheme(value));
    dispatch(setChangedTheme(true));
    console.log('Theme changed, dark:', value);
    setMenu(false);
  };

  const exit = () => {
    if (buildOfflineHold(store.getState())) setConfirmExit(true);
    else void dispatch(thunkLogout({ confirmed: true }));
  };

  const entries: MenuEntry[] = [
    {
      key: 'password',
      icon: 'lock-outline',
      text: StringTable.navigation.ChangePassword,
      action: () => navigation.navigate('ChangePasswordScreen'),
      visible: false,
    },
    {
      key: 'language',
      icon: 'translate',
      text: StringTable.navigation.Language,
      action: () => navigation.navigate('LanguageScreen'),
    },
    { key: 'exit', icon: 'logout', text: StringTable.navigation.Exit, action: exit },
  ];

  // ---- Drawing ----

  const small = height < SMALL_WINDOW;
  const titleStyle = [
    styles.halfTitle,
    { color: theme.text.homeTitles, fontSize: small ? FontSize.m : FontSize.l },
  ];
  const subtitleStyle = [
    styles.subtitle,
    { color: theme.text.grey60, fontSize: small ? FontSize.s : FontSize.s + 1 },
  ];

  const renderListItemWorks: ListRenderItem<WorkListRecord> = ({ item }) => {
    const showClock =
      (hasAccessToNewManHour(user) && item.state === WorkState.InProgress) ||
      item.state === WorkState.Terminated;
    return (
      <CardList
        testID={`home.works.card.${item.code}`}
        type="Work"
        horizontal
        isDark={isDark}
        work={item}
        onPress={
          hasAccessToWorkDetail(user) ? () => navigation.navigate('OtDetail', { code: item.code }) : undefined
        }
        moreOptionsPressed={() => {
          setChosenWork(item);
          setWorkSheet(true);
        }}
        showClock={showClock}
        onClockClick={() => openManHour(item)}
        showStopTimer={runningCode !== undefined && runningCode === item.code}
        onStopTimerClick={() => setStopDialog(true)}
      />
    );
  };

  const renderListItemRequests: ListRenderItem<RequestListRow> = ({ item }) => (
    <CardList
      testID={`home.requests.card.${item.code}`}
      type="Request"
      horizontal
      isDark={isDark}
      request={item as RequestListRecord}
      onPress={
        hasAccessToMaintenanceDetail(user)
          ? () => navigation.navigate('MaintenanceDetail', { code: String(item.code) })
          : undefined
      }
      moreOptionsPressed={() => {
        setChosenRequest(item);
        setRequestSheet(true);
      }}
    />
  );

  const onScroll =
    (set: (change: (previous: ScrollState) => ScrollState) => void) =>
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      set(() => ({ x: contentOffset.x, content: contentSize.width, visible: layoutMeasurement.width }));
    };

  const workData = workRows(works);
  const requestData = requestRows(requests);

  return (
    <View style={styles.screen}>
      <FocusAwareStatusBar barStyle="light-content" backgroundColor="transparent" />
      <LinearGradient colors={[theme.ui.primary, theme.bg.red60]} style={StyleSheet.absoluteFill} />

      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <View style={styles.greeting}>
          <Text testID="home.greeting" style={styles.welcome} numberOfLines={1}>
            {StringTable.formatString(StringTable.generic.welcome, user?.code ?? '')}
          </Text>
          <Text testID="home.title" style={styles.name} numberOfLines={1}>
            {user?.name ?? ''}
          </Text>
        </View>
        <TouchableOpacity testID="home.menu" accessibilityRole="button" onPress={() => setMenu(true)}>
          <MaterialCommunityIcons name="menu" size={40} color="white" style={styles.hamburger} />
        </TouchableOpacity>
      </View>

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
                onPress={handleWorksRefresh}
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
              <EmptyList image={EMPTY} boldText={StringTable.messages.no_works} smallText="" />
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
              onScroll={onScroll(setWorksScroll)}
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
                accessibilityRole="button"
                onPress={handleMaintenanceRefresh}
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
              <EmptyList image={EMPTY} boldText={StringTable.messages.no_requests} smallText="" />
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
              onScroll={onScroll(setRequestsScroll)}
              scrollEventThrottle={16}
            />
            {requestData.length > 0 ? (
              <ScrollIndicator scroll={requestsScroll} testID="home.requests.indicator" />
            ) : null}
          </View>
        </View>
      </View>

      <OfflineDataOverlay downloading={downloading} removing={removing} label={downloadLabel} />
      <WarningActiveMH
        isVisible={warning}
        message={warningMessage}
        onTerminate={() => setStopDialog(true)}
        onCancel={() => setWarning(false)}
      />
      {/* The sheets stay mounted: their own dialogs outlive the sheet. */}
      <WorksActionOptions
        work={chosenWork}
        isVisible={workSheet}
        onClose={() => setWorkSheet(false)}
        onChange={handleWorksRefresh}
      />
      <MaintenanceActionOptions
        maintenance={chosenRequest}
        isVisible={requestSheet}
        onClose={() => setRequestSheet(false)}
        onApprove={handleMaintenanceRefresh}
        onReject={handleMaintenanceRefresh}
        onCloseMaintenance={handleMaintenanceRefresh}
      />
      <TerminateManHourModal
        isVisible={stopDialog}
        onClose={() => setStopDialog(false)}
        workCode={stopCode}
      />
      <HomeMenu
        isVisible={menu}
        onClose={() => setMenu(false)}
        appVersion={APP_VERSION}
        apiVersion={apiVersion}
        offlineMode={offlineMode}
        onOfflineMode={handleOfflineMode}
        darkTheme={isDark}
        onDarkMode={toggleTheme}
        entries={entries}
      />
      <WarningRemoveOfflineModal
        isVisible={removeWarning}
        onClose={() => setRemoveWarning(false)}
        onRemove={() => {
          clean();
          dispatch(setOfflineMode(false));
          setMenu(false);
          dispatch(setForceRefresh(true));
          setRemoveWarning(false);
        }}
      />
      <DialogModal
        isVisible={confirmExit}
        onClose={() => setConfirmExit(false)}
        title={StringTable.navigation.Exit}
        description={StringTable.messages.warningRemoveOffline}
        onPressLabel={StringTable.generic.yes}
        onPress={() => {
          setConfirmExit(false);
          void dispatch(thunkLogout({ confirmed: true }));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20 },
  greeting: { flex: 1 },
  welcome: { color: 'white', fontFamily: FontFamily.bold, fontSize: FontSize.xxl },
  name: { color: 'white', fontFamily: FontFamily.regular, fontSize: FontSize.m, marginTop: 2 },
  hamburger: { width: 60, height: 60, textAlign: 'center', textAlignVertical: 'center', lineHeight: 60 },
  panel: { flex: 1, borderTopLeftRadius: 28, borderTopRightRadius: 28, paddingTop: 16 },
  half: { flex: 1, paddingHorizontal: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  halfIcon: { width: 24, height: 24, marginRight: 8 },
  halfTitle: { fontFamily: FontFamily.bold, flexShrink: 1 },
  refresh: { width: 22, height: 22, marginLeft: 8 },
  subtitle: { fontFamily: FontFamily.regular, marginTop: 2, marginLeft: 32 },
  listArea: { flex: 1, marginTop: 8, paddingBottom: 14 },
  indicator: {
    position: 'absolute',
    bottom: 4,
    left: '10%',
    width: '80%',
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  slider: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
});
