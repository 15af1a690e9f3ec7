// Reference lists of the demo company: generated once, deterministically, so that
// tests and the browser runs see the same rows. Several lists are longer than a
// page (50) so that the lookup picker pages and shows its "x/total" count.

export interface CodeDescription {
  /**
   * Text even where it looks like a number: component codes are '1' to '40' here, and the items
   * data converts them.
   */
  Code: string;
  Description: string;
}

export interface EmployeeRow extends CodeDescription {
  IsMaintenanceEmployee: boolean;
  CostDocument: CodeDescription | null;
  Account: CodeDescription | null;
}

export interface AccountRow extends CodeDescription {
  AllocationAccount: boolean;
}

/**
 * The generated rows fill in only Code, Description and Supplier; the optional fields stay unset.
 */
export interface CostDocumentRow extends CodeDescription {
  Supplier: CodeDescription | null;
  Type?: string;
  Date?: string | null;
  Id?: number;
}

/**
 * The fuller form of a cost centre, under the same Code as its short row.
 */
export interface CostCenterDetailRow extends CodeDescription {
  Active: boolean;
  Currency: CodeDescription | null;
  Specifications: { Code: string; Value: string }[];
}

/**
 * Pads but never cuts: a number longer than the width gives a longer code.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Picks words in turn so that descriptions differ and searches find a few rows. */
function cycle<T>(list: readonly T[], i: number): T {
  return list[i % list.length];
}

const AREAS = [
  'Production',
  'Packaging',
  'Warehouse',
  'Utilities',
  'Offices',
  'Laboratory',
  'Workshop',
  'Logistics',
];
const CITIES = ['Lisboa', 'Porto', 'Braga', 'Coimbra', 'Faro', 'Aveiro', 'Évora', 'Leiria', 'Setúbal'];
const FIRST = [
  'Ana',
  'Bruno',
  'Carla',
  'Diogo',
  'Eva',
  'Filipe',
  'Graça',
  'Hugo',
  'Inês',
  'João',
  'Luísa',
  'Marco',
];
const LAST = ['Silva', 'Santos', 'Ferreira', 'Pereira', 'Oliveira', 'Costa', 'Rodrigues', 'Martins', 'Sousa'];
const PARTS = [
  'Motor',
  'Pump',
  'Valve',
  'Bearing',
  'Belt',
  'Sensor',
  'Filter',
  'Gearbox',
  'Compressor',
  'Fan',
];
const FAULTS = ['Noise', 'Vibration', 'Leak', 'Overheating', 'No power', 'Wear', 'Misalignment', 'Blockage'];

/**
 * The city changes after each full round of the 8 areas: CC010 is "Packaging Porto". Descriptions
 * repeat after 72 rows, so CC073 reads like CC001 and only the Code identifies a row.
 */
export const costCenters: CodeDescription[] = Array.from({ length: 120 }, (_, i) => ({
  Code: `CC${pad(i + 1, 3)}`,
  Description: `${cycle(AREAS, i)} ${cycle(CITIES, Math.floor(i / AREAS.length))}`,
}));

/**
 * Built from costCenters in the same order, so codes always match. The different moduli spread the
 * special cases: CC005 is inactive, CC008 has no currency and CC001 has no specifications.
 */
export const costCenterDetails: CostCenterDetailRow[] = costCenters.map((c, i) => ({
  ...c,
  Active: i % 9 !== 4,
  Currency: i % 10 === 7 ? null : { Code: 'EUR', Description: 'Euro' },
  Specifications:
    i % 3 === 0
      ? []
      : [
          { Code: 'Responsible', Value: `${cycle(FIRST, i)} ${cycle(LAST, i)}` },
          { Code: 'Budget', Value: String(5000 + i * 250) },
        ],
}));

/**
 * Surnames and cities both come round every 9 rows, so CL001 and CL010 share a description. The
 * offset of 3 keeps the two surnames in a row different.
 */
export const clients: CodeDescription[] = Array.from({ length: 75 }, (_, i) => ({
  Code: `CL${pad(i + 1, 3)}`,
  Description: `${cycle(LAST, i)} & ${cycle(LAST, i + 3)} ${cycle(CITIES, i)}`,
}));

/**
 * 10 parts against 9 cities repeat only after 90 rows, so all 80 descriptions differ.
 */
export const suppliers: CodeDescription[] = Array.from({ length: 80 }, (_, i) => ({
  Code: `SUP${pad(i + 1, 3)}`,
  Description: `${cycle(PARTS, i)} Supplies ${cycle(CITIES, i + 2)}`,
}));

/**
 * The position sets the code, and costDocuments builds its own codes from these, so reordering the
 * list changes both.
 */
export const costDocumentTypes: CodeDescription[] = [
  'Invoice',
  'Receipt',
  'Credit note',
  'Debit note',
  'Delivery note',
  'Purchase order',
  'Internal document',
  'Service sheet',
  'Travel expenses',
  'Timesheet',
  'Contract',
  'Quotation',
].map((d, i) => ({ Code: `T${pad(i + 1, 2)}`, Description: d }));

/**
 * The 6 in the division is the number of trades: the figure goes up after each full round, so F07
 * is "Electrician 2". Keep the two in step.
 */
export const functions: CodeDescription[] = Array.from({ length: 18 }, (_, i) => ({
  Code: `F${pad(i + 1, 2)}`,
  Description: `${cycle(['Electrician', 'Mechanic', 'Plumber', 'HVAC technician', 'Locksmith', 'IT support'], i)} ${
    Math.floor(i / 6) + 1
  }`,
}));

/**
 * Six names and a modulus of 6 go together, so the header accounts are exactly the "Materials"
 * ones: 620001, 620007 and so on, 15 of 90.
 */
export const accounts: AccountRow[] = Array.from({ length: 90 }, (_, i) => ({
  Code: `62${pad(i + 1, 4)}`,
  Description: `${cycle(['Materials', 'Services', 'Labour', 'Fuel', 'Spare parts', 'Rentals'], i)} ${cycle(AREAS, i)}`,
  // Header accounts cannot take costs: the picker greys them out.
  AllocationAccount: i % 6 !== 0,
}));

/**
 * The type prefix repeats every 12 rows while the number runs on, which keeps codes unique:
 * T01-2024001, later T01-2024013. Every fifth document has no supplier. The types and suppliers
 * must be defined above, as they are read while this list is built.
 */
export const costDocuments: CostDocumentRow[] = Array.from({ length: 130 }, (_, i) => ({
  Code: `${cycle(costDocumentTypes, i).Code}-${pad(2024000 + i + 1, 7)}`,
  Description: `${cycle(costDocumentTypes, i).Description} ${i + 1}`,
  Supplier: i % 5 === 4 ? null : { ...cycle(suppliers, i) },
}));

// The four demo users come first so that their codes resolve to names.
const namedEmployees: EmployeeRow[] = [
  ['EMP000', 'Ana Administradora'],
  ['EMP001', 'Tiago Técnico'],
  ['EMP100', 'Rui Requerente'],
  ['EMP900', 'Bruno Bloqueado'],
].map(([Code, Description], i) => ({
  Code,
  Description,
  IsMaintenanceEmployee: Code !== 'EMP100',
  CostDocument: { ...cycle(costDocuments, i) },
  Account: { Code: cycle(accounts, i + 1).Code, Description: cycle(accounts, i + 1).Description },
}));

// 340 maintenance employees in all (the three named ones included) and some others.
const generatedEmployees: EmployeeRow[] = Array.from({ length: 362 }, (_, i) => ({
  Code: `EMP${pad(i + 2, 3)}`.replace(/^EMP(100|900)$/, 'EMX$1'),
  Description: `${cycle(FIRST, i)} ${cycle(LAST, Math.floor(i / FIRST.length))} ${cycle(LAST, i)}`,
  IsMaintenanceEmployee: i < 337,
  CostDocument:
    i % 7 === 3
      ? null
      : { Code: cycle(costDocuments, i).Code, Description: cycle(costDocuments, i).Description },
  Account:
    i % 11 === 5
      ? null
      : { Code: cycle(accounts, i + 1).Code, Description: cycle(accounts, i + 1).Description },
}));

/**
 * The named users' codes stay unique because generated ones start at EMP002 and a clash becomes
 * EMX100. Order matters too: item managers are picked from the first six rows, the four named and
 * then EMP002 and EMP003.
 */
export const employees: EmployeeRow[] = [...namedEmployees, ...generatedEmployees];

/**
 * 6 kinds and 8 areas repeat after 24 rows, so SYS025 has the same description as SYS001. Items
 * link only to the first 12.
 */
export const systems: CodeDescription[] = Array.from({ length: 60 }, (_, i) => ({
  Code: `SYS${pad(i + 1, 3)}`,
  Description: `${cycle(['Electrical', 'Hydraulic', 'Pneumatic', 'Cooling', 'Heating', 'Conveyor'], i)} system ${cycle(AREAS, i)}`,
}));

/**
 * Codes are plain digits without a prefix because buildComponents turns them into numbers; a
 * prefix would make them NaN.
 */
export const components: CodeDescription[] = Array.from({ length: 40 }, (_, i) => ({
  Code: String(i + 1),
  Description: `${cycle(PARTS, i)} ${Math.floor(i / PARTS.length) + 1}`,
}));

/**
 * Descriptions repeat after 40 rows: SIN041 reads like SIN001, "Noise at Motor".
 */
export const symptoms: CodeDescription[] = Array.from({ length: 55 }, (_, i) => ({
  Code: `SIN${pad(i + 1, 3)}`,
  Description: `${cycle(FAULTS, i)} at ${cycle(PARTS, i)}`,
}));

/**
 * 7 conditions against 10 parts would repeat only after 70 rows, so all 55 differ.
 */
export const causes: CodeDescription[] = Array.from({ length: 55 }, (_, i) => ({
  Code: `CAU${pad(i + 1, 3)}`,
  Description: `${cycle(['Worn', 'Broken', 'Loose', 'Dirty', 'Misused', 'Aged', 'Corroded'], i)} ${cycle(PARTS, i + 3)}`,
}));
