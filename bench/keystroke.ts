// The main-thread time one keystroke costs in the form of a work held offline, against a key
// typed into the works list's search field in the same run.
import type { Page } from '@playwright/test';

import { appBuild, busyProbe, demoServer, launch, median, report, signIn } from './browser';

const KEYS = 25;
const RUNS = 3;

/** Main-thread time of each key typed into the focused field, from the key until quiet. */
async function keyCosts(page: Page): Promise<number[]> {
  // One figure per key, in milliseconds. The letters alternate between a and b, starting with a.
  const costs: number[] = [];
  for (let i = 0; i < KEYS; i += 1) {
    // The probe starts before the key and is not awaited yet, so its pings are already running
    // when the key's work arrives. It resolves after 150 ms without a gap over 1 ms.
    const pending = page.evaluate(() => window.__busy(150));
    await page.keyboard.press(i % 2 ? 'b' : 'a');
    costs.push(await pending);
  }
  return costs;
}

/**
 * Leaves the app offline with one In Progress work downloaded, and returns that work's code so the
 * caller can find its row again.
 */
async function holdOneWork(page: Page): Promise<string> {
  await page.getByTestId('home.menu').click();
  await page.getByTestId('home.menu.offline').click();
  await page.getByTestId('home.offlineOverlay').waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByTestId('tab.Ots').click();
  const rows = page.locator('[data-testid^="works.list.row."]');
  await rows.first().waitFor();
  await page.getByTestId('search.filter').click();
  await page.getByTestId('works.filter.state.InProgress').click();
  await page.getByTestId('works.filter.apply').click();
  // Rows of the unfiltered list can still be drawn just after the filter is applied. Waiting for
  // the badge on the first row keeps the code below from being read too early.
  await rows.first().getByTestId('card.badge').filter({ hasText: 'In Progress' }).waitFor();
  const row = rows.first();
  const code = ((await row.getAttribute('data-testid')) ?? '').replace('works.list.row.', '');
  await row.getByTestId('card.selectable').hover();
  // A press held for 900 ms selects the row, which the header's download button then acts on.
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('header.download').click();
  // The row is looked up by its code because `rows.first()` is resolved anew on each use and could
  // point to another row.
  await page
    .getByTestId(`works.list.row.${code}`)
    .getByTestId('card.offlineMark')
    .waitFor({ timeout: 60_000 });
  return code;
}

async function main() {
  const webRoot = appBuild();
  const server = await demoServer(webRoot);
  const browser = await launch();
  const held: number[] = [];
  const search: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      server.ctx.reset();
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      const page = await context.newPage();
      // Init scripts run on navigation, so the probe has to be added before signIn opens the page.
      await page.addInitScript(busyProbe);
      await signIn(page, server.url);
      const code = await holdOneWork(page);

      // The search field is measured first, while the list is still on screen; opening the work
      // comes after.
      await page.getByTestId('search.input').click();
      search.push(median(await keyCosts(page)));

      await page.getByTestId(`works.list.row.${code}`).getByTestId('card.code').click();
      await page.getByTestId('otDetail').waitFor();
      await page.getByTestId('otDetail.title.text').click();
      // Moves the caret to the end, so the keys are added after the existing title.
      await page.keyboard.press('End');
      held.push(median(await keyCosts(page)));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  // The median of the per-run medians: with three runs, the middle one, so a single slow run does
  // not set the figure.
  const heldMs = median(held);
  const searchMs = median(search);
  console.log(`\nKeystrokes, medians of ${KEYS} keys in each of ${RUNS} runs:`);
  report(
    "one key in a held work's title",
    `${heldMs.toFixed(1)} ms of main-thread work = ${(heldMs / searchMs).toFixed(2)} × a key in the works search field (${searchMs.toFixed(1)} ms)`,
    '≤ 16 ms',
    heldMs <= 16,
  );
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
