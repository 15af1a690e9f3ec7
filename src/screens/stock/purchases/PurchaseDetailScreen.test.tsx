/*
 * Drives the purchase detail screen and the dialog that sends a held request through presses and
 * text edits, with the purchases service mocked and the shared store in use. The tests set up
 * service answers and held records first, because the screen reads both as it mounts, then render,
 * act and check. Results are read in three places: the arguments given to the service, the
 * purchases state in the store, and the banners caught by the alert spy. Store contents and kept
 * drafts outlive a rendered screen, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUser } from '../../../core/store/main';
import { reset as resetPurchases, setOfflinePurchases } from '../../../core/store/purchases';
import * as PurchasesService from '../../../services/purchases/PurchasesService';
import type { OfflinePurchase, PurchaseOtherLine } from '../../../services/purchases/records';
import { StringTable } from '../../../strings';
import { DropDown } from '../../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../../ui/testSupport';
import { deferred, renderScreen, returnFrom } from '../testing/renderScreen';
import PurchaseDetailScreen from './PurchaseDetailScreen';
import SaveOfflinePurchaseModal from './SaveOfflinePurchaseModal';
import { forgetDrafts } from '../shared/formDrafts';

// Mocking by module path gives the screen, the modal and the typed handle below the same mock
// functions, so an answer set here is the one they receive.
jest.mock('../../../services/purchases/PurchasesService');
const purchases = jest.mocked(PurchasesService);
/**
 * Banners do nothing but record their calls. Clearing mocks between tests removes the recorded
 * calls and leaves this empty implementation in place.
 */
const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * The code equals that of the requester in the rows below, which is what makes those rows
 * editable; a row with EMP002 as requester opens read-only.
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
const employee = { code: 'EMP001', description: 'Tiago' };
/**
 * The id is text, as in the route parameters: the screen turns '42' into the number 42 for the
 * service and pads it to 00042 for the header.
 */
const row = { id: '42', title: 'Tools', date: '2024-03-01T10:15:00', state: 'Pending', employee };
const serverLine = { id: 1, code: 'M0001', quantity: 2, urgency: 'Normal', store: 'A01' };
/**
 * Each call builds a new record, so a test can compare the store with a fresh heldRecord() by
 * value. Fields in extra win over the defaults, which together make a request complete enough to
 * be sent.
 */
const heldRecord = (extra: Partial<OfflinePurchase> = {}): OfflinePurchase => ({
  code: 'OFF-0003',
  title: 'Held',
  date: '2024-03-02T09:00:00+00:00',
  others: [],
  stockItems: [{ code: 'M0002', quantity: 1, urgency: 'Urgent', store: 'A02' }],
  employee,
  state: 'Pending',
  isOffline: true,
  ...extra,
});

const serverOther = {
  description: 'Paint',
  totalCost: '10',
  urgency: 'Normal',
  supplier: { code: '', description: '' },
  costAllocation: { type: 'CostCenter', code: 'CC001' },
};
/**
 * Differs from the server's line in description and cost, so a test can tell the two apart and
 * check their order.
 */
const addedOther = { ...serverOther, description: 'Brushes', totalCost: '3' };

/**
 * An empty async act lets promises that are already resolved run their callbacks and the resulting
 * state updates finish. A deferred answer stays pending through it.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  // Drafts are kept outside the component. Without this, edits left by one test could reappear
  // when the next one opens request 42.
  forgetDrafts();
  // Clears recorded calls but not programmed answers, so the default line lists are set again
  // below for every test.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch(resetPurchases());
  // The store starts each test with this user signed in; one test further down signs out and in
  // again to end the kept drafts.
  store.dispatch(setUser(user as never));
  setConnection(true, false);
  purchases.getStockItems.mockResolvedValue([serverLine]);
  purchases.getOthers.mockResolvedValue([]);
});

describe('PurchaseDetailScreen', () => {
  it('loads the lines of a server request, refuses a listed stock item and saves the edits', async () => {
    purchases.editPurchase.mockResolvedValue(true);
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase: row });
    await settle();
    // Line lists are requested by number, not by the text id of the row.
    expect(purchases.getStockItems).toHaveBeenCalledWith(42);
    expect(screen.getByTestId('header.detail')).toHaveTextContent('00042', { exact: false });
    const save = screen.getByTestId('purchaseDetail.save');
    // Nothing has been edited yet: the loaded and edited copies have the same content, server
    // lines included, so there is nothing to save.
    expect(save).toBeDisabled();

    // Index 0 is the add button of the stock-item section and index 1 that of the other lines.
    fireEvent.press(screen.getAllByTestId('accordion.add')[0]);
    // Only the code matches the listed line; quantity 5 and store A02 differ from 2 and A01. The
    // line is refused all the same.
    await returnFrom('NewStockItem', 'add', { code: 'M0001', quantity: 5, urgency: 'Normal', store: 'A02' });
    await screen.findByTestId('purchaseDetail');
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'There is a request for this stock item on the purchase request',
    );

    fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), 'Tools and paint');
    fireEvent.press(save);
    await waitFor(() => expect(purchases.editPurchase).toHaveBeenCalled());
    // The payload holds the server's stock line alone, which also proves that the refused M0001
    // line was not added. The date goes back exactly as it came in the row.
    expect(purchases.editPurchase).toHaveBeenCalledWith(42, {
      title: 'Tools and paint',
      date: row.date,
      stockItems: [serverLine],
      others: [],
    });
    await screen.findByTestId('probe.Start');
    expect(alert).toHaveBeenCalledWith(
      'success',
      'Save Purchase Request',
      'Your purchase request was successfully saved',
    );
    // Saving asks the list for a refresh, since the row it shows still has the old title.
    expect(store.getState().purchases.forceRefresh).toBe(true);
  });

  // Each row breaks a single condition for editing and leaves the rest of the request as it was,
  // so a failure points to that condition.
  it.each([
    ['of another requester', { ...row, employee: { code: 'EMP002', description: 'Rui' } }],
    ['no longer pending', { ...row, state: 'Approved' }],
    ['without a requester', { ...row, employee: undefined }],
  ])('opens a request %s read-only', async (_case, purchase) => {
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase });
    await settle();
    expect(screen.getByTestId('purchaseDetail.title.text')).not.toBeEnabled();
    expect(screen.getByTestId('purchaseDetail.employee.text')).toBeTruthy();
    // Read-only removes the add and save buttons altogether rather than disabling them, hence the
    // queries that expect null.
    expect(screen.queryByTestId('accordion.add')).toBeNull();
    expect(screen.queryByTestId('purchaseDetail.save')).toBeNull();
  });

  it('writes a held request back when left, keeping its code, date and requester', async () => {
    // Two held records are needed to show that only the one with the matching code is replaced and
    // its neighbour keeps its place.
    store.dispatch(setOfflinePurchases([heldRecord(), heldRecord({ code: 'OFF-0004' })]));
    // The row carries no lines; the screen has to take them from the held record in the store.
    const heldRow = {
      id: 'OFF-0003',
      title: 'Held',
      date: '2024-03-02T09:00:00+00:00',
      state: 'Pending',
      employee,
      isOffline: true,
    };
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase: heldRow });
    await settle();
    // The code OFF-0003 is not a server number, so no lines may be requested for it.
    expect(purchases.getStockItems).not.toHaveBeenCalled();
    expect(screen.getByTestId('header.detail')).toHaveTextContent('OFF-0003', { exact: false });
    // A held request has no save button because leaving the screen is what stores its edits.
    expect(screen.queryByTestId('purchaseDetail.save')).toBeNull();
    fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), 'Renamed');
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');
    const [first, second] = store.getState().purchases.offlineInfo.offlinePurchases;
    // Comparing the whole record catches any field lost in the write-back, such as the offline
    // flag, the requester or the lines.
    expect(first).toEqual({ ...heldRecord(), title: 'Renamed' });
    expect(second.code).toBe('OFF-0004');
  });

  it('stays busy until both line lists answered and keeps a line added meanwhile', async () => {
    // The test decides when this list answers, which holds the screen in the state where one
    // section is loaded and the other is not.
    const others = deferred<PurchaseOtherLine[]>();
    purchases.getOthers.mockReturnValue(others.promise);
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase: row });
    await settle();
    // The stock items answered; the others are still on their way.
    expect(store.getState().purchases.loading).toBe(true);
    fireEvent.press(screen.getAllByTestId('accordion.add')[1]);
    await returnFrom('NewOthers', 'add', addedOther);
    await screen.findByTestId('purchaseDetail');
    // Resolving inside act lets the late list be merged and the busy flag cleared before the next
    // expectation reads the store.
    await act(async () => others.resolve([serverOther]));
    expect(store.getState().purchases.loading).toBe(false);

    purchases.editPurchase.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('purchaseDetail.save'));
    await waitFor(() => expect(purchases.editPurchase).toHaveBeenCalled());
    // The second argument of the first call is the saved content. The server's Paint line comes
    // first and the Brushes line added during loading follows; taking the list as it arrived would
    // have lost Brushes.
    expect(purchases.editPurchase.mock.calls[0][1].others).toEqual([serverOther, addedOther]);
  });

  // The answers are functions because the table is built while tests are being collected; calling
  // them inside the test programs the mock after beforeEach has run.
  it.each([
    ['answers false', () => purchases.editPurchase.mockResolvedValue(false), StringTable.error.notConfirmed],
    [
      'gets no answer',
      () => purchases.editPurchase.mockRejectedValue(new Error('Network Error')),
      StringTable.error.unreachable_api,
    ],
  ])(
    'sends once for two presses and shows one error banner when the save %s',
    async (_c, answer, message) => {
      answer();
      renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase: row });
      await settle();
      fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), 'Renamed');
      fireEvent.press(screen.getByTestId('purchaseDetail.save'));
      // The second press comes before the first save has been answered, so it must not reach the
      // service or cause a second banner.
      fireEvent.press(screen.getByTestId('purchaseDetail.save'));
      await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Save Purchase Request', message));
      expect(purchases.editPurchase).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
      // A failed save leaves the screen open with the edit intact, so the user can try again.
      expect(screen.getByTestId('purchaseDetail.title.text')).toHaveDisplayValue('Renamed');
    },
  );

  it.each([
    ['an empty title', () => fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), '')],
    ['no lines', () => fireEvent.press(screen.getByTestId('purchase.stockItem.0.remove'))],
  ])('writes a held request left with %s back, and warns that it cannot be sent so', async (_c, spoil) => {
    store.dispatch(setOfflinePurchases([heldRecord()]));
    // This row has no offline flag: the screen recognises a held request by finding its id among
    // the held codes in the store.
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, {
      purchase: { id: 'OFF-0003', title: 'Held', date: heldRecord().date, state: 'Pending', employee },
    });
    await settle();
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    spoil();
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'This held request has no title or no lines: it cannot be sent until they are filled in',
    );
    // The incomplete version is stored despite the warning; the banner informs and does not block
    // the leave.
    expect(store.getState().purchases.offlineInfo.offlinePurchases[0]).not.toEqual(heldRecord());
  });

  it('keeps the edits of a held request when a connectivity change closes the screen', async () => {
    store.dispatch(setOfflinePurchases([heldRecord()]));
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, {
      purchase: { id: 'OFF-0003', title: 'Held', date: heldRecord().date, state: 'Pending', employee },
    });
    await settle();
    fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), 'Renamed offline');
    // Unmounting directly skips the back button, so only the cleanup of the screen can have
    // written the new title to the store.
    screen.unmount();
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toEqual([
      { ...heldRecord(), title: 'Renamed offline' },
    ]);
  });

  it('asks before dropping the edits of a server request', async () => {
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase: row });
    await settle();
    fireEvent.changeText(screen.getByTestId('purchaseDetail.title.text'), 'x');
    fireEvent.press(screen.getByTestId('header.back'));
    // Edits to a server request are not stored by leaving, so the back press has to wait for the
    // user's answer in the dialog.
    expect(await screen.findByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await screen.findByTestId('probe.Start');
    expect(purchases.editPurchase).not.toHaveBeenCalled();
  });
});

describe('PurchaseDetailScreen edits closed by a connectivity change', () => {
  // A function rather than a stored element, because these tests render the screen several times
  // and need the field of the current one.
  const title = () => screen.getByTestId('purchaseDetail.title.text');
  const open = async (purchase = row) => {
    renderScreen('PurchaseDetailScreen', PurchaseDetailScreen, { purchase });
    await settle();
  };
  // Ends with a kept draft for request 42 that holds a new title and one added line. Opening waits
  // for both line lists first, since edits are kept only once those are read.
  const editAndClose = async () => {
    await open();
    fireEvent.changeText(title(), 'Tools and brushes');
    fireEvent.press(screen.getAllByTestId('accordion.add')[1]);
    await returnFrom('NewOthers', 'add', addedOther);
    await screen.findByTestId('purchaseDetail');
    // The connectivity-keyed navigator drops the screen without any leave.
    screen.unmount();
  };

  it('gives back the edited request after a connectivity change closed it, for that request only', async () => {
    purchases.editPurchase.mockResolvedValue(true);
    await editAndClose();
    // Drafts are kept per request id: request 43 must show its own title and must not use up the
    // draft of 42.
    await open({ ...row, id: '43', title: 'Other' });
    expect(title()).toHaveDisplayValue('Other');
    screen.unmount();

    await open();
    expect(title()).toHaveDisplayValue('Tools and brushes');
    fireEvent.press(screen.getByTestId('purchaseDetail.save'));
    await screen.findByTestId('probe.Start');
    // The restored draft is saved in full: the server's stock line as well as the Brushes line
    // added before the screen closed.
    expect(purchases.editPurchase).toHaveBeenCalledWith(42, {
      title: 'Tools and brushes',
      date: row.date,
      stockItems: [serverLine],
      others: [addedOther],
    });

    // A successful save drops the draft, so opening the same row again shows the row's title.
    await open();
    expect(title()).toHaveDisplayValue('Tools');
  });

  it.each([
    [
      'once discarded',
      async () => {
        // The restored edits count as changes at once, so pressing back without touching anything
        // still opens the discard dialog.
        await open();
        fireEvent.press(screen.getByTestId('header.back'));
        fireEvent.press(await screen.findByTestId('dialog.confirm'));
        await screen.findByTestId('probe.Start');
      },
    ],
    [
      'after a logout, even to the same user',
      async () => {
        // Signing out is enough to end the draft; the return of the same user code does not bring
        // it back.
        act(() => {
          store.dispatch(setUser(null));
          store.dispatch(setUser(user as never));
        });
      },
    ],
  ])('gives back nothing %s', async (_case, end) => {
    await editAndClose();
    await end();
    await open();
    expect(title()).toHaveDisplayValue('Tools');
    // A disabled save button shows that no difference remains at all, beyond the title being the
    // old one.
    expect(screen.getByTestId('purchaseDetail.save')).toBeDisabled();
  });

  it('shows what the server has once the request is no longer pending', async () => {
    await editAndClose();
    // The draft exists, but an approved request cannot be edited, so neither its title nor its
    // added line may appear.
    await open({ ...row, state: 'Approved' });
    expect(title()).toHaveDisplayValue('Tools');
    expect(screen.queryByText('Brushes')).toBeNull();
  });
});

describe('SaveOfflinePurchaseModal', () => {
  // Renders the dialog for one held code, presses Send once and returns the close callback, whose
  // call marks the end of the attempt. The record must be in the store before this runs.
  function send(code: string) {
    const onClose = jest.fn();
    renderWithStore(<SaveOfflinePurchaseModal isVisible onClose={onClose} purchaseCode={code} />);
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    return onClose;
  }

  it('sends the held request with its own date and drops it on success', async () => {
    purchases.addPurchase.mockResolvedValue(81);
    store.dispatch(setOfflinePurchases([heldRecord()]));
    const onClose = send('OFF-0003');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // Only the content is sent. The held code, state, requester and offline flag stay behind, and
    // the date is the one from when the request was held.
    expect(purchases.addPurchase).toHaveBeenCalledWith({
      date: '2024-03-02T09:00:00+00:00',
      others: [],
      stockItems: heldRecord().stockItems,
      title: 'Held',
    });
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toEqual([]);
    // The number returned by the service is padded for display, so 81 appears as 00081.
    expect(alert).toHaveBeenCalledWith(
      'success',
      'New Purchase Request',
      "The purchase request was successfully created: '00081'",
    );
  });

  // In the first case both kinds of line point to an unsent work order and only OFF-0002, from the
  // stock items, is named. In the second, M2 has no cost allocation and is passed over, which
  // gives OFF-0001,OFF-0002.
  it.each([
    [
      'the stock-item lines first',
      [
        {
          code: 'M1',
          quantity: 1,
          urgency: 'Normal',
          costAllocation: { code: 'OFF-0002', type: 'WorkOrder' },
        },
      ],
      [
        {
          description: 'd',
          totalCost: '1',
          urgency: 'Normal',
          costAllocation: { code: 'OFF-0005', type: 'WorkOrder' },
        },
      ],
      'OFF-0002',
    ],
    [
      'every stock-item line, joined by a comma',
      [
        {
          code: 'M1',
          quantity: 1,
          urgency: 'Normal',
          costAllocation: { code: 'OFF-0001', type: 'WorkOrder' },
        },
        { code: 'M2', quantity: 1, urgency: 'Normal' },
        {
          code: 'M3',
          quantity: 1,
          urgency: 'Normal',
          costAllocation: { code: 'OFF-0002', type: 'WorkOrder' },
        },
      ],
      [],
      'OFF-0001,OFF-0002',
    ],
  ])(
    'refuses a request pointing to unsent work orders, naming %s',
    async (_case, stockItems, others, codes) => {
      store.dispatch(setOfflinePurchases([heldRecord({ stockItems, others })]));
      const onClose = send('OFF-0003');
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      expect(alert).toHaveBeenCalledWith(
        'warn',
        `The Work Order ${codes} selected does not exist.`,
        "We couldn't find the work order.",
      );
      // The refusal comes before any call to the service, and the request stays held so that it
      // can be corrected.
      expect(purchases.addPurchase).not.toHaveBeenCalled();
      expect(store.getState().purchases.offlineInfo.offlinePurchases).toHaveLength(1);
    },
  );

  it('sends a held request once however often Send is pressed while it runs', async () => {
    const answer = deferred<number>();
    purchases.addPurchase.mockReturnValue(answer.promise);
    store.dispatch(setOfflinePurchases([heldRecord()]));
    const onClose = send('OFF-0003');
    // The first send is still waiting for its answer here. A second call would create the same
    // request twice on the server.
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await act(async () => answer.resolve(82));
    expect(onClose).toHaveBeenCalled();
    expect(purchases.addPurchase).toHaveBeenCalledTimes(1);
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toEqual([]);
  });

  it('keeps the request held when the server refuses it', async () => {
    // The text in the response body is shown as the message of the banner, in place of a general
    // one.
    purchases.addPurchase.mockRejectedValue({ response: { status: 400, data: 'Unknown store' } });
    store.dispatch(setOfflinePurchases([heldRecord()]));
    const onClose = send('OFF-0003');
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith('error', 'New Purchase Request', 'Unknown store');
    // The held record is the only copy of a request the server did not accept, so a failed send
    // must not remove it.
    expect(store.getState().purchases.offlineInfo.offlinePurchases).toHaveLength(1);
  });
});
