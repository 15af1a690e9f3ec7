/*
 * Checks that replacing one held record leaves the input list and its neighbours alone, and that
 * an unknown code gives null instead of a list.
 */
import { replaceOfflineRecord } from './heldWorks';

const held = (code: string, description = '') => ({ ot: { code, description } });

describe('replaceOfflineRecord', () => {
  it('changes only the record of the code and keeps the others as they were', () => {
    const works = [held('OT1'), held('OT2'), held('OT3')];
    const next = replaceOfflineRecord(works, 'OT2', (record) => ({
      ...record,
      ot: { ...record.ot, description: 'x' },
    }));
    expect(next?.map((record) => record.ot.description)).toEqual(['', 'x', '']);
    // Compares identity: an untouched record must be the same object, not a copy.
    expect(next?.[0]).toBe(works[0]);
    expect(works[1].ot.description).toBe('');
  });

  it('answers null for a work that is not held, so nothing is written', () => {
    expect(replaceOfflineRecord([held('OT1')], 'OT9', (record) => record)).toBeNull();
  });
});
