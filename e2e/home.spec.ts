/*
 * Tests the Home screen and its menu against the demo server: greeting, cards, counts, offline
 * mode and logging out. Where the screen alone proves too little, a test also reads the server's
 * request log, through log and urls, to see what the app really asked for. That log is state held
 * by the server, so a test that must count only its own requests clears it first. The last test
 * signs in as the administrator, whose count starts at 0, and creates a work to see the count
 * move.
 */
import type { APIRequestContext } from '@playwright/test';

import { connect, expect, fill, press, signIn, signInAsTechnician, test } from './support';

type Logged = { url: string; method: string; status?: number };
const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/log')).json();
/**
 * Filters travel percent-encoded in the URL; decoded, they can be searched as plain text, so
 * %22EMP001%22 reads "EMP001".
 */
const urls = async (request: APIRequestContext) => (await log(request)).map((e) => decodeURIComponent(e.url));

test('Home greets the user and shows his next works and the pending requests', async ({ page, request }) => {
  await signInAsTechnician(page);
  await expect(page.getByTestId('home.greeting')).toHaveText('Welcome, EMP001');
  await expect(page.getByTestId('home.title')).toHaveText('Tiago Técnico');

  const works = page.locator('[data-testid^="home.works.card."]');
  const requests = page.locator('[data-testid^="home.requests.card."]');
  await expect(works.first()).toBeVisible();
  await expect(requests.first()).toBeVisible();
  // The counts are those of the lists loaded (at most 15 each), of which the first cards are drawn.
  const count = async (testID: string, text: RegExp) =>
    Number(text.exec((await page.getByTestId(testID).textContent()) ?? '')?.[1]);
  // The bracketed number is cut out of the text: a subtitle ending in (12) gives 12. If the text
  // does not fit the pattern the result is NaN, which fails the comparisons below.
  const workCount = await count('home.works.subtitle', /^Active works assigned to me \((\d+)\)$/);
  const requestCount = await count('home.requests.subtitle', /^My Pending Requests \((\d+)\)$/);
  // Fewer cards may be drawn than the list holds, so the count is a ceiling for the cards and not
  // their exact number.
  expect(workCount).toBeGreaterThanOrEqual(await works.count());
  expect(workCount).toBeLessThanOrEqual(15);
  expect(requestCount).toBeGreaterThanOrEqual(await requests.count());
  expect(requestCount).toBeLessThanOrEqual(15);

  const sent = await urls(request);
  // Both words must stand in the same URL, so that the request asks for works in progress of this
  // employee and not for one of the two alone.
  expect(
    sent.some((url) => /\/api\/works\?/i.test(url) && url.includes('InProgress') && url.includes('EMP001')),
  ).toBe(true);
  expect(sent.some((url) => /\/api\/requests\?/i.test(url) && url.includes('Pending'))).toBe(true);

  // A work card's code opens the work order.
  await press(works.first().getByTestId('card.code'));
  await expect(page.getByTestId('screen.OtDetail').or(page.getByTestId('otDetail'))).toBeVisible();
});

test('the menu shows both versions and its entries, Change Password left out', async ({ page }) => {
  await signInAsTechnician(page);
  await press(page.getByTestId('home.menu'));
  await expect(page.getByText('Menu', { exact: true })).toBeVisible();
  // The \S+ asks for a value after the label, so a missing version fails.
  await expect(page.getByTestId('home.menu.apiVersion')).toContainText(/API version \S+/);
  await expect(page.getByTestId('home.menu.appVersion')).toContainText('App version');
  await expect(page.getByTestId('home.menu.password')).toHaveCount(0);
  await press(page.getByTestId('home.menu.language'));
  await expect(page.getByTestId('language.title')).toBeVisible();
});

test('switching offline mode on downloads the reference lists, and off again asks nothing', async ({
  page,
  request,
}) => {
  await signInAsTechnician(page);
  // Clearing the log after signing in keeps the requests of the sign-in from passing for those of
  // the download.
  await request.delete('/__test/log');
  await press(page.getByTestId('home.menu'));
  await press(page.getByTestId('home.menu.offline'));
  await expect(page.getByTestId('home.offlineOverlay.text')).toContainText('Downloading');
  // The overlay goes away when the download ends, which can take longer than the usual wait. The
  // log is read only after that, when the requests have been made.
  await expect(page.getByTestId('home.offlineOverlay')).toHaveCount(0, { timeout: 30_000 });

  const sent = await urls(request);
  for (const path of [
    'configuration/costdocuments',
    'configuration/costcenters',
    'configuration/clients',
    '/materials/stores',
    'configuration/quillomaroptions',
    '/works/series',
  ]) {
    // The URL is put in lower case before the comparison, so a path added to this list must be
    // written in lower case too.
    expect(sent.some((url) => url.toLowerCase().includes(path))).toBe(true);
  }

  // The download closed the menu; the switch shows offline mode on.
  await press(page.getByTestId('home.menu'));
  await expect(page.getByTestId('home.menu.offline')).toHaveAttribute('aria-checked', 'true');
  await press(page.getByTestId('home.menu.offline'));
  // Nothing was changed while offline, so no warning about lost changes may appear.
  await expect(page.getByText("You're going to lose all the changes")).toHaveCount(0);
  // The press on the switch closed the menu again, so it is reopened to read the state.
  await press(page.getByTestId('home.menu'));
  await expect(page.getByTestId('home.menu.offline')).toHaveAttribute('aria-checked', 'false');
});

test('Exit from the menu logs out', async ({ page }) => {
  await signInAsTechnician(page);
  await press(page.getByTestId('home.menu'));
  await press(page.getByTestId('home.menu.exit'));
  await expect(page.getByTestId('login.submit')).toBeVisible();
});

test("Home's count of next works follows a new in-progress work without a refresh", async ({ page }) => {
  // The administrator manages no work in progress, so the count can grow (it stops at 15).
  await connect(page);
  // The password typed here is the default of the demo settings; a server started with another
  // DEMO_PASSWORD_ADMIN would refuse it.
  await signIn(page, 'admin', 'admin123');
  const subtitle = page.getByTestId('home.works.subtitle');
  // The exact 0 is the starting point that makes the 1 at the end mean one new work.
  await expect(subtitle).toHaveText('Active works assigned to me (0)');
  await expect(page.getByText('No Work Orders for now')).toBeVisible();

  await press(page.getByTestId('tab.Ots'));
  await press(page.getByTestId('header.add'));
  await expect(page.getByText('New Work', { exact: true })).toBeVisible();
  await press(page.getByTestId('newWork.workType.box'));
  await press(page.getByTestId('search.row.0'));
  await fill(page.getByTestId('newWork.description.text'), 'Belt slips');
  // The cost centre field lies inside this section, which has to be opened before the field can be
  // pressed.
  await press(page.getByTestId('newWork.workGroup').getByTestId('accordion.header'));
  await press(page.getByTestId('newWork.costCenter.box'));
  await press(page.getByTestId('search.row.0'));
  await press(page.getByTestId('newWork.status.box'));
  // Home counts works in progress, so the new work must be given that state to be counted.
  await press(page.getByTestId('newWork.state.InProgress'));
  await press(page.getByTestId('newWork.save'));
  // The code of the new work is not known beforehand, so any text between the quotes is accepted.
  await expect(page.getByText(/The work was successfully created: '.+'/)).toBeVisible();

  await press(page.getByTestId('tab.Home'));
  await expect(subtitle).toHaveText('Active works assigned to me (1)');
  await expect(page.locator('[data-testid^="home.works.card."]')).toHaveCount(1);
  // The refresh button is there, but the test has not pressed it: the new count came without it.
  await expect(page.getByTestId('home.works.refresh')).toBeVisible();
});
