import { PAGE_LIMIT } from '../core/constants';
import type { WorkOfflineData } from '../core/store/workOffline';
import type { ListPage, ResponseHeaders } from '../services/common';
import * as ItemsService from '../services/items/ItemsService';
import * as MaterialsService from '../services/materials/MaterialsService';
import { hasStockToIssue, type MaterialRecord } from '../services/materials/records';
import * as ReferencesService from '../services/references/ReferencesService';
import * as RequestsService from '../services/requests/RequestsService';
import { WorkState } from '../services/works/enums';
import type { UserCodeLists } from '../services/works/records';
import * as WorksService from '../services/works/WorksService';
import { SearchType_Enum } from './SearchType';

/** A lookup record as its source gives it; every kind carries at least a code and a description. */
export interface LookupRecord {
  code: string | number;
  description?: string;
  allocationAccount?: unknown;
  [key: string]: unknown;
}

export interface LookupFilters {
  itemCode?: string;
  costCenter?: string;
  client?: string;
  system?: string;
  excludeZeroStock?: boolean;
}

/** One answer of a source: the records, the page headers when the source gives them, and
 * whether the source has handed over its whole list at once. */
export interface SourceAnswer {
  records: LookupRecord[];
  headers?: ResponseHeaders;
  whole: boolean;
  /** Rows the server sent when the picker left some of them out; the paging counts these. */
  received?: number;
}

const USER_CODE_KINDS: ReadonlySet<string> = new Set([
  SearchType_Enum.UserCode01_Works,
  SearchType_Enum.UserCode02_Works,
  SearchType_Enum.UserCode01_Requests,
  SearchType_Enum.UserCode02_Requests,
]);

export function isUserCodeKind(type: string): boolean {
  return USER_CODE_KINDS.has(type);
}

// Each text of a user-code list becomes a reference whose code is its position.
export function userCodeRecords(list: readonly string[] | undefined): LookupRecord[] {
  return (list ?? []).map((text, position) => ({ code: String(position), description: text }));
}

function page<T>(answer: ListPage<T>): SourceAnswer {
  const [rows, headers] = answer;
  return { records: rows as unknown as LookupRecord[], headers, whole: false };
}

function wholePage<T>(answer: ListPage<T>): SourceAnswer {
  return { ...page(answer), whole: true };
}

function rowsAlone<T>(rows: T[], whole: boolean): SourceAnswer {
  return { records: rows as unknown as LookupRecord[], whole };
}

// A quantity filter on the server ("above 0") would also leave out the stock items whose
// quantity is not limited (-1); the page is asked for whole and those without stock to
// issue are left out here. Its total counts rows that are not shown, so none is given.
function withStockToIssue([rows]: ListPage<MaterialRecord>): SourceAnswer {
  return {
    records: rows.filter((row) => hasStockToIssue(row.quantity)) as unknown as LookupRecord[],
    whole: false,
    received: rows.length,
  };
}

// One warehouse's stock, searched by text only: the picker sets no other filter.
function storeStock(offset: number, warehouse: string, search: string) {
  return MaterialsService.getMaterialsFromStore(
    offset,
    warehouse,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    search,
  );
}

function userCodes(lists: UserCodeLists, member: keyof UserCodeLists): SourceAnswer {
  return { records: userCodeRecords(lists?.[member]), whole: true };
}

/**
 * Calls the online source of a kind for one page. Resolves null when the kind has
 * nothing to ask for (a component without its item, or an unknown kind).
 */
export function loadOnline(
  type: string,
  offset: number,
  search: string,
  filters: LookupFilters,
): Promise<SourceAnswer> | null {
  const { itemCode, costCenter, client, system, excludeZeroStock } = filters;
  switch (type) {
    case SearchType_Enum.Items:
      return ItemsService.getAllObjetos(
        offset,
        search,
        PAGE_LIMIT,
        costCenter ?? '',
        system ?? '',
        client ?? '',
      ).then(page);
    case SearchType_Enum.CostCenters:
      return RequestsService.getCostCenters(offset, search).then(page);
    case SearchType_Enum.Performer:
      return RequestsService.getEmployees(offset, search, true).then(page);
    case SearchType_Enum.Component:
      if (!itemCode) return null;
      return RequestsService.getComponent(String(itemCode), search, offset).then(page);
    case SearchType_Enum.Symptom:
      return RequestsService.getSymptom(offset, search).then(page);
    case SearchType_Enum.Cause:
      return RequestsService.getCause(offset, search).then(page);
    case SearchType_Enum.System:
      return RequestsService.getSystem(offset, search).then(page);
    case SearchType_Enum.Manager:
      return WorksService.getManagers(offset, search, true).then(page);
    case SearchType_Enum.workType:
      return WorksService.getCorrectiveWorkTypes().then(wholePage);
    case SearchType_Enum.workOrder:
      return WorksService.getWorks(
        offset,
        search,
        PAGE_LIMIT,
        itemCode ?? '',
        [WorkState.InProgress, WorkState.Scheduled, WorkState.Terminated],
        costCenter ?? '',
        client ?? '',
      ).then(page);
    case SearchType_Enum.Suppliers:
      return WorksService.getSuppliers(offset, search).then(page);
    case SearchType_Enum.CostDocumentTypes:
      return WorksService.getCostDocumentTypes(offset, search).then(page);
    case SearchType_Enum.Store:
      return MaterialsService.getStores().then(wholePage);
    case SearchType_Enum.StockItems:
      if (itemCode) {
        const answer = storeStock(offset, itemCode, search);
        return excludeZeroStock ? answer.then(withStockToIssue) : answer.then(page);
      }
      return MaterialsService.getMaterials(search, offset).then(page);
    case SearchType_Enum.StockItemsCode:
      return storeStock(offset, itemCode ?? '', search).then(page);
    case SearchType_Enum.CostDocuments:
      return ItemsService.getCostDocuments(offset, search).then(page);
    case SearchType_Enum.Clients:
      return ReferencesService.getClients(offset, search).then(page);
    case SearchType_Enum.ItemTypes:
      return ItemsService.getItemTypes(offset, search).then(page);
    case SearchType_Enum.Locations:
      return ItemsService.getItemLocations().then(wholePage);
    case SearchType_Enum.Functions:
      return RequestsService.getFunction(offset, search).then(page);
    case SearchType_Enum.Accounts:
      return WorksService.getAccounts(offset, search).then(page);
    case SearchType_Enum.PendingWorkReasons:
      return ItemsService.getPendingWorkReasons(offset, search).then(page);
    case SearchType_Enum.Series:
      return ItemsService.getSeries().then((rows) => rowsAlone(rows, true));
    case SearchType_Enum.Reasons:
      return WorksService.getReasons(offset, search).then((rows) => rowsAlone(rows, false));
    case SearchType_Enum.UserCode01_Works:
      return WorksService.getUserCodesOfWorks().then((lists) => userCodes(lists, 'userCode01'));
    case SearchType_Enum.UserCode02_Works:
      return WorksService.getUserCodesOfWorks().then((lists) => userCodes(lists, 'userCode02'));
    case SearchType_Enum.UserCode01_Requests:
      return RequestsService.getUserCodesOfRequests().then((lists) => userCodes(lists, 'userCode01'));
    case SearchType_Enum.UserCode02_Requests:
      return RequestsService.getUserCodesOfRequests().then((lists) => userCodes(lists, 'userCode02'));
    default:
      return null;
  }
}

function asRecords<T>(list: readonly T[] | undefined | null): LookupRecord[] {
  return Array.isArray(list) ? (list as unknown as LookupRecord[]) : [];
}

/**
 * The offline list of a kind; null for a kind that has none (it then asks its online
 * source, which fails without a connection).
 */
export function offlineList(
  type: string,
  offline: WorkOfflineData,
  filters: LookupFilters,
): LookupRecord[] | null {
  const { itemCode } = filters;
  switch (type) {
    case SearchType_Enum.Items:
      return asRecords(offline.offlineItem);
    case SearchType_Enum.CostCenters:
      return asRecords(offline.offlineCostCenter);
    case SearchType_Enum.Performer:
      return asRecords(offline.offlineEmployee);
    case SearchType_Enum.Component:
      return asRecords(itemCode ? offline.offlineComponent?.[itemCode] : undefined);
    case SearchType_Enum.Symptom:
      return asRecords(offline.offlineSymptom);
    case SearchType_Enum.Cause:
      return asRecords(offline.offlineCause);
    case SearchType_Enum.System:
      return asRecords(offline.offlineSystem);
    case SearchType_Enum.Manager:
      return asRecords(offline.offlineManager);
    case SearchType_Enum.workType:
      return asRecords(offline.offlineWorkType);
    case SearchType_Enum.workOrder:
      return (offline.offlineWorks ?? []).map(({ ot }) => ({
        code: ot.code,
        description: ot.description,
        entity: ot.entity,
        item: ot.item,
        system: ot.system,
      }));
    case SearchType_Enum.Suppliers:
      return asRecords(offline.offlineSupplier);
    case SearchType_Enum.CostDocumentTypes:
      return asRecords(offline.offlineCostDocType);
    case SearchType_Enum.Store:
      return asRecords(offline.offlineStore);
    case SearchType_Enum.StockItems:
      return itemCode
        ? asRecords(offline.offlineMaterialFromStore?.[itemCode])
        : asRecords(offline.offlineMaterials);
    case SearchType_Enum.CostDocuments:
      return asRecords(offline.offlineCostDocument);
    case SearchType_Enum.Clients:
      return asRecords(offline.offlineClient);
    case SearchType_Enum.Accounts:
      return asRecords(offline.offlineAccount);
    case SearchType_Enum.Series:
      return asRecords(offline.offlineSeries);
    // Requests have no user codes offline; the work-order lists stand in for them.
    case SearchType_Enum.UserCode01_Works:
    case SearchType_Enum.UserCode01_Requests:
      return userCodeRecords(offline.offlineUserCodes?.userCode01);
    case SearchType_Enum.UserCode02_Works:
    case SearchType_Enum.UserCode02_Requests:
      return userCodeRecords(offline.offlineUserCodes?.userCode02);
    default:
      return null;
  }
}

/** The total of a page: the integer of "x-total-count", or null when absent or not a number. */
export function totalOf(headers: ResponseHeaders | undefined): number | null {
  if (!headers) return null;
  const raw = headers['x-total-count'] ?? headers['X-Total-Count'];
  if (raw === undefined || raw === null || raw === '') return null;
  const value = parseInt(String(raw), 10);
  return Number.isNaN(value) ? null : value;
}
