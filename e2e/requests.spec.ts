import type { Page } from '@playwright/test';

import { connect, expect, signIn, signInAsTechnician, test } from './support';

async function openRequests(page: Page) {
  await page.getByTestId('tab.Requests').click();
  await page.getByTestId('tab.sheet.requests').getByText('Maintenance').click();
  await expect(page.getByTestId('requests.list')).toBeVisible();
}

type LogEntry = { method: string; url: string; body?: unknown };

async function serverLog(page: Page): Promise<LogEntry[]> {
  const answer = await page.request.get('/__test/log');
  return (await answer.json()) as LogEntry[];
}

const row = (page: Page, code: string) => page.getByTestId(`requests.list.row.${code}`);

test('the list pages the requests and opens one', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await expect(row(page, '00080')).toBeVisible();
  const list = page.getByTestId('requests.list.rows');
  await list.hover();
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
  await page.waitForTimeout(300);
  expect(await offsets()).toEqual(['0', '50']);
  for (let turn = 0; turn < 20; turn++) await page.mouse.wheel(0, -2000);
  await row(page, '00080').getByTestId('card.code').click();
  await expect(page.getByTestId('requests.detail')).toBeVisible();
  await expect(page.getByTestId('header.detail')).toContainText('00080');
});

test('the filter keeps the completed requests only', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await page.getByTestId('search.filter').click();
  await page.getByTestId('requests.filter.state.Completed').click();
  await page.getByTestId('requests.filter.apply').click();
  await expect(page.getByTestId('requests.list')).toBeVisible();
  await expect(page.getByTestId('search.filter.active')).toBeVisible();
  const badges = page.getByTestId('requests.list.rows').getByTestId('card.badge');
  await expect(badges.first()).toHaveText('Completed');
  const states = await badges.allInnerTexts();
  expect(new Set(states)).toEqual(new Set(['Completed']));
  const asked = (await serverLog(page)).filter((entry) => entry.url.startsWith('/api/requests?'));
  expect(decodeURIComponent(asked[asked.length - 1].url)).toContain('State:["Completed"]');
});

test('a pending request is approved from its option sheet', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await page.getByTestId('search.input').fill('Strange noise');
  await page.getByTestId('search.go').click();
  const pending = page
    .getByTestId('requests.list.rows')
    .getByTestId(/requests\.list\.row\./)
    .filter({ hasText: 'Pending' })
    .first();
  await expect(pending).toBeVisible();
  const code = (await pending.getByTestId('card.code').innerText()).trim();
  await pending.getByTestId('card.moreOptions').click();
  await page.getByTestId('requests.sheet.approve').click();
  await expect(page.getByText(/Do you want to approve the maintenance request/)).toBeVisible();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByText('The maintenance request has been approved.')).toBeVisible();
  await expect(row(page, code).getByTestId('card.badge')).toHaveText('Approved');
});

test('a new request is raised and shows in the list', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await page.getByTestId('header.add').click();
  await expect(page.getByTestId('requests.new')).toBeVisible();
  const save = page.getByTestId('requests.new.save');
  await expect(save).toBeDisabled();
  await page.getByTestId('requests.new.description.text').fill('The belt slips at start.');
  await page.getByText('Destination').click();
  await page.getByTestId('requests.new.holder.box').click();
  await page.getByTestId('search.row.0').click();
  await page.getByText('Diagnosis').click();
  await page.getByTestId('requests.new.symptom.box').click();
  await page.getByTestId('search.row.0').click();
  // The template "{Item} - {Symptom}" has filled the title from the symptom.
  await expect(page.getByTestId('requests.new.title.text')).not.toHaveValue('');
  await page.getByTestId('requests.new.title.text').fill('Belt slipping');
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText("The maintenance request was successfully created: '00081'")).toBeVisible();
  await expect(row(page, '00081')).toContainText('Belt slipping');
  const created = (await serverLog(page)).find(
    (entry) => entry.method === 'POST' && /^\/api\/requests\/?$/.test(entry.url),
  );
  expect(created?.body).toMatchObject({
    Title: 'Belt slipping',
    Urgency: 'Normal',
    Description: 'The belt slips at start.',
  });
});

test('a message is written on a request', async ({ page }) => {
  await signInAsTechnician(page);
  await openRequests(page);
  await row(page, '00080').getByTestId('card.code').click();
  await expect(page.getByTestId('requests.detail')).toBeVisible();
  await page.getByText('Messages').click();
  await page.getByRole('button', { name: 'Messages' }).getByTestId('accordion.add').click();
  await page.getByTestId('input.text').fill('Parts ordered.');
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByText('Your message was sucessfully saved')).toBeVisible();
  await expect(page.getByText('Parts ordered.')).toBeVisible();
});

test('the requester closes a completed request of his own with a satisfaction level', async ({ page }) => {
  await connect(page);
  await signIn(page, 'requester', 'requester123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await openRequests(page);
  await page.getByTestId('search.filter').click();
  await page.getByTestId('requests.filter.state.Completed').click();
  await page.getByTestId('requests.filter.apply').click();
  const completed = page
    .getByTestId('requests.list.rows')
    .getByTestId(/requests\.list\.row\./)
    .first();
  await expect(completed).toBeVisible();
  await completed.getByTestId('card.code').click();
  await expect(page.getByTestId('header.state')).toHaveText('Completed');
  await page.getByTestId('requests.detail.close').click();
  await page.getByTestId('closeRequest.level.Good').click();
  await page.getByTestId('closeRequest.confirm').click();
  await expect(page.getByText('The maintenance request has been closed.')).toBeVisible();
  await expect(page.getByTestId('header.state')).toHaveText('Closed');
  const closing = (await serverLog(page)).find(
    (entry) => entry.method === 'PUT' && /\/Close\/?$/.test(entry.url),
  );
  expect(closing?.body).toBe('Good');
});

test('the requester edits a pending request of his own and saves it', async ({ page }) => {
  await connect(page);
  await signIn(page, 'requester', 'requester123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await openRequests(page);
  await page.getByTestId('search.filter').click();
  await page.getByTestId('requests.filter.state.Pending').click();
  await page.getByTestId('requests.filter.apply').click();
  const pending = page
    .getByTestId('requests.list.rows')
    .getByTestId(/requests\.list\.row\./)
    .first();
  await expect(pending.getByTestId('card.badge')).toHaveText('Pending');
  const code = (await pending.getByTestId('card.code').innerText()).trim();
  await pending.getByTestId('card.code').click();
  const save = page.getByTestId('requests.detail.save');
  await expect(save).toBeDisabled();
  await expect(page.getByTestId('requests.detail.approve')).toHaveCount(0);
  await page.getByTestId('requests.detail.title.text').fill('Pump leaks again');
  await page.getByTestId('header.back').click();
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await page.getByTestId('dialog.cancel').click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('The maintenance request was successfully saved')).toBeVisible();
  await expect(row(page, code)).toContainText('Pump leaks again');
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
  await page.getByTestId('search.input').fill('Pump central 9');
  await page.getByTestId('search.go').click();
  await row(page, '00057').getByTestId('card.code').click();
  await expect(page.getByTestId('header.state')).toHaveText('Pending');

  await page.getByText('Documents').click();
  await expect(page.getByText('photo-of-fault.png')).toBeVisible();
  await page.getByTestId('requests.detail.document.remove.0').click();
  await expect(page.getByText('Do you want to delete the document?')).toBeVisible();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByText('The document was successfully deleted')).toBeVisible();
  await expect(page.getByText('photo-of-fault.png')).toHaveCount(0);
  await expect(page.getByText('checklist.txt')).toBeVisible();
  const deletes = (await serverLog(page)).filter((entry) => entry.method === 'DELETE');
  expect(deletes.map((entry) => decodeURIComponent(entry.url))).toEqual([
    '/api/requests/57/Documents/wiring-diagram.png/',
  ]);

  // Deleting left no unsaved change: the decision buttons stay usable.
  await page.getByTestId('requests.detail.approve').click();
  await expect(page.getByText(/Do you want to approve the maintenance request/)).toBeVisible();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByText('The maintenance request has been approved.')).toBeVisible();
  await expect(page.getByTestId('header.state')).toHaveText('Approved');
  await expect(page.getByTestId('requests.detail').getByRole('button', { name: 'Works' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('approved-request.png') });
});
