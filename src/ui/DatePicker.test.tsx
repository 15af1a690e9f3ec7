/*
 * Drives the date picker through its three platform paths: the iOS wheel in a modal, the chained
 * Android dialogs and the HTML input of the web build. The native picker cannot be operated here,
 * so the tests find its element and call its onChange themselves. Most checks look at what
 * onDateChange received, since that text is what a caller depends on. Platform.OS is swapped per
 * group, and fake timers hold the modal's animation and the pointer delay where those are used.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Platform } from 'react-native';

import DateTimePicker from '@react-native-community/datetimepicker';

import DatePicker from './DatePicker';

/**
 * Matches a text such as 2024-03-07T00:00:00.000+01:00. The numeric offset is required; a closing
 * "Z" would fail.
 */
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;

// The native picker as the component drew it (by the test identifier it gave it).
function nativePicker(testID: string) {
  // The assertion hides a possible undefined, so a picker that is not on screen fails at the next
  // property access.
  return screen.UNSAFE_getAllByType(DateTimePicker).find((element) => element.props.testID === testID)!;
}

/**
 * Gives undefined when no such picker is drawn, which lets a test assert that a dialog has closed.
 */
function queryPicker(testID: string) {
  return screen.UNSAFE_queryAllByType(DateTimePicker).find((element) => element.props.testID === testID);
}

/**
 * Plays a "set" answer from the native side; act flushes the state update before the next line
 * looks at the screen. It serves the wheel, the calendar and the clock alike.
 */
function turnWheel(testID: string, date: Date) {
  act(() => nativePicker(testID).props.onChange({ type: 'set', nativeEvent: {} }, date));
}

describe('DatePicker on the phone wheel (iOS)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Runs the timers still waiting, such as the 200 ms pointer delay, inside act so their state
    // updates do not leak out of the test.
    act(() => jest.runOnlyPendingTimers());
  });

  it('with no date and minDate an hour ahead opens at minDate', () => {
    const onDateChange = jest.fn();
    // Clearing the seconds moves the bound back by less than a minute, so it still lies ahead of
    // now. With now at 10:20:35 it is 11:20:00, and the picker has to open there.
    const minDate = dayjs().add(1, 'hour').second(0).millisecond(0).toDate();
    render(
      <DatePicker testID="picker" mode="datetime" date="" minDate={minDate} onDateChange={onDateChange} />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    expect(nativePicker('datePicker.wheel').props.value).toEqual(minDate);
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onDateChange).toHaveBeenCalledWith(dayjs(minDate).format('YYYY-MM-DDTHH:mm:ss.SSSZ'), minDate);
  });

  // Time mode is the one that writes its answer in the given format; the date modes answer in ISO.
  it('in time mode a pick of 14:05 hands on "14:05"', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker testID="picker" mode="time" format="HH:mm" date="08:00" onDateChange={onDateChange} />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    turnWheel('datePicker.wheel', dayjs('2024-03-05T14:05:00').toDate());
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(onDateChange.mock.calls[0][0]).toBe('14:05');
  });

  // The format only tells how to read "01/02/2024"; the answer is ISO all the same.
  it('in date mode hands on an ISO text of the chosen day', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker
        testID="picker"
        mode="date"
        format="dd/MM/yyyy"
        date="01/02/2024"
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    turnWheel('datePicker.wheel', dayjs('2024-03-07T00:00:00').toDate());
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    const [text] = onDateChange.mock.calls[0];
    expect(text).toMatch(ISO_WITH_OFFSET);
    expect(dayjs(text).format('YYYY-MM-DD')).toBe('2024-03-07');
  });

  // Read day first, the text means 5 March; a month-first reading would give 3 May and fail the
  // check.
  it('reads its date in the given format and confirms the value at opening when the wheel was not turned', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker
        testID="picker"
        mode="datetime"
        format="dd/MM/yyyy HH:mm"
        date="05/03/2024 14:07"
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(dayjs(onDateChange.mock.calls[0][0]).format('YYYY-MM-DD HH:mm')).toBe('2024-03-05 14:07');
  });

  // The wheel is turned first, to show that a value in hand is dropped. No onPressMask is given,
  // so a press on the mask takes the same way out as Cancel.
  it.each(['datePicker.cancel', 'datePicker.mask'])('%s hands on nothing', (button) => {
    const onDateChange = jest.fn();
    const onCloseModal = jest.fn();
    render(
      <DatePicker
        testID="picker"
        date="2024-01-01"
        onDateChange={onDateChange}
        onCloseModal={onCloseModal}
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    turnWheel('datePicker.wheel', new Date(2024, 5, 1));
    fireEvent.press(screen.getByTestId(button));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
  });

  it('a disabled picker opens nothing and calls nothing', () => {
    const onOpenModal = jest.fn();
    const onDateChange = jest.fn();
    render(
      <DatePicker
        testID="picker"
        disabled
        date="2024-01-01"
        onOpenModal={onOpenModal}
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    expect(onOpenModal).not.toHaveBeenCalled();
    expect(screen.queryByTestId('datePicker.confirm')).toBeNull();
  });

  // The prop changes while the picker is closed. Confirming without turning the wheel must then
  // give 10 February and not the January date it was mounted with.
  it('a date set by the parent after a pick replaces the picked one', () => {
    const onDateChange = jest.fn();
    const view = render(<DatePicker testID="picker" date="2024-01-01" onDateChange={onDateChange} />);
    view.rerender(<DatePicker testID="picker" date="2024-02-10" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('picker'));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(dayjs(onDateChange.mock.calls[0][0]).format('YYYY-MM-DD')).toBe('2024-02-10');
  });
});

describe('DatePicker with the Android dialogs', () => {
  beforeEach(() => {
    // The component reads Platform.OS each time it acts or renders, so replacing the property is
    // enough and the module need not be loaded again.
    jest.replaceProperty(Platform, 'OS', 'android');
  });
  afterEach(() => jest.restoreAllMocks());

  it('in datetime mode joins the chosen day and time into one ISO text with seconds 0', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker testID="picker" mode="datetime" date="2024-01-01 08:00" onDateChange={onDateChange} />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    turnWheel('datePicker.calendar', new Date(2024, 2, 3, 0, 0));
    // Storing the day swaps the calendar for the clock, so only one dialog is up at a time.
    expect(queryPicker('datePicker.calendar')).toBeUndefined();
    // The day of this answer, 1 January, must be ignored and its 45 seconds dropped: 3 March from
    // the calendar plus 09:30 gives 09:30:00.
    turnWheel('datePicker.clock', new Date(2024, 0, 1, 9, 30, 45));
    expect(onDateChange).toHaveBeenCalledTimes(1);
    // This path hands on the text alone, without the Date as a second argument.
    expect(onDateChange.mock.calls[0]).toHaveLength(1);
    const [text] = onDateChange.mock.calls[0];
    expect(text).toMatch(ISO_WITH_OFFSET);
    expect(dayjs(text).format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-03 09:30:00');
    expect(queryPicker('datePicker.clock')).toBeUndefined();
  });

  it('dismissing the calendar hands on nothing and closes the dialog', () => {
    const onDateChange = jest.fn();
    render(<DatePicker testID="picker" mode="datetime" date="" onDateChange={onDateChange} />);
    fireEvent.press(screen.getByTestId('picker'));
    // A dismissal arrives here without a date, so the handler must not depend on one.
    act(() => nativePicker('datePicker.calendar').props.onChange({ type: 'dismissed' }));
    expect(onDateChange).not.toHaveBeenCalled();
    expect(queryPicker('datePicker.calendar')).toBeUndefined();
  });

  // Time mode goes straight to the clock, with no calendar before it.
  it('in time mode the clock answer is handed on in the format', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker testID="picker" mode="time" format="HH:mm" date="" is24Hour onDateChange={onDateChange} />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    expect(nativePicker('datePicker.clock').props.is24Hour).toBe(true);
    turnWheel('datePicker.clock', new Date(2024, 0, 1, 14, 5));
    expect(onDateChange.mock.calls[0][0]).toBe('14:05');
  });
});

describe('DatePicker in the web build', () => {
  beforeEach(() => {
    // The web build shares the modal and the pointer delay with iOS, hence the same timer
    // handling.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.restoreAllMocks();
  });

  it('offers an input of the mode with its bounds and confirms the typed value', () => {
    const onDateChange = jest.fn();
    render(
      <DatePicker
        testID="picker"
        mode="datetime"
        format="dd/MM/yyyy HH:mm"
        date="05/03/2024 14:07"
        minDate="01/03/2024 00:00"
        onDateChange={onDateChange}
      />,
    );
    fireEvent.press(screen.getByTestId('picker'));
    // The plain HTML input carries data-testid and not testID, so it is looked up by that
    // property.
    const input = screen.UNSAFE_getByProps({ 'data-testid': 'datePicker.webInput' });
    expect(input.props).toMatchObject({
      type: 'datetime-local',
      value: '2024-03-05T14:07',
      min: '2024-03-01T00:00',
    });
    // The handler reads nothing but target.value, so a bare object can stand for the browser's
    // event.
    act(() => input.props.onChange({ target: { value: '2024-03-09T10:15' } }));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect(dayjs(onDateChange.mock.calls[0][0]).format('YYYY-MM-DD HH:mm')).toBe('2024-03-09 10:15');
  });
});
