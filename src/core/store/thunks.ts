import type { TokenPair, UserRecord } from '../auth/types';
import type { NewCostDocumentEntry } from '../../services/offline/records';
import { isPlainName } from '../../platform/fileSystem/paths';
import type { FileSystem } from '../../platform/fileSystem/types';
import { thunkHomeLogout } from './home';
import { reset as resetMain, setRefreshToken, setToken } from './main';
import { thunkMaterialsLogout } from './materiais';
import { thunkItemsLogout } from './objeto';
import { thunkPurchaseRequestsLogout } from './purchases';
import { thunkMaintenanceLogout } from './requests';
import { thunkSearchLogout } from './search';
import { thunkStoreRequestsLogout } from './store';
import { thunkStoresLogout } from './stores';
import type { AppState, AppThunk } from './types';
import { thunkWorksLogout } from './work';
import {
  isOfflineRealTimeRunning,
  offlineSetDropped,
  offlineSetHeld,
  offlineSetReturned,
  reset as resetWorkOffline,
  type OfflineHold,
} from './workOffline';

export interface LogoutOptions {
  /**
   * The user chose to log out and confirmed losing what is held offline. Without it
   * (a refused token refresh, or any other logout the user did not confirm) the offline
   * set is put aside for the same user at the same server address.
   */
  confirmed?: boolean;
}

/** Asks for the deletion of each work's folder, one after another, awaiting none. */
function requestFolderDeletions(codes: readonly (string | undefined)[], fileSystem: FileSystem) {
  for (const code of codes) {
    // The code becomes one folder name: anything that could reach outside is skipped.
    if (!isPlainName(code)) continue;
    const folder = `${fileSystem.documentDirectory}${code}/`;
    try {
      fileSystem.remove(folder).catch(() => console.log('pasta nao existe'));
    } catch {
      console.log('pasta nao existe');
    }
  }
}

function codesOf(hold: OfflineHold | null): string[] {
  return hold ? hold.offline.offlineWorks.map((work) => work.ot?.code) : [];
}

/** Deletes the folder of every work held offline, in list order; changes no state. */
export const removeFilesFromOfflineWorks =
  (): AppThunk =>
  (_dispatch, getState, { fileSystem }) => {
    requestFolderDeletions(
      getState().workOffline.offlineWorks.map((work) => work.ot?.code),
      fileSystem,
    );
  };

function sameAddress(a: string, b: string): boolean {
  const normal = (path: string) => path.trim().replace(/\/+$/, '').toLowerCase();
  return normal(a) === normal(b);
}

function sameUser(a: string | null, b: string | null | undefined): boolean {
  return a !== null && typeof b === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();
}

function sameCostDocument(a: NewCostDocumentEntry, b: NewCostDocumentEntry): boolean {
  return a.type === b.type && a.code === b.code;
}

/** The offline set a logout would otherwise lose; null when nothing is held. */
export function buildOfflineHold(state: AppState): OfflineHold | null {
  const { heldForSignIn, ...offline } = state.workOffline;
  const offlinePurchases = state.purchases.offlineInfo.offlinePurchases;
  const holdsSomething =
    offline.offlineWorks.length > 0 ||
    offline.createNewCostDocuments.length > 0 ||
    offlinePurchases.length > 0 ||
    isOfflineRealTimeRunning(offline.realTimeOffline);
  if (!holdsSomething) return null;

  const hold: OfflineHold = {
    apiPath: state.main.apiPath,
    userCode: state.main.user?.code ?? null,
    offlineMode: state.main.offlineMode,
    offline,
    offlinePurchases,
  };
  // An earlier hold of the same owner, never given back, is kept inside the new one.
  if (
    heldForSignIn &&
    sameUser(heldForSignIn.userCode, hold.userCode) &&
    sameAddress(heldForSignIn.apiPath, hold.apiPath)
  ) {
    const codes = new Set(offline.offlineWorks.map((work) => work.ot?.code));
    const purchaseCodes = new Set(offlinePurchases.map((purchase) => purchase.code));
    hold.offline = {
      ...offline,
      offlineWorks: [
        ...heldForSignIn.offline.offlineWorks.filter((work) => !codes.has(work.ot?.code)),
        ...offline.offlineWorks,
      ],
      // One queue, not two laid end to end: an entry in both is the same cost document.
      createNewCostDocuments: [
        ...heldForSignIn.offline.createNewCostDocuments.filter(
          (entry) => !offline.createNewCostDocuments.some((own) => sameCostDocument(own, entry)),
        ),
        ...offline.createNewCostDocuments,
      ],
    };
    hold.offlinePurchases = [
      ...heldForSignIn.offlinePurchases.filter((purchase) => !purchaseCodes.has(purchase.code)),
      ...offlinePurchases,
    ];
  }
  return hold;
}

/**
 * Last logout step. Confirmed: deletes the folders of the offline works (and of any set
 * put aside earlier) and empties the slice. Otherwise the slice empties while `hold`
 * keeps the records, and their folders stay.
 */
export const thunkWorksOfflineLogout =
  (options: LogoutOptions & { hold?: OfflineHold | null } = { confirmed: true }): AppThunk =>
  (dispatch, getState, { fileSystem }) => {
    const previous = getState().workOffline.heldForSignIn;
    if (options.confirmed) {
      dispatch(removeFilesFromOfflineWorks());
      const current = new Set(getState().workOffline.offlineWorks.map((work) => work.ot?.code));
      requestFolderDeletions(
        codesOf(previous).filter((code) => !current.has(code)),
        fileSystem,
      );
      dispatch(resetWorkOffline());
      return;
    }
    const hold = options.hold ?? null;
    if (hold && previous && hold !== previous) {
      const kept = new Set(codesOf(hold));
      requestFolderDeletions(
        codesOf(previous).filter((code) => !kept.has(code)),
        fileSystem,
      );
    }
    dispatch(offlineSetHeld(hold));
  };

/**
 * Logs out: every slice back to its initial values in a fixed order, keeping the server
 * address and company name. See `LogoutOptions` for what happens to the offline set.
 */
export const thunkLogout =
  (options: LogoutOptions = {}): AppThunk =>
  (dispatch, getState) => {
    const hold = options.confirmed ? null : buildOfflineHold(getState());
    dispatch(resetMain());
    dispatch(thunkHomeLogout());
    dispatch(thunkSearchLogout());
    dispatch(thunkWorksLogout());
    dispatch(thunkMaintenanceLogout());
    dispatch(thunkStoreRequestsLogout());
    dispatch(thunkPurchaseRequestsLogout());
    dispatch(thunkItemsLogout());
    dispatch(thunkMaterialsLogout());
    dispatch(thunkStoresLogout());
    dispatch(thunkWorksOfflineLogout(options.confirmed ? { confirmed: true } : { hold }));
  };

/** Stores a refreshed token pair; nothing else changes. */
export const thunkHandleNewRefreshToken =
  (answer: TokenPair): AppThunk =>
  (dispatch) => {
    dispatch(setToken(answer.access_token));
    dispatch(setRefreshToken(answer.refresh_token));
  };

/**
 * A user record arrived after sign-in: a set put aside by a forced logout goes back to
 * its owner at the same address, and is dropped (folders too) for anyone else.
 */
export const thunkSettleHeldOfflineSet =
  (user: UserRecord | null): AppThunk =>
  (dispatch, getState, { fileSystem }) => {
    const state = getState();
    const hold = state.workOffline.heldForSignIn;
    if (!user || !hold || !state.main.token) return;
    if (sameUser(hold.userCode, user.code) && sameAddress(hold.apiPath, state.main.apiPath)) {
      dispatch(offlineSetReturned(hold));
      return;
    }
    const inUse = new Set(state.workOffline.offlineWorks.map((work) => work.ot?.code));
    dispatch(offlineSetDropped());
    requestFolderDeletions(
      codesOf(hold).filter((code) => !inUse.has(code)),
      fileSystem,
    );
  };
