/*
 * Fills the offline store with reference lists and empties it again. A download runs its steps
 * strictly in turn: each sets the overlay label, loads under a time limit and dispatches the
 * result, while a failure is noted in the shared Run and the next step follows. Stock depends on
 * the warehouses fetched in the same run, and components on the items. One alert at the end names
 * the labels that failed. Cleaning reads the held works first, because the folders and the running
 * man-hour are judged by them.
 */
import { getQuillomarOptions } from '../../../core/auth';
import type { AppDispatch, RootState } from '../../../core/store';
import { setLoading } from '../../../core/store/main';
import { setCreateWorkOptions } from '../../../core/store/work';
import {
  setEmployeeOffline,
  setOfflineAccount,
  setOfflineCause,
  setOfflineClient,
  setOfflineComponent,
  setOfflineCostCenter,
  setOfflineCostDocType,
  setOfflineCostDocument,
  setOfflineEmployee,
  setOfflineItem,
  setOfflineManager,
  setOfflineMaterialFromStore,
  setOfflineMaterials,
  setOfflineQuillomarOptions,
  setOfflineSeries,
  setOfflineStore,
  setOfflineSupplier,
  setOfflineSymptom,
  setOfflineSystem,
  setOfflineUserCodes,
  setOfflineWorks,
  setOfflineWorkType,
  setOfflineWorkUrgency,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import { removeFilesFromOfflineWorks } from '../../../core/store/thunks';
import { getAllObjetos, getCostDocuments, getSeries } from '../../../services/items/ItemsService';
import type { ItemListRecord } from '../../../services/items/records';
import { getMaterials, getMaterialsFromStore, getStores } from '../../../services/materials/MaterialsService';
import type { MaterialRecord } from '../../../services/materials/records';
import type { OfflineEmployeeDefaults } from '../../../services/offline/records';
import type { CodeRef, EmployeeRef } from '../../../services/references/records';
import { getClients } from '../../../services/references/ReferencesService';
import { getComponent, getEmployees, getSystem } from '../../../services/requests/RequestsService';
import {
  getAccounts,
  getCauses,
  getCorrectiveWorkTypes,
  getCostCenters,
  getCostDocumentTypes,
  getManagers,
  getSuppliers,
  getSymptoms,
  getUserCodesOfWorks,
  getWorkOptions,
  getWorksUrgencyValues,
} from '../../../services/works/WorksService';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';

/** One request gives the whole list: the largest 32-bit signed number as the limit. */
export const WHOLE_LIST = 2147483647;

/** A call that neither answers nor fails within this time counts as failed, so the overlay closes. */
export const STEP_TIME_LIMIT_MS = 150_000;

export interface OfflineDownloadDeps {
  dispatch: AppDispatch;
  /**
   * Called when the employees arrive, not at the start, so the user is the one signed in at that
   * moment.
   */
  getState: () => RootState;
  /** The text the overlay shows while a step runs. */
  setLabel: (label: string) => void;
  /**
   * Applies to each call on its own, not to the whole run.
   */
  timeLimitMs?: number;
}

/**
 * For an Error only the message is logged; any other thrown value is logged as it is.
 */
function logFailure(what: string, failure: unknown) {
  console.log(`Offline download, ${what}:`, failure instanceof Error ? failure.message : failure);
}

/**
 * Settles with whichever comes first, the call or the timer. The call is not cancelled when time
 * runs out: it may still finish, but its late answer is ignored.
 */
function withinTime<T>(call: Promise<T>, limit: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${limit} ms`)), limit);
  });
  // Without clearing, a quick answer would leave its timer pending for the rest of the limit.
  return Promise.race([call, expired]).finally(() => clearTimeout(timer));
}

/** What one download run shares: its time limit and the labels of the lists that failed. */
interface Run {
  limit: number;
  /**
   * Labels in the order they first failed, ready to be joined for the alert.
   */
  failed: string[];
}

/**
 * Several failures can share a label, such as the stock of two warehouses, and the alert should
 * name it once.
 */
const noteFailure = (run: Run, label: string) => {
  if (!run.failed.includes(label)) run.failed.push(label);
};

/** Runs one step; a failure is logged, noted under its label and leaves the stored list as it was. */
async function step<T>(
  run: Run,
  label: string,
  what: string,
  load: () => Promise<T>,
  store: (value: T) => void,
): Promise<void> {
  let value: T;
  try {
    // load comes as a function, so an error thrown before it returns a promise is caught here as
    // well.
    value = await withinTime(load(), run.limit);
  } catch (failure) {
    logFailure(what, failure);
    noteFailure(run, label);
    return;
  }
  // Reached only with a value that came in time, which is why a failed step cannot overwrite the
  // stored list.
  store(value);
}

/**
 * Takes the list out of services that answer with a pair; steps whose service gives a plain list
 * dispatch it directly.
 */
const rows = <T>([list]: [T[], unknown]) => list;

/** The signed-in user's defaults from the first employee row of the same code, in any letter case. */
export function employeeDefaults(
  employees: readonly EmployeeRef[],
  userCode: string | null | undefined,
): OfflineEmployeeDefaults | null {
  // An empty code must stop here too: a row without a code is compared as an empty string below
  // and would match it.
  if (!userCode) return null;
  const wanted = userCode.toLowerCase();
  const row = employees.find((employee) => (employee.code ?? '').toLowerCase() === wanted);
  if (!row) return null;
  // A missing reference becomes empty strings, so readers find both objects in the result.
  return {
    account: { code: row.account?.code ?? '', description: row.account?.description ?? '' },
    costDocument: { code: row.costDocument?.code ?? '', description: row.costDocument?.description ?? '' },
  };
}

/** The stock above 0 of each warehouse in turn; the map grows in the store warehouse by warehouse. */
export async function getMaterialsFromStoreToOffline(
  stores: readonly CodeRef[],
  limit: number,
  dispatch: AppDispatch,
  onFailure: (store: CodeRef) => void = () => undefined,
  timeLimitMs = STEP_TIME_LIMIT_MS,
): Promise<void> {
  const stock: Record<string, MaterialRecord[]> = {};
  // Each warehouse is awaited before the next is asked, so there is one stock request at a time
  // and a failure costs only that warehouse.
  for (const store of stores) {
    try {
      // The arguments go by position: '0' and '>' form the quantity filter, and the undefined ones
      // hold the places of filters not used. Adding or dropping one would shift the rest.
      const [materials] = await withinTime(
        getMaterialsFromStore(
          0,
          store.code,
          undefined,
          undefined,
          undefined,
          undefined,
          '0',
          '>',
          undefined,
          undefined,
          undefined,
          undefined,
          undefined,
          limit,
        ),
        timeLimitMs,
      );
      stock[store.code] = materials;
      // A copy is dispatched, so adding the next warehouse to stock does not change the object
      // already handed to the store.
      dispatch(setOfflineMaterialFromStore({ ...stock }));
    } catch (failure) {
      logFailure(`stock of ${store.code}`, failure);
      // The failed warehouse gets no key in the map, unlike a failed item, which gets an empty
      // list.
      onFailure(store);
    }
  }
}

/**
 * Components by item: one request per item, since items of one type may have different
 * components. A failed request leaves that item with no list and is noted.
 */
async function componentsByItem(
  run: Run,
  items: readonly ItemListRecord[],
): Promise<Record<string, CodeRef[]>> {
  const components: Record<string, CodeRef[]> = {};
  for (const item of items) {
    try {
      // The first element of the answer is assigned straight to the item's key.
      [components[item.code]] = await withinTime(getComponent(item.code, '', 0, WHOLE_LIST), run.limit);
    } catch (failure) {
      logFailure(`components of ${item.code}`, failure);
      components[item.code] = [];
      noteFailure(run, StringTable.fields.component);
    }
  }
  // Nothing is dispatched along the way; the caller stores the map in one go after the last item.
  return components;
}

/**
 * Downloads every reference list the app needs offline, one request after another.
 * Never fails: each step handles its own failure and the next one runs.
 */
export async function downloadInfoForOfflineMode({
  dispatch,
  getState,
  setLabel,
  timeLimitMs = STEP_TIME_LIMIT_MS,
}: OfflineDownloadDeps) {
  const run: Run = { limit: timeLimitMs, failed: [] };
  const fields = StringTable.fields;
  // Holds the label on show, so that a step notes its failure under the same text the user saw.
  let current = '';
  const label = (text: string) => {
    current = text;
    setLabel(text);
  };

  // The label comes before its step, because current is read when step is called. The other way
  // round, a failure would be noted under the previous list.
  label(fields.costDocument);
  await step(
    run,
    current,
    'cost documents',
    () => getCostDocuments(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineCostDocument(rows(page))),
  );
  label(fields.costCenter);
  await step(
    run,
    current,
    'cost centres',
    () => getCostCenters(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineCostCenter(list)),
  );
  label(fields.client);
  await step(
    run,
    current,
    'clients',
    () => getClients(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineClient(rows(page))),
  );
  label(fields.system);
  await step(
    run,
    current,
    'systems',
    () => getSystem(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineSystem(rows(page))),
  );
  label(fields.workType);
  await step(
    run,
    current,
    'work types',
    () => getCorrectiveWorkTypes(),
    (page) => dispatch(setOfflineWorkType(rows(page))),
  );
  label(fields.account);
  await step(
    run,
    current,
    'accounts',
    () => getAccounts(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineAccount(rows(page))),
  );
  label(fields.urgency);
  await step(
    run,
    current,
    'urgencies',
    () => getWorksUrgencyValues(),
    (list) => dispatch(setOfflineWorkUrgency(list)),
  );
  label(fields.employee);
  await step(
    run,
    current,
    'employees',
    () => getEmployees(0, '', true, WHOLE_LIST),
    (page) => {
      const employees = rows(page);
      dispatch(setOfflineEmployee(employees));
      // The fresh rows are searched, not the stored ones. When none has the user's code, nothing
      // is dispatched and earlier defaults stay.
      const defaults = employeeDefaults(employees, getState().main.user?.code);
      if (defaults) dispatch(setEmployeeOffline(defaults));
    },
  );
  label(StringTable.navigation.Materials);
  await step(
    run,
    current,
    'materials',
    () => getMaterials('', 0, WHOLE_LIST),
    (page) => dispatch(setOfflineMaterials(rows(page))),
  );
  label(fields.symptom);
  await step(
    run,
    current,
    'symptoms',
    () => getSymptoms(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineSymptom(list)),
  );
  label(fields.cause);
  await step(
    run,
    current,
    'causes',
    () => getCauses(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineCause(list)),
  );
  label(fields.supplier);
  await step(
    run,
    current,
    'suppliers',
    () => getSuppliers(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineSupplier(rows(page))),
  );
  label(fields.type);
  await step(
    run,
    current,
    'cost document types',
    () => getCostDocumentTypes(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineCostDocType(rows(page))),
  );
  label(fields.manager);
  await step(
    run,
    current,
    'managers',
    () => getManagers(0, '', true, WHOLE_LIST),
    (page) => dispatch(setOfflineManager(rows(page))),
  );
  label(fields.userCode1);
  await step(
    run,
    current,
    'user codes',
    () => getUserCodesOfWorks(),
    (lists) => dispatch(setOfflineUserCodes(lists)),
  );

  label(fields.stores);
  // The callbacks below hand their rows out through this object, since TypeScript does not follow
  // assignments to a plain local variable made inside a callback. A missing property means the
  // step failed; an empty list means it succeeded without rows.
  const fetched: { stores?: CodeRef[]; items?: ItemListRecord[] } = {};
  await step(
    run,
    current,
    'stores',
    () => getStores(),
    (page) => {
      fetched.stores = rows(page);
      dispatch(setOfflineStore(fetched.stores));
    },
  );
  // If the warehouses failed, no stock is requested and the stock map already stored stays. A
  // failure for a single warehouse is noted under the stores label.
  if (fetched.stores) {
    await getMaterialsFromStoreToOffline(
      fetched.stores,
      WHOLE_LIST,
      dispatch,
      () => noteFailure(run, fields.stores),
      run.limit,
    );
  }

  label(fields.item);
  await step(
    run,
    current,
    'items',
    () => getAllObjetos(0, '', WHOLE_LIST),
    (page) => {
      fetched.items = rows(page);
      dispatch(setOfflineItem(fetched.items));
    },
  );
  label(fields.component);
  // The components are asked for the items of this run only. If those failed, the stored component
  // map is not touched.
  if (fetched.items) dispatch(setOfflineComponent(await componentsByItem(run, fetched.items)));

  // This step and the next set no label, so the overlay keeps showing the component label and a
  // failure of either is noted under it.
  await step(
    run,
    current,
    'options',
    () => getQuillomarOptions(),
    (options) => dispatch(setOfflineQuillomarOptions(options)),
  );
  await step(
    run,
    current,
    'work options',
    () => getWorkOptions(),
    (options) => dispatch(setCreateWorkOptions(options)),
  );
  label(fields.serie);
  await step(
    run,
    current,
    'series',
    () => getSeries(),
    (list) => dispatch(setOfflineSeries(list)),
  );

  // The download never raises this flag itself; it lowers it after the last step, whether or not
  // lists failed.
  dispatch(setLoading(false));
  // With Cost Center and Component noted, the message ends in "Cost Center, Component"; a run
  // without failures shows nothing.
  if (run.failed.length > 0) {
    DropDown.alert(
      'error',
      StringTable.messages.offlineDownloadFailed_title,
      StringTable.formatString(StringTable.messages.offlineDownloadFailed, run.failed.join(', ')),
    );
  }
}

/**
 * Empties the offline store when offline mode is switched off, with the folders of the works
 * it drops and a running offline man-hour whose work is dropped (nothing could stop or send
 * it any more). Kept: clients, urgencies, managers, user codes, the user's defaults, the
 * option records, queued cost documents and offline purchase requests.
 */
export function cleanOfflineStore(dispatch: AppDispatch, getState: () => RootState): void {
  // Taken before the first dispatch, because the list of works is emptied below and the man-hour
  // must be compared with what it held.
  const { offlineWorks, realTimeOffline } = getState().workOffline;
  const running = realTimeOffline.womhRealTime?.workOrder;
  // No codes are passed in, so this goes first, while the store still tells which works have
  // folders.
  dispatch(removeFilesFromOfflineWorks());
  // A man-hour on W1 is cleared when W1 is among the held works; one on W7, which is not held,
  // goes on running.
  if (running && offlineWorks.some((work) => work.ot?.code === running)) dispatch(setRealTimeOffline({}));
  dispatch(setOfflineWorks([]));
  dispatch(setOfflineCostDocument([]));
  dispatch(setOfflineCostCenter([]));
  dispatch(setOfflineItem([]));
  dispatch(setOfflineSystem([]));
  dispatch(setOfflineWorkType([]));
  dispatch(setOfflineAccount([]));
  dispatch(setOfflineEmployee([]));
  dispatch(setOfflineMaterials([]));
  dispatch(setOfflineSymptom([]));
  dispatch(setOfflineCause([]));
  dispatch(setOfflineCostDocType([]));
  // Components and warehouse stock are maps keyed by code, so they are reset to an empty object
  // and not to an empty list.
  dispatch(setOfflineComponent({}));
  dispatch(setOfflineSupplier([]));
  dispatch(setOfflineStore([]));
  dispatch(setOfflineSeries([]));
  dispatch(setOfflineMaterialFromStore({}));
  // The flag drops without waiting for the folders, whose deletion may still be under way.
  dispatch(setLoading(false));
}
