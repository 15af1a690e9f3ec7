/*
 * Checks comparison by data first, then the reuse of held row objects that rests on it.
 */
import { keepUnchangedRows, sameData } from './rows';

describe('keeping unchanged rows', () => {
  it.each([
    ['equal nested data in another key order', { a: 1, b: { c: [1, 2] } }, { b: { c: [1, 2] }, a: 1 }, true],
    ['an absent field and an undefined one', { a: 1, b: undefined }, { a: 1 }, true],
    ['a changed nested value', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['arrays of other lengths', [1, 2], [1, 2, 3], false],
    ['null and an object', null, {}, false],
  ])('compares %s', (_, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
  });

  it('gives back the held object for an unchanged row and the new one for a changed row', () => {
    const held = [
      { id: '1', n: 1 },
      { id: '2', n: 2 },
    ];
    const next = [
      { id: '2', n: 3 },
      { id: '1', n: 1 },
      { id: '3', n: 4 },
    ];
    const kept = keepUnchangedRows(held, next, (row) => row.id);
    // toBe compares identity. Row 2 went from n 2 to 3, so the new object stays; row 1 moved from
    // position 0 to 1 but is matched by id and keeps its held object; row 3 has no held partner.
    expect(kept[0]).toBe(next[0]);
    expect(kept[1]).toBe(held[0]);
    expect(kept[2]).toBe(next[2]);
  });
});
