/*
 * Exercises the four store request screens from the user's side: listing, picking a stock item,
 * creating a request and editing one. The request service is mocked and the search picker is
 * replaced by a fake, while the Redux store and the form drafts are real and shared between tests,
 * so they are reset before each one. Navigation is checked through probes: a screen that was
 * navigated to shows up as a probe, its route parameters are kept in opened, and returnFrom plays
 * its callback back to the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUser } from '../../../core/store/main';
import { reset as resetStoreRequests } from '../../../core/store/store';
import type { StoreRequestRow } from '../../../services/storeRequests/listHelpers';
import * as StoreRequestsService from '../../../services/storeRequests/StoreRequestsService';
import { DropDown } from '../../../ui/DropDown';
import { setConnection, store } from '../../../ui/testSupport';
import { choose } from '../testing/fakeSearch';
import { deferred, opened, renderScreen, returnFrom } from '../testing/renderScreen';
import { StringTable } from '../../../strings';
import AddStockItemScreen from './AddStockItemScreen';
import AddStoreScreen from './AddStoreScreen';
import StoreDetailScreen from './StoreDetailScreen';
import StoreScreen from './StoreScreen';
import { forgetDrafts } from '../shared/formDrafts';

// Jest hoists these mocks above the imports, so the screens load the mocked service and the fake
// picker from the start.
jest.mock('../../../services/storeRequests/StoreRequestsService');
jest.mock('../../../ui/SearchComponent', () => jest.requireActual('../testing/fakeSearch'));

const service = jest.mocked(StoreRequestsService);
/**
 * Banners are checked through this spy; the empty implementation keeps a real one from being
 * shown.
 */
const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);

/**
 * The code equals that of employee below, which makes the detail tests' record this user's own
 * request. The read-only cases depend on that match being broken.
 */
const user = {
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: null,
  access: { web: true, maintenance: true, purchase: true, store: true },
  permissions: ['armazemver', 'armazemnovo'],
};
const employee = { code: 'EMP001', description: 'Tiago' };
/**
 * The entity is flagged as a client, so picking this work order is expected to tick the client box
 * and fill the entity field too.
 */
const clientWork = {
  code: 'WO1',
  description: 'Repair',
  entity: { code: 'CL1', description: 'Client', isClient: true },
  item: { code: '', description: '' },
};

/**
 * Reads the value prop of the input, not rendered text, so it works for fields that show their
 * content as an input value.
 */
const text = (id: string) => screen.getByTestId(`${id}.text`).props.value as string;
/**
 * An empty async act lets resolved promises and the state updates they cause finish. It is used
 * where there is no single element to wait for.
 */
const settle = () => act(async () => {});
/**
 * Pressing the field opens its picker and choose then answers that picker with the record, so the
 * press has to come first.
 */
async function pick(field: string, record: object) {
  fireEvent.press(screen.getByTestId(`${field}.text`));
  act(() => choose(record as never));
}

// Drafts and the Redux store outlive an unmounted screen, so without these resets a title typed in
// one test could reappear in the next, or forceRefresh could already be true. clearAllMocks
// empties the recorded calls but keeps implementations, so an answer set by an earlier test stays
// until a test sets its own.
beforeEach(() => {
  forgetDrafts();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch(resetStoreRequests());
  store.dispatch(setUser(user as never));
  setConnection(true, false);
});

describe('StoreScreen', () => {
  it('loads the first page with the filters and opens the detail from the number', async () => {
    service.getStores.mockResolvedValue([
      { id: 7, title: 'Belts', date: '2024-03-01T10:00:00', state: 'Quoted' },
    ]);
    renderScreen('StoreScreen', StoreScreen);
    await waitFor(() => expect(screen.getByTestId('stores.row.7')).toBeTruthy());
    // The arguments are positional, in the order fetchPage passes them: offset 0, no status
    // filter, a limit of 50, then the remaining filters, with both directions at '=' and the
    // search text last.
    expect(service.getStores).toHaveBeenCalledWith(0, [], 50, '', '=', '', '', '', '=', '', '');
    const card = screen.getByTestId('stores.row.7');
    expect(within(card).getByTestId('card.badge')).toHaveTextContent('Quoted');
    // Pressing the code reaches onOpen, which the card only receives when the user has access to
    // the list.
    fireEvent.press(within(card).getByTestId('card.code'));
    await screen.findByTestId('probe.StoreDetailScreen');
    expect(opened.StoreDetailScreen).toEqual({ store: expect.objectContaining({ id: 7 }) });
  });
});

describe('AddStockItemScreen', () => {
  it('starts at 1 and Normal, normalises the quantity and hands the line over', async () => {
    const onSavePressed = jest.fn();
    renderScreen('AddStockItemScreen', AddStockItemScreen, { store: 'A01', onSavePressed });
    await screen.findByTestId('addStockItem');
    const save = screen.getByTestId('addStockItem.save');
    // Quantity and urgency already have defaults, so the missing stock item is what keeps Save off
    // here.
    expect(save).toBeDisabled();
    fireEvent.press(screen.getByTestId('addStockItem.stockItem.text'));
    const { picker } = jest.requireActual('../testing/fakeSearch');
    // The route's store code reaches the picker as itemCode, which ties the offered items to the
    // chosen store.
    expect(picker.props).toEqual(expect.objectContaining({ type: 'stockItems', itemCode: 'A01' }));
    act(() => choose({ code: 'M1', description: 'Bearing' }));
    expect(save).not.toBeDisabled();
    // A comma becomes a decimal point and later separators are dropped: '1,2,3' turns into '1.23'.
    fireEvent.changeText(screen.getByTestId('addStockItem.quantity.text'), '1,2,3');
    expect(text('addStockItem.quantity')).toBe('1.23');
    // A quantity of 0.5 is refused, although the starting 1 was accepted once an item was picked.
    fireEvent.changeText(screen.getByTestId('addStockItem.quantity.text'), '0.5');
    expect(save).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('addStockItem.quantity.text'), '2,5');
    fireEvent.press(save);
    // The quantity is handed over as the normalised string '2.5', not a number, and the urgency is
    // the untouched default.
    expect(onSavePressed).toHaveBeenCalledWith({
      code: 'M1',
      description: 'Bearing',
      quantity: '2.5',
      urgency: 'Normal',
    });
  });
});

describe('AddStoreScreen', () => {
  // Brings the form to the point where only a destination and a line are missing. The first
  // accordion is opened last, because the work order, entity and client box used by the tests are
  // inside it.
  async function fillBasics() {
    renderScreen('AddStoreScreen', AddStoreScreen);
    await screen.findByTestId('addStore');
    fireEvent.changeText(screen.getByTestId('addStore.title.text'), 'Belts');
    await pick('addStore.store', { code: 'A01', description: 'Main' });
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
  }

  // Plays the part of the add-item screen: the line goes straight into the onSavePressed callback
  // the form passed along, so that screen's own checks do not run. Waiting for addStore makes sure
  // the form is back before the next step.
  async function addLine(code: string) {
    fireEvent.press(screen.getByTestId('accordion.add'));
    await returnFrom('AddStockItemScreen', 'onSavePressed', {
      code,
      description: 'd',
      quantity: '2.5',
      urgency: 'Normal',
    });
    await screen.findByTestId('addStore');
  }

  it('creates the request for a client work order and refuses a repeated stock item', async () => {
    service.storeNewRequest.mockResolvedValue(7);
    await fillBasics();
    // One pick fills three things: the work order, the ticked client box and the entity.
    await pick('addStore.work', clientWork);
    expect(screen.getByTestId('addStore.clientBox.checked')).toBeTruthy();
    expect(text('addStore.entity')).toBe('CL1 - Client');
    await addLine('M1');
    expect(opened.AddStockItemScreen).toEqual(expect.objectContaining({ store: 'A01' }));
    // The second M1 must be turned away with a warning; the request body below therefore holds a
    // single line.
    await addLine('M1');
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'There is a request for this stock item on the store request',
    );
    fireEvent.press(screen.getByTestId('addStore.save'));
    await waitFor(() => expect(service.storeNewRequest).toHaveBeenCalled());
    // The work order wins over the client it brought along: the allocation is WO1 as WorkOrder,
    // not CL1 as Client.
    expect(service.storeNewRequest.mock.calls[0][0]).toEqual(
      expect.objectContaining({
        title: 'Belts',
        store: { code: 'A01', description: 'Main' },
        costAllocation: { code: 'WO1', type: 'WorkOrder' },
        materials: [{ code: 'M1', description: 'd', quantity: '2.5', urgency: 'Normal' }],
      }),
    );
    // Success leaves the form, and the message pads the returned id 7 to five digits. forceRefresh
    // is raised so that the list knows its rows are out of date.
    await screen.findByTestId('probe.Start');
    expect(alert).toHaveBeenCalledWith(
      'success',
      'New Store Request',
      "The store request was successfully created: '00007'",
    );
    expect(store.getState().store.forceRefresh).toBe(true);
  });

  it('sends the client of a removed work order that had no item', async () => {
    await fillBasics();
    await pick('addStore.work', clientWork);
    // Deleting the work order leaves the client it filled in, so the destination falls back to CL1
    // with type Client.
    fireEvent.press(screen.getByTestId('addStore.work.delete'));
    await addLine('M1');
    fireEvent.press(screen.getByTestId('addStore.save'));
    await waitFor(() => expect(service.storeNewRequest).toHaveBeenCalled());
    expect(service.storeNewRequest.mock.calls[0][0].costAllocation).toEqual({ code: 'CL1', type: 'Client' });
  });

  it('keeps Save off with the box ticked and no client, and shows the server refusal', async () => {
    // An error that carries a response is shown with the server's own text, unlike the plain
    // network error tested further down.
    service.storeNewRequest.mockRejectedValue({ response: { status: 400, data: 'Unknown store' } });
    await fillBasics();
    await pick('addStore.entity', { code: 'CC1', description: 'Workshop' });
    await addLine('M1');
    // The cost centre and the client are remembered separately. Ticking the box shows the still
    // empty client and turns Save off; unticking it brings CC1 back without a new pick.
    fireEvent.press(screen.getByTestId('addStore.clientBox'));
    expect(text('addStore.entity')).toBe('');
    expect(screen.getByTestId('addStore.save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('addStore.clientBox'));
    expect(text('addStore.entity')).toBe('CC1 - Workshop');
    fireEvent.press(screen.getByTestId('addStore.save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'New Store Request', 'Unknown store'));
    expect(screen.getByTestId('addStore')).toBeTruthy();
  });

  it('drops the lines of the old store when another is chosen, and keeps them for the same one', async () => {
    service.storeNewRequest.mockResolvedValue(8);
    await fillBasics();
    await pick('addStore.entity', { code: 'CC1', description: 'Workshop' });
    await addLine('M1');
    // Opens the second accordion, since the lines are looked up on screen and not in the form's
    // state.
    fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
    // Picking A01 again is no change of store, so the line stays and no warning appears.
    await pick('addStore.store', { code: 'A01', description: 'Main' });
    expect(screen.getByTestId('storeLine.0.qt')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();

    // Lines belong to the store they were picked from. Moving to A02 drops M1 with a warning, and
    // Save goes off because a request needs at least one line.
    await pick('addStore.store', { code: 'A02', description: 'Annex' });
    expect(screen.queryByTestId('storeLine.0.qt')).toBeNull();
    expect(alert).toHaveBeenCalledWith(
      'warn',
      'Warning',
      'The lines picked from the previous store were removed',
    );
    expect(screen.getByTestId('addStore.save')).toBeDisabled();

    await addLine('M2');
    // The next item must be picked from the new store, so A02 and not A01 is passed on.
    expect(opened.AddStockItemScreen).toEqual(expect.objectContaining({ store: 'A02' }));
    fireEvent.press(screen.getByTestId('addStore.save'));
    await waitFor(() => expect(service.storeNewRequest).toHaveBeenCalled());
    const body = service.storeNewRequest.mock.calls[0][0];
    expect(body.store).toEqual({ code: 'A02', description: 'Annex' });
    // Proves that M1 is gone from what is sent as well as from the screen.
    expect(body.materials.map((line) => line.code)).toEqual(['M2']);
  });

  it('sends once for two presses, and names an unreachable server', async () => {
    // Holding the promise open keeps the first request in flight during the second press, which is
    // the only time a double send could happen.
    const answer = deferred<number>();
    service.storeNewRequest.mockReturnValueOnce(answer.promise);
    await fillBasics();
    await pick('addStore.entity', { code: 'CC1', description: 'Workshop' });
    await addLine('M1');
    fireEvent.press(screen.getByTestId('addStore.save'));
    fireEvent.press(screen.getByTestId('addStore.save'));
    // An error without a response is reported as an unreachable server. Afterwards Save must be
    // usable again, or the user could not retry.
    await act(async () => answer.reject(new Error('Network Error')));
    expect(service.storeNewRequest).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('error', 'New Store Request', StringTable.error.unreachable_api);
    expect(screen.getByTestId('addStore.save')).not.toBeDisabled();
  });

  it('gives back the typed request after a connectivity change closed it', async () => {
    await fillBasics();
    await addLine('M1');
    // Unmounting directly skips the back button and its question, so the typed values must already
    // be in the draft by now.
    screen.unmount();
    renderScreen('AddStoreScreen', AddStoreScreen);
    await screen.findByTestId('addStore');
    expect(text('addStore.title')).toBe('Belts');
    expect(text('addStore.store')).toBe('A01 - Main');
    // The accordions start closed again after the remount: the draft restores the values, not
    // which section was open.
    fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
    expect(screen.getByTestId('storeLine.0.qt')).toHaveTextContent('2.5');
  });

  // The basics are not filled in here, since a typed title or chosen store would blur whether the
  // entity alone counts as a change.
  it('leaves at once when only a client was chosen, and asks when a cost centre was', async () => {
    renderScreen('AddStoreScreen', AddStoreScreen);
    await screen.findByTestId('addStore');
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    fireEvent.press(screen.getByTestId('addStore.clientBox'));
    await pick('addStore.entity', { code: 'CL1', description: 'Client' });
    fireEvent.press(screen.getByTestId('header.back'));
    await screen.findByTestId('probe.Start');

    // After a second render, screen queries the new tree. This time a cost centre is chosen, and
    // pressing back must ask before discarding it.
    renderScreen('AddStoreScreen', AddStoreScreen);
    await screen.findByTestId('addStore');
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    await pick('addStore.entity', { code: 'CC1', description: 'Workshop' });
    fireEvent.press(screen.getByTestId('header.back'));
    expect(await screen.findByText('Do you want to discard changes ?')).toBeTruthy();
  });
});

describe('StoreDetailScreen', () => {
  // Pending and requested by the signed-in user, the two conditions for editing. The read-only
  // cases at the end change one of them at a time.
  const record: StoreRequestRow = {
    id: 2,
    title: 'Line repair',
    date: '2024-02-03T09:30:00',
    state: 'Pending',
    employee,
    store: { code: 'A01', description: 'Main' },
    costEntity: { code: 'CL1', description: 'Client', isClient: true },
  };
  // Six were asked for and four delivered. The quantity is a string and the delivered amount a
  // number, and both must reach the edit request unchanged.
  const loadedLine = {
    code: 'M1',
    description: 'Bearing',
    urgency: 'Normal',
    quantity: '6',
    state: 1,
    quantityDelivered: 4,
  };

  it('saves a client request with the loaded lines, their delivered quantity included', async () => {
    service.getStockItems.mockResolvedValue([loadedLine]);
    service.storeEditRequest.mockResolvedValue(true);
    renderScreen('StoreDetailScreen', StoreDetailScreen, { store: record });
    await settle();
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    expect(screen.getByTestId('storeDetail.clientBox.checked')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
    expect(screen.getByTestId('storeLine.0.qt')).toHaveTextContent('6');
    expect(screen.getByTestId('storeLine.0.middle')).toHaveTextContent('Partial');
    const save = screen.getByTestId('storeDetail.save');
    // Nothing has been edited yet, so there is nothing to save.
    expect(save).toBeDisabled();

    // A line added and removed again is no change.
    fireEvent.press(screen.getByTestId('accordion.add'));
    await returnFrom('AddStockItemScreen', 'onSavePressed', {
      code: 'M9',
      description: 'x',
      quantity: '1',
      urgency: 'Normal',
    });
    await screen.findByTestId('storeDetail');
    // The loaded line holds position 0 and the added one position 1. Removing it makes the form
    // equal to what was loaded, so Save goes off again: the comparison is by content, not by a
    // flag set on the first edit.
    fireEvent.press(screen.getByTestId('storeLine.1.remove'));
    expect(save).toBeDisabled();

    fireEvent.changeText(screen.getByTestId('storeDetail.title.text'), 'Line repair 2');
    fireEvent.press(save);
    await waitFor(() => expect(service.storeEditRequest).toHaveBeenCalled());
    // A line is sent with its code, urgency, quantity and delivered quantity, without its
    // description or state. The second argument is the id of the request being edited.
    expect(service.storeEditRequest).toHaveBeenCalledWith(
      {
        title: 'Line repair 2',
        costAllocation: { code: 'CL1', type: 'Client' },
        materials: [{ code: 'M1', urgency: 'Normal', quantity: '6', quantityDelivered: 4 }],
      },
      2,
    );
    await screen.findByTestId('probe.Start');
    expect(store.getState().store.forceRefresh).toBe(true);
  });

  it('keeps Save off with the entity cleared, so no request goes out without a destination', async () => {
    service.getStockItems.mockResolvedValue([loadedLine]);
    service.storeEditRequest.mockResolvedValue(true);
    renderScreen('StoreDetailScreen', StoreDetailScreen, { store: record });
    await settle();
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    fireEvent.changeText(screen.getByTestId('storeDetail.title.text'), 'Renamed');
    // The changed title would allow saving, so the missing entity is the one reason left for Save
    // to be off.
    fireEvent.press(screen.getByTestId('storeDetail.entity.delete'));
    const save = screen.getByTestId('storeDetail.save');
    expect(save).toBeDisabled();
    fireEvent.press(save);
    // Gives a request that should not go out time to show up, so the negative check that follows
    // means something.
    await settle();
    expect(service.storeEditRequest).not.toHaveBeenCalled();

    // Replacing the client with a cost centre also changes the allocation type, and two quick
    // presses must still send one request.
    await pick('storeDetail.entity', { code: 'CC7', description: 'Yard' });
    expect(save).not.toBeDisabled();
    fireEvent.press(save);
    fireEvent.press(save);
    await waitFor(() => expect(service.storeEditRequest).toHaveBeenCalledTimes(1));
    expect(service.storeEditRequest.mock.calls[0][0].costAllocation).toEqual({
      code: 'CC7',
      type: 'CostCenter',
    });
  });

  // The answers are functions because the table is built while tests are being collected. Both
  // rows set up the same mock, so setting it there would leave only the last answer for both.
  it.each([
    [
      'answers false',
      () => service.storeEditRequest.mockResolvedValue(false),
      StringTable.error.notConfirmed,
    ],
    [
      'gets no answer',
      () => service.storeEditRequest.mockRejectedValue(new Error('Network Error')),
      StringTable.error.unreachable_api,
    ],
  ])('shows one error banner when the save %s, and stays', async (_case, answer, message) => {
    service.getStockItems.mockResolvedValue([loadedLine]);
    answer();
    renderScreen('StoreDetailScreen', StoreDetailScreen, { store: record });
    await settle();
    fireEvent.changeText(screen.getByTestId('storeDetail.title.text'), 'Renamed');
    fireEvent.press(screen.getByTestId('storeDetail.save'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Save Store Request', message));
    // The exact count matters: a failed save must not raise a second banner on top of the specific
    // one.
    expect(alert).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('storeDetail')).toBeTruthy();
  });

  it('shows the error state, not an editor without lines, when the lines could not be loaded', async () => {
    // A failed load must not look like a request with no lines, because saving from such an editor
    // would send an empty list of materials.
    service.getStockItems.mockRejectedValue({ response: { status: 500, data: 'down' } });
    renderScreen('StoreDetailScreen', StoreDetailScreen, { store: record });
    await settle();
    expect(screen.getByTestId('detailError')).toBeTruthy();
    expect(screen.getByText('down')).toBeTruthy();
    expect(screen.queryByTestId('storeDetail.save')).toBeNull();
    // The loading flag has to come down after a failure too, or the overlay would stay over the
    // retry button.
    expect(store.getState().store.loading).toBe(false);
    // The retry loads on the same mounted screen, and the editor appears once the lines arrive.
    service.getStockItems.mockResolvedValue([loadedLine]);
    fireEvent.press(screen.getByTestId('detailError.retry'));
    await settle();
    expect(screen.getByTestId('storeDetail.save')).toBeTruthy();
  });

  describe('edits closed by a connectivity change', () => {
    // Settling lets the lines arrive first, because the editor depends on them.
    const open = async (shown: StoreRequestRow = record) => {
      renderScreen('StoreDetailScreen', StoreDetailScreen, { store: shown });
      await settle();
    };
    // Leaves a draft with two edits, a new title and a second line M9, so the tests can check that
    // fields and lines are restored or dropped together.
    const editAndClose = async () => {
      await open();
      fireEvent.changeText(screen.getByTestId('storeDetail.title.text'), 'Renamed');
      fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
      fireEvent.press(screen.getByTestId('accordion.add'));
      await returnFrom('AddStockItemScreen', 'onSavePressed', {
        code: 'M9',
        description: 'Belt',
        quantity: '3',
        urgency: 'Normal',
      });
      await screen.findByTestId('storeDetail');
      // The connectivity-keyed navigator drops the screen without any leave.
      screen.unmount();
    };
    // Runs after the outer beforeEach, so each reopening here gets the same single line M1 from
    // the server.
    beforeEach(() => service.getStockItems.mockResolvedValue([loadedLine]));

    it('gives back the edited request after a connectivity change closed it, for that request only', async () => {
      service.storeEditRequest.mockResolvedValue(true);
      await editAndClose();
      // Request 3 must show its own title although a draft for request 2 exists, and opening it
      // must not use that draft up.
      await open({ ...record, id: 3, title: 'Other' });
      expect(text('storeDetail.title')).toBe('Other');
      screen.unmount();

      await open();
      expect(text('storeDetail.title')).toBe('Renamed');
      fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
      expect(screen.getByTestId('storeLine.1.qt')).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId('storeDetail.save'));
      await screen.findByTestId('probe.Start');
      // toMatchObject ignores extra fields in a line but requires the array length to match, so
      // exactly two lines are sent, the loaded one first.
      expect(service.storeEditRequest.mock.calls[0][0]).toMatchObject({
        title: 'Renamed',
        materials: [{ code: 'M1' }, { code: 'M9', quantity: '3' }],
      });

      // A successful save ends the draft: reopening shows the title from the route's record, not
      // 'Renamed'.
      await open();
      expect(text('storeDetail.title')).toBe('Line repair');
    });

    it.each([
      [
        'once discarded',
        async () => {
          // The discard goes through the screen itself: reopen with the draft, press back,
          // confirm, then wait until it has left.
          await open();
          fireEvent.press(screen.getByTestId('header.back'));
          fireEvent.press(await screen.findByTestId('dialog.confirm'));
          await screen.findByTestId('probe.Start');
        },
      ],
      [
        'after a logout, even to the same user',
        async () => {
          // No screen is mounted at this point, so the draft must be lost through the change of
          // user in the store. The same user coming back must not bring it back.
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
      expect(text('storeDetail.title')).toBe('Line repair');
      // Only the loaded line at position 0 may be left; a line at position 1 would be M9 from the
      // draft.
      fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
      expect(screen.queryByTestId('storeLine.1.qt')).toBeNull();
    });

    it('shows what the server has once the request is no longer pending', async () => {
      await editAndClose();
      // Same id but a new state: an approved request can no longer be edited, so the draft must
      // not cover the server's values.
      await open({ ...record, state: 'Approved' });
      expect(text('storeDetail.title')).toBe('Line repair');
      fireEvent.press(screen.getAllByTestId('accordion.header')[1]);
      expect(screen.queryByTestId('storeLine.1.qt')).toBeNull();
    });
  });

  // Each row breaks one editing condition and keeps the other, so either of them alone must be
  // enough to lock the screen.
  it.each([
    ['of another requester', { ...record, employee: { code: 'EMP002', description: 'Rui' } }],
    ['that is not pending', { ...record, state: 'Approved' }],
  ])('opens a request %s read-only', async (_case, other) => {
    service.getStockItems.mockResolvedValue([loadedLine]);
    renderScreen('StoreDetailScreen', StoreDetailScreen, { store: other });
    await settle();
    expect(screen.getByText('Details')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('accordion.header')[0]);
    expect(text('storeDetail.employee')).toBe(`${other.employee?.code} - ${other.employee?.description}`);
    // queryByTestId returns null where getByTestId would throw, so it can prove that the client
    // box, the add icon and Save are not drawn at all, rather than merely disabled.
    expect(screen.queryByTestId('storeDetail.clientBox')).toBeNull();
    expect(screen.queryByTestId('accordion.add')).toBeNull();
    expect(screen.queryByTestId('storeDetail.save')).toBeNull();
  });
});
