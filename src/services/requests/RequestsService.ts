/*
 * Offers the maintenance request screens one function per server operation, covering reads,
 * lookups and changes. Each function starts a call on the api layer and hands it to serviceCall
 * with the one status that counts as success and a kind that decides the shape of the result.
 * Reads and lookups also pass a transform that turns the server's body into records; changes build
 * their body with a transform before sending, where one is needed. The module keeps no state, so
 * calls are independent of each other.
 */
import api from '../../core/api';
import type { RangeOperator, RangeValue, SortDirection } from '../../core/api';
import type { UploadSource } from '../../core/http/clients';
import { serviceCall, type ListPage, type UploadedLinkMap } from '../common';
import { componentTransform } from '../items/transforms';
import type { CodeRef, EmployeeRef } from '../references/records';
import {
  causeTransform,
  costCenterTransform,
  employeesTransform,
  functionTransform,
  symptomTransform,
  systemTransform,
} from '../references/transforms';
import { userCodesTransform, type UrgencyValue, type UserCodeLists } from '../works/records';
import type {
  CloseChoice,
  NewRequestInput,
  RequestDetailRecord,
  RequestListRecord,
  RequestMessageRecord,
  RequestOptions,
  RequestWorkRecord,
} from './records';
import {
  newMessageTransform,
  newRequestTransform,
  requestDetail_MessagesTransform,
  requestDetail_WorksTransform,
  requestDetailTransform,
  requestEditTransform,
  requestOptionsTransform,
  requestsTransform,
  urgenciesTransform,
} from './transforms';

type Id = string | number;

/**
 * For answers that are passed on as they came, where serviceCall still wants a transform.
 */
const identity = (body: unknown) => body;

// ---- Reads ----

export function getRequests(
  offset: number,
  urgencies?: readonly string[],
  states?: readonly string[],
  cost?: string,
  item?: string,
  employee?: string,
  sortField?: string,
  date?: string,
  code?: RangeValue,
  codeOperator?: RangeOperator,
  sortDirection?: SortDirection,
  dateOperator?: RangeOperator,
  searchText?: string,
  pageSize?: number,
): Promise<RequestListRecord[]> {
  // The api takes the page size second, while this function takes it last so that callers can
  // leave it out. The other arguments keep their order, and since many are plain texts, a swapped
  // pair would still compile.
  return serviceCall(
    api
      .requests()
      .getRequests(
        offset,
        pageSize,
        urgencies,
        states,
        cost,
        item,
        employee,
        sortField,
        date,
        code,
        codeOperator,
        sortDirection,
        dateOperator,
        searchText,
      ),
    200,
    'read',
    requestsTransform,
  );
}

/** The 15 newest pending requests. */
export function getLastPendingRequests(): Promise<RequestListRecord[]> {
  // The state, the order and the limit are set by the api call; the rows go through the same
  // transform as the full list, so both lists share one record shape.
  return serviceCall(api.requests().getLastPending(), 200, 'read', requestsTransform);
}

/**
 * Rejects when the body lacks a nested object the record needs: an answer without Cost fails with
 * an error naming it, even though its status is 200.
 */
export function getRequest(code: Id): Promise<RequestDetailRecord> {
  return serviceCall(api.requests().getRequestsDetail(code), 200, 'read', requestDetailTransform);
}

export function getRequest_Works(code: Id): Promise<RequestWorkRecord[]> {
  return serviceCall(api.requests().getRequestsDetail_Works(code), 200, 'read', requestDetail_WorksTransform);
}

export function getRequest_Messages(code: Id): Promise<RequestMessageRecord[]> {
  // Messages and works are not part of the detail read, so a screen that shows them asks for them
  // separately with the same request code.
  return serviceCall(
    api.requests().getRequestsDetail_Messages(code),
    200,
    'read',
    requestDetail_MessagesTransform,
  );
}

export function getMaintenanceOptions(): Promise<RequestOptions> {
  return serviceCall(api.requests().options(), 200, 'read', requestOptionsTransform);
}

export function getUrgencyValues(): Promise<UrgencyValue[]> {
  return serviceCall(api.requests().getUrgency(), 200, 'read', urgenciesTransform);
}

/**
 * An answer of 200 with an empty body counts as a failure and rejects with undefined rather than
 * giving empty lists.
 */
export function getUserCodesOfRequests(): Promise<UserCodeLists> {
  return serviceCall(api.requests().getUserCodesOfRequests(), 200, 'read', userCodesTransform);
}

export function getDocument(id: Id): Promise<unknown> {
  // The body is handed on unchanged and typed unknown, so the caller has to check its shape before
  // use.
  return serviceCall(api.documents().getDocument(id), 200, 'read', identity);
}

// ---- Lookups ----

export function getCostCenters(
  offset: number,
  search?: string,
  pageSize?: number,
): Promise<ListPage<CodeRef>> {
  // The lookups take the search text before the page size, but the configuration api wants them
  // the other way round. The 'list' kind makes the result a pair of rows and headers, with the
  // total in x-total-count.
  return serviceCall(
    api.configuration().getCostCenter(offset, pageSize, search),
    200,
    'list',
    costCenterTransform,
  );
}

export function getFunction(offset: number, search?: string, pageSize?: number): Promise<ListPage<CodeRef>> {
  return serviceCall(
    api.configuration().getFunctions(offset, pageSize, search),
    200,
    'list',
    functionTransform,
  );
}

/**
 * Maintenance employees are the default. The flag sits before the page size, so a caller who wants
 * another page size must pass the flag as well.
 */
export function getEmployees(
  offset: number,
  search?: string,
  maintenanceEmployees = true,
  pageSize?: number,
): Promise<ListPage<EmployeeRef>> {
  return serviceCall(
    api.configuration().getEmployees(offset, pageSize, search, maintenanceEmployees),
    200,
    'list',
    employeesTransform,
  );
}

export function getSystem(offset: number, search?: string, pageSize?: number): Promise<ListPage<CodeRef>> {
  return serviceCall(api.configuration().getSystem(offset, pageSize, search), 200, 'list', systemTransform);
}

/** The components of one item; the item code comes first, the offset third. */
export function getComponent(
  item: string,
  search?: string,
  offset = 0,
  pageSize?: number,
): Promise<ListPage<CodeRef>> {
  // Unlike the configuration lookups, this api call takes its arguments in the same order as the
  // function: item, search, offset, page size.
  return serviceCall(
    api.items().getItemComponent(item, search, offset, pageSize),
    200,
    'list',
    componentTransform,
  );
}

export function getSymptom(offset: number, search?: string, pageSize?: number): Promise<ListPage<CodeRef>> {
  return serviceCall(api.configuration().getSymptom(offset, pageSize, search), 200, 'list', symptomTransform);
}

export function getCause(offset: number, search?: string, pageSize?: number): Promise<ListPage<CodeRef>> {
  return serviceCall(api.configuration().getCause(offset, pageSize, search), 200, 'list', causeTransform);
}

// ---- Changes ----

/** Raises a request; completes with its new number. Without an urgency nothing is sent. */
export function addRequest(input: NewRequestInput): Promise<unknown> {
  // The call is wrapped in a function so that newRequestTransform runs inside serviceCall. An
  // input without an urgency then gives a rejected promise instead of a throw at the caller. Only
  // 201 counts as created; a 200 rejects even if it has a body.
  return serviceCall(() => api.requests().addMaintenanceRequest(newRequestTransform(input)), 201, 'creation');
}

/**
 * Completes with links keyed by file name, for example under 'note.txt'; such a link is what
 * removeDocument takes.
 */
export function newDocument(code: Id, files: readonly UploadSource[]): Promise<UploadedLinkMap> {
  return serviceCall(api.requests().newDocument(code, files), 200, 'upload');
}

export function editMaintenanceRequest(code: Id, request: RequestDetailRecord): Promise<boolean> {
  // Wrapped for the same reason as in addRequest: an error while the edit body is built from the
  // record reaches the caller as a rejection.
  return serviceCall(
    () => api.requests().editMaintenanceRequest(code, requestEditTransform(request)),
    200,
    'command',
  );
}

/**
 * Completes with the id of the new message, which messageRead and removeMessage take as their
 * second argument.
 */
export function addNewMessage(code: Id, input: { message: string }): Promise<unknown> {
  return serviceCall(() => api.requests().addNewMessage(code, newMessageTransform(input)), 201, 'creation');
}

export function removeMessage(code: Id, messageId: Id): Promise<boolean> {
  return serviceCall(api.requests().deleteMessage(code, messageId), 200, 'command');
}

/**
 * A choice of {} sends no body, while one with SatisfactionLevel 'Good' sends just that text. The
 * result is true for 200 and false for 204; a 500 rejects, so callers need to handle both false
 * and an error.
 */
export function closeMaintenanceRequest(code: Id, choice: CloseChoice): Promise<boolean> {
  return serviceCall(api.requests().closeMaintenanceRequest(code, choice), 200, 'command');
}

/**
 * Approving works on a pending request; once it has been judged the server answers 400, which
 * arrives as a rejection and not as false.
 */
export function approveMaintenanceRequest(code: Id): Promise<boolean> {
  return serviceCall(api.requests().approveMaintenanceRequest(code), 200, 'command');
}

export function rejectMaintenanceRequest(code: Id): Promise<boolean> {
  return serviceCall(api.requests().rejectMaintenanceRequest(code), 200, 'command');
}

/**
 * The link is the value that newDocument returned for the file, not the file's name.
 */
export function removeDocument(code: Id, link: Id): Promise<boolean> {
  return serviceCall(api.requests().deleteDocument(code, link), 200, 'command');
}

export function messageRead(code: Id, messageId: Id): Promise<boolean> {
  return serviceCall(api.requests().messageRead(code, messageId), 200, 'command');
}
