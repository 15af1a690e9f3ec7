/*
 * Loads what Home shows and hands it out with busy flags, load states and two manual refreshes.
 * Effects start the loads: a token brings the user record, API version and work options, a new
 * user code empties and reloads both lists, and a force-refresh flag in the store reloads one
 * list. A load started by such a flag clears it when it ends. Connection and access are read
 * straight from the store when an effect runs, so the values selected through hooks serve mainly
 * as triggers.
 */
import { useCallback, useEffect, useState } from 'react';

import api from '../../../core/api';
import { getUserInfo } from '../../../core/auth';
import { answerText } from '../../../core/http/answerText';
import { keepUnchangedRows } from '../../../core/rows';
import { store, useAppDispatch, useAppSelector } from '../../../core/store';
import {
  selectMaintenanceForceRefresh,
  selectWorkForceRefresh,
  setMaintenanceForceRefresh,
  setWorkForceRefresh,
} from '../../../core/store/home';
import {
  selectForceFetchUserInfo,
  selectToken,
  selectUser,
  setForceFetchUserInfo,
  setUser,
} from '../../../core/store/main';
import { setCreateWorkOptions } from '../../../core/store/work';
import {
  hasAccessToMaintenanceList,
  hasAccessToWorkOrdersList,
  hasWebModuleAccess,
} from '../../../services/access';
import type { RequestListRecord } from '../../../services/requests/records';
import { getLastPendingRequests } from '../../../services/requests/RequestsService';
import type { WorkListRecord } from '../../../services/works/records';
import { getMyWorks, getWorkOptions } from '../../../services/works/WorksService';
import { StringTable } from '../../../strings';
import { showReadFailure } from '../../../ui/showFailure';
import type { ListLoadState } from '../../../ui/usePagedList';

const log = (what: string, failure: unknown) => console.log(what, answerText(failure) || failure);

const keyOfWork = (work: WorkListRecord) => work.code;
/**
 * Old and new rows are matched by this key; a numeric code such as 12 becomes "12".
 */
const keyOfRequest = (request: RequestListRecord) => String(request.code);

/**
 * A direct read, not a subscription: a change of connection alone neither draws Home again nor
 * reruns an effect here.
 */
const connected = () => store.getState().main.isConnected;
const currentUser = () => store.getState().main.user;

export interface HomeLists {
  works: WorkListRecord[];
  worksBusy: boolean;
  /**
   * Tells how the last finished load ended and does not return to 'pending' on a reload;
   * `worksBusy` tells whether one is running.
   */
  worksState: ListLoadState;
  requests: RequestListRecord[];
  requestsBusy: boolean;
  requestsState: ListLoadState;
  /**
   * Empty until the version has been read, and left as it was when that read fails.
   */
  apiVersion: string;
  refreshWorks: () => void;
  refreshRequests: () => void;
}

/** What Home loads: the user record, the API version, the work options and its two lists. */
export function useHomeLists(): HomeLists {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken);
  const user = useAppSelector(selectUser);
  const forceFetch = useAppSelector(selectForceFetchUserInfo);
  const workForceRefresh = useAppSelector(selectWorkForceRefresh);
  const maintenanceForceRefresh = useAppSelector(selectMaintenanceForceRefresh);

  const [works, setWorks] = useState<WorkListRecord[]>([]);
  const [worksBusy, setWorksBusy] = useState(false);
  const [worksState, setWorksState] = useState<ListLoadState>('pending');
  const [requests, setRequests] = useState<RequestListRecord[]>([]);
  const [requestsBusy, setRequestsBusy] = useState(false);
  const [requestsState, setRequestsState] = useState<ListLoadState>('pending');
  const [apiVersion, setApiVersion] = useState('');

  // Storing the record can change the user's code, which makes the list effect below start over. A
  // record with the same code leaves the lists alone.
  const fetchUserInfo = useCallback(() => {
    getUserInfo()
      .then((record) => dispatch(setUser(record)))
      .catch((failure: unknown) => log('User record', failure));
  }, [dispatch]);

  // A string answer is kept as it is and another value is turned into text, so 12 becomes "12",
  // while null or undefined becomes an empty string.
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
      // The user's code is read when the load starts, so this callback depends on `dispatch` alone
      // and a new user does not make a new callback, which would rerun the effects below.
      getMyWorks(currentUser()?.code ?? '')
        .then((rows) => {
          // A reload keeps the works that came back unchanged, so their cards are not drawn again.
          setWorks((held) => keepUnchangedRows(held, rows, keyOfWork));
          setWorksState('answered');
        })
        .catch((failure: unknown) => {
          // The rows are left alone, so a failed reload still has the earlier list to show beside
          // the failed state.
          setWorksState('failed');
          showReadFailure(failure, StringTable.error.listRefreshFailed);
          log('Next works', failure);
        })
        .finally(() => {
          setWorksBusy(false);
          // Being in `finally`, this runs after a failure too; a refresh that failed does not
          // leave its flag standing.
          if (refresh) dispatch(setWorkForceRefresh(false));
        });
    },
    [dispatch],
  );

  const loadRequests = useCallback(
    (refresh: boolean) => {
      setRequestsBusy(true);
      getLastPendingRequests()
        .then((rows) => {
          setRequests((held) => keepUnchangedRows(held, rows, keyOfRequest));
          setRequestsState('answered');
        })
        .catch((failure: unknown) => {
          setRequestsState('failed');
          showReadFailure(failure, StringTable.error.listRefreshFailed);
          log('Pending requests', failure);
        })
        .finally(() => {
          setRequestsBusy(false);
          if (refresh) dispatch(setMaintenanceForceRefresh(false));
        });
    },
    [dispatch],
  );

  // Calls the load directly without raising the flag first; clearing a flag that is already false
  // changes nothing.
  const refreshWorks = useCallback(() => loadWorks(true), [loadWorks]);
  const refreshRequests = useCallback(() => loadRequests(true), [loadRequests]);

  // After a sign-in, a renewed token and each mount.
  useEffect(() => {
    if (!token || !connected()) return;
    fetchUserInfo();
    fetchAPIVersion();
    // `fetchUserInfo` has only been started at this point, so the check sees the user record held
    // before its answer.
    if (hasWebModuleAccess(currentUser())) {
      getWorkOptions()
        .then((options) => dispatch(setCreateWorkOptions(options)))
        .catch((failure: unknown) => log('Work options', failure));
    }
    // Raising the flags instead of loading here leaves the access check and the load to the two
    // flag effects below.
    dispatch(setWorkForceRefresh(true));
    dispatch(setMaintenanceForceRefresh(true));
  }, [token, dispatch, fetchUserInfo, fetchAPIVersion]);

  useEffect(() => {
    if (!forceFetch) return;
    if (connected()) fetchUserInfo();
    // Cleared at once, without waiting for the answer and also when offline, so a request made
    // offline is dropped. The rerun this causes stops at the first line.
    dispatch(setForceFetchUserInfo(false));
  }, [forceFetch, dispatch, fetchUserInfo]);

  // The lists follow the store: the user's code and the two force-refresh flags.
  const userCode = user?.code;
  useEffect(() => {
    /* eslint-disable react-hooks/set-state-in-effect */
    setWorks([]);
    // Both lists are emptied before the connection check, so rows of the previous user do not stay
    // even when nothing can be loaded.
    setRequests([]);
    if (!connected()) return;
    // Passes false because no flag started this load; a flag that is set meanwhile is left to its
    // own effect.
    if (hasAccessToWorkOrdersList(currentUser())) loadWorks(false);
    if (hasAccessToMaintenanceList(currentUser())) loadRequests(false);
  }, [userCode, loadWorks, loadRequests]);

  // A set flag is always answered: reloaded when Home may load that list, cleared otherwise, so
  // that the next request (a flag set to true again) is seen as a change. The user's code is a
  // dependency because at a first sign-in the flags are set before the user record arrives.
  useEffect(() => {
    // Clearing the flag reruns this effect, and this line ends that rerun.
    if (!workForceRefresh) return;
    if (connected() && hasAccessToWorkOrdersList(currentUser())) refreshWorks();
    else dispatch(setWorkForceRefresh(false));
  }, [workForceRefresh, userCode, refreshWorks, dispatch]);

  useEffect(() => {
    if (!maintenanceForceRefresh) return;
    if (connected() && hasAccessToMaintenanceList(currentUser())) refreshRequests();
    else dispatch(setMaintenanceForceRefresh(false));
    /* eslint-enable react-hooks/set-state-in-effect */
  }, [maintenanceForceRefresh, userCode, refreshRequests, dispatch]);

  return {
    works,
    worksBusy,
    worksState,
    requests,
    requestsBusy,
    requestsState,
    apiVersion,
    refreshWorks,
    refreshRequests,
  };
}
