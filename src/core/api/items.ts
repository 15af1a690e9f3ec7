import { PAGE_LIMIT } from '../constants';
import { apiClient } from '../http/clients';
import {
  filterOf,
  handleCollectionFilter,
  handleRangeFilter,
  handleSortFilter,
  handleStringFilter,
  segment,
  withQuery,
  type RangeOperator,
  type SortDirection,
} from './query';

/** Every item state but "Inactive", in the order the item picker asks for them. */
const PICKABLE_ITEM_STATES = ['Active', 'DownMaintenance', 'DownState', 'Maintenance'];

const flagText = (flag: boolean | undefined) => (flag === undefined ? undefined : String(flag));

export function itemsEndpoints() {
  return {
    getItems: (
      offset: number,
      limit: number = PAGE_LIMIT,
      code?: string,
      description?: string,
      states?: readonly string[],
      system?: string,
      sortField?: string,
      sortDirection?: SortDirection,
      entity?: string,
      location?: string,
      searchText?: string,
    ) =>
      apiClient.get<unknown>(
        withQuery('/items', [
          [
            'Filter',
            filterOf(
              handleStringFilter('Code', code),
              handleStringFilter('Description', description),
              handleCollectionFilter('State', states),
              handleStringFilter('CodeDescription', searchText),
              handleStringFilter('System', system),
              handleStringFilter('Entity', entity),
              handleStringFilter('Location', location),
            ),
          ],
          ['Limit', limit],
          handleSortFilter(sortField, sortDirection),
          ['Offset', offset],
        ]),
      ),

    getComponentImage: (item: string, component: string) =>
      apiClient.get<unknown>(`/items/${segment(item)}/Components/${segment(component)}`),

    getItemsNewWork: () => apiClient.get<unknown>('/items/'),

    getItemDetail: (code: string) => apiClient.get<unknown>(`/items/${segment(code)}`),

    getItemTypes: (offset: number, limit: number = PAGE_LIMIT, search?: string) =>
      apiClient.get<unknown>(
        withQuery('items/Types', [
          ['Offset', offset],
          ['Limit', limit],
          ['Filter', filterOf(handleStringFilter('CodeDescription', search))],
        ]),
      ),

    getItemLocation: () => apiClient.get<unknown>('/items/locations'),

    getImage: (id: string) => apiClient.get<unknown>(`/image/${segment(id)}`),

    addItemPicture: (code: string, body: unknown) =>
      apiClient.put<unknown>(`/items/${segment(code)}/image`, body),

    editItem: (code: string, body: unknown) => apiClient.patch<unknown>(`/items/${segment(code)}`, body),

    getWorksByItem: (
      offset: number,
      item: string,
      limit: number = PAGE_LIMIT,
      search?: string,
      manager?: string,
      destinationSameEmployeeFunction?: boolean,
    ) =>
      apiClient.get<unknown>(
        withQuery('/Works', [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            filterOf(
              handleStringFilter('Item', item),
              handleStringFilter('CodeDescription', search),
              handleStringFilter('Manager', manager),
              handleStringFilter(
                'DestinationSameEmployeeFunction',
                flagText(destinationSameEmployeeFunction),
              ),
            ),
          ],
          ['Sort', '-Start'],
        ]),
      ),

    getMaintenanceByItem: (
      offset: number,
      item: string,
      search?: string,
      limit: number = PAGE_LIMIT,
      employee?: string,
      destinationSameEmployeeFunction?: boolean,
    ) =>
      apiClient.get<unknown>(
        withQuery('/Requests', [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            filterOf(
              handleStringFilter('ObjectId', item),
              handleStringFilter('CodeTitle', search),
              handleStringFilter('Employee', employee),
              handleStringFilter(
                'DestinationSameEmployeeFunction',
                flagText(destinationSameEmployeeFunction),
              ),
            ),
          ],
          ['Sort', '-Date'],
        ]),
      ),

    getItemComponent: (
      item: string,
      search: string | undefined,
      offset: number,
      limit: number = PAGE_LIMIT,
    ) =>
      apiClient.get<unknown>(
        withQuery(`/items/${segment(item)}/components`, [
          ['Offset', offset],
          ['Limit', limit],
          ['Filter', filterOf(handleStringFilter('Description', search))],
        ]),
      ),

    getAllItems: (
      search: string | undefined,
      offset: number,
      limit: number = PAGE_LIMIT,
      costCenterCode = '',
      system = '',
      clientCode = '',
    ) =>
      apiClient.get<unknown>(
        withQuery('/items', [
          ['Offset', offset],
          ['Limit', limit],
          [
            'Filter',
            filterOf(
              handleStringFilter('CodeDescription', search),
              handleStringFilter('CostCenterCode', costCenterCode),
              handleStringFilter('System', system),
              handleStringFilter('ClientCode', clientCode),
              handleCollectionFilter('State', PICKABLE_ITEM_STATES),
            ),
          ],
        ]),
      ),

    getRunningRecords: (
      item: string,
      offset: number,
      limit: number = PAGE_LIMIT,
      date?: string,
      dateOperator?: RangeOperator,
      sortField?: string,
      sortDirection?: SortDirection,
    ) =>
      apiClient.get<unknown>(
        withQuery(`items/${segment(item)}/runningRecords`, [
          ['Offset', offset],
          ['Limit', limit],
          ['Filter', filterOf(handleRangeFilter('Date', date, dateOperator, true))],
          handleSortFilter(sortField, sortDirection) || '&Sort=-Date',
        ]),
      ),

    getReadingRecords: (item: string, offset: number, limit: number = PAGE_LIMIT) =>
      apiClient.get<unknown>(
        withQuery(`items/${segment(item)}/readings`, [
          ['Offset', offset],
          ['Limit', limit],
        ]),
      ),

    getReadingPoints: (item: string) => apiClient.get<unknown>(`items/${segment(item)}/ReadingPoints`),

    addReadingRecords: (item: string, point: string, body: unknown) =>
      apiClient.post<unknown>(`items/${segment(item)}/Readings/${segment(point)}`, body),

    editReadings: (item: string, body: unknown) =>
      apiClient.put<unknown>(`items/${segment(item)}/Readings/`, body),

    addRunningRecords: (item: string, body: unknown) =>
      apiClient.post<unknown>(`items/${segment(item)}/RunningRecords`, body),

    addItem: (body: unknown) => apiClient.put<unknown>('items', body),

    getItemStockItems: (item: string) => apiClient.get<unknown>(`items/${segment(item)}/AppliedStockItems/`),
  };
}
