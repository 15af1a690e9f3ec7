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
} from '../../../core/store/workOffline';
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

/** One request gives the whole list: the largest 32-bit signed number as the limit. */
export const WHOLE_LIST = 2147483647;

export interface OfflineDownloadDeps {
  dispatch: AppDispatch;
  getState: () => RootState;
  /** The text the overlay shows while a step runs. */
  setLabel: (label: string) => void;
}

function logFailure(what: string, failure: unknown) {
  console.log(`Offline download, ${what}:`, failure instanceof Error ? failure.message : failure);
}

/** Runs one step; a failure is logged and leaves the stored list as it was. */
async function step<T>(what: string, load: () => Promise<T>, store: (value: T) => void): Promise<void> {
  let value: T;
  try {
    value = await load();
  } catch (failure) {
    logFailure(what, failure);
    return;
  }
  store(value);
}

const rows = <T>([list]: [T[], unknown]) => list;

/** The signed-in user's defaults from the first employee row of the same code, in any letter case. */
export function employeeDefaults(
  employees: readonly EmployeeRef[],
  userCode: string | null | undefined,
): OfflineEmployeeDefaults | null {
  if (!userCode) return null;
  const wanted = userCode.toLowerCase();
  const row = employees.find((employee) => (employee.code ?? '').toLowerCase() === wanted);
  if (!row) return null;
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
): Promise<void> {
  const stock: Record<string, MaterialRecord[]> = {};
  for (const store of stores) {
    try {
      const [materials] = await getMaterialsFromStore(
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
      );
      stock[store.code] = materials;
      dispatch(setOfflineMaterialFromStore({ ...stock }));
    } catch (failure) {
      logFailure(`stock of ${store.code}`, failure);
    }
  }
}

/**
 * Components by item: one request per item type, for the first item (in code order) of
 * that type, whose list every item of the type then shares.
 */
async function componentsByItem(items: readonly ItemListRecord[]): Promise<Record<string, CodeRef[]>> {
  const groups = new Map<string, string[]>();
  for (const item of items) {
    const type = item.type?.code ?? '';
    const group = groups.get(type);
    if (group) group.push(item.code);
    else groups.set(type, [item.code]);
  }
  const components: Record<string, CodeRef[]> = {};
  for (const codes of groups.values()) {
    let list: CodeRef[] = [];
    try {
      [list] = await getComponent(codes[0], '', 0, WHOLE_LIST);
    } catch (failure) {
      logFailure(`components of ${codes[0]}`, failure);
    }
    for (const code of codes) components[code] = list;
  }
  return components;
}

/**
 * Downloads every reference list the app needs offline, one request after another.
 * Never fails: each step handles its own failure and the next one runs.
 */
export async function downloadInfoForOfflineMode({ dispatch, getState, setLabel }: OfflineDownloadDeps) {
  const label = (text: string) => setLabel(text);
  const fields = StringTable.fields;

  label(fields.costDocument);
  await step(
    'cost documents',
    () => getCostDocuments(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineCostDocument(rows(page))),
  );
  label(fields.costCenter);
  await step(
    'cost centres',
    () => getCostCenters(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineCostCenter(list)),
  );
  label(fields.client);
  await step(
    'clients',
    () => getClients(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineClient(rows(page))),
  );
  label(fields.system);
  await step(
    'systems',
    () => getSystem(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineSystem(rows(page))),
  );
  label(fields.workType);
  await step(
    'work types',
    () => getCorrectiveWorkTypes(),
    (page) => dispatch(setOfflineWorkType(rows(page))),
  );
  label(fields.account);
  await step(
    'accounts',
    () => getAccounts(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineAccount(rows(page))),
  );
  label(fields.urgency);
  await step(
    'urgencies',
    () => getWorksUrgencyValues(),
    (list) => dispatch(setOfflineWorkUrgency(list)),
  );
  label(fields.employee);
  await step(
    'employees',
    () => getEmployees(0, '', true, WHOLE_LIST),
    (page) => {
      const employees = rows(page);
      dispatch(setOfflineEmployee(employees));
      const defaults = employeeDefaults(employees, getState().main.user?.code);
      if (defaults) dispatch(setEmployeeOffline(defaults));
    },
  );
  label(StringTable.navigation.Materials);
  await step(
    'materials',
    () => getMaterials('', 0, WHOLE_LIST),
    (page) => dispatch(setOfflineMaterials(rows(page))),
  );
  label(fields.symptom);
  await step(
    'symptoms',
    () => getSymptoms(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineSymptom(list)),
  );
  label(fields.cause);
  await step(
    'causes',
    () => getCauses(0, '', WHOLE_LIST),
    (list) => dispatch(setOfflineCause(list)),
  );
  label(fields.supplier);
  await step(
    'suppliers',
    () => getSuppliers(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineSupplier(rows(page))),
  );
  label(fields.type);
  await step(
    'cost document types',
    () => getCostDocumentTypes(0, '', WHOLE_LIST),
    (page) => dispatch(setOfflineCostDocType(rows(page))),
  );
  label(fields.manager);
  await step(
    'managers',
    () => getManagers(0, '', true, WHOLE_LIST),
    (page) => dispatch(setOfflineManager(rows(page))),
  );
  label(fields.userCode1);
  await step(
    'user codes',
    () => getUserCodesOfWorks(),
    (lists) => dispatch(setOfflineUserCodes(lists)),
  );

  label(fields.stores);
  const fetched: { stores?: CodeRef[]; items?: ItemListRecord[] } = {};
  await step(
    'stores',
    () => getStores(),
    (page) => {
      fetched.stores = rows(page);
      dispatch(setOfflineStore(fetched.stores));
    },
  );
  if (fetched.stores) await getMaterialsFromStoreToOffline(fetched.stores, WHOLE_LIST, dispatch);

  label(fields.item);
  await step(
    'items',
    () => getAllObjetos(0, '', WHOLE_LIST),
    (page) => {
      fetched.items = rows(page);
      dispatch(setOfflineItem(fetched.items));
    },
  );
  label(fields.component);
  if (fetched.items) dispatch(setOfflineComponent(await componentsByItem(fetched.items)));

  await step(
    'options',
    () => getQuillomarOptions(),
    (options) => dispatch(setOfflineQuillomarOptions(options)),
  );
  await step(
    'work options',
    () => getWorkOptions(),
    (options) => dispatch(setCreateWorkOptions(options)),
  );
  label(fields.serie);
  await step(
    'series',
    () => getSeries(),
    (list) => dispatch(setOfflineSeries(list)),
  );

  dispatch(setLoading(false));
}

/**
 * Empties the offline store when offline mode is switched off. Kept: clients, urgencies,
 * managers, user codes, the user's defaults, the option records, the running offline
 * man-hour, queued cost documents, offline purchase requests and the works' folders.
 */
export function cleanOfflineStore(dispatch: AppDispatch): void {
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
  dispatch(setOfflineComponent({}));
  dispatch(setOfflineSupplier([]));
  dispatch(setOfflineStore([]));
  dispatch(setOfflineSeries([]));
  dispatch(setOfflineMaterialFromStore({}));
  dispatch(setLoading(false));
}
