import type { Allocation, CodeRef, EntityRef } from '../references/records';
import {
  codeText,
  toOptionalCodeRef,
  type ServerCodeRef,
  type ServerEntityRef,
} from '../references/transforms';
import { rowsOf } from '../materials/records';

/** One row of the store-request list. */
export interface StoreRequestListRecord {
  /** The request's number, as sent. */
  id: number | string;
  title: string;
  date: string;
  /** A `StoreState` text. */
  state: string;
  workOrder?: CodeRef;
  item?: CodeRef;
  costEntity?: EntityRef;
  employee?: CodeRef;
  store?: CodeRef;
}

/** One material line of a store request. */
export interface StoreRequestLine {
  code: string;
  description: string;
  /** An `Urgency_Types` text. */
  urgency: string;
  /** Loaded lines: the quantity still to deliver. Lines made on the phone: the quantity asked for. */
  quantity: string;
  /** A `StockItems_State` number, as sent. */
  state?: number | string | null;
  /**
   * Loaded lines only: what the warehouse has delivered already. An edit sends it back
   * added to `quantity`, so the server keeps the quantity asked for.
   */
  quantityDelivered?: number;
}

/** What a creation reads of the new-request form. */
export interface StoreRequestInput {
  title: string;
  /** ISO date-time text. */
  date: string;
  store?: CodeRef | null;
  costAllocation?: Allocation | null;
  materials: StoreRequestLine[];
}

/** What an edit sends: the title, the destination and the whole set of lines. */
export interface StoreRequestEditInput {
  title: string;
  costAllocation: Allocation;
  materials: Pick<StoreRequestLine, 'code' | 'urgency' | 'quantity' | 'quantityDelivered'>[];
}

export interface ServerStoreRequestRow {
  Id?: number | string | null;
  Title?: string | null;
  Date?: string | null;
  State?: string | null;
  WorkOrder?: ServerCodeRef | null;
  Item?: ServerCodeRef | null;
  CostEntity?: ServerEntityRef | null;
  Employee?: ServerCodeRef | null;
  Store?: ServerCodeRef | null;
}

export interface ServerStoreRequestLineRow {
  Code?: string | number | null;
  Description?: string | null;
  Urgency?: string | null;
  QuantityRequested?: number | null;
  QuantityDelivered?: number | null;
  State?: number | string | null;
}

// Quantities such as 10.3 - 4.1 would otherwise show as 6.200000000000001.
export const roundQuantity = (value: number): number => Math.round(value * 1e6) / 1e6;

const finite = (value: number | null | undefined): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

function toOptionalEntityRef(value: ServerEntityRef | null | undefined): EntityRef | undefined {
  if (value === undefined || value === null) return undefined;
  return {
    code: codeText(value.Code),
    description: value.Description ?? '',
    isClient: value.IsClient === true,
  };
}

export function storesTransform(body: unknown): StoreRequestListRecord[] {
  return rowsOf<ServerStoreRequestRow>(body, 'store requests').map((row) => {
    const record: StoreRequestListRecord = {
      id: row.Id ?? '',
      title: row.Title ?? '',
      date: row.Date ?? '',
      state: row.State ?? '',
    };
    const workOrder = toOptionalCodeRef(row.WorkOrder);
    const item = toOptionalCodeRef(row.Item);
    const costEntity = toOptionalEntityRef(row.CostEntity);
    const employee = toOptionalCodeRef(row.Employee);
    const store = toOptionalCodeRef(row.Store);
    if (workOrder) record.workOrder = workOrder;
    if (item) record.item = item;
    if (costEntity) record.costEntity = costEntity;
    if (employee) record.employee = employee;
    if (store) record.store = store;
    return record;
  });
}

export function stockItemsTransform(body: unknown): StoreRequestLine[] {
  return rowsOf<ServerStoreRequestLineRow>(body, 'store request materials').map((row) => {
    const requested = finite(row.QuantityRequested);
    const delivered = finite(row.QuantityDelivered) ?? 0;
    return {
      code: codeText(row.Code),
      description: row.Description ?? '',
      urgency: row.Urgency ?? '',
      // Without a requested quantity there is nothing sound to show or send back.
      quantity: requested === undefined ? '' : String(roundQuantity(requested - delivered)),
      state: row.State,
      quantityDelivered: delivered,
    };
  });
}
