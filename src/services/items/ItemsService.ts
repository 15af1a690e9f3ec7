/*
 * Turns each item operation into one call on the shared API client and hands it to `serviceCall`
 * with the expected status, a result kind and, for reads, a transform from the server's body to
 * app records. Reads call the client first and pass on what it returns. Changes pass a function
 * instead, so the body is built and sent only when `serviceCall` runs it. The kind goes with the
 * declared result: 'list' with a `ListPage`, 'read' with the transformed value, 'command' with a
 * boolean. Nothing is kept between calls, and `getObjeto` alone reshapes a failure before passing
 * it on.
 */
import api from '../../core/api';
import type { RangeOperator, SortDirection } from '../../core/api';
import { serviceCall, type ListPage } from '../common';
import { requestsTransform } from '../requests/transforms';
import type { RequestListRecord } from '../requests/records';
import type { CodeRef } from '../references/records';
import { worksTransform, type WorkListRecord } from '../works/records';
import type {
  AppliedStockItem,
  CostDocumentRef,
  ItemDetailRecord,
  ItemListRecord,
  ItemPicture,
  ItemTypeRef,
  NewItemInput,
  ReadingEdit,
  ReadingForm,
  ReadingPointRef,
  ReadingRecord,
  RunningRecord,
  RunningRecordForm,
} from './records';
import {
  addItemTransform,
  addReadingRecordTransform,
  addRunningRecordTransform,
  appliedStockItemsTransform,
  costDocumentsTransform,
  editItemTransform,
  editReadingRecordTransform,
  itemLocationTransform,
  itemTypesTransform,
  newImageTransform,
  objetoDetailTransform,
  objetosTransform,
  readingPointsTransform,
  readingRecordsTransform,
  runningRecordsTransform,
} from './transforms';

/**
 * Hands a body through untransformed, for the one read whose content is returned as it arrives.
 */
const identity = (body: unknown) => body;

// ---- Lists and lookups ----

export function getObjetos(
  offset: number,
  pageSize?: number,
  code?: string,
  description?: string,
  states?: readonly string[],
  system?: string,
  sortField?: string,
  sortDirection?: SortDirection,
  entity?: string,
  location?: string,
  search?: string,
): Promise<ItemListRecord[]> {
  // The eleven arguments go on in the order they came in. Most are optional strings, so the
  // compiler would not notice two of them swapped; keep both lists in step.
  return serviceCall(
    api
      .items()
      .getItems(
        offset,
        pageSize,
        code,
        description,
        states,
        system,
        sortField,
        sortDirection,
        entity,
        location,
        search,
      ),
    200,
    'read',
    objetosTransform,
  );
}

/** Every item not inactive, for the item picker and the offline item list. */
export function getAllObjetos(
  offset: number,
  search?: string,
  pageSize?: number,
  costCenterCode = '',
  systemCode = '',
  clientCode = '',
): Promise<ListPage<ItemListRecord>> {
  // The client takes `search` before `offset` here, unlike this function's own parameters. An
  // omitted code filter goes out as "", not as undefined.
  return serviceCall(
    api.items().getAllItems(search, offset, pageSize, costCenterCode, systemCode, clientCode),
    200,
    'list',
    objetosTransform,
  );
}

/**
 * Takes no offset or search, and gives a plain array rather than a `ListPage`. `objetosTransform`
 * orders the rows by code, character by character, so A10 comes before A9.
 */
export function getObjectosNewWork(): Promise<ItemListRecord[]> {
  return serviceCall(api.items().getItemsNewWork(), 200, 'read', objetosTransform);
}

/** Why `getObjeto` failed: the client's message, with the answer's status when there was one. */
export class ItemReadError extends Error {
  /**
   * `status` stays undefined when the failure carried no numeric HTTP status, so callers have to
   * allow for its absence.
   */
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    // Without this the name would be the inherited "Error", and logs could not tell this failure
    // from others.
    this.name = 'ItemReadError';
  }
}

/**
 * One item. A refused read fails with an `ItemReadError`, whose `status` lets the item
 * screen tell a missing item (404) from other failures.
 */
export async function getObjeto(code: string): Promise<ItemDetailRecord> {
  try {
    // The `await` matters: returning the bare promise would let a rejection leave the function
    // without passing through the catch below.
    return await serviceCall(api.items().getItemDetail(code), 200, 'read', objetoDetailTransform);
  } catch (error) {
    // A rejection with undefined goes on unchanged, since reading `response` from it would raise a
    // TypeError in place of the original failure.
    if (error === undefined) throw error;
    // A failure carrying `response.status` 404 ends as an `ItemReadError` with status 404; one
    // without a `response`, or with a status that is not a number, ends with status undefined.
    const status = (error as { response?: { status?: unknown } }).response?.status;
    throw new ItemReadError(
      error instanceof Error ? error.message : String(error),
      typeof status === 'number' ? status : undefined,
    );
  }
}

export function getItemTypes(
  offset: number,
  search?: string,
  pageSize?: number,
): Promise<ListPage<ItemTypeRef>> {
  // The client wants the page size before the search text here, the reverse of this function's
  // parameters.
  return serviceCall(api.items().getItemTypes(offset, pageSize, search), 200, 'list', itemTypesTransform);
}

/** Every location in one page. */
export function getItemLocations(): Promise<ListPage<CodeRef>> {
  return serviceCall(api.items().getItemLocation(), 200, 'list', itemLocationTransform);
}

export function getCostDocuments(
  offset: number,
  search?: string,
  pageSize?: number,
): Promise<ListPage<CostDocumentRef>> {
  // Comes from the configuration client, not the items client, and its argument order starts with
  // `search`.
  return serviceCall(
    api.configuration().getAllCostDocuments(search, offset, pageSize),
    200,
    'list',
    costDocumentsTransform,
  );
}

export function getPendingWorkReasons(
  offset: number,
  search?: string,
  pageSize?: number,
): Promise<ListPage<CodeRef>> {
  // Reasons are plain code and description pairs, so the location transform serves for them too.
  return serviceCall(
    api.works().getPendingWorkReasons(offset, search, pageSize),
    200,
    'list',
    itemLocationTransform,
  );
}

/**
 * Shares the location transform as well, but is read with kind 'read', so callers get a bare array
 * without paging.
 */
export function getSeries(): Promise<CodeRef[]> {
  return serviceCall(api.works().getSeries(), 200, 'read', itemLocationTransform);
}

export function getItemImage(id: string): Promise<unknown> {
  return serviceCall(api.items().getImage(id), 200, 'read', identity);
}

// ---- Records of one item ----

export function getRunningRecords(
  item: string,
  offset: number,
  pageSize?: number,
  date?: string,
  dateOperator?: RangeOperator,
  sortField?: string,
  sortDirection?: SortDirection,
): Promise<RunningRecord[]> {
  return serviceCall(
    api.items().getRunningRecords(item, offset, pageSize, date, dateOperator, sortField, sortDirection),
    200,
    'read',
    runningRecordsTransform,
  );
}

export function getReadingRecords(item: string, offset: number, pageSize?: number): Promise<ReadingRecord[]> {
  return serviceCall(
    api.items().getReadingRecords(item, offset, pageSize),
    200,
    'read',
    readingRecordsTransform,
  );
}

export function fetchReadingPoints(item: string): Promise<ReadingPointRef[]> {
  return serviceCall(api.items().getReadingPoints(item), 200, 'read', readingPointsTransform);
}

export function getAppliedStockItems(item: string): Promise<AppliedStockItem[]> {
  return serviceCall(api.items().getItemStockItems(item), 200, 'read', appliedStockItemsTransform);
}

/** The work orders of one item, newest start first. */
export function getWorksByItem(
  offset: number,
  item: string,
  search?: string,
  pageSize?: number,
  manager?: string,
  destinationSameEmployeeFunction?: boolean,
): Promise<WorkListRecord[]> {
  // `pageSize` comes before `search` in this client call, while `getMaintenanceByItem` below
  // passes them the other way round.
  return serviceCall(
    api.items().getWorksByItem(offset, item, pageSize, search, manager, destinationSameEmployeeFunction),
    200,
    'read',
    worksTransform,
  );
}

/** The maintenance requests of one item, newest first. */
export function getMaintenanceByItem(
  offset: number,
  item: string,
  search?: string,
  pageSize?: number,
  employee?: string,
  destinationSameEmployeeFunction?: boolean,
): Promise<RequestListRecord[]> {
  return serviceCall(
    api
      .items()
      .getMaintenanceByItem(offset, item, search, pageSize, employee, destinationSameEmployeeFunction),
    200,
    'read',
    requestsTransform,
  );
}

// ---- Changes ----

/** Creates an item; completes with the new item's code. */
export function addItem(input: NewItemInput): Promise<unknown> {
  // `addItemTransform` runs inside the function, so an error while building the body arises within
  // `serviceCall`, not before it is entered.
  return serviceCall(() => api.items().addItem(addItemTransform(input)), 201, 'creation');
}

/**
 * Expects 200 although its kind is 'creation'; `addItem` expects 201. Missing picture members are
 * sent as "".
 */
export function addItemPicture(code: string, picture: ItemPicture): Promise<unknown> {
  return serviceCall(() => api.items().addItemPicture(code, newImageTransform(picture)), 200, 'creation');
}

/**
 * With `pictureRemoved` true the body carries an empty `picture`; with false the key is left out.
 * The item must have a `system`, otherwise building the body throws.
 */
export function editItemDetail(
  code: string,
  item: ItemDetailRecord,
  pictureRemoved: boolean,
): Promise<boolean> {
  return serviceCall(
    () => api.items().editItem(code, editItemTransform(item, pictureRemoved)),
    200,
    'command',
  );
}

/**
 * The typed value is parsed to a number and the date rewritten as local time without offset; a
 * date that cannot be read is sent as null.
 */
export function addReadingRecord(item: string, point: string, form: ReadingForm): Promise<boolean> {
  return serviceCall(
    () => api.items().addReadingRecords(item, point, addReadingRecordTransform(form)),
    201,
    'command',
  );
}

export function editReadingRecord(item: string, reading: ReadingEdit): Promise<boolean> {
  return serviceCall(
    () => api.items().editReadings(item, editReadingRecordTransform(reading)),
    200,
    'command',
  );
}

/**
 * The typed value is parsed from its leading number: "7kg" is sent as 7 and "abc" as null.
 */
export function addRunningRecord(item: string, form: RunningRecordForm): Promise<boolean> {
  return serviceCall(
    () => api.items().addRunningRecords(item, addRunningRecordTransform(form)),
    201,
    'command',
  );
}
