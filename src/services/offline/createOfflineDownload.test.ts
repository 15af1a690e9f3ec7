/** @jest-environment node */
import axios from 'axios';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { worksData, type WorkRow } from '../../../devserver/data/works';
import { findItem } from '../../../devserver/routes/items';
import { startServer, type RunningServer } from '../../../devserver/server';
import { injectStore } from '../../core/http/clients';
import { setApiUrl, setToken } from '../../core/store/main';
import { setOfflineWorks } from '../../core/store/workOffline';
import { createTestStore } from '../../core/store/testing';
import { createFakeFileSystem, type FakeFileSystem } from '../../platform/fileSystem/fake';
import * as WorksService from '../works/WorksService';
import { createOfflineDownload, FolderNames } from './createOfflineDownload';
import { demoToken } from '../../../devserver/testing';

// Banners are checked through the alert function that setUp hands to the download, so the real
// DropDown module is swapped for a stub and its code is not loaded in the node environment.
jest.mock('../../ui/DropDown', () => ({ DropDown: { alert: jest.fn() } }));

let server: RunningServer;
/**
 * Written by setUp on each call; the header check of the first test compares the recorded
 * downloads with it.
 */
let token = '';
const FIXTURES = path.join(__dirname, '..', '..', '..', 'devserver', 'fixtures', 'files');

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0 });
});
afterAll(() => server.close());

async function setUp() {
  // Tests edit the seeded rows in place after calling setUp, so the reset has to come first or one
  // test's documents and notes would reach the next.
  server.ctx.reset();
  const answerToken = await demoToken(server);
  token = answerToken;

  // The fake file system fetches from the demo server like the device would.
  const fileSystem: FakeFileSystem = createFakeFileSystem({
    respond: async (url, headers) => {
      const answer = await axios.get<ArrayBuffer>(url, {
        headers,
        responseType: 'arraybuffer',
        // By default axios rejects on a status outside 2xx. Letting a 404 through as an answer
        // makes the download take its status branch, the one that hands the status to the banner
        // check; a rejection would end in its catch, which passes no status.
        validateStatus: () => true,
      });
      return { status: answer.status, base64: Buffer.from(answer.data).toString('base64') };
    },
  });
  const app = await createTestStore({ fileSystem });
  const store = app.store;
  store.dispatch(setApiUrl(server.url));
  store.dispatch(setToken(token));
  // WorksService takes no store argument; its requests go through the shared http clients, which
  // need this store with the address and token set above.
  injectStore(store);
  const alert = jest.fn();
  const download = createOfflineDownload({
    getState: () => store.getState(),
    dispatch: (action) => store.dispatch(action),
    fileSystem,
    alert,
  });
  // Reads the state at the moment of the call, so it shows what a finished download dispatched.
  const held = () => store.getState().workOffline.offlineWorks;
  const file = (...names: string[]) =>
    fileSystem.tree.get(`${fileSystem.documentDirectory}${names.join('/')}`);
  return { store, fileSystem, alert, download, held, file };
}

const works = () => worksData(server.ctx).works;
const extras = (code: string) => worksData(server.ctx).extras.get(code)!;

/** A seeded work with an item whose picture the server holds, and a 2D plan with components. */
function workWithPlan(): WorkRow {
  // The item is required because the download asks for a picture and a plan just for works that
  // have one. The closing assertion means a seed without such a work fails at its first use in a
  // test.
  return works().find((w) => w.Item && extras(w.Code).plan?.Components.length && w.Code !== 'OT00007')!;
}

/**
 * Gives undefined for a missing entry or one that is not a file, so a comparison fails with a
 * readable difference instead of throwing.
 */
const bytesOf = (entry: ReturnType<FakeFileSystem['tree']['get']>) =>
  entry && entry.kind === 'file' ? Buffer.from(entry.bytes) : undefined;

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// This also takes back the getNotes spy of a single test, not just the console one.
afterEach(() => jest.restoreAllMocks());

describe('offline download against the demo server', () => {
  it('stores the work with notes, requests and plan, and writes its files in its folder', async () => {
    const { download, held, file, fileSystem } = await setUp();
    const work = workWithPlan();
    // Names are claimed in order. "manual.pdf" is free; "Manual.pdf" matches it once lowercased,
    // so the counter starts at 2 and gives "Manual (2).pdf". The URL entry is returned as it is
    // and claims no name.
    work.Documents = [
      { Link: 'pump-manual.pdf', Description: 'manual.pdf', IsURL: false },
      { Link: 'checklist.txt', Description: 'Manual.pdf', IsURL: false },
      { Link: 'https://example.com/guide', Description: 'Guide', IsURL: true },
    ];
    // Note documents share the documents folder and the name claims with the work's own documents,
    // and are claimed before them because the notes are read first.
    extras(work.Code).notes = [
      {
        Id: 900,
        Date: '2024-02-01T09:00:00+00:00',
        Description: 'See the sheet',
        Document: { Link: 'safety-sheet.pdf', Description: 'sheet.pdf', IsURL: false },
        Employee: null,
      },
    ];

    // The promise settles after the queued files have ended, including component pictures queued
    // along the way, so the file tree can be read straight away.
    const [report] = await download([work.Code]);

    expect(report).toEqual({ code: work.Code, stored: true, alreadyHeld: false, failedFiles: [] });
    expect(held()).toHaveLength(1);
    const [record] = held();
    expect(record).toMatchObject({
      isOffline: true,
      isCreatedOffline: false,
      wasPerformed: false,
      signaturePerform: '',
      terminateOt: { code: '', record: '', start: '', end: '', performed: '' },
      offlineDocuments: [],
      createOfflineManHour: [],
    });
    expect(record.ot.notes?.map((n) => n.document?.description)).toEqual(['sheet.pdf']);
    expect(record.offlineWorkRequests).toEqual(await WorksService.getWorkRequests(work.Code));
    // Without this, two empty lists would satisfy the comparison above.
    expect(record.offlineWorkRequests.length).toBeGreaterThan(0);
    expect(record._2dOffline.components).toHaveLength(extras(work.Code).plan!.Components.length);

    // The item picture, each component's picture and the documents, byte for byte.
    const picture = findItem(server.ctx, work.Item!.Code)!.Picture;
    // The picture is saved under the fixed name item.png, whatever name the server gives it.
    expect(bytesOf(file(work.Code, 'item.png'))).toEqual(
      readFileSync(path.join(FIXTURES, 'images', picture)),
    );
    for (const entry of extras(work.Code).plan!.Components) {
      // Component pictures are named by component code, and the download skips codes that do not
      // parse to an integer, so this loop relies on seeded codes that do.
      expect(file(work.Code, 'componentes', `${entry.Component!.Code}.png`)?.kind).toBe('file');
    }
    expect(bytesOf(file(work.Code, 'documents', 'manual.pdf'))).toEqual(
      readFileSync(path.join(FIXTURES, 'documents', 'pump-manual.pdf')),
    );
    // Same name but for letter case: kept apart, and the copy shows the name it was saved under.
    expect(bytesOf(file(work.Code, 'documents', 'Manual (2).pdf'))).toEqual(
      readFileSync(path.join(FIXTURES, 'documents', 'checklist.txt')),
    );
    expect(record.ot.documents.map((d) => d.description)).toEqual(['manual.pdf', 'Manual (2).pdf', 'Guide']);
    expect(file(work.Code, 'documents', 'sheet.pdf')?.kind).toBe('file');

    // Every file carries the bearer header alone; the web link is not fetched.
    expect(
      fileSystem.downloads.every(
        (d) => JSON.stringify(d.headers) === JSON.stringify({ Authorization: `Bearer ${token}` }),
      ),
    ).toBe(true);
    expect(fileSystem.downloads.some((d) => d.url.includes('example.com'))).toBe(false);
  });

  it('reports a failed file as a failure and keeps the work offline', async () => {
    const { download, held, file } = await setUp();
    const work = workWithPlan();
    work.Documents = [
      { Link: 'no-such-file.pdf', Description: 'gone.pdf', IsURL: false },
      { Link: 'warranty.txt', Description: 'warranty.txt', IsURL: false },
    ];

    const [report] = await download([work.Code]);

    expect(report.stored).toBe(true);
    // The exact list also proves that the item and component pictures arrived. A failed document
    // is listed by its path inside the work folder and raises no banner, since fetchDocument
    // passes no failure callback.
    expect(report.failedFiles).toEqual(['documents/gone.pdf']);
    expect(file(work.Code, 'documents', 'gone.pdf')).toBeUndefined();
    expect(file(work.Code, 'documents', 'warranty.txt')?.kind).toBe('file');
    expect(held().map((r) => r.ot.code)).toEqual([work.Code]);
  });

  it('shows the banner naming the work when the item picture is missing on the server', async () => {
    const { download, alert, held } = await setUp();
    // Item OBJ00007 names a picture the server does not hold.
    const work = works().find((w) => w.Item?.Code === 'OBJ00007')!;

    const [report] = await download([work.Code]);

    // The check is for membership, because component pictures of this work may add entries of
    // their own.
    expect(report.failedFiles).toContain('item.png');
    expect(alert).toHaveBeenCalledWith(
      'error',
      'Error',
      `Something went wrong downloading your image on WO ${work.Code}`,
    );
    expect(held()).toHaveLength(1);
  });

  it('keeps names from the server inside the work folder', async () => {
    const { download, fileSystem } = await setUp();
    const work = workWithPlan();
    work.Documents = [
      { Link: 'warranty.txt', Description: '../../escape.txt', IsURL: false },
      { Link: 'warranty.txt', Description: '..', IsURL: false },
    ];
    // Note documents would be claimed and reported ahead of these two, so the notes are emptied to
    // keep the expected list exact.
    extras(work.Code).notes = [];

    const [report] = await download([work.Code]);

    // A refused name is reported as the server wrote it, and no download is queued for it.
    expect(report.failedFiles).toEqual(['documents/../../escape.txt', 'documents/..']);
    const folder = `${fileSystem.documentDirectory}${work.Code}`;
    // Looks at the whole tree, not just the expected path: apart from the document directory
    // itself, nothing may lie outside the work folder.
    expect(
      [...fileSystem.tree.entries.keys()].filter(
        (p) => p !== fileSystem.tree.key(fileSystem.documentDirectory) && !p.startsWith(folder),
      ),
    ).toEqual([]);
  });

  it('stores a work without item without picture or components, and without documents no folder', async () => {
    const { download, held, fileSystem } = await setUp();
    const work = works().find((w) => !w.Item)!;
    work.Documents = [];
    extras(work.Code).notes = [];

    const [report] = await download([work.Code]);

    expect(report).toMatchObject({ stored: true, failedFiles: [] });
    expect(held()[0]._2dOffline).toEqual({ components: [], points: [] });
    // Directories are made right before a file is fetched into them, so a work with no files
    // leaves no empty folder behind.
    expect(fileSystem.calls.filter((c) => c.op === 'makeDirectory' || c.op === 'downloadFile')).toEqual([]);
  });

  it('holds each of two works once, and does not add a held work again', async () => {
    const { store, download, held, fileSystem } = await setUp();
    const [a, b] = works()
      .filter((w) => w.Item)
      .map((w) => w.Code);

    // The repeated code is dropped before the downloads start, so three codes give two reports, in
    // the order the codes first appear.
    const reports = await download([a, b, a]);
    expect(reports.map((r) => r.stored)).toEqual([true, true]);
    // Both sides are sorted because the downloads run side by side and either work may be stored
    // first.
    expect(
      held()
        .map((r) => r.ot.code)
        .sort(),
    ).toEqual([a, b].sort());

    // Offline changes of a held work survive another download request.
    store.dispatch(
      setOfflineWorks(held().map((r) => (r.ot.code === a ? { ...r, signaturePerform: 'SIG' } : r))),
    );
    // An unchanged count shows that the second request stopped at the held check, before it read
    // the work or touched its files.
    const before = fileSystem.downloads.length;
    const [again] = await download([a]);
    expect(again).toMatchObject({ stored: false, alreadyHeld: true });
    expect(held().filter((r) => r.ot.code === a)).toHaveLength(1);
    expect(held().find((r) => r.ot.code === a)?.signaturePerform).toBe('SIG');
    expect(fileSystem.downloads.length).toBe(before);
  });

  it('stores nothing when the work cannot be read', async () => {
    const { download, held } = await setUp();
    // When reading the work fails, the download returns its initial report before a record is
    // built or a file is queued.
    const [report] = await download(['OT99999']);
    expect(report).toMatchObject({ stored: false, failedFiles: [] });
    expect(held()).toEqual([]);
  });

  it('keeps a 2D plan that arrives before the record is stored', async () => {
    const { download, held } = await setUp();
    const work = workWithPlan();
    // Kept before the spy replaces the export, so that the mock can call the real function instead
    // of itself.
    const realNotes = WorksService.getNotes;
    // This request belongs to the test and is separate from the one the download makes; the mock
    // just waits for it to settle.
    const plan = WorksService.getWork2D(work.Code);
    // The notes answer only once the plan is in.
    jest.spyOn(WorksService, 'getNotes').mockImplementation(async (code) => {
      await plan;
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realNotes(code);
    });

    await download([work.Code]);

    expect(held()[0]._2dOffline.components).toHaveLength(extras(work.Code).plan!.Components.length);
  });
});

describe('FolderNames', () => {
  it.each([
    [
      ['a.pdf', 'a.pdf', 'A.PDF'],
      ['a.pdf', 'a (2).pdf', 'A (3).PDF'],
    ],
    [
      ['notes', 'notes'],
      ['notes', 'notes (2)'],
    ],
    [
      ['', '.', '..', 'x/y', 'x\\y', '.hidden'],
      [null, null, null, null, null, '.hidden'],
    ],
  ])('gives %j the names %j', (names, expected) => {
    // One instance serves the whole list, because a name depends on those claimed before it. For
    // the third name of the first row, "A.PDF" and "A (2).PDF" are both taken once lowercased, so
    // it becomes "A (3).PDF". A refused name gives null and takes no place, and the leading dot of
    // ".hidden" does not start an extension.
    const folder = new FolderNames();
    expect(names.map((n) => folder.claim(n))).toEqual(expected);
  });
});
