/*
 * Checks the helpers behind the works list and the man-hour form. Server rows and offline records
 * go through separate functions, one dropping the works held offline and the other building rows
 * for them, so a work held offline does not show up twice. Row identity is tested as well as
 * content, because unchanged records must keep their row objects between calls. The overlap cases
 * build small entries and compare time spans per employee.
 */
import {
  checkIfOverlap,
  DataForFlatListOffline,
  isCorrectiveWorkType,
  prepareDataForFlatList,
} from './lists';
import type { WorkListRecord } from './records';

const row = (code: string): WorkListRecord => ({
  code,
  description: `Work ${code}`,
  date: '2025-01-06T08:00:00',
  entity: { code: 'CC1', description: 'Cost centre', isClient: false },
  item: { code: 'OBJ1', description: 'Pump' },
  workType: { code: 'COR', description: 'Corrective' },
  state: 'InProgress',
  stateEx: 'Performed',
});

/**
 * Without dateStart the record stands for an offline work that has no start yet, so its row has an
 * undefined date.
 */
const held = (code: string, dateStart?: string) => ({
  ot: {
    code,
    description: `Offline ${code}`,
    workType: { code: 'PRV', description: 'Preventive', planned: true, systematic: true },
    state: 'Scheduled',
    stateEx: 'ScheduledGreen',
    dateStart,
  },
});

describe('prepareDataForFlatList', () => {
  it('keeps every work without offline records, without the entity', () => {
    const rows = prepareDataForFlatList([row('A'), row('B')]);
    expect(rows.map((r) => r.code)).toEqual(['A', 'B']);
    expect(rows[0]).not.toHaveProperty('entity');
    expect(rows[0]).toMatchObject({
      workType: { code: 'COR' },
      stateEx: 'Performed',
      date: '2025-01-06T08:00:00',
    });
  });

  it('gives the same row object for the same server row, and a new one for a changed row', () => {
    const page = [row('A'), row('B')];
    const first = prepareDataForFlatList(page);
    const changedB = { ...row('B'), stateEx: 'Closed' };
    const second = prepareDataForFlatList([page[0], changedB, row('C')]);
    // toBe compares identity: the row is reused because page[0] is the very same server object.
    // Passing a fresh row('A') would give a new row even with equal content.
    expect(second[0]).toBe(first[0]);
    expect(second[1]).not.toBe(first[1]);
    expect(second[1]).toMatchObject({ code: 'B', stateEx: 'Closed' });
  });

  it('leaves out the works held offline', () => {
    expect(prepareDataForFlatList([row('A'), row('B'), row('C')], [held('B')]).map((r) => r.code)).toEqual([
      'A',
      'C',
    ]);
  });
});

describe('DataForFlatListOffline', () => {
  it('dates each offline row by its start and marks it offline', () => {
    expect(DataForFlatListOffline([held('OFF-0001'), held('OT2', '2025-01-08T10:00:00')])).toEqual([
      expect.objectContaining({ code: 'OFF-0001', date: undefined, isOffline: true, state: 'Scheduled' }),
      expect.objectContaining({ code: 'OT2', date: '2025-01-08T10:00:00', isOffline: true }),
    ]);
  });
});

describe('isCorrectiveWorkType', () => {
  const corrective = [{ code: 'COR' }, { code: 'CORU' }];
  // The codes 'CO' and 'OR' are both parts of 'COR', so a substring comparison in either direction
  // would wrongly accept them.
  it.each([
    ['COR', true],
    ['CORU', true],
    ['CO', false],
    ['OR', false],
    ['', false],
    [undefined, false],
  ])('%p: %p', (code, expected) => {
    expect(isCorrectiveWorkType(code, corrective)).toBe(expected);
  });
});

describe('checkIfOverlap', () => {
  // The end is only tested for being empty; the length comes from hours. Hence 'x' serves as a set
  // end, while '' makes a real-time start that runs on without limit.
  const entry = (employee: string, time: string, hours: number, end = 'set') => ({
    employee: { code: employee },
    date: `2025-01-06T${time}:00`,
    hours,
    end: end === 'set' ? 'x' : end,
  });

  // Bounds count as overlap: 08:00 plus 2 hours ends at 10:00, exactly where the other entry
  // starts, so the result is true. A running entry from 06:00 still covers 14:00, but one from
  // 10:00 leaves 07:00 to 09:00 free.
  it.each([
    ['no entry of the same employee', [entry('E2', '08:00', 4)], entry('E1', '09:00', 1), false],
    ['a complete entry that it meets at its start', [entry('E1', '10:00', 2)], entry('E1', '08:00', 2), true],
    ['a complete entry that it crosses', [entry('E1', '10:00', 2)], entry('E1', '11:00', 2), true],
    ['a complete entry that ends before it', [entry('E1', '10:00', 2)], entry('E1', '12:30', 1), false],
    ['a real-time start before it', [entry('E1', '10:00', -1, '')], entry('E1', '09:30', 2), true],
    ['a real-time start long before it', [entry('E1', '06:00', -1, '')], entry('E1', '14:00', 1), true],
    ['a real-time start after it', [entry('E1', '10:00', -1, '')], entry('E1', '07:00', 2), false],
  ])('against %s: %p', (_case, entries, candidate, overlaps) => {
    expect(checkIfOverlap(entries, candidate)).toBe(overlaps);
  });

  it('checks every entry of the list', () => {
    // The first entry is over by 07:00 and the second belongs to E2, so only the last one, 09:00
    // to 10:00, collides with 09:30. Stopping at the first entry of the employee would miss it.
    const entries = [entry('E1', '06:00', 1), entry('E2', '09:00', 3), entry('E1', '09:00', 1)];
    expect(checkIfOverlap(entries, entry('E1', '09:30', 1))).toBe(true);
  });

  it('counts an entry that runs past midnight on its own date', () => {
    // 22:00 plus 4 hours reaches 02:00 on 7 January, which covers the early entry from 01:00.
    // Reading the end text '02:00' on the start date would put the end before the start.
    const night = { employee: { code: 'E1' }, date: '2025-01-06T22:00:00', hours: 4, end: '02:00' };
    const early = { employee: { code: 'E1' }, date: '2025-01-07T01:00:00', hours: 1, end: '02:00' };
    expect(checkIfOverlap([night], early)).toBe(true);
  });
});
