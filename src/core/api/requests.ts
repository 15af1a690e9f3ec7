/*
 * Turns maintenance request actions into calls of the shared API client. Ids go through segment
 * into the path, and list criteria become fragments of one Filter value that withQuery encodes.
 * The functions keep no state and return the client's promise as it is, so failures and the
 * unknown body are the caller's to handle.
 */
import { PAGE_LIMIT } from '../constants';
import { apiClient, multipartBody, MULTIPART_CONFIG, type UploadSource } from '../http/clients';
import {
  filterOf,
  handleCollectionFilter,
  handleRangeFilter,
  handleSortFilter,
  handleStringFilter,
  segment,
  withQuery,
  type RangeOperator,
  type RangeValue,
  type SortDirection,
} from './query';

type Id = string | number;

/** What the close action hands over; only the level is sent. */
export interface CloseRequestEntry {
  /**
   * Null, a missing member and an empty text all lead to a close call without a body.
   */
  SatisfactionLevel?: string | null;
}

// Maintenance requests.
export function requestsEndpoints() {
  return {
    // Criteria left out add no fragment, so with none set the filter is {}. With offset 0, limit
    // 15 and urgencies ['High'] the query is Limit=15&Offset=0&Filter= followed by the encoded
    // {Urgency:["High"],}. The sort text brings its own "&", so it must stand after at least one
    // parameter.
    getRequests: (
      offset: number,
      limit: number = PAGE_LIMIT,
      urgencies?: readonly string[],
      states?: readonly string[],
      cost?: string,
      object?: string,
      employee?: string,
      sortField?: string,
      date?: string,
      code?: RangeValue,
      codeOperator?: RangeOperator,
      sortDirection?: SortDirection,
      dateOperator?: RangeOperator,
      searchText?: string,
    ) =>
      apiClient.get<unknown>(
        withQuery('/requests', [
          ['Limit', limit],
          ['Offset', offset],
          [
            'Filter',
            filterOf(
              handleCollectionFilter('Urgency', urgencies),
              handleCollectionFilter('State', states),
              handleRangeFilter('Code', code, codeOperator),
              handleStringFilter('Cost', cost),
              handleStringFilter('Object', object),
              handleStringFilter('Employee', employee),
              handleRangeFilter('Date', date, dateOperator, true),
              handleStringFilter('CodeTitle', searchText),
            ),
          ],
          handleSortFilter(sortField, sortDirection),
        ]),
      ),

    getRequestsDetail: (id: Id) => apiClient.get<unknown>(`/requests/${segment(id)}`),

    getRequestsDetail_Works: (id: Id) => apiClient.get<unknown>(`/requests/${segment(id)}/Works`),

    getRequestsDetail_Messages: (id: Id) => apiClient.get<unknown>(`/requests/${segment(id)}/Messages`),

    addNewMessage: (id: Id, body: unknown) =>
      apiClient.post<unknown>(`/requests/${segment(id)}/Messages`, body),

    editMaintenanceRequest: (id: Id, body: unknown) =>
      apiClient.put<unknown>(`/requests/${segment(id)}`, body),

    // Both ids are encoded separately, so a slash inside one, as in a/b, becomes a%2Fb and cannot
    // shift the path.
    deleteMessage: (id: Id, messageId: Id) =>
      apiClient.delete<unknown>(`/requests/${segment(id)}/Messages/${segment(messageId)}`),

    deleteDocument: (id: Id, documentId: Id) =>
      apiClient.delete<unknown>(`/requests/${segment(id)}/Documents/${segment(documentId)}`),

    // The filter is a fixed text in the single-quoted form, so no argument needs escaping here.
    // The minus in front of Date means descending, as in handleSortFilter: the 15 latest come
    // first.
    getLastPending: () =>
      apiClient.get<unknown>(
        withQuery('/requests', [
          ['Filter', "{STATE:['Pending']}"],
          ['Sort', '-Date'],
          ['Limit', 15],
        ]),
      ),

    addMaintenanceRequest: (body: unknown) => apiClient.post<unknown>('/requests', body),

    // A null or undefined entry is accepted and still closes the request.
    closeMaintenanceRequest: (id: Id, entry: CloseRequestEntry | null | undefined) => {
      const level = entry?.SatisfactionLevel;
      // The level travels as a bare JSON text, so Good is sent with its double quotes. The content
      // type is set by hand because the body is a string, not an object.
      return apiClient.put<unknown>(
        `/requests/${segment(id)}/Close`,
        level ? JSON.stringify(level) : undefined,
        { headers: { 'Content-Type': 'application/json' } },
      );
    },

    approveMaintenanceRequest: (id: Id) => apiClient.put<unknown>(`/requests/${segment(id)}/Approve`),

    rejectMaintenanceRequest: (id: Id) => apiClient.put<unknown>(`/requests/${segment(id)}/Reject`),

    messageRead: (id: Id, messageId: Id) =>
      apiClient.put<unknown>(`/requests/${segment(id)}/Messages/${segment(messageId)}/Read/`),

    // The form body and MULTIPART_CONFIG belong together; the other calls here send without that
    // config.
    newDocument: (id: Id, files: readonly UploadSource[]) =>
      apiClient.post<unknown>(`/requests/${segment(id)}/Documents`, multipartBody(files), MULTIPART_CONFIG),

    options: () => apiClient.get<unknown>('/Requests/Options'),

    getUrgency: () => apiClient.get<unknown>('/Requests/Urgencies'),

    getUserCodesOfRequests: () => apiClient.get<unknown>('/Requests/UserCodes'),
  };
}
