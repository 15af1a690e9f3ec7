import { colors } from '../../ui/theme/colors';
import type { UrgencyValue } from '../works/records';

// Each value equals its name, the text the server sends and takes.

export enum RequestState {
  Pending = 'Pending',
  Quoted = 'Quoted',
  Approved = 'Approved',
  Rejected = 'Rejected',
  InProgress = 'InProgress',
  Completed = 'Completed',
  Closed = 'Closed',
}

export enum SatisfactionType {
  Excellent = 'Excellent',
  Good = 'Good',
  Low = 'Low',
  Unacceptable = 'Unacceptable',
}

export const Satisfaction_Strings: Readonly<Record<SatisfactionType, string>> = {
  [SatisfactionType.Excellent]: 'Excellent',
  [SatisfactionType.Good]: 'Good',
  [SatisfactionType.Low]: 'Low',
  [SatisfactionType.Unacceptable]: 'Unacceptable',
};

export enum Urgency_Types {
  Emergency = 'Emergency',
  Urgent = 'Urgent',
  Normal = 'Normal',
  WhenConvenient = 'WhenConvenient',
}

/** The urgency the request screens fall back on when the server's list has no Order 3 entry. */
export const FALLBACK_URGENCY: Readonly<UrgencyValue> = {
  Order: 3,
  Text: Urgency_Types.Normal,
  Value: Urgency_Types.Normal,
};

/** Badge colour of each request state; Quoted and unlisted states have none. */
export const REQUEST_STATE_COLOR: Readonly<Record<string, string | undefined>> = {
  [RequestState.Pending]: colors.bg.blue,
  [RequestState.Quoted]: '',
  [RequestState.Approved]: colors.bg.success100,
  [RequestState.Rejected]: colors.bg.error100,
  [RequestState.InProgress]: colors.bg.alert100,
  [RequestState.Completed]: colors.bg.primary02,
  [RequestState.Closed]: colors.bg.grey40,
};
