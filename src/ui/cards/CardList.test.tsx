/*
 * Renders CardList for each kind of record and checks, mostly by test id, the texts, badge
 * colours, pictures and callbacks that come out. Every card is drawn inside Drawn, which supplies
 * the application's own store and a theme, so the tests share that store's language as well as the
 * date language kept by the dates module. The date language is reset before each test; the store's
 * language is put back by the one test that changes it. Tests that render a second card unmount
 * the first, and spies are restored at the end of the test that set them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, LayoutAnimation, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setDateLanguage } from '../../core/dates';
import { store } from '../../core/store';
import { setLanguage } from '../../core/store/main';
import { contrastRatio } from '../theme/contrast';
import { darkTheme, lightTheme } from '../theme/themes';
import { ThemeContext } from '../theme/ThemeContext';
import { CardList, CardView, type CardListProps } from './CardList';
import { CardPictures, MovementPictures } from './pictures';

// What the test renderer's tree search hands to its predicate.
type TestNode = { type: unknown; props: Record<string, unknown> };

/**
 * Day and month differ, so swapping them would show: 05/03/2024 is right, 03/05/2024 is not. The
 * string carries no time zone, and the cards are expected to show its 14:07 unchanged.
 */
const DATE = '2024-03-05T14:07:00';
/**
 * The badge colours are written out here, not imported, so a changed colour in the cards fails
 * these tests until it is changed here too.
 */
const GREEN = '#68CDAC';
const YELLOW = '#FFE175';
const ORANGE = '#F9A528';
const RED = '#C60615';
const BLUE_GREY = '#8193A1';
const LIGHT_GREY = '#D1D8DB';
const PENDING_BLUE = '#74A6E9';

/**
 * Builds a complete work record, with the changes spread last so that they win. Passing a field as
 * undefined therefore removes its default: work({ item: undefined }) is a work without an item.
 * With no changes the badge reads In Progress, from the state InProgress and an empty stateEx.
 */
const work = (
  changes: Partial<NonNullable<CardListProps['work']>> = {},
): NonNullable<CardListProps['work']> => ({
  code: '42',
  description: 'Replace the pump seal',
  date: DATE,
  item: { code: 'P-7', description: 'Feed pump' },
  workType: { code: 'COR', description: 'Corrective' },
  state: 'InProgress',
  stateEx: '',
  ...changes,
});

/**
 * Tests that rerender must wrap the card in this component again: with the same component types at
 * the same places React updates the mounted card, while another wrapper would mount a new one and
 * prove nothing about skipped redraws.
 */
function Drawn({ theme = lightTheme, children }: { theme?: typeof lightTheme; children: ReactNode }) {
  return (
    <Provider store={store}>
      <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>
    </Provider>
  );
}

/**
 * The theme reaches the card through the context only; isDark is a separate prop that a test has
 * to pass itself.
 */
function renderCard(props: CardListProps, theme = lightTheme) {
  return render(
    <Drawn theme={theme}>
      <CardList {...props} />
    </Drawn>,
  );
}

const text = (testID: string) => screen.getByTestId(testID);

/**
 * Hands back the badge's view itself as label, so the text matcher gathers the text beneath it,
 * and the background from the flattened style. Despite the cast, color can be undefined, and it
 * can also be 'transparent'; callers treat both as no colour.
 */
function badge() {
  const view = screen.getByTestId('card.badge');
  return {
    label: view,
    color: StyleSheet.flatten(view.props.style).backgroundColor as string,
  };
}

/**
 * Collects the source of every component in the tree that has one, leaving out host elements,
 * whose type is a string. A picture can turn up more than once when one component passes its
 * source to another, so tests ask only whether the list contains it, not how often. toContain
 * compares by identity, so the expected value must be the very entry of CardPictures or
 * MovementPictures.
 */
function imageSources(): unknown[] {
  return screen.UNSAFE_root.findAll(
    (node: TestNode) => typeof node.type !== 'string' && node.props.source !== undefined,
  ).map((node: TestNode) => node.props.source);
}

// The date language outlives a test, and one test below sets it to 'hr'; without this reset the
// later dates would come out as 05.03.2024.
beforeEach(() => setDateLanguage('en'));

describe('fields of each kind', () => {
  // Each case gives the props of a card and the exact text expected under each test id. Codes are
  // treated by kind: requests, purchases, store requests, materials and stock items fill a number
  // up to five digits, so 42 reads 00042 and '981' reads 00981, while 123456 and OFF-0003 stay as
  // they are. Works and items show '42' unpadded.
  it.each<[string, CardListProps, Record<string, string>]>([
    [
      'Work',
      { type: 'Work', work: work() },
      {
        'card.code': '42',
        'card.description': 'Replace the pump seal',
        'card.item': 'P-7 - Feed pump',
        'card.workType': 'COR Corrective',
        'card.date': '05/03/2024 14:07',
      },
    ],
    [
      'Request',
      {
        type: 'Request',
        request: {
          code: 42,
          title: 'Leak in hall',
          item: { code: 'B1', description: 'Boiler' },
          cost: 'CC1 - Plant',
          date: DATE,
          state: 'Pending',
          system: null,
        },
      },
      {
        'card.code': '00042',
        'card.title': 'Leak in hall',
        'card.item': 'B1 - Boiler',
        'card.entity': 'Entity: CC1 - Plant',
        'card.date': '05/03/2024 14:07',
      },
    ],
    [
      'Purchase',
      {
        type: 'Purchase',
        purchase: {
          id: '7',
          title: 'Bearings',
          date: DATE,
          state: 'Approved',
          employee: { code: 'E9', description: 'Ann' },
        },
      },
      {
        'card.code': '00007',
        'card.title': 'Bearings',
        'card.employee': 'Employee: E9',
        'card.date': '05/03/2024 14:07',
      },
    ],
    [
      'Purchase made offline',
      {
        type: 'Purchase',
        purchase: { id: 'OFF-0003', title: 'Oil', date: '', state: 'Pending', isOffline: true },
      },
      { 'card.code': 'OFF-0003', 'card.title': 'Oil', 'card.date': '' },
    ],
    [
      'Store',
      { type: 'Store', store: { id: 123456, title: 'Filters', date: DATE, state: 'Closed' } },
      { 'card.code': '123456', 'card.title': 'Filters', 'card.date': '05/03/2024 14:07' },
    ],
    [
      'Item',
      {
        type: 'Item',
        item: {
          code: '42',
          description: 'Feed pump',
          entity: { code: 'CC1', description: 'Plant', isClient: false },
          state: 'Active' as never,
          system: { code: 'S', description: 'Water' },
          type: { code: 'T', description: 'Pump' },
        },
      },
      { 'card.code': '42', 'card.description': 'Feed pump', 'card.entity': 'CC1 - Plant' },
    ],
    [
      'Material',
      {
        type: 'Material',
        material: {
          code: '42',
          description: 'Bolt M8',
          quantity: 12,
          unit: 'un',
          cost: 2.5,
          location: 'A-3',
        },
      },
      {
        'card.code': '00042',
        'card.description': 'Bolt M8',
        'card.quantity': 'Qt.: 12',
        'card.unit': 'Unit: un',
        'card.cost': 'Cost: 2.5',
        'card.location': 'A-3',
      },
    ],
    [
      'Movement',
      {
        type: 'Movement',
        movement: { id: '1', material: null, movementType: 'Entry', date: DATE, quantity: 5, stockLevel: 17 },
      },
      {
        'card.movementType': 'Entry',
        'card.quantityLabel': 'Qt.:',
        'card.stockLevelLabel': 'Stk Level:',
        'card.date': '05/03/2024 14:07',
      },
    ],
    [
      'RunningRecord',
      {
        type: 'RunningRecord',
        runningRecord: {
          value: 1200,
          unit: 'h',
          employee: 'E1',
          date: DATE,
          notes: 'Checked',
          modified: null,
        },
      },
      { 'card.value': '1200 h', 'card.who': 'E1', 'card.date': '05/03/2024 14:07', 'card.notes': 'Checked' },
    ],
    [
      'ReadingRecord',
      {
        type: 'ReadingRecord',
        readingRecord: {
          id: 1,
          value: 3.2,
          unit: 'bar',
          employee: 'E1',
          parameter: { code: 'P', description: 'Pressure' },
          date: DATE,
          notes: '',
        },
      },
      { 'card.value': '3.2 bar', 'card.who': 'Pressure', 'card.date': '05/03/2024 14:07' },
    ],
    [
      'StockItem',
      {
        type: 'StockItem',
        stockItem: {
          code: '981',
          description: 'Seal kit',
          place: 'Shelf 2',
          quantity: 2,
          unit: 'un',
          notes: '',
        },
      },
      {
        'card.code': '00981',
        'card.description': 'Seal kit',
        'card.place': 'Shelf 2',
        'card.quantity': 'Qt.: 2',
        'card.unit': 'Unit: un',
      },
    ],
  ])('%s', (_name, props, expected) => {
    renderCard(props);
    for (const [testID, value] of Object.entries(expected)) {
      // exact compares the whole text, so a missing label or unit fails the case. An empty
      // expected text, as for the offline purchase's date, still needs the element to be there,
      // since getByTestId throws when it finds nothing.
      expect(text(testID)).toHaveTextContent(value, { exact: true });
    }
  });

  // A row can be missing in two ways: the field is absent, as with item and employee, or it is an
  // empty string, as with location and place. Both must leave out the whole element, not draw it
  // empty. The queryBy form is needed because it answers null where getBy would throw.
  it('leaves out the rows a record lacks', () => {
    renderCard({ type: 'Work', work: work({ item: undefined }) });
    expect(screen.queryByTestId('card.item')).toBeNull();
    screen.unmount();

    renderCard({ type: 'Purchase', purchase: { id: '1', title: 'T', date: DATE, state: 'Pending' } });
    expect(screen.queryByTestId('card.employee')).toBeNull();
    expect(screen.queryByTestId('card.offlineMark')).toBeNull();
    screen.unmount();

    renderCard({
      type: 'Material',
      material: { code: '1', description: 'D', quantity: 1, unit: 'u', location: '' },
    });
    expect(screen.queryByTestId('card.location')).toBeNull();
    screen.unmount();

    renderCard({
      type: 'StockItem',
      stockItem: { code: '1', description: 'D', place: '', quantity: 1, unit: 'u', notes: '' },
    });
    expect(screen.queryByTestId('card.place')).toBeNull();
  });

  it('shows the date in the short form of the chosen language', () => {
    // The language is set before rendering because the text is made while the card is drawn; this
    // call alone does not redraw a card already on screen.
    setDateLanguage('hr');
    renderCard({ type: 'Work', work: work() });
    expect(text('card.date')).toHaveTextContent('05.03.2024 14:07');
  });

  it('marks works and purchase requests held offline', () => {
    renderCard({ type: 'Work', work: work({ isOffline: true }) });
    expect(screen.getByTestId('card.offlineMark')).toBeTruthy();
    screen.unmount();
    // The same offline work laid out horizontally carries no mark.
    renderCard({ type: 'Work', work: work({ isOffline: true }), horizontal: true });
    expect(screen.queryByTestId('card.offlineMark')).toBeNull();
  });
});

describe('state badges', () => {
  // Columns are state, stateEx, expected label and expected colour. For Scheduled, stateEx picks
  // only the colour and the label stays the same; without it there is no colour. For InProgress
  // with Performed and Terminated with Approved, stateEx replaces both label and colour. With an
  // empty stateEx the state decides alone, and with an empty state the badge stays blank and
  // uncoloured even though stateEx says Approved.
  it.each([
    ['Scheduled', 'ScheduledGreen', 'Scheduled', GREEN],
    ['Scheduled', 'ScheduledYellow', 'Scheduled', YELLOW],
    ['Scheduled', 'ScheduledOrange', 'Scheduled', ORANGE],
    ['Scheduled', 'ScheduledRed', 'Scheduled', RED],
    ['Scheduled', '', 'Scheduled', undefined],
    ['InProgress', 'Performed', 'Performed', ORANGE],
    ['Terminated', 'Approved', 'Approved', GREEN],
    ['InProgress', '', 'In Progress', ORANGE],
    ['Terminated', 'Terminated', 'Terminated', BLUE_GREY],
    ['NotPerformed', '', 'Not Performed', RED],
    ['Closed', '', 'Closed', LIGHT_GREY],
    ['', 'Approved', '', undefined],
  ])('a work %s / %s shows %p on %p', (state, stateEx, label, color) => {
    renderCard({ type: 'Work', work: work({ state, stateEx }) });
    expect(badge().label).toHaveTextContent(label, { exact: true });
    // A transparent background and no background at all both count as no colour, which the table
    // writes as undefined.
    expect(badge().color === 'transparent' ? undefined : badge().color).toBe(color);
  });

  // The kinds without a stateEx take their badge from state alone. Quoted has a name but no
  // colour, both for a request and for a store request, and an item's DownMaintenance is spelled
  // out as 'Down, Maintenance'. The last column is undefined where no colour is expected, and that
  // also selects which text colour is checked below.
  it.each<[string, CardListProps, string, string | undefined]>([
    [
      'request Pending',
      {
        type: 'Request',
        request: { code: 1, title: '', cost: '', date: '', state: 'Pending', system: null },
      },
      'Pending',
      PENDING_BLUE,
    ],
    [
      'request Quoted',
      { type: 'Request', request: { code: 1, title: '', cost: '', date: '', state: 'Quoted', system: null } },
      'Quoted',
      undefined,
    ],
    [
      'store request Quoted',
      { type: 'Store', store: { id: 1, title: '', date: '', state: 'Quoted' } },
      'Quoted',
      undefined,
    ],
    [
      'purchase Rejected',
      { type: 'Purchase', purchase: { id: '1', title: '', date: '', state: 'Rejected' } },
      'Rejected',
      RED,
    ],
    [
      'store request InProgress',
      { type: 'Store', store: { id: 1, title: '', date: '', state: 'InProgress' } },
      'In Progress',
      ORANGE,
    ],
    [
      'item DownMaintenance',
      {
        type: 'Item',
        item: {
          code: '1',
          description: '',
          entity: { code: '', description: '', isClient: true },
          state: 'DownMaintenance' as never,
          system: { code: '', description: '' },
          type: { code: '', description: '' },
        },
      },
      'Down, Maintenance',
      RED,
    ],
  ])('a %s shows %p on %p', (_name, props, label, color) => {
    renderCard(props);
    expect(badge().label).toHaveTextContent(label, { exact: true });
    expect(badge().color === 'transparent' ? undefined : badge().color).toBe(color);
    // The name on a badge reads at 4.5:1 at least (white where white does); without a colour
    // it is grey.
    const textColor = StyleSheet.flatten(screen.getByText(label).props.style).color;
    // The text colour is read from the element that holds the label, not from the badge around it.
    // An uncoloured badge has no background of its own to measure a contrast against, so its grey
    // is compared directly.
    if (!color) expect(textColor).toBe(BLUE_GREY);
    else expect(contrastRatio(String(textColor), color)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('code link', () => {
  // The same request is drawn with and without onPress. The callback's presence alone makes the
  // code a link, with the role for accessibility and a press that reaches the callback once;
  // without it the code is plain text, with neither the role nor a text decoration.
  it('is a link only when the list passes onPress', () => {
    const onPress = jest.fn();
    renderCard({
      type: 'Request',
      request: { code: 5, title: '', cost: '', date: '', state: 'Pending', system: null },
      onPress,
    });
    expect(screen.getByRole('link')).toHaveTextContent('00005');
    fireEvent.press(screen.getByRole('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderCard({
      type: 'Request',
      request: { code: 5, title: '', cost: '', date: '', state: 'Pending', system: null },
    });
    expect(screen.queryByRole('link')).toBeNull();
    const code = StyleSheet.flatten(screen.getByTestId('card.code').props.style);
    expect(code.textDecorationLine).toBeUndefined();
  });
});

describe('work controls', () => {
  // Both flags are set on purpose: the stop picture and the clock compete for one place, and the
  // stop picture wins. The clock must not be drawn at all, and its callback must stay silent when
  // the stop picture is pressed.
  it('prefers the stop picture over the clock and calls only its callback', () => {
    const onStopTimerClick = jest.fn();
    const onClockClick = jest.fn();
    renderCard({
      type: 'Work',
      work: work(),
      showClock: true,
      showStopTimer: true,
      onStopTimerClick,
      onClockClick,
    });
    expect(screen.queryByTestId('card.clock')).toBeNull();
    fireEvent.press(screen.getByTestId('card.stopTimer'));
    expect(onStopTimerClick).toHaveBeenCalledTimes(1);
    expect(onClockClick).not.toHaveBeenCalled();
  });

  it('shows the clock, dark in the dark theme, and calls onClockClick', () => {
    const onClockClick = jest.fn();
    // The dark theme and isDark are given together here, the first through the context and the
    // second as a prop.
    renderCard({ type: 'Work', work: work(), showClock: true, onClockClick, isDark: true }, darkTheme);
    expect(imageSources()).toContain(CardPictures.clockDark);
    expect(imageSources()).toContain(CardPictures.moreOptionsDark);
    fireEvent.press(screen.getByTestId('card.clock'));
    expect(onClockClick).toHaveBeenCalledTimes(1);
  });

  // The slot is drawn even when neither flag is set. fireEvent looks for a handler on the element
  // and then on its parents, so this press also shows that nothing around the slot passes it on to
  // onClockClick.
  it('keeps an empty slot that does nothing without clock or stop', () => {
    const onClockClick = jest.fn();
    renderCard({ type: 'Work', work: work(), onClockClick });
    fireEvent.press(screen.getByTestId('card.manHourSlot'));
    expect(onClockClick).not.toHaveBeenCalled();
    expect(imageSources()).not.toContain(CardPictures.clock);
  });

  it('calls moreOptionsPressed from the more-options picture', () => {
    const moreOptionsPressed = jest.fn();
    renderCard({ type: 'Work', work: work(), moreOptionsPressed });
    fireEvent.press(screen.getByTestId('card.moreOptions'));
    expect(moreOptionsPressed).toHaveBeenCalledTimes(1);
  });

  // A long touch sends pressIn first and longPress later, so only one of them may call
  // pressedLong. Normally that is longPress, and pressIn does nothing. With pressLongActive it is
  // pressIn, and the longPress that follows must leave the count at 1; a second call would report
  // the same touch twice.
  it('selects by long press, and by a touch once a selection is under way', () => {
    const pressedLong = jest.fn();
    renderCard({ type: 'Work', work: work(), pressedLong });
    fireEvent(screen.getByTestId('card.selectable'), 'pressIn');
    expect(pressedLong).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('card.selectable'), 'longPress');
    expect(pressedLong).toHaveBeenCalledTimes(1);
    screen.unmount();

    const whileSelecting = jest.fn();
    renderCard({ type: 'Work', work: work(), pressedLong: whileSelecting, pressLongActive: true });
    fireEvent(screen.getByTestId('card.selectable'), 'pressIn');
    expect(whileSelecting).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('card.selectable'), 'longPress');
    expect(whileSelecting).toHaveBeenCalledTimes(1);
  });
});

describe('frame', () => {
  // A function rather than a value, so that it reads the card on screen at the moment of each
  // check, after a second render too.
  const background = () => StyleSheet.flatten(screen.getByTestId('card').props.style).backgroundColor;

  // offline here is a prop of the card, apart from the record's own isOffline, which draws the
  // mark. It changes the background only in the vertical layout.
  it('greys a vertical card marked offline, not a horizontal one', () => {
    renderCard({ type: 'Work', work: work(), offline: true });
    expect(background()).toBe(lightTheme.bg.grey40);
    screen.unmount();
    renderCard({ type: 'Work', work: work(), offline: true, horizontal: true });
    expect(background()).toBe(lightTheme.bg.card);
  });

  it('takes the card colour of the theme', () => {
    renderCard({ type: 'Work', work: work() }, darkTheme);
    expect(background()).toBe(darkTheme.bg.card);
  });
});

describe('materials', () => {
  // The cost is rounded to four decimals without filling up zeros: 0.00015 reads 0.0002 and 2.5
  // stays 2.5. A missing cost reads 0, not blank. With hideCosts the row stays but no digit of
  // 3.14159 may appear.
  it.each<[number | undefined, boolean, string]>([
    [2.5, false, 'Cost: 2.5'],
    [0.00015, false, 'Cost: 0.0002'],
    [undefined, false, 'Cost: 0'],
    [3.14159, true, 'Cost: (No access)'],
  ])('cost %p with hideCosts %p reads %p', (cost, hideCosts, expected) => {
    renderCard({
      type: 'Material',
      material: { code: '123456', description: '', quantity: 1, unit: 'u', cost },
      hideCosts,
    });
    expect(text('card.cost')).toHaveTextContent(expected, { exact: true });
    // A six-digit code is longer than the padded width and must come through uncut.
    expect(text('card.code')).toHaveTextContent('123456', { exact: true });
  });
});

describe('movements', () => {
  const color = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

  // A Transfer has no picture element at all, so the test asks for its absence and then checks
  // that the name is still drawn, in the theme's blue.
  it('draws a Transfer without picture, in blue', () => {
    renderCard({
      type: 'Movement',
      movement: { id: '1', material: null, movementType: 'Transfer', date: DATE, quantity: 1, stockLevel: 1 },
    });
    expect(screen.queryByTestId('card.movementPicture')).toBeNull();
    expect(text('card.movementType')).toHaveTextContent('Transfer');
    expect(color('card.movementType')).toBe(lightTheme.text.blue);
  });

  it('draws an Output with its picture and its labels in red', () => {
    renderCard({
      type: 'Movement',
      movement: { id: '1', material: null, movementType: 'Output', date: DATE, quantity: 1, stockLevel: 1 },
    });
    expect(imageSources()).toContain(MovementPictures.Output);
    // The colour of the movement runs through all three labels, not just its name, so each is
    // checked on its own.
    for (const testID of ['card.movementType', 'card.quantityLabel', 'card.stockLevelLabel']) {
      expect(color(testID)).toBe(lightTheme.text.primary01);
    }
  });
});

describe('record notes', () => {
  // Finds the text anew at each call, so it sees the state after the last press. One line means
  // the notes are folded; undefined means no limit, so they are open in full.
  const notesLines = () => screen.getByText('A long note about the record').props.numberOfLines;

  it('opens and closes the notes with the arrow', () => {
    renderCard({
      type: 'RunningRecord',
      runningRecord: {
        value: 1,
        unit: 'h',
        employee: 'E',
        date: DATE,
        notes: 'A long note about the record',
        modified: null,
      },
    });
    expect(notesLines()).toBe(1);
    fireEvent.press(screen.getByTestId('card.notesArrow'));
    expect(notesLines()).toBeUndefined();
    // The collapse element stands for the open state, so it is checked between the two presses.
    expect(screen.getByTestId('card.collapse')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card.notesArrow'));
    expect(notesLines()).toBe(1);
  });

  // The two kinds of record animate on opposite presses: a running record on its notes and not on
  // the arrow, a reading record on the arrow and not on its notes. In each half the silent press
  // comes first, so the count of 1 afterwards can only come from the other press.
  it('animates the running record on the notes and the reading record on the arrow', () => {
    // The real call is replaced by one that does nothing; only the number of calls matters here.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    renderCard({
      type: 'RunningRecord',
      runningRecord: {
        value: 1,
        unit: 'h',
        employee: 'E',
        date: DATE,
        notes: 'A long note about the record',
        modified: null,
      },
    });
    fireEvent.press(screen.getByTestId('card.notesArrow'));
    expect(animate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card.notes'));
    expect(animate).toHaveBeenCalledTimes(1);
    screen.unmount();
    // Sets the count back to zero while keeping the replacement in place; otherwise the call from
    // the running record would spoil the checks on the reading record.
    animate.mockClear();

    renderCard({
      type: 'ReadingRecord',
      readingRecord: {
        id: 1,
        value: 1,
        unit: 'bar',
        employee: 'E',
        parameter: { code: 'P', description: 'Pressure' },
        date: DATE,
        notes: 'A long note about the record',
      },
    });
    fireEvent.press(screen.getByTestId('card.notes'));
    expect(animate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('card.notesArrow'));
    expect(animate).toHaveBeenCalledTimes(1);
    animate.mockRestore();
  });

  // Empty notes leave out the arrow as well as the text, so there is nothing to open.
  it('has no notes row without notes', () => {
    renderCard({
      type: 'RunningRecord',
      runningRecord: { value: 1, unit: 'h', employee: 'E', date: DATE, notes: '', modified: null },
    });
    expect(screen.queryByTestId('card.notes')).toBeNull();
    expect(screen.queryByTestId('card.notesArrow')).toBeNull();
  });
});

// The pictures change size at a window height of 800, which already belongs to the larger size:
// 799 gives 35 and 800 gives 40.
describe('compact layout', () => {
  it.each([
    [799, 35],
    [800, 40],
  ])('a window %p high draws the request pictures at %p', (height, size) => {
    // The size is faked before rendering so that the card is drawn with it. The fake answers the
    // same for 'window' and for 'screen'.
    const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height, scale: 1, fontScale: 1 });
    renderCard({
      type: 'Request',
      request: { code: 1, title: '', cost: '', date: DATE, state: 'Pending', system: null },
    });
    // The picture has to be found by its source; the first match in the tree is the one whose
    // style is measured.
    const more = screen.UNSAFE_root.findAll(
      (node: TestNode) => node.props.source === CardPictures.moreOptions,
    )[0];
    expect(StyleSheet.flatten(more.props.style).width).toBe(size);
    get.mockRestore();
  });
});

describe('redrawing', () => {
  it('does not draw again for the same props', () => {
    // The record is kept in a variable so that the second draw can pass the very same object.
    const record = work();
    // The spy still runs the real method and only counts, one call for each time the card is
    // drawn. It sits on the prototype, so it has to be in place before the card renders for the
    // first draw to be counted.
    const spy = jest.spyOn(CardView.prototype, 'renderContent');
    const view = renderCard({ type: 'Work', work: record });
    view.rerender(
      <Drawn>
        <CardList type="Work" work={record} />
      </Drawn>,
    );
    expect(spy).toHaveBeenCalledTimes(1);
    // The copy has equal fields but is another object, and the card draws again: records are
    // compared by reference, not by content. A record changed in place would therefore not be
    // noticed.
    view.rerender(
      <Drawn>
        <CardList type="Work" work={{ ...record }} />
      </Drawn>,
    );
    expect(spy).toHaveBeenCalledTimes(2);
    spy.mockRestore();
  });

  // Neither the record nor the props change here; the redraw comes from the store alone. The date
  // follows as well, though the test never calls setDateLanguage, so a change of the store's
  // language must also reach the date format. act lets the redraw finish before the texts are
  // read.
  it("a language change redraws the same card with that language's badge and date", () => {
    const record = work();
    renderCard({ type: 'Work', work: record });
    expect(text('card.badge')).toHaveTextContent('In Progress');
    expect(text('card.date')).toHaveTextContent('05/03/2024 14:07');
    act(() => {
      store.dispatch(setLanguage('hr'));
    });
    expect(text('card.badge')).not.toHaveTextContent('In Progress');
    expect(text('card.date')).toHaveTextContent('05.03.2024 14:07');
    act(() => {
      // Besides checking the way back, this returns the shared store to English, which the
      // beforeEach above does not do.
      store.dispatch(setLanguage('en'));
    });
    expect(text('card.badge')).toHaveTextContent('In Progress');
    expect(text('card.date')).toHaveTextContent('05/03/2024 14:07');
  });
});
