/*
 * Checks the request transforms as plain functions, without a server or mocks, in both directions:
 * server rows to records, and form input or records to request bodies. The fixtures at the top are
 * spread into variants, so a test states just the members it changes. The edit tests build their
 * input by running the detail transform first, which means they also cover the path from a loaded
 * request back to its saved form. Where key order or left-out keys matter, JSON text is compared
 * instead of objects.
 */
import { REQUEST_STATE_COLOR } from './enums';
import type { NewRequestInput, RequestDetailRecord } from './records';
import {
  newMessageTransform,
  newRequestTransform,
  requestDetail_MessagesTransform,
  requestDetail_WorksTransform,
  requestDetailTransform,
  requestEditTransform,
  requestOptionsTransform,
  requestsTransform,
} from './transforms';

/**
 * Builds a server-style reference: ref('EMP2') gives the description 'EMP2 text'.
 */
const ref = (Code: string, Description = `${Code} text`) => ({ Code, Description });

/**
 * A detail with its required members and no optional references. Tests add Component, Destination
 * and the like by spreading, so their absence here is what the left-out-key checks rely on.
 */
const detail = {
  Code: 12,
  Title: 'Leak',
  Description: 'Oil on the floor',
  State: 'Pending',
  Date: '2024-06-01T09:30:00',
  Urgency: 'Urgent',
  StateEx: null,
  Employee: ref('EMP100'),
  Cost: { Code: 'CL1', Description: 'Acme', IsClient: true },
  Record: 1250,
  Documents: [{ Description: 'photo.png', Link: 'L1' }],
  CodeUser1: 'Line 1',
  CodeUser2: '',
};

describe('request records', () => {
  it('reads a list row with its optional references absent', () => {
    const [row] = requestsTransform([
      { Code: 3, State: 'Pending', Title: 'T', Cost: 'CC1 - Plant', Date: 'd', System: null, Employee: null },
    ]);
    // Employee was sent as null while Performer and Item were not sent; the expected row has none
    // of the three.
    expect(row).toEqual({
      code: 3,
      state: 'Pending',
      title: 'T',
      cost: 'CC1 - Plant',
      date: 'd',
      system: null,
    });
  });

  it('keeps only the urgency value and writes the component code as text', () => {
    const record = requestDetailTransform({ ...detail, Component: { Code: 7, Description: 'Valve' } });
    // The server gives just the text 'Urgent'; Order 1 and the empty Text are filled in by the
    // transform.
    expect(record.urgency).toEqual({ Order: 1, Text: '', Value: 'Urgent' });
    expect(record.component).toEqual({ code: '7', description: 'Valve' });
    expect(record.cost).toEqual({ code: 'CL1', description: 'Acme', isClient: true });
    expect(record.documents).toEqual([{ description: 'photo.png', link: 'L1' }]);
    // toEqual would treat a key holding undefined as absent. Asking for the property itself proves
    // that the key was never set.
    for (const field of ['performer', 'item', 'destination', 'system', 'symptom', 'cause']) {
      expect(record).not.toHaveProperty(field);
    }
  });

  it('reads the destination with its supplier flag', () => {
    const record = requestDetailTransform({
      ...detail,
      Destination: { Code: 'SUP1', Description: 'Pumps Lda', IsSupplier: true },
    });
    expect(record.destination).toEqual({ code: 'SUP1', description: 'Pumps Lda', isSupplier: true });
  });

  // The name serves twice: as the key to blank out and as the text that the error message must
  // contain.
  it.each(['Employee', 'Cost', 'Documents'])('fails a detail without %s', (member) => {
    expect(() => requestDetailTransform({ ...detail, [member]: undefined })).toThrow(member);
    // Null must fail just as undefined does, since the server may send either for an absent
    // member.
    expect(() => requestDetailTransform({ ...detail, [member]: null })).toThrow(member);
  });

  it('reads the works and messages of a request', () => {
    expect(
      requestDetail_WorksTransform([
        {
          Code: 'OT1',
          Description: 'Fix',
          State: 'InProgress',
          StateEx: null,
          Scheduled: 's',
          ScheduledEnd: 'e',
          Start: 'b',
          Manager: null,
        },
      ]),
    ).toEqual([
      {
        code: 'OT1',
        description: 'Fix',
        state: 'InProgress',
        stateEx: null,
        scheduled: 's',
        scheduledEnd: 'e',
        start: 'b',
      },
    ]);
    // Id is a number here and passes through unchanged; the employee reference changes its key
    // names.
    expect(
      requestDetail_MessagesTransform([{ Id: 4, Date: 'd', Employee: ref('EMP2'), Text: 'Hi', IsNew: true }]),
    ).toEqual([
      { id: 4, date: 'd', employee: { code: 'EMP2', description: 'EMP2 text' }, text: 'Hi', isNew: true },
    ]);
  });

  it('copies the form options and leaves out a missing title template', () => {
    // One object serves both user codes. Its keys stay in PascalCase in the result, unlike the
    // option names around it.
    const userCode = { Option: 'Visible', Label: 'Line', GroupValues: true, GroupEdit: false };
    const options = requestOptionsTransform({
      RequiredDestination: 'Item',
      Cause: 'Visible',
      Component: 'None',
      Description: 'Required',
      Documents: 'Visible',
      FunctionSupplier: 'Visible',
      Item: 'Visible',
      Performer: 'None',
      Record: 'Visible',
      RequestQuote: false,
      Symptom: 'Required',
      System: 'Visible',
      Urgency: 'Visible',
      UserCode1: userCode,
      UserCode2: userCode,
      TitleAutoFormat: null,
    });
    expect(options.description).toBe('Required');
    expect(options.userCode1).toEqual(userCode);
    expect(options).not.toHaveProperty('titleAutoFormat');
  });
});

describe('request bodies', () => {
  // Performer, cause and symptom are left unset on purpose, so the body test can show that their
  // keys disappear from the JSON.
  const input: NewRequestInput = {
    title: 'Noise',
    urgency: { Order: 3, Text: 'Normal', Value: 'Normal' },
    component: { code: '7', description: 'Valve' },
    date: '2024-06-01T09:30:00',
    description: 'Loud',
    record: '12.5',
    system: { code: 'SYS1', description: 'Hydraulic' },
    costAllocation: { code: 'OBJ00001', type: 'Item' },
    usercode1: 'Line 1',
    usercode2: '',
    destinationAllocation: { Type: 'Function', Code: 'F01' },
    downState: false,
  };

  it('sends a new request in the documented order, absent references left out', () => {
    // Comparing JSON text pins the key order and the dropped undefined keys, neither of which
    // toEqual would notice. The values change too: component '7' becomes the number 7 and record
    // '12.5' becomes 12.5.
    expect(JSON.stringify(newRequestTransform(input))).toBe(
      JSON.stringify({
        Title: 'Noise',
        Urgency: 'Normal',
        Component: 7,
        Date: '2024-06-01T09:30:00.000',
        Description: 'Loud',
        Record: 12.5,
        System: 'SYS1',
        CostAllocation: { Code: 'OBJ00001', Type: 'Item' },
        UserCode1: 'Line 1',
        UserCode2: '',
        DestinationAllocation: { Type: 'Function', Code: 'F01' },
        DownState: false,
      }),
    );
  });

  it.each([
    ['', ''],
    ['abc', null],
  ])('sends the record %p as %p', (record, sent) => {
    // toBe keeps the two cases apart: an empty reading stays an empty text, while one without a
    // number becomes null.
    expect(newRequestTransform({ ...input, record }).Record).toBe(sent);
  });

  // Three ways to have no usable component: an empty code, a code that does not begin with digits,
  // and no reference at all.
  it.each([
    [{ code: '', description: '' }, null],
    [{ code: 'X1', description: 'odd' }, null],
    [null, null],
  ])('sends the component %j as %p', (component, sent) => {
    expect(newRequestTransform({ ...input, component }).Component).toBe(sent);
  });

  it('cannot build a new request without an urgency', () => {
    expect(() => newRequestTransform({ ...input, urgency: undefined })).toThrow('urgency');
  });

  // Starts from a record made by requestDetailTransform, with component code '7' and client CL1 as
  // cost holder; extra is spread last, so it wins.
  const record = (extra: Partial<RequestDetailRecord> = {}): RequestDetailRecord => ({
    ...requestDetailTransform({ ...detail, Component: { Code: 7, Description: 'Valve' } }),
    ...extra,
  });

  it('sends an edited request with the component as text and the record as held', () => {
    // Unlike a new request, the edit keeps the component as the text '7' and passes the record
    // 1250 on without parsing it.
    const body = requestEditTransform(record());
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        Title: 'Leak',
        Date: '2024-06-01T09:30:00.000',
        Urgency: 'Urgent',
        Description: 'Oil on the floor',
        CostAllocation: { Code: 'CL1', Type: 'Client' },
        Record: 1250,
        Component: '7',
        UserCode1: 'Line 1',
        UserCode2: '',
      }),
    );
  });

  // The base record has no item and a client as cost holder. A filled item wins over it, an item
  // with an empty code falls back to it, and isClient decides between Client and CostCenter.
  it.each([
    [{ item: { code: 'OBJ2', description: 'Pump' } }, { Code: 'OBJ2', Type: 'Item' }],
    [{ item: { code: '', description: '' } }, { Code: 'CL1', Type: 'Client' }],
    [{ cost: { code: 'CC1', description: 'Plant', isClient: false } }, { Code: 'CC1', Type: 'CostCenter' }],
  ])('books the edit of %j to %j', (extra, allocation) => {
    expect(requestEditTransform(record(extra)).CostAllocation).toEqual(allocation);
  });

  it('still sends a cleared destination with its kind', () => {
    const body = requestEditTransform(
      record({ destination: { code: '', description: '', isSupplier: true } }),
    );
    // The empty code must not drop the whole member: isSupplier still decides the type that is
    // sent.
    expect(body.DestinationAllocation).toEqual({ Code: '', Type: 'Supplier' });
  });

  it('builds the message body', () => {
    expect(newMessageTransform({ message: 'On my way' })).toEqual({ Message: 'On my way' });
  });
});

describe('REQUEST_STATE_COLOR', () => {
  it.each([
    ['Pending', '#74A6E9'],
    ['Approved', '#68CDAC'],
    ['Rejected', '#C60615'],
    ['InProgress', '#F9A528'],
    ['Completed', '#8193A1'],
    ['Closed', '#D1D8DB'],
  ])('%s is %s', (state, colour) => {
    expect(REQUEST_STATE_COLOR[state]).toBe(colour);
  });

  it.each(['Quoted', 'Unknown'])('%s has no colour', (state) => {
    // The || folds any falsy entry into undefined, so a state listed without a colour and a state
    // not listed at all both pass.
    expect(REQUEST_STATE_COLOR[state] || undefined).toBeUndefined();
  });
});
