/*
 * Checks the two option sheets and the row copies made for the list views. The sheet tests build
 * entries for a fixed user, or for none, and compare names, order and access flags; the row tests
 * check that the copies equal their records without being the same objects. The string table's
 * language is shared state, so it is put back to English after each test.
 */
import type { UserRecord } from '../../core/auth/types';
import { StringTable } from '../../strings';
import { prepareDataForFlatList, prepareDataForRunRecFlatList } from './listRows';
import { bottomSheetItems, bottomSheetSmartTagItems } from './optionSheets';
import type { ItemListRecord } from './records';

/**
 * A non-admin whose rights open four of the six entries; readings and stock items stay refused.
 * Changing the permissions can change the flags expected in the first test.
 */
const user: UserRecord = {
  code: 'EMP001',
  name: 'Tiago',
  isAdmin: false,
  profile: 'tech',
  womhRealTime: {},
  access: { web: true, maintenance: true, purchase: false, store: false },
  permissions: ['objetosver', 'objetostrabalhosver', 'trabalhosver', 'objetosregfuncionver', 'manutencaover'],
};

/**
 * Created once for the whole file and not reset here, so the call counts below hold only while a
 * single test uses them.
 */
const actions = Array.from({ length: 6 }, () => jest.fn());

// The expected names are English, so a language left over from one test would break the next; this
// runs even after a failed test.
afterEach(() => StringTable.setLanguage('en'));

describe('item option sheets', () => {
  it('lists all six entries in order, greying the ones without access', () => {
    const [detail, works, readings, running, stock, requests] = actions;
    const sheet = bottomSheetItems(user, detail, works, readings, running, stock, requests);
    expect(sheet.map((o) => [o.name, o.hasAccess])).toEqual([
      ['Detail', true],
      ['Work Orders', true],
      ['Reading Records', false],
      ['Running Records', true],
      ['Stock Items', false],
      ['Work Requests', true],
    ]);
    // Index 3 is Running Records. Calling it and checking its neighbour shows that the callbacks
    // were not swapped on the way through the shared entries.
    sheet[3].action();
    expect(running).toHaveBeenCalledTimes(1);
    expect(readings).not.toHaveBeenCalled();
  });

  it('always has the three record entries for a scanned tag', () => {
    // With no user the entries are still listed, each refused, rather than left out.
    const sheet = bottomSheetSmartTagItems(undefined, jest.fn(), jest.fn(), jest.fn());
    expect(sheet.map((o) => o.name)).toEqual(['Reading Records', 'Running Records', 'Stock Items']);
    expect(sheet.every((o) => o.hasAccess === false)).toBe(true);
  });

  it('names the entries in the language current when built', () => {
    // The language has to be set before the sheet is built, because names are read at that moment.
    StringTable.setLanguage('pt');
    const [detail] = bottomSheetItems(user, jest.fn(), jest.fn(), jest.fn(), jest.fn(), jest.fn(), jest.fn());
    expect(detail.name).toBe(StringTable.generic.detail);
    expect(detail.name).not.toBe('Detail');
  });
});

describe('item list rows', () => {
  it('copies into new objects and leaves the records untouched', () => {
    const record: ItemListRecord = {
      code: 'OBJ1',
      description: 'Pump',
      entity: { code: 'CC1', description: 'Plant', isClient: false },
      state: 'Active',
      system: { code: 'S1', description: 'Hydraulic' },
      type: { code: 'T1', description: 'Pump' },
    };
    const [row] = prepareDataForFlatList([record]);
    expect(row).toEqual({
      code: 'OBJ1',
      description: 'Pump',
      unit: undefined,
      state: 'Active',
      system: { code: 'S1', description: 'Hydraulic' },
      entity: { code: 'CC1', description: 'Plant', isClient: false },
    });
    // `toEqual` compares content only, so this identity check is what proves the nested object was
    // copied too.
    expect(row.system).not.toBe(record.system);
    expect(row).not.toHaveProperty('type');
  });

  it('copies running records field by field', () => {
    const record = { value: 5, date: 'd', modified: 'm', notes: '', employee: 'E', unit: 'h' };
    const [row] = prepareDataForRunRecFlatList([record]);
    expect(row).toEqual(record);
    expect(row).not.toBe(record);
  });
});
