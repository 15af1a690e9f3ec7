/*
 * Drives the item detail screen through loading, editing, picture changes and failures, with the
 * items service mocked and the attachments module replaced by a fake. A typical test sets the
 * answer of getObjeto, opens the screen, waits for the description field as the sign that loading
 * is done, then edits and saves. The checks look at the arguments the service received, the shared
 * store, the banners and whether the screen was left. Service answers have to be set before the
 * screen opens or Save is pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setUrlSlice } from '../../core/store/home';
import { setUser } from '../../core/store/main';
import { reset } from '../../core/store/objeto';
import * as ItemsService from '../../services/items/ItemsService';
import type { ItemDetailRecord } from '../../services/items';
import { fakeAttachments } from '../../platform/attachments/fake';
import { DropDown } from '../../ui/DropDown';
import { setConnection, store } from '../../ui/testSupport';
import ItemDetail from './ItemDetail';
import { renderScreen, testUser } from './testHelpers';

jest.mock('../../services/items/ItemsService');
// The factory hands out the fake module itself, so the screen's picker and the fakeAttachments
// object imported here share the same state.
jest.mock('../../platform/attachments', () => jest.requireActual('../../platform/attachments/fake'));
const items = jest.mocked(ItemsService);
/**
 * Automocking replaces classes as well, so the real error class is fetched to build errors that
 * carry their message and status.
 */
const { ItemReadError } = jest.requireActual<typeof ItemsService>('../../services/items/ItemsService');

/**
 * Rights given to the test user unless a test passes another list.
 */
const EDITOR = ['objetosver', 'objetoseditar', 'sistemaeditar'];

/**
 * A complete item that each test can vary through overrides. It has no location, and the first
 * save test relies on that when it expects none to be sent.
 */
function detail(overrides: Partial<ItemDetailRecord> = {}): ItemDetailRecord {
  return {
    code: 'OBJ00001',
    description: 'Pump north 1',
    state: 'Active',
    date: '2024-01-01T08:00:00',
    system: { code: 'S1', description: 'Power' },
    entity: { code: 'CC1', description: 'Plant', isClient: false },
    unit: 'h',
    adr: 20,
    picture: 'pump.png',
    file: null,
    specifications: [{ name: 'Model', number: 1, value: 'X1' }],
    ...overrides,
  };
}

const open = (params: object, user = EDITOR) => {
  store.dispatch(setUser(testUser(user)));
  return renderScreen('ItemDetail', ItemDetail, params, ['WorksByItem', 'ReadingRecords']);
};

/**
 * Presses the headers present at that moment and throws if there are none, so call it after the
 * item has loaded. Tests use it before reaching the picture, the specifications or the system.
 */
const expandAll = () =>
  screen.getAllByTestId('accordion.header').forEach((header) => fireEvent.press(header));

// clearAllMocks drops recorded calls but keeps implementations, so the successful save answers are
// set again here in case a test replaced them. Resetting the slice matters for the tests that read
// forceRefresh afterwards.
beforeEach(() => {
  jest.clearAllMocks();
  fakeAttachments.reset();
  store.dispatch(reset());
  setConnection(true, false);
  items.editItemDetail.mockResolvedValue(true);
  items.addItemPicture.mockResolvedValue({});
});

describe('the item detail', () => {
  it('clears a held link, shows the item and sends only the changed description', async () => {
    // The link is stored before opening, so the empty value seen later shows that the screen
    // cleared it.
    store.dispatch(setUrlSlice('ItemDetail/OBJ00001/false'));
    items.getObjeto.mockResolvedValue(detail());
    open({ code: 'OBJ00001' });
    const description = await screen.findByTestId('itemDetail.description.text');
    expect(store.getState().home.urlSlice).toBe('');
    expect(screen.getByTestId('itemDetail.save')).toBeDisabled();
    fireEvent.changeText(description, 'Pump north 2');
    fireEvent.press(screen.getByTestId('itemDetail.save'));
    await waitFor(() => expect(items.editItemDetail).toHaveBeenCalled());
    // The third argument tells the service whether the held picture was removed; a text edit must
    // leave it false.
    const [code, sent, pictureRemoved] = items.editItemDetail.mock.calls[0];
    expect(code).toBe('OBJ00001');
    expect(sent.description).toBe('Pump north 2');
    expect(sent.location).toBeUndefined();
    expect(pictureRemoved).toBe(false);
    expect(store.getState().objeto.forceRefresh).toBe(true);
  });

  it('sends a removed picture and a changed specification', async () => {
    items.getObjeto.mockResolvedValue(detail());
    open({ code: 'OBJ00001' });
    await screen.findByTestId('itemDetail.description.text');
    expandAll();
    // The remove button's id does not name its section, so the search is limited to the picture
    // accordion.
    fireEvent.press(within(screen.getByTestId('itemDetail.picture')).getByTestId('accordion.remove'));
    fireEvent.changeText(screen.getByTestId('itemDetail.specification.0.text'), 'X2');
    fireEvent.press(screen.getByTestId('itemDetail.save'));
    await waitFor(() => expect(items.editItemDetail).toHaveBeenCalled());
    const [, sent, pictureRemoved] = items.editItemDetail.mock.calls[0];
    expect(pictureRemoved).toBe(true);
    // The specification keeps its name and number, and just the value is replaced.
    expect(sent.specifications).toEqual([{ name: 'Model', number: 1, value: 'X2' }]);
    // A removal travels as the flag of the edit call, so no upload is expected.
    expect(items.addItemPicture).not.toHaveBeenCalled();
  });

  it('keeps Save off while the system is cleared', async () => {
    items.getObjeto.mockResolvedValue(detail());
    open({ code: 'OBJ00001' });
    await screen.findByTestId('itemDetail.description.text');
    expandAll();
    // Clearing the system is itself a change, so a disabled Save here comes from the missing
    // system and not from an untouched form.
    fireEvent.press(screen.getByTestId('itemDetail.system.delete'));
    expect(screen.getByTestId('itemDetail.save')).toBeDisabled();
  });

  // The param may be a boolean or text. The text 'false' is a non-empty string and would pass a
  // plain truthiness test, so it gets its own row.
  it.each([
    [true, true],
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('with isSmartTag %s the smart-tag shortcuts show: %s', async (isSmartTag, smartTag) => {
    items.getObjeto.mockResolvedValue(detail());
    open({ code: 'OBJ00001', isSmartTag });
    await screen.findByTestId('itemDetail.description.text');
    // The shortcuts and Save exclude each other: a smart tag shows the first without the second,
    // and the other cases the reverse.
    expect(screen.queryByTestId('itemDetail.moreOptions') !== null).toBe(smartTag);
    expect(screen.queryByTestId('itemDetail.save') !== null).toBe(!smartTag);
  });

  it('leaves with a warning when the item does not exist', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    // The 404 status sets this case apart from the unreadable answer below, which carries no
    // status and keeps the screen open.
    items.getObjeto.mockRejectedValue(new ItemReadError('Not found', 404));
    open({ code: 'NOPE' });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('warn', 'Warning', 'Item not found!'));
    expect(await screen.findByTestId('probe.Start')).toBeVisible();
    expect(screen.queryByTestId('screen.ItemDetail')).toBeNull();
  });

  it('shows the error state with the header, back and a retry when the answer cannot be read', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The answers are used up in order: the first load fails and the retry receives the item.
    items.getObjeto
      .mockRejectedValueOnce(new ItemReadError('Code is missing from the answer'))
      .mockResolvedValueOnce(detail());
    open({ code: 'OBJ00001' });
    expect(await screen.findByTestId('detailError')).toBeTruthy();
    expect(screen.getByText("The server's answer could not be read.")).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('error', 'Error', "The server's answer could not be read.");
    fireEvent.press(screen.getByTestId('detailError.retry'));
    expect(await screen.findByTestId('itemDetail.description.text')).toBeTruthy();
  });

  it('saves once for a double press and goes back once', async () => {
    // The promise executor runs at once and stores resolve in answer, so the save stays pending
    // until the test calls it. Both presses therefore happen while the first request is still
    // open.
    let answer: (done: boolean) => void = () => undefined;
    items.editItemDetail.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    items.getObjeto.mockResolvedValue(detail());
    open({ code: 'OBJ00001' });
    fireEvent.changeText(await screen.findByTestId('itemDetail.description.text'), 'Pump north 2');
    fireEvent.press(screen.getByTestId('itemDetail.save'));
    fireEvent.press(screen.getByTestId('itemDetail.save'));
    await act(async () => answer(true));
    expect(await screen.findByTestId('probe.Start')).toBeVisible();
    expect(items.editItemDetail).toHaveBeenCalledTimes(1);
  });

  describe('a newly picked picture', () => {
    // Loads the item, picks an image through the Gallery choice and waits for Save. Nothing else
    // has been changed, so Save becoming enabled shows that the picture has reached the form.
    async function pickPicture() {
      fakeAttachments.images = [
        {
          uri: 'file:///cache/new.jpg',
          fileName: 'new.jpg',
          fileSize: 10,
          mimeType: 'image/jpeg',
          base64: 'QUJD',
        },
      ];
      items.getObjeto.mockResolvedValue(detail());
      open({ code: 'OBJ00001' });
      await screen.findByTestId('itemDetail.description.text');
      expandAll();
      fireEvent.press(within(screen.getByTestId('itemDetail.picture')).getByTestId('accordion.add'));
      fireEvent.press(await screen.findByText('Gallery'));
      await waitFor(() => expect(screen.getByTestId('itemDetail.save')).toBeEnabled());
    }

    it('is uploaded first and waited for; the PATCH then leaves the picture alone', async () => {
      const order: string[] = [];
      items.addItemPicture.mockImplementation(async () => order.push('PUT'));
      // push returns the new length, so the comparison yields the true that a successful edit
      // answers with; here the second push returns 2.
      items.editItemDetail.mockImplementation(async () => order.push('PATCH') > 0);
      await pickPicture();
      fireEvent.press(screen.getByTestId('itemDetail.save'));
      expect(await screen.findByTestId('probe.Start')).toBeVisible();
      expect(order).toEqual(['PUT', 'PATCH']);
      expect(items.addItemPicture.mock.calls[0]).toEqual([
        'OBJ00001',
        { fileName: 'new.jpg', buffer: 'QUJD', mediaType: 'image/jpeg' },
      ]);
      // The upload has already replaced the picture, so the edit must not report it as removed.
      expect(items.editItemDetail.mock.calls[0][2]).toBe(false);
    });

    it('refused: the picture banner, nothing else sent and the screen kept', async () => {
      const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
      // Shaped like an HTTP client error with a response. The banner expected below is the picture
      // message, not the server's own text.
      items.addItemPicture.mockRejectedValue({ response: { status: 500, data: 'Disk full' } });
      await pickPicture();
      await act(async () => {
        fireEvent.press(screen.getByTestId('itemDetail.save'));
      });
      expect(alert).toHaveBeenCalledWith('error', 'Error', 'Something went wrong while saving your image');
      expect(items.editItemDetail).not.toHaveBeenCalled();
      // Save being enabled again shows that the picture is still pending and can be retried. The
      // refresh flag stays false because nothing was stored.
      expect(screen.getByTestId('itemDetail.save')).toBeEnabled();
      expect(store.getState().objeto.forceRefresh).toBe(false);
    });
  });
});
