// Purchase requests and store requests of the demo company.
import { costCenters, clients, employees, suppliers, accounts, type CodeDescription } from './lookups';
import { buildStockData } from './stock';

export interface AllocationRow {
  Code: string;
  Type: string;
}

export interface PurchaseStockLineRow {
  Id: number;
  Code: string;
  Description: string;
  Supplier: CodeDescription | null;
  Quantity: number;
  UnitCost: number | null;
  Urgency: string;
  Store: CodeDescription | null;
  /** 0 Pending, 1 InProgress, 2 Partial, 3 Received */
  State: number;
  Account: CodeDescription | null;
  CostAllocation: AllocationRow | null;
}

/**
 * TotalCost covers the whole line and has no quantity beside it, unlike UnitCost on a stock line.
 * The State numbers differ as well: 2 means Received here but Partial on a stock line.
 */
export interface PurchaseOtherLineRow {
  Id: number;
  Description: string;
  Supplier: CodeDescription | null;
  TotalCost: number | null;
  Urgency: string;
  /** 0 Pending, 1 InProgress, 2 Received */
  State: number;
  Account: CodeDescription | null;
  CostAllocation: AllocationRow | null;
}

/**
 * TotalCost is stored with the row, so code that changes materials or others has to run
 * purchaseTotal again or the two disagree.
 */
export interface PurchaseRow {
  Id: number;
  Title: string;
  Date: string;
  State: string;
  Employee: CodeDescription | null;
  TotalCost: number;
  materials: PurchaseStockLineRow[];
  others: PurchaseOtherLineRow[];
}

export interface StoreRequestLineRow {
  Code: string;
  Description: string;
  Urgency: string;
  QuantityRequested: number;
  QuantityDelivered: number;
  /** 0 Pending, 1 Partial, 2 Received */
  State: number;
}

export interface StoreRequestRow {
  Id: number;
  Title: string;
  Date: string;
  State: string;
  WorkOrder: CodeDescription | null;
  Item: CodeDescription | null;
  /**
   * IsClient tells which lookup the Code belongs to: clients when true, cost centers when false.
   */
  CostEntity: (CodeDescription & { IsClient: boolean }) | null;
  Employee: CodeDescription | null;
  Store: CodeDescription | null;
  materials: StoreRequestLineRow[];
}

export interface SupplyData {
  purchases: PurchaseRow[];
  storeRequests: StoreRequestRow[];
  nextPurchaseId: number;
  nextStoreRequestId: number;
  /**
   * Shared by the material lines and the other lines of purchases; store-request lines carry no
   * Id.
   */
  nextLineId: number;
}

/**
 * Order matters: the builder indexes this list with i modulo its length, so moving an entry
 * changes the states of the built rows.
 */
export const PURCHASE_STATES = ['Pending', 'Approved', 'Rejected', 'InProgress', 'Completed', 'Closed'];
export const URGENCIES = ['Emergency', 'Urgent', 'Normal', 'WhenConvenient'];

const ref = (row: CodeDescription): CodeDescription => ({ Code: row.Code, Description: row.Description });

/**
 * A null cost counts as 0 and empty lists give 0; rounding to cents removes binary fraction
 * residue. For i = 1 in the builder, 2 pieces of materials[5] at 13.25 and no other line give
 * 26.5.
 */
export function purchaseTotal(row: Pick<PurchaseRow, 'materials' | 'others'>): number {
  const total =
    row.materials.reduce((sum, l) => sum + l.Quantity * (l.UnitCost ?? 0), 0) +
    row.others.reduce((sum, l) => sum + (l.TotalCost ?? 0), 0);
  return Math.round(total * 100) / 100;
}

export function buildSupplyData(): SupplyData {
  const { stores, materials } = buildStockData();
  const requesters = [employees[1], employees[0], employees[5], employees[9]];
  // One counter for both kinds of line. Within a purchase the material lines take their ids first,
  // then the other line, because the two arrays are built in that order.
  let lineId = 1;

  // 75 purchase requests: the list pages, the tecnico user owns every fourth.
  const purchases: PurchaseRow[] = Array.from({ length: 75 }, (_, i) => {
    const id = i + 1;
    const materialLines: PurchaseStockLineRow[] = Array.from({ length: i % 3 }, (_, k) => {
      // The step of 5 spreads the purchases over the catalogue and the modulo wraps it: i = 74, k
      // = 1 gives 371, which lands on index 111 of 260.
      const m = materials[(i * 5 + k) % materials.length];
      return {
        Id: lineId++,
        Code: m.Code,
        Description: m.Description,
        Supplier: k === 1 ? null : ref(suppliers[(i + k) % suppliers.length]),
        Quantity: (i % 4) + k + 1,
        UnitCost: m.Cost,
        Urgency: URGENCIES[(i + k) % 4],
        Store: ref(stores[(i + k) % 3]),
        State: i % 6 === 4 ? 2 : 0,
        Account: i % 2 ? ref(accounts[1 + (i % 20)]) : null,
        CostAllocation:
          k === 0 ? { Code: costCenters[i % costCenters.length].Code, Type: 'CostCenter' } : null,
      };
    });
    // Even i gets one service line, odd i none. Together with i % 3 material lines this leaves
    // purchases such as i = 3 with no lines at all and a total of 0.
    const otherLines: PurchaseOtherLineRow[] = Array.from({ length: (i + 1) % 2 }, () => ({
      Id: lineId++,
      Description: `Service ${id}`,
      Supplier: i % 5 === 2 ? null : ref(suppliers[i % suppliers.length]),
      TotalCost: 40 + (i % 9) * 12.5,
      Urgency: URGENCIES[i % 4],
      State: 0,
      Account: ref(accounts[2]),
      CostAllocation: i % 3 === 0 ? { Code: clients[i % clients.length].Code, Type: 'Client' } : null,
    }));
    const row: PurchaseRow = {
      Id: id,
      Title: `${['Spare parts', 'Tools', 'Cleaning service', 'Safety gear', 'Lubricants'][i % 5]} ${id}`,
      Date: new Date(Date.UTC(2024, 0, 1 + i * 3, 9 + (i % 8), 15, 0)).toISOString().slice(0, 19),
      State: i < 8 ? 'Pending' : PURCHASE_STATES[i % PURCHASE_STATES.length],
      Employee: i % 11 === 10 ? null : ref(requesters[i % requesters.length]),
      TotalCost: 0,
      materials: materialLines,
      others: otherLines,
    };
    // Filled in after the row exists because purchaseTotal reads its two line lists.
    row.TotalCost = purchaseTotal(row);
    return row;
  });

  // 60 store requests; the first ones are the tecnico user's pending requests.
  const storeRequests: StoreRequestRow[] = Array.from({ length: 60 }, (_, i) => {
    const id = i + 1;
    const store = stores[i % 3];
    // 0 gives a work order and an item, 1 an item alone, 2 neither, and 3 a client as cost entity.
    // The client case is tested first, so i = 51 keeps its client although 51 % 13 is 12.
    const kind = i % 4;
    const costCenter = costCenters[i % costCenters.length];
    const client = clients[i % clients.length];
    const lines: StoreRequestLineRow[] = Array.from({ length: 1 + (i % 3) }, (_, k) => {
      const m = materials[(i * 3 + k) % 120];
      const requested = k === 1 ? 2.5 : i === 1 ? 10 : 10 - (i % 5);
      // Request 2 (i = 1) has 4 of 10 delivered on its first line, the one partial line of the
      // set. From i = 10 on, every seventh request is delivered in full; other lines stay at 0.
      const delivered = i === 1 && k === 0 ? 4 : i >= 6 && i % 7 === 3 ? requested : 0;
      return {
        Code: m.Code,
        Description: m.Description,
        Urgency: URGENCIES[(i + k) % 4],
        QuantityRequested: requested,
        QuantityDelivered: delivered,
        State: delivered === 0 ? 0 : delivered < requested ? 1 : 2,
      };
    });
    return {
      Id: id,
      Title: `${['Workshop stock', 'Line repair', 'Monthly consumables', 'Preventive kit'][i % 4]} ${id}`,
      Date: new Date(Date.UTC(2024, 1, 1 + i * 2, 8 + (i % 9), 30, 0)).toISOString().slice(0, 19),
      State: i < 6 ? 'Pending' : PURCHASE_STATES[i % PURCHASE_STATES.length],
      WorkOrder: kind === 0 ? { Code: `WO${String(1000 + i)}`, Description: `Repair ${id}` } : null,
      Item: kind <= 1 ? { Code: `EQ${String(100 + i)}`, Description: `Equipment ${100 + i}` } : null,
      CostEntity:
        kind === 3
          ? { ...ref(client), IsClient: true }
          : i % 13 === 12
            ? null
            : { ...ref(costCenter), IsClient: false },
      Employee: i % 10 === 9 ? null : ref(requesters[i % 2 === 0 ? 0 : (i >> 1) % requesters.length]),
      Store: i % 17 === 16 ? null : ref(store),
      materials: lines,
    };
  });

  // The next ids continue the built rows: 76 for purchases and 61 for store requests, while lineId
  // already stands one past the last line used.
  return {
    purchases,
    storeRequests,
    nextPurchaseId: purchases.length + 1,
    nextStoreRequestId: storeRequests.length + 1,
    nextLineId: lineId,
  };
}
