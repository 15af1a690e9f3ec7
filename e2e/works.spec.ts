import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signInAsTechnician, test } from './support';

const rows = (page: Page) => page.getByTestId(/^works\.list\.row\./);

async function openWorks(page: Page) {
  await signInAsTechnician(page);
  await page.getByTestId('tab.Ots').click();
  await expect(rows(page).first()).toBeVisible();
}

/** The works-list requests the server received so far, their queries decoded. */
async function worksRequests(request: APIRequestContext): Promise<string[]> {
  const log: { url: string }[] = await (await request.get('/__test/log')).json();
  return log
    .map((entry) => decodeURIComponent(entry.url))
    .filter((url) => /^\/api\/works\?Filter=/i.test(url));
}

async function firstCode(page: Page): Promise<string> {
  const testID = await rows(page).first().getAttribute('data-testid');
  return (testID ?? '').replace('works.list.row.', '');
}

test.describe('the works list', () => {
  test('loads the first page and the next one as the list is scrolled to its end', async ({
    page,
    request,
  }) => {
    await openWorks(page);
    expect((await worksRequests(request)).some((url) => /Limit=50&Offset=0/.test(url))).toBe(true);
    const list = page.getByTestId('works.list.rows');
    await expect(async () => {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      expect((await worksRequests(request)).some((url) => /Limit=50&Offset=50/.test(url))).toBe(true);
    }).toPass({ timeout: 30000 });
  });

  test('a confirmed search narrows the list to the works that match', async ({ page, request }) => {
    await openWorks(page);
    const code = await firstCode(page);
    await page.getByTestId('search.input').fill(code);
    await page.getByTestId('search.go').click();
    await expect
      .poll(async () =>
        (await worksRequests(request)).some((url) => url.includes(`"CodeDescription": "${code}"`)),
      )
      .toBe(true);
    await expect(page.getByTestId(`works.list.row.${code}`)).toBeVisible();
    await page.getByTestId('search.clear').click();
    await expect
      .poll(
        async () => (await worksRequests(request)).filter((url) => !url.includes('CodeDescription')).length,
      )
      .toBeGreaterThan(1);
  });

  test('the filter keeps only the chosen state and marks the filter button', async ({ page, request }) => {
    await openWorks(page);
    await page.getByTestId('search.filter').click();
    await page.getByTestId('works.filter.state.Terminated').click();
    await page.getByTestId('works.filter.apply').click();
    await expect
      .poll(async () => (await worksRequests(request)).some((url) => url.includes('State:["Terminated"]')))
      .toBe(true);
    await expect(page.getByTestId('search.filter.active')).toBeVisible();
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('Terminated');
  });

  test('the action sheet of a card opens the work detail', async ({ page }) => {
    await openWorks(page);
    const code = await firstCode(page);
    await rows(page).first().getByTestId('card.moreOptions').click();
    await page.getByTestId('bottomSheet.layer.active').getByText('Detail', { exact: true }).click();
    await expect(page.getByTestId('otDetail')).toBeVisible();
    await expect(page.getByTestId('otDetail').getByText(code).first()).toBeVisible();
  });

  test('selecting a work for download asks for offline mode first', async ({ page }) => {
    await openWorks(page);
    const card = rows(page).first().getByTestId('card.selectable');
    await card.hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(
      page.getByText('To download Work Orders you must first activate Offline Mode in the Home Menu'),
    ).toBeVisible();
  });

  test('a real-time man-hour started from a card is stopped from the same card', async ({ page }) => {
    await openWorks(page);
    await page.getByTestId('search.filter').click();
    await page.getByTestId('works.filter.state.InProgress').click();
    await page.getByTestId('works.filter.apply').click();
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
    const card = rows(page)
      .filter({ has: page.getByTestId('card.clock') })
      .first();
    const code = ((await card.getAttribute('data-testid')) ?? '').replace('works.list.row.', '');
    await card.getByTestId('card.clock').click();
    await expect(page.getByTestId('manHourEntry')).toBeVisible();
    await expect(page.getByTestId('manHourEntry.save')).toBeEnabled();
    await page.getByTestId('manHourEntry.save').click();
    await expect(page.getByText('Your man-hour records has started')).toBeVisible();
    const running = page.getByTestId(`works.list.row.${code}`).getByTestId('card.stopTimer');
    await expect(running).toBeVisible();
    await running.click();
    await expect(page.getByText(`Work ${code}`)).toBeVisible();
    await page.getByTestId('manHour.stop.confirm').click();
    await expect(page.getByText('Your man-hour record was stopped')).toBeVisible();
    await expect(page.getByTestId(`works.list.row.${code}`).getByTestId('card.clock')).toBeVisible();
  });

  test('works chosen by long press are downloaded and listed at the top as held offline', async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await page.getByTestId('home.menu').click();
    await page.getByTestId('home.menu.offline').click();
    await page.getByTestId('tab.Ots').click();
    await expect(rows(page).first()).toBeVisible();
    await page.getByTestId('search.filter').click();
    await page.getByTestId('works.filter.state.InProgress').click();
    await page.getByTestId('works.filter.apply').click();
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
    // The second card, so that moving to the top shows.
    const second = rows(page).nth(1);
    const code = ((await second.getAttribute('data-testid')) ?? '').replace('works.list.row.', '');
    await second.getByTestId('card.selectable').hover();
    await page.mouse.down();
    await page.waitForTimeout(900);
    await page.mouse.up();
    await expect(page.getByTestId('header.count')).toHaveText('1');
    await page.getByTestId('header.download').click();
    const heldCard = page.getByTestId(`works.list.row.${code}`);
    await expect(heldCard.getByTestId('card.offlineMark')).toBeVisible({ timeout: 20000 });
    await expect(rows(page).first()).toHaveAttribute('data-testid', `works.list.row.${code}`);
    await expect(page.getByTestId('header.count')).toBeHidden();
  });
});
