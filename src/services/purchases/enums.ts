import { StringTable } from '../../strings';
import { colors } from '../../ui/theme/colors';

// Each member's value is the text the server sends and receives.

/** State of a purchase request, in the order the filter offers them. */
export enum PurchaseState {
  Pending = 'Pending',
  Approved = 'Approved',
  Rejected = 'Rejected',
  InProgress = 'InProgress',
  Completed = 'Completed',
  Closed = 'Closed',
}

/** State of a stock-item line; `ItemState[2]` gives back the name. */
export enum ItemState {
  Pending = 0,
  InProgress = 1,
  Partial = 2,
  Received = 3,
}

/** State of an other line. */
export enum OtherState {
  Pending = 0,
  InProgress = 1,
  Received = 2,
}

export enum Materials_Urgency {
  Emergency = 0,
  Urgent = 1,
  Normal = 2,
  WhenConvenient = 3,
}

export enum Others_Urgency {
  Emergency = 0,
  Urgent = 1,
  Normal = 2,
  WhenConvenient = 3,
}

type UrgencyName = 'Emergency' | 'Urgent' | 'Normal' | 'WhenConvenient';

/** Urgency to its label, read in the language current when it is looked up. */
export const Urgency_Strings: Readonly<Record<UrgencyName, string>> = {
  get Emergency() {
    return StringTable.requests.urgency.Emergency;
  },
  get Urgent() {
    return StringTable.requests.urgency.Urgent;
  },
  get Normal() {
    return StringTable.requests.urgency.Normal;
  },
  get WhenConvenient() {
    return StringTable.requests.urgency.WhenConvenient;
  },
};

/** Badge colour by state; Quoted and unknown states have none. */
export const PURCHASE_STATE_COLOR: Readonly<Partial<Record<string, string>>> = {
  Pending: colors.bg.blue,
  Quoted: '',
  Approved: colors.bg.success100,
  Rejected: colors.bg.error100,
  InProgress: colors.bg.alert100,
  Completed: colors.bg.primary02,
  Closed: colors.bg.grey40,
};
