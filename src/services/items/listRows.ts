import { rowMapper } from '../../core/rows';
import type { AppliedStockItem, ItemListRecord, ReadingRecord, RunningRecord } from './records';

// New row objects for the list views, so the held records stay untouched. The lists' rows are
// derived once per record: the same record gives back the same row, so only changed rows redraw.

export interface ItemListRow {
  code: string;
  description: string;
  /** List records carry no unit. */
  unit?: string;
  state: ItemListRecord['state'];
  system: { code: string; description: string };
  entity: { code: string; description: string; isClient: boolean };
}

export function prepareDataForFlatList(items: readonly ItemListRecord[]): ItemListRow[] {
  return items.map((item) => ({
    code: item.code,
    description: item.description,
    unit: undefined,
    state: item.state,
    system: { code: item.system.code, description: item.system.description },
    entity: { code: item.entity.code, description: item.entity.description, isClient: item.entity.isClient },
  }));
}

export function prepareDataForReadRecFlatList(readings: readonly ReadingRecord[]): ReadingRecord[] {
  return readings.map(readingRow);
}

const readingRow = rowMapper(
  ({ id, value, date, state, notes, employee, parameter, unit }: ReadingRecord): ReadingRecord => ({
    id,
    value,
    date,
    state,
    notes,
    employee,
    parameter,
    unit,
  }),
);

export function prepareDataForRunRecFlatList(records: readonly RunningRecord[]): RunningRecord[] {
  return records.map(runningRow);
}

const runningRow = rowMapper(
  ({ value, date, modified, notes, employee, unit }: RunningRecord): RunningRecord => ({
    value,
    date,
    modified,
    notes,
    employee,
    unit,
  }),
);

export function prepareDataForStockItemsFlatList(items: readonly AppliedStockItem[]): AppliedStockItem[] {
  return items.map(stockItemRow);
}

const stockItemRow = rowMapper(
  ({ code, description, notes, quantity, place, unit }: AppliedStockItem): AppliedStockItem => ({
    code,
    description,
    notes,
    quantity,
    place,
    unit,
  }),
);
