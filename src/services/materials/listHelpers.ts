/*
 * Cuts stock items and movements down to the fields a list row shows, through mappers that
 * remember the row made for a record.
 */
import { rowMapper } from '../../core/rows';
import type { MaterialRecord, MovementRecord } from './records';

export type MaterialRow = Pick<
  MaterialRecord,
  'code' | 'description' | 'cost' | 'unit' | 'quantity' | 'location' | 'store'
>;

export type MovementRow = Pick<MovementRecord, 'id' | 'movementType' | 'quantity' | 'date' | 'stockLevel'>;

export function prepareDataForFlatList(materials: readonly MaterialRecord[]): MaterialRow[] {
  // Replace a changed record with a new object; one altered in place would still give its earlier
  // row.
  return materials.map(materialRow);
}

// The same record gives back the same row, so only changed rows redraw.
const materialRow = rowMapper((m: MaterialRecord): MaterialRow => {
  const row: MaterialRow = {
    code: m.code,
    description: m.description,
    cost: m.cost,
    unit: m.unit,
    quantity: m.quantity,
    location: m.location,
  };
  // Copies the warehouse so that row and record do not share the object, and leaves the key out
  // when there is none.
  if (m.store) row.store = { ...m.store };
  return row;
});

export function prepareDataForFlatListMovements(movements: readonly MovementRecord[]): MovementRow[] {
  return movements.map(movementRow);
}

const movementRow = rowMapper((m: MovementRecord): MovementRow => ({
  id: m.id,
  movementType: m.movementType,
  quantity: m.quantity,
  date: m.date,
  stockLevel: m.stockLevel,
}));
