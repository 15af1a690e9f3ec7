/*
 * Tests the reading records screen against a mocked items service and the real store. Each test
 * sets what the service answers, opens the screen through open(), and drives it with presses and
 * end-of-list events. The checks look at the offsets requested, at how often the points are
 * fetched, and at the add button and the navigation behind it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../core/store/main';
import { reset } from '../../core/store/objeto';
import * as ItemsService from '../../services/items/ItemsService';
import type { ReadingRecord } from '../../services/items';
import { store } from '../../ui/testSupport';
import ReadingRecords from './ReadingRecords';
import { renderScreen, testUser } from './testHelpers';

// Automocked functions return undefined until given an answer, so beforeEach supplies defaults for
// both requests.
jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

/**
 * The id also shapes the value, so reading(1) has 41 and reading(2) has 42.
 */
const reading = (id: number): ReadingRecord => ({
  id,
  date: '2024-05-01T10:30:00',
  value: 40 + id,
  employee: 'EMP001',
  notes: '',
  unit: 'bar',
  parameter: { code: 'P1', description: 'Pressure' },
});
const point = { code: 'P1', unit: 'bar', parameter: { code: 'P1', description: 'Pressure' } };

/**
 * The user is set before rendering because the add button depends on the permissions. The default
 * list includes the right to add readings.
 */
function open(permissions = ['registarleituras']) {
  store.dispatch(setUser(testUser(permissions)));
  return renderScreen('ReadingRecords', ReadingRecords, { code: 'OBJ00002' }, ['AddReadingRecords']);
}

beforeEach(() => {
  // This clears recorded calls but keeps the implementations. The defaults are therefore set again
  // below, or the empty points of one test would carry over into the next.
  jest.clearAllMocks();
  store.dispatch(reset());
  items.getReadingRecords.mockResolvedValue([reading(1), reading(2)]);
  items.fetchReadingPoints.mockResolvedValue([point]);
});

describe('the reading records', () => {
  it('keeps a reload from being overtaken by the end of the short list', async () => {
    open();
    await screen.findByTestId('readingRecords.row.2');
    // The placeholder only satisfies the type checker. The Promise executor runs synchronously, so
    // answer already holds the real resolve when the refresh is pressed.
    let answer: (rows: ReadingRecord[]) => void = () => undefined;
    items.getReadingRecords.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('header.refresh'));
    // The reload is still pending here, so the loading flag is up and the end of the list must not
    // start a second request.
    fireEvent(screen.getByTestId('readingRecords.rows'), 'onEndReached');
    await act(async () => answer([reading(3), reading(1), reading(2)]));
    await screen.findByTestId('readingRecords.row.3');
    // The second argument is the offset. Two zeros are the first load and the reload; a request
    // for a next page would add a third entry.
    expect(items.getReadingRecords.mock.calls.map((call) => call[1])).toEqual([0, 0]);
  });

  it.each([
    ['with the right', ['registarleituras'], true],
    ['without it', [], false],
  ])('a user %s sees the add button: %s', async (_case, permissions, shown) => {
    open(permissions);
    await screen.findByTestId('readingRecords.row.1');
    // Lets the request for the points go out before the button is checked, so the result does not
    // rest on the very first render.
    await waitFor(() => expect(items.fetchReadingPoints).toHaveBeenCalled());
    expect(screen.queryByTestId('header.add') !== null).toBe(shown);
  });

  it('keeps the add button disabled while the item has no points', async () => {
    items.fetchReadingPoints.mockResolvedValue([]);
    open();
    await screen.findByTestId('readingRecords.row.1');
    await waitFor(() => expect(items.fetchReadingPoints).toHaveBeenCalled());
    expect(screen.getByTestId('header.add')).toBeDisabled();
  });

  it('asks for the points again when the offset moves, not at every end of the list', async () => {
    // Fifty rows count as a full page, so the end of the list asks for more from offset 50. The
    // single row that follows is a short page.
    const full = Array.from({ length: 50 }, (_, i) => reading(i + 1));
    items.getReadingRecords.mockResolvedValueOnce(full).mockResolvedValueOnce([reading(60)]);
    open();
    await screen.findByTestId('readingRecords.row.1');
    await waitFor(() => expect(items.fetchReadingPoints).toHaveBeenCalledTimes(1));
    const list = screen.getByTestId('readingRecords.rows');
    fireEvent(list, 'onEndReached');
    await waitFor(() => expect(items.getReadingRecords).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(items.fetchReadingPoints).toHaveBeenCalledTimes(2));
    // The short second page ends the list: a further end moves nothing and asks for nothing.
    fireEvent(list, 'onEndReached');
    // Back to the start from offset 50 moves the offset once more.
    items.getReadingRecords.mockResolvedValue([reading(1)]);
    fireEvent.press(screen.getByTestId('header.refresh'));
    await waitFor(() => expect(items.fetchReadingPoints).toHaveBeenCalledTimes(3));
    // A reload while at the start leaves the offset where it is.
    fireEvent.press(screen.getByTestId('header.refresh'));
    await waitFor(() => expect(items.getReadingRecords).toHaveBeenCalledTimes(4));
    // In order: the first load, the page at 50, and the two refreshes. The second end of the list
    // leaves no entry.
    expect(items.getReadingRecords.mock.calls.map((call) => call[1])).toEqual([0, 50, 0, 0]);
    // The fetches belong to the mount, the move from 0 to 50 and the return to 0. The last refresh
    // goes from 0 to 0 and adds none.
    expect(items.fetchReadingPoints).toHaveBeenCalledTimes(3);
  });

  it('opens the entry for the chosen point', async () => {
    open();
    await screen.findByTestId('readingRecords.row.1');
    // Pressing a disabled button would do nothing, so the test waits until the points have
    // arrived.
    await waitFor(() => expect(screen.getByTestId('header.add')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('header.add'));
    fireEvent.press(await screen.findByTestId('readingRecords.point.P1'));
    // The item code from the route must reach the entry screen under the name itemCode.
    expect(await screen.findByTestId('probe.AddReadingRecords')).toHaveTextContent(/"itemCode":"OBJ00002"/);
  });
});
