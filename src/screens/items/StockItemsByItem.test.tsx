/*
 * Tests the screen that lists the stock items applied to one item, with the items service mocked
 * and the store's loading flag observed directly. It covers the wait for the answer, the single
 * request, the content of a card and both kinds of failed read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as ItemsService from '../../services/items/ItemsService';
import type { AppliedStockItem } from '../../services/items';
import { DropDown } from '../../ui/DropDown';
import { store } from '../../ui/testSupport';
import StockItemsByItem from './StockItemsByItem';
import { renderScreen } from './testHelpers';

jest.mock('../../services/items/ItemsService');
const items = jest.mocked(ItemsService);

/**
 * Every row carries notes, so that a test can prove they are not displayed. The place is empty
 * unless given.
 */
const applied = (code: number, place = ''): AppliedStockItem => ({
  code: String(code),
  description: `Part ${code}`,
  unit: 'un',
  quantity: 2,
  place,
  notes: 'kept aside',
});

beforeEach(() => jest.clearAllMocks());

const open = () => renderScreen('StockItemsByItem', StockItemsByItem, { code: 'OBJ00001' });

describe('the stock items of an item', () => {
  it('shows the placeholder only once the server answered that none were applied', async () => {
    // Holding the answer back lets the test look at the screen while the read is still pending.
    let answer: (rows: AppliedStockItem[]) => void = () => undefined;
    items.getAppliedStockItems.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open();
    // Waits until the read has started, so the missing placeholder below is checked during the
    // load and not before it.
    await waitFor(() => expect(store.getState().main.loading).toBe(true));
    expect(screen.queryByText('No Stock Items for now')).toBeNull();
    answer([]);
    expect(await screen.findByText('No Stock Items for now')).toBeTruthy();
    expect(store.getState().main.loading).toBe(false);
    expect(items.getAppliedStockItems).toHaveBeenCalledWith('OBJ00001');
  });

  it('holds every row after one request; the end of the list asks for nothing more', async () => {
    // A list renders only part of 60 rows at first, so the count is taken from its data prop
    // instead of the visible cards.
    items.getAppliedStockItems.mockResolvedValue(Array.from({ length: 60 }, (_, i) => applied(i + 1)));
    open();
    await screen.findByTestId('stockItemsByItem.row.0');
    const list = screen.getByTestId('stockItemsByItem.rows');
    expect(list.props.data).toHaveLength(60);
    fireEvent(list, 'onEndReached');
    expect(items.getAppliedStockItems).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('No Stock Items for now')).toBeNull();
  });

  it('pads the code to five digits and shows the place only when there is one', async () => {
    // Code 7 must show as 00007. Only the second row has a place, so the first must have no place
    // element at all.
    items.getAppliedStockItems.mockResolvedValue([applied(7), applied(8, 'Shelf B2')]);
    open();
    const first = await screen.findByTestId('stockItemsByItem.row.0');
    expect(within(first).getByTestId('card.code')).toHaveTextContent('00007');
    expect(within(first).queryByTestId('card.place')).toBeNull();
    const second = screen.getByTestId('stockItemsByItem.row.1');
    expect(within(second).getByTestId('card.place')).toHaveTextContent('Shelf B2');
    expect(screen.queryByText('kept aside')).toBeNull();
  });

  // An Axios error without a response means the server was not reached; a plain Error stands for
  // an answer that could not be read. Each leads to its own message.
  it.each([
    [
      'no answer came',
      Object.assign(new Error('Network Error'), { isAxiosError: true }),
      'The server could not be reached. Check the connection and try again.',
    ],
    [
      'the answer could not be read',
      new Error('code is missing from the answer'),
      "The server's answer could not be read.",
    ],
  ])(
    'a failed read (%s) says so, keeps the header and back, and shows no "No Stock Items"',
    async (_, failure, message) => {
      const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
      items.getAppliedStockItems.mockRejectedValue(failure);
      open();
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith('error', 'The list could not be refreshed', message),
      );
      expect(screen.queryByText('No Stock Items for now')).toBeNull();
      // The banner is mocked and draws nothing, so this text has to come from the block shown in
      // place of the rows.
      expect(screen.getByText('The list could not be refreshed')).toBeTruthy();
      expect(within(screen.getByTestId('header.detail')).getByText('Stock Items')).toBeTruthy();
      expect(screen.getByTestId('header.back')).toBeTruthy();
      // The loading flag must come down after a failure too.
      expect(store.getState().main.loading).toBe(false);
    },
  );
});
