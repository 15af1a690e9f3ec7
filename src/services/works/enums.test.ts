/*
 * Pins the work-state rules with tables of cases: the next workflow step, the cycle of task marks,
 * which states accept additions, and the colour and filter tables. Expected values are written as
 * literals rather than enum members or theme names, so renaming a value sent to the server or
 * altering a theme colour fails here.
 */
import {
  getWorkOrderNextState,
  isPossibleToAdd,
  nextTaskStatus,
  TaskStatus,
  WORK_STATE_COLOR,
  WorkFilterState,
} from './enums';

describe('getWorkOrderNextState', () => {
  const both = { perform: true, approve: true };
  // Perform is tried before approve, and a work already Performed can only be approved or
  // terminated. With perform false and approve true, an open work skips straight to Approved.
  it.each([
    ['InProgress', undefined, both, 'Performed'],
    ['InProgress', 'ScheduledRed', both, 'Performed'],
    ['InProgress', 'ScheduledRed', { perform: true, approve: false }, 'Performed'],
    ['InProgress', 'ScheduledGreen', { perform: false, approve: true }, 'Approved'],
    ['InProgress', '', { approve: true }, 'Approved'],
    ['InProgress', 'ScheduledGreen', { perform: false, approve: false }, 'Terminated'],
    ['InProgress', 'Performed', both, 'Approved'],
    ['InProgress', 'Performed', { perform: false, approve: true }, 'Approved'],
    ['InProgress', 'Performed', { perform: true, approve: false }, 'Terminated'],
    ['InProgress', 'Approved', both, 'Terminated'],
    ['InProgress', 'ScheduledRed', {}, 'Terminated'],
    ['InProgress', undefined, undefined, 'Terminated'],
    ['Scheduled', 'ScheduledGreen', { perform: true }, 'Terminated'],
    ['Terminated', 'Terminated', both, 'Terminated'],
  ])('%s / %s with %p gives %s', (state, stateEx, options, next) => {
    expect(getWorkOrderNextState(state, stateEx, options)).toBe(next);
  });
});

describe('nextTaskStatus', () => {
  // The cycle is capped at three marks: for 2 of 5, next is 3, which reaches min(5, 3) and wraps
  // to 0. The text '1' must become a number first, since '1' + 1 would give '11' and wrap too
  // early.
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 0],
    [0, 2, 1],
    [1, 2, 0],
    [0, 5, 1],
    [2, 5, 0],
    ['1', 3, 2],
  ])('mark %p in a cycle of %i becomes %i', (current, count, next) => {
    expect(nextTaskStatus(current, count)).toBe(next);
  });

  it('names the marks by number', () => {
    expect(TaskStatus[2]).toBe('PerformedNotOk');
  });
});

describe('isPossibleToAdd', () => {
  it.each([
    ['InProgress', true],
    ['Terminated', true],
    ['Scheduled', false],
    ['NotPerformed', false],
    ['Closed', false],
    [undefined, false],
  ])('%s: %p', (state, possible) => {
    expect(isPossibleToAdd(state)).toBe(possible);
  });
});

describe('WORK_STATE_COLOR', () => {
  it.each([
    ['ScheduledGreen', '#68CDAC'],
    ['ScheduledYellow', '#FFE175'],
    ['ScheduledOrange', '#F9A528'],
    ['ScheduledRed', '#C60615'],
    ['InProgress', '#F9A528'],
    ['Terminated', '#8193A1'],
    ['NotPerformed', '#C60615'],
    ['Closed', '#D1D8DB'],
    ['Performed', '#F9A528'],
    ['Approved', '#68CDAC'],
  ])('%s is %s', (key, colour) => {
    expect(WORK_STATE_COLOR[key]).toBe(colour);
  });

  it('offers the filter states in order', () => {
    // Array equality checks order too, and Object.values follows the order of declaration.
    expect(Object.values(WorkFilterState)).toEqual([
      'Scheduled',
      'InProgress',
      'Performed',
      'Approved',
      'Terminated',
      'NotPerformed',
      'Closed',
    ]);
  });
});
