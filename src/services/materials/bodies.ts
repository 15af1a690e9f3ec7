import { leadingNumber } from '../common';
import type { Allocation } from '../references/records';

/** What a store output body reads of a `StoreOutputEntry`. */
export interface StoreOutputFields {
  account: string;
  allocation: Allocation;
  costDocument: string;
  material: string;
  /** A number; a typed text is read as the decimal number it begins with. */
  quantity: number | string;
  requester: string;
  store: string;
}

export interface StoreOutputBody {
  Account: string;
  Allocation: { Code: string; Type: string };
  CostDocument: string;
  Material: string;
  Quantity: number | null;
  Requester: string;
  Store: string;
}

/** The body of a store output; an entry without its allocation cannot be sent. */
export function newStoreOutputTransform(entry: StoreOutputFields): StoreOutputBody {
  if (!entry.allocation) throw new TypeError('A store output needs its allocation');
  return {
    Account: entry.account,
    Allocation: { Code: entry.allocation.code, Type: entry.allocation.type },
    CostDocument: entry.costDocument,
    Material: entry.material,
    Quantity: leadingNumber(entry.quantity),
    Requester: entry.requester,
    Store: entry.store,
  };
}
