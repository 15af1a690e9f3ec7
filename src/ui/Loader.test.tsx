/*
 * Renders Loader against the shared test store and checks when the overlay appears and how it
 * looks. One case flips main.loading through dispatches, the others leave it alone, and
 * forceLoading is passed as a prop. Styles are checked with the literal colour and sizes, so
 * changing the splash colour or the size of the dots fails here.
 */
import { act, screen } from '@testing-library/react-native';

import { setLoading } from '../core/store/main';
import Loader from './Loader';
import { renderWithStore, store } from './testSupport';

jest.mock('../platform/fileSystem', () => ({
  fileSystem: jest.requireActual('../platform/fileSystem/fake').createFakeFileSystem(),
}));
jest.mock('../platform/secureStore', () => ({
  secureStore: jest.requireActual('../platform/secureStore/fake').createFakeSecureStore(),
}));

describe('Loader', () => {
  // The store outlives each test, so a flag left true by a failed case would make the first case
  // draw an overlay.
  afterEach(() => {
    act(() => {
      store.dispatch(setLoading(false));
    });
  });

  it('draws nothing while neither main.loading nor forceLoading is set', () => {
    renderWithStore(<Loader />);
    expect(screen.queryByTestId('loader.overlay')).toBeNull();
  });

  it('covers the screen while main.loading is true and goes when it clears', () => {
    renderWithStore(<Loader />);
    act(() => {
      store.dispatch(setLoading(true));
    });
    expect(screen.getByTestId('loader.overlay')).toHaveStyle({
      position: 'absolute',
      zIndex: 9999,
      opacity: 0.75,
      backgroundColor: '#39444C',
    });
    expect(screen.getByTestId('loader.dots')).toHaveStyle({ width: 75, height: 75 });
    act(() => {
      store.dispatch(setLoading(false));
    });
    expect(screen.queryByTestId('loader.overlay')).toBeNull();
  });

  // The noBackground style comes later in the style array, so its undefined backgroundColor
  // overrides the dark one while the opacity stays.
  it('with forceLoading and removeBackgroundColor keeps its opacity but loses the dark layer', () => {
    renderWithStore(<Loader forceLoading removeBackgroundColor />);
    const overlay = screen.getByTestId('loader.overlay');
    expect(overlay).toHaveStyle({ opacity: 0.75 });
    expect(overlay).not.toHaveStyle({ backgroundColor: '#39444C' });
  });
});
