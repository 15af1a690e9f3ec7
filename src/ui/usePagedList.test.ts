/*
 * Exercises list paging whose rows, offset and busy flag live in the caller and are handed to the
 * hook with their setters. Pages come from a mocked `fetchPage` that answers in a fixed order, so
 * the number and arguments of its calls show when the hook asks. Where timing matters, a promise
 * is held open by the test and answered later. `result.current` is replaced on each render, so it
 * is read again after every act.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useState } from 'react';

import { StringTable } from '../strings';
import { DropDown } from './DropDown';
import { usePagedList } from './usePagedList';

// Replaces the whole module, so a failed load records its alert here instead of showing one.
jest.mock('./DropDown', () => ({ DropDown: { alert: jest.fn() } }));

type Row = { code: string; changed?: boolean };
/**
 * rows(3, 50) gives R50, R51 and R52. Each call builds new objects, so an identity check can tell
 * a kept row from an equal one that was fetched again.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ code: `R${from + i}` }));

function setup(fetchPage: (offset: number, limit: number) => Promise<Row[]>) {
  return renderHook(() => {
    const [list, setList] = useState<Row[]>([]);
    const [offset, setOffset] = useState(0);
    const [loading, setLoading] = useState(false);
    const paging = usePagedList<Row>({
      rows: list,
      offset,
      setRows: setList,
      setOffset,
      setLoading,
      fetchPage,
      // Rows with the same code count as the same row, both when a page repeats one and when a
      // reload brings it back.
      keyOf: (row) => row.code,
    });
    return { ...paging, list, offset, loading };
  });
}

describe('the shared list paging', () => {
  it('keeps the rows already held as the same objects when a page is appended or the list reloaded', async () => {
    const first = rows(50);
    // Three answers in order: the first page, the second page, and a single reload of all 100 rows
    // in which only R0 has changed.
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(rows(50, 50))
      .mockResolvedValueOnce([{ code: 'R0', changed: true }, ...rows(99, 1)]);
    const { result } = setup(fetchPage);
    await act(() => result.current.loadPage(0));
    const held = result.current.list;
    await act(async () => result.current.loadMore());
    expect(result.current.list).toHaveLength(100);
    // Identity, not equality: a row that keeps its object lets a memoised list item skip drawing.
    expect(result.current.list.slice(0, 50).every((row, i) => row === held[i])).toBe(true);

    const before = result.current.list;
    await act(() => result.current.refreshLoaded());
    const after = result.current.list;
    expect(after[0]).not.toBe(before[0]);
    expect(after[0]).toEqual({ code: 'R0', changed: true });
    // R1 to R99 arrived as new but equal objects, and the held ones were kept. The slice starts at
    // 1, so its index i matches `before[i + 1]`.
    expect(after.slice(1).every((row, i) => row === before[i + 1])).toBe(true);
  });

  it('keeps a reload from being overtaken by the end of the list reached meanwhile', async () => {
    // Filled in when the mocked fetch runs, so the test decides when the page arrives.
    let answer: (page: Row[]) => void = () => undefined;
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(rows(50))
      .mockImplementationOnce(() => new Promise<Row[]>((resolve) => (answer = resolve)));
    const { result } = setup(fetchPage);
    await act(() => result.current.loadPage(0));
    let reload: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned: act would otherwise turn asynchronous and
    // wait for an answer that is only given further down.
    act(() => {
      reload = result.current.reloadFromStart();
    });
    act(() => result.current.loadMore());
    await act(async () => {
      answer([{ code: 'NEW' }, ...rows(49)]);
      await reload;
    });
    expect(result.current.list[0]).toEqual({ code: 'NEW' });
    // The first page and the reload; the end reached in between asked for nothing, so no later
    // page could replace the reloaded rows.
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('pages by 50, keeps a repeated row once and stops after a short page', async () => {
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(rows(50))
      .mockResolvedValueOnce([...rows(1, 49), ...rows(9, 50)]);
    const { result } = setup(fetchPage);
    await act(() => result.current.loadPage(0));
    await act(async () => result.current.loadMore());
    // The second page holds R49 again and R50 to R58, ten rows in all: 50 + 10 - 1 repeated = 59.
    expect(result.current.list).toHaveLength(59);
    // Ten rows are fewer than the 50 asked for, which marks the end; the next loadMore therefore
    // adds no third call.
    expect(result.current.endReached).toBe(true);
    act(() => result.current.loadMore());
    expect(fetchPage.mock.calls).toEqual([
      [0, 50],
      [50, 50],
    ]);
  });

  it('asks for one page at a time however often the end is reached', async () => {
    let answer: (page: Row[]) => void = () => undefined;
    const fetchPage = jest
      .fn()
      .mockResolvedValueOnce(rows(50))
      .mockImplementationOnce(() => new Promise<Row[]>((resolve) => (answer = resolve)));
    const { result } = setup(fetchPage);
    await act(() => result.current.loadPage(0));
    act(() => result.current.loadMore());
    act(() => result.current.loadMore());
    // One call for the first page and one for both loadMore calls, the second of which came while
    // the page was still on its way.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(result.current.loading).toBe(true);
    await act(async () => answer(rows(50, 50)));
    expect(result.current.loading).toBe(false);
    expect(result.current.offset).toBe(50);
  });

  it('keeps the rows, clears the busy flag and says the refresh failed when a load fails', async () => {
    // The message goes to the console only; the user is shown the general texts from StringTable.
    const failure = new Error('WorkType is missing from the answer');
    const fetchPage = jest.fn().mockResolvedValueOnce(rows(50)).mockRejectedValueOnce(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = setup(fetchPage);
    await act(() => result.current.loadPage(0));
    await act(() => result.current.refreshLoaded());
    expect(result.current.list).toHaveLength(50);
    expect(result.current.loading).toBe(false);
    expect(result.current.loadState).toBe('failed');
    expect(DropDown.alert).toHaveBeenCalledWith(
      'error',
      StringTable.error.listRefreshFailed,
      StringTable.error.unreadableAnswer,
    );
    expect(log).toHaveBeenCalledWith('WorkType is missing from the answer');
    log.mockRestore();
  });

  // The answers are functions, so a rejected promise is created only when the hook asks for it.
  // Created in the table, it would be rejected before anything handled it.
  it.each([
    ['an empty answer', [() => Promise.resolve([])], 'answered'],
    ['a failed first load', [() => Promise.reject(undefined)], 'failed'],
    [
      'a failure and then rows',
      [() => Promise.reject(undefined), () => Promise.resolve(rows(3))],
      'answered',
    ],
    ['rows and then a failure', [() => Promise.resolve(rows(3)), () => Promise.reject(undefined)], 'failed'],
  ] as const)('tells an empty list from an unknown one: %s leaves %p', async (_case, answers, state) => {
    const fetchPage = jest.fn();
    for (const answer of answers) fetchPage.mockImplementationOnce(answer);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = setup(fetchPage);
    // Before any load the state is neither answered nor failed, so an empty list is not yet known
    // to be empty.
    expect(result.current.loadState).toBe('pending');
    // Each reload finishes before the next one starts, and the last outcome decides: rows followed
    // by a failure end as 'failed'.
    for (let i = 0; i < answers.length; i += 1) await act(() => result.current.reloadFromStart());
    expect(result.current.loadState).toBe(state);
  });
});
