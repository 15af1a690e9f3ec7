/*
 * Builds the store request calls: a paged list whose criteria become one Filter value, the
 * materials of one request, and creating or editing a request. Answers are returned unread, typed
 * unknown.
 */
import { PAGE_LIMIT } from '../constants';
import { apiClient } from '../http/clients';
import {
  filterOf,
  handleCollectionFilter,
  handleRangeFilter,
  handleStringFilter,
  hasText,
  segment,
  withQuery,
  type RangeOperator,
  type RangeValue,
} from './query';

type Id = string | number;

// Store requests.
export function storesEndpoints() {
  return {
    // The states come before the limit here, unlike in getRequests, so positional calls cannot be
    // copied across. With idTitle 'pump' and searchText 'valve' only "IdTitle": "valve", is sent;
    // with an empty searchText, pump is sent.
    getStores: (
      offset: number,
      states?: readonly string[],
      limit: number = PAGE_LIMIT,
      id?: RangeValue,
      idOperator?: RangeOperator,
      idTitle?: string,
      employee?: string,
      date?: string,
      dateOperator?: RangeOperator,
      store?: string,
      searchText?: string,
    ) =>
      apiClient.get<unknown>(
        withQuery('/StoreRequests', [
          ['Limit', limit],
          ['Offset', offset],
          [
            'Filter',
            filterOf(
              handleRangeFilter('Id', id, idOperator),
              // One "IdTitle" member: a typed search text takes the title filter's place.
              handleStringFilter('IdTitle', hasText(searchText) ? undefined : idTitle),
              handleStringFilter('Employee', employee),
              handleRangeFilter('Date', date, dateOperator, true),
              handleCollectionFilter('State', states),
              handleStringFilter('Store', store),
              handleStringFilter('IdTitle', searchText),
            ),
          ],
        ]),
      ),

    getStockItems: (id: Id) => apiClient.get<unknown>(`/StoreRequests/${segment(id)}/Materials`),

    newStoreRequest: (body: unknown) => apiClient.post<unknown>('/StoreRequests/', body),

    // Takes the body first and the id second, the reverse of editMaintenanceRequest.
    editStoreRequest: (body: unknown, id: Id) =>
      apiClient.put<unknown>(`/StoreRequests/${segment(id)}`, body),
  };
}
