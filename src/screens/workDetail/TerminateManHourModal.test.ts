/*
 * Checks the arithmetic and the record update behind stopping a man-hour on plain data, without
 * rendering anything.
 */
import { newOfflineWorkRecord } from '../../services/offline/records';
import type { WorkDetailRecord } from '../../services/works/records';
import { calculateHours, stopOfflineManHour } from './TerminateManHourModal';

describe('stopping a man-hour held offline', () => {
  // The last case fixes the rounding: 20 of 60 minutes is 0.33333…, expected as 0.3333, four
  // decimals.
  it.each([
    ['within a day', '2025-01-29T08:00:00.000', '2025-01-29T10:30:00.000', 2.5],
    ['across midnight', '2025-01-29T22:00:00.000', '2025-01-30T02:15:00.000', 4.25],
    ['a third of an hour', '2025-01-29T08:00:00.000', '2025-01-29T08:20:00.000', 0.3333],
  ])('counts the hours %s', (_case, start, end, hours) => {
    expect(calculateHours(start, end)).toBe(hours);
  });

  it('ends the first open row and the first open queued entry only', () => {
    // One closed row precedes two open ones, whose ends are an empty string and null, so both
    // forms of open are covered.
    const work = newOfflineWorkRecord({
      code: 'OT1',
      manHours: [
        { employee: 'EMP1', start: '2025-01-29T06:00:00.000', end: '2025-01-29T07:00:00.000' },
        { employee: 'EMP1', start: '2025-01-29T22:00:00.000', end: '' },
        { employee: 'EMP2', start: '2025-01-29T22:30:00.000', end: null },
      ],
    } as WorkDetailRecord);
    const code = { code: 'EMP1', description: '' };
    // In the queue, an empty end with -1 hours stands for an entry still running.
    work.createOfflineManHour = [
      { date: '2025-01-29T22:00:00.000', end: '', hours: -1, employee: code, costDocument: code },
      { date: '2025-01-29T22:30:00.000', end: '', hours: -1, employee: code, costDocument: code },
    ];
    const stopped = stopOfflineManHour(work, '2025-01-30T01:00:00.000');
    expect(stopped.ot.manHours.map((row) => row.end)).toEqual([
      '2025-01-29T07:00:00.000',
      '2025-01-30T01:00:00.000',
      null,
    ]);
    // 22:00 to 01:00 the next day gives 3 hours; the second entry keeps its -1.
    expect(stopped.createOfflineManHour.map((entry) => [entry.end, entry.hours])).toEqual([
      ['2025-01-30T01:00:00.000', 3],
      ['', -1],
    ]);
    // The input record must stay untouched, so the stop has to return a changed copy.
    expect(work.ot.manHours[1].end).toBe('');
  });
});
