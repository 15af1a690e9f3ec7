/** @jest-environment node */
import { HttpError } from './http';
import {
  applyFilterQuery,
  filterFlag,
  filterText,
  parseFilterQuery,
  parseFilterText,
  type FilterQuery,
} from './query';

/**
 * Gives the status of the HttpError the call throws. A call that succeeds and one that throws
 * another kind of error both give undefined, so a plain crash cannot pass for a refusal with 400.
 */
function statusOf(run: () => unknown): number | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof HttpError ? error.status : undefined;
  }
  return undefined;
}

describe('parseFilterText', () => {
  // The form of a value picks its kind: a quoted text, a list (set), an operator object (range) or
  // a bare true (flag). Numbers keep their type, so 12.5 stays a number and "0" a text. toEqual
  // ignores key order, so only the surviving spelling and value of a repeated key are checked.
  it.each([
    ['empty text', '', {}],
    ['empty braces', '{}', {}],
    ['text fragment with closing comma', '{"Code": "A7",}', { Code: { kind: 'text', value: 'A7' } }],
    [
      'bare keys and single quotes',
      "{STATE:['InProgress'],Manager:'EMP001'}",
      {
        STATE: { kind: 'set', values: ['InProgress'] },
        Manager: { kind: 'text', value: 'EMP001' },
      },
    ],
    [
      'escaped quote, backslash and braces stay in the value',
      String.raw`{"CodeDescription": "a\"b\\c}{&",}`,
      { CodeDescription: { kind: 'text', value: 'a"b\\c}{&' } },
    ],
    [
      'range with date',
      '{"Date": {"<": "2024-03-01"},}',
      { Date: { kind: 'range', op: '<', value: '2024-03-01', date: true } },
    ],
    [
      'range with number, text and null',
      '{"Cost": {">": 12.5},"Quantity": {">": "0"},"Date": {"=": null},}',
      {
        Cost: { kind: 'range', op: '>', value: 12.5, date: false },
        Quantity: { kind: 'range', op: '>', value: '0', date: false },
        Date: { kind: 'range', op: '=', value: null, date: false },
      },
    ],
    [
      'bare flags',
      '{"CodeDescription": "x","IsMaintenanceEmployee": true}',
      {
        CodeDescription: { kind: 'text', value: 'x' },
        IsMaintenanceEmployee: { kind: 'flag', value: true },
      },
    ],
    [
      'a repeated key keeps its last value',
      '{"IdTitle": "a","Code": "C","IdTitle": "b",}',
      { Code: { kind: 'text', value: 'C' }, IdTitle: { kind: 'text', value: 'b' } },
    ],
    [
      'a repeated key in another case keeps its last value and spelling',
      '{State:["Open"],STATE:["Pending"]}',
      { STATE: { kind: 'set', values: ['Pending'] } },
    ],
    ['a repeated key ending in null drops the member', '{"IdTitle": "a","IdTitle": null}', {}],
    ['fixed text with blanks', '{WorkOrder: "W1" }', { WorkOrder: { kind: 'text', value: 'W1' } }],
  ])('%s', (_name, text, expected) => {
    expect(parseFilterText(text)).toEqual(expected);
  });

  // A closing comma is accepted only with the brace after it: `{"Code": "A7",}` parses above,
  // while `{"Code": "A",` ends too early and is refused.
  it.each([
    ['not an object', '"Code": "A"'],
    ['unterminated text', '{"Code": "A}'],
    ['missing colon', '{"Code" "A"}'],
    ['bare word value', '{Code: A}'],
    ['text after the object', '{}x'],
    ['unknown operator', '{"Date": {"!": "2024-01-01"}}'],
    ['nested list', '{State: [["a"]]}'],
    ['missing closing brace', '{"Code": "A",'],
  ])('rejects %s with 400', (_name, text) => {
    expect(statusOf(() => parseFilterText(text))).toBe(400);
  });
});

describe('parseFilterQuery', () => {
  it('reads offset, limit and sort with defaults', () => {
    expect(parseFilterQuery({})).toEqual({ filter: {}, offset: 0, limit: 50, sort: null });
    // The limit here is the largest signed 32-bit integer and must come through uncapped. The
    // leading minus of "-Date" becomes the descending flag and is not part of the field name.
    expect(parseFilterQuery({ Filter: '{}', Offset: '100', Limit: '2147483647', Sort: '-Date' })).toEqual({
      filter: {},
      offset: 100,
      limit: 2147483647,
      sort: { field: 'Date', descending: true },
    });
    // Parameter names work in lower case too, and a sort without a minus is ascending.
    expect(parseFilterQuery({ sort: 'Start', limit: '15' }).sort).toEqual({
      field: 'Start',
      descending: false,
    });
  });

  // Bad values are refused instead of falling back to the defaults: "ten" does not become 50, and
  // "-" gives a direction without a field.
  it.each([
    ['negative offset', { Offset: '-1' }],
    ['text limit', { Limit: 'ten' }],
    ['bad sort', { Sort: '-' }],
    ['bad filter', { Filter: '{' }],
  ])('rejects %s', (_name, query) => {
    expect(statusOf(() => parseFilterQuery(query))).toBe(400);
  });

  it('reads texts and flags without regard to key case', () => {
    const { filter } = parseFilterQuery({ Filter: '{onlyCorrective:true,"codedescription": "pump",}' });
    expect(filterFlag(filter, 'OnlyCorrective')).toBe(true);
    expect(filterText(filter, 'CodeDescription')).toBe('pump');
    expect(filterText(filter, 'Missing')).toBeUndefined();
  });
});

describe('applyFilterQuery', () => {
  // W1 is late in its day, so comparing whole timestamps would miss it. "W1" is also the start of
  // "W10", which tells exact from partial matching; W10 has no date, and the cost of W2 is a real
  // 0.
  const rows = [
    { Code: 'W1', Description: 'Pump repair', State: 'InProgress', Date: '2024-03-01T23:30:00', Cost: 5 },
    { Code: 'W2', Description: 'Valve check', State: 'Scheduled', Date: '2024-03-02T08:00:00', Cost: 0 },
    { Code: 'W10', Description: 'Pump "big" swap', State: 'Terminated', Date: null, Cost: 12 },
    { Code: 'W3', Description: 'Fan', State: 'InProgress', Date: '2024-02-28T10:00:00', Cost: 7 },
  ];
  // CodeDescription is no property of the rows; a match in either listed column is enough. State,
  // Date and Cost have no entry and are read under their own names.
  const fields = {
    CodeDescription: ['Code', 'Description'],
    Code: { read: 'Code', match: 'exact' as const },
  };
  // `extra` is spread last, so it replaces the parsed sort, offset or limit. No reply is passed,
  // so these runs set no header.
  const run = (filter: string, extra: Partial<FilterQuery> = {}) =>
    applyFilterQuery(rows, { ...parseFilterQuery({ Filter: filter }), ...extra }, undefined, { fields }).map(
      (r) => r.Code,
    );

  it.each([
    ['no filter', '{}', ['W1', 'W2', 'W10', 'W3']],
    ['text over code and description, any case', '{"CodeDescription": "PUMP",}', ['W1', 'W10']],
    ['exact code', '{"Code": "W1",}', ['W1']],
    ['text with a quote', String.raw`{"CodeDescription": "\"big\"",}`, ['W10']],
    ['set', "{State:['InProgress','Terminated']}", ['W1', 'W10', 'W3']],
    ['date equal compares the calendar day', '{"Date": {"=": "2024-03-01"},}', ['W1']],
    ['date before', '{"Date": {"<": "2024-03-01"},}', ['W3']],
    ['number above the text "0"', '{"Cost": {">": "0"},}', ['W1', 'W10', 'W3']],
    ['number equal 0', '{"Cost": {"=": 0},}', ['W2']],
    ['two conditions', '{"CodeDescription": "pump","State": ["InProgress"],}', ['W1']],
    ['unknown property matches nothing', '{"Nothing": "x",}', []],
  ])('%s', (_name, filter, expected) => {
    expect(run(filter)).toEqual(expected);
  });

  it('sorts either way with missing values last, then pages', () => {
    // W10 has no date and stays last even in descending order.
    expect(run('{}', { sort: { field: 'Date', descending: true } })).toEqual(['W2', 'W1', 'W3', 'W10']);
    // The lower-case "cost" finds Cost, and the 0 of W2 sorts as the lowest value, not as a
    // missing one.
    expect(run('{}', { sort: { field: 'cost', descending: false } })).toEqual(['W2', 'W1', 'W3', 'W10']);
    // Paging follows sorting: from W2, W1, W3, W10 it skips one and takes two.
    expect(run('{}', { sort: { field: 'Cost', descending: false }, offset: 1, limit: 2 })).toEqual([
      'W1',
      'W3',
    ]);
  });

  it('skips keys the route handles itself and sets the total header', () => {
    const headers: Record<string, string> = {};
    // Headers are kept under the exact name passed, so the check below also fixes its lower-case
    // spelling.
    const reply = { header: (name: string, value: string) => (headers[name] = value) };
    // The rows have no onlyCorrective property; its null entry keeps that condition from excluding
    // them. The text "w" matches the code of all four rows.
    const page = applyFilterQuery(
      rows,
      { ...parseFilterQuery({ Filter: '{"CodeDescription": "w",onlyCorrective:true}' }), limit: 1 },
      reply as never,
      { fields: { ...fields, onlyCorrective: null } },
    );
    expect(page.map((r) => r.Code)).toEqual(['W1']);
    // The total counts the matches before paging: 4, though the limit of 1 returns one row.
    expect(headers['x-total-count']).toBe('4');
  });
});
