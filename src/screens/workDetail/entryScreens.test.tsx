/*
 * Tests the two entry forms of a work, man-hours and direct application of materials, with the
 * services mocked and the real store behind them. Each group has its own open helper that renders
 * the form and returns the spy given to it as save callback. The tests fill fields as a user
 * would, or call a picker's callback directly, then check whether Save is enabled and which record
 * the spy gets. Mocked answers must be set before open, since the forms load their defaults when
 * they appear.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as Auth from '../../core/auth';
import type { QuillomarOptions } from '../../core/auth/types';
import { setUser } from '../../core/store/main';
import { reset as resetWorks, setCreateWorkOptions } from '../../core/store/work';
import {
  reset as resetOffline,
  setEmployeeOffline,
  setOfflineQuillomarOptions,
} from '../../core/store/workOffline';
import * as MaterialsService from '../../services/materials/MaterialsService';
import * as RequestsService from '../../services/requests/RequestsService';
import DatePicker from '../../ui/DatePicker';
import type { DirectApplicationEntry, ManHourEntry } from '../../services/works/inputs';
import * as WorksService from '../../services/works/WorksService';
import { setConnection, store } from '../../ui/testSupport';
import DirectApplication from './DirectApplication';
import ManHourComponent from './ManHourComponent';
import { currentRoute, renderScreen, technician } from './testing';

jest.mock('../../services/works/WorksService');
jest.mock('../../services/requests/RequestsService');
jest.mock('../../services/materials/MaterialsService');
// Replaces getQuillomarOptions alone and keeps the rest of the module real, so other code that
// relies on it still works.
jest.mock('../../core/auth', () => ({
  ...jest.requireActual('../../core/auth'),
  getQuillomarOptions: jest.fn(),
}));

const works = jest.mocked(WorksService);
const requests = jest.mocked(RequestsService);
const auth = jest.mocked(Auth);
const materials = jest.mocked(MaterialsService);

/**
 * With one argument the description repeats the code, so ref('A1') is displayed as "A1 - A1".
 */
const ref = (code: string, description = code) => ({ code, description });

beforeEach(() => {
  // Clears recorded calls but not the answers set with mockResolvedValue, hence the defaults set
  // again below.
  jest.clearAllMocks();
  // The store is shared by all tests in this file; without the resets, options or offline defaults
  // set in one would leak into the next.
  store.dispatch(resetWorks());
  store.dispatch(resetOffline());
  store.dispatch(setUser(technician(['trabalhosver'])));
  setConnection(true, false);
  works.getWorkOptions.mockResolvedValue({});
  auth.getQuillomarOptions.mockResolvedValue({ Costs: { GenerateCosts: false } });
});

/** Picks a value in a field's date picker, as the picker hands it over. */
function pick(field: string, value: string) {
  // Searches by component type, because the callback sits on the DatePicker element itself. The
  // test ID is the field name plus ".datePicker"; an unknown field makes the next step throw.
  const picker = screen
    .UNSAFE_getAllByType(DatePicker)
    .find((p) => p.props.testID === `${field}.datePicker`)!;
  act(() => picker.props.onDateChange(value));
}

/**
 * Gives undefined when the element has no accessibility state, so a check for false also proves
 * that the state is set.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('man-hour entry', () => {
  async function open(workCode = 'OT00061') {
    const onSavePressed = jest.fn();
    await renderScreen('ManHourComponent', ManHourComponent, { workCode, onSavePressed });
    // Lets the answers of the mocked services arrive and update the form inside act before the
    // test goes on.
    await act(async () => undefined);
    return onSavePressed;
  }

  it("fills the user's own cost document and account and hands back a complete record", async () => {
    // The first entry's code merely begins with the user's code. Expecting A1 and CD1 later proves
    // that the exact match is taken, not the first row.
    requests.getEmployees.mockResolvedValue([
      [
        { code: 'TECX', description: 'Other', costDocument: ref('CD9'), account: ref('A9') },
        {
          code: 'TEC',
          description: 'Tecnico',
          costDocument: ref('CD1', 'Labour'),
          account: ref('A1', 'Wages'),
        },
      ],
      {},
    ]);
    const onSavePressed = await open();
    expect(requests.getEmployees).toHaveBeenCalledWith(0, 'TEC', true);
    // The account appears after the employee answer has been processed, so this waits for the
    // defaults to be filled in.
    await screen.findByDisplayValue('A1 - Wages');
    expect(screen.getByText('Start Man-Hour')).toBeTruthy();
    const start = new Date();
    // Sets local hours, so the start is 08:00 on the clock of the machine running the test,
    // whatever its offset from UTC.
    start.setHours(8, 0, 0, 0);
    pick('manHourEntry.start', start.toISOString());
    // The start is handed over as an ISO date and the end as a plain "HH:mm" time.
    pick('manHourEntry.end', '12:30');
    // From 08:00 to 12:30 is 4.5 hours, shown as a decimal number.
    expect(screen.getByDisplayValue('4.5')).toBeTruthy();
    // The same button read "Start Man-Hour" while the end was empty.
    expect(screen.getByText('New Man-Hour')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    const entry: ManHourEntry = onSavePressed.mock.calls[0][0];
    expect(entry).toMatchObject({
      end: '12:30',
      hours: 4.5,
      employee: ref('TEC', 'Tecnico'),
      costDocument: ref('CD1', 'Labour'),
    });
    // Saving also leaves the form and returns to the route below it.
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('an end before the start disables the button; with real-time only there is no end', async () => {
    requests.getEmployees.mockResolvedValue([
      [{ code: 'TEC', description: '', costDocument: ref(''), account: ref('A1') }],
      {},
    ]);
    await open();
    await screen.findByDisplayValue('A1 - A1');
    const start = new Date();
    start.setHours(8, 0, 0, 0);
    pick('manHourEntry.start', start.toISOString());
    pick('manHourEntry.end', '07:00');
    // 07:00 lies before the 08:00 start on the same day, and the entry is refused rather than
    // counted into the next day.
    expect(disabled('manHourEntry.save')).toBe(true);
    act(() => {
      // Changes the option while the form is open; the form reacts to the store and drops the end
      // field.
      store.dispatch(setCreateWorkOptions({ mhRealTime: true }));
    });
    expect(screen.queryByTestId('manHourEntry.end.text')).toBeNull();
  });

  it('a cleared employee disables the button', async () => {
    requests.getEmployees.mockResolvedValue([
      [{ code: 'TEC', description: '', costDocument: ref(''), account: ref('A1') }],
      {},
    ]);
    await open();
    await screen.findByDisplayValue('A1 - A1');
    // No end has been picked here, so this also shows that an entry with just a start can be
    // saved.
    expect(disabled('manHourEntry.save')).toBe(false);
    fireEvent.press(screen.getByTestId('manHourEntry.employee.delete'));
    expect(disabled('manHourEntry.save')).toBe(true);
  });

  it('offline takes the defaults of the offline download and asks nothing', async () => {
    // Connection and offline defaults go into place before rendering, as the form chooses its
    // source from them.
    setConnection(false, true);
    store.dispatch(setEmployeeOffline({ account: ref('A2', 'Offline'), costDocument: ref('CD2', 'Doc') }));
    store.dispatch(setOfflineQuillomarOptions({ Costs: { GenerateCosts: true } }));
    await open();
    expect(requests.getEmployees).not.toHaveBeenCalled();
    expect(auth.getQuillomarOptions).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('CD2 - Doc')).toBeTruthy();
    expect(screen.getByDisplayValue('A2 - Offline')).toBeTruthy();
    // The defaults alone are enough to save, even with GenerateCosts switched on.
    expect(disabled('manHourEntry.save')).toBe(false);
  });
});

describe('direct application', () => {
  async function open(
    options: QuillomarOptions = {
      Costs: { GenerateCosts: false, StockItemsAccount: { Code: 'SA', Description: 'Stock' } },
    },
  ) {
    // Overrides the answer from beforeEach; the default options supply the stock-items account but
    // no cost generation.
    auth.getQuillomarOptions.mockResolvedValue(options);
    const onSave = jest.fn();
    await renderScreen('DirectApplication', DirectApplication, { workCode: 'OT00061', onSave });
    await act(async () => undefined);
    return onSave;
  }

  it('fills the stock-items account and keeps Save disabled without a stock item or a quantity of at least 1', async () => {
    await open();
    expect(screen.getByDisplayValue('SA - Stock')).toBeTruthy();
    // With GenerateCosts false the form has no cost document field.
    expect(screen.queryByTestId('directApplication.costDocument.text')).toBeNull();
    fireEvent.changeText(screen.getByTestId('directApplication.quantity.text'), '0,5');
    // A typed decimal comma is turned into a point, so "0,5" becomes "0.5".
    expect(screen.getByDisplayValue('0.5')).toBeTruthy();
    // Both conditions are unmet here: no item has been picked and 0.5 is below 1.
    expect(disabled('directApplication.save')).toBe(true);
  });

  it('asks before leaving a typed quantity; Cancel keeps the form', async () => {
    await open();
    fireEvent.changeText(screen.getByTestId('directApplication.quantity.text'), '2');
    fireEvent.press(screen.getByTestId('header.back'));
    // The typed quantity counts as a change, so going back opens a question instead of leaving.
    expect(screen.getByText('Do you want to discard changes ?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.cancel'));
    expect(screen.getByDisplayValue('2')).toBeTruthy();
    expect(currentRoute()).toBe('DirectApplication');
  });

  it('hands back the picked item with its cost as unit cost', async () => {
    materials.getMaterials.mockResolvedValue([
      [
        {
          code: 'M7',
          description: 'Seal',
          cost: 12.5,
          store: { code: 'A01', description: 'Main' },
          unit: 'un',
          quantity: 3,
          location: '',
        },
      ],
      {},
    ]);
    const onSave = await open();
    fireEvent.press(screen.getByTestId('directApplication.stockItem.box'));
    // The search loads its rows asynchronously, so the first row has to be awaited.
    fireEvent.press(await screen.findByTestId('search.row.0'));
    // The item's cost of 12.5 has been copied into the unit cost field.
    expect(screen.getByDisplayValue('12.5')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('directApplication.quantity.text'), '2');
    fireEvent.press(screen.getByTestId('directApplication.save'));
    // The typed "2" arrives as a number, the account as its bare code, and the allocation is built
    // from the form's work code. Fields not listed here are not checked.
    expect(onSave.mock.calls[0][0]).toMatchObject({
      code: 'M7',
      material: 'M7',
      quantity: 2,
      unitCost: 12.5,
      account: 'SA',
      allocation: { code: 'OT00061', type: 'WorkOrder' },
      costDocument: { code: '', description: '' },
    });
    await waitFor(() => expect(currentRoute()).toBe('Start'));
  });

  it('without options Save waits for an account; the entry then carries no unit cost', async () => {
    materials.getMaterials.mockResolvedValue([
      [{ code: 'M8', description: 'Bolt', unit: 'un', quantity: 0 }],
      {},
    ]);
    // Without a Costs section there is no stock-items account to fill in, so the account field
    // starts empty.
    const onSave = await open({});
    fireEvent.press(screen.getByTestId('directApplication.stockItem.box'));
    fireEvent.press(await screen.findByTestId('search.row.0'));
    fireEvent.changeText(screen.getByTestId('directApplication.quantity.text'), '1');
    // Item and a quantity of 1 are present, so the missing account is what blocks Save.
    expect(disabled('directApplication.save')).toBe(true);
    // Pressing the disabled button must not reach the callback either.
    fireEvent.press(screen.getByTestId('directApplication.save'));
    expect(onSave).not.toHaveBeenCalled();
    // The list may stay empty, because the account is handed over through the search's add
    // callback and not by tapping a row.
    works.getAccounts.mockResolvedValue([[], {}] as never);
    fireEvent.press(screen.getByTestId('directApplication.account.box'));
    // Picks the account search that is currently visible and calls its add as a chosen row would.
    act(() =>
      screen
        .UNSAFE_getAllByProps({ fieldLabel: 'Account', isVisible: true })[0]
        .props.add({ code: 'AC9', description: 'Spares' }),
    );
    fireEvent.press(screen.getByTestId('directApplication.save'));
    const entry: DirectApplicationEntry = onSave.mock.calls[0][0];
    // The picked item has no cost, which is passed on as null and not as 0.
    expect(entry.unitCost).toBeNull();
    expect(entry.account).toBe('AC9');
  });
});
