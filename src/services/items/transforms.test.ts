/*
 * Pins down how server bodies become item records, how forms become request bodies, and which
 * colour each item state gets. Small builders make server rows that single tests override to drop
 * or null one member. Where the order of keys in a body matters, the tests compare JSON text,
 * since `toEqual` ignores key order. Dates are checked in a way that does not depend on the time
 * zone of the machine.
 */
import { ITEM_STATE_COLOR } from './stateColors';
import {
  addItemTransform,
  addReadingRecordTransform,
  addRunningRecordTransform,
  componentTransform,
  costDocumentsTransform,
  editItemTransform,
  editReadingRecordTransform,
  newImageTransform,
  objetoDetailTransform,
  objetosTransform,
  readingPointsTransform,
  readingRecordsTransform,
  sortByCode,
} from './transforms';
import type { ItemDetailRecord } from './records';

const entity = { Code: 'CC001', Description: 'Production', IsClient: false };
const ref = (Code: string, Description = `${Code} text`) => ({ Code, Description });
/**
 * `extra` is spread last so that it wins: passing `{ Entity: undefined }` really blanks the
 * default entity.
 */
const itemRow = (Code: string, extra: Record<string, unknown> = {}) => ({
  Code,
  Description: `Item ${Code}`,
  Entity: entity,
  State: 'Active',
  System: ref('SYS001'),
  Type: ref('TYP01'),
  ...extra,
});

// Written with the Date getters, so it holds in whatever zone the tests run.
const localText = (instant: string) => {
  // `getMonth` counts from 0, hence the added 1. The milliseconds are fixed at ".000", so this
  // fits only instants given in whole seconds.
  const d = new Date(instant);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}` +
    `T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.000`
  );
};

describe('item list rows', () => {
  it('orders rows by code, character by character', () => {
    // The input is deliberately out of order. A10 sorts before A9 because "1" comes before "9";
    // the digits are not compared as numbers.
    const rows = objetosTransform([itemRow('A9'), itemRow('B1'), itemRow('A10')]);
    expect(rows.map((r) => r.code)).toEqual(['A10', 'A9', 'B1']);
    expect(rows[0]).toEqual({
      code: 'A10',
      description: 'Item A10',
      entity: { code: 'CC001', description: 'Production', isClient: false },
      state: 'Active',
      system: { code: 'SYS001', description: 'SYS001 text' },
      type: { code: 'TYP01', description: 'TYP01 text' },
    });
  });

  it.each(['Entity', 'System', 'Type'])('fails a row without %s, missing or null', (member) => {
    // `toThrow` with a string looks for it within the message, so the error has to name the member
    // that was absent.
    expect(() => objetosTransform([itemRow('A1', { [member]: undefined })])).toThrow(member);
    expect(() => objetosTransform([itemRow('A1', { [member]: null })])).toThrow(member);
  });

  it('gives no rows for no list', () => {
    expect(objetosTransform(undefined)).toEqual([]);
  });

  it('places equal codes after one another either way', () => {
    expect(sortByCode({ code: 'A' }, { code: 'A' })).toBe(1);
    expect(sortByCode({ code: 'A' }, { code: 'B' })).toBe(-1);
  });
});

describe('item detail', () => {
  // A client-owned item with only the required members and a picture, so each test adds just the
  // optional ones it needs.
  const detail = {
    Code: 'OBJ1',
    Description: 'Pump',
    State: 'Active',
    Date: '2024-01-01T08:00:00',
    Entity: { Code: 'CL1', Description: 'Client', IsClient: true },
    Unit: 'h',
    ADR: 30,
    Picture: 'item-pump.png',
    File: null,
    Specifications: [{ Name: 'Model', Number: 2, Value: 'M-1' }],
  };

  it('leaves out optional references that are missing or null', () => {
    // Covers the three ways a reference can be absent: null, undefined, and not there at all, as
    // with the supplier.
    const record = objetoDetailTransform({ ...detail, System: null, Manager: null, Location: undefined });
    expect(record).toEqual({
      code: 'OBJ1',
      description: 'Pump',
      state: 'Active',
      date: '2024-01-01T08:00:00',
      entity: { code: 'CL1', description: 'Client', isClient: true },
      unit: 'h',
      adr: 30,
      picture: 'item-pump.png',
      file: null,
      specifications: [{ name: 'Model', number: 2, value: 'M-1' }],
    });
    // `toEqual` treats a key holding undefined like a missing key, so this loop is needed to show
    // that the keys themselves are left out.
    for (const field of ['system', 'manager', 'supplier', 'location', 'type', 'documents']) {
      expect(record).not.toHaveProperty(field);
    }
  });

  it('reads the optional references and documents when sent', () => {
    const record = objetoDetailTransform({
      ...detail,
      System: ref('SYS1'),
      Location: ref('LOC1'),
      Documents: [{ Code: 'D1', Description: 'Manual', Link: 'manual.pdf', Type: '.pdf' }],
    });
    expect(record.system).toEqual({ code: 'SYS1', description: 'SYS1 text' });
    expect(record.location).toEqual({ code: 'LOC1', description: 'LOC1 text' });
    expect(record.documents).toEqual([
      { code: 'D1', description: 'Manual', link: 'manual.pdf', type: '.pdf' },
    ]);
  });

  it.each(['Entity', 'Specifications'])('fails without %s', (member) => {
    // A null specification list is an error here, not an empty list, whereas `objetosTransform`
    // turns an undefined list into no rows.
    expect(() => objetoDetailTransform({ ...detail, [member]: null })).toThrow(member);
  });
});

describe('reference rows of the items service', () => {
  it('writes a component code sent as a number as its decimal text', () => {
    expect(componentTransform([{ Code: 12, Description: 'Valve' }])).toEqual([
      { code: '12', description: 'Valve' },
    ]);
  });

  it('has no supplier on a cost document without one', () => {
    // One document without the member, one with null and one with a supplier; the first two must
    // give the same shape.
    const [a, b, c] = costDocumentsTransform([
      { Code: 'FT1', Description: 'Invoice 1' },
      { Code: 'FT2', Description: 'Invoice 2', Supplier: null },
      { Code: 'FT3', Description: 'Invoice 3', Supplier: ref('SUP1') },
    ]);
    expect(a).not.toHaveProperty('supplier');
    expect(b).not.toHaveProperty('supplier');
    expect(c.supplier).toEqual({ code: 'SUP1', description: 'SUP1 text' });
  });

  it('takes the reading point code as the code of its parameter', () => {
    // The server sends the parameter as bare text. It becomes the description, and the point's own
    // code P1 fills in as the parameter's code.
    expect(readingPointsTransform([{ Code: 'P1', Unit: 'h', Parameter: 'Hours' }])).toEqual([
      { code: 'P1', unit: 'h', parameter: { code: 'P1', description: 'Hours' } },
    ]);
  });

  it('fails a reading without its parameter and keeps the state optional', () => {
    // Has neither State nor Parameter, so each check below adds exactly the member it is about.
    const reading = { Id: 1, Date: 'd', Value: 3, Employee: 'E', Notes: '', Unit: 'bar' };
    expect(() => readingRecordsTransform([{ ...reading, Parameter: null }])).toThrow('Parameter');
    const [record] = readingRecordsTransform([{ ...reading, State: null, Parameter: ref('P1') }]);
    expect(record).not.toHaveProperty('state');
  });
});

describe('item bodies', () => {
  // Owned by a cost centre and located, with an empty picture; the tests below spread it and
  // change one member at a time.
  const item: ItemDetailRecord = {
    code: 'OBJ1',
    description: 'Pump north',
    state: 'Active',
    date: '2024-01-01T08:00:00',
    system: { code: 'SYS1', description: 'Hydraulic' },
    entity: { code: 'CC001', description: 'Production', isClient: false },
    unit: 'h',
    adr: null,
    picture: '',
    file: null,
    specifications: [{ name: 'Model', number: 2, value: 'M-7' }],
    location: { code: 'LOC2', description: 'Floor 1' },
  };

  it('sends an edited item with lower-case keys in order', () => {
    // Comparing the JSON text checks key order as well as content. `isClient` false gives the type
    // "CostCenter", and the `true` argument gives the empty picture.
    expect(JSON.stringify(editItemTransform(item, true))).toBe(
      JSON.stringify({
        description: 'Pump north',
        entity: { Code: 'CC001', Type: 'CostCenter' },
        picture: '',
        location: 'LOC2',
        specifications: [{ Name: 'Model', Number: 2, Value: 'M-7' }],
        system: 'SYS1',
      }),
    );
  });

  it('leaves out picture and location when not removed or absent', () => {
    // The JSON round trip drops keys holding undefined, so this sees the keys that would really be
    // sent.
    const body = JSON.parse(JSON.stringify(editItemTransform({ ...item, location: undefined }, false)));
    expect(Object.keys(body)).toEqual(['description', 'entity', 'specifications', 'system']);
  });

  it('books a client-owned item to the client', () => {
    const body = editItemTransform(
      { ...item, entity: { code: 'CL7', description: 'Acme', isClient: true } },
      false,
    );
    // `isClient` alone decides the type: true gives "Client" with the same code member.
    expect(body.entity).toEqual({ Code: 'CL7', Type: 'Client' });
  });

  it('cannot build the edit of an item without a system', () => {
    // The system is optional on the record but required in the edit body, so an item read without
    // one cannot be saved through this transform.
    expect(() => editItemTransform({ ...item, system: undefined }, false)).toThrow('system');
  });

  it('builds a new item in the documented order', () => {
    const body = addItemTransform({
      description: 'New pump',
      date: '2024-05-01T10:00:00.000',
      system: 'SYS1',
      entity: 'CC001',
      type: 'TYP01',
      location: 'LOC1',
      specifications: [{ name: 'Model', number: 2, value: 'X' }],
    });
    // The literal text fixes the key order. Specifications run Number, Value, Name here, while the
    // edit body above has Name, Number, Value.
    expect(JSON.stringify(body)).toBe(
      '{"Description":"New pump","Date":"2024-05-01T10:00:00.000","Entity":"CC001","System":"SYS1",' +
        '"Type":"TYP01","Location":"LOC1","Specifications":[{"Number":2,"Value":"X","Name":"Model"}]}',
    );
  });

  it('sends a picture with its name and type, a missing member as ""', () => {
    expect(newImageTransform({ buffer: 'iVBO', fileName: 'a.png', mediaType: 'image/png' })).toEqual({
      Buffer: 'iVBO',
      FileName: 'a.png',
      MediaType: 'image/png',
    });
    // Covers both kinds of absence at once: the file name is null and the media type is not given.
    expect(newImageTransform({ buffer: 'iVBO', fileName: null })).toEqual({
      Buffer: 'iVBO',
      FileName: '',
      MediaType: '',
    });
  });

  it('sends a new item without a location with Location ""', () => {
    const body = addItemTransform({
      description: 'New pump',
      date: '2024-05-01T10:00:00.000',
      system: 'SYS1',
      entity: 'CC001',
      type: 'TYP01',
      specifications: [],
    });
    expect(body.Location).toBe('');
  });

  // Parsing reads the number at the start and ignores what follows, so "7kg" gives 7; text with no
  // leading number gives null, not NaN.
  it.each([
    ['12.5', 12.5],
    ['abc', null],
    ['7kg', 7],
  ])('sends a running-record value typed as %p as %p', (value, sent) => {
    const body = addRunningRecordTransform({
      value,
      isDifferential: false,
      notes: '',
      operator: 'EMP001',
      date: '2024-03-05T17:45:00',
    });
    expect(body.Value).toBe(sent);
    // A date and time without offset is read as local time and written back as local time, so only
    // the milliseconds are added, whatever the zone.
    expect(body.Date).toBe('2024-03-05T17:45:00.000');
  });

  it('turns a date with an offset into local time without offset, and a bad date into null', () => {
    // 12:00 at +02:00 is 10:00 UTC, so a machine on UTC expects "2024-03-05T10:00:00.000" and one
    // in another zone its own clock time.
    const form = { employee: { code: 'EMP001' }, value: '3', date: '2024-03-05T12:00:00+02:00', notes: 'n' };
    expect(addReadingRecordTransform(form)).toEqual({
      Employee: 'EMP001',
      Value: 3,
      Date: localText('2024-03-05T12:00:00+02:00'),
      Notes: 'n',
    });
    // An unreadable date does not throw; the body is still built, with a null date.
    expect(addReadingRecordTransform({ ...form, date: 'tomorrow' }).Date).toBeNull();
  });

  it('sends an edited reading with its id', () => {
    // The value is already a number in an edit, unlike the typed text of a new reading. The text
    // comparison also fixes Id as the first key.
    expect(
      JSON.stringify(
        editReadingRecordTransform({
          id: 9,
          employee: 'EMP2',
          value: 4,
          date: '2024-01-02T03:04:05',
          notes: '',
        }),
      ),
    ).toBe('{"Id":9,"Employee":"EMP2","Value":4,"Date":"2024-01-02T03:04:05.000","Notes":""}');
  });
});

describe('ITEM_STATE_COLOR', () => {
  // The theme's hex values are written out, so changing one of these theme colours fails here too.
  // DownState shares its colour with Maintenance, and Inactive with DownMaintenance; an unlisted
  // state such as "Retired" gives undefined instead of a default colour.
  it.each([
    ['Active', '#68CDAC'],
    ['DownState', '#F9A528'],
    ['Inactive', '#C60615'],
    ['Maintenance', '#F9A528'],
    ['DownMaintenance', '#C60615'],
    ['', undefined],
    ['Retired', undefined],
  ])('%s is %s', (state, colour) => {
    expect(ITEM_STATE_COLOR[state]).toBe(colour);
  });
});
