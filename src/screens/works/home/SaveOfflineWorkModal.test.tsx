/*
 * Tests the save dialog on the shared test store, with the works service and the banner mocked.
 * Each test renders the dialog for some of the two stored works, presses its controls by testID
 * and then looks at the onClose mock, the service calls or the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setIsConnected } from '../../../core/store/main';
import { setOfflineWorks } from '../../../core/store/workOffline';
import { newOfflineWorkRecord } from '../../../services/offline/records';
import type { WorkDetailRecord } from '../../../services/works/records';
import * as WorksService from '../../../services/works/WorksService';
import { renderWithStore, store } from '../../../ui/testSupport';
import SaveOfflineWorkModal from './SaveOfflineWorkModal';

jest.mock('../../../services/works/WorksService');
jest.mock('../../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

const works = jest.mocked(WorksService);
/**
 * Builds a stored record from the few work fields given here; the cast through never lets the
 * others be left out.
 */
const held = (code: string) =>
  newOfflineWorkRecord({
    code,
    description: 'W',
    tasks: [],
    preparatoryTasks: [],
    endingTasks: [],
  } as never as WorkDetailRecord);

// The store is shared by the tests, so each starts again with W1 and W2, even after a test that
// removed one.
beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(setIsConnected(true));
  store.dispatch(setOfflineWorks([held('W1'), held('W2')]));
  works.getWork.mockImplementation(async (code) => held(code).ot);
});

// Two codes leave the place after "changes" empty.
it.each([
  [['W1'], 'Save Offline changes W1'],
  [['W1', 'W2'], 'Save Offline changes '],
])('titles the dialog for %j as %p', (codes, title) => {
  renderWithStore(<SaveOfflineWorkModal isVisible onClose={jest.fn()} worksCode={codes} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText('Are you sure you want to save all offline changes?')).toBeTruthy();
});

it('Cancel sends nothing', () => {
  const onClose = jest.fn();
  renderWithStore(<SaveOfflineWorkModal isVisible onClose={onClose} worksCode={['W1']} />);
  fireEvent.press(screen.getByTestId('dialog.cancel'));
  expect(onClose).toHaveBeenCalled();
  expect(works.getWork).not.toHaveBeenCalled();
});

it('Save hides the dialog, and with the box ticked drops the work from the offline set', async () => {
  const onClose = jest.fn();
  renderWithStore(<SaveOfflineWorkModal isVisible onClose={onClose} worksCode={['W1']} />);
  fireEvent.press(screen.getByTestId('saveOffline.remove'));
  expect(screen.getByTestId('saveOffline.remove').props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByTestId('dialog.confirm'));
  // No waiting is needed here, because the dialog closes before the upload starts.
  expect(onClose).toHaveBeenCalled();
  // The upload runs on after the press, so the store is polled. W2 stays because its code was not
  // passed in.
  await waitFor(() =>
    expect(store.getState().workOffline.offlineWorks.map((record) => record.ot.code)).toEqual(['W2']),
  );
});
