import type { APIRequestContext, Page } from '@playwright/test';

import { expect, signInAsTechnician, test } from './support';

interface Logged {
  method: string;
  url: string;
  body: unknown;
  status?: number;
}

const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/log')).json();

const group = (page: Page, name: string) => page.getByTestId(`newWork.${name}`);

async function openNewWork(page: Page) {
  await signInAsTechnician(page);
  await page.getByTestId('tab.Ots').click();
  await page.getByTestId('header.add').click();
  await expect(page.getByText('New Work', { exact: true })).toBeVisible();
}

/** Opens a lookup field and takes its first row. */
async function pickFirst(page: Page, field: string) {
  await page.getByTestId(`${field}.box`).click();
  await page.getByTestId('search.row.0').click();
  await expect(page.getByTestId('search.row.0')).toBeHidden();
}

async function fillMinimum(page: Page, description: string) {
  await page.getByTestId('newWork.description.text').fill('Typed first');
  // The server's title template rebuilds the description when the work type changes.
  await pickFirst(page, 'newWork.workType');
  // The template names the work type's description and the item's code; no item is chosen yet.
  await expect(page.getByTestId('newWork.description.text')).toHaveValue(/^\S.* - $/);
  await page.getByTestId('newWork.description.text').fill(description);
  await group(page, 'workGroup').getByTestId('accordion.header').click();
  await pickFirst(page, 'newWork.costCenter');
}

async function saveWork(page: Page): Promise<string> {
  const save = page.getByTestId('newWork.save');
  await expect(save).toBeEnabled();
  await save.click();
  const banner = page.getByText(/The work was successfully created: '.+'/);
  await expect(banner).toBeVisible();
  const text = (await banner.textContent()) ?? '';
  return /'(.+)'/.exec(text)?.[1] ?? '';
}

test('a scheduled work is created with a note sent against its new code', async ({ page, request }) => {
  await openNewWork(page);
  await expect(page.getByTestId('newWork.save')).toBeDisabled();
  await fillMinimum(page, 'Pump leaks at the seal');

  await group(page, 'notesGroup').getByTestId('accordion.add').click();
  await page.getByTestId('notes.description.text').fill('Bring a spare seal');
  await page.getByTestId('notes.save').click();
  await group(page, 'notesGroup').getByTestId('accordion.header').click();
  await expect(group(page, 'notesGroup').getByTestId('newWork.notes.row.0')).toBeVisible();

  const code = await saveWork(page);
  expect(code).not.toBe('');
  await expect(page.getByTestId('newWork.save')).toBeHidden();

  const entries = await log(request);
  const creation = entries.find((e) => e.method === 'POST' && /\/api\/Works\/Scheduled\/?$/i.test(e.url));
  expect(creation?.status).toBe(200);
  expect(creation?.body).toMatchObject({
    Description: 'Pump leaks at the seal',
    Manager: expect.any(String),
  });
  await expect
    .poll(async () =>
      (await log(request)).find(
        (e) => e.method === 'POST' && e.url.replace(/\/$/, '').endsWith(`/works/${code}/Notes`),
      ),
    )
    .toMatchObject({ status: 201, body: { Description: 'Bring a spare seal' } });
});

test('an in-progress work gets an other cost booked on a new cost document', async ({ page, request }) => {
  await openNewWork(page);
  await fillMinimum(page, 'Crane needed for the motor');
  await page.getByTestId('newWork.status.box').click();
  await page.getByTestId('newWork.state.InProgress').click();
  await expect(page.getByTestId('newWork.status.text')).toHaveValue('In Progress');

  await group(page, 'othersGroup').getByTestId('accordion.add').click();
  await expect(page.getByText('New Other', { exact: true })).toBeVisible();
  // The server books costs, so a cost document is asked for; it is made on its own screen.
  await expect(page.getByTestId('others.save')).toBeDisabled();
  await page.getByTestId('others.costDocument.add').click();
  await pickFirst(page, 'costDocument.type');
  await page.getByTestId('costDocument.code.text').fill('E2E1');
  await page.getByTestId('costDocument.description.text').fill('Crane invoice');
  await page.getByTestId('costDocument.save').click();
  await expect(page.getByText(/New Cost Document With Id: \d+/)).toBeVisible();
  await expect(page.getByTestId('others.costDocument.text')).toHaveValue(/-E2E1 - Crane invoice$/);
  await page.getByTestId('others.description.text').fill('Crane rental');
  await page.getByTestId('others.cost.text').fill('150,5');
  await expect(page.getByTestId('others.cost.text')).toHaveValue('150.5');
  await page.getByTestId('others.save').click();

  await group(page, 'othersGroup').getByTestId('accordion.header').click();
  await expect(group(page, 'othersGroup').getByText('150.50')).toBeVisible();

  const code = await saveWork(page);
  await expect
    .poll(async () =>
      (await log(request)).find((e) => e.method === 'POST' && /\/records\/others\/?$/i.test(e.url)),
    )
    .toMatchObject({
      status: 201,
      body: { Allocation: { Code: code, Type: 'WorkOrder' }, Description: 'Crane rental', Cost: 150.5 },
    });
  const creation = (await log(request)).find((e) => /\/api\/Works\/InProgress\/?$/i.test(e.url));
  expect(creation?.status).toBe(200);
});

test('a store output collected in the form is issued for the new work', async ({ page, request }) => {
  await openNewWork(page);
  await fillMinimum(page, 'Replace the filter');
  await page.getByTestId('newWork.status.box').click();
  await page.getByTestId('newWork.state.InProgress').click();

  await group(page, 'stockItemsGroup').getByTestId('accordion.output').click();
  await page.locator('[data-testid^="newWork.warehouse."]').first().click();
  await expect(page.getByText('New Store Output', { exact: true })).toBeVisible();
  await expect(page.getByTestId('storeOutput.range')).toHaveText('Min: 1 Max: -');
  await pickFirst(page, 'storeOutput.stockItem');
  await page.getByTestId('storeOutput.quantity.text').fill('1');
  await page.getByTestId('storeOutput.save').click();
  await group(page, 'stockItemsGroup').getByTestId('accordion.header').click();
  await expect(group(page, 'stockItemsGroup').getByTestId('newWork.storeOutput.0')).toBeVisible();

  const code = await saveWork(page);
  await expect
    .poll(async () =>
      (await log(request)).find((e) => e.method === 'POST' && /\/materials\/outputs\/?$/i.test(e.url)),
    )
    .toMatchObject({ status: 201, body: { Allocation: { Code: code, Type: 'WorkOrder' }, Quantity: 1 } });
});

test('leaving a started form asks before discarding it', async ({ page, request }) => {
  await openNewWork(page);
  await page.getByTestId('newWork.description.text').fill('Not needed after all');
  await page.getByTestId('header.back').click();
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByTestId('newWork.save')).toBeHidden();
  const entries = await log(request);
  expect(entries.some((e) => /\/api\/Works\/(Scheduled|InProgress|terminated)\/?$/i.test(e.url))).toBe(false);
});

test('the browser back on a changed New Work form asks before discarding it', async ({ page }) => {
  await openNewWork(page);
  await page.getByTestId('newWork.description.text').fill('Half typed');
  await page.goBack();
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await page.getByTestId('dialog.cancel').click();
  await expect(page.getByTestId('newWork.description.text')).toHaveValue('Half typed');
  await page.goBack();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByText('New Work', { exact: true })).toBeHidden();
  await expect(page.getByTestId('tab.Ots')).toBeVisible();
});

test('the notes screen keeps its callback out of the address, and a reload there starts the app over', async ({
  page,
}) => {
  await openNewWork(page);
  await group(page, 'notesGroup').getByTestId('accordion.add').click();
  await expect(page.getByTestId('notes.description.text')).toBeVisible();
  const address = decodeURIComponent(page.url());
  expect(address).toContain('AddNotesScreen');
  expect(address).not.toMatch(/add=|=>|function/);
  await page.reload();
  // The app starts over on its first screen (the tabs, or the address screen while the saved
  // state is not restored), never on a notes form that has no caller to hand its note to.
  await expect(page.getByTestId('tab.Ots').or(page.getByText('Path to API'))).toBeVisible();
  await expect(page.getByTestId('notes.description.text')).toBeHidden();
  expect(decodeURIComponent(page.url())).not.toContain('AddNotesScreen');
});
