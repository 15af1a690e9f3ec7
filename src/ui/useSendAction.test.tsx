/*
 * Drives useSendAction through a small button and watches the calls sent, the banners and the
 * label. DropDown.alert is replaced by a spy around each test, so banners are recorded instead of
 * shown. One test holds a request open to look at the busy time; the table covers outcomes that
 * must end in an error banner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { StringTable } from '../strings';
import { DropDown } from './DropDown';
import { useSendAction } from './useSendAction';

/**
 * No `refusal` is passed, so a `false` answer falls back to the notConfirmed text.
 */
function SaveButton({ send, onSuccess }: { send: () => Promise<unknown>; onSuccess: () => void }) {
  const save = useSendAction(send, {
    failureTitle: 'Save',
    success: { title: 'Save', message: 'Saved' },
    onSuccess,
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => void save.run()}>
      <Text>{save.busy ? 'Saving' : 'Save'}</Text>
    </Pressable>
  );
}

/**
 * The Promise executor runs synchronously, so `resolve` is already the real resolver when the pair
 * is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useSendAction', () => {
  let alert: jest.SpyInstance;
  beforeEach(() => {
    alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  it('sends once for two presses in the same frame and again after the answer', async () => {
    const answer = deferred<boolean>();
    const send = jest.fn(() => answer.promise);
    const onSuccess = jest.fn();
    render(<SaveButton send={send} onSuccess={onSuccess} />);
    const button = screen.getByRole('button');
    // Sharing one act delays the redraw until both presses are done, so only the hook's ref, not
    // `busy`, can stop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saving')).toBeTruthy();
    // The async act lets the hook run on through its `finally`, so the label is back to Save
    // afterwards.
    await act(async () => answer.resolve(true));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('success', 'Save', 'Saved');
    expect(screen.getByText('Save')).toBeTruthy();
    await act(async () => fireEvent.press(button));
    expect(send).toHaveBeenCalledTimes(2);
  });

  // The `false` row reaches the hook's own result check; the rejecting rows go through its catch
  // and showFailure.
  it.each<[string, () => Promise<unknown>, string]>([
    ['false', () => Promise.resolve(false), StringTable.error.notConfirmed],
    ['another success status', () => Promise.reject(undefined), StringTable.error.notConfirmed],
    [
      'a server error with a text',
      () => Promise.reject({ response: { status: 400, data: 'Code already in use' } }),
      'Code already in use',
    ],
    [
      'a server error without a text',
      () => Promise.reject({ response: { status: 500, data: '' } }),
      StringTable.error.notConfirmed,
    ],
    ['no answer', () => Promise.reject(new Error('Network Error')), StringTable.error.unreachable_api],
  ])('%s: one error banner and no success', async (_case, send, message) => {
    const onSuccess = jest.fn();
    render(<SaveButton send={send} onSuccess={onSuccess} />);
    await act(async () => fireEvent.press(screen.getByRole('button')));
    // Comparing the whole call list also fails on a second banner or an added success one.
    expect(alert.mock.calls).toEqual([['error', 'Save', message]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.getByText('Save')).toBeTruthy();
  });
});
