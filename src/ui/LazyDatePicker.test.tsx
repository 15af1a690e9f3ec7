/*
 * Follows one date field through a failed fetch, a retry by press and a later remount, counting
 * fetches along the way. The steps depend on each other, because the loaded picker is kept at
 * module level and outlives the component.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { loadDatePicker } from './datePickerChunk';
import { DropDown } from './DropDown';
import LazyDatePicker from './LazyDatePicker';

// Jest hoists this above the imports. A null bundled picker forces the fetch path.
jest.mock('./datePickerChunk', () => ({ bundledDatePicker: null, loadDatePicker: jest.fn() }));
const fetchPicker = jest.mocked(loadDatePicker);
const realPicker = jest.requireActual<typeof import('./DatePicker')>('./DatePicker').default;

describe('the date picker, fetched with the first date field drawn', () => {
  it('says a failed fetch when pressed, opens once a press fetches it, and is fetched no more', async () => {
    const alert = jest.spyOn(DropDown, 'alert').mockImplementation(() => undefined);
    const onDateChange = jest.fn();
    const field = () => (
      <LazyDatePicker testID="due.datePicker" mode="date" date="2024-03-05" onDateChange={onDateChange} />
    );
    fetchPicker.mockRejectedValue(new Error('Loading module DatePicker.js failed.'));
    render(field());
    // Lets the rejected fetch from mounting settle before the alert is checked.
    await act(async () => undefined);
    // A fetch that fails at once is said only when the field is pressed.
    expect(alert).not.toHaveBeenCalled();

    await userEvent.press(screen.getByTestId('due.datePicker'));
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Part of this form could not be loaded',
      'The server could not be reached. Check the connection and try again.',
    );
    expect(screen.queryByTestId('datePicker.confirm')).toBeNull();

    fetchPicker.mockResolvedValue(realPicker);
    await userEvent.press(screen.getByTestId('due.datePicker'));
    await userEvent.press(await screen.findByTestId('datePicker.confirm'));
    expect(onDateChange).toHaveBeenCalledWith(expect.stringMatching(/^2024-03-05T/), expect.any(Date));
    // One fetch on mounting, one for each of the two presses.
    expect(fetchPicker).toHaveBeenCalledTimes(3);

    // Another date field: the picker at once, without a fetch.
    screen.unmount();
    render(field());
    expect(screen.UNSAFE_getByType(realPicker)).toBeTruthy();
    expect(fetchPicker).toHaveBeenCalledTimes(3);
  });
});
