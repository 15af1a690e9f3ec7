import { leadingNumber, toLocalIsoDate } from '../common';
import {
  roundQuantity,
  type StoreRequestEditInput,
  type StoreRequestInput,
  type StoreRequestLine,
} from './records';

export interface StoreRequestMaterialBody {
  Code: string;
  Quantity: number | null;
  Urgency: string;
}

export interface NewStoreRequestBody {
  Title: string;
  Date: string | null;
  Store?: string;
  CostAllocation: { Code: string; Type: string } | null;
  Materials: StoreRequestMaterialBody[];
}

export interface StoreRequestEditBody {
  Title: string;
  CostAllocation: { code: string; type: string };
  Materials: StoreRequestMaterialBody[];
}

type MaterialFields = Pick<StoreRequestLine, 'code' | 'urgency' | 'quantity' | 'quantityDelivered'>;

/**
 * "Quantity" is the quantity asked for. A loaded line shows what is still to deliver,
 * so what was delivered already is added back; sending the remainder alone would
 * shrink the request by the delivered quantity on every save.
 */
function materialBody(line: MaterialFields): StoreRequestMaterialBody {
  const typed = leadingNumber(line.quantity);
  const delivered = line.quantityDelivered ?? 0;
  return {
    Code: line.code,
    Quantity: typed === null || !delivered ? typed : roundQuantity(typed + delivered),
    Urgency: line.urgency,
  };
}

export function newStoreRequestTransform(input: StoreRequestInput): NewStoreRequestBody {
  const allocation = input.costAllocation;
  return {
    Title: input.title,
    Date: toLocalIsoDate(input.date),
    Store: input.store ? input.store.code : undefined,
    CostAllocation: allocation ? { Code: allocation.code, Type: allocation.type } : null,
    Materials: (input.materials ?? []).map(materialBody),
  };
}

/** The edit body; the date and the warehouse cannot change and are not sent. */
export function editRequestTransform(input: StoreRequestEditInput): StoreRequestEditBody {
  const allocation = input.costAllocation;
  if (!allocation) throw new TypeError('A store request edit needs its cost allocation');
  return {
    Title: input.title,
    CostAllocation: { code: allocation.code, type: allocation.type },
    Materials: (input.materials ?? []).map(materialBody),
  };
}
