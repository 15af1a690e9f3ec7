/*
 * Tests the new-work form rules on plain objects, from the title template and prefill through Save
 * enabling, change detection and man-hours to the two results a form can end in: the creation
 * input and the offline record. Shared builders give a valid starting form, and table rows
 * override just the fields under test. The opening time and the current time are fixed, so date
 * rules give the same answer on any day.
 */
import { WorkState } from '../../../services/works/enums';
import type { ManHourEntry } from '../../../services/works/inputs';
import type { WorkOptions } from '../../../services/works/records';
import {
  buildNewWorkInput,
  buildOfflineWork,
  emptyRecords,
  hasChanges,
  initialForm,
  isSaveDisabled,
  manHourRefusal,
  nextWorkOfflineCode,
  offlineDocumentNames,
  prefillFromItem,
  prefillFromRequest,
  replacePlaceholders,
  shownSections,
  templateIsKnown,
  widenDates,
  type NewWorkForm,
  type NewWorkRecords,
} from './newWorkRules';

/**
 * Two hours before NOW, so a form whose start and end still equal the opening time passes the date
 * checks.
 */
const OPENED = '2025-03-10T10:00:00.000+00:00';
const NOW = new Date('2025-03-10T12:00:00.000Z');
const user = { code: 'EMP1', name: 'Ana' };

/**
 * Adds to the initial form the three values that isSaveDisabled asks for whatever the options say:
 * description, work type and cost center. The change is spread last, so a row can blank any of
 * them again.
 */
const ready = (change: Partial<NewWorkForm> = {}): NewWorkForm => ({
  ...initialForm(user, OPENED),
  description: 'Leak',
  workType: { code: 'COR', description: 'Corrective', planned: false },
  costCenter: { code: 'CC1', description: 'Plant' },
  ...change,
});

/**
 * The cast lets the plain option text be used where the typed option value is expected.
 */
const required = 'Required' as WorkOptions['item'];

describe('title template', () => {
  // userCode1 is filled on purpose: the row with '{CodeUser1}|{CodeUser2}' expects only '|', which
  // proves that the form's user codes don't reach the title.
  const form = ready({
    workType: { code: 'COR', description: 'Corrective', planned: false },
    item: { code: 'IT9', description: 'Pump' },
    userCode1: 'L1',
  });

  // A dash in front of a known name is swallowed with it, so 'Corrective' and 'IT9' end up joined.
  // An unknown name stays whole, dash included, while the known one after it is still replaced.
  it.each([
    ['{DescriptionWOType}-{ItemCode}', 'CorrectiveIT9'],
    ['{DescriptionWOType} {ItemDescription}', 'Corrective Pump'],
    ['A-{Unknown}-{ItemCode}', 'A-{Unknown}IT9'],
    ['{CodeUser1}|{CodeUser2}', '|'],
    ['{Cause}:{Symptom}:{Component}', '::'],
  ])('%s gives %s', (template, expected) => {
    expect(replacePlaceholders(template, form)).toBe(expected);
  });

  // A template without placeholders passes because there is nothing it could fail on; a single
  // unknown name is enough to refuse the whole template.
  it.each([
    ['{DescriptionWOType} - {ItemCode}', true],
    ['no placeholder at all', true],
    ['{WorkType} - {Item}', false],
    ['{DescriptionWOType}-{Unknown}', false],
  ])('%s is a template this app fills in: %s', (template, known) => {
    expect(templateIsKnown(template)).toBe(known);
  });
});

describe('prefill', () => {
  const cost = { code: 'CL1', description: 'Client', isClient: true };

  it('from a request takes title, cost, planned text, link, and system and item when given', () => {
    // The request has an item but no system, so the result must show the item copied and the
    // system blank. The numeric code 7 becomes text inside the link '7-Noise'.
    const form = prefillFromRequest(initialForm(user, OPENED), {
      code: 7,
      title: 'Noise',
      description: 'Check bearing',
      cost,
      item: { code: 'IT1', description: 'Motor' },
    });
    expect(form).toMatchObject({
      description: 'Noise',
      costCenter: cost,
      planned: 'Check bearing',
      requestLink: '7-Noise',
      system: { code: '', description: '' },
      item: { code: 'IT1', description: 'Motor' },
    });
  });

  it('from an item takes the item, its system and its cost holder', () => {
    // The item's entity lands in costCenter together with its isClient flag, which later decides
    // the allocation type.
    const form = prefillFromItem(initialForm(user, OPENED), {
      code: 'IT2',
      description: 'Boiler',
      entity: { code: 'CC2', description: 'Heat', isClient: false },
      system: { code: 'S1', description: 'HVAC' },
    });
    expect(form.item).toEqual({ code: 'IT2', description: 'Boiler' });
    expect(form.system).toEqual({ code: 'S1', description: 'HVAC' });
    expect(form.costCenter).toEqual({ code: 'CC2', description: 'Heat', isClient: false });
  });
});

describe('Save enabling', () => {
  // The columns are the case, the form change, the options and whether Save is disabled. With an
  // empty options object the checks stop after the base fields, so the date rows pass a 'Visible'
  // item just to have an option present; that item demands nothing itself. In the planned work
  // type row the required symptom is left empty and Save still stays enabled.
  it.each<[string, Partial<NewWorkForm>, Partial<WorkOptions>, boolean]>([
    ['a complete form without options', {}, {}, false],
    ['no work type', { workType: { code: '', description: '', planned: false } }, {}, true],
    ['no description', { description: '' }, {}, true],
    ['no cost center', { costCenter: { code: '', description: '' } }, {}, true],
    ['required performed while scheduled', {}, { performed: required }, false],
    ['required performed while in progress', { state: WorkState.InProgress }, { performed: required }, true],
    [
      'required symptom with a planned work type',
      { state: WorkState.InProgress, workType: { code: 'PRE', description: 'Plan', planned: true } },
      { symptom: required },
      false,
    ],
    ['required item missing', {}, { item: required }, true],
    ['series asked and missing', {}, { series: true }, true],
    [
      'in progress with a start after now',
      { state: WorkState.InProgress, start: '2025-03-10T13:00:00Z' },
      { item: 'Visible' as WorkOptions['item'] },
      true,
    ],
    [
      'terminated with an end before the start',
      { state: WorkState.Terminated, start: '2025-03-10T11:00:00Z', end: '2025-03-10T10:00:00Z' },
      { item: 'Visible' as WorkOptions['item'] },
      true,
    ],
    [
      'terminated within bounds',
      { state: WorkState.Terminated, start: '2025-03-10T10:00:00Z', end: '2025-03-10T11:00:00Z' },
      { item: 'Visible' as WorkOptions['item'] },
      false,
    ],
  ])('%s: disabled %s', (_case, change, options, disabled) => {
    expect(isSaveDisabled(ready(change), options, false, NOW)).toBe(disabled);
  });

  it('stays disabled while a save runs', () => {
    // The form is complete here, so the busy flag alone causes the result.
    expect(isSaveDisabled(ready(), {}, true, NOW)).toBe(true);
  });

  // Starts from empty lists, so a row names only the list it fills.
  const withRecord = (change: Partial<NewWorkRecords>): NewWorkRecords => ({ ...emptyRecords(), ...change });
  const manHour = {
    date: OPENED,
    end: '11:00',
    hours: 1,
    employee: { code: 'E1', description: '' },
    costDocument: { code: '', description: '' },
  };
  // The cast skips the full entry type; the Save rule looks at how many entries a list holds, not
  // at what is in them.
  const output = { code: 'M1', description: 'Bolt', quantity: 1, store: 'W1', date: OPENED } as never;
  const file = { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 1, fileCopyUri: '' };
  // Each row is checked twice, once for Save and once for which sections show. A required section
  // that is hidden while scheduled must not block Save, since the user would have no way to fill
  // it. Documents show in every state, so they do block a scheduled work.
  it.each<[string, Partial<WorkOptions>, WorkState, Partial<NewWorkRecords>, boolean]>([
    ['required man-hours, none', { manHours: required }, WorkState.InProgress, {}, true],
    ['required man-hours, one', { manHours: required }, WorkState.InProgress, { manHours: [manHour] }, false],
    ['required man-hours while scheduled (hidden)', { manHours: required }, WorkState.Scheduled, {}, false],
    [
      'required stock items, one store output',
      { articles: required },
      WorkState.InProgress,
      { storeOutputs: [output] },
      false,
    ],
    ['required others, none', { others: required }, WorkState.Terminated, {}, true],
    ['required documents while scheduled, none', { documents: required }, WorkState.Scheduled, {}, true],
    ['required documents, one', { documents: required }, WorkState.Scheduled, { documents: [file] }, false],
    [
      'visible man-hours, none',
      { manHours: 'Visible' as WorkOptions['item'] },
      WorkState.InProgress,
      {},
      false,
    ],
  ])('%s: disabled %s', (_case, options, state, records, disabled) => {
    const now = new Date('2025-03-10T12:00:00.000Z');
    // End equals start and both lie before now, so the date rules pass and the record lists alone
    // decide.
    const form = ready({ state: state as NewWorkForm['state'], end: OPENED });
    expect(isSaveDisabled(form, options, false, now, withRecord(records))).toBe(disabled);
    // The expected visibility is derived from the row itself: each option named there shows unless
    // the work is scheduled, with documents as the exception.
    expect(shownSections(options, state as NewWorkForm['state'])).toMatchObject(
      Object.fromEntries(
        Object.keys(options).map((key) => [key, state !== WorkState.Scheduled || key === 'documents']),
      ),
    );
  });
});

describe('unsaved changes', () => {
  // The last row expects false because urgency and the user codes are not among the fields that
  // hasChanges reads.
  it.each<[string, Partial<NewWorkForm>, boolean]>([
    ['an untouched form', {}, false],
    ['a description', { description: 'x' }, true],
    ['another manager', { manager: { code: 'EMP2', description: 'Rui' } }, true],
    ['a request link', { requestLink: '7-Noise' }, true],
    ['another scheduled start', { scheduledStart: '2025-03-11T10:00:00.000+00:00' }, true],
    [
      'another urgency and user codes',
      { userCode1: 'L1', urgency: { Order: 1, Text: 'U', Value: 'U' } },
      false,
    ],
  ])('%s counts as changed: %s', (_case, change, changed) => {
    expect(hasChanges({ ...initialForm(user, OPENED), ...change }, 'EMP1')).toBe(changed);
  });

  it.each(['manHours', 'directApplications', 'storeOutputs', 'others', 'documents', 'notes'] as const)(
    'an untouched form holding one of %s counts as changed',
    (list) => {
      // One empty object is enough, since a list counts as changed by its length.
      const records = { ...emptyRecords(), [list]: [{}] };
      expect(hasChanges(initialForm(user, OPENED), 'EMP1', records)).toBe(true);
    },
  );
});

describe('man-hours', () => {
  const employee = (code: string) => ({ code, description: code });
  // The rows write a running man-hour as an empty end with -1 hours. It is the empty end that
  // makes manHourRefusal treat the entry as a real-time start.
  const entry = (code: string, date: string, end: string, hours: number): ManHourEntry => ({
    date,
    end,
    hours,
    employee: employee(code),
    costDocument: employee(''),
  });
  // Without a workOrder the user has nothing running on the server; the record below has one and
  // therefore blocks another real-time start.
  const idle = { womhRealTime: {} };
  const running = { womhRealTime: { workOrder: 'OT1', startDate: '2025-03-10T08:00:00' } };

  // A refusal of null means the entry may be added. A man-hour running on the server stops a new
  // start, even for another employee, but not a completed entry. The overlapping pair covers two
  // hours from 09:00 and two hours from 10:00, so the hour from 10:00 to 11:00 is shared.
  it.each<[string, ManHourEntry[], ManHourEntry, WorkState, typeof idle, string | null]>([
    [
      'real-time start on a terminated work',
      [],
      entry('E1', OPENED, '', -1),
      WorkState.Terminated,
      idle,
      'realMH_terminatedWO',
    ],
    [
      'second real-time start of one employee',
      [entry('E1', OPENED, '', -1)],
      entry('E1', '2025-03-10T11:00:00Z', '', -1),
      WorkState.InProgress,
      idle,
      'addDoubleMHRealTime',
    ],
    [
      'real-time start of another employee',
      [entry('E1', OPENED, '', -1)],
      entry('E2', OPENED, '', -1),
      WorkState.InProgress,
      idle,
      null,
    ],
    [
      'real-time start while one runs on the server',
      [],
      entry('E2', OPENED, '', -1),
      WorkState.InProgress,
      running,
      'addDoubleMHRealTime',
    ],
    [
      'completed entry while one runs on the server',
      [],
      entry('E1', OPENED, '11:00', 1),
      WorkState.InProgress,
      running,
      null,
    ],
    [
      'overlapping completed entries',
      [entry('E1', '2025-03-10T09:00:00Z', '11:00', 2)],
      entry('E1', '2025-03-10T10:00:00Z', '12:00', 2),
      WorkState.InProgress,
      idle,
      'addMHOverlapping',
    ],
  ])('%s', (_case, list, added, state, who, refusal) => {
    expect(manHourRefusal(list, added, state as never, who)).toBe(refusal);
  });

  // E1 is already running and E2 wants to start. The table above accepts that pair for an online
  // save; here the saving flag makes any open entry in the list a reason to refuse. The last row
  // has an empty list, so only the offline running flag can refuse it.
  it.each<[string, ManHourEntry[], { saving: boolean; running: boolean }, string | null]>([
    ['a first start for a work saved offline', [], { saving: true, running: false }, null],
    [
      'a start of another employee for a work saved offline',
      [entry('E1', OPENED, '', -1)],
      { saving: true, running: false },
      'addDoubleMHRealTime',
    ],
    [
      'a start while one runs on an offline work',
      [],
      { saving: false, running: true },
      'addDoubleMHRealTime',
    ],
  ])('%s', (_case, list, offline, refusal) => {
    expect(manHourRefusal(list, entry('E2', OPENED, '', -1), WorkState.InProgress, idle, offline)).toBe(
      refusal,
    );
  });

  it('widens start and end to cover the entries and never narrows them', () => {
    // 08:00 plus 5 hours gives 13:00, so both bounds move outward from 10:00.
    const list = [entry('E1', '2025-03-10T08:00:00.000Z', '13:00', 5)];
    const widened = widenDates('2025-03-10T10:00:00.000Z', '2025-03-10T10:00:00.000Z', list);
    expect(widened.start).toBe('2025-03-10T08:00:00.000Z');
    // A widened end is written with the phone's offset, so it is compared as an instant. The start
    // can be compared as text because the entry's own date string is taken over.
    expect(new Date(widened.end).toISOString()).toBe('2025-03-10T13:00:00.000Z');
    expect(widenDates('2025-03-10T07:00:00.000Z', '2025-03-10T20:00:00.000Z', list)).toEqual({
      start: '2025-03-10T07:00:00.000Z',
      end: '2025-03-10T20:00:00.000Z',
    });
  });
});

describe('creation input', () => {
  it('a scheduled work sends the planned text and no start, end or report', () => {
    // performed is filled in to prove that a scheduled work leaves it out. The request code 7 is
    // padded to '00007'.
    const input = buildNewWorkInput(ready({ planned: 'Do it', performed: 'x' }), 7);
    expect(input).toMatchObject({ planned: 'Do it', maintenanceRequest: '00007' });
    expect(input).not.toHaveProperty('start');
    expect(input).not.toHaveProperty('performed');
    expect(input).not.toHaveProperty('end');
  });

  it('a terminated work sends the system, the end and the date, and no planned text', () => {
    // The system code and the scheduled start, sent as date, are expected next to the end. A
    // six-digit request code is already long enough and passes unchanged.
    const input = buildNewWorkInput(
      ready({ state: WorkState.Terminated, system: { code: 'S1', description: 'HVAC' }, planned: 'p' }),
      '123456',
    );
    expect(input).toMatchObject({ system: 'S1', end: OPENED, date: OPENED, maintenanceRequest: '123456' });
    expect(input).not.toHaveProperty('planned');
  });

  // An item wins over the cost holder. The last row has no isClient key at all, and that must
  // count as a cost center just like an explicit false.
  it.each([
    ['an item', { item: { code: 'IT1', description: 'Pump' } }, { code: 'IT1', type: 'Item' }],
    [
      'a client and no item',
      { costCenter: { code: 'CL1', description: 'C', isClient: true } },
      { code: 'CL1', type: 'Client' },
    ],
    [
      'a cost center and no item',
      { costCenter: { code: 'CC1', description: 'C', isClient: false } },
      { code: 'CC1', type: 'CostCenter' },
    ],
    [
      'a cost center picked from its list',
      { costCenter: { code: 'CC2', description: 'C' } },
      { code: 'CC2', type: 'CostCenter' },
    ],
  ])('allocates to %s', (_case, change, allocation) => {
    expect(buildNewWorkInput(ready(change)).allocation).toEqual(allocation);
  });
});

describe('offline document names', () => {
  it('keeps each name and numbers a repeated one, in any letter case, before its extension', () => {
    // Names are compared without regard to letter case. The third file collides with 'photo.jpg',
    // then with 'photo (2).jpg', and takes number 3 while keeping its own capitals. 'notes' has no
    // extension, so its number goes at the end.
    const files = ['photo.jpg', 'photo.jpg', 'Photo.JPG', 'notes', 'notes'].map((name) => ({ name }));
    expect(offlineDocumentNames(files, OPENED)).toEqual([
      'photo.jpg',
      'photo (2).jpg',
      'Photo (3).JPG',
      'notes',
      'notes (2)',
    ]);
  });
});

describe('offline works', () => {
  // Only the code and the created-offline flag are given, because nextWorkOfflineCode reads
  // nothing else.
  const held = (code: string, isCreatedOffline: boolean) => ({ ot: { code }, isCreatedOffline }) as never;

  // Downloaded works don't add to the count, so the second set gives 2. In the third set the count
  // also gives 2, but OFF-0002 is still held, so the next free number is 3.
  it.each([
    ['an empty set', [], 'OFF-0001'],
    ['one created and one downloaded', [held('OFF-0001', true), held('OT9', false)], 'OFF-0002'],
    ['a later one left after the first was sent', [held('OFF-0002', true)], 'OFF-0003'],
  ])('with %s the next code is %s', (_case, set, code) => {
    expect(nextWorkOfflineCode(set)).toBe(code);
  });

  it('keeps the collected records of a scheduled work and links documents to local copies', () => {
    const records = emptyRecords();
    records.manHours = [
      {
        date: OPENED,
        end: '11:00',
        hours: 1,
        employee: { code: 'E1', description: '' },
        costDocument: { code: '', description: '' },
      },
    ];
    records.documents = [
      { uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf', size: 1, fileCopyUri: '' },
    ];
    records.notes = [{ date: OPENED, description: 'n', document: {} }];
    // The form stays scheduled although it has a man-hour: the offline record must keep entries
    // that the scheduled state would hide.
    const record = buildOfflineWork(
      ready({ item: { code: 'IT1', description: 'Pump' } }),
      records,
      'OFF-0001',
      '/docs/',
      42,
      OPENED,
    );
    expect(record.isCreatedOffline).toBe(true);
    expect(record.ot).toMatchObject({
      code: 'OFF-0001',
      state: 'Scheduled',
      stateEx: 'ScheduledGreen',
      maintenanceRequest: '00042',
      item: { code: 'IT1', description: 'Pump' },
      manHours: [{ employee: 'E1', end: '11:00', id: 0, start: OPENED }],
    });
    // The end date is set for terminated works only, and here the property must be missing rather
    // than undefined.
    expect(record.ot).not.toHaveProperty('dateEnd');
    // The man-hour is expected twice, shortened inside ot and in full in this list.
    expect(record.createOfflineManHour).toHaveLength(1);
    expect(record.offlineDocuments).toEqual([
      { description: 'a.pdf', link: '/docs/OFF-0001/documents/a.pdf', isURL: false, type: 'application/pdf' },
    ]);
    expect(record.offlineNotes).toEqual([{ date: OPENED, description: 'n', document: {} }]);
  });
});
