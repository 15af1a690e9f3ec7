import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { QuillomarOptions, RealTimeManHourState } from '../auth/types';
import type { CostDocumentRef, ItemListRecord } from '../../services/items/records';
import type { MaterialRecord } from '../../services/materials/records';
import type {
  NewCostDocumentEntry,
  OfflineEmployeeDefaults,
  OfflineWorkRecord,
} from '../../services/offline/records';
import type { OfflinePurchase } from '../../services/purchases/records';
import type { AccountRef, CodeRef, EmployeeRef } from '../../services/references/records';
import type { UrgencyValue, UserCodeLists, WorkTypeRef } from '../../services/works/records';
import { fieldSetter } from './sliceKit';

/** The real-time man-hour running offline: {} before any ran; fields absent after a stop. */
export interface RealTimeOffline {
  womhRealTime?: Partial<RealTimeManHourState>;
}

/** Everything the app needs to work without a connection. */
export interface WorkOfflineData {
  offlineWorks: OfflineWorkRecord[];
  realTimeOffline: RealTimeOffline;
  employeeOffline: Partial<OfflineEmployeeDefaults>;
  offlineQuillomarOptions: Partial<QuillomarOptions>;
  offlineWorkType: WorkTypeRef[];
  offlineEmployee: EmployeeRef[];
  offlineWorkUrgency: UrgencyValue[];
  offlineItem: ItemListRecord[];
  offlineCostCenter: CodeRef[];
  offlineClient: CodeRef[];
  offlineUserCodes: Partial<UserCodeLists>;
  offlineAccount: AccountRef[];
  offlineSystem: CodeRef[];
  offlineManager: CodeRef[];
  offlineCostDocument: CostDocumentRef[];
  offlineCostDocType: CodeRef[];
  offlineMaterials: MaterialRecord[];
  offlineSymptom: CodeRef[];
  offlineSupplier: CodeRef[];
  offlineCause: CodeRef[];
  offlineComponent: Record<string, CodeRef[]>;
  offlineStore: CodeRef[];
  offlineMaterialFromStore: Record<string, MaterialRecord[]>;
  createNewCostDocuments: NewCostDocumentEntry[];
  offlineSeries: CodeRef[];
}

/**
 * An offline set put aside by a forced logout, given back when the same user signs in
 * again at the same server address.
 */
export interface OfflineHold {
  apiPath: string;
  /** Code of the user the set belongs to; null when no user record was known. */
  userCode: string | null;
  offlineMode: boolean;
  offline: WorkOfflineData;
  offlinePurchases: OfflinePurchase[];
}

export interface WorkOfflineState extends WorkOfflineData {
  heldForSignIn: OfflineHold | null;
}

export const initialWorkOfflineData: WorkOfflineData = {
  offlineWorks: [],
  realTimeOffline: {},
  employeeOffline: {},
  offlineQuillomarOptions: {},
  offlineWorkType: [],
  offlineEmployee: [],
  offlineWorkUrgency: [],
  offlineItem: [],
  offlineCostCenter: [],
  offlineClient: [],
  offlineUserCodes: {},
  offlineAccount: [],
  offlineSystem: [],
  offlineManager: [],
  offlineCostDocument: [],
  offlineCostDocType: [],
  offlineMaterials: [],
  offlineSymptom: [],
  offlineSupplier: [],
  offlineCause: [],
  offlineComponent: {},
  offlineStore: [],
  offlineMaterialFromStore: {},
  createNewCostDocuments: [],
  offlineSeries: [],
};

export const initialWorkOfflineState: WorkOfflineState = { ...initialWorkOfflineData, heldForSignIn: null };

/** Forced logout: the slice empties and keeps `hold` (or the hold it had) for the next sign-in. */
export const offlineSetHeld = createAction<OfflineHold | null>('worksOffline/offlineSetHeld');
/** The owner signed in again: the held set comes back. */
export const offlineSetReturned = createAction<OfflineHold>('worksOffline/offlineSetReturned');
/** A send that finished after a forced logout: the set put aside takes its outcome. */
export const offlineHoldChanged = createAction<OfflineHold>('worksOffline/offlineHoldChanged');
/** Someone else signed in: the held set is dropped. */
export const offlineSetDropped = createAction('worksOffline/offlineSetDropped');

const field = fieldSetter<WorkOfflineState>();

export const workOfflineSlice = createSlice({
  name: 'worksOffline',
  initialState: initialWorkOfflineState,
  reducers: {
    setOfflineWorks: field('offlineWorks'),
    setRealTimeOffline: field('realTimeOffline'),
    setEmployeeOffline: field('employeeOffline'),
    setOfflineQuillomarOptions: field('offlineQuillomarOptions'),
    setOfflineWorkType: field('offlineWorkType'),
    setOfflineEmployee: field('offlineEmployee'),
    setOfflineWorkUrgency: field('offlineWorkUrgency'),
    setOfflineItem: field('offlineItem'),
    setOfflineCostCenter: field('offlineCostCenter'),
    setOfflineClient: field('offlineClient'),
    setOfflineUserCodes: field('offlineUserCodes'),
    setOfflineAccount: field('offlineAccount'),
    setOfflineSystem: field('offlineSystem'),
    setOfflineManager: field('offlineManager'),
    setOfflineCostDocument: field('offlineCostDocument'),
    setOfflineCostDocType: field('offlineCostDocType'),
    setOfflineMaterials: field('offlineMaterials'),
    setOfflineSymptom: field('offlineSymptom'),
    setOfflineSupplier: field('offlineSupplier'),
    setOfflineCause: field('offlineCause'),
    setOfflineComponent: field('offlineComponent'),
    setOfflineStore: field('offlineStore'),
    setOfflineMaterialFromStore: field('offlineMaterialFromStore'),
    setCreateNewCostDocuments: field('createNewCostDocuments'),
    setOfflineSeries: field('offlineSeries'),
    reset: () => initialWorkOfflineState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(offlineSetHeld, (state, action: PayloadAction<OfflineHold | null>) => ({
        ...initialWorkOfflineState,
        heldForSignIn: action.payload ?? state.heldForSignIn,
      }))
      .addCase(offlineHoldChanged, (state, action) =>
        state.heldForSignIn ? { ...state, heldForSignIn: action.payload } : state,
      )
      .addCase(offlineSetReturned, (state, action) => {
        const held = action.payload.offline;
        const heldCodes = new Set(held.offlineWorks.map((work) => work.ot.code));
        const running = isOfflineRealTimeRunning(state.realTimeOffline);
        return {
          ...held,
          offlineWorks: [
            ...held.offlineWorks,
            ...state.offlineWorks.filter((w) => !heldCodes.has(w.ot.code)),
          ],
          createNewCostDocuments: [...held.createNewCostDocuments, ...state.createNewCostDocuments],
          realTimeOffline: running ? state.realTimeOffline : held.realTimeOffline,
          heldForSignIn: null,
        };
      })
      .addCase(offlineSetDropped, (state) => {
        state.heldForSignIn = null;
      });
  },
});

export const {
  setOfflineWorks,
  setRealTimeOffline,
  setEmployeeOffline,
  setOfflineQuillomarOptions,
  setOfflineWorkType,
  setOfflineEmployee,
  setOfflineWorkUrgency,
  setOfflineItem,
  setOfflineCostCenter,
  setOfflineClient,
  setOfflineUserCodes,
  setOfflineAccount,
  setOfflineSystem,
  setOfflineManager,
  setOfflineCostDocument,
  setOfflineCostDocType,
  setOfflineMaterials,
  setOfflineSymptom,
  setOfflineSupplier,
  setOfflineCause,
  setOfflineComponent,
  setOfflineStore,
  setOfflineMaterialFromStore,
  setCreateNewCostDocuments,
  setOfflineSeries,
  reset,
} = workOfflineSlice.actions;

type WithOffline = { workOffline: WorkOfflineState };

export const selectOfflineWorks = (state: WithOffline) => state.workOffline.offlineWorks;
// Narrow reads of the offline set: a write of one held work (a typed title) then draws again only
// what shows that work, not everything that merely counts or names the held works.
/** How many works are held. */
export const selectOfflineWorkCount = (state: WithOffline) => state.workOffline.offlineWorks.length;
/** The codes of the held works (a new list each time: read it with `shallowEqual`). */
export const selectOfflineWorkCodes = (state: WithOffline) =>
  state.workOffline.offlineWorks.map((record) => record.ot?.code);
/** The held record of work `code`, if it is held. */
export const selectHeldWork = (state: WithOffline, code: string | undefined) =>
  code ? state.workOffline.offlineWorks.find((record) => record.ot?.code === code) : undefined;
/**
 * The work of each held record, in the set's order: a write of a record's queues keeps its
 * work, so this stays the same through an upload (read it with `shallowEqual`).
 */
export const selectHeldWorkDetails = (state: WithOffline) =>
  state.workOffline.offlineWorks.map((record) => record.ot);
/** Codes of the held records marked `isOffline` (read it with `shallowEqual`). */
export const selectHeldWorkCodes = (state: WithOffline) =>
  state.workOffline.offlineWorks.filter((record) => record.isOffline).map((record) => record.ot.code);
export const selectOfflineRealTime = (state: WithOffline) => state.workOffline.realTimeOffline;
export const selectEmployeeOffline = (state: WithOffline) => state.workOffline.employeeOffline;
export const selectOfflineQuillomarOptions = (state: WithOffline) =>
  state.workOffline.offlineQuillomarOptions;
export const selectOfflineWorkType = (state: WithOffline) => state.workOffline.offlineWorkType;
export const selectOfflineEmployee = (state: WithOffline) => state.workOffline.offlineEmployee;
export const selectOfflineWorkUrgency = (state: WithOffline) => state.workOffline.offlineWorkUrgency;
export const selectOfflineItem = (state: WithOffline) => state.workOffline.offlineItem;
export const selectOfflineCostCenter = (state: WithOffline) => state.workOffline.offlineCostCenter;
export const selectOfflineClient = (state: WithOffline) => state.workOffline.offlineClient;
export const selectOfflineUserCodes = (state: WithOffline) => state.workOffline.offlineUserCodes;
export const selectOfflineAccount = (state: WithOffline) => state.workOffline.offlineAccount;
export const selectOfflineSystem = (state: WithOffline) => state.workOffline.offlineSystem;
export const selectOfflineManager = (state: WithOffline) => state.workOffline.offlineManager;
export const selectOfflineCostDocument = (state: WithOffline) => state.workOffline.offlineCostDocument;
export const selectOfflineCostDocType = (state: WithOffline) => state.workOffline.offlineCostDocType;
export const selectOfflineMaterials = (state: WithOffline) => state.workOffline.offlineMaterials;
export const selectOfflineSymptom = (state: WithOffline) => state.workOffline.offlineSymptom;
export const selectOfflineSupplier = (state: WithOffline) => state.workOffline.offlineSupplier;
export const selectOfflineCause = (state: WithOffline) => state.workOffline.offlineCause;
export const selectOfflineComponent = (state: WithOffline) => state.workOffline.offlineComponent;
export const selectOfflineStore = (state: WithOffline) => state.workOffline.offlineStore;
export const selectOfflineMaterialFromStore = (state: WithOffline) =>
  state.workOffline.offlineMaterialFromStore;
export const selectCreateNewCostDocuments = (state: WithOffline) => state.workOffline.createNewCostDocuments;
export const selectOfflineSeries = (state: WithOffline) => state.workOffline.offlineSeries;
/** The set a forced logout put aside, if any. */
export const selectHeldOfflineSet = (state: WithOffline) => state.workOffline.heldForSignIn;

/** True when a man-hour is being timed offline. */
export function isOfflineRealTimeRunning(realTime: RealTimeOffline): boolean {
  return Boolean(realTime.womhRealTime?.startDate);
}

export default workOfflineSlice.reducer;
