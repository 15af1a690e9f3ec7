/*
 * Tests the shared input field by what it shows and calls: label position, border, right-hand
 * buttons, touch handling and the date modes, after a short table of Validate's rules. Most cases
 * mount the field with fixed props. Where the value must change, a small component holds it in
 * useState, because the field draws the value it is given. The label moves by animation, so the
 * field tests run on fake timers and step the clock before they read a resting style.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { TextInput } from 'react-native';

import DatePicker from './DatePicker';
import InputField, { InputQlm, InputThingo } from './InputQlm';
import { renderWithStore } from './testSupport';
import { colors } from './theme';
import { Validate } from './Validate';

// Jest hoists both mocks above the imports, so the modules under test load against the fakes. The
// factories call requireActual inside themselves because the file's own imports are not ready when
// they run.
jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../platform/fileSystem/fake').createFakeFileSystem(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/secureStore/fake').createFakeSecureStore(),
}));

/**
 * Looked up again on each call, so a check after an update reads the current element.
 */
const box = () => screen.getByTestId('input.box');
/**
 * Merges the label's style into one object. flat(3) opens nested arrays, the filter drops null and
 * false entries, and Object.assign lets later entries win, as React Native does: [{ top: 21 },
 * [null, { top: 5 }]] gives top 5.
 */
const labelStyle = () => {
  const style = [screen.getByTestId('input.label').props.style].flat(3);
  return Object.assign({}, ...style.filter(Boolean));
};
/**
 * A style under animation may hold an Animated value object instead of a number. __getValue, an
 * internal method of Animated, reads its current number; plain numbers pass through.
 */
const numberOf = (value: unknown) =>
  typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();

describe('Validate', () => {
  // A "website" may be a host with a port and no dot, but a bare scheme fails. "nickname" stands
  // for a field without a rule: it passes even when empty.
  it.each([
    ['password', '', false],
    ['password', 'a', true],
    ['text', '', false],
    ['text', 'x', true],
    ['email', '', false],
    ['email', 'not-an-address', false],
    ['email', 'ana@example.com', true],
    ['website', 'http://localhost:3000', true],
    ['website', 'https://qlm.example.com', true],
    ['website', 'https://', false],
    ['nickname', '', true],
  ])('%s with %p passes: %p', (field, value, passes) => {
    // null means the value passes. For a failure only the type is checked, so the wording of the
    // messages can change without breaking the table.
    const message = Validate(field, value);
    if (passes) expect(message).toBeNull();
    else expect(typeof message).toBe('string');
  });
});

describe('InputThingo', () => {
  beforeEach(() => jest.useFakeTimers());
  // Runs the timers still waiting, inside act, so an unfinished animation cannot update the field
  // after its test has ended.
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
  });

  it('is exported under both names', () => {
    // toBe compares identity, so the names must be one component and not wrappers around it.
    expect(InputQlm).toBe(InputField);
    expect(InputThingo).toBe(InputField);
  });

  it('a required empty field shows the star and the error border; one character brings the normal border back', () => {
    // Holds the value as a real form would. With a fixed empty value the field would stay in error
    // after the typed character.
    function Form() {
      const [value, setValue] = useState('');
      return <InputThingo label="Description" required value={value} onChangeText={setValue} />;
    }
    renderWithStore(<Form />);
    expect(screen.getByText('Description*')).toBeTruthy();
    // The error border is expected from the first draw, before the field has been touched.
    expect(box()).toHaveStyle({ borderWidth: 1, borderColor: colors.bg.error100 });
    fireEvent.changeText(screen.getByTestId('input.text'), 'x');
    expect(box()).toHaveStyle({ borderWidth: 0.5, borderColor: colors.ui.dashed });
  });

  it('takes its error border from Validate', () => {
    function Login() {
      // "ana" fails the email rule, so Validate returns a message and !! turns it into true. After
      // the change to a full address it returns null, isInvalid becomes false and the border is
      // back at 0.5.
      const [email, setEmail] = useState('ana');
      return (
        <InputThingo
          label="User"
          value={email}
          onChangeText={setEmail}
          isInvalid={!!Validate('email', email)}
        />
      );
    }
    renderWithStore(<Login />);
    // A literal colour, so this check fails if the shade changes, where a comparison with the
    // theme would follow the change.
    expect(box()).toHaveStyle({ borderWidth: 1, borderColor: '#C60615' });
    fireEvent.changeText(screen.getByTestId('input.text'), 'ana@example.com');
    expect(box()).toHaveStyle({ borderWidth: 0.5 });
  });

  it('a field mounted with a value shows its label raised at once', () => {
    renderWithStore(<InputThingo label="Code" value="A-1" />);
    // No time is advanced before this check: the label must start raised, at top 5 and size 12,
    // not travel there from its resting place.
    expect(labelStyle()).toMatchObject({ top: 5, fontSize: 12 });
  });

  it('focus and blur of an empty plain field raise and lower the label in 200 ms', () => {
    renderWithStore(<InputThingo label="Notes" value="" onChangeText={jest.fn()} />);
    // At rest the label is at top 21 with size 16; raised, it is at top 5 with size 12.
    expect(numberOf(labelStyle().top)).toBe(21);
    fireEvent(screen.getByTestId('input.text'), 'focus');
    // 250 ms is past the end of the 200 ms animation, so the values read next are final ones and
    // not some point on the way.
    act(() => jest.advanceTimersByTime(250));
    expect(numberOf(labelStyle().top)).toBe(5);
    expect(numberOf(labelStyle().fontSize)).toBe(12);
    fireEvent(screen.getByTestId('input.text'), 'blur');
    act(() => jest.advanceTimersByTime(250));
    expect(numberOf(labelStyle().top)).toBe(21);
    expect(numberOf(labelStyle().fontSize)).toBe(16);
  });

  it('a "dropdown" label stays put while its value is empty, and a tap anywhere opens the picker', () => {
    const onPress = jest.fn();
    renderWithStore(<InputThingo label="Manager" value="" typeRightIcon="dropdown" onPress={onPress} />);
    fireEvent(screen.getByTestId('input.text'), 'focus');
    act(() => jest.advanceTimersByTime(250));
    expect(numberOf(labelStyle().top)).toBe(21);
    expect(screen.getByTestId('input.text').props.editable).toBe(false);
    // Drops any call the focus event may have made, so the count below belongs to the tap on the
    // box alone.
    onPress.mockClear();
    fireEvent.press(box());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a tap on the label opens a picker field once; on a disabled field it does nothing', () => {
    const onPress = jest.fn();
    const view = renderWithStore(
      <InputThingo label="Cause" value="" typeRightIcon="dropdown" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('input.label'));
    // Exactly one call matters: if both the label and the box answered the same tap, the picker
    // would be opened twice.
    expect(onPress).toHaveBeenCalledTimes(1);
    view.rerender(<InputThingo label="Cause" value="" typeRightIcon="dropdown" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('input.label'));
    // The mock is not cleared after the first tap, so a total still at 1 shows that the disabled
    // field ignored the second.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a "password" field starts hidden and each eye press toggles it and swaps the picture', () => {
    renderWithStore(
      <InputThingo label="Password" value="secret" typeRightIcon="password" onChangeText={jest.fn()} />,
    );
    // A function and not a stored element, since secureTextEntry has to be read afresh after each
    // press of the eye.
    const input = () => screen.getByTestId('input.text');
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('input.eye.hidden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input.eye'));
    expect(input().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('input.eye.shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('input.eye'));
    expect(input().props.secureTextEntry).toBe(true);
  });

  it('a filled "dropdown" shows the delete button, which calls onDeleteIconPress; the label then sinks back', () => {
    // The parent empties the value when delete is pressed; the field only asks for it through
    // onDeleteIconPress.
    function Field() {
      const [value, setValue] = useState('M1 - Ana');
      return (
        <InputThingo
          label="Manager"
          value={value}
          typeRightIcon="dropdown"
          onDeleteIconPress={() => setValue('')}
        />
      );
    }
    renderWithStore(<Field />);
    fireEvent.press(screen.getByTestId('input.delete'));
    expect(screen.getByTestId('input.text').props.value).toBe('');
    // The empty value starts the label's way down, so the clock must pass the animation before top
    // is back at 21.
    act(() => jest.advanceTimersByTime(250));
    expect(numberOf(labelStyle().top)).toBe(21);
  });

  it('a filled "dropdown" without onDeleteIconPress shows a delete button that does nothing', () => {
    renderWithStore(<InputThingo label="Manager" value="M1" typeRightIcon="dropdown" />);
    expect(screen.getByTestId('input.delete')).toBeDisabled();
  });

  it('an empty "dropdown" with addPress shows the add button', () => {
    const addPress = jest.fn();
    renderWithStore(
      <InputThingo label="Cost Document" value="" typeRightIcon="dropdown" addPress={addPress} />,
    );
    // The delete button belongs to a filled field; while this one is empty the add button is
    // offered and delete is absent.
    expect(screen.queryByTestId('input.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('input.add'));
    expect(addPress).toHaveBeenCalledTimes(1);
  });

  // A text input that takes a touch keeps it, edited or not; the touches a field cannot use
  // as typing must fall through to the box, which calls onPress.
  it.each<[string, 'auto' | 'none', Partial<Parameters<typeof InputThingo>[0]>]>([
    ['a plain field being typed into', 'auto', { onChangeText: jest.fn() }],
    ['a plain field that opens something', 'none', { onPress: jest.fn() }],
    ['a disabled password field', 'none', { typeRightIcon: 'password', disabled: true }],
    ['a "dropdownAggregate" field of free text', 'auto', { typeRightIcon: 'dropdownAggregate' }],
    [
      'a "dropdownAggregate" field that opens a picker',
      'none',
      { typeRightIcon: 'dropdownAggregate', onPress: jest.fn() },
    ],
    ['a "dropdown" field', 'none', { typeRightIcon: 'dropdown', onPress: jest.fn() }],
  ])('%s: its text takes touches %p', (_name, pointerEvents, props) => {
    // The label and value are the same in every row, so the outcome comes from the row's props.
    // "dropdownAggregate" shows this best: it gives "auto" on its own and "none" once onPress is
    // added.
    renderWithStore(<InputThingo label="Item" value="I1" {...props} />);
    expect(screen.getByTestId('input.text').props.pointerEvents).toBe(pointerEvents);
  });

  it('"dropdownAggregate" lets the chevron call onAggregate', () => {
    const onAggregate = jest.fn();
    renderWithStore(
      <InputThingo label="Item" value="I1" typeRightIcon="dropdownAggregate" onAggregate={onAggregate} />,
    );
    // Unlike a filled "dropdown", this type shows no delete button for its value; the chevron is
    // the control to press.
    expect(screen.queryByTestId('input.delete')).toBeNull();
    fireEvent.press(screen.getByTestId('input.chevron'));
    expect(onAggregate).toHaveBeenCalledTimes(1);
  });

  it('"detail" shows a button that opens the detail', () => {
    const onPress = jest.fn();
    renderWithStore(<InputThingo label="Entity" value="C1" typeRightIcon="detail" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('input.detail'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a disabled field with hasDetail still calls onPress when its text is tapped', () => {
    const onPress = jest.fn();
    renderWithStore(<InputThingo label="Entity" value="C1" disabled hasDetail onPress={onPress} />);
    // The tap goes to a separate element around or beside the input, input.detailText, because the
    // field itself is disabled.
    fireEvent.press(screen.getByTestId('input.detailText'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('input.text')).toHaveStyle({
      color: '#8aa0e5',
      textDecorationLine: 'underline',
    });
  });

  it('a disabled field is greyed and not editable', () => {
    renderWithStore(<InputThingo label="Code" value="A" disabled onChangeText={jest.fn()} />);
    expect(box()).toHaveStyle({ backgroundColor: colors.bg.grey25 });
    // Grey alone would not stop typing, so the editable flag is checked along with the colour.
    expect(screen.getByTestId('input.text').props.editable).toBe(false);
  });

  describe('date modes', () => {
    // Found by component type, because the checks read the props handed to the picker and not what
    // it draws.
    const picker = () => screen.UNSAFE_getByType(DatePicker);

    // The day comes first in the shown text: 5 March becomes 05/03/2024. Time mode accepts a bare
    // "14:07" unchanged and cuts a full date and time down to "09:30". The values carry no zone
    // offset, so they are read as local time and the expected texts hold in any time zone.
    it.each([
      ['date', '2024-03-05T14:07:00', '05/03/2024'],
      ['datetime', '2024-03-05T14:07:00', '05/03/2024 14:07'],
      ['time', '14:07', '14:07'],
      ['time', '2024-03-05T09:30:00', '09:30'],
    ] as const)('%s mode shows %p as %p and hands the picker the same text', (mode, value, shown) => {
      renderWithStore(
        <InputThingo
          label="Start"
          value={value}
          typeRightIcon="date"
          dateTimeMode={mode}
          onChangeText={jest.fn()}
        />,
      );
      expect(screen.getByTestId('input.text').props.value).toBe(shown);
      // toMatchObject looks at the listed props only, so the picker may receive others. `date`
      // must equal the text in the field, which means that the picker is given formatted text, not
      // the ISO value.
      expect(picker().props).toMatchObject({
        mode,
        date: shown,
        is24Hour: true,
        confirmBtnText: 'OK',
        cancelBtnText: 'Cancel',
      });
    });

    it('a pick comes back through onChangeText as an ISO text (round trip)', () => {
      function Field() {
        const [value, setValue] = useState('2024-03-05T14:07:00');
        return (
          <InputThingo
            label="Start"
            value={value}
            typeRightIcon="date"
            dateTimeMode="datetime"
            onChangeText={setValue}
          />
        );
      }
      renderWithStore(<Field />);
      fireEvent.press(screen.getByTestId('input.datePicker'));
      // More than one node in the tree can carry the same testID prop, so all matches are taken
      // and the first, outermost one is used.
      const wheel = screen.UNSAFE_getAllByProps({ testID: 'datePicker.wheel' })[0];
      // Calls the wheel's handler directly in place of a turn by hand; the confirm button below
      // then completes the pick. Months count from 0 in Date, so month 5 is June and the text
      // reads 01/06/2024 09:30.
      act(() => wheel.props.onChange({ type: 'set' }, new Date(2024, 5, 1, 9, 30)));
      fireEvent.press(screen.getByTestId('datePicker.confirm'));
      expect(screen.getByTestId('input.text').props.value).toBe('01/06/2024 09:30');
      // The picker's date follows as well, so the text stored by onChangeText can be read back to
      // the same moment.
      expect(picker().props.date).toBe('01/06/2024 09:30');
    });

    it('an empty date field opens the picker at the current moment', () => {
      // Works only because the outer beforeEach has installed fake timers, and comes before the
      // render so that the field reads this clock when it draws. Month 6 is July.
      jest.setSystemTime(new Date(2024, 6, 20, 10, 45));
      renderWithStore(
        <InputThingo
          label="End"
          value=""
          typeRightIcon="date"
          dateTimeMode="datetime"
          onChangeText={jest.fn()}
        />,
      );
      expect(picker().props.date).toBe('20/07/2024 10:45');
    });

    it('passes the bounds in the picker format', () => {
      renderWithStore(
        <InputThingo
          label="End"
          value=""
          typeRightIcon="date"
          dateTimeMode="date"
          minDate="2024-01-02T00:00:00"
          maxDate="2024-12-31T23:00:00"
          onChangeText={jest.fn()}
        />,
      );
      // In date mode the bounds lose their time of day: 23:00 on 31 December is handed over as
      // 31/12/2024.
      expect(picker().props).toMatchObject({ minDate: '02/01/2024', maxDate: '31/12/2024' });
    });

    it('a disabled date field opens no picker', () => {
      const onChangeText = jest.fn();
      renderWithStore(
        <InputThingo
          label="End"
          value=""
          typeRightIcon="date"
          dateTimeMode="date"
          disabled
          onChangeText={onChangeText}
        />,
      );
      // Checks both the flag handed to the picker and its effect: after a press no confirm button
      // may appear.
      expect(picker().props.disabled).toBe(true);
      fireEvent.press(screen.getByTestId('input.datePicker'));
      expect(screen.queryByTestId('datePicker.confirm')).toBeNull();
    });

    it('a date field with onChangeText cannot be typed into', () => {
      renderWithStore(
        <InputThingo
          label="End"
          value=""
          typeRightIcon="date"
          dateTimeMode="date"
          onChangeText={jest.fn()}
        />,
      );
      // On a plain field onChangeText makes the text editable; on a date field it serves only to
      // receive the pick.
      expect(screen.UNSAFE_getByType(TextInput).props.editable).toBe(false);
    });

    it('narrows the picker to 70% and offers a delete button while filled with onDeleteIconPress', () => {
      // The value below is written by dayjs's format(), which adds the local zone offset, so this
      // case also covers an ISO text with an offset.
      const onDeleteIconPress = jest.fn();
      renderWithStore(
        <InputThingo
          label="End"
          value={dayjs('2024-03-05T14:07:00').format()}
          typeRightIcon="date"
          dateTimeMode="datetime"
          onChangeText={jest.fn()}
          onDeleteIconPress={onDeleteIconPress}
        />,
      );
      // Finds the width in any one entry of the opened style list. It does not check the order of
      // entries, so a later entry with another width would go unnoticed here.
      expect([picker().props.style].flat(3)).toContainEqual(expect.objectContaining({ width: '70%' }));
      fireEvent.press(screen.getByTestId('input.delete'));
      expect(onDeleteIconPress).toHaveBeenCalledTimes(1);
    });
  });
});
