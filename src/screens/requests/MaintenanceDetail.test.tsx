/*
 * Exercises the request detail screen inside a real stack navigator, with a mocked service and the
 * real store. An opener screen navigates to request 42, and the tests then act through presses and
 * typing. They check three kinds of result: what the screen shows, which service calls were made,
 * and which refresh flags were raised for the request list and the home screen. The setup restores
 * a pending request owned by the signed-in user, so each test states just what differs from that
 * before it renders.
 */
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { UserRecord } from '../../core/auth/types';
import { reset as resetHome } from '../../core/store/home';
import { setUser } from '../../core/store/main';
import { reset as resetRequests, setUrgencyValues } from '../../core/store/requests';
import type {
  RequestDetailRecord,
  RequestMessageRecord,
  RequestOptions,
} from '../../services/requests/records';
import * as RequestsService from '../../services/requests/RequestsService';
import { DropDown } from '../../ui/DropDown';
import { renderWithStore, setConnection, store } from '../../ui/testSupport';
import MaintenanceDetail from './MaintenanceDetail';

// Hoisted above the imports, so the screen and this test share the mocked functions. The setup
// below gives answers to the reads made on opening; a test that writes supplies its own answer.
jest.mock('../../services/requests/RequestsService');
const service = jest.mocked(RequestsService);

/**
 * Deliberately not sorted by Order. The picker test presses rows by position, where index 0 is
 * Emergency and index 2 is Urgent.
 */
const URGENCIES = [
  { Order: 1, Text: 'Emergency', Value: 'E' },
  { Order: 3, Text: 'Normal', Value: 'N' },
  { Order: 2, Text: 'Urgent', Value: 'U' },
];

/**
 * System is the one required field, which lets a test block approval by leaving just that out. The
 * cast is needed because the literals here are wider than the declared option types.
 */
const OPTIONS = {
  cause: 'Visible',
  component: 'Visible',
  description: 'Visible',
  documents: 'Visible',
  functionSupplier: 'Visible',
  item: 'Visible',
  performer: 'Visible',
  record: 'Visible',
  symptom: 'Visible',
  system: 'Required',
  urgency: 'Visible',
  userCode1: { Option: 'None', Label: '', GroupValues: false, GroupEdit: false },
  userCode2: { Option: 'None', Label: '', GroupValues: false, GroupEdit: false },
} as unknown as RequestOptions;

/**
 * The default code matches the requester in the record below, so requests are the user's own
 * unless a test passes another code.
 */
function user(permissions: string[], code = 'EMP1'): UserRecord {
  return {
    code,
    name: 'User',
    isAdmin: false,
    profile: '',
    womhRealTime: {},
    access: { web: true, maintenance: true, purchase: false, store: false },
    permissions,
  };
}

/**
 * The urgency has an empty text, and its Order of 1 belongs to Emergency in the list above while
 * its Value is Urgent's. A test that sees "Urgent" therefore proves that the name was looked up by
 * Value.
 */
function detail(changes: Partial<RequestDetailRecord> = {}): RequestDetailRecord {
  return {
    code: 42,
    title: 'Leaking pump',
    description: 'Oil under the pump',
    state: 'Pending',
    date: '2025-03-01T08:30:00',
    urgency: { Order: 1, Text: '', Value: 'U' },
    stateEx: null,
    employee: { code: 'EMP1', description: 'Me' },
    system: { code: 'SYS1', description: 'Hydraulics' },
    cost: { code: 'CC1', description: 'Plant', isClient: false },
    record: null,
    documents: [],
    codeUser1: '',
    codeUser2: '',
    ...changes,
  };
}

/**
 * The author's code decides whether a message counts as the user's own, so tests vary it together
 * with the new flag.
 */
const message = (id: number, author: string, isNew: boolean): RequestMessageRecord => ({
  id,
  date: '2025-03-02T10:00:00',
  employee: { code: author, description: author },
  text: `Message ${id}`,
  isNew,
});

/**
 * Passes the code as the string '42' although the loaded record holds the number 42. Service calls
 * expected below use the string form.
 */
function Opener() {
  const navigation = useNavigation();
  useEffect(() => navigation.navigate('MaintenanceDetail', { code: '42' }), [navigation]);
  return <Text>list screen</Text>;
}

type AddWorkParams = { requestObject: RequestDetailRecord; onCreated: () => void };
const addWorkOpened = jest.fn<void, [AddWorkParams]>();
/**
 * Takes the place of the new-work form and records its route parameters, so a test can inspect the
 * request handed over and call the creation callback itself.
 */
function AddWorkProbe() {
  addWorkOpened(useRoute().params as AddWorkParams);
  return <Text>new work form</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * Returns without waiting for the request to load. Each test must first wait for either the detail
 * or the error state before it presses anything.
 */
async function renderDetail() {
  renderWithStore(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Opener" component={Opener} />
        <Stack.Screen name="MaintenanceDetail" component={MaintenanceDetail} />
        <Stack.Screen name="AddWork" component={AddWorkProbe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The base permissions of the signed-in user. Two tests add one more, and with it a user who is
 * not the requester is offered Reject.
 */
const ALL = ['manutencaover', 'manutencaonovo', 'man.aprovar-rejeitar', 'corretivanova'];

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks leaves implementations and queued one-time answers in place. Resetting each
  // function removes those too, so a rejection set by one test cannot reach the next. The check
  // skips exports that are not mock functions.
  Object.values(service).forEach((call) => {
    if (jest.isMockFunction(call)) call.mockReset();
  });
  store.dispatch(resetRequests());
  store.dispatch(resetHome());
  store.dispatch(setUser(user(ALL)));
  setConnection(true, false);
  // These answers must come after the reset above, which would otherwise wipe them.
  service.getUrgencyValues.mockResolvedValue(URGENCIES);
  service.getMaintenanceOptions.mockResolvedValue(OPTIONS);
  service.getRequest.mockResolvedValue(detail());
  service.getRequest_Works.mockResolvedValue([]);
  service.getRequest_Messages.mockResolvedValue([]);
});

const openGroup = (name: string) => fireEvent.press(screen.getByText(name));
/**
 * The urgency is shown in an input, so its name is read from the value prop and not from rendered
 * text.
 */
const urgencyText = () => screen.getByTestId('requests.detail.urgency.text').props.value as string;

describe('loading', () => {
  it('shows its own urgency before any urgency list is held', async () => {
    // With nothing stored beforehand, the name expected below can come only from the list read on
    // opening.
    expect(store.getState().requests.urgencyValues).toEqual([]);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Details');
    expect(urgencyText()).toBe('Urgent');
    // The code is padded with zeros to five digits, so 42 appears as 00042.
    expect(screen.getByTestId('header.detail')).toHaveTextContent(/00042/);
  });

  it('falls back on the stored list when the urgencies fail, and on Normal without a match', async () => {
    // The stored list knows just 'S' and the fresh read fails, so 'U' finds no match. "Normal" is
    // not in that stored list either, which shows that the screen supplies it as the last resort.
    store.dispatch(setUrgencyValues([{ Order: 9, Text: 'Soon', Value: 'S' }]));
    service.getUrgencyValues.mockRejectedValue(new Error('offline'));
    service.getRequest.mockResolvedValue(detail({ urgency: { Order: 1, Text: '', Value: 'U' } }));
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Details');
    expect(urgencyText()).toBe('Normal');
  });

  it('shows the error state with header, back and retry when the request cannot be loaded', async () => {
    // Rejects a single time, so the retry further down gets the successful answer from the setup.
    // The body of the response is what the error state displays.
    service.getRequest.mockRejectedValueOnce({ response: { status: 404, data: 'No such request' } });
    await renderDetail();
    expect(await screen.findByTestId('detailError')).toBeTruthy();
    expect(screen.getByText('No such request')).toBeTruthy();
    expect(screen.getByTestId('header.back')).toBeTruthy();
    // The loading flag has to be lowered on failure as well, or the store would report a read
    // still running behind the error state.
    expect(store.getState().requests.loading).toBe(false);
    fireEvent.press(screen.getByTestId('detailError.retry'));
    expect(await screen.findByTestId('requests.detail')).toBeTruthy();
  });
});

describe('editing a pending request of ones own', () => {
  it('counts a change only while the edited request differs from the loaded one', async () => {
    await renderDetail();
    await screen.findByTestId('requests.detail');
    const save = screen.getByTestId('requests.detail.save');
    expect(save).toBeDisabled();
    openGroup('Details');
    fireEvent.press(screen.getByTestId('requests.detail.urgency.box'));
    // Row 0 is Emergency, which differs from the loaded Urgent. Save becomes available, and
    // approval is blocked while the edit is unsaved.
    fireEvent.press(screen.getAllByTestId('urgency.row')[0]);
    expect(screen.getByTestId('requests.detail.save')).toBeEnabled();
    expect(screen.getByTestId('requests.detail.approve')).toBeDisabled();
    fireEvent.press(screen.getByTestId('requests.detail.urgency.box'));
    // Row 2 is Urgent, the loaded value. Save is disabled again because the two requests are
    // compared, not because an edit was merely noted.
    fireEvent.press(screen.getAllByTestId('urgency.row')[2]);
    expect(screen.getByTestId('requests.detail.save')).toBeDisabled();
  });

  it('asks before leaving with changes, and Cancel keeps them', async () => {
    await renderDetail();
    await screen.findByTestId('requests.detail');
    fireEvent.changeText(screen.getByTestId('requests.detail.title.text'), 'Leaking pump, again');
    fireEvent.press(screen.getByTestId('header.back'));
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    // Cancel closes the question and stays on the screen, so the typed title must still be there.
    expect(screen.getByTestId('requests.detail.title.text').props.value).toBe('Leaking pump, again');
  });

  it('saves, flags both lists and goes back', async () => {
    service.editMaintenanceRequest.mockResolvedValue(true);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    fireEvent.changeText(screen.getByTestId('requests.detail.title.text'), 'Pump leak');
    fireEvent.press(screen.getByTestId('requests.detail.save'));
    expect(await screen.findByText('list screen')).toBeTruthy();
    // The edited request is the second argument of the call.
    expect(service.editMaintenanceRequest.mock.calls[0][1]).toMatchObject({ title: 'Pump leak' });
    // A saved change can affect both the request list and the home screen, so both flags are
    // expected.
    expect(store.getState().requests.forceRefresh).toBe(true);
    expect(store.getState().home.maintenanceForceRefresh).toBe(true);
  });

  it('saves once for a double press and goes back once', async () => {
    // Holding on to the resolver keeps the first save unanswered while the second press arrives.
    // With an immediate answer the presses might not overlap, and the guard would go untested.
    let answer: (done: boolean) => void = () => undefined;
    service.editMaintenanceRequest.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderDetail();
    await screen.findByTestId('requests.detail');
    fireEvent.changeText(screen.getByTestId('requests.detail.title.text'), 'Pump leak');
    fireEvent.press(screen.getByTestId('requests.detail.save'));
    fireEvent.press(screen.getByTestId('requests.detail.save'));
    // Resolving inside act lets the state updates and the navigation that follow settle before the
    // expectations run.
    await act(async () => answer(true));
    expect(await screen.findByText('list screen')).toBeTruthy();
    expect(service.editMaintenanceRequest).toHaveBeenCalledTimes(1);
  });

  it('says so when the server does not confirm the save, and keeps the edits', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    // A false answer is a completed call without confirmation, not a rejected promise. The screen
    // must report it as an error and must not go back.
    service.editMaintenanceRequest.mockResolvedValue(false);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    fireEvent.changeText(screen.getByTestId('requests.detail.title.text'), 'Pump leak');
    await act(async () => {
      fireEvent.press(screen.getByTestId('requests.detail.save'));
    });
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Save Maintenance Request',
      'The server did not confirm the change. Please try again.',
    );
    expect(screen.getByTestId('requests.detail.title.text').props.value).toBe('Pump leak');
  });

  it('offers no Reject on a request of ones own whose requester code comes as a number', async () => {
    // The user's code is the string '100' and the requester's is the number 100. They must count
    // as the same person. The extra permission is the one that offers Reject on someone else's
    // request, so its absence here comes from ownership.
    store.dispatch(setUser(user([...ALL, 'man.aprov-rejeitodos'], '100')));
    service.getRequest.mockResolvedValue(
      detail({ employee: { code: 100, description: 'Me' } as unknown as RequestDetailRecord['employee'] }),
    );
    await renderDetail();
    await screen.findByTestId('requests.detail');
    expect(screen.getByTestId('requests.detail.approve')).toBeTruthy();
    expect(screen.queryByTestId('requests.detail.reject')).toBeNull();
  });

  it('cannot be approved while a required field is empty, and offers no Reject of ones own', async () => {
    // System is the required option in the setup, so a request without it may be neither complete
    // nor approvable, even though nothing has been edited.
    service.getRequest.mockResolvedValue(detail({ system: undefined }));
    await renderDetail();
    await screen.findByTestId('requests.detail');
    expect(screen.getByTestId('requests.detail.approve')).toBeDisabled();
    // The requester's own request offers no Reject.
    expect(screen.queryByTestId('requests.detail.reject')).toBeNull();
  });
});

describe('decisions and the groups that follow the state', () => {
  it('closes an own completed request and hides messages, documents and works', async () => {
    service.getRequest.mockResolvedValue(detail({ state: 'Completed' }));
    service.closeMaintenanceRequest.mockResolvedValue(true);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    // Messages and Works are checked before closing, so their absence afterwards is known to
    // follow from the new state and not from groups that were missing from the start.
    expect(screen.getByText('Messages')).toBeTruthy();
    expect(screen.getByText('Works')).toBeTruthy();
    fireEvent.press(screen.getByTestId('requests.detail.close'));
    fireEvent.press(screen.getByTestId('closeRequest.confirm'));
    await waitFor(() => expect(screen.getByTestId('header.state')).toHaveTextContent('Closed'));
    expect(screen.queryByText('Messages')).toBeNull();
    expect(screen.queryByText('Documents')).toBeNull();
    expect(screen.queryByText('Works')).toBeNull();
    expect(store.getState().requests.forceRefresh).toBe(true);
    // Closing raises the flag of the request list alone, unlike saving and approving, which raise
    // the home flag too.
    expect(store.getState().home.maintenanceForceRefresh).toBe(false);
  });

  it('approves in place: the state changes without a reload and both lists are flagged', async () => {
    // EMP9 is not the requester EMP1, so with the added permission both Approve and Reject are
    // offered.
    store.dispatch(setUser(user([...ALL, 'man.aprov-rejeitodos'], 'EMP9')));
    service.approveMaintenanceRequest.mockResolvedValue(true);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    expect(screen.getByTestId('requests.detail.reject')).toBeEnabled();
    fireEvent.press(screen.getByTestId('requests.detail.approve'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(screen.getByTestId('header.state')).toHaveTextContent('Approved'));
    // One call is the read made on opening. A second would mean that the screen had reloaded to
    // learn the new state.
    expect(service.getRequest).toHaveBeenCalledTimes(1);
    expect(store.getState().requests.forceRefresh).toBe(true);
    expect(store.getState().home.maintenanceForceRefresh).toBe(true);
    expect(screen.getByText('Works')).toBeTruthy();
  });

  it('opens the new-work form from an approved request and reloads after the creation', async () => {
    service.getRequest.mockResolvedValue(detail({ state: 'Approved' }));
    await renderDetail();
    await screen.findByTestId('requests.detail');
    // The add icon of Works is looked for after its group has been opened.
    openGroup('Works');
    // Messages and Documents carry add icons as well; Works is the last group.
    const adds = screen.getAllByTestId('accordion.add');
    fireEvent.press(adds[adds.length - 1]);
    await screen.findByText('new work form');
    const addWorkParams = addWorkOpened.mock.lastCall?.[0];
    // The record came from the service with an empty urgency text, so "Urgent" shows that the form
    // receives the request after its name has been filled in.
    expect(addWorkParams?.requestObject).toMatchObject({ code: 42, urgency: { Text: 'Urgent' } });
    // The new answers are set before the callback runs, so that the reload it starts returns the
    // changed state and the created work.
    service.getRequest.mockResolvedValue(
      detail({ state: 'InProgress', urgency: { Order: 1, Text: '', Value: 'E' } }),
    );
    service.getRequest_Works.mockResolvedValue([
      { code: 'OT9', description: 'New', state: 'Scheduled' } as never,
    ]);
    // The detail screen is still mounted beneath the new-work form, which is why the callback can
    // make it reload while the form is on top.
    await act(async () => addWorkParams?.onCreated());
    // Two calls each: one on opening and one after the creation, for the works as well as for the
    // request.
    expect(service.getRequest_Works).toHaveBeenCalledTimes(2);
    expect(service.getRequest).toHaveBeenCalledTimes(2);
    expect(store.getState().requests.forceRefresh).toBe(true);
  });

  it('lists the works of a rejected request without links or an add icon', async () => {
    service.getRequest.mockResolvedValue(detail({ state: 'Rejected' }));
    service.getRequest_Works.mockResolvedValue([
      { code: 'OT7', description: 'Fix pump', state: 'Scheduled' } as never,
    ]);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Works');
    expect(await screen.findByTestId('requests.detail.work.OT7')).toHaveTextContent(/Scheduled/);
    // The work row itself is shown, but its link is missing. The add icon is absent from the whole
    // screen, not just from the Works group.
    expect(screen.queryByTestId('requests.detail.work.OT7.open')).toBeNull();
    expect(screen.queryByTestId('accordion.add')).toBeNull();
  });
});

describe('messages and documents', () => {
  it('never marks own messages new and marks another employee’s new message read once', async () => {
    // Both messages arrive flagged as new. The first was written by the signed-in user EMP1, so
    // the screen must show it as read despite the flag.
    service.getRequest_Messages.mockResolvedValue([message(1, 'EMP1', true), message(2, 'EMP2', true)]);
    service.messageRead.mockResolvedValue(true);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Messages');
    const own = await screen.findByTestId('requests.detail.message.0');
    expect(within(own).getByTestId('requests.detail.message.read')).toBeTruthy();
    fireEvent.press(own);
    expect(service.messageRead).not.toHaveBeenCalled();
    // Set before the press, because marking message 2 as read makes the screen fetch the messages
    // again, and that second answer reports it as no longer new.
    service.getRequest_Messages.mockResolvedValue([message(1, 'EMP1', true), message(2, 'EMP2', false)]);
    fireEvent.press(screen.getByTestId('requests.detail.message.1'));
    // Both the request code and the message id are passed as strings, although the id in the
    // message is the number 2.
    await waitFor(() => expect(service.messageRead).toHaveBeenCalledWith('42', '2'));
    await waitFor(() => expect(service.getRequest_Messages).toHaveBeenCalledTimes(2));
    // Two more presses collapse and reopen the message. The count must stay at one, since the
    // refreshed message is no longer new.
    fireEvent.press(screen.getByTestId('requests.detail.message.1'));
    fireEvent.press(screen.getByTestId('requests.detail.message.1'));
    expect(service.messageRead).toHaveBeenCalledTimes(1);
  });

  it('follows the expanded message with its icons and replies with the typed text alone', async () => {
    // A Rejected request hides the messages; on a Quoted one only the Messages group has icons.
    service.getRequest.mockResolvedValue(detail({ state: 'Quoted' }));
    service.getRequest_Messages.mockResolvedValue([message(5, 'EMP2', false)]);
    service.addNewMessage.mockResolvedValue(9);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    // Messages is the third accordion on the screen. Written as a function so that each use finds
    // the current node after a render.
    const messagesGroup = () => screen.getAllByTestId('accordion')[2];
    openGroup('Messages');
    expect(within(messagesGroup()).getByTestId('accordion.add')).toBeTruthy();
    expect(within(messagesGroup()).queryByTestId('accordion.reply')).toBeNull();
    // With no message expanded, there is nothing to remove and nothing to reply to, so adding is
    // the one action available.
    expect(within(messagesGroup()).getByTestId('accordion.remove')).toBeDisabled();
    fireEvent.press(await screen.findByTestId('requests.detail.message.0'));
    // Expanding a message replaces the add icon with reply and enables remove, since both now have
    // a message to act on.
    expect(within(messagesGroup()).queryByTestId('accordion.add')).toBeNull();
    expect(within(messagesGroup()).getByTestId('accordion.remove')).toBeEnabled();
    fireEvent.press(within(messagesGroup()).getByTestId('accordion.reply'));
    // The dialog shows the message being answered, but the call expected below carries the typed
    // text without any quotation of it.
    expect(screen.getByTestId('dialog.reply')).toHaveTextContent(/Message 5/);
    fireEvent.changeText(screen.getByTestId('input.text'), 'On my way');
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await waitFor(() => expect(service.addNewMessage).toHaveBeenCalledWith('42', { message: 'On my way' }));
    await waitFor(() => expect(service.getRequest_Messages).toHaveBeenCalledTimes(2));
  });

  it('asks before deleting a document, then removes that one and leaves no unsaved change', async () => {
    // Link and name differ for each document ('L-b.pdf' against 'b.pdf'), so the test can tell
    // which of them is sent to the service.
    const documents = ['a.pdf', 'b.pdf', 'c.pdf'].map((name) => ({ description: name, link: `L-${name}` }));
    service.getRequest.mockResolvedValue(detail({ documents }));
    service.removeDocument.mockResolvedValue(true);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Documents');
    // Index 1 is b.pdf. Taking the middle one of three would reveal a removal that hits a
    // neighbour instead.
    fireEvent.press(screen.getByTestId('requests.detail.document.remove.1'));
    expect(screen.getByText('Do you want to delete the document?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(service.removeDocument).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('requests.detail.document.remove.1'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.confirm'));
    });
    expect(service.removeDocument).toHaveBeenCalledTimes(1);
    expect(service.removeDocument).toHaveBeenCalledWith('42', 'L-b.pdf');
    expect(screen.getByText('a.pdf')).toBeTruthy();
    expect(screen.getByText('c.pdf')).toBeTruthy();
    expect(screen.queryByText('b.pdf')).toBeNull();
    // The deletion has already reached the server, so it must not count as an edit. Save stays
    // disabled only if the loaded request and the edited one both lose the document.
    expect(screen.getByTestId('requests.detail.save')).toBeDisabled();
  });

  it('sends a new message once for a double press, and not while it is empty', async () => {
    // Keeps the first send pending until the test resolves it, so the second press falls while the
    // message is still on its way.
    let answer: (id: number) => void = () => undefined;
    service.addNewMessage.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Messages');
    // The first add icon belongs to the Messages group.
    fireEvent.press(screen.getAllByTestId('accordion.add')[0]);
    expect(screen.getByTestId('dialog.confirm')).toBeDisabled();
    // Spaces alone count as empty, so Confirm must stay disabled here as it was before any typing.
    fireEvent.changeText(screen.getByTestId('input.text'), '   ');
    expect(screen.getByTestId('dialog.confirm')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('input.text'), 'Parts ordered');
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    await act(async () => answer(9));
    expect(service.addNewMessage).toHaveBeenCalledTimes(1);
    expect(service.addNewMessage).toHaveBeenCalledWith('42', { message: 'Parts ordered' });
    // A confirmed message leads to a second read of the messages, so the list includes what was
    // just sent.
    await waitFor(() => expect(service.getRequest_Messages).toHaveBeenCalledTimes(2));
  });

  // The first column selects the branch to run and completes the test name. The second is the
  // alert title expected for that branch.
  it.each([
    ['a message delete', 'Delete Message'],
    ['a document delete', 'Delete Document'],
  ])('reports %s that the server answered without confirming', async (action, title) => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    service.getRequest.mockResolvedValue(detail({ documents: [{ description: 'a.pdf', link: 'L-a' }] }));
    service.getRequest_Messages.mockResolvedValue([message(5, 'EMP2', false)]);
    service.removeMessage.mockResolvedValue(false);
    service.removeDocument.mockResolvedValue(false);
    await renderDetail();
    await screen.findByTestId('requests.detail');
    if (action === 'a message delete') {
      openGroup('Messages');
      // A message has to be expanded before it can be removed, while a document has its own remove
      // button.
      fireEvent.press(await screen.findByTestId('requests.detail.message.0'));
      fireEvent.press(screen.getAllByTestId('accordion.remove')[0]);
    } else {
      openGroup('Documents');
      fireEvent.press(screen.getByTestId('requests.detail.document.remove.0'));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.confirm'));
    });
    expect(alert).toHaveBeenCalledWith(
      'error',
      title,
      'The server did not confirm the change. Please try again.',
    );
    // An unconfirmed document delete leaves the document on screen. For messages the list is read
    // again even without confirmation, which makes two calls with the opening one.
    if (action === 'a document delete') expect(screen.getByText('a.pdf')).toBeTruthy();
    else expect(service.getRequest_Messages).toHaveBeenCalledTimes(2);
  });

  it('titles a failed read mark from the string table', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    service.getRequest_Messages.mockResolvedValue([message(2, 'EMP2', true)]);
    // The call is rejected with a response, so the body of that response becomes the text of the
    // alert, while the title names the action that failed.
    service.messageRead.mockRejectedValue({ response: { status: 400, data: 'Already read' } });
    await renderDetail();
    await screen.findByTestId('requests.detail');
    openGroup('Messages');
    fireEvent.press(await screen.findByTestId('requests.detail.message.0'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('error', 'Read message', 'Already read'));
  });
});
