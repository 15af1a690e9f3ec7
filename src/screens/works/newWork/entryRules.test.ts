/*
 * Checks the rules of the two entry forms with small tables: how a typed quantity is corrected,
 * when a draft counts as changed, and which defaults come out of an option record. Rows about
 * changes spread one altered field over an untouched draft, so a failure points at that field
 * alone.
 */
import {
  otherCostDefaults,
  otherCostHasChanges,
  storeOutputDefaults,
  storeOutputHasChanges,
  storeOutputQuantity,
} from './entryRules';

describe('typed numbers', () => {
  // A maximum of -1 means no limit, so in those rows only the lower bound acts. '-2' becomes '2'
  // and not '1', which shows that the sign is dropped before the range is checked.
  it.each([
    ['0', -1, '1'],
    ['0.5', -1, '0.5'],
    ['-2', -1, '2'],
    ['10', 3, '3'],
    ['2', 3, '2'],
    ['', 3, ''],
  ])('a store-output quantity typed %s with maximum %s becomes %s', (typed, maximum, kept) => {
    expect(storeOutputQuantity(typed, maximum)).toBe(kept);
  });
});

describe('unsaved changes of the entries', () => {
  // The clock stands twenty seconds past the draft's date, yet the untouched row expects no
  // change: seconds must not take part in the comparison.
  const now = new Date('2025-03-10T10:00:20');
  const draft = { description: '', cost: '', date: '2025-03-10T10:00:00', costDocument: { code: '' } };

  it.each([
    ['untouched', {}, false],
    ['a zero cost', { cost: '0' }, false],
    ['a cost below one', { cost: '0.5' }, false],
    ['a cost', { cost: '5' }, true],
    ['a description', { description: 'Crane' }, true],
    ['a cost document', { costDocument: { code: 'FT-1' } }, true],
    ['a date of another minute', { date: '2025-03-10T09:59:00' }, true],
  ])('other cost %s: %s', (_case, change, changed) => {
    expect(otherCostHasChanges({ ...draft, ...change }, now)).toBe(changed);
  });

  const empty = { code: '', description: '' };
  const output = {
    requester: { code: 'EMP1', description: 'Ana' },
    stockItem: empty,
    account: { code: '62', description: 'Stock' },
    defaultAccount: { code: '62', description: 'Stock' },
    quantity: '1',
  };

  // '1.5' is no change because only its leading digits are read, giving the untouched quantity 1.
  it.each([
    ['untouched', {}, false],
    ['another requester', { requester: { code: 'EMP2', description: '' } }, true],
    ['a stock item', { stockItem: { code: 'M1', description: 'Bolt' } }, true],
    ['another account', { account: empty }, true],
    ['an empty quantity', { quantity: '' }, true],
    ['a quantity of 1.5', { quantity: '1.5' }, false],
  ])('store output %s: %s', (_case, change, changed) => {
    expect(storeOutputHasChanges({ ...output, ...change }, 'EMP1')).toBe(changed);
  });
});

describe('option defaults', () => {
  const ref = (Code: string) => ({ Code, Description: `${Code} text` });

  it('reads cost generation and the default accounts and cost document', () => {
    const options = {
      Costs: { GenerateCosts: true, OtherAccount: ref('63') },
      Materials: { StoreOutputAccount: ref('61'), StoreOutputCostDocument: ref('GS') },
    };
    expect(otherCostDefaults(options)).toEqual({
      generateCosts: true,
      account: { code: '63', description: '63 text' },
    });
    expect(storeOutputDefaults(options)).toEqual({
      generateCosts: true,
      account: { code: '61', description: '61 text' },
      costDocument: { code: 'GS', description: 'GS text' },
    });
  });

  it('gives no cost generation and no defaults without the groups', () => {
    // toEqual treats an undefined property like an absent one, so these rows accept either.
    expect(otherCostDefaults({})).toEqual({ generateCosts: false, account: undefined });
    expect(storeOutputDefaults({})).toEqual({
      generateCosts: false,
      account: undefined,
      costDocument: undefined,
    });
  });
});
