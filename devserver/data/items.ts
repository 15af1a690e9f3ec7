// Items (assets) of the demo company with their readings, running records,
// components and applied stock items; generated deterministically. The work orders
// (data/works.ts) and requests (data/requests.ts) point at these item codes.
import {
  clients,
  components,
  costCenters,
  employees,
  suppliers,
  systems,
  type CodeDescription,
} from './lookups';

/**
 * One shape serves clients and cost centres; IsClient tells which of the two lists the Code
 * belongs to.
 */
export interface EntityRow extends CodeDescription {
  IsClient: boolean;
}

/**
 * In an item type the Value stays empty; buildItem copies the row and fills in the item's own
 * value.
 */
export interface SpecificationRow {
  Name: string;
  Number: number;
  Value: string;
}

export interface ItemDocumentRow {
  Code: string;
  Description: string;
  Link: string;
  Type: string;
}

/**
 * Absent links such as Supplier or Location are null, but an item without a picture has an empty
 * string in Picture.
 */
export interface ItemRow {
  Code: string;
  Description: string;
  State: 'Active' | 'DownState' | 'Inactive' | 'Maintenance' | 'DownMaintenance';
  Date: string;
  Entity: EntityRow;
  System: CodeDescription | null;
  Type: CodeDescription | null;
  Manager: CodeDescription | null;
  Unit: string;
  ADR: number | null;
  Picture: string;
  Supplier: CodeDescription | null;
  Location: CodeDescription | null;
  File: string | null;
  Specifications: SpecificationRow[];
  Documents: ItemDocumentRow[];
}

export interface ItemTypeRow extends CodeDescription {
  Specifications: SpecificationRow[];
}

export interface ComponentRow {
  Code: number;
  Description: string;
}

export interface ReadingPointRow {
  Code: string;
  Unit: string;
  Parameter: string;
}

/**
 * Id is unique across all items, not just within one, because every reading draws from the same
 * counter.
 */
export interface ReadingRow {
  Id: number;
  Date: string;
  Value: number;
  Employee: string;
  Notes: string;
  State: 'Empty' | 'Green' | 'Yellow' | 'Red';
  Unit: string;
  Parameter: CodeDescription;
}

export interface RunningRecordRow {
  Date: string;
  Value: number;
  Modified: string;
  Notes: string;
  Operator: string;
  Unit: string;
}

export interface AppliedStockItemRow {
  Code: string;
  Description: string;
  Unit: string;
  Quantity: number;
  Place: string;
  Notes: string;
}

/**
 * The records are keyed by item Code. Each generated item has an entry in all five of them, an
 * empty array where it has no rows.
 */
export interface ItemData {
  items: ItemRow[];
  types: ItemTypeRow[];
  locations: CodeDescription[];
  components: Record<string, ComponentRow[]>;
  readingPoints: Record<string, ReadingPointRow[]>;
  readings: Record<string, ReadingRow[]>;
  runningRecords: Record<string, RunningRecordRow[]>;
  appliedStockItems: Record<string, AppliedStockItemRow[]>;
  nextItem: number;
  nextReadingId: number;
}

export const ITEM_COUNT = 72;

const pad = (n: number, width: number) => String(n).padStart(width, '0');
/**
 * Wraps round the list, so any index from 0 up works: with the 7 states, index 8 gives entry 1.
 * The list must not be empty.
 */
const cycle = <T>(list: readonly T[], i: number): T => list[i % list.length];

/** Item codes: OBJ00001, OBJ00002, … */
export const itemCode = (n: number) => `OBJ${pad(n, 5)}`;

const KINDS = ['Pump', 'Motor', 'Compressor', 'Conveyor', 'Boiler', 'Chiller', 'Press', 'Generator'];
const PICTURES = [
  'item-pump.png',
  'item-motor.png',
  'item-compressor.png',
  'item-conveyor.png',
  'item-boiler.png',
];
/**
 * Repeating Active sets its share: 3 of every 7 items, which makes 32 of the 72.
 */
const STATES: ItemRow['State'][] = [
  'Active',
  'Active',
  'Active',
  'Maintenance',
  'DownState',
  'Inactive',
  'DownMaintenance',
];

/**
 * Codes follow the order of KINDS, so a kind inserted in the middle renumbers the later ones. Even
 * positions get the flow specification and odd ones the power: TYP01 has flow, TYP02 power.
 */
export const ITEM_TYPES: ItemTypeRow[] = KINDS.map((kind, i) => ({
  Code: `TYP${pad(i + 1, 2)}`,
  Description: kind,
  Specifications: [
    { Name: 'Manufacturer', Number: 1, Value: '' },
    { Name: 'Model', Number: 2, Value: '' },
    { Name: i % 2 ? 'Power (kW)' : 'Flow (m3/h)', Number: 3, Value: '' },
  ],
}));

export const LOCATIONS: CodeDescription[] = [
  'Building A - Floor 0',
  'Building A - Floor 1',
  'Building B - Plant room',
  'Building B - Roof',
  'Warehouse - Bay 1',
  'Warehouse - Bay 2',
  'Workshop',
  'Boiler house',
  'Yard',
  'Laboratory',
  'Offices',
  'Car park',
].map((Description, i) => ({ Code: `LOC${pad(i + 1, 2)}`, Description }));

/** Day `n` after 1 January 2024 at the given time, as the server writes dates. */
const day = (n: number, time = '08:00:00') => {
  // Date.UTC carries days past the end of January into later months, so day(200) gives 2024-07-19.
  // Working in UTC throughout keeps the machine's time zone from shifting the date.
  const date = new Date(Date.UTC(2024, 0, 1 + n));
  return `${date.toISOString().slice(0, 10)}T${time}`;
};

/**
 * Every field follows from n alone, so an item comes out the same on each build. The moduli differ
 * per field to mix the cases: item 4 (i = 3) is "Conveyor west 1", in Maintenance, owned by client
 * CL004. Lookup rows are spread into new objects so that editing an item's link leaves the shared
 * lists alone; the copy is shallow, so a manager's nested CostDocument and Account are still the
 * shared ones.
 */
function buildItem(n: number): ItemRow {
  const i = n - 1;
  const type = cycle(ITEM_TYPES, i);
  // Every fourth item belongs to a client, the others to a cost centre.
  const entity: EntityRow =
    i % 4 === 3
      ? { ...cycle(clients, i), IsClient: true }
      : { ...cycle(costCenters, i % 20), IsClient: false };
  const documents: ItemDocumentRow[] =
    i % 3 === 0
      ? [
          { Code: 'D1', Description: 'Operating manual', Link: 'pump-manual.pdf', Type: '.pdf' },
          { Code: 'D2', Description: 'Checklist', Link: 'checklist.txt', Type: '.txt' },
        ]
      : [];
  // The specification values are matched by position: manufacturer, model, then power or flow. A
  // fourth specification on a type would need a fourth value here, or its Value would be
  // undefined. Item 9 (i = 8) gets Siemens, M-108 and 7.5.
  return {
    Code: itemCode(n),
    Description: `${type.Description} ${cycle(['north', 'south', 'east', 'west', 'central', 'spare'], i)} ${
      Math.floor(i / KINDS.length) + 1
    }`,
    State: cycle(STATES, i),
    Date: day(i * 3),
    Entity: entity,
    System: { ...cycle(systems, i % 12) },
    Type: { Code: type.Code, Description: type.Description },
    Manager: i % 5 === 4 ? null : { ...cycle(employees, i % 6) },
    Unit: i % 2 ? 'h' : 'km',
    ADR: i % 6 === 0 ? null : 20 + (i % 9) * 5,
    // Item 7 names a picture the server does not hold; every fifth item has none.
    Picture: n === 7 ? 'missing-picture.png' : i % 5 === 2 ? '' : cycle(PICTURES, i),
    Supplier: i % 3 === 1 ? null : { ...cycle(suppliers, i) },
    Location: i % 7 === 6 ? null : { ...cycle(LOCATIONS, i) },
    File: null,
    Specifications: type.Specifications.map((spec, k) => ({
      ...spec,
      Value: [
        cycle(['Grundfos', 'Siemens', 'Atlas', 'ABB', 'WEG'], i),
        `M-${100 + i}`,
        String(5 + (i % 7) * 2.5),
      ][k],
    })),
    Documents: documents,
  };
}

function buildComponents(n: number): ComponentRow[] {
  // Up to 12 components per item, codes as numbers.
  const count = 3 + (n % 10);
  return Array.from({ length: count }, (_, k) => {
    // Takes neighbouring rows from the list of 40, wrapping at its end. With at most 12 per item
    // none comes twice. Item 38 takes codes 39, 40 and 1 to 9, which is why the result is sorted
    // afterwards.
    const source = components[(n + k) % components.length];
    return { Code: Number(source.Code), Description: source.Description };
  }).sort((a, b) => a.Code - b.Code);
}

/**
 * The first two points exist for every item, so buildReadings can divide by the number of points
 * without meeting zero.
 */
function buildReadingPoints(n: number): ReadingPointRow[] {
  const points: ReadingPointRow[] = [
    { Code: `P${n}-1`, Unit: '°C', Parameter: 'Temperature' },
    { Code: `P${n}-2`, Unit: 'bar', Parameter: 'Pressure' },
  ];
  if (n % 2 === 0) points.push({ Code: `P${n}-3`, Unit: 'mm/s', Parameter: 'Vibration' });
  return points;
}

/**
 * Rows are made oldest first, so Ids rise with the date, and then reversed to put the newest on
 * top: item 1 has Ids 64 down to 1. Items whose number is a multiple of 4 have no readings.
 */
function buildReadings(n: number, points: ReadingPointRow[], nextId: () => number): ReadingRow[] {
  const count = n === 1 ? 64 : n % 4;
  return Array.from({ length: count }, (_, k) => {
    const point = points[k % points.length];
    // Rounds to one decimal, since adding k / 10 can leave floating-point noise. For n = 1 and k =
    // 4: 40 + 59 % 50 + 0.4 = 49.4.
    const value = Math.round((40 + ((n * 7 + k * 13) % 50) + k / 10) * 10) / 10;
    return {
      Id: nextId(),
      Date: day(200 + k * 2, '10:30:00'),
      Value: value,
      Employee: cycle(['EMP001', 'EMP002', 'EMP003'], k),
      Notes: k % 3 === 0 ? 'Routine check' : '',
      State: cycle(['Green', 'Green', 'Yellow', 'Red', 'Empty'] as const, k + n),
      Unit: point.Unit,
      Parameter: { Code: point.Code, Description: point.Parameter },
    };
  }).reverse();
}

/**
 * Value is a running counter that starts from 1000 × n and grows by 40 to 100 per record, so it
 * never falls. Rows stay oldest first, unlike the readings, and multiples of 5 get none.
 */
function buildRunningRecords(n: number, unit: string): RunningRecordRow[] {
  const count = n === 1 ? 60 : n % 5;
  const rows: RunningRecordRow[] = [];
  let value = 1000 * n;
  for (let k = 0; k < count; k++) {
    value += 40 + ((n + k) % 7) * 10;
    rows.push({
      Date: day(100 + k * 3, '07:00:00'),
      Value: value,
      Modified: day(100 + k * 3, '07:05:00'),
      Notes: k % 4 === 0 ? 'Counter read at start of shift' : '',
      Operator: cycle(['EMP001', 'EMP002'], k),
      Unit: unit,
    });
    // Item 1 also has a second record late on some days.
    if (n === 1 && k % 10 === 5) {
      // The extra 8 stays in the running value, so the next record builds on it: item 1 goes 1450,
      // 1458, 1498. Both rows share a day, so only the time tells them apart.
      value += 8;
      rows.push({
        Date: day(100 + k * 3, '18:30:00'),
        Value: value,
        Modified: day(100 + k * 3, '18:31:00'),
        Notes: 'End of shift',
        Operator: 'EMP001',
        Unit: unit,
      });
    }
  }
  return rows;
}

/**
 * Gives 0 to 3 rows. The step of 11 keeps the codes within one item distinct: item 3 gets M0016,
 * M0027 and M0038.
 */
function buildAppliedStockItems(n: number): AppliedStockItemRow[] {
  const count = n % 4;
  return Array.from({ length: count }, (_, k) => ({
    Code: `M${pad(((n * 5 + k * 11) % 260) + 1, 4)}`,
    Description: cycle(['Bearing 6204', 'V-belt A42', 'Oil filter', 'Gasket set', 'Fuse 10A'], n + k),
    Unit: cycle(['UN', 'UN', 'L'], k),
    Quantity: 1 + ((n + k) % 4),
    Place: cycle(['Drive side', 'Motor', 'Housing', 'Panel'], n + k),
    Notes: k === 0 ? 'Replaced during preventive maintenance' : '',
  }));
}

/**
 * Each call returns newly built data with Ids counted from 1 again; types and locations are cloned
 * so that changes to the data do not reach the module's constants.
 */
export function buildItemData(): ItemData {
  let readingId = 1;
  const nextId = () => readingId++;
  const items = Array.from({ length: ITEM_COUNT }, (_, i) => buildItem(i + 1));
  const data: ItemData = {
    items,
    types: structuredClone(ITEM_TYPES),
    locations: structuredClone(LOCATIONS),
    components: {},
    readingPoints: {},
    readings: {},
    runningRecords: {},
    appliedStockItems: {},
    nextItem: ITEM_COUNT + 1,
    nextReadingId: 0,
  };
  // The order matters: the reading points must be stored before buildReadings uses them, and the
  // shared Id counter makes reading Ids depend on the item order.
  items.forEach((item, i) => {
    const n = i + 1;
    data.components[item.Code] = buildComponents(n);
    data.readingPoints[item.Code] = buildReadingPoints(n);
    data.readings[item.Code] = buildReadings(n, data.readingPoints[item.Code], nextId);
    data.runningRecords[item.Code] = buildRunningRecords(n, item.Unit);
    data.appliedStockItems[item.Code] = buildAppliedStockItems(n);
  });
  // Can only be set after the loop, when all readings have taken their Ids: 171 are made, so the
  // next free one is 172.
  data.nextReadingId = readingId;
  return data;
}
