/*
 * Runs the new purchase form through its rendered screen with the two service modules mocked and
 * the store real, so a case can compare what the user sees with what the service or the store
 * received. The helpers open the form and bring lines in through returnFrom, without filling in
 * the line screens themselves. Store, drafts and connection live outside the rendered screen, so
 * they are put back before each test, and a case that needs another state sets it before opening
 * the form. The date rule at the end is checked on its own, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../../core/store/main';
import { reset as resetPurchases, setOfflinePurchases } from '../../../core/store/purchases';
import * as PurchasesService from '../../../services/purchases/PurchasesService';
import * as RequestsService from '../../../services/requests/RequestsService';
import { DropDown } from '../../../ui/DropDown';
import { setConnection, store } from '../../../ui/testSupport';
import { deferred, returnFrom, renderScreen } from '../testing/renderScreen';
import { StringTable } from '../../../strings';
import AddPurchaseScreen, { isDateStartValid } from './AddPurchaseScreen';
import { forgetDrafts } from '../shared/formDrafts';

// With no factory given, Jest replaces the module's functions by mocks that return undefined, so a
// test that saves online has to choose addPurchase's answer first.
jest.mock('../../../services/purchases/PurchasesService');
jest.mock('../../../services/requests/RequestsService');

const purchases = jest.mocked(PurchasesService);
/**
 * The banner is silenced and recorded, which lets the tests check its kind, title and text as
 * plain arguments.
 */
const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * The code and name come back in the offline cases as the held request's employee: EMP001 with the
 * description Tiago.
 */
const user = {
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: null,
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: ['compraver', 'compranovo'],
};

/**
 * The helpers take lines as unknown, so the compiler does not check this shape against the real
 * line type.
 */
const stockLine = { store: 'A01', quantity: 2, supplier: '', urgency: 'Normal', code: 'M0001' };
const otherLine = {
  description: 'Paint',
  totalCost: '12.5',
  urgency: 'Urgent',
  supplier: { code: '', description: '' },
  costAllocation: { type: 'CostCenter', code: 'CC001' },
};

// Drafts outlive the screen by design, so without forgetDrafts the text typed in one test would
// turn up in the next.
beforeEach(() => {
  forgetDrafts();
  jest.clearAllMocks();
  // Set again for each test because clearAllMocks drops recorded calls but keeps implementations;
  // the rejection used in the opening read test would otherwise carry over to later ones.
  jest.mocked(RequestsService.getUrgencyValues).mockResolvedValue([]);
  store.dispatch(resetPurchases());
  store.dispatch(setUser(user as never));
  setConnection(true, false);
});

async function openForm() {
  renderScreen('AddPurchaseScreen', AddPurchaseScreen);
  await screen.findByTestId('addPurchase');
}

/**
 * The stock item section is the first accordion and the other lines the second, hence index 0 here
 * and 1 in addOther. The final wait makes sure the form is showing again before the test goes on.
 */
async function addStockItem(line: unknown) {
  fireEvent.press(screen.getAllByTestId('accordion.add')[0]);
  await returnFrom('NewStockItem', 'add', line);
  await screen.findByTestId('addPurchase');
}

async function addOther(line: unknown) {
  fireEvent.press(screen.getAllByTestId('accordion.add')[1]);
  await returnFrom('NewOthers', 'add', line);
  await screen.findByTestId('addPurchase');
}

describe('AddPurchaseScreen', () => {
  it('keeps Save off until a title and a line are there, then creates the request online', async () => {
    purchases.addPurchase.mockResolvedValue(7);
    await openForm();
    // A function rather than a stored element, so that every check looks at the button as
    // currently rendered.
    const save = () => screen.getByTestId('addPurchase.save');
    expect(save()).toBeDisabled();
    await addOther(otherLine);
    expect(save()).toBeDisabled();
    // Two spaces are enough: the form compares the title with the empty string and does not trim
    // it, and the expectation below shows them sent as typed.
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), '  ');
    expect(save()).not.toBeDisabled();
    fireEvent.press(save());
    await waitFor(() => expect(purchases.addPurchase).toHaveBeenCalled());
    expect(purchases.addPurchase.mock.calls[0][0]).toEqual(
      expect.objectContaining({ title: '  ', stockItems: [], others: [otherLine] }),
    );
    // The service answered 7, which the message shows padded to five digits.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'success',
        'New Purchase Request',
        "The purchase request was successfully created: '00007'",
      ),
    );
    expect(store.getState().purchases.forceRefresh).toBe(true);
  });

  it('refuses a second line of the same stock item, whatever its other fields', async () => {
    await openForm();
    await addStockItem(stockLine);
    // Store and quantity differ from the first line while the code M0001 is the same, so neither
    // difference may let the line through.
    await addStockItem({ ...stockLine, store: 'A02', quantity: 9 });
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'There is a request for this stock item on the purchase request',
    );
    // Opening the section makes its lines available to query. Destination A01 at position 0 and
    // nothing at position 1 show that the first line stayed and the second was not added.
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    expect(screen.getByTestId('purchase.stockItem.0.destination')).toHaveTextContent('A01');
    expect(screen.queryByTestId('purchase.stockItem.1')).toBeNull();
    // Removed, the same stock item is taken again.
    fireEvent.press(screen.getByTestId('purchase.stockItem.0.remove'));
    // This passes only if the add callback sees the list after the removal; a stale copy would
    // still hold M0001 and refuse it.
    await addStockItem(stockLine);
    expect(screen.getByTestId('purchase.stockItem.0.code')).toHaveTextContent('M0001');
  });

  // The last row tells numbering from counting: with OFF-0002 alone held, one request plus one
  // would give OFF-0002 again, while the expected code is OFF-0003, one past the highest held.
  it.each([
    ['none held', 'OFF-0001', []],
    ['three held', 'OFF-0004', ['OFF-0001', 'OFF-0002', 'OFF-0003']],
    ['OFF-0002 alone held', 'OFF-0003', ['OFF-0002']],
  ])('holds the request on the phone while offline (%s) as %s, without a banner', async (_c, code, codes) => {
    // Replaces the online default before rendering, because the form decides at mount whether to
    // read the urgencies. That read is skipped here, which is part of why no banner is expected.
    setConnection(false, true);
    const count = codes.length;
    const held = codes.map((heldCode) => ({
      code: heldCode,
      title: 'x',
      date: '2024-01-01T10:00:00+00:00',
      others: [],
      stockItems: [],
      employee: { code: 'EMP001', description: 'Tiago' },
      state: 'Pending',
      isOffline: true,
    }));
    store.dispatch(setOfflinePurchases(held));
    await openForm();
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Bearings');
    await addStockItem(stockLine);
    fireEvent.press(screen.getByTestId('addPurchase.save'));
    await screen.findByTestId('probe.Start');
    const list = store.getState().purchases.offlineInfo.offlinePurchases;
    expect(list).toHaveLength(count + 1);
    // The new request goes to the end, so with three held it is found at index 3.
    expect(list[count]).toEqual(
      expect.objectContaining({
        code,
        title: 'Bearings',
        stockItems: [stockLine],
        employee: { code: 'EMP001', description: 'Tiago' },
        state: 'Pending',
        isOffline: true,
      }),
    );
    expect(purchases.addPurchase).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    // Only a save accepted by the server asks for a refresh; holding a request leaves the flag
    // alone.
    expect(store.getState().purchases.forceRefresh).toBe(false);
  });

  it('shows the server text of a refused save and keeps the form', async () => {
    // The rejection carries a response with a Message, and that text is expected in the banner
    // unchanged.
    purchases.addPurchase.mockRejectedValue({ response: { status: 400, data: { Message: 'No budget' } } });
    await openForm();
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Bearings');
    await addStockItem(stockLine);
    fireEvent.press(screen.getByTestId('addPurchase.save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'New Purchase Request', 'No budget'));
    // Save being enabled again shows that the send is no longer busy and that the title and line
    // are still in the form.
    expect(screen.getByTestId('addPurchase.save')).not.toBeDisabled();
    expect(screen.getByTestId('addPurchase.title.text')).toHaveDisplayValue('Bearings');
  });

  it('asks before leaving with lines but no title, and leaves at once without changes', async () => {
    await openForm();
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');

    // A second form in the same test, now with one line and no title: a line alone counts as a
    // change, so going back has to ask.
    renderScreen('AddPurchaseScreen', AddPurchaseScreen);
    await addOther(otherLine);
    fireEvent.press(screen.getByTestId('header.back'));
    expect(await screen.findByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(screen.getByTestId('addPurchase')).toBeTruthy();
  });
});

describe('AddPurchaseScreen opening read', () => {
  it('says the urgencies could not be read, keeps its header and back, and still takes lines', async () => {
    // Rejects with no error object at all, so the failure handling must cope without a message or
    // a response to read.
    jest.mocked(RequestsService.getUrgencyValues).mockRejectedValue(undefined);
    await openForm();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'error',
        'Part of this form could not be loaded',
        "The server's answer could not be read.",
      ),
    );
    // The failed read is reported once, and the lines below show that Save does not depend on the
    // urgencies.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByText(StringTable.purchases.addNewPurchase)).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    await addOther(otherLine);
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Paint');
    expect(screen.getByTestId('addPurchase.save')).not.toBeDisabled();
  });
});

describe('AddPurchaseScreen sending and drafts', () => {
  it('sends once however often Save is pressed while the request runs', async () => {
    // The promise stays open until the test resolves it, so both presses fall before the answer
    // arrives.
    const answer = deferred<number>();
    purchases.addPurchase.mockReturnValue(answer.promise);
    await openForm();
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Bearings');
    await addStockItem(stockLine);
    fireEvent.press(screen.getByTestId('addPurchase.save'));
    fireEvent.press(screen.getByTestId('addPurchase.save'));
    // Resolving inside act lets the state updates that follow the answer finish before the next
    // checks.
    await act(async () => answer.resolve(12));
    await screen.findByTestId('probe.Start');
    expect(purchases.addPurchase).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      'success',
      'New Purchase Request',
      "The purchase request was successfully created: '00012'",
    );
  });

  it('names an unreachable server when the save gets no answer', async () => {
    // Unlike the refused save, this error has no response, and the form reports the server as
    // unreachable instead of showing the error's own text.
    purchases.addPurchase.mockRejectedValue(new Error('Network Error'));
    await openForm();
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Bearings');
    await addOther(otherLine);
    fireEvent.press(screen.getByTestId('addPurchase.save'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('error', 'New Purchase Request', StringTable.error.unreachable_api),
    );
    // Makes sure the text matched above really says something.
    expect(StringTable.error.unreachable_api).not.toBe('');
    expect(screen.getByTestId('addPurchase')).toBeTruthy();
  });

  it('gives back a half-typed form closed by a connectivity change, and nothing once discarded', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('addPurchase.title.text'), 'Bearings');
    await addOther(otherLine);
    // The connectivity-keyed navigator drops the screen without any leave.
    screen.unmount();

    // A fresh mount finds the title and the other line again, because the draft is kept outside
    // the component.
    await openForm();
    expect(screen.getByTestId('addPurchase.title.text')).toHaveDisplayValue('Bearings');
    fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
    expect(screen.getByTestId('purchase.other.0.cost')).toHaveTextContent('12.5');
    fireEvent.press(screen.getByTestId('header.back'));
    // Confirming the discard drops the draft as well as leaving, so the next form opens with no
    // title.
    fireEvent.press(await screen.findByTestId('dialog.confirm'));
    await screen.findByTestId('probe.Start');

    await openForm();
    expect(screen.getByTestId('addPurchase.title.text')).toHaveDisplayValue('');
  });
});

describe('isDateStartValid', () => {
  // Months count from 0, so this is 2 May 2024, 10:30:00. The rows cover the same minute, a later
  // time and one second too early. Dates pass through toISOString, but instants are compared, so
  // the machine's time zone does not change the result.
  const opening = new Date(2024, 4, 2, 10, 30, 0);
  it.each([
    [new Date(2024, 4, 2, 10, 30, 59), true],
    [new Date(2024, 4, 2, 11, 0), true],
    [new Date(2024, 4, 2, 10, 29, 59), false],
  ])('a date of %p is valid: %p', (date, valid) => {
    expect(isDateStartValid(date.toISOString(), opening)).toBe(valid);
  });
});
