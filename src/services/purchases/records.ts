import type { Allocation, CodeRef } from '../references/records';
import { codeText, toOptionalCodeRef, type ServerCodeRef } from '../references/transforms';
import { rowsOf } from '../materials/records';

/** One row of the purchase-request list. */
export interface PurchaseListRecord {
  /** The request's number as text. */
  id: string;
  title: string;
  date: string;
  /** A `PurchaseState` text. */
  state: string;
  employee?: CodeRef;
  /** As sent. */
  totalCost?: number | null;
}

/** A stock-item line; lines made on the phone carry only what the body sends. */
export interface PurchaseStockItemLine {
  id?: number;
  code: string;
  description?: string;
  /** Supplier code. */
  supplier?: string;
  quantity: number;
  unitCost?: number | null;
  /** An `Urgency_Types` text. */
  urgency: string;
  /** Warehouse code. */
  store?: string;
  /** An `ItemState` number, as sent. */
  state?: number | null;
  account?: CodeRef;
  costAllocation?: Allocation;
}

/** An other (non-stock) line. */
export interface PurchaseOtherLine {
  id?: number;
  description: string;
  supplier?: CodeRef;
  /** Total cost as text, for editing. */
  totalCost: string;
  urgency: string;
  /** An `OtherState` number, as sent. */
  state?: number | null;
  /** As sent. */
  account?: unknown;
  costAllocation?: Allocation;
}

/** The content of a purchase request, as the new-request form and the detail hold it. */
export interface PurchaseInput {
  title: string;
  /** ISO date-time text, with the phone's offset. */
  date: string;
  stockItems: PurchaseStockItemLine[];
  others: PurchaseOtherLine[];
}

/** A purchase request made offline, held on the phone until it is sent. */
export interface OfflinePurchase extends PurchaseInput {
  /** "OFF-" and a number of at least four digits. */
  code: string;
  employee: CodeRef;
  state: string;
  isOffline: boolean;
}

export interface ServerAllocation {
  Code?: string | null;
  Type?: string | null;
}

export interface ServerPurchaseRow {
  Id?: number | string | null;
  Title?: string | null;
  Date?: string | null;
  State?: string | null;
  Employee?: ServerCodeRef | null;
  TotalCost?: number | null;
}

export interface ServerPurchaseStockItemRow {
  Id?: number | null;
  Code?: string | number | null;
  Description?: string | null;
  Supplier?: ServerCodeRef | null;
  Quantity?: number | null;
  UnitCost?: number | null;
  Urgency?: string | null;
  Store?: ServerCodeRef | null;
  State?: number | null;
  Account?: ServerCodeRef | null;
  CostAllocation?: ServerAllocation | null;
}

export interface ServerPurchaseOtherRow {
  Id?: number | null;
  Description?: string | null;
  Supplier?: ServerCodeRef | null;
  TotalCost?: number | string | null;
  Urgency?: string | null;
  State?: number | null;
  Account?: unknown;
  CostAllocation?: ServerAllocation | null;
}

/** An allocation read from the server; absent when none is sent. */
export function toOptionalAllocation(value: ServerAllocation | null | undefined): Allocation | undefined {
  if (value === undefined || value === null) return undefined;
  return { code: codeText(value.Code), type: value.Type ?? '' };
}

/** Sets `key` only when the value is there, so absent members stay absent. */
function withOptional<T extends object, K extends keyof T>(record: T, key: K, value: T[K] | undefined): T {
  if (value !== undefined) record[key] = value;
  return record;
}

export function purchasesTransform(body: unknown): PurchaseListRecord[] {
  return rowsOf<ServerPurchaseRow>(body, 'purchase requests').map((row) =>
    withOptional<PurchaseListRecord, 'employee'>(
      {
        id: codeText(row.Id),
        title: row.Title ?? '',
        date: row.Date ?? '',
        state: row.State ?? '',
        totalCost: row.TotalCost,
      },
      'employee',
      toOptionalCodeRef(row.Employee),
    ),
  );
}

export function stockItemsTransform(body: unknown): PurchaseStockItemLine[] {
  return rowsOf<ServerPurchaseStockItemRow>(body, 'purchase stock items').map((row) => {
    const line: PurchaseStockItemLine = {
      code: codeText(row.Code),
      description: row.Description ?? '',
      quantity: row.Quantity ?? 0,
      unitCost: row.UnitCost,
      urgency: row.Urgency ?? '',
      state: row.State,
    };
    if (typeof row.Id === 'number') line.id = row.Id;
    if (row.Supplier) line.supplier = codeText(row.Supplier.Code);
    if (row.Store) line.store = codeText(row.Store.Code);
    withOptional(line, 'account', toOptionalCodeRef(row.Account));
    return withOptional(line, 'costAllocation', toOptionalAllocation(row.CostAllocation));
  });
}

export function othersTransform(body: unknown): PurchaseOtherLine[] {
  return rowsOf<ServerPurchaseOtherRow>(body, 'purchase other lines').map((row) => {
    const line: PurchaseOtherLine = {
      description: row.Description ?? '',
      totalCost: codeText(row.TotalCost),
      urgency: row.Urgency ?? '',
      state: row.State,
      account: row.Account,
    };
    if (typeof row.Id === 'number') line.id = row.Id;
    withOptional(line, 'supplier', toOptionalCodeRef(row.Supplier));
    return withOptional(line, 'costAllocation', toOptionalAllocation(row.CostAllocation));
  });
}
