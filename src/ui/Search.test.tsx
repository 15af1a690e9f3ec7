/*
 * Drives the search field through its test ids: typing, go, clear, the filter button and the
 * language of the placeholder. Most cases use renderSearch, which builds a new store from the real
 * reducer and gives back the mocks to check. The language case renders with the application's own
 * store instead, so it has to undo its change.
 */
import { NavigationContext } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store as appStore } from '../core/store';
import { setIsConnected, setLanguage, setTheme } from '../core/store/main';
import { setSortDirection as setMaterialsSortDirection } from '../core/store/materiais';
import { setSortDirection as setItemsSortDirection } from '../core/store/objeto';
import { rootReducer } from '../core/store/reducer';
import { setStatus } from '../core/store/work';
import Search, { type SearchProps } from './Search';

// What the test renderer's tree search hands to its predicate.
type TestNode = { type: unknown; props: Record<string, unknown> };

// Here the fake module takes the place of the whole platform module, and requireActual inside the
// factory is needed because jest lifts these calls above the imports.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));

/**
 * Each call gets its own store, so filters and connection set by one case cannot leak into the
 * next. The props are spread last, so a case can override the type or either callback.
 */
function renderSearch(props: Partial<SearchProps> = {}, { connected = true, dark = false } = {}) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setIsConnected(connected));
  store.dispatch(setTheme(dark));
  // Search only calls navigate, so a single mock function is enough of a navigation object.
  const navigation = { navigate: jest.fn() };
  const searchPressed = jest.fn();
  const clearSearch = jest.fn();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <Search type="Work" searchPressed={searchPressed} clearSearch={clearSearch} {...props} />
      </NavigationContext.Provider>
    </Provider>,
  );
  return { store, navigation, searchPressed, clearSearch };
}

/**
 * The filter button's test id changes with its state, so shown('search.filter') is true only for
 * the inactive button.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search.input'), text);

describe('typing, go and clear', () => {
  it('searches only when go is tapped, with the typed text', () => {
    const { searchPressed } = renderSearch();
    type('pump');
    expect(searchPressed).not.toHaveBeenCalled();
    expect(shown('search.filter')).toBe(false);
    fireEvent.press(screen.getByTestId('search.go'));
    expect(searchPressed).toHaveBeenCalledWith('pump');
  });

  // The stored search is '' here, so once the text is emptied both are '' and the filter button
  // returns. The call order matters because clearSearch is promised to run after
  // searchPressed("").
  it('clear empties the text, calls searchPressed("") then clearSearch, and brings the filter back', () => {
    const { searchPressed, clearSearch } = renderSearch();
    type('pump');
    fireEvent.press(screen.getByTestId('search.clear'));
    expect(screen.getByTestId('search.input').props.value).toBe('');
    expect(searchPressed).toHaveBeenCalledWith('');
    expect(clearSearch).toHaveBeenCalledTimes(1);
    expect(searchPressed.mock.invocationCallOrder[0]).toBeLessThan(clearSearch.mock.invocationCallOrder[0]);
    expect(shown('search.filter')).toBe(true);
  });

  // The text is '' but the stored search is still 'pump', so the field is not idle. Clear stays as
  // the way to drop the confirmed search, and go is disabled, so pressing it must call nothing.
  it('keeps clear and a disabled go while a confirmed search is erased by hand', () => {
    const { searchPressed } = renderSearch({ search: 'pump' });
    expect(screen.getByTestId('search.input').props.value).toBe('pump');
    type('');
    expect(shown('search.filter')).toBe(false);
    expect(shown('search.clear')).toBe(true);
    fireEvent.press(screen.getByTestId('search.go'));
    expect(searchPressed).not.toHaveBeenCalled();
  });
});

describe('filter button', () => {
  it('opens the filter screen of the kind', () => {
    const { navigation } = renderSearch({ type: 'Materials' });
    fireEvent.press(screen.getByTestId('search.filter'));
    expect(navigation.navigate).toHaveBeenCalledWith('FilterMaterialsScreen');
  });

  // The field is empty, so clear and go are absent as well and no button is left at all.
  it('is not drawn while not connected', () => {
    renderSearch({}, { connected: false });
    expect(shown('search.filter')).toBe(false);
    expect(shown('search.clear')).toBe(false);
    expect(shown('search.go')).toBe(false);
  });

  // Dispatching after the render shows that the button follows the store without new props.
  it('turns active as soon as a filter is set', () => {
    const { store } = renderSearch({ type: 'Work' });
    expect(shown('search.filter')).toBe(true);
    act(() => {
      store.dispatch(setStatus(['InProgress']));
    });
    expect(shown('search.filter.active')).toBe(true);
  });

  // The same '<' direction is set on both lists, and only the materials button becomes active. For
  // items, finding the plain 'search.filter' id is the proof that the sort was not counted.
  it('counts the sort direction on materials but not on items', () => {
    const materials = renderSearch({ type: 'Materials' });
    act(() => {
      materials.store.dispatch(setMaterialsSortDirection('<'));
    });
    expect(shown('search.filter.active')).toBe(true);
    // Both renders use the same test ids, so the materials field has to go before the items field
    // is queried.
    screen.unmount();

    const items = renderSearch({ type: 'Item' });
    act(() => {
      items.store.dispatch(setItemsSortDirection('<'));
    });
    expect(shown('search.filter')).toBe(true);
  });

  it.each([
    [false, require('../assets/images/filter.png')],
    [true, require('../assets/images/filter_darkmode.png')],
  ])('with the dark theme %p draws the plain filter picture of that theme', (dark, picture) => {
    renderSearch({}, { dark });
    // The search walks component and host nodes alike, so one picture can match more than once;
    // the check asks for at least one match.
    const image = screen.UNSAFE_root.findAll((node: TestNode) => node.props.source === picture);
    expect(image.length).toBeGreaterThan(0);
  });
});

// No navigation context is given here, which Search tolerates because it reads the context
// directly.
describe('language', () => {
  it('the placeholder follows a language change at once', () => {
    render(
      <Provider store={appStore}>
        <Search type="Work" />
      </Provider>,
    );
    const placeholder = () => screen.getByTestId('search.input').props.placeholder;
    expect(placeholder()).toBe('Search');
    act(() => {
      appStore.dispatch(setLanguage('ar'));
    });
    expect(placeholder()).toBe('بحث');
    // The application store is shared by the module, so the language goes back to 'en', which also
    // checks the change in the other direction.
    act(() => {
      appStore.dispatch(setLanguage('en'));
    });
    expect(placeholder()).toBe('Search');
  });
});
