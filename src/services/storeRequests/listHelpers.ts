import { rowMapper } from '../../core/rows';
import type { CodeRef, EntityRef } from '../references/records';
import type { StoreRequestListRecord } from './records';

export interface StoreRequestRow {
  id: StoreRequestListRecord['id'];
  title: string;
  state: string;
  date: string;
  employee?: CodeRef;
  store?: CodeRef;
  costEntity?: EntityRef;
  workOrder?: CodeRef;
  item?: CodeRef;
}

export function prepareDataForFlatList(requests: readonly StoreRequestListRecord[]): StoreRequestRow[] {
  return requests.map(storeRequestRow);
}

// The same record gives back the same row, so only changed rows redraw.
const storeRequestRow = rowMapper((r: StoreRequestListRecord): StoreRequestRow => {
  const row: StoreRequestRow = { id: r.id, title: r.title, state: r.state, date: r.date };
  if (r.employee) row.employee = { ...r.employee };
  if (r.store) row.store = { ...r.store };
  if (r.costEntity) row.costEntity = { ...r.costEntity };
  if (r.workOrder) row.workOrder = { ...r.workOrder };
  if (r.item) row.item = { ...r.item };
  return row;
});

/** A line with the same material code is already listed (codes compared exactly). */
export function checkIfAlreadyExists(lines: readonly { code?: string }[], line: { code?: string }): boolean {
  return lines.some((l) => l.code === line.code);
}
