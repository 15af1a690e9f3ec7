import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fill, longPress, press, signInAsTechnician, switchOfflineModeOn, test } from './support';

const rows = (page: Page) => page.getByTestId(/^works\.list\.row\./);

async function openWorks(page: Page) {
  await signInAsTechnician(page);
  await press(page.getByTestId('tab.Ots'));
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
    await fill(page.getByTestId('search.input'), code);
    await press(page.getByTestId('search.go'));
    await expect
      .poll(async () =>
        (await worksRequests(request)).some((url) => url.includes(`"CodeDescription": "${code}"`)),
      )
      .toBe(true);
    await expect(page.getByTestId(`works.list.row.${code}`)).toBeVisible();
    await press(page.getByTestId('search.clear'));
    await expect
      .poll(
        async () => (await worksRequests(request)).filter((url) => !url.includes('CodeDescription')).length,
      )
      .toBeGreaterThan(1);
  });

  test('the filter keeps only the chosen state and marks the filter button', async ({ page, request }) => {
    await openWorks(page);
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('works.filter.state.Terminated'));
    await press(page.getByTestId('works.filter.apply'));
    await expect
      .poll(async () => (await worksRequests(request)).some((url) => url.includes('State:["Terminated"]')))
      .toBe(true);
    await expect(page.getByTestId('search.filter.active')).toBeVisible();
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('Terminated');
  });

  test('the action sheet of a card opens the work detail', async ({ page }) => {
    await openWorks(page);
    const code = await firstCode(page);
    await press(rows(page).first().getByTestId('card.moreOptions'));
    await press(page.getByTestId('bottomSheet.layer.active').getByText('Detail', { exact: true }));
    await expect(page.getByTestId('otDetail')).toBeVisible();
    await expect(page.getByTestId('otDetail').getByText(code).first()).toBeVisible();
  });

  test('selecting a work for download asks for offline mode first', async ({ page }) => {
    await openWorks(page);
    await longPress(rows(page).first().getByTestId('card.selectable'));
    await expect(
      page.getByText('To download Work Orders you must first activate Offline Mode in the Home Menu'),
    ).toBeVisible();
  });

  test('a real-time man-hour started from a card is stopped from the same card', async ({ page }) => {
    await openWorks(page);
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('works.filter.state.InProgress'));
    await press(page.getByTestId('works.filter.apply'));
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
    const card = rows(page)
      .filter({ has: page.getByTestId('card.clock') })
      .first();
    const code = ((await card.getAttribute('data-testid')) ?? '').replace('works.list.row.', '');
    await press(card.getByTestId('card.clock'));
    await expect(page.getByTestId('manHourEntry')).toBeVisible();
    await expect(page.getByTestId('manHourEntry.save')).toBeEnabled();
    await press(page.getByTestId('manHourEntry.save'));
    await expect(page.getByText('Your man-hour records has started')).toBeVisible();
    const running = page.getByTestId(`works.list.row.${code}`).getByTestId('card.stopTimer');
    await expect(running).toBeVisible();
    await press(running);
    await expect(page.getByText(`Work ${code}`)).toBeVisible();
    await press(page.getByTestId('manHour.stop.confirm'));
    await expect(page.getByText('Your man-hour record was stopped')).toBeVisible();
    await expect(page.getByTestId(`works.list.row.${code}`).getByTestId('card.clock')).toBeVisible();
  });

  test('works chosen by long press are downloaded and listed at the top as held offline', async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await switchOfflineModeOn(page);
    await press(page.getByTestId('tab.Ots'));
    await expect(rows(page).first()).toBeVisible();
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('works.filter.state.InProgress'));
    await press(page.getByTestId('works.filter.apply'));
    await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
    // The second card, so that moving to the top shows.
    const second = rows(page).nth(1);
    const code = ((await second.getAttribute('data-testid')) ?? '').replace('works.list.row.', '');
    await longPress(second.getByTestId('card.selectable'));
    await expect(page.getByTestId('header.count')).toHaveText('1');
    await press(page.getByTestId('header.download'));
    const heldCard = page.getByTestId(`works.list.row.${code}`);
    await expect(heldCard.getByTestId('card.offlineMark')).toBeVisible({ timeout: 20000 });
    await expect(rows(page).first()).toHaveAttribute('data-testid', `works.list.row.${code}`);
    await expect(page.getByTestId('header.count')).toBeHidden();
  });

  test('the list follows a language change at once: search box, badges and dates', async ({ page }) => {
    await openWorks(page);
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('works.filter.state.InProgress'));
    await press(page.getByTestId('works.filter.apply'));
    const card = rows(page).first();
    await expect(card.getByTestId('card.badge')).toHaveText('In Progress');
    const englishDate = (await card.getByTestId('card.date').textContent()) ?? '';
    const search = page.getByTestId('search.input');
    await expect(search).toHaveAttribute('placeholder', 'Search');

    const chooseLanguage = async (code: string) => {
      await press(page.getByTestId('tab.Home'));
      await press(page.getByTestId('home.menu'));
      await press(page.getByTestId('home.menu.language'));
      await press(page.getByTestId(`language.${code}`));
      await press(page.getByTestId('language.back'));
      await press(page.getByTestId('tab.Ots'));
    };
    await chooseLanguage('ar');
    await expect(search).toHaveAttribute('placeholder', 'بحث');
    await expect(card.getByTestId('card.badge')).toHaveText('قيد التنفيذ');
    await expect(card.getByTestId('card.date')).not.toHaveText(englishDate);

    await chooseLanguage('en');
    await expect(search).toHaveAttribute('placeholder', 'Search');
    await expect(card.getByTestId('card.badge')).toHaveText('In Progress');
    await expect(card.getByTestId('card.date')).toHaveText(englishDate);
  });
});
