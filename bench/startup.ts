// Cold start of the web app against a blank Expo app of the same versions, built in this run:
// the first draw of the address screen, and the gzipped JavaScript (all of it, and what was
// loaded by the time the first screen was drawn).
import type { Browser } from '@playwright/test';

import { appBuild, blankBuild, demoServer, gzippedBytes, launch, median, report, scripts } from './browser';

/**
 * An odd count, so the median is a time that was really measured.
 */
const ROUNDS = 9;

// Set in the page before anything runs: the time the marked element was first painted.
const firstDrawProbe = (testId: string) => `
new MutationObserver((_, observer) => {
  if (!document.querySelector('[data-testid="${testId}"]')) return;
  observer.disconnect();
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => { window.__firstDraw = performance.now(); };
    channel.port2.postMessage(0);
  });
}).observe(document, { childList: true, subtree: true });
`;

/**
 * drawMs counts from the start of the page's navigation, as performance.now() does in the page;
 * scripts holds the address paths of the scripts requested.
 */
interface Start {
  drawMs: number;
  scripts: string[];
}

/**
 * Each start gets its own browser context, so no cached script or stored state carries over from
 * an earlier one, while the browser process itself is shared.
 */
async function coldStart(browser: Browser, url: string, testId: string): Promise<Start> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const loaded: string[] = [];
  // Listening begins before goto, otherwise the first script requests would be missed. Only the
  // pathname is kept, to match the keys that scripts() gives for the build's files.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loaded.push(new URL(request.url()).pathname);
  });
  await page.addInitScript(firstDrawProbe(testId));
  await page.goto(url);
  // The probe sets __firstDraw in a message sent from the animation frame after the element
  // appears, so the wait ends after that frame's turn to paint.
  await page.waitForFunction(() => typeof window.__firstDraw === 'number', null, {
    timeout: 30_000,
  });
  const drawMs = Number(await page.evaluate(() => window.__firstDraw));
  await context.close();
  return { drawMs, scripts: loaded };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

async function main() {
  const appRoot = appBuild();
  console.log('Building the blank Expo app …');
  const blankRoot = blankBuild();
  const app = await demoServer(appRoot);
  const blank = await demoServer(blankRoot);
  const browser = await launch();
  try {
    const appRuns: Start[] = [];
    const blankRuns: Start[] = [];
    // One warm-up each, then rounds taking turns so both see the same machine.
    await coldStart(browser, app.url, 'chooseApi.address.text');
    // The results of both warm-ups are dropped.
    await coldStart(browser, blank.url, 'blank.ready');
    for (let i = 0; i < ROUNDS; i += 1) {
      appRuns.push(await coldStart(browser, app.url, 'chooseApi.address.text'));
      blankRuns.push(await coldStart(browser, blank.url, 'blank.ready'));
    }
    const appDraw = median(appRuns.map((run) => run.drawMs));
    const blankDraw = median(blankRuns.map((run) => run.drawMs));

    const appFiles = scripts(appRoot);
    const blankFiles = scripts(blankRoot);
    // Adds up gzipped sizes of the files on disk, not bytes sent over the network. With `only`,
    // files whose address is not in the list are left out; a script requested twice still counts
    // once, and a requested address with no file in the build adds nothing.
    const sum = (files: Map<string, string>, only?: readonly string[]) =>
      [...files]
        .filter(([address]) => !only || only.includes(address))
        .reduce((total, [, file]) => total + gzippedBytes(file), 0);
    const appAll = sum(appFiles);
    const blankAll = sum(blankFiles);
    // The first measured run stands for the scripts of the first screen; the other runs' lists are
    // not used.
    const appFirst = sum(appFiles, appRuns[0].scripts);
    const blankFirst = sum(blankFiles, blankRuns[0].scripts);

    console.log(`\nStartup, medians of ${ROUNDS} cold starts each, Chromium, local demo server:`);
    // The goals are ratios to the blank app: 300 ms against 200 ms gives 1.50 × and meets 2.0 ×,
    // whatever the machine's speed.
    report(
      'first draw of the address screen',
      `${appDraw.toFixed(0)} ms vs blank ${blankDraw.toFixed(0)} ms = ${(appDraw / blankDraw).toFixed(2)} ×`,
      '≤ 2.0 ×',
      appDraw / blankDraw <= 2.0,
    );
    report(
      'gzipped JS loaded for the first screen',
      `${kib(appFirst)} (${appRuns[0].scripts.length} files) vs blank ${kib(blankFirst)} = ${(appFirst / blankFirst).toFixed(2)} ×`,
      '≤ 3 ×',
      appFirst / blankFirst <= 3,
    );
    report(
      'gzipped JS, all of it',
      `${kib(appAll)} (${appFiles.size} files) vs blank ${kib(blankAll)} = ${(appAll / blankAll).toFixed(2)} ×`,
      '≤ 4.5 ×',
      appAll / blankAll <= 4.5,
    );
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}

// A thrown error makes the process exit with 1. A goal not met is only printed and leaves the exit
// code alone.
void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
