/*
 * Pins the request bodies that the builders in ./bodies produce, calling them as plain functions
 * with no server or mock involved. Complete bodies are turned into JSON text and compared as one
 * string, so a renamed, reordered or missing key fails. Single rules, such as what an empty
 * component or a missing supplier becomes, are checked by spreading a full fixture and overriding
 * one member. The fixtures are shared between cases, so a builder that changed its input would
 * disturb the cases after it.
 */
import {
  changeStatePerformApprove,
  createManHourTransform,
  createNotesTransform,
  createOtherTransform,
  issueWorkTransform,
  newCostDocumentTransform,
  newDirectApplicationTransform,
  newWorkInProgressTransform,
  newWorkScheduledTransform,
  notPerformTransform,
  saveDetailWorkTransform,
  saveDiagnosisWorkTransform,
  TasksTransform,
  terminateNewWorkTransform,
  terminateWorkTransform,
  updateNotesTransform,
} from './bodies';
import { TaskStatus, VerificationType } from './enums';
import type { ManHourEntry, NewWorkInput, OtherCostEntry } from './inputs';

// Dates here carry no offset, so their local form is the same text in any time zone.
const newWork: NewWorkInput = {
  description: 'Pump leak',
  urgency: 'Urgent',
  workType: 'COR',
  manager: 'EMP001',
  system: 'SYS001',
  allocation: { code: 'OBJ00001', type: 'Item' },
  scheduledStart: '2025-01-06T08:00:00',
  start: '2025-01-06T09:00:00',
  end: '2025-01-06T11:30:00',
  date: '2025-01-06T08:00:00',
  planned: 'Check seals',
  series: '',
  performed: 'Seal replaced',
  component: { code: '7', description: 'Valve' },
  symptom: 'SIN001',
  cause: 'CAU002',
  userCode1: 'Line 1',
  userCode2: null,
  maintenanceRequest: '42',
};

/**
 * JSON.stringify keeps the order in which keys were written and drops undefined members, so toBe
 * on the text checks key order and left-out keys together. An object matcher such as toEqual would
 * overlook both.
 */
const json = (body: unknown) => JSON.stringify(body);

describe('work creation bodies', () => {
  // One input goes through the three creation builders, so the rows show what each keeps. The
  // scheduled body has no start, performed text, component, symptom or cause; the in-progress one
  // drops date and end; the terminated one drops planned. Request '42' is padded to '00042' in
  // each, and where the component is sent its code '7' becomes the number 7.
  it.each([
    [
      'scheduled',
      newWorkScheduledTransform,
      '{"Description":"Pump leak","Urgency":"Urgent","WorkType":"COR","Manager":"EMP001","MaintenanceRequest":"00042",' +
        '"Allocation":{"Type":"Item","Code":"OBJ00001"},"ScheduledStart":"2025-01-06T08:00:00.000","Planned":"Check seals",' +
        '"System":"SYS001","UserCode01":"Line 1","UserCode02":null,"Series":""}',
    ],
    [
      'in progress',
      newWorkInProgressTransform,
      '{"Description":"Pump leak","Urgency":"Urgent","WorkType":"COR","Manager":"EMP001","MaintenanceRequest":"00042",' +
        '"Allocation":{"Type":"Item","Code":"OBJ00001"},"Start":"2025-01-06T09:00:00.000",' +
        '"ScheduledStart":"2025-01-06T08:00:00.000","Planned":"Check seals","System":"SYS001","Series":"",' +
        '"Performed":"Seal replaced","Component":7,"Symptom":"SIN001","Cause":"CAU002","UserCode01":"Line 1","UserCode02":null}',
    ],
    [
      'terminated',
      terminateNewWorkTransform,
      '{"Description":"Pump leak","Urgency":"Urgent","WorkType":"COR","MaintenanceRequest":"00042","Manager":"EMP001",' +
        '"Component":7,"Symptom":"SIN001","Cause":"CAU002","Allocation":{"Type":"Item","Code":"OBJ00001"},' +
        '"Date":"2025-01-06T08:00:00.000","Start":"2025-01-06T09:00:00.000","End":"2025-01-06T11:30:00.000",' +
        '"ScheduledStart":"2025-01-06T08:00:00.000","System":"SYS001","Perfomed":"Seal replaced","UserCode01":"Line 1",' +
        '"UserCode02":null,"Series":""}',
    ],
  ])('%s', (_name, build, expected) => {
    // userCode2 is null in the input and must show up as null in the text; had it been undefined,
    // the key would be gone.
    expect(json(build(newWork))).toBe(expected);
  });

  // The whole code has to be digits: 'x7' is not trimmed down to 7 but gives null, the same result
  // as an empty record, an empty code or no record.
  it.each([
    [{}, null],
    [{ code: '' }, null],
    [null, null],
    [{ code: 'x7' }, null],
    [{ code: '12' }, 12],
  ])('sends the component %p as %p', (component, sent) => {
    expect(newWorkInProgressTransform({ ...newWork, component }).Component).toBe(sent);
  });

  it('leaves out what the input does not hold and keeps six-digit request codes', () => {
    const body = newWorkScheduledTransform({
      ...newWork,
      urgency: undefined,
      maintenanceRequest: '123456',
      series: undefined,
    });
    // The check runs on the text because the built object still has an Urgency member holding
    // undefined; it disappears on serialising.
    expect(json(body)).not.toContain('Urgency');
    // Padding must not shorten: '123456' is already longer than the five digits that '42' is
    // filled up to.
    expect(body.MaintenanceRequest).toBe('123456');
    // Series does not follow the left-out rule; a missing one is sent as an empty text.
    expect(body.Series).toBe('');
  });

  it.each([newWorkScheduledTransform, newWorkInProgressTransform, terminateNewWorkTransform])(
    'refuses an input without allocation',
    (build) => {
      // The cast to never gets the missing allocation past the type checker. toThrow with a text
      // matches part of the message, here 'The allocation is required'.
      expect(() => build({ ...newWork, allocation: undefined as never })).toThrow('allocation');
    },
  );
});

describe('saveDetailWorkTransform', () => {
  // symptom is a record and cause a plain text, so both forms that codeOf accepts are covered by
  // one call. The empty end shows that a cleared date becomes null.
  const edit = {
    description: 'Pump',
    manager: 'EMP001',
    scheduledEnd: '2025-01-07T17:00:00',
    start: '2025-01-06T08:00:00',
    end: '',
    planned: 'p',
    performed: 'd',
    component: { code: '3', description: 'Motor' },
    symptom: { code: 'SIN001', description: 'Noise' },
    cause: '',
    pendingWorkReason: { code: '3', description: 'Waiting' },
    userCode1: 'a',
    userCode2: 'b',
  };

  it('sends the edited detail', () => {
    expect(json(saveDetailWorkTransform(edit))).toBe(
      '{"Description":"Pump","Manager":"EMP001","ScheduledEnd":"2025-01-07T17:00:00.000","Start":"2025-01-06T08:00:00.000",' +
        '"End":null,"Planned":"p","Performed":"d","Component":3,"Symptom":"SIN001","Cause":"","PendingWorkReasonId":3,' +
        '"UserCode01":"a","UserCode02":"b"}',
    );
  });

  it.each([
    [undefined, 'absent'],
    [{}, null],
    [null, null],
    [{ code: '' }, null],
  ])('a pending work reason %p is sent as %p', (pendingWorkReason, sent) => {
    // The round trip through JSON separates the cases: on the built object the key exists even
    // when its value is undefined, so the in operator would report it as present.
    const body = JSON.parse(json(saveDetailWorkTransform({ ...edit, pendingWorkReason })));
    expect('PendingWorkReasonId' in body ? body.PendingWorkReasonId : 'absent').toBe(sent);
  });

  // undefined and null both end as an empty text for coded fields, so these keys stay in the body.
  // The component is sent as a number and uses null for the same situation.
  it('sends "" for a missing manager, symptom and cause and null for no component', () => {
    const body = saveDetailWorkTransform({
      ...edit,
      manager: undefined,
      symptom: null,
      cause: undefined,
      component: {},
    });
    expect(body).toMatchObject({ Manager: '', Symptom: '', Cause: '', Component: null });
  });
});

describe('terminateWorkTransform', () => {
  // code and item are filled in to show that they are not sent. The cause is a record with an
  // empty code, which still sends its key with ''; a null cause, tested further down, removes the
  // key.
  const draft = {
    code: 'OT1',
    start: '2025-01-06T08:00:00',
    end: '2025-01-06T10:00:00',
    performed: 'Done',
    record: '12.5',
    item: { code: 'OBJ1', description: 'Pump' },
    component: { code: '4', description: 'Valve' },
    symptom: { code: 'SIN1', description: 's' },
    cause: { code: '', description: '' },
  };

  it('sends the termination without code and item', () => {
    expect(json(terminateWorkTransform(draft))).toBe(
      '{"Component":4,"Symptom":"SIN1","Cause":"","Record":12.5,"Start":"2025-01-06T08:00:00.000",' +
        '"End":"2025-01-06T10:00:00.000","Performed":"Done"}',
    );
  });

  // An empty record leaves the key out, while a text without a leading number keeps the key with
  // null. The builder has to test for '' before converting to keep these two apart.
  it.each([
    ['', undefined],
    ['abc', null],
    ['7', 7],
  ])('a record %p is sent as %p', (record, sent) => {
    expect(terminateWorkTransform({ ...draft, record }).Record).toBe(sent);
  });

  // An empty code, undefined and null each remove their key here. The detail body treats the same
  // gaps differently, sending null for the component and '' for the other two.
  it('leaves out a missing component, symptom and cause', () => {
    const body = json(
      terminateWorkTransform({ ...draft, component: { code: '' }, symptom: undefined, cause: null }),
    );
    expect(body).toBe(
      '{"Record":12.5,"Start":"2025-01-06T08:00:00.000","End":"2025-01-06T10:00:00.000","Performed":"Done"}',
    );
  });
});

describe('state and task bodies', () => {
  // The second row covers the gaps: an empty start becomes null, whereas a null manager becomes an
  // empty text.
  it.each([
    [
      { code: 'OT1', start: '2025-01-06T08:00:00', manager: { code: 'EMP1', description: 'x' } },
      '{"Code":"OT1","StartDate":"2025-01-06T08:00:00.000","Manager":"EMP1"}',
    ],
    [{ code: 'OT1', start: '', manager: null }, '{"Code":"OT1","StartDate":null,"Manager":""}'],
  ])('issue %p', (input, expected) => {
    expect(json(issueWorkTransform(input))).toBe(expected);
  });

  // A data URL loses its PNG prefix and a bare text passes unchanged. null and '' both give null,
  // so an empty signature is not sent as a text.
  it.each([
    ['iVBOR', 'iVBOR'],
    ['data:image/png;base64,iVBOR', 'iVBOR'],
    [null, null],
    ['', null],
  ])('perform or approve with the signature %p sends %p', (signature, sent) => {
    expect(changeStatePerformApprove({ stateEx: 'Performed', signature })).toEqual({
      State: 'Performed',
      Signature: sent,
    });
  });

  it('sends two preparatory tasks with their marks as numbers', () => {
    // The id is worked into the notes so that the two elements differ. code, description and task
    // are filled in but missing from the expected text, which shows that they stay behind.
    const task = (id: number, performed: TaskStatus) => ({
      id,
      code: 'TP',
      description: 'd',
      notes: `n${id}`,
      task: 't',
      performed,
      type: VerificationType.Preparatory,
    });
    expect(json([task(1, TaskStatus.Performed), task(2, TaskStatus.NotOk)].map(TasksTransform))).toBe(
      '[{"Id":1,"Notes":"n1","Type":"Preparatory","Performed":1},{"Id":2,"Notes":"n2","Type":"Preparatory","Performed":0}]',
    );
  });

  it('sends the reason, the diagnosis and the notes', () => {
    expect(json(notPerformTransform({ reason: 'R01' }))).toBe('{"Reason":"R01"}');
    expect(
      json(saveDiagnosisWorkTransform({ component: 3, symptom: 'S', cause: 'C', pendingWorkReason: null })),
    ).toBe('{"Component":3,"Symptom":"S","Cause":"C","PendingWorkReason":null}');
    // The +01:00 offset must survive. Sending this date through toLocalIsoDate, as the other dated
    // bodies do, would lose it and make the result depend on the machine's time zone.
    expect(json(createNotesTransform({ date: '2025-01-06T09:00:00+01:00', description: 'Call' }))).toBe(
      '{"Date":"2025-01-06T09:00:00+01:00","Description":"Call"}',
    );
    expect(json(updateNotesTransform({ description: 'New' }))).toBe('{"Description":"New"}');
  });
});

describe('record bodies', () => {
  it('sends a cost document', () => {
    expect(
      json(
        newCostDocumentTransform({
          code: '0001',
          date: '2025-01-06T09:00:00',
          description: 'Inv',
          supplier: '',
          type: 'T01',
        }),
      ),
    ).toBe('{"Code":"0001","Date":"2025-01-06T09:00:00.000","Description":"Inv","Supplier":"","Type":"T01"}');
  });

  // Holds an end and an account although the body has neither; the first test below relies on them
  // being present to show that they are left out.
  const manHour: ManHourEntry = {
    date: '2025-01-06T08:00:00',
    end: '10:00',
    hours: 2,
    employee: { code: 'EMP001', description: 'Tiago' },
    costDocument: { code: 'T01-1', description: 'x' },
    account: { code: '620001', description: 'a' },
    allocation: { code: 'OT1', type: 'WorkOrder' },
  };

  it('sends a man-hour without account and end', () => {
    expect(json(createManHourTransform(manHour))).toBe(
      '{"Allocation":{"Code":"OT1","Type":"WorkOrder"},"Employee":"EMP001","Date":"2025-01-06T08:00:00.000","Hours":2,"CostDocument":"T01-1"}',
    );
  });

  // The computed key blanks one member per row. employee and costDocument are refused at the top
  // of the builder, the allocation while the body is being filled.
  it.each(['allocation', 'employee', 'costDocument'] as const)('refuses a man-hour without %s', (member) => {
    expect(() => createManHourTransform({ ...manHour, [member]: undefined })).toThrow(TypeError);
  });

  // cost is a text here and the number 12.5 in the body. The supplier sits inside the cost
  // document and is lifted to the top level of the body.
  const other: OtherCostEntry = {
    description: 'Crane',
    cost: '12.5',
    date: '2025-01-06T08:00:00',
    account: { code: '620002', description: 'a' },
    costDocument: { code: 'T01-2', description: 'd', supplier: { code: 'SUP001', description: 's' } },
    allocation: { code: 'OT1', type: 'WorkOrder' },
  };

  it('sends an other cost with its supplier', () => {
    expect(json(createOtherTransform(other))).toBe(
      '{"Allocation":{"Code":"OT1","Type":"WorkOrder"},"Description":"Crane","Date":"2025-01-06T08:00:00.000",' +
        '"Cost":12.5,"CostDocument":"T01-2","Account":"620002","Supplier":"SUP001"}',
    );
  });

  // Without a cost document code the supplier is an explicit null; with a code but no supplier the
  // key is missing. Together with the test above this covers the three outcomes.
  it.each([
    [{ code: '', description: '' }, null],
    [{ code: 'T01-3', description: 'd' }, 'absent'],
  ])('an other cost with the cost document %p sends the supplier %p', (costDocument, sent) => {
    const body = JSON.parse(json(createOtherTransform({ ...other, costDocument })));
    expect('Supplier' in body ? body.Supplier : 'absent').toBe(sent);
  });

  it('sends an unreadable cost as null and refuses an other cost without account', () => {
    expect(createOtherTransform({ ...other, cost: 'abc' }).Cost).toBeNull();
    expect(() => createOtherTransform({ ...other, account: undefined as never })).toThrow(TypeError);
  });

  // The null supplier inside the cost document is sent as null by this builder, whereas
  // createOtherTransform would leave the key out for the same cost document.
  const application = {
    material: 'M0001',
    quantity: 2,
    unitCost: 3.5,
    account: '620003',
    costDocument: { code: 'T01-4', supplier: null },
    date: '2025-01-06T08:00:00',
    allocation: { code: 'OT1', type: 'WorkOrder' },
  };

  it('sends a direct application', () => {
    expect(json(newDirectApplicationTransform(application))).toBe(
      '{"Account":"620003","Allocation":{"Code":"OT1","Type":"WorkOrder"},"CostDocument":"T01-4",' +
        '"Date":"2025-01-06T08:00:00.000","Material":"M0001","Quantity":2,"UnitCost":3.5,"Supplier":null}',
    );
    // A missing allocation is no error for this builder: the key stays, holding an empty object.
    expect(newDirectApplicationTransform({ ...application, allocation: undefined }).Allocation).toEqual({});
  });
});
