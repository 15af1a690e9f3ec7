/*
 * Exercises the work detail rules and the 2D plan helpers as plain functions, with no screen,
 * store or server behind them. Two builders make the smallest task and work records a rule needs,
 * and most cases are table rows that pair an input with its expected result. The date checks
 * receive a fixed clock as an argument, so their results don't depend on the day the tests run.
 * Task marks are written as bare numbers: 0 is not done, 1 performed and 2 marked not ok.
 */
import { TaskStatus, VerificationType } from '../../services/works/enums';
import type { WorkDetailRecord, WorkTask } from '../../services/works/records';
import { markerPosition, planRatio, pointColour } from './planRules';
import {
  buildWorkDetailEdit,
  canChangeEndingMaintenanceTasks,
  canChangeMaintenanceTasks,
  canChangePreparatoryMaintenanceTasks,
  getMHEnd,
  getMHStart,
  hasChanges,
  hoursUntilTimeOfDay,
  isDateEndValid,
  isDateStartValid,
  markAll,
  markAllMode,
  readingParameter,
  sortManHours,
  mayEditNote,
  stateBadge,
  warehouseSheetHeight,
} from './workRules';

/**
 * The text has no offset, so it is read as local time. Rows with 13:00 are one hour later than
 * this, rows with 08:00 four hours earlier.
 */
const NOW = new Date('2025-03-10T12:00:00');

const task = (id: number, performed: TaskStatus, type = VerificationType.Maintenance): WorkTask => ({
  id,
  code: `T${id}`,
  description: `Task ${id}`,
  notes: '',
  task: '',
  performed,
  type,
});

/**
 * The given fields are spread last, so a case can replace the default state, even with null. The
 * cast allows records that lack required fields, so a rule under test has to cope with absent
 * lists and references.
 */
const work = (fields: Partial<WorkDetailRecord>) =>
  ({ code: 'OT1', state: 'InProgress', stateEx: null, ...fields }) as WorkDetailRecord;

describe('date checks', () => {
  it.each([
    ['no start', {}, true],
    ['a start in the past', { dateStart: '2025-03-10T08:00:00' }, true],
    ['a start later than now', { dateStart: '2025-03-10T13:00:00' }, false],
  ])('start: %s', (_case, fields, valid) => {
    expect(isDateStartValid(work(fields), NOW)).toBe(valid);
  });

  // The last row has an end before its start and still passes, because the end is checked only
  // when the state is Terminated.
  it.each([
    ['a terminated work ending after its start', 'Terminated', '2025-03-10T08:00', '2025-03-10T10:00', true],
    [
      'a terminated work ending before its start',
      'Terminated',
      '2025-03-10T08:00',
      '2025-03-10T07:00',
      false,
    ],
    ['a terminated work ending later than now', 'Terminated', '2025-03-10T08:00', '2025-03-10T13:00', false],
    ['a work not performed is never checked', 'NotPerformed', '2025-03-10T08:00', '2025-03-10T07:00', true],
  ])('end: %s', (_case, state, dateStart, dateEnd, valid) => {
    expect(isDateEndValid(work({ state, dateStart, dateEnd }), NOW)).toBe(valid);
  });
});

describe('unsaved changes', () => {
  it('a field picked and cleared again is no change', () => {
    const loaded = work({ description: 'Pump' });
    const picked = { ...loaded, manager: { code: 'M1', description: 'Ana' } };
    // Rest destructuring drops the key itself. hasChanges compares JSON text, so an empty object
    // left under manager would still count as a change, and so would a different key order.
    const { manager: _cleared, ...cleared } = picked;
    expect(hasChanges(loaded, picked)).toBe(true);
    expect(hasChanges(loaded, cleared as WorkDetailRecord)).toBe(false);
  });
});

describe('task locks', () => {
  // The offsets 10 and 20 keep ids distinct between the three short lists.
  const lists = (prep: TaskStatus[], main: TaskStatus[], ending: TaskStatus[]) =>
    work({
      preparatoryTasks: prep.map((s, i) => task(i, s, VerificationType.Preparatory)),
      tasks: main.map((s, i) => task(10 + i, s)),
      endingTasks: ending.map((s, i) => task(20 + i, s, VerificationType.Ending)),
    });

  // Preparatory tasks are open only while the other two lists hold nothing but 0, so a 2 locks
  // them just as a 1 does. Maintenance and ending tasks share one rule: each preparatory task must
  // be 1. An empty preparatory list meets it, since a test over no elements is true.
  it.each([
    ['no preparatory tasks', [], [0], [0], true, true, true],
    ['a preparatory task still open', [0], [0], [0], true, false, false],
    ['a maintenance task marked not ok', [1], [2], [0], false, true, true],
    ['every other task back to not done', [1], [0], [0], true, true, true],
    ['an ending task marked', [1], [0], [1], false, true, true],
  ])('%s', (_case, prep, main, ending, preparatory, maintenance, endingOk) => {
    const w = lists(prep as TaskStatus[], main as TaskStatus[], ending as TaskStatus[]);
    expect(canChangePreparatoryMaintenanceTasks(w)).toBe(preparatory);
    expect(canChangeMaintenanceTasks(w)).toBe(maintenance);
    expect(canChangeEndingMaintenanceTasks(w)).toBe(endingOk);
  });

  it.each([
    ['all performed: unmark, everything back to not done', [1, 1], 'unmark', [0, 0]],
    ['one not done: mark, everything performed', [1, 0], 'mark', [1, 1]],
    ['only "not ok" marks: mark, everything performed', [2, 2], 'mark', [1, 1]],
  ])('mark all with %s', (_case, marks, mode, after) => {
    const tasks = (marks as TaskStatus[]).map((s, i) => task(i, s));
    expect(markAllMode(tasks)).toBe(mode);
    // markAll works out the mode again from the same tasks, so a mixed list such as [1, 0] first
    // becomes fully performed, and only a second call would clear it.
    expect(markAll(tasks).map((t) => t.performed)).toEqual(after);
  });
});

describe('small conversions', () => {
  // The code ends before the first " -" and the description runs from the first "- " to the next
  // one. "Pressure - inlet" is therefore cut at its own dash, which leaves the trailing space in
  // "Pressure ".
  it.each([
    ['T01 - Temperature', { code: 'T01', description: 'Temperature' }],
    ['P2 - Pressure - inlet', { code: 'P2', description: 'Pressure ' }],
    ['X9', { code: 'X9', description: '' }],
  ])('reading parameter %s', (text, parameter) => {
    expect(readingParameter(text)).toEqual(parameter);
  });

  // Only the end's hour and minute count, placed on the start's day. An earlier time gives a
  // negative result instead of rolling over to the next day. From 08:00:30 to 09:00 is 59.5
  // minutes, or 0.99166 hours, rounded to 0.9917.
  it.each([
    ['2025-03-10T08:00:00', '12:30', 4.5],
    ['2025-03-10T08:00:00', '08:20', 0.3333],
    ['2025-03-10T08:00:30', '09:00', 0.9917],
    ['2025-03-10T10:15:00', '10:15', 0],
    ['2025-03-10T10:15:00', '09:15', -1],
  ])('hours from %s to %s', (start, end, hours) => {
    expect(hoursUntilTimeOfDay(start, end)).toBe(hours);
  });

  // Ten rows on android would need 20 + 10 × 60 = 620, so the cap of 400 applies. Three rows give
  // 20 + 180 = 200 there and 20 + 225 = 245 on ios.
  it.each([
    [10, 'android', 400],
    [3, 'android', 200],
    [3, 'ios', 245],
  ])('%i warehouses on %s give a sheet of %i', (count, os, height) => {
    expect(warehouseSheetHeight(count, os)).toBe(height);
  });

  it('man-hours are listed latest start first', () => {
    const rows = ['08:00', '10:00', '09:00'].map((t) => ({ employee: 'E', start: `2025-03-10T${t}:00` }));
    expect(sortManHours(rows).map((r) => r.start.slice(11, 16))).toEqual(['10:00', '09:00', '08:00']);
  });
});

describe('state badge', () => {
  it.each([
    ['a performed work in progress', 'InProgress', 'Performed', 'Performed', 'Performed'],
    ['a scheduled work coloured by its sub-state', 'Scheduled', 'ScheduledRed', 'Scheduled', 'ScheduledRed'],
    ['a terminated work', 'Terminated', 'Terminated', 'Terminated', 'Terminated'],
  ])('%s', (_case, state, stateEx, text, colourKey) => {
    const w = work({ state, stateEx });
    const badge = stateBadge(w, w);
    expect(badge.text).toBe(text);
    // The expected colour comes from a work whose state and sub-state are both the colour key, so
    // the table's values aren't repeated here.
    expect(badge.color).toBe(stateBadge(work({ state: colourKey, stateEx: colourKey }), w).color);
    // Two keys absent from the colour table would both give '' and pass the comparison above.
    expect(badge.color).not.toBe('');
  });

  it.each([
    [null, 'Approved'],
    [null, null],
    ['', 'Performed'],
  ])('a work with state %p and sub-state %p gets no colour', (state, stateEx) => {
    const w = work({ state: state as never, stateEx });
    expect(stateBadge(w, w).color).toBe('');
  });
});

describe('detail save input', () => {
  it('sends cleared references as empty codes and keeps out a reason the work never had', () => {
    const edit = buildWorkDetailEdit(work({ description: 'Pump', planned: '' }));
    expect(edit).toMatchObject({ manager: '', symptom: '', cause: '', component: undefined });
    // toMatchObject ignores extra keys, so the absence of this one needs its own check. The rule
    // copies the reason only when the key exists on the work, which keeps "never had one" apart
    // from "cleared".
    expect('pendingWorkReason' in edit).toBe(false);
  });

  it('passes a cleared reason on as an empty record', () => {
    const edit = buildWorkDetailEdit(work({ pendingWorkReason: {} as never }));
    expect(edit.pendingWorkReason).toEqual({});
  });
});

describe('termination dates', () => {
  it('takes the work start for a work without man-hours', () => {
    const w = work({ dateStart: '2025-03-10T08:00:00', manHours: [] });
    // The rule returns formatted text with an offset, so instants are compared instead of strings.
    expect(new Date(getMHStart(w)).getTime()).toBe(new Date('2025-03-10T08:00:00').getTime());
    expect(new Date(getMHEnd(w)).getTime()).toBe(new Date('2025-03-10T08:00:00').getTime());
  });

  // A's 08:00 start beats the work's own 09:00. A's bare 12:00 falls on 10 March, B's dated end
  // stays on 11 March and wins, and C, still running, adds no end.
  it('takes the earliest start and the latest end, a night shift keeping its next-day end', () => {
    const w = work({
      dateStart: '2025-03-10T09:00:00',
      manHours: [
        { employee: 'A', start: '2025-03-10T08:00:00', end: '12:00' },
        { employee: 'B', start: '2025-03-10T22:00:00', end: '2025-03-11T02:00:00' },
        { employee: 'C', start: '2025-03-10T23:00:00', end: null },
      ],
    });
    expect(new Date(getMHStart(w)).getTime()).toBe(new Date('2025-03-10T08:00:00').getTime());
    expect(new Date(getMHEnd(w)).getTime()).toBe(new Date('2025-03-11T02:00:00').getTime());
  });
});

describe('2D plan', () => {
  it('scales a 400 × 400 picture on a 360 wide screen by 0.5 and places a point', () => {
    const ratio = planRatio(400, 400, 320, 200);
    expect(ratio).toBe(0.5);
    // The point scales to 50 and 30, then shifts by 13 to the left and 10 up. The unmeasured case
    // below shows the same shift alone.
    expect(markerPosition({ x: 100, y: 60 }, ratio)).toEqual({ left: 37, top: 20 });
  });

  it('has no scale before the picture is measured', () => {
    expect(planRatio(0, 0, 320, 200)).toBe(0);
    expect(markerPosition({ x: 100, y: 60 }, 0)).toEqual({ left: -13, top: -10 });
  });

  it.each([
    ['all not done', [0, 0], 'red'],
    ['no task', [], 'red'],
    ['all performed', [1, 1], 'green'],
    ['a mix', [1, 0], 'yellow'],
    ['a not-ok mark', [2], 'yellow'],
  ])('a point with %s is %s', (_case, marks, colour) => {
    const tasks = (marks as TaskStatus[]).map((s, i) => task(i, s));
    // Id 99 matches no task in the list and must not affect the colour: the performed pair stays
    // green. In the row without tasks it is the point's only id.
    expect(pointColour({ tasksIds: [...tasks.map((t) => t.id), 99] }, tasks)).toBe(colour);
  });
});

describe('note ownership', () => {
  const by = (code: string | undefined, isCreatedOffline = false) => ({
    employee: code === undefined ? undefined : { code, description: '' },
    isCreatedOffline,
  });
  // The user is TEC throughout. Ownership is needed in both modes; offline, the note must also
  // have been written offline. An empty employee code counts as no owner.
  it.each([
    ['own note, online', by('TEC'), false, true],
    ['note of another employee', by('ANA'), false, false],
    ['note without employee', by(undefined), false, false],
    ['note with an empty employee code', by(''), false, false],
    ['own note that came with the download, held offline', by('TEC'), true, false],
    ['own note written offline', by('TEC', true), true, true],
  ])('%s may be changed: %s', (_case, note, offline, may) => {
    expect(mayEditNote(note, { code: 'TEC' }, offline)).toBe(may);
  });
});
