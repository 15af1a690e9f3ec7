/*
 * Feeds server answers with capitalised members to the record transforms and checks the records
 * that come out. The seed is built once and shared by the tests, so whole works are cloned before
 * members are overridden or deleted, while list rows come from a small hand-made builder. Two
 * rules recur: an optional reference sent as null leaves its key out of the record, and an answer
 * without a required member throws a TypeError instead of giving a half-filled record.
 */
import { buildWorksData } from '../../../devserver/data/works';
import {
  _2DTransform,
  documentsFromUploadedLinks,
  manHourTransform,
  notesTransform,
  userCodesTransform,
  workDetailTransform,
  workOptionsTransform,
  workRequestsTransform,
  worksTransform,
  workTypeTransform,
} from './records';

// Answers as the demo server sends them; each test changes only what it looks at.
const seeded = buildWorksData();
/**
 * The clone keeps a test's deletions out of the shared seed. A code that is not seeded gives
 * undefined here, which then spreads to an object holding just the overrides, so use codes the
 * seed contains.
 */
const serverWork = (code: string) =>
  structuredClone(seeded.works.find((w) => w.Code === code)!) as unknown as Record<string, unknown>;

const entity = { Code: 'CC001', Description: 'Production Lisboa', IsClient: false };
const workType = { Code: 'COR', Description: 'Corrective', Planned: false, Systematic: false };
/**
 * The three dates lie one day apart so that the resulting date tells which member was read. The
 * overrides are spread last, so an explicit null or undefined replaces the default.
 */
const listRow = (over: Record<string, unknown>) => ({
  Code: 'OT1',
  Description: 'Pump',
  State: 'InProgress',
  StateEx: null,
  Scheduled: '2025-01-01T08:00:00',
  Start: '2025-01-02T08:00:00',
  End: '2025-01-03T08:00:00',
  Entity: entity,
  Item: { Code: 'OBJ1', Description: 'Pump 1' },
  WorkType: workType,
  ...over,
});

describe('worksTransform', () => {
  // Scheduled rows use Scheduled, Terminated rows use End, and the other states listed use Start.
  // A terminated row without an end keeps null and does not fall back to its start.
  it.each([
    ['Scheduled', {}, '2025-01-01T08:00:00'],
    ['InProgress', {}, '2025-01-02T08:00:00'],
    ['Terminated', {}, '2025-01-03T08:00:00'],
    ['Terminated', { End: null }, null],
    ['NotPerformed', {}, '2025-01-02T08:00:00'],
    ['Closed', {}, '2025-01-02T08:00:00'],
  ])('a %s row takes its date from the right member (%p)', (State, over, date) => {
    expect(worksTransform([listRow({ State, ...over })])[0].date).toBe(date);
  });

  it('builds the record and leaves out a missing item', () => {
    const [withItem, withoutItem] = worksTransform([listRow({}), listRow({ Item: null, Entity: undefined })]);
    // The work type of a list row carries just code and description: toEqual would reject the
    // planned and systematic flags that the server row contains.
    expect(withItem).toEqual({
      code: 'OT1',
      description: 'Pump',
      date: '2025-01-02T08:00:00',
      entity: { code: 'CC001', description: 'Production Lisboa', isClient: false },
      item: { code: 'OBJ1', description: 'Pump 1' },
      workType: { code: 'COR', description: 'Corrective' },
      state: 'InProgress',
      stateEx: null,
    });
    // The key itself must be absent, whether the server sent null or undefined. toEqual would not
    // notice a key holding undefined, so the absence is asserted separately.
    expect(withoutItem).not.toHaveProperty('item');
    expect(withoutItem).not.toHaveProperty('entity');
  });

  it('gives no rows for no list and fails on a row without work type', () => {
    expect(worksTransform(undefined)).toEqual([]);
    // The call is wrapped in a function so that expect can catch the error. One row without a work
    // type fails the whole list.
    expect(() => worksTransform([listRow({ WorkType: null })])).toThrow(TypeError);
  });
});

describe('workDetailTransform', () => {
  it('reads a seeded work of the demo server', () => {
    const work = workDetailTransform(serverWork('OT00061'));
    // toMatchObject ignores members not named here, but arrays must match in length, so the seeded
    // work must keep exactly two planned stock items, one ending task and one maintenance task.
    expect(work).toMatchObject({
      code: 'OT00061',
      state: 'InProgress',
      entity: { code: 'CC001', isClient: false },
      workType: { code: 'COR', planned: false, systematic: false },
      manager: { code: 'EMP001', description: 'Tiago Técnico' },
      component: { code: '22', description: 'Pump 3' },
      performer: { code: 'EMP078', isInternal: true },
      pendingWorkReason: { code: '1', description: 'Waiting for parts' },
      plannedStockItems: [
        { code: 'M0041', description: 'Bearing 6204', quantity: 1, cost: 8.55 },
        { code: 'M0042', description: 'V-belt 6204', quantity: 2, cost: 10.9 },
      ],
      endingTasks: [
        { id: 384, performed: 0, type: 'Ending', task: 'Check the belt tension as described in the plan' },
      ],
      tasks: [{ id: 383, performed: 1, type: 'Maintenance', documents: [] }],
      userCode1: 'Line 1',
    });
    // Needs its own check, as toMatchObject would pass with an extra cause present.
    expect(work).not.toHaveProperty('cause');
  });

  it('takes the performed text from the work notes and gives "" for no planned text', () => {
    // The server's Notes member becomes performed, which is easy to confuse with the separate list
    // of notes. A null Planned becomes an empty text rather than staying null.
    const work = workDetailTransform({ ...serverWork('OT00061'), Notes: 'Replaced belt', Planned: null });
    expect(work.performed).toBe('Replaced belt');
    expect(work.planned).toBe('');
  });

  it('has no manager for an empty manager object', () => {
    // An empty object is truthy, so a plain null check would let it through as a manager without a
    // code.
    expect(workDetailTransform({ ...serverWork('OT00061'), Manager: {} })).not.toHaveProperty('manager');
  });

  // Preparatory tasks arrive with a boolean, while the record holds a numeric mark; a missing
  // value counts as not performed.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('a preparatory task performed %p has the mark %i', (performed, mark) => {
    const task = { Id: 1, Code: 'TP01', Description: 'd', Notes: '', Tasks: 't', Performed: performed };
    const work = workDetailTransform({ ...serverWork('OT00061'), PreparatoryTasks: [task] });
    expect(work.preparatoryTasks[0]).toMatchObject({ performed: mark, type: 'Preparatory' });
  });

  it('keeps the mark 2 of a maintenance task', () => {
    // Maintenance tasks already carry a number. Passing it through the boolean conversion used for
    // preparatory tasks would turn 2 into 1 and lose the "performed, not OK" mark.
    const task = { Id: 1, Code: 'TM', Description: 'd', Notes: '', Tasks: 't', Performed: 2, Documents: [] };
    expect(workDetailTransform({ ...serverWork('OT00061'), Tasks: [task] }).tasks[0].performed).toBe(2);
  });

  it('keeps the date of a man-hour end, so a night shift ends after it starts', () => {
    const work = workDetailTransform(serverWork('OT00064'));
    // The shift runs from 22:00 on the 29th to 02:00 on the 30th. If only the time were kept and
    // joined to the start date, the end would fall 20 hours before the start.
    const night = work.manHours.find((m) => m.start === '2025-01-29T22:00:00')!;
    expect(night.end).toBe('2025-01-30T02:00:00.000');
    expect(Date.parse(night.end!)).toBeGreaterThan(Date.parse(night.start));
  });

  it('keeps a missing end of a running man-hour', () => {
    const rows = [
      { Id: 1, Employee: 'E1', Start: '2025-03-05T08:00:00', End: null },
      { Id: 2, Employee: 'E1', Start: '2025-03-05T08:00:00' },
      { Id: 3, Employee: 'E1', Start: '2025-03-05T08:00:00', End: '' },
    ];
    const work = workDetailTransform({ ...serverWork('OT00061'), ManHours: rows });
    // Null, undefined and the empty text each come through as sent; none is replaced by a date or
    // merged into one "no end" value.
    expect(work.manHours.map((m) => m.end)).toEqual([null, undefined, '']);
  });

  // These members are required, lists included: an absent list is an error and is not read as
  // empty. An empty list must therefore be sent as such.
  it.each(['Entity', 'WorkType', 'Tasks', 'ManHours', 'Documents', 'Readings', 'EndingTasks'])(
    'fails when %s is missing',
    (member) => {
      const answer = serverWork('OT00061');
      delete answer[member];
      expect(() => workDetailTransform(answer)).toThrow(TypeError);
    },
  );

  it('leaves out optional references sent as null', () => {
    const work = workDetailTransform({
      ...serverWork('OT00061'),
      System: null,
      Item: undefined,
      Component: null,
      Symptom: null,
      PendingWorkReason: null,
      Performer: null,
    });
    // Item is sent as undefined and the others as null; both forms must leave no key behind.
    for (const key of ['system', 'item', 'component', 'symptom', 'pendingWorkReason', 'performer']) {
      expect(work).not.toHaveProperty(key);
    }
  });
});

describe('manHourTransform', () => {
  // The start 's' is no date at all, which shows that the times are copied as text and not parsed
  // or reformatted.
  it('copies the end unchanged', () => {
    expect(manHourTransform([{ Id: 4, Employee: 'E1', Start: 's', End: '2025-03-05T17:45:00' }])).toEqual([
      { id: 4, employee: 'E1', start: 's', end: '2025-03-05T17:45:00' },
    ]);
  });
});

describe('notesTransform', () => {
  it('reads notes with and without document and employee', () => {
    const notes = notesTransform([
      {
        Id: 1,
        Date: '2025-01-01T09:00:00+00:00',
        Description: 'Call first',
        Document: { Description: 'a.pdf', IsURL: false, Link: 'L1' },
        Employee: { Code: 'EMP001', Description: 'Tiago' },
      },
      { Id: 2, Date: 'd', Description: 'x', Document: null, Employee: null },
    ]);
    // A note read from the server is marked as not created offline. Its date keeps the offset as
    // sent.
    expect(notes[0]).toEqual({
      id: 1,
      date: '2025-01-01T09:00:00+00:00',
      description: 'Call first',
      document: { description: 'a.pdf', isURL: false, link: 'L1' },
      employee: { code: 'EMP001', description: 'Tiago' },
      isCreatedOffline: false,
    });
    expect(notes[1]).toEqual({ id: 2, date: 'd', description: 'x', isCreatedOffline: false });
  });
});

describe('small transforms', () => {
  it('reads linked requests and corrective work types', () => {
    // The request's State is renamed to status on the way in.
    expect(workRequestsTransform([{ Code: '7', Title: 'Leak', State: 'Pending' }])).toEqual([
      { code: '7', title: 'Leak', status: 'Pending' },
    ]);
    // Unlike the work type of a list row, this record keeps the systematic and planned flags.
    expect(workTypeTransform([workType])).toEqual([
      { code: 'COR', description: 'Corrective', systematic: false, planned: false },
    ]);
  });

  it('reads the work options of the demo server by their capitalised names', () => {
    const options = workOptionsTransform(seeded.options);
    // Just the option names are converted: the value of userCode1 keeps its capitalised Option,
    // Label and GroupValues, so readers must use those spellings.
    expect(options).toMatchObject({
      perform: true,
      approve: true,
      performSignature: 'Required',
      mhRealTime: false,
      beginDate: 'Scheduled',
      titleAutoFormat: '{DescriptionWOType} - {ItemCode}',
      userCode1: { Option: 'Visible', Label: 'Production line', GroupValues: true },
    });
    // toMatchObject would not notice an added or lost option, so the count guards the whole set.
    // Adding an option means raising this number.
    expect(Object.keys(options)).toHaveLength(26);
  });

  it('reads user codes, with empty lists for missing ones', () => {
    expect(userCodesTransform({ UserCode01: ['a'] })).toEqual({ userCode01: ['a'], userCode02: [] });
  });
});

describe('documentsFromUploadedLinks', () => {
  // The upload answer maps file name to link, so the name serves as the description. An uploaded
  // file is a stored document, hence isURL is false.
  it('gives one document per uploaded file, named by the file', () => {
    expect(documentsFromUploadedLinks({ 'a.pdf': 'UPL00001', 'b.png': 'UPL00002' })).toEqual([
      { description: 'a.pdf', link: 'UPL00001', isURL: false },
      { description: 'b.png', link: 'UPL00002', isURL: false },
    ]);
  });
});

describe('_2DTransform', () => {
  it('reads a seeded plan with component points', () => {
    // The plan is cloned because the seed is shared. The x position and the task ids are matched
    // by type alone, so the test does not depend on their exact seeded values.
    const plan = _2DTransform(structuredClone(seeded.extras.get('OT00001')!.plan));
    expect(plan.points[0]).toEqual({
      x: expect.any(Number),
      y: 25,
      description: 'Inspection point',
      tasksIds: expect.any(Array),
    });
    expect(plan.components[0].component?.code).toMatch(/^\d+$/);
    expect(plan.components[0].points).toHaveLength(1);
    // A component without points has no points key, so code that draws them must allow for its
    // absence.
    expect(plan.components[1]).not.toHaveProperty('points');
  });

  it('fails without its lists', () => {
    // An empty Points list is accepted as a list, but it does not make up for the others being
    // absent.
    expect(() => _2DTransform({ Points: [] })).toThrow(TypeError);
  });
});
