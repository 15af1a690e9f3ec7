import { PAGE_LIMIT } from '../constants';
import { apiClient } from '../http/clients';
import {
  filterOf,
  handleRangeFilter,
  handleSortFilter,
  handleStringFilter,
  segment,
  withQuery,
  type RangeOperator,
  type RangeValue,
  type SortDirection,
} from './query';

// Stock: stock items, warehouses, the stock of one warehouse, movements, store outputs.
export function materiaisEndpoints() {
  return {
    getMaterials: (search: string | undefined, offset: number, limit: number = PAGE_LIMIT) =>
      apiClient.get<unknown>(
        withQuery('/materials', [
          ['Offset', offset],
          ['Limit', limit],
          ['Filter', filterOf(handleStringFilter('CodeDescription', search))],
        ]),
      ),

    getStores: () => apiClient.get<unknown>('/materials/stores'),

    addStoreOutput: (body: unknown) => apiClient.post<unknown>('/materials/outputs', body),

    getMaterialsFromStore: (
      offset: number,
      store: string,
      sortField?: string,
      sortDirection?: SortDirection,
      cost?: RangeValue,
      costOperator: RangeOperator = '',
      quantity?: RangeValue,
      quantityOperator: RangeOperator = '',
      location?: string,
      code?: string,
      description?: string,
      unit?: string,
      searchText?: string,
      limit: number = PAGE_LIMIT,
    ) =>
      apiClient.get<unknown>(
        withQuery(`/materials/${segment(store)}/`, [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            filterOf(
              handleStringFilter('Code', code),
              handleStringFilter('Description', description),
              handleStringFilter('Unit', unit),
              handleRangeFilter('Cost', cost, costOperator),
              handleRangeFilter('Quantity', quantity, quantityOperator),
              handleStringFilter('Location', location),
              handleStringFilter('CodeDescription', searchText),
            ),
          ],
          handleSortFilter(sortField, sortDirection),
        ]),
      ),

    getMovements: (offset: number, store: string, material: string, limit: number = PAGE_LIMIT) =>
      apiClient.get<unknown>(
        withQuery('/Materials/Movements', [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            `{Store: ${JSON.stringify(String(store))}, Material: ${JSON.stringify(String(material))}}`,
          ],
          ['Sort', '-Date'],
        ]),
      ),
  };
}
