/*
 * Offers the store-request calls to the rest of the program. Each function hands serviceCall a
 * callback that makes the API request, the status that counts as success and the kind of call; the
 * two reading functions add a transform for the answer. The writing functions build their body
 * inside the callback, so an error from a body transform arises there.
 */
import api, { type RangeOperator, type RangeValue } from '../../core/api';
import { PAGE_LIMIT } from '../../core/constants';
import { serviceCall } from '../common';
import { editRequestTransform, newStoreRequestTransform } from './bodies';
import {
  stockItemsTransform,
  storesTransform,
  type StoreRequestEditInput,
  type StoreRequestInput,
  type StoreRequestLine,
  type StoreRequestListRecord,
} from './records';

/** One page of the store-request list. */
export function getStores(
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
): Promise<StoreRequestListRecord[]> {
  // Passed on by position. Several neighbouring filters are plain strings, so the compiler would
  // not notice two of them swapped.
  return serviceCall(
    () =>
      api
        .stores()
        .getStores(
          offset,
          states,
          limit,
          id,
          idOperator,
          idTitle,
          employee,
          date,
          dateOperator,
          store,
          searchText,
        ),
    200,
    'read',
    storesTransform,
  );
}

export function getStockItems(id: number | string): Promise<StoreRequestLine[]> {
  return serviceCall(() => api.stores().getStockItems(id), 200, 'read', stockItemsTransform);
}

/** Creates a store request; completes with the new request's number as the server sends it. */
export function storeNewRequest(input: StoreRequestInput): Promise<unknown> {
  return serviceCall(() => api.stores().newStoreRequest(newStoreRequestTransform(input)), 201, 'creation');
}

/** Saves an edited store request: true when the server answered 200. */
export function storeEditRequest(input: StoreRequestEditInput, id: number | string): Promise<boolean> {
  // An input without a cost allocation makes editRequestTransform throw before the API's edit
  // method is called.
  return serviceCall(() => api.stores().editStoreRequest(editRequestTransform(input), id), 200, 'command');
}
