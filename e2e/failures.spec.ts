/*
 * Makes chosen API answers fail through the demo server's fault endpoint and checks what the app
 * shows instead. A test signs in, arms a fault shortly before the press that sends the matching
 * request, then expects a message of the app and none of the raw answer. The order matters, since
 * a fault covers a limited number of matching requests and could be spent on an earlier read. Most
 * tests run once for each fault kind; the last one breaks the drawing of a screen rather than an
 * answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fill, press, signInAsTechnician, test } from './support';

type FaultKind = 'html200' | 'empty200' | 'error500' | 'html500';

/** The next `times` requests matching `path` (a regular expression) are answered as `kind`. */
async function fault(request: APIRequestContext, method: string, path: string, kind: FaultKind, times = 1) {
  // With the default of one time only the first matching request fails, and a later one gets the
  // real answer. The body is a list, here with a single fault.
  await request.post('/__test/faults', {
    data: [{ method, path, fault: kind, times }],
  });
}

/**
 * The first loop below makes three tests for each kind and the second makes one, so four kinds
 * give 4 x 3 + 4 x 1 = 16 tests.
 */
const KINDS: FaultKind[] = ['html200', 'empty200', 'error500', 'html500'];

/** The banner of a failed read: a text from the string table, never the page's markup. */
async function expectReadBanner(page: Page, title: string) {
  // The title can stand on the page twice, in the banner and in the screen itself, hence first().
  // This check comes before the two absences, which would prove nothing while the answer is still
  // on its way.
  await expect(page.getByText(title).first()).toBeVisible();
  await expect(page.getByText('Sign in to the network')).toHaveCount(0);
  await expect(page.getByText(/<html|<!DOCTYPE/i)).toHaveCount(0);
}

for (const kind of KINDS) {
  test(`a work detail read answered ${kind} shows the error state with its header, back and retry`, async ({
    page,
    request,
  }) => {
    await signInAsTechnician(page);
    await press(page.getByTestId('tab.Ots'));
    // Searching for the code brings the row up without scrolling through the list.
    await fill(page.getByTestId('search.input'), 'OT00061');
    await press(page.getByTestId('search.go'));
    const row = page.getByTestId('works.list.row.OT00061').getByTestId('card.code');
    await expect(row).toBeVisible();
    // The pattern is anchored at both ends, so it hits the detail read of this work, with or
    // without a final slash, and leaves the list and longer paths below the work alone.
    await fault(request, 'GET', '^/api/works/OT00061/?$', kind);
    await press(row);
    await expect(page.getByTestId('detailError')).toBeVisible();
    await expect(page.getByText('This record could not be loaded')).toBeVisible();
    await expectReadBanner(page, 'This record could not be loaded');
    // The read gave no record, so the code in the header cannot come from its answer.
    await expect(page.getByTestId('header.detail').getByText('OT00061')).toBeVisible();
    // Once the server answers again, the retry shows the work.
    await request.delete('/__test/faults');
    await press(page.getByTestId('detailError.retry'));
    await expect(page.getByTestId('otDetail')).toBeVisible();
    // The banner lies over the header until it closes.
    await expect(page.getByTestId('dropdown.banner.error')).toBeHidden({
      timeout: 8_000,
    });
    await press(page.getByTestId('header.back'));
    await expect(page.getByTestId('works.list.row.OT00061')).toBeVisible();
  });

  test(`the works list answered ${kind} says the refresh failed and shows no "No Work Orders"`, async ({
    page,
    request,
  }) => {
    await signInAsTechnician(page);
    // Home reads /api/works? as well and could use up a single fault, so ten are armed before the
    // tab is opened. The doubled backslash sends \? to the server, which stands for a plain
    // question mark.
    await fault(request, 'GET', '^/api/works\\?', kind, 10);
    await press(page.getByTestId('tab.Ots'));
    await expectReadBanner(page, 'The list could not be refreshed');
    // Home, drawn under the tab, may hold its own placeholder; the works list shows none.
    await expect(page.getByText('No Work Orders for now').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('tab.Home')).toBeVisible();
  });

  test(`the new-request form whose options answer ${kind} says so and keeps its header and back`, async ({
    page,
    request,
  }) => {
    await signInAsTechnician(page);
    await fault(request, 'GET', '^/api/Requests/Options', kind);
    await press(page.getByTestId('tab.Requests'));
    await press(page.getByTestId('tab.sheet.requests').getByText('Maintenance'));
    await press(page.getByTestId('header.add'));
    await expect(page.getByTestId('requests.new')).toBeVisible();
    await expectReadBanner(page, 'Error');
    await expect(page.getByTestId('header.back')).toBeVisible();
  });
}

for (const kind of KINDS) {
  test(`the new-work form whose options answer ${kind} says so, keeps its header and back, and takes input`, async ({
    page,
    request,
  }) => {
    await signInAsTechnician(page);
    await press(page.getByTestId('tab.Ots'));
    // The list has answered before the form opens, so the fault hits the form's read.
    await expect(page.locator('[data-testid^="works.list.row."]').first()).toBeVisible();
    await fault(request, 'GET', '^/api/works/options/?$', kind);
    await press(page.getByTestId('header.add'));
    await expect(page.getByText('New Work', { exact: true })).toBeVisible();
    await expectReadBanner(page, 'Part of this form could not be loaded');
    await expect(page.getByText('500 Internal Server Error')).toHaveCount(0);
    // What loaded stays: the urgency of the form is the default one.
    await expect(page.getByTestId('newWork.urgency.text')).not.toHaveValue('');
    // Typing after the failed read shows that the form is not locked by it.
    await fill(page.getByTestId('newWork.description.text'), 'Belt slips');
    await expect(page.getByTestId('newWork.description.text')).toHaveValue('Belt slips');
    await expect(page.getByTestId('header.back')).toBeVisible();
  });
}

test('the stock items of an item answered html500 say the read failed, with no "No Stock Items"', async ({
  page,
  request,
}) => {
  await signInAsTechnician(page);
  await press(page.getByTestId('tab.Others'));
  await press(page.getByTestId('tab.sheet.others').getByText('Items', { exact: true }));
  await expect(page.getByTestId('items.row.OBJ00001')).toBeVisible();
  // This pattern has no end anchor, so it also matches when a query string follows the path.
  await fault(request, 'GET', '^/api/items/OBJ00001/AppliedStockItems', 'html500');
  await press(page.getByTestId('items.row.OBJ00001').getByTestId('card.moreOptions'));
  // The entry is found by its label, so its place in the sheet does not matter here.
  await press(page.locator('[data-testid^="items.sheet."]').filter({ hasText: 'Stock Items' }));
  await expect(page.getByTestId('stockItemsByItem')).toBeVisible();
  await expectReadBanner(page, 'The list could not be refreshed');
  await expect(page.getByText('500 Internal Server Error')).toHaveCount(0);
  await expect(page.getByText('No Stock Items for now')).toHaveCount(0);
  // The search is limited to the screen, so the same text drawn elsewhere on the page cannot
  // satisfy it.
  await expect(
    page.getByTestId('stockItemsByItem').getByText('The list could not be refreshed'),
  ).toBeVisible();
  await expect(page.getByTestId('stockItemsByItem').getByTestId('header.back')).toBeVisible();
});

// An init script runs before the page's own scripts at each load, so it has to be registered
// before signing in opens the app. The global names the one screen that is to fail while drawing.
test('a render error inside a screen shows the error view, and the app goes on', async ({ page }) => {
  await page.addInitScript(() => {
    (globalThis as { __renderFaultIn?: string }).__renderFaultIn = 'ItemsScreen';
  });
  await signInAsTechnician(page);
  await press(page.getByTestId('tab.Others'));
  await press(page.getByTestId('tab.sheet.others').getByText('Items', { exact: true }));
  await expect(page.getByTestId('screenError')).toBeVisible();
  await expect(page.getByText('This screen could not be shown')).toBeVisible();
  // The tab bar is still there: the rest of the app goes on.
  await expect(page.getByTestId('tab.Home')).toBeVisible();
});
