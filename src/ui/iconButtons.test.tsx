/*
 * Draws icon buttons from several components in each language and checks that a screen reader gets
 * a translated name and the button role. BUTTONS describes how to draw a button, where to find it
 * and which string names it; ROWS crosses that list with the language codes, and a single test
 * body runs over the result. The language is kept in two places, StringTable and the store, so
 * both are set before drawing and both go back to English afterwards. The store is shared by all
 * rows.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setIsConnected, setLanguage, setOfflineMode } from '../core/store/main';
import { StringTable } from '../strings';
import { LANGUAGE_CODES, languageTables } from '../strings/languages';
import type { LanguageCode } from '../strings/types';
import Accordion from './Accordion';
import { CardList } from './cards/CardList';
import Header from './Header';
import HeaderDetail from './HeaderDetail';
import { InputQlm } from './InputQlm';
import Search from './Search';
import { renderWithStore, store } from './testSupport';

// Lifted above the imports by Jest, so the shared store imported from testSupport is built on the
// fakes.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));

/**
 * The strings of one language, whichever code picks them; the text functions below have to work
 * with any of them.
 */
type Table = (typeof languageTables)[LanguageCode];
/**
 * Given where a button needs a handler to be drawn. No test here presses anything, so it does
 * nothing.
 */
const press = () => undefined;
/**
 * Fills the navigation context for the rows that need one. It has just these two members, hence
 * the cast below.
 */
const navigation = { navigate: jest.fn(), goBack: jest.fn() };
/**
 * Used by the detail header's back button and the search filter; the other rows are drawn without
 * a navigation context.
 */
const withNavigation = (ui: ReactElement) => (
  <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
);
/**
 * Shared by the card rows, which differ in the flag or handler they pass and so in the button they
 * bring up.
 */
const WORK = {
  code: '42',
  description: 'Pump',
  date: '2024-03-05T14:07:00',
  item: { code: 'P-7', description: 'Feed pump' },
  workType: { code: 'COR', description: 'Corrective' },
  state: 'InProgress',
  stateEx: '',
};

// Each icon button of the kit: how it is drawn, its test id and the text it must be named by.
const BUTTONS: [string, () => ReactElement, string, (t: Table) => string][] = [
  [
    'list header refresh',
    () => <Header type="Work" refreshPressed={press} />,
    'header.refresh',
    (t) => t.accessibility.refresh,
  ],
  [
    'list header add',
    () => <Header type="Work" addPressed={press} />,
    'header.add',
    (t) => t.accessibility.add,
  ],
  [
    'list header warehouse',
    () => <Header type="Materials" addPressed={press} />,
    'header.warehouse.choose',
    (t) => t.accessibility.chooseWarehouse,
  ],
  [
    'selection dismiss',
    () => <Header type="DownloadWorks" />,
    'header.dismiss',
    (t) => t.accessibility.cancelSelection,
  ],
  [
    'selection download',
    () => <Header type="DownloadWorks" />,
    'header.download',
    (t) => t.generic.downloadToOffline,
  ],
  [
    'selection upload',
    () => <Header type="DownloadWorks" isOfflineSelected />,
    'header.upload',
    (t) => t.generic.saveOffline,
  ],
  [
    'selection remove',
    () => <Header type="DownloadWorks" isOfflineSelected />,
    'header.removeOffline',
    (t) => t.generic.removeOffline,
  ],
  [
    'detail header back',
    () => withNavigation(<HeaderDetail title="x" />),
    'header.back',
    (t) => t.accessibility.back,
  ],
  [
    'detail header refresh',
    () => <HeaderDetail refreshPressed={press} />,
    'header.refresh',
    (t) => t.accessibility.refresh,
  ],
  ['detail header add', () => <HeaderDetail addPressed={press} />, 'header.add', (t) => t.accessibility.add],
  [
    'detail header output',
    () => <HeaderDetail movimentsHeader />,
    'header.movimentOut',
    (t) => t.generic.output,
  ],
  [
    'search filter',
    () => withNavigation(<Search type="Work" />),
    'search.filter',
    (t) => t.accessibility.filter,
  ],
  [
    'search clear',
    () => <Search type="Work" search="pump" />,
    'search.clear',
    (t) => t.accessibility.clearSearch,
  ],
  ['search go', () => <Search type="Work" search="pump" />, 'search.go', (t) => t.generic.search],
  [
    'password eye',
    () => <InputQlm label="P" value="" typeRightIcon="password" testID="f" />,
    'f.eye',
    (t) => t.accessibility.showPassword,
  ],
  [
    'field delete',
    () => <InputQlm label="Store" value="S1" typeRightIcon="dropdown" onDeleteIconPress={press} testID="f" />,
    'f.delete',
    (t) => `${t.accessibility.clear} Store`,
  ],
  [
    'field add',
    () => <InputQlm label="Store" value="" typeRightIcon="dropdown" addPress={press} testID="f" />,
    'f.add',
    (t) => `${t.accessibility.add} Store`,
  ],
  [
    'field detail',
    () => <InputQlm label="Item" value="" typeRightIcon="detail" testID="f" />,
    'f.detail',
    (t) => `${t.accessibility.openDetail} Item`,
  ],
  [
    'card more options',
    () => <CardList type="Work" work={WORK} moreOptionsPressed={press} />,
    'card.moreOptions',
    (t) => t.generic.moreOptions,
  ],
  [
    'card timer start',
    () => <CardList type="Work" work={WORK} showClock />,
    'card.clock',
    (t) => t.accessibility.startTimer,
  ],
  [
    'card timer stop',
    () => <CardList type="Work" work={WORK} showStopTimer />,
    'card.stopTimer',
    (t) => t.accessibility.stopTimer,
  ],
  [
    'accordion add',
    () => <Accordion name="Notes" showAddIcon />,
    'accordion.add',
    (t) => t.accessibility.add,
  ],
  [
    'accordion output',
    () => <Accordion name="Notes" showOutputIcon />,
    'accordion.output',
    (t) => t.generic.output,
  ],
  [
    'accordion reply',
    () => <Accordion name="Notes" showReplayIcon />,
    'accordion.reply',
    (t) => t.accessibility.reply,
  ],
  [
    'accordion remove',
    () => <Accordion name="Notes" showRemoveIcon />,
    'accordion.remove',
    (t) => t.generic.remove,
  ],
  [
    'accordion timer',
    () => <Accordion name="Notes" showClockIcon />,
    'accordion.clock',
    (t) => t.accessibility.startTimer,
  ],
  [
    'accordion 2D',
    () => <Accordion name="Notes" show2DIcon />,
    'accordion.2d',
    (t) => t.accessibility.view2D,
  ],
];

/**
 * One row per language and button: with 27 buttons, two languages would give 54 tests. The code
 * comes first because the test title fills its placeholders in order, code and then name. The
 * const assertion keeps each row a tuple, so the test body gets a proper type for every argument.
 */
const ROWS = LANGUAGE_CODES.flatMap((code) =>
  BUTTONS.map(([name, draw, testID, text]) => [code, name, draw, testID, text] as const),
);

// StringTable and the store outlive a test, so the last language would carry over to the next one.
// The change runs inside act because a tree that is still mounted may draw again when the store
// changes.
afterEach(() => {
  act(() => {
    StringTable.setLanguage('en');
    store.dispatch(setLanguage('en'));
  });
});

it.each(ROWS)(
  '"%s": the %s button is named in that language',
  (code: LanguageCode, _name, draw, testID, text) => {
    // Connection and offline mode are set for each row too, so the buttons are drawn under the
    // same conditions whatever the shared store held before.
    store.dispatch(setIsConnected(true));
    store.dispatch(setOfflineMode(false));
    // Has to come before drawing, so that labels read during the render are already in the
    // language under test.
    StringTable.setLanguage(code);
    store.dispatch(setLanguage(code));
    renderWithStore(draw());
    const button = screen.getByTestId(testID);
    // Taken straight from the language's own table and not through StringTable, so a component
    // that kept a string from an earlier language fails. For the field delete button it is the
    // word for clearing followed by the field's label, "Store", which is not translated.
    const expected = text(languageTables[code]);
    // Without this check an empty translation would equal an empty label and the row would pass
    // with a nameless button.
    expect(expected.trim()).not.toBe('');
    // Read from the element with the test id, so the name has to sit on the button itself and not
    // on the picture inside it.
    expect(button.props.accessibilityLabel).toBe(expected);
    expect(button.props.accessibilityRole).toBe('button');
  },
);
