import { colors } from '../../ui/theme/colors';

// Each member's value is the text the server sends and receives.

export enum WorkState {
  Scheduled = 'Scheduled',
  InProgress = 'InProgress',
  Terminated = 'Terminated',
  NotPerformed = 'NotPerformed',
  Closed = 'Closed',
}

/** Sub-state: qualifies a scheduled, in-progress or terminated work. */
export enum StateEx {
  ScheduledGreen = 'ScheduledGreen',
  ScheduledYellow = 'ScheduledYellow',
  ScheduledRed = 'ScheduledRed',
  Performed = 'Performed',
  Approved = 'Approved',
  Terminated = 'Terminated',
}

/** The status choices of the works filter, in the order offered. */
export enum WorkFilterState {
  Scheduled = 'Scheduled',
  InProgress = 'InProgress',
  Performed = 'Performed',
  Approved = 'Approved',
  Terminated = 'Terminated',
  NotPerformed = 'NotPerformed',
  Closed = 'Closed',
}

/** The mark of a task; `TaskStatus[1]` gives back the name. */
export enum TaskStatus {
  NotOk = 0,
  Performed = 1,
  /** Performed, not OK: maintenance tasks only. */
  PerformedNotOk = 2,
}

export enum VerificationType {
  Preparatory = 'Preparatory',
  Maintenance = 'Maintenance',
  Ending = 'Ending',
}

/** Badge colour by state or sub-state name; the server may also send ScheduledOrange. */
export const WORK_STATE_COLOR: Readonly<Record<string, string>> = {
  ScheduledGreen: colors.bg.success100,
  ScheduledYellow: colors.bg.secondaryYellow,
  ScheduledOrange: colors.bg.alert100,
  ScheduledRed: colors.bg.error100,
  InProgress: colors.bg.alert100,
  Terminated: colors.bg.primary02,
  NotPerformed: colors.bg.error100,
  Closed: colors.bg.grey40,
  Performed: colors.bg.alert100,
  Approved: colors.bg.success100,
};

/** The step a work in progress takes next: Performed, Approved or Terminated. */
export type WorkNextState = StateEx.Performed | StateEx.Approved | WorkState.Terminated;

/** Only the workflow flags are read; an options record not yet fetched is `{}`. */
export interface WorkflowFlags {
  perform?: boolean;
  approve?: boolean;
}

export function getWorkOrderNextState(
  state: string | undefined,
  stateEx: string | undefined | null,
  options: WorkflowFlags | undefined | null,
): WorkNextState {
  const perform = options?.perform === true;
  const approve = options?.approve === true;
  const inProgress = state === WorkState.InProgress;
  const open = inProgress && stateEx !== StateEx.Performed && stateEx !== StateEx.Approved;
  const performed = inProgress && stateEx === StateEx.Performed;
  if (open && perform) return StateEx.Performed;
  if ((open && approve) || (performed && approve)) return StateEx.Approved;
  return WorkState.Terminated;
}

/** The mark after `current` in a cycle of `count` marks (never more than three). */
export function nextTaskStatus(current: TaskStatus | number | string, count: number): TaskStatus {
  const next = Number(current) + 1;
  return next >= Math.min(count, 3) ? TaskStatus.NotOk : (next as TaskStatus);
}

/** Whether stock items, store outputs, other costs and documents may be added. */
export function isPossibleToAdd(state: string | undefined): boolean {
  return state === WorkState.InProgress || state === WorkState.Terminated;
}
