/*
 * Exercises the pure parts of the stock service without a server: reading rows into records, the
 * stock check, the store output body and the list rows. The cases concentrate on what the server
 * may leave out or send as null, and on keys that must be absent rather than undefined. `toEqual`
 * ignores keys whose value is undefined, so absence is checked separately with `toHaveProperty`.
 */
import { newStoreOutputTransform } from './bodies';
import { prepareDataForFlatList, prepareDataForFlatListMovements } from './listHelpers';
import { hasStockToIssue, materialsTransform, movementsTransform, storesTransform } from './records';

describe('materialsTransform', () => {
  it('reads a full row, the warehouse as a reference', () => {
    expect(
      materialsTransform([
        {
          Code: 'M1',
          Description: 'Bearing',
          Cost: 2.5,
          Store: { Code: 'A01', Description: 'Main' },
          Unit: 'UN',
          Quantity: -1,
          Location: 'R1',
        },
      ]),
    ).toEqual([
      {
        code: 'M1',
        description: 'Bearing',
        cost: 2.5,
        store: { code: 'A01', description: 'Main' },
        unit: 'UN',
        quantity: -1,
        location: 'R1',
      },
    ]);
  });

  // Missing and null members must read alike. Cost and location are not compared, because they are
  // handed on as sent and so differ between the two cases.
  it.each([
    ['missing', { Code: 7 }],
    [
      'null',
      { Code: 7, Description: null, Cost: null, Store: null, Unit: null, Quantity: null, Location: null },
    ],
  ])('reads a row whose members are %s', (_case, row) => {
    const [record] = materialsTransform([row]);
    // The numeric code 7 becomes the text '7', and a missing quantity counts as 0, which
    // `hasStockToIssue` refuses.
    expect(record).toEqual(expect.objectContaining({ code: '7', description: '', unit: '', quantity: 0 }));
    expect(record).not.toHaveProperty('store');
  });

  it.each([
    [null, []],
    [undefined, []],
    [[], []],
  ])('reads %p as no rows', (body, expected) => {
    expect(materialsTransform(body)).toEqual(expected);
  });

  // The outer brackets hold the arguments of one case, so `[[null]]` passes the list `[null]`. The
  // first two bodies are not lists; the last two are lists whose single row is not an object.
  it.each([[{ Code: 'M1' }], ['text'], [[null]], [[5]]])(
    'fails on a body that is not a list of rows: %p',
    (body) => {
      expect(() => materialsTransform(body)).toThrow();
    },
  );
});

describe('movementsTransform', () => {
  // The material keeps its PascalCase keys, in contrast to the warehouse beside it, which is
  // converted to a reference.
  it('turns the id into text and keeps the material as sent', () => {
    expect(
      movementsTransform([
        {
          Id: 17,
          Store: { Code: 'A01', Description: 'Main' },
          Material: { Code: 'M1', Description: 'Bearing' },
          Type: 'Output',
          Date: '2024-03-01T10:00:00',
          Quantity: 2,
          StockLevel: 8,
        },
      ]),
    ).toEqual([
      {
        id: '17',
        store: { code: 'A01', description: 'Main' },
        material: { Code: 'M1', Description: 'Bearing' },
        movementType: 'Output',
        date: '2024-03-01T10:00:00',
        quantity: 2,
        stockLevel: 8,
      },
    ]);
  });

  it('reads a row with missing and null members', () => {
    // A null id becomes an empty text rather than 'null', and both numbers fall back to 0.
    const [record] = movementsTransform([{ Id: null, Store: null, Type: null }]);
    expect(record).toEqual({
      id: '',
      material: undefined,
      movementType: '',
      date: '',
      quantity: 0,
      stockLevel: 0,
    });
    expect(record).not.toHaveProperty('store');
  });
});

it('storesTransform reads warehouses as references', () => {
  expect(storesTransform([{ Code: 'A01', Description: 'Main' }, { Code: 5 }])).toEqual([
    { code: 'A01', description: 'Main' },
    { code: '5', description: '' },
  ]);
});

// Only exactly -1 stands for unlimited stock. Another negative quantity such as -2 means nothing
// can be issued, and undefined is refused by the type check.
it.each([
  [-1, true],
  [0.5, true],
  [3, true],
  [0, false],
  [-2, false],
  [undefined, false],
])('hasStockToIssue(%p) is %p', (quantity, expected) => {
  expect(hasStockToIssue(quantity)).toBe(expected);
});

describe('newStoreOutputTransform', () => {
  const entry = {
    account: '620001',
    allocation: { code: 'CC001', type: 'CostCenter' },
    costDocument: 'T01-1',
    material: 'M1',
    quantity: 3,
    requester: 'EMP001',
    store: 'A01',
  };

  // Comparing the JSON text also pins the key order and shows that the quantity is written as a
  // number: the typed '2.5' must appear without quotes.
  it.each([
    [
      'a number quantity',
      entry,
      '{"Account":"620001","Allocation":{"Code":"CC001","Type":"CostCenter"},"CostDocument":"T01-1","Material":"M1","Quantity":3,"Requester":"EMP001","Store":"A01"}',
    ],
    ['a typed quantity', { ...entry, quantity: '2.5' }, expect.stringContaining('"Quantity":2.5,')],
    [
      'a quantity text that is no number',
      { ...entry, quantity: 'x' },
      expect.stringContaining('"Quantity":null,'),
    ],
  ])('writes %s', (_case, input, expected) => {
    expect(JSON.stringify(newStoreOutputTransform(input))).toEqual(expected);
  });

  it('refuses an entry without its allocation', () => {
    // The cast gets the missing allocation past the compiler, so that the runtime check is what
    // refuses it.
    expect(() => newStoreOutputTransform({ ...entry, allocation: undefined as never })).toThrow(/allocation/);
  });
});

describe('list rows', () => {
  it('copies materials, the warehouse only when there is one', () => {
    const store = { code: 'A01', description: 'Main' };
    const rows = prepareDataForFlatList([
      { code: 'M1', description: 'a', cost: 1, unit: 'UN', quantity: 2, location: 'R1', store },
      { code: 'M2', description: 'b', unit: 'UN', quantity: -1 },
    ]);
    expect(rows[0]).toEqual({
      code: 'M1',
      description: 'a',
      cost: 1,
      unit: 'UN',
      quantity: 2,
      location: 'R1',
      store,
    });
    // Equal content but another object: the row holds its own copy of the warehouse.
    expect(rows[0].store).not.toBe(store);
    expect(rows[1]).not.toHaveProperty('store');
  });

  // The material is dropped from the row, since the card does not show it.
  it('reduces movements to what the card shows', () => {
    expect(
      prepareDataForFlatListMovements([
        { id: '1', material: 'M1', movementType: 'Entry', date: 'd', quantity: 2, stockLevel: 5 },
      ]),
    ).toEqual([{ id: '1', movementType: 'Entry', quantity: 2, date: 'd', stockLevel: 5 }]);
  });
});
