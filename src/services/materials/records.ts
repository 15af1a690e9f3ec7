import type { CodeRef } from '../references/records';
import { codeText, requireRow, toOptionalCodeRef, type ServerCodeRef } from '../references/transforms';

/** The stock quantity the server sends for an item whose stock is not limited. */
export const UNLIMITED_QUANTITY = -1;

export const isUnlimitedQuantity = (quantity: number | null | undefined): boolean =>
  quantity === UNLIMITED_QUANTITY;

/** Stock can be taken out: some is held, or the stock is not limited. */
export const hasStockToIssue = (quantity: number | null | undefined): boolean =>
  typeof quantity === 'number' && (quantity > 0 || isUnlimitedQuantity(quantity));

/** One stock item, of the whole company or of one warehouse. */
export interface MaterialRecord {
  code: string;
  description: string;
  /** Unit cost, as sent. */
  cost?: number | null;
  /** The warehouse that holds this stock; absent in the company-wide list. */
  store?: CodeRef;
  unit: string;
  /** Stock level in that warehouse; `UNLIMITED_QUANTITY` means no limit. */
  quantity: number;
  location?: string | null;
}

export enum MovementType {
  Entry = 'Entry',
  Output = 'Output',
  Inventory = 'Inventory',
  Transfer = 'Transfer',
  StoreReturn = 'StoreReturn',
  SupplierReturn = 'SupplierReturn',
}

/** One stock movement of a material in a warehouse. */
export interface MovementRecord {
  id: string;
  store?: CodeRef;
  /** The material moved, as the server sends it. */
  material: unknown;
  /** A `MovementType` text, kept as sent. */
  movementType: string;
  date: string;
  quantity: number;
  /** Stock level after the movement. */
  stockLevel: number;
}

export interface ServerMaterialRow {
  Code?: string | number | null;
  Description?: string | null;
  Cost?: number | null;
  Store?: ServerCodeRef | null;
  Unit?: string | null;
  Quantity?: number | null;
  Location?: string | null;
}

export interface ServerMovementRow {
  Id?: number | string | null;
  Store?: ServerCodeRef | null;
  Material?: unknown;
  Type?: string | null;
  Date?: string | null;
  Quantity?: number | null;
  StockLevel?: number | null;
}

/** A list answer: no list reads as empty, anything but a list fails the read. */
export function rowsOf<T>(body: unknown, what: string): T[] {
  if (body === undefined || body === null) return [];
  if (!Array.isArray(body)) throw new TypeError(`The server answer for ${what} is not a list`);
  return body.map((row) => requireRow(row as T, `${what} row`));
}

const numberOr = (value: number | null | undefined, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function materialsTransform(body: unknown): MaterialRecord[] {
  return rowsOf<ServerMaterialRow>(body, 'materials').map((row) => {
    const record: MaterialRecord = {
      code: codeText(row.Code),
      description: row.Description ?? '',
      cost: row.Cost,
      unit: row.Unit ?? '',
      // A row without a quantity holds nothing we can issue.
      quantity: numberOr(row.Quantity, 0),
      location: row.Location,
    };
    const store = toOptionalCodeRef(row.Store);
    if (store) record.store = store;
    return record;
  });
}

export function movementsTransform(body: unknown): MovementRecord[] {
  return rowsOf<ServerMovementRow>(body, 'movements').map((row) => {
    const record: MovementRecord = {
      id: codeText(row.Id),
      material: row.Material,
      movementType: row.Type ?? '',
      date: row.Date ?? '',
      quantity: numberOr(row.Quantity, 0),
      stockLevel: numberOr(row.StockLevel, 0),
    };
    const store = toOptionalCodeRef(row.Store);
    if (store) record.store = store;
    return record;
  });
}

/** Warehouses as references. */
export function storesTransform(body: unknown): CodeRef[] {
  return rowsOf<ServerCodeRef>(body, 'stores').map((row) => ({
    code: codeText(row.Code),
    description: row.Description ?? '',
  }));
}
