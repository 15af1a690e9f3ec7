// Saving and restoring the whole state with a realistic offline set.
//
// (a) restore: from the saved text to a store ready to draw, against one JSON.parse of
//     the same text;
// (b) one field change (a keystroke in a form that writes to the store), against one
//     JSON.stringify of the whole state.
//
// Run with `npm run bench`. Pure Node: the store is built over in-memory storage.
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { createFakeFileSystem } from '../src/platform/fileSystem/fake';
import { createFakeSecureStore } from '../src/platform/secureStore/fake';
import { createAppStore } from '../src/core/store/createAppStore';
import { setToken } from '../src/core/store/main';
import { restoreSavedState, STORAGE_KEY, toSavedRecord } from '../src/core/store/persistence';
import { initialAppState } from '../src/core/store/reducer';
import { createMemoryStorage, whenRestored } from '../src/core/store/testing';
import type { AppState } from '../src/core/store/types';
import { setSearchText, setWorks } from '../src/core/store/work';
import { setOfflineWorks } from '../src/core/store/workOffline';

type Json = Record<string, unknown>;

const ref = (prefix: string, i: number) => ({
  code: `${prefix}${String(i).padStart(5, '0')}`,
  description: `${prefix} description number ${i}`,
});
const iso = (i: number) => new Date(Date.UTC(2024, 0, 1, 8, 0, 0) + i * 3_600_000).toISOString().slice(0, 19);
const text = (words: number, seed: number) =>
  Array.from(
    { length: words },
    (_, i) => ['pump', 'valve', 'check', 'replace', 'seal', 'motor', 'clean', 'bearing'][(seed + i) % 8],
  ).join(' ');
const list = <T>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

function workDetail(i: number): Json {
  const code = String(100000 + i);
  return {
    code,
    description: `Preventive maintenance ${text(6, i)}`,
    dateScheduled: iso(i),
    dateScheduledEnd: iso(i + 4),
    dateStart: iso(i + 1),
    dateEnd: null,
    state: 'InProgress',
    stateEx: 'InProgress',
    performed: text(30, i),
    system: ref('SYS', i % 40),
    entity: { ...ref('CC', i % 60), isClient: false },
    workType: { ...ref('WT', i % 12), systematic: false, planned: true },
    documents: list(3, (d) => ({
      description: `manual-${i}-${d}.pdf`,
      link: `docs/${i}/${d}`,
      isURL: false,
      type: 'pdf',
    })),
    readings: list(4, (r) => ({
      code: `R${r}`,
      description: `Reading ${r}`,
      value: r * 10.5,
      date: iso(r),
      unit: 'h',
    })),
    item: ref('IT', i % 2000),
    manager: ref('EMP', i % 300),
    performer: { ...ref('EMP', (i + 7) % 300), isEmployee: true },
    component: ref('CMP', i % 50),
    symptom: ref('SYM', i % 30),
    cause: ref('CAU', i % 30),
    manHours: list(5, (m) => ({
      id: m,
      employee: ref('EMP', m),
      start: iso(m),
      end: iso(m + 1),
      hours: 1,
      cost: 25.5,
    })),
    others: list(2, (o) => ({ id: o, description: text(4, o), cost: 12.3, account: ref('ACC', o) })),
    plannedStockItems: list(4, (s) => ({ stockItem: ref('MAT', s), quantity: 2, store: ref('W', s % 10) })),
    stockItems: list(4, (s) => ({
      id: s,
      stockItem: ref('MAT', s + 10),
      quantity: 1,
      cost: 4.2,
      date: iso(s),
    })),
    tasks: list(15, (t) => ({
      id: t,
      description: `Task ${t}: ${text(8, t + i)}`,
      status: 'Pending',
      order: t,
      verification: 'Check',
      value: '',
    })),
    preparatoryTasks: list(3, (t) => ({
      id: t,
      description: `Prepare ${text(5, t)}`,
      status: 'Done',
      order: t,
    })),
    endingTasks: list(3, (t) => ({
      id: t,
      description: `Finish ${text(5, t)}`,
      status: 'Pending',
      order: t,
    })),
    planned: text(25, i),
    userCode1: 'A',
    userCode2: null,
    notes: list(3, (n) => ({
      id: n,
      date: iso(n),
      description: text(20, n),
      employee: ref('EMP', n),
      isCreatedOffline: false,
    })),
  };
}

function offlineWork(i: number): Json {
  const queued = (kind: number) =>
    list(5, (q) => ({
      date: iso(q),
      description: text(10, q + kind),
      employee: ref('EMP', q),
      account: ref('ACC', q),
      costDocument: ref('CD', q),
      quantity: q + 1,
      cost: 10.25 * q,
      start: iso(q),
      end: iso(q + 1),
      store: ref('W', q % 10),
      code: `MAT${q}`,
    }));
  return {
    ot: workDetail(i),
    _2dOffline: {
      components: list(4, (c) => ({ component: ref('CMP', c), x: c * 10, y: c * 20 })),
      points: [],
    },
    isOffline: true,
    isCreatedOffline: false,
    offlineWorkRequests: list(2, (r) => ({ code: String(5000 + r), title: text(5, r), status: 'Pending' })),
    terminateOt: { code: '', record: '', start: '', end: '', performed: '' },
    wasPerformed: false,
    wasApproved: false,
    offlineDocuments: [],
    signaturePerform: '',
    signatureApprove: '',
    // 20 queued records per work.
    offlineNotes: list(5, (n) => ({
      offlineId: n + 1,
      date: iso(n),
      description: text(15, n),
      document: {},
    })),
    createOfflineOthers: queued(1),
    createOfflineManHour: queued(2),
    offlineDirectApplication: queued(3),
    offlineStoreOutput: [],
  };
}

function realisticState(): AppState {
  const items = list(2000, (i) => ({
    ...ref('IT', i),
    entity: { ...ref('CC', i % 60), isClient: false },
    state: 'Active',
    system: ref('SYS', i % 40),
    type: ref('TYP', i % 80),
  }));
  const materials = list(3000, (i) => ({
    ...ref('MAT', i),
    cost: 3.5,
    unit: 'un',
    quantity: 100,
    location: `A-${i % 50}`,
    store: ref('W', i % 10),
  }));
  const components = list(80, (t) => list(8, (c) => ref('CMP', t * 8 + c)));
  const state = structuredClone(initialAppState) as unknown as Record<string, Json>;
  Object.assign(state.main, {
    apiPath: 'https://cmms.example.com',
    company: 'ACME',
    token: 'a'.repeat(600),
    refreshToken: 'r'.repeat(40),
    language: 'pt',
    offlineMode: true,
  });
  Object.assign(state.work, {
    works: list(200, (i) => ({
      code: String(100000 + i),
      description: text(6, i),
      date: iso(i),
      entity: ref('CC', i % 60),
      item: ref('IT', i),
      workType: ref('WT', i % 12),
      state: 'InProgress',
      stateEx: 'InProgress',
    })),
  });
  Object.assign(state.workOffline, {
    offlineWorks: list(200, offlineWork),
    offlineItem: items,
    offlineMaterials: materials,
    offlineEmployee: list(300, (i) => ({
      ...ref('EMP', i),
      costDocument: ref('CD', i % 20),
      account: ref('ACC', i % 30),
    })),
    offlineCostCenter: list(200, (i) => ref('CC', i)),
    offlineClient: list(200, (i) => ref('CL', i)),
    offlineAccount: list(300, (i) => ({ ...ref('ACC', i), allocationAccount: null })),
    offlineSystem: list(40, (i) => ref('SYS', i)),
    offlineManager: list(100, (i) => ref('EMP', i)),
    offlineCostDocument: list(150, (i) => ({ ...ref('CD', i), supplier: ref('SUP', i % 40) })),
    offlineCostDocType: list(20, (i) => ref('CDT', i)),
    offlineSymptom: list(30, (i) => ref('SYM', i)),
    offlineSupplier: list(40, (i) => ref('SUP', i)),
    offlineCause: list(30, (i) => ref('CAU', i)),
    offlineStore: list(10, (i) => ref('W', i)),
    offlineSeries: list(10, (i) => ref('SER', i)),
    offlineWorkType: list(12, (i) => ({ ...ref('WT', i), systematic: false, planned: i % 2 === 0 })),
    offlineWorkUrgency: list(4, (i) => ({ Order: i, Text: `Urgency ${i}`, Value: String(i) })),
    offlineComponent: Object.fromEntries(items.map((item, i) => [item.code, components[i % 80]])),
    offlineMaterialFromStore: Object.fromEntries(
      list(10, (w) => [ref('W', w).code, materials.filter((_, i) => i % 10 === w)]),
    ),
  });
  return state as unknown as AppState;
}

// Collect garbage before each sample, so one measure does not pay for the previous one's.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median time of each run, taking turns round by round so both see the same machine. */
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

/** Median time of a quick synchronous run. */
function time(run: () => void, rounds: number): number {
  collect();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

async function main() {
  const state = realisticState();
  const raw = JSON.stringify(toSavedRecord(state));
  const secureStore = createFakeSecureStore({
    token: state.main.token,
    refreshToken: state.main.refreshToken,
  });
  const storage = createMemoryStorage({ [STORAGE_KEY]: raw });
  const fileSystem = createFakeFileSystem();
  const rounds = 15;
  console.log(
    `saved record: ${(raw.length / 1024 / 1024).toFixed(2)} MiB, ${state.workOffline.offlineWorks.length} offline work orders`,
  );

  // Warm up both paths before measuring.
  for (let i = 0; i < 3; i += 1) {
    JSON.parse(raw);
    await restoreSavedState({ storage, secureStore }, initialAppState);
  }

  const [parseMs, readMs, storeMs] = await compare(
    [
      () => JSON.parse(raw),
      () => restoreSavedState({ storage, secureStore }, initialAppState),
      async () => {
        const restoring = createAppStore({ storage, secureStore, fileSystem });
        await whenRestored(restoring.persistor);
      },
    ],
    rounds,
  );

  const app = createAppStore({ storage, secureStore, fileSystem });
  await whenRestored(app.persistor);
  const restored = app.store.getState();
  if (restored.workOffline.offlineWorks.length !== 200 || restored.main.token !== state.main.token) {
    throw new Error('the restore did not give the saved state back');
  }
  await app.flushSavedState();

  const [stringifyMs] = await compare([() => JSON.stringify(app.store.getState())], rounds);
  let n = 0;
  const keystrokeMs = time(() => void app.store.dispatch(setSearchText(`pump ${(n += 1)}`)), 200);
  // An offline form: the screen writes a changed copy of the offline set.
  const works = app.store.getState().workOffline.offlineWorks;
  const copies = list(200, (k) =>
    works.map((w, i) =>
      i === 7 ? { ...w, offlineNotes: [...w.offlineNotes.slice(0, 1)], signaturePerform: String(k) } : w,
    ),
  );
  let c = 0;
  const offlineKeystrokeMs = time(
    () => void app.store.dispatch(setOfflineWorks(copies[c++ % copies.length])),
    200,
  );
  // A list page arriving (one more action of another slice), for scale.
  const pageMs = time(() => void app.store.dispatch(setWorks(restored.work.works.slice(0, 50))), 50);
  app.store.dispatch(setToken(state.main.token));
  await app.flushSavedState();

  const restoreRatio = storeMs / parseMs;
  const keystrokeRatio = Math.max(keystrokeMs, offlineKeystrokeMs) / stringifyMs;
  console.log(`JSON.parse of the record:            ${parseMs.toFixed(2)} ms`);
  console.log(`read and check of the record:        ${readMs.toFixed(2)} ms`);
  console.log(`restore to a ready store:            ${storeMs.toFixed(2)} ms`);
  console.log(`JSON.stringify of the whole state:   ${stringifyMs.toFixed(2)} ms`);
  console.log(`keystroke in a list search box:      ${(keystrokeMs * 1000).toFixed(1)} µs`);
  console.log(`keystroke in an offline work form:   ${(offlineKeystrokeMs * 1000).toFixed(1)} µs`);
  console.log(`a list page stored:                  ${(pageMs * 1000).toFixed(1)} µs`);
  console.log('(writes happen after 1 s without changes, at most 5 s after the first unsaved one)');
  console.log(`restore / JSON.parse:                ${restoreRatio.toFixed(2)}  (goal <= 1.5)`);
  console.log(`keystroke / JSON.stringify:          ${keystrokeRatio.toFixed(4)}  (goal: far below 1)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
