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

/** Urgency to the key of its label among the urgency texts (`requests.urgency`). */
export const Urgency_Strings = {
  Emergency: 'Emergency',
  Urgent: 'Urgent',
  Normal: 'Normal',
  WhenConvenient: 'WhenConvenient',
} as const;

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
