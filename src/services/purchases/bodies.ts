/*
 * Turns the purchase input into the JSON body that creations and edits share.
 * `newPurchaseTransform` maps the two line lists through their own helpers, which convert amounts
 * to numbers and reduce allocations to two keys.
 */
import { leadingNumber, toLocalIsoDate } from '../common';
import type { Allocation } from '../references/records';
import type { PurchaseInput, PurchaseOtherLine, PurchaseStockItemLine } from './records';

/** Purchase-request lines send their allocation with lower-case keys. */
export interface LowerCaseAllocation {
  code: string;
  type: string;
}

export interface PurchaseStockItemBody {
  Code: string;
  CostAllocation?: LowerCaseAllocation;
  /**
   * Unlike an undefined member, a null stays in the JSON text as an explicit value.
   */
  Quantity: number | null;
  Store?: string;
  Supplier?: string;
  Urgency: string;
}

export interface PurchaseOtherBody {
  CostAllocation?: LowerCaseAllocation;
  Description: string;
  Supplier?: string;
  TotalCost: number | null;
  Urgency: string;
}

export interface PurchaseRequestBody {
  Title: string;
  Date: string | null;
  StockItems: PurchaseStockItemBody[];
  Others: PurchaseOtherBody[];
}

/**
 * Copies just these two fields, so anything else on the allocation is not sent; undefined stays
 * undefined and the key drops out.
 */
const lowerCaseAllocation = (allocation: Allocation | undefined): LowerCaseAllocation | undefined =>
  allocation ? { code: allocation.code, type: allocation.type } : undefined;

function stockItemBody(line: PurchaseStockItemLine): PurchaseStockItemBody {
  return {
    Code: line.code,
    CostAllocation: lowerCaseAllocation(line.costAllocation),
    Quantity: leadingNumber(line.quantity),
    Store: line.store,
    Supplier: line.supplier,
    Urgency: line.urgency,
  };
}

function otherBody(line: PurchaseOtherLine): PurchaseOtherBody {
  // The supplier is an object here and is reduced to its code, while a stock line already holds
  // the value to send.
  return {
    CostAllocation: lowerCaseAllocation(line.costAllocation),
    Description: line.description,
    Supplier: line.supplier?.code,
    TotalCost: leadingNumber(line.totalCost),
    Urgency: line.urgency,
  };
}

/** The body of a creation and of an edit; absent members are left out of the JSON text. */
export function newPurchaseTransform(input: PurchaseInput): PurchaseRequestBody {
  // A missing list becomes `[]`, so both keys are present in every body.
  return {
    Title: input.title,
    Date: toLocalIsoDate(input.date),
    StockItems: (input.stockItems ?? []).map(stockItemBody),
    Others: (input.others ?? []).map(otherBody),
  };
}
