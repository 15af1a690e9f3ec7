import type { Page } from '@playwright/test';

import { expect, signInAsTechnician, test } from './support';

async function openRequestsList(page: Page, entry: 'Purchase' | 'Store') {
  await page.getByTestId('tab.Requests').click();
  await page.getByTestId('tab.sheet.requests').getByText(entry, { exact: true }).click();
}

/** Picks the first row the lookup picker lists. */
async function pickFirst(page: Page) {
  const row = page.getByTestId('search.row.0');
  await expect(row).toBeVisible();
  await row.click();
}

async function lastLog(page: Page, method: string, path: RegExp) {
  const log = (await (await page.request.get('/__test/log')).json()) as {
    method: string;
    url: string;
    body?: unknown;
  }[];
  return log.filter((entry) => entry.method === method && path.test(entry.url)).at(-1);
}

test.describe('purchase requests', () => {
  test('a new purchase request with an other line is created and the list reloads', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await expect(page.getByTestId('purchases.row.75').getByTestId('card.code')).toHaveText('00075');

    await page.getByTestId('header.add').click();
    await page.getByTestId('addPurchase.title.text').fill('Paint for line 2');
    await expect(page.getByTestId('addPurchase.save')).toBeDisabled();
    await page.getByTestId('accordion.add').nth(1).click();

    await page.getByTestId('newOthers.description.text').fill('Paint');
    await page.getByTestId('newOthers.cost.text').fill('12,50');
    await expect(page.getByTestId('newOthers.cost.text')).toHaveValue('12.50');
    await page.getByTestId('newOthers.costCenter.box').click();
    await pickFirst(page);
    await page.getByTestId('newOthers.save').click();

    await page.getByTestId('accordion.header').nth(1).click();
    await expect(page.getByTestId('purchase.other.0.description')).toHaveText('Paint');
    await page.getByTestId('addPurchase.save').click();
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      "The purchase request was successfully created: '00076'",
    );
    await expect(page.getByTestId('purchases.row.76')).toBeVisible();
    const sent = await lastLog(page, 'POST', /\/api\/PurchaseRequests/);
    expect(sent?.body).toEqual(
      expect.objectContaining({
        Title: 'Paint for line 2',
        StockItems: [],
        Others: [expect.objectContaining({ Description: 'Paint', TotalCost: 12.5, Urgency: 'Normal' })],
      }),
    );
  });
});

test.describe('purchase request detail', () => {
  test('the requester adds a stock-item line to a pending request and saves it', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await page.getByTestId('search.filter').click();
    await page.getByTestId('filterPurchase.code.text').fill('5');
    await page.getByTestId('filterPurchase.apply').click();
    await page.getByTestId('purchases.row.5').getByTestId('card.code').click();

    await expect(page.getByTestId('purchaseDetail.title.text')).toHaveValue('Lubricants 5');
    await page.getByTestId('accordion.header').first().click();
    await expect(page.getByTestId('purchase.stockItem.0')).toBeVisible();
    await page.getByTestId('accordion.add').first().click();

    await page.getByTestId('newStockItem.store.box').click();
    await pickFirst(page);
    await page.getByTestId('newStockItem.stockItem.box').click();
    await page.getByTestId('search.input').last().fill('M0200');
    await page.getByTestId('search.go').last().click();
    await page
      .getByTestId(/^search\.row\./)
      .filter({ hasText: 'M0200' })
      .click();
    await page.getByTestId('newStockItem.quantity.text').fill('3');
    await page.getByTestId('newStockItem.save').click();

    await page.getByTestId('purchaseDetail.save').click();
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'Your purchase request was successfully saved',
    );
    const sent = await lastLog(page, 'PUT', /\/api\/PurchaseRequests\/5/);
    const body = sent?.body as { StockItems: { Code: string; Quantity: number; Store: string }[] };
    expect(body.StockItems.at(-1)).toEqual(
      expect.objectContaining({ Code: 'M0200', Quantity: 3, Store: 'A01' }),
    );
    expect(body.StockItems.length).toBeGreaterThan(1);
  });
});

test.describe('supply filters', () => {
  test('the purchase filter sends its states and reloads the list from the first row', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Purchase');
    await expect(page.getByTestId('purchases.row.75')).toBeVisible();
    await page.getByTestId('search.filter').click();
    await page.getByTestId('filterPurchase.state.Closed').click();
    await page.getByTestId('filterPurchase.state.Pending').click();
    await page.getByTestId('filterPurchase.apply').click();
    await expect(page.getByTestId('search.filter.active')).toBeVisible();
    const sent = await lastLog(page, 'GET', /\/api\/PurchaseRequests\?/);
    expect(decodeURIComponent(sent?.url ?? '')).toContain('State:["Closed","Pending"]');
    expect(sent?.url).toContain('Offset=0');
  });
});

test.describe('store requests', () => {
  test('a store request for a warehouse and a cost centre is raised with one line', async ({ page }) => {
    await signInAsTechnician(page);
    await openRequestsList(page, 'Store');
    await expect(page.getByTestId('stores.list')).toBeVisible();
    await page.getByTestId('header.add').click();

    await page.getByTestId('addStore.title.text').fill('Belts for fan');
    await page.getByTestId('addStore.store.box').click();
    await pickFirst(page);
    await page.getByTestId('accordion.header').first().click();
    await page.getByTestId('addStore.entity.box').click();
    await pickFirst(page);

    await page.getByTestId('accordion.add').click();
    await page.getByTestId('addStockItem.stockItem.box').click();
    await pickFirst(page);
    await page.getByTestId('addStockItem.quantity.text').fill('2,5');
    await page.getByTestId('addStockItem.save').click();

    await expect(page.getByTestId('addStore.save')).toBeEnabled();
    await page.getByTestId('addStore.save').click();
    await expect(page.getByTestId('dropdown.message')).toContainText(
      'The store request was successfully created',
    );
    const sent = await lastLog(page, 'POST', /\/api\/StoreRequests/);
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
    await page.getByTestId('tab.Others').click();
    await page.getByTestId('tab.sheet.others').getByText('Materials', { exact: true }).click();
    await expect(page.getByTestId('header.warehouse')).toHaveText('A01-Main warehouse');
    await expect(page.getByTestId('materials.row.M0001')).toBeVisible();
    await expect(page.getByTestId('materials.row.M0001').getByTestId('card.code')).toHaveText('M0001');

    await page.getByTestId('materials.row.M0001').getByTestId('card.moreOptions').click();
    await page.getByTestId('materials.sheet.Movements').click();
    await expect(page.getByTestId('movements.code')).toHaveText('M0001');
    await expect(page.getByTestId('movements.list')).toBeVisible();
    const sent = await lastLog(page, 'GET', /\/api\/Materials\/Movements/);
    expect(decodeURIComponent(sent?.url ?? '')).toContain('Sort=-Date');
    await page.getByTestId('header.back').click();

    await page.getByTestId('header.warehouse.choose').click();
    await page.getByTestId('materials.warehouse.A06').click();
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
    await page.getByTestId('search.input').fill('Line repair 2');
    await page.getByTestId('search.go').click();
    await page.getByTestId('stores.row.2').getByTestId('card.code').click();

    await expect(page.getByTestId('storeDetail.title.text')).toHaveValue('Line repair 2');
    await page.getByTestId('accordion.header').nth(1).click();
    await expect(page.getByTestId('storeLine.0.qt')).toHaveText('6');
    await expect(page.getByTestId('storeDetail.save')).toBeDisabled();
    await page.getByTestId('storeDetail.title.text').fill('Line repair 2b');
    await page.getByTestId('storeDetail.save').click();
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'Your store request was successfully saved',
    );
    const sent = await lastLog(page, 'PUT', /\/api\/StoreRequests\/2/);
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
    await page.getByTestId('tab.Others').click();
    await page.getByTestId('tab.sheet.others').getByText('Materials', { exact: true }).click();
    await page.getByTestId('materials.row.M0002').getByTestId('card.moreOptions').click();
    await page.getByTestId('materials.sheet.Store Output').click();

    await expect(page.getByTestId('addOutput.stockItem.text')).toHaveValue(/^M0002 - /);
    if ((await page.getByTestId('addOutput.account.text').inputValue()) === '') {
      await page.getByTestId('addOutput.account.box').click();
      await pickFirst(page);
    }
    await page.getByTestId('addOutput.costCenter.box').click();
    await pickFirst(page);
    await page.getByTestId('addOutput.quantity.text').fill('1,7');
    await page.getByTestId('addOutput.save').click();
    await expect(page.getByTestId('dropdown.message')).toHaveText(
      'The store output was successfully created',
    );
    const sent = await lastLog(page, 'POST', /\/api\/materials\/outputs/);
    expect(sent?.body).toEqual(
      expect.objectContaining({ Material: 'M0002', Quantity: 1, Store: 'A01', Requester: 'EMP001' }),
    );
    await expect(page.getByTestId('materials.row.M0002')).toBeVisible();
  });
});
