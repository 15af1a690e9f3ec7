/*
 * Tests EntityDetail against a mocked getCostCenterDetail, with the real root reducer in a store
 * around it. Most tests set the mocked answer, render, let the promise settle inside an async act
 * and then read the screen. Where the moment or order of answers matters, deferred() lets the test
 * settle them by hand.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { rootReducer } from '../core/store/reducer';
import { getCostCenterDetail } from '../services/references';
import type { CostCenterDetail } from '../services/references/records';
import EntityDetail, { type EntityDetailProps } from './EntityDetail';

// Jest lifts these mocks above the imports, so the modules loaded at the top already get the fakes
// for files and secure storage.
jest.mock('../platform/fileSystem', () => jest.requireActual('../platform/fileSystem/fake'));
jest.mock('../platform/secureStore', () => jest.requireActual('../platform/secureStore/fake'));
jest.mock('../services/references', () => ({ getCostCenterDetail: jest.fn() }));

/**
 * The same jest.fn the component calls, typed so that its answers can be set.
 */
const fetchDetail = getCostCenterDetail as jest.MockedFunction<typeof getCostCenterDetail>;

/**
 * One specification value is a string and one a number, so the conversion to text is covered too.
 */
const PLANT: CostCenterDetail = {
  active: true,
  code: 'CC1',
  description: 'Plant',
  currency: { code: 'EUR', description: 'Euro' },
  specifications: [
    { code: 'Area', value: 'North' },
    { code: 'Floor', value: 2 },
  ],
};

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve
 * and reject are assigned before the return; the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function renderDetail(props: EntityDetailProps) {
  // One store per rendered tree, reused by rerender. With the same Provider and store the
  // component stays mounted and keeps its state, which the tests on changing codes rely on.
  const store = configureStore({ reducer: rootReducer });
  const view = render(
    <Provider store={store}>
      <EntityDetail {...props} />
    </Provider>,
  );
  return {
    rerender: (next: EntityDetailProps) =>
      view.rerender(
        <Provider store={store}>
          <EntityDetail {...next} />
        </Provider>,
      ),
  };
}

// mockReset also drops answers queued with the Once variants, so leftovers from one test can't
// reach the next.
beforeEach(() => fetchDetail.mockReset());

it('shows nothing until the answer arrives, then the cost centre', async () => {
  const answer = deferred<CostCenterDetail>();
  fetchDetail.mockReturnValue(answer.promise);
  renderDetail({ isVisible: true, costCenterCode: 'CC1' });
  expect(fetchDetail).toHaveBeenCalledWith('CC1');
  expect(screen.queryByText('Active')).toBeNull();
  expect(screen.queryByText('CC1 - Plant')).toBeNull();

  // The async act waits for the promise callbacks and the state update they cause before the
  // checks below.
  await act(async () => answer.resolve(PLANT));
  expect(screen.getByText('CC1 - Plant')).toBeTruthy();
  expect(screen.getByText('Active')).toBeTruthy();
  expect(screen.getByDisplayValue('EUR - Euro')).toBeTruthy();
  expect(screen.getByText('Specifications')).toBeTruthy();
  expect(screen.getByDisplayValue('North')).toBeTruthy();
  expect(screen.getByDisplayValue('2')).toBeTruthy();
});

it('shows an inactive cost centre without currency or specifications', async () => {
  fetchDetail.mockResolvedValue({ active: false, code: 'CC2', description: 'Old', specifications: [] });
  renderDetail({ isVisible: true, costCenterCode: 'CC2' });
  // Nothing to do here but let the already resolved answer arrive. The same empty act is used in
  // the tests below.
  await act(async () => undefined);
  expect(screen.getByText('Inactive')).toBeTruthy();
  // The currency field keeps its label even though this record has no currency.
  expect(screen.getByText('Currency')).toBeTruthy();
});

it('fetches while hidden, so the detail is ready when opened', async () => {
  fetchDetail.mockResolvedValue(PLANT);
  const view = renderDetail({ isVisible: false, costCenterCode: 'CC1' });
  await act(async () => undefined);
  expect(fetchDetail).toHaveBeenCalledTimes(1);
  view.rerender({ isVisible: true, costCenterCode: 'CC1' });
  // Checked straight after the rerender, with no wait: the record was fetched while hidden.
  expect(screen.getByText('CC1 - Plant')).toBeTruthy();
});

it('keeps the previous cost centre until the new one arrives, and drops an overtaken answer', async () => {
  fetchDetail.mockResolvedValueOnce(PLANT);
  const view = renderDetail({ isVisible: true, costCenterCode: 'CC1' });
  await act(async () => undefined);

  const slow = deferred<CostCenterDetail>();
  const fast = deferred<CostCenterDetail>();
  // Queued in call order: CC2 gets the slow promise, CC3 the fast one.
  fetchDetail.mockReturnValueOnce(slow.promise).mockReturnValueOnce(fast.promise);
  view.rerender({ isVisible: true, costCenterCode: 'CC2' });
  expect(screen.getByText('CC1 - Plant')).toBeTruthy();
  view.rerender({ isVisible: true, costCenterCode: 'CC3' });
  await act(async () => fast.resolve({ ...PLANT, code: 'CC3', description: 'Third' }));
  // CC2's answer arrives last. It belongs to request 2 while the latest is 3, so it must not
  // replace CC3.
  await act(async () => slow.resolve({ ...PLANT, code: 'CC2', description: 'Second' }));
  expect(screen.getByText('CC3 - Third')).toBeTruthy();
  expect(screen.queryByText('CC2 - Second')).toBeNull();
});

it('keeps what it showed when a fetch fails, without a banner', async () => {
  // Silences the component's console.log and records that the failure was logged.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchDetail.mockResolvedValueOnce(PLANT).mockRejectedValueOnce(new Error('500'));
  const view = renderDetail({ isVisible: true, costCenterCode: 'CC1' });
  await act(async () => undefined);
  view.rerender({ isVisible: true, costCenterCode: 'CC9' });
  await act(async () => undefined);
  expect(screen.getByText('CC1 - Plant')).toBeTruthy();
  // The rejected fetch for CC9 leaves CC1 on screen and shows up only in the log.
  expect(log).toHaveBeenCalled();
  log.mockRestore();
});

it('asks for nothing while it has no code', async () => {
  renderDetail({ isVisible: false });
  await act(async () => undefined);
  expect(fetchDetail).not.toHaveBeenCalled();
});

it('calls goBack then onClose from the back button', async () => {
  fetchDetail.mockResolvedValue(PLANT);
  // Both callbacks write to one list, so the check covers their order as well as that they ran.
  const calls: string[] = [];
  renderDetail({
    isVisible: true,
    costCenterCode: 'CC1',
    goBack: () => calls.push('goBack'),
    onClose: () => calls.push('onClose'),
  });
  await act(async () => undefined);
  fireEvent.press(screen.getByTestId('header.back'));
  expect(calls).toEqual(['goBack', 'onClose']);
});
