import api, { type RangeOperator, type RangeValue, type SortDirection } from '../../core/api';
import { PAGE_LIMIT } from '../../core/constants';
import { serviceCall, type ListPage } from '../common';
import type { CodeRef } from '../references/records';
import { newStoreOutputTransform, type StoreOutputFields } from './bodies';
import {
  materialsTransform,
  movementsTransform,
  storesTransform,
  type MaterialRecord,
  type MovementRecord,
} from './records';

/** The warehouses, all at once. */
export function getStores(): Promise<ListPage<CodeRef>> {
  return serviceCall(() => api.materiais().getStores(), 200, 'list', storesTransform);
}

/** Stock items of the whole company, by code or description. */
export function getMaterials(
  search: string | undefined,
  offset: number,
  limit: number = PAGE_LIMIT,
): Promise<ListPage<MaterialRecord>> {
  return serviceCall(
    () => api.materiais().getMaterials(search, offset, limit),
    200,
    'list',
    materialsTransform,
  );
}

/** The stock of one warehouse; only the filters that have a value are sent. */
export function getMaterialsFromStore(
  offset: number,
  store: string,
  sortField?: string,
  sortDirection?: SortDirection,
  cost?: RangeValue,
  costOperator?: RangeOperator,
  quantity?: RangeValue,
  quantityOperator?: RangeOperator,
  location?: string,
  code?: string,
  description?: string,
  unit?: string,
  searchText?: string,
  limit: number = PAGE_LIMIT,
): Promise<ListPage<MaterialRecord>> {
  return serviceCall(
    () =>
      api
        .materiais()
        .getMaterialsFromStore(
          offset,
          store,
          sortField,
          sortDirection,
          cost,
          costOperator,
          quantity,
          quantityOperator,
          location,
          code,
          description,
          unit,
          searchText,
          limit,
        ),
    200,
    'list',
    materialsTransform,
  );
}

/** Movements of one material in one warehouse, newest first. */
export function getMovements(
  offset: number,
  store: string,
  material: string,
  limit: number = PAGE_LIMIT,
): Promise<MovementRecord[]> {
  return serviceCall(
    () => api.materiais().getMovements(offset, store, material, limit),
    200,
    'read',
    movementsTransform,
  );
}

/** Issues a store output: true when the server created it (201). */
export function addStoreOutput(entry: StoreOutputFields): Promise<boolean> {
  return serviceCall(() => api.materiais().addStoreOutput(newStoreOutputTransform(entry)), 201, 'command');
}
