/*
 * Tests the list header against the real root reducer. Each case mounts it through renderHeader,
 * which builds a fresh store and sets the two connection flags, so no state leaks between cases.
 * The returned store lets a test dispatch after mounting and watch the header follow. Tables cover
 * the titles and the rules for refresh and add; the other cases press buttons by test id and count
 * the calls.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setIsConnected, setOfflineMode } from '../core/store/main';
import { rootReducer } from '../core/store/reducer';
import { setStoreCode, setStoreDescription } from '../core/store/stores';
import Header, { type HeaderProps } from './Header';

// Jest hoists both mocks above the imports, so the fakes are in place before the reducer's modules
// load.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));

/**
 * Both flags are dispatched before the first draw, so the header never appears with the reducer's
 * initial values. Callers may leave out the options, which then mean connected and not in offline
 * mode.
 */
function renderHeader(props: HeaderProps, { connected = true, offlineMode = false } = {}) {
  const store = configureStore({ reducer: rootReducer });
  store.dispatch(setIsConnected(connected));
  store.dispatch(setOfflineMode(offlineMode));
  render(
    <Provider store={store}>
      <Header {...props} />
    </Provider>,
  );
  return store;
}

/**
 * The query form gives null for an absent element where getByTestId would throw, so one helper
 * serves both outcomes.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('titles', () => {
  it.each([
    ['Request', 'Maintenance'],
    ['Work', 'WOs'],
    ['OfflineHeader', 'WOs'],
    ['Purchases', 'Purchase'],
    ['Store', 'Store'],
    ['Materials', 'Materials'],
    ['Item', 'Items'],
    ['RunningRecords', 'Running Records'],
    ['ReadingRecords', 'Reading Records'],
    ['Other', ''],
  ])('%s is titled %p', (type, title) => {
    renderHeader({ type });
    expect(screen.getByTestId('header.title')).toHaveTextContent(title, { exact: true });
  });
});

describe('refresh and add', () => {
  const refreshPressed = jest.fn();
  const addPressed = jest.fn();
  // The two mocks are shared by the whole block; without clearing, calls from one case would add
  // to the counts of the next.
  beforeEach(() => jest.clearAllMocks());

  // Refresh needs a connection; add without a connection needs offline mode. The third row has
  // offline mode on and no connection, so add shows without refresh. In the last row both flags
  // are on and the connection decides.
  it.each<[string, boolean, boolean, boolean | undefined, boolean, boolean]>([
    // type, connected, offline mode, showAddIcon, refresh shown, add shown
    ['Work', true, false, undefined, true, true],
    ['Work', false, false, undefined, false, false],
    ['Work', false, true, true, false, true],
    ['Work', true, false, false, true, false],
    ['Work', false, true, false, false, false],
    ['OfflineHeader', false, true, true, false, true],
    ['OfflineHeader', true, false, true, false, false],
    ['RunningRecords', true, false, true, false, true],
    ['ReadingRecords', true, false, true, false, true],
    ['Request', true, true, true, true, true],
  ])(
    '%s, connected %p, offline mode %p, showAddIcon %p: refresh %p, add %p',
    (type, connected, offlineMode, showAddIcon, refresh, add) => {
      renderHeader({ type, refreshPressed, addPressed, showAddIcon }, { connected, offlineMode });
      expect(shown('header.refresh')).toBe(refresh);
      expect(shown('header.add')).toBe(add);
    },
  );

  it('calls the callbacks of its buttons', () => {
    renderHeader({ type: 'Item', refreshPressed, addPressed });
    fireEvent.press(screen.getByTestId('header.refresh'));
    fireEvent.press(screen.getByTestId('header.add'));
    expect(refreshPressed).toHaveBeenCalledTimes(1);
    expect(addPressed).toHaveBeenCalledTimes(1);
  });

  it('draws no refresh without refreshPressed', () => {
    renderHeader({ type: 'Work' });
    expect(shown('header.refresh')).toBe(false);
  });

  it('drops the refresh button as soon as the connection is lost', () => {
    const store = renderHeader({ type: 'Work', refreshPressed });
    expect(shown('header.refresh')).toBe(true);
    // act lets the redraw caused by the dispatch finish before the next check reads the tree.
    act(() => {
      store.dispatch(setIsConnected(false));
    });
    expect(shown('header.refresh')).toBe(false);
  });
});

describe('materials', () => {
  it('shows the chosen warehouse joined by a bare hyphen', () => {
    const store = renderHeader({ type: 'Materials' });
    // Before a warehouse is chosen both parts are empty, which leaves the hyphen alone.
    expect(screen.getByTestId('header.warehouse')).toHaveTextContent('-', { exact: true });
    act(() => {
      store.dispatch(setStoreCode('W1'));
      store.dispatch(setStoreDescription('Main store'));
    });
    expect(screen.getByTestId('header.warehouse')).toHaveTextContent('W1-Main store', { exact: true });
  });

  it('offers the warehouse choice whenever addPressed is given', () => {
    const addPressed = jest.fn();
    // A missing connection and showAddIcon false would each hide the ordinary add button here, yet
    // the warehouse choice depends on addPressed alone.
    renderHeader({ type: 'Materials', addPressed, showAddIcon: false }, { connected: false });
    expect(shown('header.add')).toBe(false);
    fireEvent.press(screen.getByTestId('header.warehouse.choose'));
    expect(addPressed).toHaveBeenCalledTimes(1);
  });

  it('offers no warehouse choice without addPressed', () => {
    renderHeader({ type: 'Materials' });
    expect(shown('header.warehouse.choose')).toBe(false);
  });
});

describe('selection of works', () => {
  // refreshPressed and addPressed are included so that the absence of their buttons comes from the
  // kind, not from missing callbacks.
  const callbacks = {
    downloadOrUpload: jest.fn(),
    removeWorksFromOffline: jest.fn(),
    removeOffline: jest.fn(),
    refreshPressed: jest.fn(),
    addPressed: jest.fn(),
  };
  beforeEach(() => jest.clearAllMocks());

  it('offers download when no selected work is held offline', () => {
    renderHeader({ type: 'DownloadWorks', countWorks: '3', isOfflineSelected: false, ...callbacks });
    expect(screen.getByTestId('header.count')).toHaveTextContent('3');
    expect(shown('header.removeOffline')).toBe(false);
    expect(shown('header.upload')).toBe(false);
    expect(shown('header.refresh')).toBe(false);
    expect(shown('header.add')).toBe(false);
    expect(shown('header.title')).toBe(false);
    fireEvent.press(screen.getByTestId('header.download'));
    expect(callbacks.downloadOrUpload).toHaveBeenCalledTimes(1);
  });

  it('offers remove and upload when a selected work is held offline', () => {
    renderHeader({ type: 'DownloadWorks', countWorks: '1', isOfflineSelected: true, ...callbacks });
    expect(shown('header.download')).toBe(false);
    fireEvent.press(screen.getByTestId('header.removeOffline'));
    // Upload and download share the downloadOrUpload callback; only the picture, label and id
    // change with isOfflineSelected.
    fireEvent.press(screen.getByTestId('header.upload'));
    fireEvent.press(screen.getByTestId('header.dismiss'));
    expect(callbacks.removeWorksFromOffline).toHaveBeenCalledTimes(1);
    expect(callbacks.downloadOrUpload).toHaveBeenCalledTimes(1);
    expect(callbacks.removeOffline).toHaveBeenCalledTimes(1);
  });
});
