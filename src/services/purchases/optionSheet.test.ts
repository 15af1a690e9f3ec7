/*
 * Checks which entries the option sheet of a purchase-request row offers, by connection and by
 * whether the row is held offline, and which entries carry an access flag. The store is replaced
 * by a stub around one shared `main` object, which each test changes before it builds a sheet.
 */
import { bottomSheetItems } from './optionSheet';

const main = { isConnected: true };
jest.mock('../../core/store', () => ({ store: { getState: () => ({ main }) } }));

const webUser = (permissions: string[]) => ({
  code: 'EMP001',
  access: { web: true, maintenance: false, purchase: true, store: true },
  permissions,
});

const detail = jest.fn();
const save = jest.fn();
const remove = jest.fn();

describe('purchase-request option sheet', () => {
  it.each([
    ['a server row, connected', true, false, ['Detail']],
    ['a server row, disconnected', false, false, ['Detail']],
    ['an offline row, connected', true, true, ['Detail', 'Save offline changes', 'Remove from offline']],
    ['an offline row, disconnected', false, true, ['Detail', 'Remove from offline']],
  ])('offers for %s: %p', (_case, connected, isOffline, names) => {
    // The stub's getState hands out this same object, so the assignment has to come before the
    // call that reads it.
    main.isConnected = connected;
    expect(
      bottomSheetItems(webUser(['compraver']), detail, save, remove, isOffline).map((o) => o.name),
    ).toEqual(names);
  });

  it('greys Detail for a user who may not see the list; the offline entries have no access test', () => {
    // An offline row yields all three entries, in the order unpacked below, only while connected.
    main.isConnected = true;
    const [open, saveEntry, removeEntry] = bottomSheetItems(webUser([]), detail, save, remove, true);
    expect(open).toEqual(expect.objectContaining({ action: detail, hasAccess: false }));
    expect(saveEntry).toEqual(expect.objectContaining({ action: save }));
    expect(saveEntry).not.toHaveProperty('hasAccess');
    expect(removeEntry).toEqual(expect.objectContaining({ action: remove }));
    expect(removeEntry).not.toHaveProperty('hasAccess');
  });
});
