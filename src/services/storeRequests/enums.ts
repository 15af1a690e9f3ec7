import { colors } from '../../ui/theme/colors';

/** State of a store request, in the order the filter offers them. */
export enum StoreState {
  Pending = 'Pending',
  Approved = 'Approved',
  Rejected = 'Rejected',
  InProgress = 'InProgress',
  Completed = 'Completed',
  Closed = 'Closed',
}

/** State of a material line; `StockItems_State[1]` gives back the name. */
export enum StockItems_State {
  Pending = 0,
  Partial = 1,
  Received = 2,
}

/** Badge colour by state; Quoted and unknown states have none. */
export const STORE_STATE_COLOR: Readonly<Partial<Record<string, string>>> = {
  Pending: colors.bg.blue,
  Quoted: '',
  Approved: colors.bg.success100,
  Rejected: colors.bg.error100,
  InProgress: colors.bg.alert100,
  Completed: colors.bg.primary02,
  Closed: colors.bg.grey40,
};
