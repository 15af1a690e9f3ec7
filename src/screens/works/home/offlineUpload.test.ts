/*
 * Runs uploads through saveWorks on a test store, with the works service and the banner mocked,
 * and checks them from three sides: the calls the service got, the banners shown and what the
 * store still holds. The builders at the top make a work, its offline record and queued entries;
 * setUp puts records in a fresh store and returns an upload function and a reader for one record.
 * Answers stubbed for a single call are used up in call order, so several tests also pin the order
 * of sending. changeWorkOrderInPurchase is tested directly, without a store.
 */
import { setOfflinePurchases } from '../../../core/store/purchases';
import { setIsConnected } from '../../../core/store/main';
import { createTestStore } from '../../../core/store/testing';
import {
  setCreateNewCostDocuments,
  setOfflineWorks,
  setRealTimeOffline,
} from '../../../core/store/workOffline';
import { newOfflineWorkRecord, type OfflineWorkRecord } from '../../../services/offline/records';
import type { OfflinePurchase } from '../../../services/purchases/records';
import type { ManHourEntry, OtherCostEntry } from '../../../services/works/inputs';
import type { WorkDetailRecord } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { DropDown } from '../../../ui/DropDown';
import { changeWorkOrderInPurchase, saveWorks } from './offlineUpload';

// Without a factory, Jest replaces the module's functions with mocks that return undefined until a
// test or beforeEach gives them an answer.
jest.mock('../../../services/works/WorksService');
jest.mock('../../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

const service = jest.mocked(WorksService);
const alert = jest.mocked(DropDown.alert);
/**
 * Mimics a failed HTTP call: the text in response.data is what the tests expect to find as the
 * banner message, for example 'No budget'.
 */
const refused = (text: string) =>
  Object.assign(new Error('refused'), { response: { status: 400, data: text } });

/**
 * The defaults make a work in progress without an item, so a record created offline from it takes
 * the inProgress route and is allocated to cost centre CC1. The change is spread last and replaces
 * whole fields.
 */
const ot = (code: string, change: Partial<WorkDetailRecord> = {}): WorkDetailRecord =>
  ({
    code,
    description: 'Pump check',
    state: 'InProgress',
    stateEx: null,
    entity: { code: 'CC1', description: 'Centre', isClient: false },
    workType: { code: 'COR', description: 'Corrective', planned: false, systematic: false },
    documents: [],
    readings: [],
    manHours: [],
    others: [],
    plannedStockItems: [],
    stockItems: [],
    tasks: [],
    preparatoryTasks: [],
    endingTasks: [],
    planned: '',
    ...change,
  }) as WorkDetailRecord;

/**
 * The change acts on the record around the work (queues, marks, signatures), otChange on the work
 * itself. A queue given here replaces the default one and is not merged with it.
 */
const record = (
  code: string,
  change: Partial<OfflineWorkRecord> = {},
  otChange?: Partial<WorkDetailRecord>,
) => ({
  ...newOfflineWorkRecord(ot(code, otChange)),
  ...change,
});

/**
 * The allocation already names W1, so a test of a work created offline can show that the upload
 * overwrites it with the new code.
 */
const other = (description: string): OtherCostEntry => ({
  description,
  cost: '10',
  date: '2024-01-01T10:00:00',
  account: { code: 'A', description: '' },
  costDocument: { code: 'CD' },
  allocation: { code: 'W1', type: 'WorkOrder' },
});

/**
 * An empty end stands for a man-hour still running. The sender looks at the end alone, so the -1
 * hours play no part in that choice.
 */
const manHour = (end: string): ManHourEntry => ({
  date: '2024-01-01T08:00:00',
  end,
  hours: end ? 1 : -1,
  employee: { code: 'EMP001', description: '' },
  costDocument: { code: '', description: '' },
});

async function setUp(works: OfflineWorkRecord[]) {
  const { store } = await createTestStore();
  // The upload asks for the server copy only when connected; without this line getWork would not
  // be called and each downloaded work would count as changed.
  store.dispatch(setIsConnected(true));
  store.dispatch(setOfflineWorks(works));
  const onClose = jest.fn();
  // No copyFolder is passed, so the step that copies a work's folder to its new code is skipped in
  // these tests.
  const upload = (codes: string[], remove = false) =>
    saveWorks(
      { dispatch: store.dispatch, getState: store.getState, documentDirectory: 'file:///docs/', onClose },
      codes,
      remove,
    );
  // Looks the record up afresh on each call, by the code it has now. It gives undefined once the
  // record was removed or took another code.
  const held = (code: string) => store.getState().workOffline.offlineWorks.find((r) => r.ot.code === code);
  return { store, upload, held, onClose };
}

beforeEach(() => {
  // The reset drops recorded calls and also the stubbed answers, including unused one-time ones,
  // so the defaults have to be set again below for each test.
  jest.resetAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server copy equals an unchanged default work, so details and tasks are sent only where a
  // test makes the two differ.
  service.getWork.mockImplementation(async (code) => ot(code));
  service.saveWorkDetail.mockResolvedValue(true);
  // The ids are above zero because the senders show their success banner only for a positive id.
  service.createOthers.mockResolvedValue(7);
  service.createManHour.mockResolvedValue(8);
  service.changeStateWO.mockResolvedValue(true);
  service.terminateWork.mockResolvedValue(true);
});

const banners = () => alert.mock.calls.map(([type, title, message]) => [type, title, message]);

describe('a downloaded work', () => {
  it('sends queued others in order and keeps only the refused one', async () => {
    const queued = [other('first'), other('second'), other('third')];
    const { upload, held, onClose } = await setUp([record('W1', { createOfflineOthers: queued })]);
    // The three answers meet 'first', 'second' and 'third' in that order because each send is
    // awaited before the next one starts.
    service.createOthers
      .mockResolvedValueOnce(1)
      .mockRejectedValueOnce(refused('No budget'))
      .mockResolvedValueOnce(3);

    await upload(['W1']);

    expect(onClose).toHaveBeenCalled();
    expect(service.createOthers.mock.calls.map(([entry]) => entry.description)).toEqual([
      'first',
      'second',
      'third',
    ]);
    // The refusal of the second entry does not stop the third, and its banner carries the server's
    // text in place of a general message.
    expect(banners().filter(([, title]) => title === 'Add Service')).toEqual([
      ['success', 'Add Service', 'The service was successfully added'],
      ['error', 'Add Service', 'No budget'],
      ['success', 'Add Service', 'The service was successfully added'],
    ]);
    expect(held('W1')?.createOfflineOthers.map((entry) => entry.description)).toEqual(['second']);
  });

  // The document is both in the queue and in the work's own list. The first upload is refused and
  // keeps the queue, the second sends it, and the third finds an empty queue, which makes two
  // calls in all.
  it('sends a queued document once: a sent one leaves the queue but stays on the work', async () => {
    const document = { description: 'photo.jpg', link: 'file:///docs/W1/documents/photo.jpg', isURL: false };
    const { upload, held } = await setUp([
      record('W1', { offlineDocuments: [document] }, { documents: [document] }),
    ]);
    service.newDocumentWorks.mockRejectedValueOnce(refused('Too large')).mockResolvedValue({});

    await upload(['W1']);
    expect(held('W1')?.offlineDocuments).toEqual([document]);

    await upload(['W1']);
    await upload(['W1']);
    expect(service.newDocumentWorks).toHaveBeenCalledTimes(2);
    expect(held('W1')?.offlineDocuments).toEqual([]);
    expect(held('W1')?.ot.documents).toEqual([document]);
  });

  // The entry with an end is sent and leaves the queue. The running one is filtered out before
  // sending, so it must not be counted among the sent ones when the queue is rebuilt.
  it('sends no running man-hour and keeps it queued', async () => {
    const running = manHour('');
    const { upload, held } = await setUp([
      record('W1', { createOfflineManHour: [manHour('09:00'), running] }),
    ]);
    await upload(['W1']);
    expect(service.createManHour).toHaveBeenCalledTimes(1);
    expect(service.createManHour.mock.calls[0][0].end).toBe('09:00');
    expect(held('W1')?.createOfflineManHour).toEqual([running]);
  });

  it('keeps a performed mark whose change failed, clears an approval that went through, and terminates once', async () => {
    // The draft needs a code: without one the upload takes it that no termination is queued.
    const terminateOt = { code: 'W1', start: '2024-01-01T08:00:00', end: '2024-01-01T09:00:00', record: '' };
    const { upload, held } = await setUp([
      record('W1', {
        wasPerformed: true,
        signaturePerform: 'SIGP',
        wasApproved: true,
        signatureApprove: 'SIGA',
        terminateOt,
      }),
    ]);
    // The performed mark is sent before the approval, so the refusal falls on the first and the
    // success on the second.
    service.changeStateWO.mockRejectedValueOnce(refused('Not allowed')).mockResolvedValueOnce(true);

    await upload(['W1']);

    expect(service.changeStateWO.mock.calls).toEqual([
      ['W1', { stateEx: 'Performed', signature: 'SIGP' }],
      ['W1', { stateEx: 'Approved', signature: 'SIGA' }],
    ]);
    // Each mark is settled on its own: the refused one keeps its signature for another try, while
    // the approval is cleared although the step before it failed.
    expect(held('W1')).toMatchObject({ wasPerformed: true, signaturePerform: 'SIGP', wasApproved: false });
    expect(banners()).toContainEqual([
      'success',
      'Terminate work',
      "The WO 'W1' was successfully terminated",
    ]);

    // The second upload sends the performed mark again, now answered by the default true, but
    // finds the termination draft emptied by the first success.
    await upload(['W1']);
    expect(service.terminateWork).toHaveBeenCalledTimes(1);
  });

  it('keeps a performed mark the server answered without the expected status, and shows no success', async () => {
    const { upload, held } = await setUp([record('W1', { wasPerformed: true, signaturePerform: 'SIGP' })]);
    // A false answer, unlike a rejected call, throws nothing, so this covers the branch that must
    // neither clear the mark nor announce success.
    service.changeStateWO.mockResolvedValueOnce(false);

    await upload(['W1']);

    expect(held('W1')).toMatchObject({ wasPerformed: true, signaturePerform: 'SIGP' });
    expect(
      banners()
        .filter(([type]) => type === 'success')
        .map(([, title]) => title),
    ).not.toContain('Performed with success');
  });

  it('sends details and tasks only when they differ from the server copy', async () => {
    // A field set to undefined disappears in JSON.stringify, so this work still compares equal to
    // a server copy that lacks the field.
    const { upload } = await setUp([record('W1', {}, { notes: undefined })]);
    await upload(['W1']);
    expect(service.saveWorkDetail).not.toHaveBeenCalled();
    expect(service.saveWorkOrderTasks).not.toHaveBeenCalled();

    // With no server copy to compare, the work counts as changed. Even an empty task list is sent,
    // because '[]' differs from the 'null' that stands for a missing list.
    service.getWork.mockRejectedValue(refused('gone'));
    await upload(['W1']);
    expect(service.saveWorkDetail).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Pump check' }),
      'W1',
    );
    expect(service.saveWorkOrderTasks).toHaveBeenCalledWith([], 'W1');
  });

  it('sends a queued cost document once before two works, and removes the works when asked', async () => {
    const { store, upload, held } = await setUp([
      record('W1', { createOfflineOthers: [other('x')] }),
      record('W2'),
    ]);
    const document = { code: 'N1', date: '2024-01-01', description: 'Invoice', supplier: '', type: 'FT' };
    store.dispatch(setCreateNewCostDocuments([document]));
    // One shared list records calls of two different mocks, which is the only way here to see
    // their order relative to each other.
    const order: string[] = [];
    service.addCostDocument.mockImplementation(async () => {
      order.push('costDocument');
      return 41;
    });
    service.getWork.mockImplementation(async (code) => {
      order.push(code);
      return ot(code);
    });
    // The refused entry of W1 would normally stay queued; with removal asked for, the record goes
    // all the same.
    service.createOthers.mockRejectedValue(refused('No'));

    await upload(['W1', 'W2'], true);

    // The cost document is awaited before a work starts. W1 then precedes W2 because each upload
    // reaches its getWork call before the next one is started.
    expect(order).toEqual(['costDocument', 'W1', 'W2']);
    expect(banners()).toContainEqual(['success', 'Successed Add', 'New Cost Document With Id: 41']);
    expect(store.getState().workOffline.createNewCostDocuments).toEqual([]);
    expect(held('W1')).toBeUndefined();
    expect(held('W2')).toBeUndefined();
  });
});

describe('a work created offline', () => {
  // The queued other cost is there to show that this route does not send it. The note has a
  // document without a uri, so no file upload follows the note.
  it('in state Scheduled is created, then only its documents and notes are sent', async () => {
    const created = record(
      'OFF-0001',
      {
        isCreatedOffline: true,
        createOfflineOthers: [other('x')],
        offlineNotes: [
          { offlineId: 1, date: '2024-01-01T08:00:00+01:00', description: 'Seen', document: {} },
        ],
      },
      {
        state: 'Scheduled',
        stateEx: 'ScheduledGreen',
        documents: [{ description: 'photo.png', link: '/x', isURL: false, type: 'image/png' }],
      },
    );
    const { upload, held } = await setUp([created]);
    service.scheduledNewWork.mockResolvedValue('W900');
    service.createNotes.mockResolvedValue(5);

    await upload(['OFF-0001']);

    // The work has no item, so the allocation falls back to its entity, CC1.
    expect(service.scheduledNewWork).toHaveBeenCalledWith(
      expect.objectContaining({ allocation: { code: 'CC1', type: 'CostCenter' }, workType: 'COR' }),
    );
    // The request goes to the new code W900, but the file path keeps OFF-0001, since the files
    // still lie in the folder of the offline code.
    expect(service.newDocumentWorks).toHaveBeenCalledWith('W900', [
      { uri: 'file:///docs/OFF-0001/documents/photo.png', name: 'photo.png', type: 'image/png' },
    ]);
    expect(service.createNotes).toHaveBeenCalledWith('W900', {
      date: '2024-01-01T08:00:00+01:00',
      description: 'Seen',
    });
    expect(service.createOthers).not.toHaveBeenCalled();
    expect(held('W900')?.offlineNotes).toEqual([]);
  });

  it('takes the new code once created, so that a second upload does not create it again', async () => {
    const created = record('OFF-0004', { isCreatedOffline: true }, { state: 'Scheduled' });
    const { store, upload, held } = await setUp([created]);
    // A running man-hour is tracked outside the record and names its work by code, so it has to
    // follow the change of code too.
    store.dispatch(
      setRealTimeOffline({ womhRealTime: { workOrder: 'OFF-0004', startDate: '2024-01-01T08:00:00' } }),
    );
    service.scheduledNewWork.mockResolvedValue('W902');

    await upload(['OFF-0004']);
    expect(held('OFF-0004')).toBeUndefined();
    expect(held('W902')).toMatchObject({ isCreatedOffline: false });
    expect(store.getState().workOffline.realTimeOffline.womhRealTime?.workOrder).toBe('W902');

    // The record is no longer marked as created offline, so this upload takes the route of a
    // downloaded work and asks for the server copy of W902.
    await upload(['W902']);
    expect(service.scheduledNewWork).toHaveBeenCalledTimes(1);
    expect(service.getWork).toHaveBeenCalledWith('W902');
  });

  it('in progress sends its groups under the new code, then the approval with its signature', async () => {
    const created = record(
      'OFF-0002',
      {
        isCreatedOffline: true,
        wasApproved: true,
        signatureApprove: 'SIG',
        createOfflineOthers: [other('x')],
      },
      { item: { code: 'OBJ1', description: 'Pump' } },
    );
    const { store, upload } = await setUp([created]);
    // One line points to the offline work and one to W5, to show that the choice is made line by
    // line and not for the whole purchase.
    const purchase = {
      code: 'OFF-0009',
      stockItems: [{ costAllocation: { code: 'OFF-0002', type: 'WorkOrder' } }],
      others: [{ costAllocation: { code: 'W5', type: 'WorkOrder' } }],
    } as unknown as OfflinePurchase;
    store.dispatch(setOfflinePurchases([purchase]));
    service.inProgressNewWork.mockResolvedValue('W901');

    await upload(['OFF-0002']);

    expect(service.inProgressNewWork).toHaveBeenCalledWith(
      expect.objectContaining({ allocation: { code: 'OBJ1', type: 'Item' } }),
    );
    // The entry was built with allocation W1; the code the server gave replaces it before sending.
    expect(service.createOthers.mock.calls[0][0].allocation).toEqual({ code: 'W901', type: 'WorkOrder' });
    expect(service.changeStateWO).toHaveBeenCalledWith('W901', { stateEx: 'Approved', signature: 'SIG' });
    const [repointed] = store.getState().purchases.offlineInfo.offlinePurchases;
    expect(repointed.stockItems[0].costAllocation).toEqual({ code: 'W901', type: 'WorkOrder' });
    expect(repointed.others[0].costAllocation).toEqual({ code: 'W5', type: 'WorkOrder' });
  });

  it('whose creation fails sends nothing more and stays as it was', async () => {
    // The queued entry would be sent if the upload went on after the failed creation, so the
    // missing createOthers call proves the early return.
    const created = record('OFF-0003', { isCreatedOffline: true, createOfflineOthers: [other('x')] });
    const { upload, held } = await setUp([created]);
    service.inProgressNewWork.mockRejectedValue(refused('Invalid type'));

    await upload(['OFF-0003']);

    expect(banners()).toEqual([['error', 'Error', 'Invalid type']]);
    expect(service.createOthers).not.toHaveBeenCalled();
    // Compares the whole record: still marked as created offline and with its queue intact, it can
    // be tried again.
    expect(held('OFF-0003')).toEqual(created);
  });
});

describe('changeWorkOrderInPurchase', () => {
  it('re-points only the lines of the offline code and drops nothing', () => {
    // The first purchase has no lines at all; skipping it in the result and reading the second one
    // shows that positions are kept.
    const untouched = { code: 'OFF-0008', stockItems: [], others: [] } as unknown as OfflinePurchase;
    const [, changed] = changeWorkOrderInPurchase(
      [
        untouched,
        {
          code: 'OFF-0009',
          stockItems: [{ costAllocation: { code: 'OFF-1', type: 'WorkOrder' } }],
          others: [{}],
        } as unknown as OfflinePurchase,
      ],
      'OFF-1',
      'W1',
    );
    expect(changed.stockItems[0].costAllocation).toEqual({ code: 'W1', type: 'WorkOrder' });
    // A line without a cost allocation passes through unchanged.
    expect(changed.others[0]).toEqual({});
  });
});
