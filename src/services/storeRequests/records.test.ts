/*
 * Pins both directions of the store-request conversion: server rows read into app records, and
 * form input written back as request bodies. The two meet in the quantity rule: a loaded line
 * shows what is still to deliver, and an edit adds the delivered part back so that the server
 * receives the amount asked for. Further tests cover the list copies, the duplicate check by code
 * and the colour of each state. The functions are called directly with literal data, so no HTTP
 * layer or store is set up.
 */
import { editRequestTransform, newStoreRequestTransform } from './bodies';
import { STORE_STATE_COLOR, StockItems_State } from './enums';
import { checkIfAlreadyExists, prepareDataForFlatList } from './listHelpers';
import { stockItemsTransform, storesTransform } from './records';

describe('storesTransform', () => {
  it('reads a row with every destination', () => {
    expect(
      storesTransform([
        {
          Id: 4,
          Title: 'Kit',
          Date: '2024-02-01T08:30:00',
          State: 'Pending',
          WorkOrder: { Code: 'WO1', Description: 'Repair' },
          Item: { Code: 'EQ1', Description: 'Press' },
          CostEntity: { Code: 'CL001', Description: 'Client', IsClient: true },
          Employee: { Code: 'EMP001', Description: 'Tiago' },
          Store: { Code: 'A01', Description: 'Main' },
        },
      ]),
    ).toEqual([
      {
        id: 4,
        title: 'Kit',
        date: '2024-02-01T08:30:00',
        state: 'Pending',
        workOrder: { code: 'WO1', description: 'Repair' },
        item: { code: 'EQ1', description: 'Press' },
        costEntity: { code: 'CL001', description: 'Client', isClient: true },
        employee: { code: 'EMP001', description: 'Tiago' },
        store: { code: 'A01', description: 'Main' },
      },
    ]);
  });

  it.each([
    [{ Id: 5 }],
    [{ Id: 5, WorkOrder: null, Item: null, CostEntity: null, Employee: null, Store: null }],
  ])('leaves out the references the server does not send: %p', (row) => {
    // A missing reference and a null one end the same way, without an object full of empty texts.
    // Missing title, date and state do become empty text.
    expect(storesTransform([row])).toEqual([{ id: 5, title: '', date: '', state: '' }]);
  });
});

describe('stockItemsTransform', () => {
  it.each([
    [10, 4, '6', 4],
    [2.5, 0, '2.5', 0],
    [10.3, 4.1, '6.2', 4.1],
    [3, null, '3', 0],
    [null, 1, '', 1],
  ])('%p asked and %p delivered show %p still to deliver', (requested, delivered, quantity, kept) => {
    // The shown quantity is asked minus delivered, as text: 10 - 4 gives '6'. A null delivery
    // counts as 0, but a null request gives '' while the delivered 1 is still kept.
    const [line] = stockItemsTransform([
      {
        Code: 'M1',
        Description: 'd',
        Urgency: 'Normal',
        QuantityRequested: requested,
        QuantityDelivered: delivered,
        State: 1,
      },
    ]);
    expect(line).toEqual({
      code: 'M1',
      description: 'd',
      urgency: 'Normal',
      quantity,
      state: 1,
      quantityDelivered: kept,
    });
  });
});

/**
 * Leaves the quantityDelivered key out when no third argument is given, as on a line made on the
 * phone. Passing 0 keeps the key, as on a loaded line with nothing delivered yet.
 */
const line = (code: string, quantity: string, quantityDelivered?: number) => ({
  code,
  description: `${code} name`,
  urgency: 'Normal',
  quantity,
  ...(quantityDelivered === undefined ? {} : { quantityDelivered }),
});

describe('newStoreRequestTransform', () => {
  const base = {
    title: 'Kit',
    date: '2024-02-01T08:30:00',
    store: { code: 'A01', description: 'Main' },
    costAllocation: { code: 'WO1', type: 'WorkOrder' },
    materials: [line('M1', '3'), line('M2', '2.5')],
  };

  it.each([
    [
      'a full request',
      base,
      '{"Title":"Kit","Date":"2024-02-01T08:30:00.000","Store":"A01","CostAllocation":{"Code":"WO1","Type":"WorkOrder"},' +
        '"Materials":[{"Code":"M1","Quantity":3,"Urgency":"Normal"},{"Code":"M2","Quantity":2.5,"Urgency":"Normal"}]}',
    ],
    [
      'a request without warehouse and allocation',
      { ...base, store: undefined, costAllocation: null, materials: [line('M1', 'x')] },
      '{"Title":"Kit","Date":"2024-02-01T08:30:00.000","CostAllocation":null,"Materials":[{"Code":"M1","Quantity":null,"Urgency":"Normal"}]}',
    ],
  ])('writes %s', (_case, input, expected) => {
    // Comparing the JSON text makes key order and dropped keys count: an undefined store vanishes
    // from the body, a null allocation stays as null, and the quantity 'x' ends as null.
    expect(JSON.stringify(newStoreRequestTransform(input))).toBe(expected);
  });
});

describe('editRequestTransform', () => {
  const allocation = { code: 'CC001', type: 'CostCenter' };

  it('sends the lower-case allocation and neither date nor warehouse', () => {
    // The allocation keys stay lower case here, whereas a creation writes Code and Type. The text
    // comparison holds that difference in place.
    expect(
      JSON.stringify(
        editRequestTransform({ title: 'Kit', costAllocation: allocation, materials: [line('M1', '3')] }),
      ),
    ).toBe(
      '{"Title":"Kit","CostAllocation":{"code":"CC001","type":"CostCenter"},"Materials":[{"Code":"M1","Quantity":3,"Urgency":"Normal"}]}',
    );
  });

  // The quantity sent is the shown remainder plus the delivered part: 6 + 4 = 10, and a remainder
  // changed to 2 gives 2 + 4 = 6. An empty text gives null, not the delivered 4 on its own.
  it.each([
    ['a loaded line, 10 asked and 4 delivered, unchanged', line('M1', '6', 4), 10],
    ['a loaded line whose remainder was changed to 2', line('M1', '2', 4), 6],
    ['a loaded line with fractions', line('M1', '6.2', 4.1), 10.3],
    ['a loaded line with nothing delivered', line('M1', '5', 0), 5],
    ['a line added on the phone', line('M9', '1'), 1],
    ['a quantity text that is no number', line('M1', '', 4), null],
  ])('sends the quantity asked for: %s', (_case, material, expected) => {
    const body = editRequestTransform({ title: 't', costAllocation: allocation, materials: [material] });
    expect(body.Materials[0].Quantity).toBe(expected);
  });

  it('round-trips a loaded line without changing what was asked for', () => {
    const [loaded] = stockItemsTransform([
      {
        Code: 'M1',
        Urgency: 'Normal',
        QuantityRequested: 10,
        QuantityDelivered: 4,
        State: StockItems_State.Partial,
      },
    ]);
    // The loaded line goes in untouched: 10 - 4 was read as '6', and 6 + 4 makes 10 again. Sending
    // the shown 6 would lower the request by what was already delivered.
    const body = editRequestTransform({ title: 't', costAllocation: allocation, materials: [loaded] });
    expect(body.Materials).toEqual([{ Code: 'M1', Quantity: 10, Urgency: 'Normal' }]);
  });

  it('refuses an edit without its allocation before anything is sent', () => {
    // The transform throws synchronously, so the call is wrapped in a function for expect to run
    // and catch. The cast gets the missing allocation past the type check.
    expect(() =>
      editRequestTransform({ title: 't', costAllocation: undefined as never, materials: [] }),
    ).toThrow(/allocation/);
  });
});

describe('list helpers', () => {
  it('copies the references a record has and leaves out the others', () => {
    const store = { code: 'A01', description: 'Main' };
    const rows = prepareDataForFlatList([
      {
        id: 1,
        title: 't',
        date: 'd',
        state: 'Pending',
        store,
        costEntity: { code: 'C', description: 'c', isClient: true },
      },
      { id: 2, title: 'u', date: 'e', state: 'Closed' },
    ]);
    expect(rows).toEqual([
      {
        id: 1,
        title: 't',
        state: 'Pending',
        date: 'd',
        store,
        costEntity: { code: 'C', description: 'c', isClient: true },
      },
      { id: 2, title: 'u', state: 'Closed', date: 'e' },
    ]);
    // Equal content is not enough: the row must hold its own store object, so that changing the
    // row cannot alter the record it came from.
    expect(rows[0].store).not.toBe(store);
  });

  it.each([
    ['M1', true],
    ['m1', false],
  ])('checkIfAlreadyExists of %p among M1 is %p', (code, expected) => {
    // The match is case-sensitive and looks at the code alone, so the second argument needs no
    // other field.
    expect(checkIfAlreadyExists([line('M1', '1')], { code })).toBe(expected);
  });
});

it.each([
  ['Pending', '#74A6E9'],
  ['Approved', '#68CDAC'],
  ['Rejected', '#C60615'],
  ['InProgress', '#F9A528'],
  ['Completed', '#8193A1'],
  ['Closed', '#D1D8DB'],
  ['Quoted', ''],
  ['Other', undefined],
])('STORE_STATE_COLOR of %p is %p', (state, colour) => {
  // Quoted is a listed state with an empty colour, while an unlisted state gives undefined; toBe
  // keeps the two apart.
  expect(STORE_STATE_COLOR[state]).toBe(colour);
});
