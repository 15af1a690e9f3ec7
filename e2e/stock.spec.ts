/*
 * Drives the purchase request, store request, materials and store output screens in a browser,
 * then checks what reached the demo server. Each test signs in, walks the screens with press and
 * fill, waits for a visible result such as a message or a row, and then compares the newest
 * matching entry of the server's request log with the expected body or query. The page fixture
 * resets the server before a test, which is why fixed numbers such as 00076 can be expected. The
 * wait must come before the log is read, because the log is fetched once and not polled.
 */
import type { Page } from '@playwright/test';

import { expect, fill, press, signInAsTechnician, switchOfflineModeOn, test } from './support';

/**
 * The tab opens a sheet and the entry is looked up inside it. The exact match matters: without it
 * getByText takes any text containing the word, in any case.
 */
async function openRequestsList(page: Page, entry: 'Purchase' | 'Store') {
  await press(page.getByTestId('tab.Requests'));
  await press(page.getByTestId('tab.sheet.requests').getByText(entry, { exact: true }));
}

/** Picks the first row the lookup picker lists. */
async function pickFirst(page: Page) {
  // The row is addressed by position, so the value picked depends on the order the server lists. A
  // test that asserts the picked value, as the purchase detail one does with store A01, relies on
  // that order.
  const row = page.getByTestId('search.row.0');
  await expect(row).toBeVisible();
  await press(row);
}

/**
 * Fetches the whole log, keeps the entries with this method and a matching URL, and returns the
 * last of them, or undefined when none matches. It does not wait, so a caller first needs a sign
 * on screen that the request has been answered.
 */
async function lastLog(page: Page, method: string, path: RegExp) {
  const log = (await (await page.request.get('/__test/log')).json()) as {
    method: string;
    url: string;
    body?: unknown;
  }[];
  // The pattern must not carry the g flag: test() would then remember its position from one entry
  // to the next and could miss matches.
  return log.filter((entry) => entry.method === method && path.test(entry.url)).at(-1);
}

test.describe('purchase requests', () => {
  test('a new purchase request with an other line is created and the list reloads', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    // Row ids use the plain number while the card pads it to five digits: 75 shows as 00075. Being
    // the known last request, it also makes 00076 the number expected for the new one.
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await expect(page.getByTestId('purchases.row.75').getByTestId('card.code')).toHaveText('00075');

    await press(page.getByTestId('header.add'));
    await fill(page.getByTestId('addPurchase.title.text'), 'Paint for line 2');
    // A title alone is not enough to save; the request still has no line at this point.
    await expect(page.getByTestId('addPurchase.save')).toBeDisabled();
    // Sections are told apart by position only: the second add button opens the form for other
    // lines. Reordering the sections breaks this.
    await press(page.getByTestId('accordion.add').nth(1));

    await fill(page.getByTestId('newOthers.description.text'), 'Paint');
    // A decimal comma is typed on purpose. The field turns 12,50 into 12.50, and the body posted
    // later holds the number 12.5.
    await fill(page.getByTestId('newOthers.cost.text'), '12,50');
    await expect(page.getByTestId('newOthers.cost.text')).toHaveValue('12.50');
    await press(page.getByTestId('newOthers.costCenter.box'));
    await pickFirst(page);
    await press(page.getByTestId('newOthers.save'));

    await press(page.getByTestId('accordion.header').nth(1));
    await expect(page.getByTestId('purchase.other.0.description')).toHaveText('Paint');
    await press(page.getByTestId('addPurchase.save'));
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      "The purchase request was successfully created: '00076'",
    );
    await expect(page.getByTestId('purchases.row.76')).toBeVisible();
    const sent = await lastLog(page, 'POST', /\/api\/PurchaseRequests/);
    // Fields not named here, such as the cost centre, may differ, but the arrays are compared in
    // full: no stock items and exactly one other line. Urgency was not chosen in the form, so
    // Normal is its starting value. With sent?. a missing request fails the assertion instead of
    // throwing.
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Title: 'Paint for line 2',
        StockItems: [],
        Others: [expect.objectContaining({ Description: 'Paint', TotalCost: 12.5, Urgency: 'Normal' })],
      }),
    );
  });
});

test.describe('held purchase requests', () => {
  test('a purchase request made offline is held, then sent after reconnecting', async ({ page, context }) => {
    // The order matters: signing in and the offline download both need the network, and
    // switchOfflineModeOn returns only when the download has ended. Cutting the connection earlier
    // would leave the pickers without the data they need.
    await signInAsTechnician(page);
    await switchOfflineModeOn(page);
    await context.setOffline(true);
    await openRequestsList(page, 'Purchase');

    await press(page.getByTestId('header.add'));
    await fill(page.getByTestId('addPurchase.title.text'), 'Gloves for the night shift');
    await press(page.getByTestId('accordion.add').nth(1));
    await fill(page.getByTestId('newOthers.description.text'), 'Gloves');
    await fill(page.getByTestId('newOthers.cost.text'), '8');
    await press(page.getByTestId('newOthers.costCenter.box'));
    await pickFirst(page);
    await press(page.getByTestId('newOthers.save'));
    await press(page.getByTestId('addPurchase.save'));

    // Without a server there is no real number yet, so the held request is listed under a local
    // code, which is also part of its row id.
    const heldRow = page.getByTestId('purchases.row.OFF-0001');
    await expect(heldRow.getByTestId('card.code')).toHaveText('OFF-0001');
    // Lets the list finish its offline load before the connection returns, so that the reload
    // checked next is the one made online.
    await expect(page.getByTestId('loading')).toHaveCount(0);

    await context.setOffline(false);
    // Back online, the list reads the server's requests again next to the held one.
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await press(heldRow.getByTestId('card.moreOptions'));
    await press(page.getByTestId('purchases.sheet.Save offline changes'));
    await press(page.getByTestId('dialog.confirm'));
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      "The purchase request was successfully created: '00076'",
    );
    // The request now exists as 00076, so the held row must go; otherwise the same request would
    // be listed twice.
    await expect(heldRow).toHaveCount(0);
    const sent = await lastLog(page, 'POST', /\/api\/PurchaseRequests/);
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Title: 'Gloves for the night shift',
        Others: [expect.objectContaining({ Description: 'Gloves', TotalCost: 8 })],
      }),
    );
  });
});

test.describe('purchase request detail', () => {
  test('the requester adds a stock-item line to a pending request and saves it', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await press(page.getByTestId('search.filter'));
    // The code is typed without its leading zeros, and the row id is the plain number too.
    await fill(page.getByTestId('filterPurchase.code.text'), '5');
    await press(page.getByTestId('filterPurchase.apply'));
    await press(page.getByTestId('purchases.row.5').getByTestId('card.code'));

    await expect(page.getByTestId('purchaseDetail.title.text')).toHaveValue('Lubricants 5');
    await press(page.getByTestId('accordion.header').first());
    // Shows that the request already has a stock line before one is added; the length check at the
    // end builds on this.
    await expect(page.getByTestId('purchase.stockItem.0')).toBeVisible();
    await press(page.getByTestId('accordion.add').first());

    await press(page.getByTestId('newStockItem.store.box'));
    await pickFirst(page);
    await press(page.getByTestId('newStockItem.stockItem.box'));
    // The list below may have a search field of its own, and a Playwright action fails on a
    // locator that matches several elements. last() takes the one latest in the document, the
    // picker's.
    await fill(page.getByTestId('search.input').last(), 'M0200');
    await press(page.getByTestId('search.go').last());
    // The position of the material in the results is not assumed: any result row will do, as long
    // as it contains the code.
    await press(page.getByTestId(/^search\.row\./).filter({ hasText: 'M0200' }));
    await fill(page.getByTestId('newStockItem.quantity.text'), '3');
    await press(page.getByTestId('newStockItem.save'));

    await press(page.getByTestId('purchaseDetail.save'));
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'Your purchase request was successfully saved',
    );
    const sent = await lastLog(page, 'PUT', /\/api\/PurchaseRequests\/5/);
    const body = sent?.body as { StockItems: { Code: string; Quantity: number; Store: string }[] };
    // The new line is expected at the end of the list. Its store is the first one the picker
    // offered.
    expect(body.StockItems.at(-1)).toEqual(
      expect.objectContaining({ Code: 'M0200', Quantity: 3, Store: 'A01' }),
    );
    // More than one line means that the existing lines are sent along with the new one, not the
    // addition alone.
    expect(body.StockItems.length).toBeGreaterThan(1);
  });
});

test.describe('supply filters', () => {
  test('the purchase filter sends its states and reloads the list from the first row', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('filterPurchase.state.Closed'));
    await press(page.getByTestId('filterPurchase.state.Pending'));
    await press(page.getByTestId('filterPurchase.apply'));
    await expect(page.getByTestId('search.filter.active')).toBeVisible();
    // The escaped question mark limits the match to list reads with a query. The unfiltered read
    // made on opening the list matches too, but the newest entry is taken.
    const sent = await lastLog(page, 'GET', /\/api\/PurchaseRequests\?/);
    // The states travel as a JSON array inside the URL, so the quotes and brackets have to be
    // decoded before comparing. Their order is the order in which they were pressed.
    expect(decodeURIComponent(sent?.url ?? '')).toContain('State:["Closed","Pending"]');
    expect(sent?.url).toContain('Offset=0');
  });
});

test.describe('store requests', () => {
  test('a store request for a warehouse and a cost centre is raised with one line', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Store');
    await expect(page.getByTestId('stores.list')).toBeVisible();
    await press(page.getByTestId('header.add'));

    await fill(page.getByTestId('addStore.title.text'), 'Belts for fan');
    await press(page.getByTestId('addStore.store.box'));
    await pickFirst(page);
    // The cost centre field sits in a section that has to be opened before it can be pressed.
    await press(page.getByTestId('accordion.header').first());
    await press(page.getByTestId('addStore.entity.box'));
    await pickFirst(page);

    await press(page.getByTestId('accordion.add'));
    await press(page.getByTestId('addStockItem.stockItem.box'));
    await pickFirst(page);
    // Comma input again: 2,5 has to arrive as the number 2.5.
    await fill(page.getByTestId('addStockItem.quantity.text'), '2,5');
    await press(page.getByTestId('addStockItem.save'));

    await expect(page.getByTestId('addStore.save')).toBeEnabled();
    await press(page.getByTestId('addStore.save'));
    await expect(page.getByTestId('dropdown.message')).toContainText(
      'The store request was successfully created',
    );
    const sent = await lastLog(page, 'POST', /\/api\/StoreRequests/);
    // The allocation type was never picked, only the cost centre itself, so CostCenter is what the
    // form starts with.
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Title: 'Belts for fan',
        CostAllocation: expect.objectContaining({ Type: 'CostCenter' }),
        Materials: [expect.objectContaining({ Quantity: 2.5, Urgency: 'Normal' })],
      }),
    );
  });
});

test.describe('materials', () => {
  test('the stock of the first warehouse lists, another warehouse can be chosen, movements open', async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await press(page.getByTestId('tab.Others'));
    await press(page.getByTestId('tab.sheet.others').getByText('Materials', { exact: true }));
    // No warehouse has been chosen yet; the screen settles on the first one by itself.
    await expect(page.getByTestId('header.warehouse')).toHaveText('A01-Main warehouse');
    await expect(page.getByTestId('materials.row.M0001')).toBeVisible();
    await expect(page.getByTestId('materials.row.M0001').getByTestId('card.code')).toHaveText('M0001');

    await press(page.getByTestId('materials.row.M0001').getByTestId('card.moreOptions'));
    await press(page.getByTestId('materials.sheet.Movements'));
    await expect(page.getByTestId('movements.code')).toHaveText('M0001');
    await expect(page.getByTestId('movements.list')).toBeVisible();
    const sent = await lastLog(page, 'GET', /\/api\/Materials\/Movements/);
    expect(decodeURIComponent(sent?.url ?? '')).toContain('Sort=-Date');
    await press(page.getByTestId('header.back'));

    await press(page.getByTestId('header.warehouse.choose'));
    // A06 holds no stock, which brings up the empty text in place of rows.
    await press(page.getByTestId('materials.warehouse.A06'));
    await expect(page.getByTestId('header.warehouse')).toHaveText('A06-Empty store');
    await expect(page.getByText('No Materials for now')).toBeVisible();
  });
});

test.describe('store request detail', () => {
  test('the requester renames a pending request; the lines go back with what was delivered', async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Store');
    await fill(page.getByTestId('search.input'), 'Line repair 2');
    await press(page.getByTestId('search.go'));
    await press(page.getByTestId('stores.row.2').getByTestId('card.code'));

    await expect(page.getByTestId('storeDetail.title.text')).toHaveValue('Line repair 2');
    await press(page.getByTestId('accordion.header').nth(1));
    await expect(page.getByTestId('storeLine.0.qt')).toHaveText('6');
    // Nothing has been changed yet, and an unchanged request cannot be saved.
    await expect(page.getByTestId('storeDetail.save')).toBeDisabled();
    await fill(page.getByTestId('storeDetail.title.text'), 'Line repair 2b');
    await press(page.getByTestId('storeDetail.save'));
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'Your store request was successfully saved',
    );
    const sent = await lastLog(page, 'PUT', /\/api\/StoreRequests\/2/);
    // CostAllocation must match as a whole here, with lower-case keys, unlike the Type key of a
    // newly created request. For the materials it is enough that one line, at any position, has
    // quantity 10.
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Title: 'Line repair 2b',
        CostAllocation: { code: 'EQ101', type: 'Item' },
        Materials: expect.arrayContaining([expect.objectContaining({ Quantity: 10 })]),
      }),
    );
  });
});

test.describe('store output', () => {
  test('a store output of a material is issued from the materials list', async ({ page }) => {
    await signInAsTechnician(page);
    await press(page.getByTestId('tab.Others'));
    await press(page.getByTestId('tab.sheet.others').getByText('Materials', { exact: true }));
    await press(page.getByTestId('materials.row.M0002').getByTestId('card.moreOptions'));
    await press(page.getByTestId('materials.sheet.Store Output'));

    await expect(page.getByTestId('addOutput.stockItem.text')).toHaveValue(/^M0002 - /);
    // The server's option record names the store-output account: the form starts with it.
    await expect(page.getByTestId('addOutput.account.text')).toHaveValue(/^620004 - /);
    await press(page.getByTestId('addOutput.costCenter.box'));
    await pickFirst(page);
    // The fraction is expected to be dropped, not rounded: 1,7 goes out as 1. The store request
    // test differs, where 2,5 stays 2.5.
    await fill(page.getByTestId('addOutput.quantity.text'), '1,7');
    await press(page.getByTestId('addOutput.save'));
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'The store output was successfully created',
    );
    const sent = await lastLog(page, 'POST', /\/api\/materials\/outputs/);
    // Store, requester and account were not entered by the test; the form supplies them.
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Material: 'M0002',
        Quantity: 1,
        Store: 'A01',
        Requester: 'EMP001',
        Account: '620004',
      }),
    );
    await expect(page.getByTestId('materials.row.M0002')).toBeVisible();
  });
});
