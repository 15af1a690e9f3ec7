/*
 * Checks the items filter against the real store slice: what is ticked, typed and picked must
 * reach the store on Apply and leave it untouched on Cancel. The slice is reset and given a code
 * and a state before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reset, setCode, setState } from '../../core/store/objeto';
import { store } from '../../ui/testSupport';
import FilterItems from './FilterItems';
import { renderScreen } from './testHelpers';

const open = () => renderScreen('FilterItems', FilterItems);

// The seeding must come before rendering, since the screen copies the held filters once, when it
// mounts.
beforeEach(() => {
  store.dispatch(reset());
  store.dispatch(setCode('OBJ'));
  store.dispatch(setState(['Active']));
});

describe('the items filter', () => {
  // Clearing empties the screen's own copy alone; forceRefresh staying false shows that no reload
  // was requested either.
  it('writes nothing when cleared and cancelled', () => {
    open();
    fireEvent.press(screen.getByTestId('items.filter.clear'));
    fireEvent.press(screen.getByTestId('items.filter.cancel'));
    expect(store.getState().objeto).toMatchObject({
      filterCode: 'OBJ',
      filterState: ['Active'],
      forceRefresh: false,
    });
  });

  it('applies the states in the order ticked, the texts as typed and the sort, and asks for a reload', () => {
    open();
    fireEvent.press(screen.getByTestId('items.filter.state.DownState'));
    // Active is already held, so this press unticks it. The list goes from Active, DownState to
    // DownState, and the next press appends Inactive.
    fireEvent.press(screen.getByTestId('items.filter.state.Active'));
    fireEvent.press(screen.getByTestId('items.filter.state.Inactive'));
    fireEvent.changeText(screen.getByTestId('items.filter.code.text'), 'X');
    fireEvent.changeText(screen.getByTestId('items.filter.location.text'), 'Yard');
    fireEvent.press(screen.getByTestId('items.filter.sort.box'));
    fireEvent.press(screen.getByTestId('items.filter.sort.Status'));
    fireEvent.press(screen.getByTestId('items.filter.direction.desc'));
    fireEvent.press(screen.getByTestId('items.filter.apply'));
    expect(store.getState().objeto).toMatchObject({
      filterState: ['DownState', 'Inactive'],
      filterCode: 'X',
      filterLocation: 'Yard',
      sort: 'Status',
      sortDirection: '<',
      forceRefresh: true,
    });
  });
});
