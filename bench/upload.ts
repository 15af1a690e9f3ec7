// The offline upload of 50 held works with 20 queued man-hours each, started through the works
// list and its upload dialog, against the same requests sent by a plain loop from the same
// page: one chain of sends per work, the chains side by side, as the upload runs them. Wall
// time of both and the longest stretch the main thread was held during the upload, first
// against the local demo server, then with every answer delayed by 20 ms.
//
// The works are taken offline once, by the app's own download; their queues are then filled
// in the saved record, which every run writes back before the app starts. BENCH_RUNS sets the
// number of runs of each series (5).
import type { Browser, Page } from '@playwright/test';

import { costDocuments } from '../devserver/data/lookups';
import type { RunningServer } from '../devserver/server';
import { appBuild, busyProbe, demoServer, launch, median, report, signIn } from './browser';

const WORKS = 50;
const RECORDS = 20;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const DELAY_MS = 20;

interface Logged {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

interface Run {
  uploadMs: number;
  loopMs: number;
  requests: number;
  longestTaskMs: number;
  longestStretchMs: number;
  stretchesOverFifty: number;
}

const rows = (page: Page) => page.locator('[data-testid^="works.list.row."]');

/** Chooses the first `count` rows of the works list: a long press, then a touch on each other row. */
async function chooseRows(page: Page, count: number): Promise<string[]> {
  const chosen: string[] = [];
  const list = page.getByTestId('works.list.rows');
  while (chosen.length < count) {
    const drawn = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="works.list.row."]')).map((row) =>
        (row.getAttribute('data-testid') ?? '').replace('works.list.row.', ''),
      ),
    );
    const code = drawn.find((drawnCode) => !chosen.includes(drawnCode));
    if (code === undefined) {
      // The next rows are not drawn yet.
      await list.evaluate((element) => {
        element.scrollTop += element.clientHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      await page.waitForTimeout(50);
      continue;
    }
    const card = page.getByTestId(`works.list.row.${code}`).getByTestId('card.selectable');
    // The first press is held until it counts as a long one; while choosing, a touch is enough.
    // A press the list's loading cover took is made again.
    const counter = page.getByTestId('header.count');
    for (let tries = 0; ; tries += 1) {
      await page
        .getByTestId('loading')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
      await card.hover();
      await page.mouse.down();
      await page.waitForTimeout(chosen.length === 0 ? 900 : 80);
      await page.mouse.up();
      try {
        await counter.filter({ hasText: new RegExp(`^${chosen.length + 1}$`) }).waitFor({ timeout: 1000 });
        break;
      } catch (failure) {
        if (tries >= 3) throw failure;
      }
    }
    chosen.push(code);
  }
  return chosen;
}

const readRecord = `
(async () => {
  const stashed = localStorage.getItem('persist:root.unsaved');
  if (stashed) return stashed;
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('qlm-state');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const raw = await new Promise((resolve, reject) => {
    const read = db.transaction('records').objectStore('records').get('persist:root');
    read.onsuccess = () => resolve(read.result ?? null);
    read.onerror = () => reject(read.error);
  });
  db.close();
  return raw;
})()
`;

const writeRecord = (raw: string) => `
(async () => {
  localStorage.removeItem('persist:root.unsaved');
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('qlm-state');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const write = db.transaction('records', 'readwrite').objectStore('records').put(${JSON.stringify(raw)}, 'persist:root');
    write.onsuccess = () => resolve();
    write.onerror = () => reject(write.error);
  });
  db.close();
})()
`;

/**
 * The saved record of the app (read from a page of the same origin where the app does not
 * run, so it writes nothing meanwhile).
 */
async function savedRecord(page: Page, url: string): Promise<Record<string, Record<string, unknown>>> {
  await page.goto(`${url}/__test/log`);
  for (;;) {
    const raw: unknown = await page.evaluate(readRecord);
    if (typeof raw === 'string') return JSON.parse(raw);
    await page.waitForTimeout(200);
  }
}

/** Takes 50 works in progress offline through the app and queues 20 man-hours on each. */
async function heldSet(browser: Browser, server: RunningServer): Promise<unknown> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await signIn(page, server.url);
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.menu.offline').click();
  await page.getByTestId('home.offlineOverlay').waitFor({ state: 'detached', timeout: 60_000 });
  await page.getByTestId('tab.Ots').click();
  await rows(page).first().waitFor();
  await page.getByTestId('search.filter').click();
  await page.getByTestId('works.filter.state.InProgress').click();
  await page.getByTestId('works.filter.apply').click();
  await rows(page).first().getByTestId('card.badge').filter({ hasText: 'In Progress' }).waitFor();
  const codes = await chooseRows(page, WORKS);
  await page.getByTestId('header.download').click();
  // The download ends with every work in the set; the writer saves a second after the last change.
  for (let tries = 0; ; tries += 1) {
    const raw: unknown = await page.evaluate(readRecord);
    const held = typeof raw === 'string' ? JSON.parse(raw).workOffline.offlineWorks.length : 0;
    if (held >= WORKS) break;
    if (tries > 300) throw new Error('the works were not taken offline');
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1500);
  const record = await savedRecord(page, server.url);
  await context.close();

  const employee = { code: 'EMP001', description: 'Tiago Técnico' };
  const costDocument = { code: costDocuments[0].Code, description: costDocuments[0].Description };
  const works = record.workOffline.offlineWorks as { ot: { code: string } }[];
  if (!codes.every((code) => works.some((work) => work.ot.code === code)))
    throw new Error('another set was taken offline');
  const queued = works.map((work) => ({
    ...work,
    createOfflineManHour: Array.from({ length: RECORDS }, (_, i) => ({
      date: `2025-03-${String(1 + i).padStart(2, '0')}T08:00:00`,
      end: '10:00',
      hours: 2,
      employee,
      costDocument,
      allocation: { code: work.ot.code, type: 'WorkOrder' },
    })),
  }));
  return { ...record.workOffline, offlineWorks: queued };
}

/** The sends of the upload as one chain per work (by the code in the path or the body). */
function chains(log: readonly Logged[], codes: readonly string[]): Logged[][] {
  const byWork = new Map<string, Logged[]>();
  const others: Logged[][] = [];
  for (const entry of log) {
    const segments = entry.url.split(/[/?&=]/).map(decodeURIComponent);
    const body = JSON.stringify(entry.body ?? null);
    const code = codes.find((c) => segments.includes(c) || body.includes(`"${c}"`));
    if (code === undefined) others.push([entry]);
    else byWork.set(code, [...(byWork.get(code) ?? []), entry]);
  }
  return [...byWork.values(), ...others];
}

/** The plain loop: each chain sent request after request, the chains side by side. */
const plainLoop = `
window.__plainLoop = async (chains) => {
  const start = performance.now();
  await Promise.all(chains.map(async (chain) => {
    for (const entry of chain) {
      const headers = { Authorization: entry.authorization };
      const init = { method: entry.method, headers };
      if (entry.body !== undefined && entry.method !== 'GET') {
        headers['Content-Type'] = 'application/json';
        init.body = JSON.stringify(entry.body);
      }
      const answer = await fetch(entry.url, init);
      await answer.text();
    }
  }));
  return performance.now() - start;
};
`;

declare global {
  interface Window {
    __plainLoop: (
      chains: { method: string; url: string; authorization: string; body: unknown }[][],
    ) => Promise<number>;
  }
}

async function uploadOnce(browser: Browser, server: RunningServer, workOffline: unknown): Promise<Run> {
  server.ctx.reset();
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(busyProbe + plainLoop);
  await signIn(page, server.url);
  const record = await savedRecord(page, server.url);
  const seeded = {
    ...record,
    main: { ...record.main, offlineMode: true },
    workOffline,
  };
  await page.evaluate(writeRecord(JSON.stringify(seeded)));
  await page.goto(server.url);
  await page.getByTestId('tab.Home').waitFor();
  await page.getByTestId('tab.Ots').click();
  await rows(page).first().getByTestId('card.offlineMark').waitFor();
  const codes = await chooseRows(page, WORKS);
  await page.getByTestId('header.upload').click();
  const save = page.getByTestId('dialog.confirm');
  await save.waitFor();
  await page.evaluate(() => window.__busy(300));

  server.ctx.log.length = 0;
  const from = await page.evaluate(() => {
    window.__watch();
    return performance.now();
  });
  const started = performance.now();
  await save.click();
  await page.getByTestId('dropdown.banner.success').waitFor({ timeout: 120_000 });
  const uploadMs = performance.now() - started;
  const stretches = await page.evaluate(() => window.__unwatch().map((stretch) => stretch.duration));
  const tasks = await page.evaluate(
    (since) => window.__longTasks.filter((task) => task.start >= since).map((task) => task.duration),
    from,
  );
  const sent = server.ctx.log.filter((entry) => entry.url.startsWith('/api')) as unknown as Logged[];
  const message = await page.getByTestId('dropdown.message').textContent();
  if (!message?.includes(`${WORKS}`)) throw new Error(`the upload ended with "${message}"`);

  await page.evaluate(() => window.__busy(300));
  const loopChains = chains(sent, codes).map((chain) =>
    chain.map((entry) => ({
      method: entry.method,
      url: server.url + entry.url,
      authorization: String(entry.headers.authorization ?? ''),
      body: entry.body,
    })),
  );
  const loopMs = await page.evaluate((list) => window.__plainLoop(list), loopChains);
  await context.close();
  return {
    uploadMs,
    loopMs,
    requests: sent.length,
    longestTaskMs: Math.max(0, ...tasks),
    longestStretchMs: Math.max(0, ...stretches),
    stretchesOverFifty: stretches.length,
  };
}

async function series(browser: Browser, server: RunningServer, workOffline: unknown, label: string) {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const run = await uploadOnce(browser, server, workOffline);
    runs.push(run);
    console.log(
      `${label}, run ${i + 1} of ${RUNS}: upload ${run.uploadMs.toFixed(0)} ms, plain loop ${run.loopMs.toFixed(0)} ms, ` +
        `longest stretch ${run.longestStretchMs.toFixed(0)} ms, ${run.requests} requests`,
    );
  }
  const of = (pick: (run: Run) => number) => median(runs.map(pick));
  return {
    upload: of((run) => run.uploadMs),
    loop: of((run) => run.loopMs),
    ratio: of((run) => run.uploadMs / run.loopMs),
    requests: of((run) => run.requests),
    longestTask: of((run) => run.longestTaskMs),
    longestStretch: of((run) => run.longestStretchMs),
    stretches: of((run) => run.stretchesOverFifty),
  };
}

async function main() {
  const webRoot = appBuild();
  const local = await demoServer(webRoot, { delayMs: 0 });
  const slow = await demoServer(webRoot, { delayMs: DELAY_MS });
  const browser = await launch();
  try {
    const workOffline = await heldSet(browser, local);
    const fast = await series(browser, local, workOffline, 'local server');
    const delayed = await series(browser, slow, workOffline, `${DELAY_MS} ms answer delay`);
    console.log(
      `\nOffline upload of ${WORKS} works × ${RECORDS} queued man-hours through the works list, medians of ${RUNS} runs:`,
    );
    report(
      'upload wall time, local demo server',
      `${fast.upload.toFixed(0)} ms = ${fast.ratio.toFixed(2)} × the plain loop (${fast.loop.toFixed(0)} ms, ${fast.requests} requests)`,
      '≤ 2 ×',
      fast.ratio <= 2,
    );
    report(
      'longest main-thread task during the upload (longtask entries)',
      `${fast.longestTask.toFixed(0)} ms`,
      'no task over 50 ms',
      fast.longestTask <= 50 && fast.longestStretch <= 50,
    );
    report(
      'longest stretch the main thread was held during the upload (pings)',
      `${fast.longestStretch.toFixed(0)} ms (${fast.stretches} stretches over 50 ms)`,
      'no task over 50 ms',
      fast.longestStretch <= 50,
    );
    report(
      `upload wall time, answers delayed ${DELAY_MS} ms`,
      `${delayed.upload.toFixed(0)} ms = ${delayed.ratio.toFixed(2)} × the plain loop (${delayed.loop.toFixed(0)} ms, ${delayed.requests} requests)`,
      '≤ 1.2 ×',
      delayed.ratio <= 1.2,
    );
    report(
      `longest stretch the main thread was held, answers delayed ${DELAY_MS} ms (pings)`,
      `${delayed.longestStretch.toFixed(0)} ms (${delayed.stretches} stretches over 50 ms)`,
      'no task over 50 ms',
      delayed.longestStretch <= 50,
    );
  } finally {
    await browser.close();
    await local.close();
    await slow.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
