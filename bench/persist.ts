// Saving and restoring the whole state with an offline set built by the app itself.
//
// For each size, a demo server is started in this process; the app signs in, downloads the
// reference data and the works with its own download code, and changes them offline with
// its own edit code (man-hours typed and one timed). The record is then written and read
// through the phone variant of the saved-state storage (a file in the documents
// directory, written to a temporary name and renamed) on the real disk, and restored into
// a store, against one JSON.parse of the same text. The web variant (IndexedDB) does not
// exist under Node; the browser test writes and reads a record over 6 MB through it.
//
// Run with `npm run bench`. Each size runs in its own process, so neither sees the other's
// heap.
import './node/install';

import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { demoToken } from '../devserver/testing';

interface Size {
  name: string;
  works: number;
  documentDescriptionChars: number;
}

const SIZES: Size[] = [
  { name: 'realistic', works: 30, documentDescriptionChars: 0 },
  { name: 'stress', works: 200, documentDescriptionChars: 28_000 },
];

interface Figures {
  name: string;
  works: number;
  records: number;
  megabytes: number;
  writeMs: number;
  readMs: number;
  parseMs: number;
  parseCheckMs: number;
  checkMs: number;
  restoreMs: number;
  keystrokeUs: number;
}

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each run, taking turns round by round so all see the same machine. */
async function compare(runs: (() => unknown)[], rounds: number): Promise<number[]> {
  const samples = runs.map((): number[] => []);
  for (let i = 0; i < rounds; i += 1) {
    for (const [k, run] of runs.entries()) {
      collect();
      const start = performance.now();
      await run();
      samples[k].push(performance.now() - start);
    }
  }
  return samples.map(median);
}

async function measure(size: Size): Promise<Figures> {
  const { startServer } = await import('../devserver/server');
  const { worksData } = await import('../devserver/data/works');
  const { store, persistor, flushSavedState } = await import('../src/core/store');
  const { createMemoryStorage, whenRestored } = await import('../src/core/store/testing');
  const { createAppStore } = await import('../src/core/store/createAppStore');
  const { setApiUrl, setOfflineMode, setToken, setUser } = await import('../src/core/store/main');
  const { setSearchText } = await import('../src/core/store/work');
  const { restoreSavedState, STORAGE_KEY, toSavedRecord } = await import('../src/core/store/persistence');
  const { initialAppState } = await import('../src/core/store/reducer');
  const { injectStore } = await import('../src/core/http/clients');
  const { getUserInfo } = await import('../src/core/auth');
  const { keyValueStorage } = await import('../src/platform/keyValueStorage');
  const { fileSystem } = await import('../src/platform/fileSystem');
  const { secureStore } = await import('../src/platform/secureStore');
  const { downloadWorksToOffline } = await import('../src/services/offline');
  const { downloadInfoForOfflineMode } = await import('../src/screens/works/home/offlineReferenceData');
  const { createManHourController } = await import('../src/ui/manHours/createManHourController');
  const { StringTable } = await import('../src/strings');
  // Every work here is held, so the controller only writes the offline records.
  const refused = () => Promise.reject(new Error('not sent from the bench'));
  const manHours = createManHourController({
    getState: store.getState,
    dispatch: store.dispatch,
    createManHour: refused,
    createManHourRealTime: refused,
    stopManHour: refused,
    alert: () => undefined,
    showFailure: () => undefined,
    strings: () => StringTable,
  });

  await whenRestored(persistor);
  const server = await startServer({
    port: 0,
    workCount: size.works,
    documentDescriptionChars: size.documentDescriptionChars,
  });
  try {
    const tokenToken = await demoToken(server);
    injectStore(store);
    store.dispatch(setApiUrl(server.url));
    store.dispatch(setToken(tokenToken));
    store.dispatch(setUser(await getUserInfo()));
    store.dispatch(setOfflineMode(true));
    await downloadInfoForOfflineMode({
      dispatch: store.dispatch,
      getState: store.getState,
      setLabel: () => undefined,
    });
    const codes = worksData(server.ctx).works.map((work) => work.Code);
    const reports = await downloadWorksToOffline(codes);
    if (reports.some((report) => !report.stored)) throw new Error('a work was not downloaded');

    // Offline edits: two typed man-hours on every work, one timed on the first.
    const employee = { code: 'EMP002', description: 'Technician' };
    const costDocument = { code: 'CD01', description: 'Internal' };
    for (const [i, code] of codes.entries()) {
      for (const hour of [8, 13]) {
        const date = `2025-03-${String(1 + (i % 28)).padStart(2, '0')}T${String(hour).padStart(2, '0')}:00:00`;
        await manHours.recordEntry({ date, end: `${hour + 2}:30`, hours: 2.5, employee, costDocument }, code);
      }
    }
    await manHours.recordEntry(
      { date: '2025-03-02T08:00:00', end: '', hours: -1, employee, costDocument },
      codes[0],
    );
    await flushSavedState();

    const state = store.getState();
    const held = state.workOffline.offlineWorks;
    if (held.length !== size.works) throw new Error(`${held.length} works held, ${size.works} expected`);
    const raw = JSON.stringify(toSavedRecord(state));
    if ((await keyValueStorage.getItem(STORAGE_KEY)) !== raw) throw new Error('the saved record differs');

    const rounds = 15;
    for (let i = 0; i < 2; i += 1) {
      JSON.parse(raw);
      await restoreSavedState({ storage: keyValueStorage, secureStore }, initialAppState);
    }
    // The stores built below must not write in the background while others are timed.
    const quiet = { idleMs: 1e9, maxWaitMs: 1e9 };
    const inMemory = createMemoryStorage({ [STORAGE_KEY]: raw });
    const [writeMs, readMs, parseMs, parseCheckMs, checkMs, restoreMs] = await compare(
      [
        () => keyValueStorage.setItem(STORAGE_KEY, raw),
        () => keyValueStorage.getItem(STORAGE_KEY),
        () => JSON.parse(raw),
        // The restore's own work on the text already read: parse and check.
        () => restoreSavedState({ storage: inMemory, secureStore }, initialAppState),
        // From the file on disk: read, parse and check of every slice and field.
        () => restoreSavedState({ storage: keyValueStorage, secureStore }, initialAppState),
        async () => {
          // The same, up to a store ready to draw.
          const restoring = createAppStore({
            storage: keyValueStorage,
            secureStore,
            fileSystem,
            writer: quiet,
          });
          await whenRestored(restoring.persistor);
          if (restoring.store.getState().workOffline.offlineWorks.length !== size.works) {
            throw new Error('the restore did not give the offline set back');
          }
        },
      ],
      rounds,
    );

    const keystrokes: number[] = [];
    for (let n = 0; n < 200; n += 1) {
      const start = performance.now();
      store.dispatch(setSearchText(`pump ${n}`));
      keystrokes.push(performance.now() - start);
    }

    return {
      name: size.name,
      works: size.works,
      records: held.reduce((sum, work) => sum + work.createOfflineManHour.length, 0),
      megabytes: raw.length / 1024 / 1024,
      writeMs,
      readMs,
      parseMs,
      parseCheckMs,
      checkMs,
      restoreMs,
      keystrokeUs: median(keystrokes) * 1000,
    };
  } finally {
    await server.close();
  }
}

function runSize(size: Size): Figures {
  const documents = mkdtempSync(path.join(tmpdir(), 'bench-documents-'));
  try {
    const child = spawnSync(process.execPath, [...process.execArgv, __filename, size.name], {
      env: { ...process.env, BENCH_DOCUMENTS: documents },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    const line = child.stdout.split('\n').find((text) => text.startsWith('{'));
    if (child.status !== 0 || !line) {
      throw new Error(`the ${size.name} run failed:\n${child.stderr.slice(-4000)}`);
    }
    return JSON.parse(line) as Figures;
  } finally {
    rmSync(documents, { recursive: true, force: true });
  }
}

async function main() {
  const only = SIZES.find((size) => size.name === process.argv[2]);
  if (only) {
    // The app logs its downloads; only the figures go to the parent.
    console.log = () => undefined;
    process.stdout.write(`${JSON.stringify(await measure(only))}\n`);
    process.exit(0);
  }
  const rows = SIZES.map(runSize);
  const cell = (text: string | number, width = 12) => String(text).padStart(width);
  console.log('Saved record through the phone storage (file, temporary name then rename), medians:');
  console.log(
    [
      'size',
      'works',
      'queued',
      'MiB',
      'write',
      'read',
      'JSON.parse',
      'parse+check',
      'read+check',
      'ready store',
    ]
      .map((title, i) => cell(title, i === 0 ? 10 : 12))
      .join(''),
  );
  for (const row of rows) {
    console.log(
      [
        cell(row.name, 10),
        cell(row.works),
        cell(row.records),
        cell(row.megabytes.toFixed(2)),
        cell(row.writeMs.toFixed(1)),
        cell(row.readMs.toFixed(1)),
        cell(row.parseMs.toFixed(1)),
        cell(row.parseCheckMs.toFixed(1)),
        cell(row.checkMs.toFixed(1)),
        cell(row.restoreMs.toFixed(1)),
      ].join(''),
    );
  }
  console.log('Times in ms. write: temporary file and rename; read: the file alone; parse+check: what the');
  console.log(
    'restore does with the text (parse, check of every slice and field); read+check: the same from',
  );
  console.log('the file on disk; ready store: the same up to a store ready to draw.');
  console.log(
    `keystroke in a list search box: ${rows.map((row) => `${row.keystrokeUs.toFixed(1)} µs`).join(' / ')}`,
  );
  console.log('(writes happen after 1 s without changes, at most 5 s after the first unsaved one)');
  for (const row of rows) {
    console.log(
      `${row.name}: parse+check / JSON.parse ${(row.parseCheckMs / row.parseMs).toFixed(2)} (goal <= 1.5), ` +
        `read+check / JSON.parse ${(row.checkMs / row.parseMs).toFixed(2)}`,
    );
  }
  if (rows[1].megabytes <= 6) console.log('note: the stress record is not over 6 MiB');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
