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

// Purchase requests.
export function purchasesEndpoints() {
  return {
    addPurchase: (body: unknown) => apiClient.post<unknown>('/PurchaseRequests', body),

    editPurchase: (id: Id, body: unknown) => apiClient.put<unknown>(`/PurchaseRequests/${segment(id)}`, body),

    getPurchaseRequests: (
      offset: number,
      states?: readonly string[],
      limit: number = PAGE_LIMIT,
      id?: RangeValue,
      idOperator?: RangeOperator,
      idTitle?: string,
      employee?: string,
      date?: string,
      dateOperator?: RangeOperator,
      searchText?: string,
    ) =>
      apiClient.get<unknown>(
        withQuery('/PurchaseRequests', [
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
              handleStringFilter('IdTitle', searchText),
            ),
          ],
        ]),
      ),

    getStockItems: (id: Id) => apiClient.get<unknown>(`/PurchaseRequests/${segment(id)}/Materials`),

    getOthers: (id: Id) => apiClient.get<unknown>(`/PurchaseRequests/${segment(id)}/Others`),
  };
}
