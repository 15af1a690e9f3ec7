import { rowMapper } from '../../core/rows';
import type { CodeRef } from '../references/records';
import type { OfflinePurchase, PurchaseListRecord } from './records';

export interface PurchaseRow {
  id: string;
  title: string;
  state: string;
  date: string;
  employee?: CodeRef;
  isOffline?: boolean;
  totalCost?: PurchaseListRecord['totalCost'];
}

/** Server rows, without those that a held offline request stands for. */
export function prepareDataForFlatList(
  purchases: readonly PurchaseListRecord[],
  offlinePurchases: readonly OfflinePurchase[] = [],
): PurchaseRow[] {
  const held = new Set((offlinePurchases ?? []).map((p) => p.code));
  return purchases.filter((p) => !held.has(p.id)).map(purchaseRow);
}

// The same record gives back the same row, so only changed rows redraw.
const purchaseRow = rowMapper((p: PurchaseListRecord): PurchaseRow => {
  const row: PurchaseRow = { id: p.id, title: p.title, state: p.state, date: p.date };
  if (p.employee) row.employee = { ...p.employee };
  return row;
});

/** The requests made offline, shown before the server rows. */
export function DataForFlatListOffline(offlinePurchases: readonly OfflinePurchase[] = []): PurchaseRow[] {
  return (offlinePurchases ?? []).map(offlinePurchaseRow);
}

const offlinePurchaseRow = rowMapper((p: OfflinePurchase): PurchaseRow => ({
  id: p.code,
  date: p.date,
  title: p.title,
  state: p.state,
  employee: { ...p.employee },
  isOffline: true,
  totalCost: 0,
}));

/** A line with the same stock-item code is already listed (codes compared exactly). */
export function checkIfAlreadyExists(lines: readonly { code?: string }[], line: { code?: string }): boolean {
  return lines.some((l) => l.code === line.code);
}
