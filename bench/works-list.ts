// The works list scrolled through 5,000 rows (100 pages) against the demo server: the
// main-thread time each appended page costs, first pages against last ones, the longest
// task while scrolling, and the heap and DOM size after the first and the last page.
import type { Browser } from '@playwright/test';

import { appBuild, busyProbe, demoServer, launch, median, report, signIn } from './browser';

const WORKS = 5000;
const PAGE = 50;
const RUNS = 3;
const EDGE = 10;

// Each list page that arrives starts a busy probe: its figure is the main-thread time from
// the answer until the thread is quiet again.
const appendProbe = `
window.__appends = [];
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (method, url, ...rest) {
  const address = decodeURIComponent(String(url));
  const paged = /\\/api\\/works\\?/i.test(address) && /Limit=${PAGE}&Offset=(\\d+)/.exec(address);
  if (paged) {
    this.addEventListener('load', () => {
      window.__busy(150).then((ms) => window.__appends.push({ offset: Number(paged[1]), ms }));
    });
  }
  return open.call(this, method, url, ...rest);
};
`;

interface Run {
  firstMs: number;
  lastMs: number;
  pages: number;
  longestMs: number;
  overFifty: number;
  longestStretchMs: number;
  stretchesOverFifty: number;
  heapFirstMb: number;
  heapLastMb: number;
  nodesFirst: number;
  nodesLast: number;
}

async function scrollThrough(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(busyProbe + appendProbe);
  const cdp = await context.newCDPSession(page);
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize / 1024 / 1024;
  };
  const nodes = () => page.evaluate(() => document.getElementsByTagName('*').length);
  const appended = () => page.evaluate(() => window.__appends.length);

  await signIn(page, url);
  await page.getByTestId('tab.Ots').click();
  await page.locator('[data-testid^="works.list.row."]').first().waitFor();
  await page.waitForFunction(() => window.__appends.length >= 1);
  await page.evaluate(() => window.__busy(300));
  const heapFirstMb = await heapMb();
  const nodesFirst = await nodes();
  const start = await page.evaluate(() => {
    window.__watch();
    return performance.now();
  });

  const list = page.getByTestId('works.list.rows');
  for (let pages = 1; pages < WORKS / PAGE; pages += 1) {
    const before = await appended();
    // Scroll to the end until the next page has arrived and been drawn; the list may need a
    // frame to take in the last page's height before a scroll reaches its end.
    for (;;) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      try {
        await page.waitForFunction((count) => window.__appends.length > count, before, {
          timeout: 400,
        });
        break;
      } catch {
        // the end of the list was not reached yet: scroll again
      }
    }
  }
  const stretches = await page.evaluate(() => window.__unwatch().map((stretch) => stretch.duration));
  await page.evaluate(() => window.__busy(300));
  const heapLastMb = await heapMb();
  const nodesLast = await nodes();
  const appends = await page.evaluate(() => window.__appends);
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((task) => task.start >= from).map((task) => task.duration),
    start,
  );
  await context.close();
  const later = appends.filter((append) => append.offset > 0).sort((a, b) => a.offset - b.offset);
  return {
    firstMs: median(later.slice(0, EDGE).map((append) => append.ms)),
    lastMs: median(later.slice(-EDGE).map((append) => append.ms)),
    pages: appends.length,
    longestMs: Math.max(0, ...tasks),
    overFifty: tasks.length,
    longestStretchMs: Math.max(0, ...stretches),
    stretchesOverFifty: stretches.length,
    heapFirstMb,
    heapLastMb,
    nodesFirst,
    nodesLast,
  };
}

async function main() {
  const webRoot = appBuild();
  const server = await demoServer(webRoot, { workCount: WORKS });
  const browser = await launch();
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      runs.push(await scrollThrough(browser, server.url));
      console.log(`run ${i + 1} of ${RUNS} scrolled through`);
    }
    const of = (pick: (run: Run) => number) => median(runs.map(pick));
    const first = of((run) => run.firstMs);
    const last = of((run) => run.lastMs);
    const longest = of((run) => run.longestMs);
    console.log(
      `\nWorks list, ${WORKS} works scrolled through (${runs[0].pages} pages of ${PAGE}), medians of ${RUNS} runs:`,
    );
    report(
      `per-page append, pages 2–${EDGE + 1}`,
      `${first.toFixed(1)} ms of main-thread work`,
      '≤ 20 ms',
      first <= 20,
    );
    report(
      `per-page append, last ${EDGE} pages`,
      `${last.toFixed(1)} ms = ${(last / first).toFixed(2)} × the first pages'`,
      '≤ 20 ms',
      last <= 20,
    );
    // Headless Chromium may give no longtask entries at all; the pings see every stretch.
    const stretch = of((run) => run.longestStretchMs);
    report(
      'longest main-thread task while scrolling after start (longtask entries)',
      `${longest.toFixed(0)} ms (${of((run) => run.overFifty)} entries over 50 ms)`,
      'no task over 50 ms',
      longest <= 50 && stretch <= 50,
    );
    report(
      'longest stretch the main thread was held while scrolling after start (pings)',
      `${stretch.toFixed(0)} ms (${of((run) => run.stretchesOverFifty)} stretches over 50 ms)`,
      'no task over 50 ms',
      stretch <= 50,
    );
    const heapFirst = of((run) => run.heapFirstMb);
    const heapLast = of((run) => run.heapLastMb);
    report(
      'JS heap after the first page / after the last',
      `${heapFirst.toFixed(1)} MB / ${heapLast.toFixed(1)} MB = ${(heapLast / heapFirst).toFixed(2)} ×`,
      'none set',
      null,
    );
    report(
      'DOM elements after the first page / after the last',
      `${of((run) => run.nodesFirst)} / ${of((run) => run.nodesLast)}`,
      'none set',
      null,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
