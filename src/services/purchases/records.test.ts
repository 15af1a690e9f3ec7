/*
 * Checks the purchase-request data in both directions: server rows read into records, and the
 * form's input written as the body to send. The list helpers, state colours and urgency labels are
 * covered as well. Most cases are pure calls on literal data; the one about time zones runs the
 * body builder in a child process, and the one about labels switches the shared string table and
 * has to switch it back.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { newPurchaseTransform } from './bodies';
import { StringTable } from '../../strings';
import { PURCHASE_STATE_COLOR, ItemState, OtherState, PurchaseState, Urgency_Strings } from './enums';
import { checkIfAlreadyExists, DataForFlatListOffline, prepareDataForFlatList } from './listHelpers';
import {
  othersTransform,
  purchasesTransform,
  stockItemsTransform,
  type OfflinePurchase,
  type PurchaseInput,
} from './records';

describe('purchasesTransform', () => {
  it('reads a row: the number as text, the requester as a reference', () => {
    expect(
      purchasesTransform([
        {
          Id: 7,
          Title: 'Tools',
          Date: '2024-03-01T10:00:00',
          State: 'Pending',
          Employee: { Code: 'EMP001', Description: 'Tiago' },
          TotalCost: 12.5,
        },
      ]),
    ).toEqual([
      {
        id: '7',
        title: 'Tools',
        date: '2024-03-01T10:00:00',
        state: 'Pending',
        employee: { code: 'EMP001', description: 'Tiago' },
        totalCost: 12.5,
      },
    ]);
  });

  // Each row sits in an array of its own because `it.each` spreads the inner array into arguments.
  // An absent member and a null one must read the same: empty text, never the words "null" or
  // "undefined".
  it.each([[{ Id: 1 }], [{ Id: 1, Title: null, Date: null, State: null, Employee: null, TotalCost: null }]])(
    'reads a row with missing or null members: %p',
    (row) => {
      const [record] = purchasesTransform([row]);
      expect(record).toEqual(expect.objectContaining({ id: '1', title: '', date: '', state: '' }));
      // `toEqual` and `objectContaining` do not settle whether a key is absent or merely
      // undefined, so the missing key gets its own check.
      expect(record).not.toHaveProperty('employee');
    },
  );
});

describe('line transforms', () => {
  // The supplier shrinks to its code here, whereas an other line keeps it as a code and
  // description pair. The account remains a pair, with its keys in lower case.
  it('reads a stock-item line: supplier and store as codes, allocation as {code, type}', () => {
    expect(
      stockItemsTransform([
        {
          Id: 3,
          Code: 'M1',
          Description: 'Bearing',
          Supplier: { Code: 'SUP1', Description: 'S' },
          Quantity: 2,
          UnitCost: 4.5,
          Urgency: 'Normal',
          Store: { Code: 'A01', Description: 'Main' },
          State: ItemState.Partial,
          Account: { Code: '62', Description: 'Materials' },
          CostAllocation: { Code: 'CC001', Type: 'CostCenter' },
        },
      ]),
    ).toEqual([
      {
        id: 3,
        code: 'M1',
        description: 'Bearing',
        supplier: 'SUP1',
        quantity: 2,
        unitCost: 4.5,
        urgency: 'Normal',
        store: 'A01',
        state: 2,
        account: { code: '62', description: 'Materials' },
        costAllocation: { code: 'CC001', type: 'CostCenter' },
      },
    ]);
  });

  it('leaves out the nested members the server does not send', () => {
    // This row has no `Id` either; the line's id is set only when the server sends a number, so
    // that key is expected to be absent too.
    const [stock] = stockItemsTransform([
      { Code: 'M1', Supplier: null, Store: null, Account: null, CostAllocation: null },
    ]);
    for (const key of ['supplier', 'store', 'account', 'costAllocation', 'id'])
      expect(stock).not.toHaveProperty(key);
    const [other] = othersTransform([{ Description: 'x', Supplier: null, CostAllocation: null }]);
    for (const key of ['supplier', 'costAllocation', 'id']) expect(other).not.toHaveProperty(key);
  });

  // Zero is the case to watch: a plain truthiness test would turn a cost of 0 into the empty text,
  // which stands for no cost at all.
  it.each([
    [12.5, '12.5'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
  ])('reads an other line with TotalCost %p as the text %p', (cost, text) => {
    expect(othersTransform([{ Id: 1, Description: 'Paint', TotalCost: cost }])[0].totalCost).toBe(text);
  });

  // The account keeps its capitalised `Code` and `Description` because the transform passes it
  // through untouched, while supplier and allocation are rebuilt with lower-case keys. The cost of
  // 40 becomes the text '40'.
  it('reads an other line whole, the account as sent', () => {
    expect(
      othersTransform([
        {
          Id: 9,
          Description: 'Paint',
          Supplier: { Code: 'SUP1', Description: 'S' },
          TotalCost: 40,
          Urgency: 'Urgent',
          State: OtherState.Received,
          Account: { Code: '62', Description: 'Services' },
          CostAllocation: { Code: 'CL001', Type: 'Client' },
        },
      ]),
    ).toEqual([
      {
        id: 9,
        description: 'Paint',
        supplier: { code: 'SUP1', description: 'S' },
        totalCost: '40',
        urgency: 'Urgent',
        state: 2,
        account: { Code: '62', Description: 'Services' },
        costAllocation: { code: 'CL001', type: 'Client' },
      },
    ]);
  });
});

/** Builds the body in a separate Node process whose clock runs in `zone`. */
function bodyInZone(zone: string, input: PurchaseInput): unknown {
  // Three levels up from this folder is the project root; the script's relative import and the
  // path to tsx both depend on it.
  const root = path.resolve(__dirname, '../../..');
  // With `-e` there is no script file in the argument list, so the input text arrives at index 1.
  // The result goes to standard output as bare JSON, and anything else printed there would break
  // the parse below.
  const script = `import { newPurchaseTransform } from './src/services/purchases/bodies';
    process.stdout.write(JSON.stringify(newPurchaseTransform(JSON.parse(process.argv[1]))));`;
  // The arguments are passed without a shell, so the quotes in the script and in the JSON need no
  // escaping. `TZ` comes after the inherited environment so that it overrides a zone already set
  // there. A child that exits with an error makes this call throw, which fails the test.
  const output = execFileSync(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), '-e', script, JSON.stringify(input)],
    { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' },
  );
  return JSON.parse(output);
}

describe('newPurchaseTransform', () => {
  // The sign in `Etc/GMT-2` is reversed by convention: the zone is two hours ahead of UTC. So
  // 23:15:30.250 on 1 March becomes 01:15:30.250 on 2 March, and the text sent carries no offset
  // or `Z`.
  it('sends a UTC date as the same moment on the clock of a phone two hours ahead', () => {
    const input = { title: 't', date: '2024-03-01T23:15:30.250Z', stockItems: [], others: [] };
    expect(bodyInZone('Etc/GMT-2', input)).toEqual({
      Title: 't',
      Date: '2024-03-02T01:15:30.250',
      StockItems: [],
      Others: [],
    });
  });

  it('writes the exact body, keys in order, absent members left out', () => {
    const body = newPurchaseTransform({
      title: 'Tools',
      date: '2024-03-01T10:15:30.250',
      stockItems: [
        { code: 'M1', store: 'A01', quantity: 2, supplier: 'SUP1', urgency: 'Normal' },
        {
          code: 'M2',
          store: 'A02',
          quantity: 1.5,
          supplier: '',
          urgency: 'Urgent',
          costAllocation: { code: 'WO1', type: 'WorkOrder' },
        },
      ],
      others: [
        {
          description: 'Paint',
          totalCost: '12.5',
          urgency: 'Normal',
          supplier: { code: 'SUP2', description: 'S2' },
          costAllocation: { code: 'CC001', type: 'CostCenter' },
        },
        { description: 'Labour', totalCost: '', urgency: 'WhenConvenient' },
      ],
    });
    // Comparing the serialised text catches what `toEqual` would let through: key order and
    // undefined members. It also fixes some details: an empty supplier on a stock line is sent as
    // "", an other line without a supplier has no such key, an other line's supplier is reduced to
    // its code, the allocation keeps lower-case keys, and an empty total cost goes out as null.
    expect(JSON.stringify(body)).toBe(
      '{"Title":"Tools","Date":"2024-03-01T10:15:30.250",' +
        '"StockItems":[{"Code":"M1","Quantity":2,"Store":"A01","Supplier":"SUP1","Urgency":"Normal"},' +
        '{"Code":"M2","CostAllocation":{"code":"WO1","type":"WorkOrder"},"Quantity":1.5,"Store":"A02","Supplier":"","Urgency":"Urgent"}],' +
        '"Others":[{"CostAllocation":{"code":"CC001","type":"CostCenter"},"Description":"Paint","Supplier":"SUP2","TotalCost":12.5,"Urgency":"Normal"},' +
        '{"Description":"Labour","TotalCost":null,"Urgency":"WhenConvenient"}]}',
    );
  });

  // A date-time without offset is read on the local clock and written on the same clock, so this
  // case gives the same result in any ordinary zone; only the milliseconds are added.
  it.each([
    ['a date without offset (local)', '2024-03-01T10:15:30', '2024-03-01T10:15:30.000'],
    ['an empty date', '', null],
    ['an unreadable date', 'soon', null],
  ])('sends %s as %p', (_case, date, expected) => {
    expect(newPurchaseTransform({ title: 't', date, stockItems: [], others: [] }).Date).toBe(expected);
  });

  // The leading number counts and the text after it is dropped, so '3 units' gives 3. Text with no
  // leading number gives null.
  it.each([
    ['12.5', 12.5],
    ['3 units', 3],
    ['', null],
    ['abc', null],
  ])('sends the total cost text %p as %p', (totalCost, expected) => {
    const body = newPurchaseTransform({
      title: 't',
      date: '',
      stockItems: [],
      others: [{ description: 'd', totalCost, urgency: 'Normal' }],
    });
    // Checked before serialising, since JSON would write NaN as null too and hide the difference.
    expect(body.Others[0].TotalCost).toBe(expected);
  });
});

describe('list helpers', () => {
  const employee = { code: 'EMP001', description: 'Tiago' };
  // The second id equals the code of the held request below; that match is what makes the row drop
  // out.
  const rows = [
    { id: '7', title: 'a', date: 'd1', state: 'Pending', employee, totalCost: 3 },
    { id: 'OFF-0001', title: 'b', date: 'd2', state: 'Pending' },
  ];
  const offline: OfflinePurchase[] = [
    {
      code: 'OFF-0001',
      title: 'held',
      date: 'd3',
      others: [],
      stockItems: [],
      employee,
      state: PurchaseState.Pending,
      isOffline: true,
    },
  ];

  it('keeps every server row when nothing is held offline', () => {
    // The first record has a total cost of 3, yet the expected row has none: server rows do not
    // carry the cost over.
    expect(prepareDataForFlatList(rows)).toEqual([
      { id: '7', title: 'a', state: 'Pending', date: 'd1', employee },
      { id: 'OFF-0001', title: 'b', state: 'Pending', date: 'd2' },
    ]);
    // The requester is copied into the row, so changing the row's employee leaves the record
    // alone.
    expect(prepareDataForFlatList(rows)[0].employee).not.toBe(employee);
  });

  it('drops the server rows that a held request stands for', () => {
    expect(prepareDataForFlatList(rows, offline).map((r) => r.id)).toEqual(['7']);
  });

  it('builds the offline rows', () => {
    // The lines of the request are not part of the row, and the cost is a fixed 0 rather than a
    // sum.
    expect(DataForFlatListOffline(offline)).toEqual([
      {
        id: 'OFF-0001',
        date: 'd3',
        title: 'held',
        state: 'Pending',
        employee,
        isOffline: true,
        totalCost: 0,
      },
    ]);
  });

  it.each([
    ['M1', true],
    ['m1', false],
    ['M2', false],
  ])('checkIfAlreadyExists of %p among M1 is %p', (code, expected) => {
    expect(checkIfAlreadyExists([{ code: 'M1' }], { code })).toBe(expected);
  });
});

// `toBe` keeps the last two cases apart: Quoted has an entry holding empty text, while an unknown
// state has no entry at all.
it.each([
  ['Pending', '#74A6E9'],
  ['Approved', '#68CDAC'],
  ['Rejected', '#C60615'],
  ['InProgress', '#F9A528'],
  ['Completed', '#8193A1'],
  ['Closed', '#D1D8DB'],
  ['Quoted', ''],
  ['Unknown', undefined],
])('PURCHASE_STATE_COLOR of %p is %p', (state, colour) => {
  expect(PURCHASE_STATE_COLOR[state]).toBe(colour);
});

// Looking up a name by number works because TypeScript adds the reverse mapping to numeric enums;
// string enums such as `PurchaseState` have none.
it('names the numeric line states', () => {
  expect([ItemState[0], ItemState[2], OtherState[2]]).toEqual(['Pending', 'Partial', 'Received']);
});

it('labels the urgencies in the language chosen when they are read', () => {
  // Relies on English being current when the test starts.
  expect(Urgency_Strings.WhenConvenient).toBe('When Convenient');
  StringTable.setLanguage('pt');
  try {
    expect(Urgency_Strings.Emergency).toBe(StringTable.requests.urgency.Emergency);
    // Without this, a label fixed at import time could pass unnoticed if both languages shared the
    // same text.
    expect(Urgency_Strings.Emergency).not.toBe('Emergency');
  } finally {
    // The language is shared by the whole module, so it is restored even when an expectation above
    // fails.
    StringTable.setLanguage('en');
  }
});
