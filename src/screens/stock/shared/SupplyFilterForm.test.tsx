/*
 * Drives both supply filters through their rendered screens and then reads the Redux store to see
 * what Apply, Cancel and Clear left there. Reaching `probe.Start` is the sign that the form has
 * navigated back, so the store is checked only after that wait.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { reset as resetPurchases } from '../../../core/store/purchases';
import { reset as resetStoreRequests } from '../../../core/store/store';
import { store } from '../../../ui/testSupport';
import FilterPurchaseScreen from '../purchases/FilterPurchaseScreen';
import FilterStoreScreen from '../storeRequests/FilterStoreScreen';
import { renderScreen } from '../testing/renderScreen';

/**
 * Comparing with `true` makes a button without a selected state count as unshaded, not as
 * undefined.
 */
const shaded = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;

// The tests share one store and a form copies its slice on opening, so values left by an earlier
// test would show up as starting values in the next.
beforeEach(() => {
  store.dispatch(resetPurchases());
  store.dispatch(resetStoreRequests());
});

describe('supply filters', () => {
  // "Closed" is ticked before "Pending", and array equality respects order, so the expected list
  // would fail if the form sorted the states or stored them in display order.
  it('opens with "=" shaded, keeps digits only, stores the states in the order ticked', async () => {
    renderScreen('FilterPurchaseScreen', FilterPurchaseScreen);
    await screen.findByTestId('filterPurchase');
    expect(shaded('filterPurchase.code.compare.equal')).toBe(true);
    expect(shaded('filterPurchase.date.compare.equal')).toBe(true);
    // The store-code field belongs to the other kind of filter. `queryBy` returns null for an
    // absent element, where `getBy` would throw.
    expect(screen.queryByTestId('filterPurchase.storeCode.text')).toBeNull();
    expect(screen.queryByText('Quoted')).toBeNull();
    fireEvent.changeText(screen.getByTestId('filterPurchase.code.text'), '1a2');
    expect(screen.getByTestId('filterPurchase.code.text').props.value).toBe('12');
    fireEvent.press(screen.getByTestId('filterPurchase.state.Closed'));
    fireEvent.press(screen.getByTestId('filterPurchase.state.Pending'));
    fireEvent.press(screen.getByTestId('filterPurchase.code.compare.greater'));
    fireEvent.press(screen.getByTestId('filterPurchase.apply'));
    await screen.findByTestId('probe.Start');
    expect(store.getState().purchases).toEqual(
      expect.objectContaining({
        filterId: '12',
        filterIdDirection: '>',
        filterStatus: ['Closed', 'Pending'],
        forceRefresh: true,
      }),
    );
  });

  // Opens the same filter three times without a reset in between: the first pass cancels, the
  // second stores A01, and the third finds A01 and clears it.
  it('writes nothing on Cancel, and Clear then Apply leaves both comparisons empty', async () => {
    renderScreen('FilterStoreScreen', FilterStoreScreen);
    await screen.findByTestId('filterStore');
    fireEvent.changeText(screen.getByTestId('filterStore.storeCode.text'), 'A01');
    fireEvent.press(screen.getByTestId('filterStore.cancel'));
    await screen.findByTestId('probe.Start');
    expect(store.getState().store.filterStoreCode).toBe('');
    // The refresh flag is checked too, because a cancelled filter must not make the list reload.
    expect(store.getState().store.forceRefresh).toBe(false);

    renderScreen('FilterStoreScreen', FilterStoreScreen);
    await screen.findByTestId('filterStore');
    fireEvent.changeText(screen.getByTestId('filterStore.storeCode.text'), 'A01');
    fireEvent.press(screen.getByTestId('filterStore.apply'));
    await screen.findByTestId('probe.Start');
    expect(store.getState().store.filterStoreCode).toBe('A01');

    renderScreen('FilterStoreScreen', FilterStoreScreen);
    await screen.findByTestId('filterStore');
    // Shows that a reopened form starts from the stored values and not from blanks.
    expect(screen.getByTestId('filterStore.storeCode.text').props.value).toBe('A01');
    fireEvent.press(screen.getByTestId('filterStore.clear'));
    // Clear empties the comparison instead of returning it to the "=" that a freshly reset form
    // opens with.
    expect(shaded('filterStore.code.compare.equal')).toBe(false);
    fireEvent.press(screen.getByTestId('filterStore.apply'));
    await screen.findByTestId('probe.Start');
    expect(store.getState().store).toEqual(
      expect.objectContaining({
        filterStoreCode: '',
        filterIdDirection: '',
        filterDateDirection: '',
        filterStatus: [],
      }),
    );
  });
});
