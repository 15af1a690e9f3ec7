/*
 * Drives the maintenance requests through the browser: paging, filtering, approving, creating,
 * messaging, closing, editing and deleting a document. Tests sign in as the technician or the
 * requester, go to the list through the same helper, and act on rows found by code or by text.
 * Several then read the test server's request log, so that they check what was sent as well as
 * what the screen shows. The expected codes and counts, such as 00080 or 00081, rest on the data
 * the server holds when a test starts.
 */
import type { Page } from '@playwright/test';

import { connect, expect, fill, press, signIn, signInAsTechnician, test } from './support';

/**
 * The tab opens a sheet of choices first, and the list comes only after picking one there. The
 * wait at the end lets callers use the list at once; it does not promise that rows have arrived.
 */
async function openRequests(page: Page) {
  await press(page.getByTestId('tab.Requests'));
  await press(page.getByTestId('tab.sheet.requests').getByText('Maintenance'));
  await expect(page.getByTestId('requests.list')).toBeVisible();
}

/**
 * The body stays unknown because its shape depends on the call: creating a request sends an
 * object, closing one sends a bare string.
 */
type LogEntry = { method: string; url: string; body?: unknown };

/**
 * Returns the whole log as it stands at the call, so callers filter it and must read it after the
 * screen has confirmed their action. The cast is not checked at run time.
 */
async function serverLog(page: Page): Promise<LogEntry[]> {
  const answer = await page.request.get('/__test/log');
  return (await answer.json()) as LogEntry[];
}

/**
 * The code is the padded text shown on the card, "00080" and not 80.
 */
const row = (page: Page, code: string) => page.getByTestId(`requests.list.row.${code}`);

test('the list pages the requests and opens one', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await expect(row(page, '00080')).toBeVisible();
  const list = page.getByTestId('requests.list.rows');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before any
  // scrolling.
  await list.hover();
  // Logged urls are paths, which URL cannot parse alone; the made-up host only completes them.
  // "/api/requests?Offset=50" gives "50", and the values keep the order of the log, so a page
  // asked for twice would show up as a duplicate.
  const offsets = async () =>
    (await serverLog(page))
      .filter((entry) => entry.url.startsWith('/api/requests?') && entry.url.includes('Offset='))
      .map((entry) => new URL(entry.url, 'http://x').searchParams.get('Offset'));
  // The 80 requests come in a page of 50 and a short one of 30; wheel steps with pauses
  // let the list see where its scrolling ends.
  await expect
    .poll(
      async () => {
        // Away from the end and back, as a user does, so that the list reports the end again.
        await page.mouse.wheel(0, -300);
        await page.waitForTimeout(80);
        await page.mouse.wheel(0, 3000);
        await page.waitForTimeout(80);
        return offsets();
      },
      { timeout: 20_000 },
    )
    .toEqual(['0', '50']);
  // Scrolls on until the row of request 00001 exists in the page, which shows that the second page
  // was added to the list as well as fetched.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(80);
        return row(page, '00001').count();
      },
      { timeout: 20_000 },
    )
    .toBe(1);
  // A request for a third page would need a moment to reach the log, hence the pause before
  // looking again. The short page of 30 must have ended the paging, so the offsets are still 0 and
  // 50.
  await page.waitForTimeout(300);
  expect(await offsets()).toEqual(['0', '50']);
  // Twenty steps of 2000 pixels, 40000 in all, bring the list back up to the row that is opened
  // next.
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, -2000);
  await press(row(page, '00080').getByTestId('card.code'));
  await expect(page.getByTestId('requests.detail')).toBeVisible();
  await expect(page.getByTestId('header.detail')).toContainText('00080');
});

test('the filter keeps the completed requests only', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await press(page.getByTestId('search.filter'));
  await press(page.getByTestId('requests.filter.state.Completed'));
  await press(page.getByTestId('requests.filter.apply'));
  await expect(page.getByTestId('requests.list')).toBeVisible();
  await expect(page.getByTestId('search.filter.active')).toBeVisible();
  const badges = page.getByTestId('requests.list.rows').getByTestId('card.badge');
  // This assertion retries until the filtered rows are in, while allInnerTexts below reads once
  // without waiting. Without it the badges of the unfiltered list could be collected.
  await expect(badges.first()).toHaveText('Completed');
  const states = await badges.allInnerTexts();
  // Comparing sets ignores how many rows there are but still fails on an empty list, since an
  // empty set does not equal one holding "Completed".
  expect(new Set(states)).toEqual(new Set(['Completed']));
  // The unfiltered list was asked for earlier and is in the log too, so the last entry is the one
  // that must carry the filter. It is decoded because brackets and quotes may be escaped in the
  // url.
  const asked = (await serverLog(page)).filter((entry) => entry.url.startsWith('/api/requests?'));
  expect(decodeURIComponent(asked[asked.length - 1].url)).toContain('State:["Completed"]');
});

test('a pending request is approved from its option sheet', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await fill(page.getByTestId('search.input'), 'Strange noise');
  await press(page.getByTestId('search.go'));
  const rows = page.getByTestId('requests.list.rows').getByTestId(/requests\.list\.row\./);
  // The rows shown before the search answers are not the ones to pick from.
  await expect(rows.filter({ hasNotText: 'Strange noise' })).toHaveCount(0);
  const pending = rows.filter({ hasText: 'Pending' }).first();
  await expect(pending).toBeVisible();
  // Keep the code before approving. The pending locator is evaluated anew at each use and looks
  // for the text "Pending", so after the approval it would no longer find this row.
  const code = (await pending.getByTestId('card.code').innerText()).trim();
  await press(pending.getByTestId('card.moreOptions'));
  await press(page.getByTestId('requests.sheet.approve'));
  await expect(page.getByText(/Do you want to approve the maintenance request/)).toBeVisible();
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByText('The maintenance request has been approved.')).toBeVisible();
  await expect(row(page, code).getByTestId('card.badge')).toHaveText('Approved');
});

test('a new request is raised and shows in the list', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await press(page.getByTestId('header.add'));
  await expect(page.getByTestId('requests.new')).toBeVisible();
  const save = page.getByTestId('requests.new.save');
  // Save must be off on the blank form and on after the description, destination, symptom and
  // title are in; checking both ends shows that the button follows the form.
  await expect(save).toBeDisabled();
  await fill(page.getByTestId('requests.new.description.text'), 'The belt slips at start.');
  await press(page.getByText('Destination'));
  await press(page.getByTestId('requests.new.holder.box'));
  await press(page.getByTestId('search.row.0'));
  await press(page.getByText('Diagnosis'));
  await press(page.getByTestId('requests.new.symptom.box'));
  await press(page.getByTestId('search.row.0'));
  // The template "{Item} - {Symptom}" has filled the title from the symptom.
  await expect(page.getByTestId('requests.new.title.text')).not.toHaveValue('');
  // Replaces the title filled in by the template, so the title found later in the list and in the
  // POST body can only be the typed one.
  await fill(page.getByTestId('requests.new.title.text'), 'Belt slipping');
  await expect(save).toBeEnabled();
  await press(save);
  await expect(page.getByText("The maintenance request was successfully created: '00081'")).toBeVisible();
  await expect(row(page, '00081')).toContainText('Belt slipping');
  // The pattern accepts "/api/requests" with or without a final slash, and refuses longer paths
  // such as those of a single request's documents.
  const created = (await serverLog(page)).find(
    (entry) => entry.method === 'POST' && /^\/api\/requests\/?$/.test(entry.url),
  );
  // Only the listed fields are compared, others may be present. Urgency is not touched in this
  // test, so "Normal" is what the form sends by itself. If no POST was logged, created is
  // undefined and the match fails.
  expect(created?.body).toMatchObject({
    Title: 'Belt slipping',
    Urgency: 'Normal',
    Description: 'The belt slips at start.',
  });
});

test('a message is written on a request', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await press(row(page, '00080').getByTestId('card.code'));
  await expect(page.getByTestId('requests.detail')).toBeVisible();
  await press(page.getByText('Messages'));
  // Other sections of the detail may have an add button as well, so the accordion is first
  // narrowed to the one containing the Messages button.
  await press(
    page
      .getByTestId('accordion')
      .filter({ has: page.getByRole('button', { name: 'Messages' }) })
      .getByTestId('accordion.add'),
  );
  await fill(page.getByTestId('input.text'), 'Parts ordered.');
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByText('Your message was sucessfully saved')).toBeVisible();
  await expect(page.getByText('Parts ordered.')).toBeVisible();
});

test('the requester closes a completed request of his own with a satisfaction level', async ({ page }) => {
  await connect(page);
  await signIn(page, 'requester', 'requester123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await openRequests(page);
  await press(page.getByTestId('search.filter'));
  await press(page.getByTestId('requests.filter.state.Completed'));
  await press(page.getByTestId('requests.filter.apply'));
  const completed = page
    .getByTestId('requests.list.rows')
    .getByTestId(/requests\.list\.row\./)
    .first();
  await expect(completed).toBeVisible();
  await press(completed.getByTestId('card.code'));
  // The filter's first row is taken without looking at its badge; this line confirms the state
  // before the request is closed.
  await expect(page.getByTestId('header.state')).toHaveText('Completed');
  await press(page.getByTestId('requests.detail.close'));
  await press(page.getByTestId('closeRequest.level.Good'));
  await press(page.getByTestId('closeRequest.confirm'));
  await expect(page.getByText('The maintenance request has been closed.')).toBeVisible();
  await expect(page.getByTestId('header.state')).toHaveText('Closed');
  const closing = (await serverLog(page)).find(
    (entry) => entry.method === 'PUT' && /\/Close\/?$/.test(entry.url),
  );
  // The level travels as the whole body, a plain string and not an object with a field.
  expect(closing?.body).toBe('Good');
});

test('the requester edits a pending request of his own and saves it', async ({ page }) => {
  await connect(page);
  await signIn(page, 'requester', 'requester123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await openRequests(page);
  await press(page.getByTestId('search.filter'));
  await press(page.getByTestId('requests.filter.state.Pending'));
  await press(page.getByTestId('requests.filter.apply'));
  const pending = page
    .getByTestId('requests.list.rows')
    .getByTestId(/requests\.list\.row\./)
    .first();
  // Waits for the filtered list: until it arrives, the first row may still be one in another
  // state.
  await expect(pending.getByTestId('card.badge')).toHaveText('Pending');
  const code = (await pending.getByTestId('card.code').innerText()).trim();
  await press(pending.getByTestId('card.code'));
  const save = page.getByTestId('requests.detail.save');
  await expect(save).toBeDisabled();
  // The requester gets no approve button. An absence passes at once on a screen not drawn yet, so
  // this stands after the check that found the save button.
  await expect(page.getByTestId('requests.detail.approve')).toHaveCount(0);
  await fill(page.getByTestId('requests.detail.title.text'), 'Pump leaks again');
  // Leaving with an unsaved title raises the question. Cancel must stay on the detail and keep the
  // edit, which the enabled save button then proves.
  await press(page.getByTestId('header.back'));
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await press(page.getByTestId('dialog.cancel'));
  await expect(save).toBeEnabled();
  await press(save);
  await expect(page.getByText('The maintenance request was successfully saved')).toBeVisible();
  await expect(row(page, code)).toContainText('Pump leaks again');
  // The path carries the number without padding, so a code shown as "00057" is looked for as
  // /api/requests/57.
  const edit = (await serverLog(page)).find(
    (entry) => entry.method === 'PUT' && new RegExp(`/api/requests/${Number(code)}/?$`).test(entry.url),
  );
  expect(edit?.body).toMatchObject({ Title: 'Pump leaks again' });
});

test('a document of a request is deleted after a question, then the request is approved from its detail', async ({
  page,
}) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await fill(page.getByTestId('search.input'), 'Pump central 9');
  await press(page.getByTestId('search.go'));
  await press(row(page, '00057').getByTestId('card.code'));
  await expect(page.getByTestId('header.state')).toHaveText('Pending');

  await press(page.getByText('Documents'));
  await expect(page.getByText('photo-of-fault.png')).toBeVisible();
  await press(page.getByTestId('requests.detail.document.remove.0'));
  await expect(page.getByText('Do you want to delete the document?')).toBeVisible();
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByText('The document was successfully deleted')).toBeVisible();
  await expect(page.getByText('photo-of-fault.png')).toHaveCount(0);
  await expect(page.getByText('checklist.txt')).toBeVisible();
  const deletes = (await serverLog(page)).filter((entry) => entry.method === 'DELETE');
  expect(deletes.map((entry) => decodeURIComponent(entry.url))).toEqual([
    '/api/requests/57/Documents/wiring-diagram.png/',
  ]);

  // Deleting left no unsaved change: the decision buttons stay usable.
  await press(page.getByTestId('requests.detail.approve'));
  await expect(page.getByText(/Do you want to approve the maintenance request/)).toBeVisible();
  await press(page.getByTestId('dialog.confirm'));
  await expect(page.getByText('The maintenance request has been approved.')).toBeVisible();
  // The state in the header must change on the open detail itself, without going back to the list.
  await expect(page.getByTestId('header.state')).toHaveText('Approved');
  await expect(page.getByTestId('requests.detail').getByRole('button', { name: 'Works' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('approved-request.png') });
});
