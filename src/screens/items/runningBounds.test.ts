import { boundsLine, isOutOfBounds, maxValueOf, minValueOf, NO_MAX } from './runningBounds';

const record = (value: number) => ({ date: '', value, modified: null, notes: '', employee: '', unit: '' });

describe('running-record bounds', () => {
  it.each([
    ['', 10, 20, false],
    ['.', 10, 20, false],
    ['10', 10, 20, false],
    ['20', 10, 20, false],
    ['9.99', 10, 20, true],
    ['20.01', 10, 20, true],
    ['1000', 10, NO_MAX, false],
    ['0', 0, NO_MAX, false],
  ])('%s between %d and %d is out: %s', (text, min, max, out) => {
    expect(isOutOfBounds(text, min, max)).toBe(out);
  });

  it('takes 0 and no upper bound when no neighbour exists', () => {
    expect(minValueOf({})).toBe(0);
    expect(maxValueOf({})).toBe(NO_MAX);
    expect(minValueOf({ previous: record(12.5) })).toBe(12.5);
    expect(maxValueOf({ next: record(40) })).toBe(40);
    expect(boundsLine(0, NO_MAX)).toBe('Min: 0 Max: -');
    expect(boundsLine(12.5, 40)).toBe('Min: 12.5 Max: 40');
  });
});
