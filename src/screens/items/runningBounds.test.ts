/*
 * Checks the range rule for running records and the hook that loads the range from the
 * neighbouring records. The pure functions are tested with a table of typed texts, and the hook
 * with a mocked getRunningRecords that answers by its operator: '<' for the lower bound and '>'
 * for the upper. The last test settles the promises by hand, to fix the order in which answers of
 * two runs arrive.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RunningRecord } from '../../services/items';
import * as ItemsService from '../../services/items/ItemsService';
import { boundsLine, isOutOfBounds, NO_MAX, useRunningBounds } from './runningBounds';

jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

/**
 * Only the value matters to the bounds; it is unknown so that numbers and numeric strings can both
 * be given.
 */
const record = (value: unknown): RunningRecord => ({
  date: '',
  value,
  modified: null,
  notes: '',
  employee: '',
  unit: '',
});

/** A promise the test settles by hand, to order the answers. */
function deferred<T>() {
  // The first values only satisfy the compiler. A promise runs its executor at once, so both are
  // replaced before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('running-record bounds rule', () => {
  // Both ends belong to the range, so 10 and 20 pass while 9.99 and 20.01 do not. Text without a
  // number is never out, and with NO_MAX only the lower end is tested, so 1000 passes.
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

  it('shows no upper bound as a dash', () => {
    expect(boundsLine(0, NO_MAX)).toBe('Min: 0 Max: -');
    expect(boundsLine(12.5, 40)).toBe('Min: 12.5 Max: 40');
  });
});

describe('useRunningBounds', () => {
  // Unlike clearing, a reset also removes the answers, so each test sets its own.
  beforeEach(() => jest.resetAllMocks());

  // The upper value comes as the text '340.5' and must end up as the number 340.5. Both queries
  // ask for a single row, sorted so that the nearest neighbour comes first.
  it('asks the latest record before the day and the earliest after it, two queries only', async () => {
    items.getRunningRecords.mockImplementation((_item, _offset, _limit, _date, operator) =>
      Promise.resolve(operator === '<' ? [record(120)] : [record('340.5')]),
    );
    const { result } = renderHook(() => useRunningBounds());
    expect([result.current.minValue, result.current.maxValue]).toEqual([0, NO_MAX]);
    await act(async () => result.current.fetchBounds('OBJ1', '2027-01-01T10:00:00'));
    expect(items.getRunningRecords.mock.calls).toEqual([
      ['OBJ1', 0, 1, '2027-01-01T10:00:00', '<', 'Date', '<'],
      ['OBJ1', 0, 1, '2027-01-01T10:00:00', '>', 'Date', '>'],
    ]);
    expect([result.current.minValue, result.current.maxValue, result.current.boundsLoading]).toEqual([
      120,
      340.5,
      false,
    ]);
  });

  // The first run sets 100 and 200, and the second would set 150 and 250. When the lower query
  // fails, 100 stays and 250 is taken; when the upper fails, the result is 150 and 200.
  it.each([
    ['lower', 100, 250],
    ['upper', 150, 200],
  ])('a failed %s query leaves only its own bound as it was', async (failing, min, max) => {
    items.getRunningRecords.mockImplementation((_item, _offset, _limit, _date, operator) =>
      Promise.resolve(operator === '<' ? [record(100)] : [record(200)]),
    );
    const { result } = renderHook(() => useRunningBounds());
    await act(async () => result.current.fetchBounds('OBJ1', '2027-01-01T10:00:00'));
    items.getRunningRecords.mockImplementation((_item, _offset, _limit, _date, operator) => {
      const side = operator === '<' ? 'lower' : 'upper';
      if (side === failing) return Promise.reject(new Error('offline'));
      return Promise.resolve(side === 'lower' ? [record(150)] : [record(250)]);
    });
    await act(async () => result.current.fetchBounds('OBJ1', '2027-01-02T10:00:00'));
    expect([result.current.minValue, result.current.maxValue]).toEqual([min, max]);
    // A failed query also counts as answered, otherwise the loading state would never end.
    expect(result.current.boundsLoading).toBe(false);
  });

  // An empty answer has no first row, so each bound falls back to its default instead of keeping
  // an earlier value.
  it('takes no neighbour as 0 and no upper bound', async () => {
    items.getRunningRecords.mockResolvedValue([]);
    const { result } = renderHook(() => useRunningBounds());
    await act(async () => result.current.fetchBounds('OBJ1', '2027-01-01T10:00:00'));
    expect([result.current.minValue, result.current.maxValue]).toEqual([0, NO_MAX]);
  });

  it('drops answers of an earlier date and stays loading until both answers of the latest are in', async () => {
    const answers: ReturnType<typeof deferred<RunningRecord[]>>[] = [];
    items.getRunningRecords.mockImplementation(() => {
      const answer = deferred<RunningRecord[]>();
      answers.push(answer);
      return answer.promise;
    });
    const { result } = renderHook(() => useRunningBounds());
    act(() => result.current.fetchBounds('OBJ1', '2027-01-01T10:00:00'));
    act(() => result.current.fetchBounds('OBJ1', '2027-01-05T10:00:00'));
    // Each run asks for the lower bound first and then the upper, so the four answers stand in
    // this order.
    const [oldLower, oldUpper, newLower, newUpper] = answers;
    await act(async () => newLower.resolve([record(50)]));
    expect(result.current.boundsLoading).toBe(true);
    // The late answers 10 and 20 must neither replace a bound nor lower the pending count, which
    // stands at 1 after the new lower answer. Were they counted, loading would end before the
    // upper bound is known.
    await act(async () => {
      oldLower.resolve([record(10)]);
      oldUpper.resolve([record(20)]);
    });
    expect([result.current.minValue, result.current.maxValue, result.current.boundsLoading]).toEqual([
      50,
      NO_MAX,
      true,
    ]);
    await act(async () => newUpper.resolve([record(90)]));
    expect([result.current.minValue, result.current.maxValue, result.current.boundsLoading]).toEqual([
      50,
      90,
      false,
    ]);
  });
});
