/*
 * Drives the New Work form in a browser and checks each outcome in what the page shows and, in
 * most tests, in the requests the test server logged. Shared helpers sign in, open the form, fill
 * the fields that saving needs and press save. Notes, costs and store outputs are collected before
 * the work exists, so the creating tests take the new code from the success banner or a logged
 * request and then look for follow-up requests carrying it. The remaining tests cover leaving a
 * changed form, reloading on the notes screen and creating a work with no connection.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fill, press, signInAsTechnician, switchOfflineModeOn, test } from './support';

interface Logged {
  method: string;
  url: string;
  body: unknown;
  status?: number;
}

/**
 * Fetches the whole log again on every call, so a poll has to call it inside its callback to
 * notice requests that arrive later.
 */
const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/log')).json();

/**
 * Narrows a lookup to one section of the form. Ids such as accordion.header and accordion.add
 * recur in several sections, so they are searched for inside a group.
 */
const group = (page: Page, name: string) => page.getByTestId(`newWork.${name}`);

async function openNewWork(page: Page) {
  await signInAsTechnician(page);
  await press(page.getByTestId('tab.Ots'));
  await press(page.getByTestId('header.add'));
  await expect(page.getByText('New Work', { exact: true })).toBeVisible();
}

/** Opens a lookup field and takes its first row. */
async function pickFirst(page: Page, field: string) {
  // The field is the id prefix: 'newWork.costCenter' presses 'newWork.costCenter.box'.
  await press(page.getByTestId(`${field}.box`));
  await press(page.getByTestId('search.row.0'));
  // Every lookup uses the same row ids. Without this wait, a second pick could press a row of the
  // search that is still closing.
  await expect(page.getByTestId('search.row.0')).toBeHidden();
}

/**
 * The order matters: the work type comes before the final description, because choosing it
 * overwrites whatever was typed. The status is left alone, so tests that need another state set it
 * afterwards.
 */
async function fillMinimum(page: Page, description: string) {
  // This text does not end in ' - ', so the pattern checked below can match only after the
  // template has replaced it.
  await fill(page.getByTestId('newWork.description.text'), 'Typed first');
  // The server's title template rebuilds the description when the work type changes.
  await pickFirst(page, 'newWork.workType');
  // The template names the work type's description and the item's code; no item is chosen yet.
  await expect(page.getByTestId('newWork.description.text')).toHaveValue(/^\S.* - $/);
  // Filled only once the rebuilt text has been seen; typed earlier, it could be overwritten by the
  // template.
  await fill(page.getByTestId('newWork.description.text'), description);
  await press(group(page, 'workGroup').getByTestId('accordion.header'));
  await pickFirst(page, 'newWork.costCenter');
}

/**
 * Returns the code quoted in the success banner, so a banner ending in 'W12' in quotes gives W12.
 * If the text cannot be matched on the second read, the result is an empty string.
 */
async function saveWork(page: Page): Promise<string> {
  const save = page.getByTestId('newWork.save');
  await expect(save).toBeEnabled();
  await press(save);
  // At least one character is required between the quotes, so a banner with an empty code is not
  // accepted.
  const banner = page.getByText(/The work was successfully created: '.+'/);
  await expect(banner).toBeVisible();
  const text = (await banner.textContent()) ?? '';
  return /'(.+)'/.exec(text)?.[1] ?? '';
}

test('a scheduled work is created with a note sent against its new code', async ({ page, request }) => {
  await openNewWork(page);
  // Checked before anything is typed, so that the enabled button in saveWork is known to result
  // from the filled fields.
  await expect(page.getByTestId('newWork.save')).toBeDisabled();
  await fillMinimum(page, 'Pump leaks at the seal');

  await press(group(page, 'notesGroup').getByTestId('accordion.add'));
  await fill(page.getByTestId('notes.description.text'), 'Bring a spare seal');
  await press(page.getByTestId('notes.save'));
  // Expanding the section shows that the form itself holds the note before anything is saved.
  await press(group(page, 'notesGroup').getByTestId('accordion.header'));
  await expect(group(page, 'notesGroup').getByTestId('newWork.notes.row.0')).toBeVisible();

  const code = await saveWork(page);
  // An empty code would turn the address searched for below into '/works//Notes', so it is ruled
  // out first.
  expect(code).not.toBe('');
  await expect(page.getByTestId('newWork.save')).toBeHidden();

  const entries = await log(request);
  // The pattern is tied to the end of the address, with an optional slash, so longer addresses
  // below Scheduled do not count as the creation.
  const creation = entries.find((e) => e.method === 'POST' && /\/api\/Works\/Scheduled\/?$/i.test(e.url));
  expect(creation?.status).toBe(200);
  expect(creation?.body).toMatchObject({
    Description: 'Pump leaks at the seal',
    Manager: expect.any(String),
  });
  // The note is a separate request that may follow the banner, so the log is read until it
  // appears. The trailing slash is dropped before the comparison.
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
  await press(page.getByTestId('newWork.status.box'));
  await press(page.getByTestId('newWork.state.InProgress'));
  await expect(page.getByTestId('newWork.status.text')).toHaveValue('In Progress');

  await press(group(page, 'othersGroup').getByTestId('accordion.add'));
  await expect(page.getByText('New Other', { exact: true })).toBeVisible();
  // The server books costs, so a cost document is asked for; it is made on its own screen.
  await expect(page.getByTestId('others.save')).toBeDisabled();
  await press(page.getByTestId('others.costDocument.add'));
  await pickFirst(page, 'costDocument.type');
  await fill(page.getByTestId('costDocument.code.text'), 'E2E1');
  await fill(page.getByTestId('costDocument.description.text'), 'Crane invoice');
  await press(page.getByTestId('costDocument.save'));
  await expect(page.getByText(/New Cost Document With Id: \d+/)).toBeVisible();
  // Only the end of the value is fixed, since other text stands before the typed code. The match
  // also shows that the new document was selected on return.
  await expect(page.getByTestId('others.costDocument.text')).toHaveValue(/-E2E1 - Crane invoice$/);
  await fill(page.getByTestId('others.description.text'), 'Crane rental');
  // The amount is followed through each form it takes: '150,5' is typed, the field turns it into
  // '150.5', the row shows '150.50', and the request carries the number 150.5.
  await fill(page.getByTestId('others.cost.text'), '150,5');
  await expect(page.getByTestId('others.cost.text')).toHaveValue('150.5');
  await press(page.getByTestId('others.save'));

  await press(group(page, 'othersGroup').getByTestId('accordion.header'));
  await expect(group(page, 'othersGroup').getByText('150.50')).toBeVisible();

  const code = await saveWork(page);
  // Allocation can only name the work after it has been created, so a match proves that the
  // collected cost was given the new code.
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
  await press(page.getByTestId('newWork.status.box'));
  await press(page.getByTestId('newWork.state.InProgress'));

  await press(group(page, 'stockItemsGroup').getByTestId('accordion.output'));
  // Takes whichever warehouse is listed first, which keeps the test independent of warehouse ids.
  await press(page.locator('[data-testid^="newWork.warehouse."]').first());
  await expect(page.getByText('New Store Output', { exact: true })).toBeVisible();
  // Read before an item is picked, when the maximum is still a dash.
  await expect(page.getByTestId('storeOutput.range')).toHaveText('Min: 1 Max: -');
  await pickFirst(page, 'storeOutput.stockItem');
  await fill(page.getByTestId('storeOutput.quantity.text'), '1');
  await press(page.getByTestId('storeOutput.save'));
  await press(group(page, 'stockItemsGroup').getByTestId('accordion.header'));
  await expect(group(page, 'stockItemsGroup').getByTestId('newWork.storeOutput.0')).toBeVisible();

  const code = await saveWork(page);
  // The quantity typed as the text '1' must arrive as the number 1.
  await expect
    .poll(async () =>
      (await log(request)).find((e) => e.method === 'POST' && /\/materials\/outputs\/?$/i.test(e.url)),
    )
    .toMatchObject({ status: 201, body: { Allocation: { Code: code, Type: 'WorkOrder' }, Quantity: 1 } });
});

test('leaving a started form asks before discarding it', async ({ page, request }) => {
  await openNewWork(page);
  await fill(page.getByTestId('newWork.description.text'), 'Not needed after all');
  await press(page.getByTestId('header.back'));
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByTestId('newWork.save')).toBeHidden();
  const entries = await log(request);
  // All three creation addresses are excluded, so the check does not depend on the status the form
  // would have used.
  expect(entries.some((e) => /\/api\/Works\/(Scheduled|InProgress|terminated)\/?$/i.test(e.url))).toBe(false);
});

test('the browser back on a changed New Work form asks before discarding it', async ({ page }) => {
  await openNewWork(page);
  await fill(page.getByTestId('newWork.description.text'), 'Half typed');
  await page.goBack();
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await press(page.getByTestId('dialog.cancel'));
  await expect(page.getByTestId('newWork.description.text')).toHaveValue('Half typed');
  // Going back a second time must raise the dialog again, so cancelling has to leave the guard
  // working as well as the text intact.
  await page.goBack();
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByText('New Work', { exact: true })).toBeHidden();
  await expect(page.getByTestId('tab.Ots')).toBeVisible();
});

test('the notes screen keeps its callback out of the address, and a reload there lands on the signed-in tabs', async ({
  page,
}) => {
  await openNewWork(page);
  await press(group(page, 'notesGroup').getByTestId('accordion.add'));
  await expect(page.getByTestId('notes.description.text')).toBeVisible();
  // Decoded first, because an arrow written as %3D%3E would slip past the pattern below.
  const address = decodeURIComponent(page.url());
  expect(address).toContain('AddNotesScreen');
  expect(address).not.toMatch(/add=|=>|function/);
  await page.reload();
  // Still signed in, the app starts over on its tabs, never on a notes form that has no
  // caller to hand its note to.
  await expect(page.getByTestId('tab.Ots')).toBeVisible();
  await expect(page.getByText('Path to API')).toBeHidden();
  await expect(page.getByTestId('notes.description.text')).toBeHidden();
  expect(decodeURIComponent(page.url())).not.toContain('AddNotesScreen');
});

test('an in-progress work is created with a running man-hour, a store output and a note', async ({
  page,
  request,
}) => {
  await openNewWork(page);
  await fillMinimum(page, 'Motor overheats');
  await press(page.getByTestId('newWork.status.box'));
  await press(page.getByTestId('newWork.state.InProgress'));

  // A man-hour started in real time: the entry screen hands it back without an end.
  await press(group(page, 'manHoursGroup').getByTestId('accordion.clock'));
  await expect(page.getByTestId('manHourEntry')).toBeVisible();
  await press(page.getByTestId('manHourEntry.save'));
  await press(group(page, 'manHoursGroup').getByTestId('accordion.header'));
  await expect(group(page, 'manHoursGroup').getByTestId('newWork.manHours.row.0')).toBeVisible();

  await press(group(page, 'stockItemsGroup').getByTestId('accordion.output'));
  await press(page.locator('[data-testid^="newWork.warehouse."]').first());
  await expect(page.getByText('New Store Output', { exact: true })).toBeVisible();
  await pickFirst(page, 'storeOutput.stockItem');
  // No quantity is typed here, so the 1 expected in the request further down is the form's own
  // starting value.
  await press(page.getByTestId('storeOutput.save'));
  await press(group(page, 'stockItemsGroup').getByTestId('accordion.header'));
  await expect(group(page, 'stockItemsGroup').getByTestId('newWork.storeOutput.0')).toBeVisible();

  await press(group(page, 'notesGroup').getByTestId('accordion.add'));
  await fill(page.getByTestId('notes.description.text'), 'Check the fan too');
  await press(page.getByTestId('notes.save'));

  // The banners follow one another quickly (creation, then the man-hour), so the new code is
  // read from what the server received.
  await press(page.getByTestId('newWork.save'));
  await expect(page.getByTestId('newWork.save')).toBeHidden();
  // Builds a callback that rereads the log each time it runs. It can be handed to expect.poll or
  // called once directly, and it accepts any method except GET.
  const sent = (pattern: RegExp) => async () =>
    (await log(request)).find((e) => e.method !== 'GET' && pattern.test(e.url.replace(/\/$/, '')));
  await expect.poll(sent(/\/records\/RealTimeManHours$/i)).toBeTruthy();
  // expect.poll does not return the value it matched, so the entry is fetched again for its status
  // and body.
  const start = await sent(/\/records\/RealTimeManHours$/i)();
  expect(start?.status).toBeLessThan(300);
  // The man-hour supplies the code that the output and the note must also carry, which ties all
  // three to the same work.
  const code = String((start?.body as { WorkOrder?: string } | undefined)?.WorkOrder ?? '');
  expect(code).toMatch(/\S/);
  await expect
    .poll(sent(/\/materials\/outputs$/i))
    .toMatchObject({ status: 201, body: { Allocation: { Code: code, Type: 'WorkOrder' }, Quantity: 1 } });
  await expect
    .poll(sent(new RegExp(`/works/${code}/Notes$`)))
    .toMatchObject({ status: 201, body: { Description: 'Check the fan too' } });
});

test('a work created without a connection is held offline and listed among the works', async ({
  page,
  context,
  request,
}) => {
  await signInAsTechnician(page);
  await switchOfflineModeOn(page);
  await press(page.getByTestId('tab.Ots'));
  await expect(page.locator('[data-testid^="works.list.row."]').first()).toBeVisible();
  // Cleared while still connected, so the final check covers only what happens from here on.
  await request.delete('/__test/log');

  await context.setOffline(true);
  await expect(page.getByTestId('header.add')).toBeVisible();
  await press(page.getByTestId('header.add'));
  await expect(page.getByText('New Work', { exact: true })).toBeVisible();
  await fill(page.getByTestId('newWork.description.text'), 'Door hinge broken');
  // The lookups read the lists downloaded with offline mode.
  await pickFirst(page, 'newWork.workType');
  // Typed again because picking a work type can rebuild the description, as in fillMinimum.
  await fill(page.getByTestId('newWork.description.text'), 'Door hinge broken');
  await press(group(page, 'workGroup').getByTestId('accordion.header'));
  await pickFirst(page, 'newWork.costCenter');
  await expect(page.getByTestId('newWork.save')).toBeEnabled();
  await press(page.getByTestId('newWork.save'));
  await expect(page.getByTestId('newWork.save')).toBeHidden();

  // No creation request reaches the server, so this code is given on the device. Expecting number
  // 0001 relies on the fresh browser storage each test starts with.
  const row = page.getByTestId('works.list.row.OFF-0001');
  await expect(row).toBeVisible();
  await expect(row).toContainText('Door hinge broken');
  await expect(row.getByTestId('card.offlineMark')).toBeVisible();
  // The request fixture is separate from the browser context, so the log stays readable while the
  // page is offline.
  expect(
    (await log(request)).some((e) => /\/api\/Works\/(Scheduled|InProgress|terminated)/i.test(e.url)),
  ).toBe(false);
  await context.setOffline(false);
});
