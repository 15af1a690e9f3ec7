// Stock of the demo company: warehouses, the stock-item catalogue, the stock held
// in each warehouse and the movements that led to it.
import type { CodeDescription } from './lookups';

export interface MaterialRow {
  Code: string;
  Description: string;
  Cost: number | null;
  Unit: string;
  Location: string | null;
}

/**
 * A row is a copy of the material plus its store, so a later change to the catalogue entry does
 * not reach it.
 */
export interface StockRow extends MaterialRow {
  Store: CodeDescription;
  /** -1: the stock of this item is not limited. */
  Quantity: number;
}

/**
 * Quantity is positive for each type; the direction follows from Type. StockLevel is the level
 * after the movement.
 */
export interface MovementRow {
  Id: number;
  Store: CodeDescription;
  Material: string;
  Type: 'Entry' | 'Output' | 'Inventory' | 'Transfer' | 'StoreReturn' | 'SupplierReturn';
  Date: string;
  Quantity: number;
  StockLevel: number;
}

export interface StockData {
  stores: CodeDescription[];
  materials: MaterialRow[];
  stock: StockRow[];
  movements: MovementRow[];
  nextMovementId: number;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Test for this value before comparing or subtracting a quantity, since -1 would otherwise read as
 * less than nothing in stock.
 */
export const UNLIMITED = -1;

const ITEMS = [
  'Bearing',
  'V-belt',
  'Fuse',
  'Gasket',
  'Oil filter',
  'Grease',
  'Cable',
  'Relay',
  'Bolt',
  'Seal',
];
/**
 * The size moves on once per round of the 10 item names, giving 110 combinations. Descriptions
 * therefore repeat from M0111 on, and Code alone identifies a material.
 */
const SIZES = ['S', 'M', 'L', 'XL', '6204', '6205', '10A', '16A', 'M8', 'M10', 'M12'];
const UNITS = ['UN', 'UN', 'M', 'KG', 'L', 'UN', 'BOX'];

export function buildStockData(): StockData {
  const stores: CodeDescription[] = [
    { Code: 'A01', Description: 'Main warehouse' },
    { Code: 'A02', Description: 'Workshop store' },
    { Code: 'A03', Description: 'Porto warehouse' },
    { Code: 'A04', Description: 'Consumables' },
    { Code: 'A05', Description: 'Quarantine' },
    { Code: 'A06', Description: 'Empty store' },
  ];

  // Costs run from 1.5 to 86.1 and are rounded to cents. Every 29th material, beginning with
  // M0014, has no cost, so readers must cope with null.
  const materials: MaterialRow[] = Array.from({ length: 260 }, (_, i) => ({
    Code: `M${pad(i + 1, 4)}`,
    Description: `${ITEMS[i % ITEMS.length]} ${SIZES[Math.floor(i / ITEMS.length) % SIZES.length]}`,
    Cost: i % 29 === 13 ? null : Math.round((1.5 + (i % 37) * 2.35) * 100) / 100,
    Unit: UNITS[i % UNITS.length],
    Location: i % 17 === 8 ? null : `R${(i % 12) + 1}-S${(i % 5) + 1}`,
  }));

  // A01 holds everything (120 rows: pages of 50), the others a share; A06 nothing.
  const share = [1, 3, 4, 5, 9, 0];
  const stock: StockRow[] = [];
  stores.forEach((store, s) => {
    if (share[s] === 0) return;
    materials.forEach((m, i) => {
      // A01 takes the first 120 materials; another store takes each material whose index is a
      // multiple of its share, so A02 with share 3 holds M0001, M0004, M0007 and so on.
      if (s === 0 ? i >= 120 : i % share[s] !== 0) return;
      // Some rows without stock, some not limited (consumables), a few fractional ones.
      let quantity = ((i * 7 + s * 3) % 40) + 1;
      // The first match wins. In A01, index 53 gives 0 although it also meets the fraction rule,
      // while index 5 gives 36 and then 36.5.
      if (i % 10 === 3) quantity = 0;
      else if (i % 15 === 7 || s === 3) quantity = UNLIMITED;
      else if (i % 12 === 5) quantity = quantity + 0.5;
      stock.push({ ...m, Store: { ...store }, Quantity: quantity });
    });
  });

  // M0001 in A01 has 120 movements (three pages); a few other rows have some.
  const movements: MovementRow[] = [];
  // Runs on across the addMovements calls, so ids are unique over all stores and materials.
  let id = 1;
  const base = Date.UTC(2024, 0, 2, 8, 0, 0);
  const addMovements = (store: CodeDescription, material: string, count: number, level: number) => {
    const types: MovementRow['Type'][] = [
      'Entry',
      'Output',
      'Output',
      'Inventory',
      'Transfer',
      'StoreReturn',
      'SupplierReturn',
    ];
    let stockLevel = level;
    for (let k = 0; k < count; k++) {
      const type = types[k % types.length];
      const quantity = (k % 4) + 1;
      // Inventory and Transfer add here like an Entry. Starting from 20, M0001 goes to 21, 19, 16
      // and 20 in its first four movements.
      stockLevel =
        type === 'Output' || type === 'SupplierReturn' ? stockLevel - quantity : stockLevel + quantity;
      movements.push({
        Id: id++,
        Store: { ...store },
        Material: material,
        Type: type,
        Date: new Date(base + k * 36 * 3600 * 1000).toISOString().slice(0, 19),
        Quantity: quantity,
        StockLevel: stockLevel,
      });
    }
  };
  addMovements(stores[0], 'M0001', 120, 20);
  // The count is i % 6, so M0006, M0012 and the other multiples of 6 have no movements, which
  // gives the empty case.
  for (let i = 2; i <= 30; i++) addMovements(stores[0], `M${pad(i, 4)}`, i % 6, 10);
  addMovements(stores[1], 'M0004', 8, 5);

  return { stores, materials, stock, movements, nextMovementId: id };
}
