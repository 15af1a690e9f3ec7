/*
 * Reads and writes purchase requests through one shared path: each function hands `serviceCall` a
 * deferred API call, the status that counts as success and the kind of call. Reads add a transform
 * that turns the answer into records, while writes build their body from the input first.
 */
import api, { type RangeOperator, type RangeValue } from '../../core/api';
import { PAGE_LIMIT } from '../../core/constants';
import { serviceCall } from '../common';
import { newPurchaseTransform } from './bodies';
import {
  othersTransform,
  purchasesTransform,
  stockItemsTransform,
  type PurchaseInput,
  type PurchaseListRecord,
  type PurchaseOtherLine,
  type PurchaseStockItemLine,
} from './records';

/** One page of the purchase-request list. */
export function getPurchases(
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
): Promise<PurchaseListRecord[]> {
  // The arguments are passed on by position, so their order must match the API method's. Only
  // `limit` has a default; other omitted filters go through as undefined.
  return serviceCall(
    () =>
      api
        .purchases()
        .getPurchaseRequests(
          offset,
          states,
          limit,
          id,
          idOperator,
          idTitle,
          employee,
          date,
          dateOperator,
          searchText,
        ),
    200,
    'read',
    purchasesTransform,
  );
}

export function getStockItems(id: number): Promise<PurchaseStockItemLine[]> {
  return serviceCall(() => api.purchases().getStockItems(id), 200, 'read', stockItemsTransform);
}

export function getOthers(id: number): Promise<PurchaseOtherLine[]> {
  return serviceCall(() => api.purchases().getOthers(id), 200, 'read', othersTransform);
}

/** Creates a purchase request; completes with the new request's number as the server sends it. */
export function addPurchase(input: PurchaseInput): Promise<unknown> {
  // Success is 201 here, not 200. The number is typed `unknown`, so callers must check it before
  // use.
  return serviceCall(() => api.purchases().addPurchase(newPurchaseTransform(input)), 201, 'creation');
}

/** Saves an edited purchase request: true when the server answered 200. */
export function editPurchase(id: number, input: PurchaseInput): Promise<boolean> {
  // An edit sends the same full body as a creation, so `input` must hold the lines to keep, not
  // just the changes.
  return serviceCall(() => api.purchases().editPurchase(id, newPurchaseTransform(input)), 200, 'command');
}
