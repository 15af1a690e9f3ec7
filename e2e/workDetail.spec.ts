/*
 * Drives the detail screen of a work: editing, marking tasks, changing its state, recording
 * man-hours, the 2D plan and leaving the screen. Each test goes through openWork, which signs in
 * and opens one work from the list, then acts on the screen and checks what is shown, in many
 * cases also the requests the demo server logged. Tests share the works OT00061 and OT00064 and
 * change their state, so they depend on the page fixture resetting the server before each one.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, expectOnTop, fill, press, signInAsTechnician, test } from './support';

/**
 * The body stays unknown because its shape differs by request; a test casts it to the fields it
 * checks.
 */
interface Logged {
  method: string;
  url: string;
  body: unknown;
}

/**
 * Returns every matching entry in log order, so a test can tell a first attempt from a second. The
 * log is read once: wait for a visible result first, or poll. With no match the array is empty,
 * and a destructured entry is undefined.
 */
async function requests(request: APIRequestContext, method: string, path: RegExp): Promise<Logged[]> {
  const log: Logged[] = await (await request.get('/__test/log')).json();
  return log.filter((entry) => entry.method === method && path.test(entry.url));
}

/** Opens a work's detail from the works list. */
async function openWork(page: Page, code: string) {
  await signInAsTechnician(page);
  await press(page.getByTestId('tab.Ots'));
  await fill(page.getByTestId('search.input'), code);
  await press(page.getByTestId('search.go'));
  // The row is found by its code and not by position, so other search results do no harm.
  await press(page.getByTestId(`works.list.row.${code}`).getByTestId('card.code'));
  await expect(page.getByTestId('otDetail')).toBeVisible();
  // Proves that the open detail belongs to this work, not merely that some detail is open.
  await expect(page.getByTestId('header.detail').getByText(code)).toBeVisible();
}

/**
 * Finds a section by its heading text instead of its position. The match is a case-insensitive
 * substring, so first() settles it when several headings contain the name.
 */
const group = (page: Page, name: string) =>
  page.getByTestId('accordion.header').filter({ hasText: name }).first();

test('a title edit is saved on the server and the detail closes', async ({ page, request }) => {
  await openWork(page, 'OT00061');
  const save = page.getByTestId('otDetail.save');
  await expect(save).toBeDisabled();
  await fill(page.getByTestId('otDetail.title.text'), 'Pump check with new seal');
  await expect(save).toBeEnabled();
  // While an edit is unsaved, the work cannot be moved to its next state.
  await expect(page.getByTestId('otDetail.performApprove')).toBeDisabled();
  await press(save);
  await expect(page.getByText('The work was successfully saved')).toBeVisible();
  await expect(page.getByTestId('otDetail')).toBeHidden();
  const [patch] = await requests(request, 'PATCH', /\/api\/Works\/OT00061/i);
  // The field is called title on screen but is sent as Description.
  expect(patch.body).toMatchObject({ Description: 'Pump check with new seal' });
});

test('marking a maintenance task sends the whole list at once', async ({ page, request }) => {
  await openWork(page, 'OT00061');
  await press(group(page, 'Maintenance Tasks'));
  const markAll = page.getByTestId('otDetail.tasks.markAll');
  // Read before pressing, because the label tells which way the button will go: with "Unmark all"
  // the tasks should be sent with 0, otherwise with 1.
  const mark = (await markAll.textContent())?.includes('Unmark all') ? 0 : 1;
  await press(markAll);
  // No message on screen is awaited here, so the log is polled. One request is expected for the
  // whole list, not one per task.
  await expect
    .poll(async () => (await requests(request, 'PUT', /\/api\/Works\/OT00061\/Tasks/i)).length)
    .toBe(1);
  const [put] = await requests(request, 'PUT', /\/api\/Works\/OT00061\/Tasks/i);
  expect((put.body as { Performed: number }[]).every((t) => t.Performed === mark)).toBe(true);
});

test('performing with a required signature sends the drawn picture', async ({ page, request }) => {
  await openWork(page, 'OT00061');
  await press(page.getByTestId('otDetail.performApprove'));
  await expect(page.getByText("Set the work 'OT00061' as Performed?")).toBeVisible();
  const apply = page.getByTestId('performApprove.apply');
  // Stays disabled until something has been drawn on the pad.
  await expect(apply).toBeDisabled();
  const pad = page.getByTestId('performApprove.signature.canvas');
  // Hovering waits until the dialog has finished sliding in.
  await expectOnTop(pad);
  // Puts the mouse at the start of the stroke, 20 px in from the pad's corner. The box is measured
  // after this, once the pad is in its final place.
  await pad.hover({ position: { x: 20, y: 20 } });
  const box = (await pad.boundingBox())!;
  await page.mouse.down();
  // The steps produce intermediate move events, so the pad receives a stroke from (20, 20) to
  // (120, 80) and not a single jump.
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.up();
  await expect(apply).toBeEnabled();
  await press(apply);
  await expect(page.getByText("The work 'OT00061' was Performed with success")).toBeVisible();
  const [change] = await requests(request, 'PUT', /\/api\/Works\/ChangeState\/OT00061/i);
  const body = change.body as { State: string; Signature: string };
  expect(body.State).toBe('Performed');
  // Only the beginning is compared, as the rest depends on the stroke. It also means that the
  // picture is sent without a data URL prefix.
  expect(body.Signature.startsWith('iVBOR')).toBe(true);
});

test('a real-time man-hour starts from the entry screen and shows as running', async ({ page, request }) => {
  await openWork(page, 'OT00061');
  await press(group(page, 'Man-Hours'));
  await press(page.getByTestId('accordion.clock'));
  await expect(page.getByTestId('manHourEntry')).toBeVisible();
  await expect(page.getByText('Start Man-Hour')).toBeVisible();
  const start = page.getByTestId('manHourEntry.save');
  await expect(start).toBeEnabled();
  await press(start);
  await expect(page.getByText('Your man-hour records has started')).toBeVisible();
  const [put] = await requests(request, 'PUT', /\/api\/records\/RealTimeManHours/i);
  // The employee was not entered; the entry screen fills in the signed-in user.
  expect(put.body).toMatchObject({ WorkOrder: 'OT00061', Employee: 'EMP001' });
  // The user's own running row offers its stop picture.
  await expect(page.getByTestId('otDetail.manHour.0.stop')).toBeVisible();
});

test('the 2D plan marks a task of a point and hands the list back to the detail', async ({
  page,
  request,
}) => {
  await openWork(page, 'OT00061');
  await press(group(page, 'Maintenance Tasks'));
  await press(page.getByTestId('accordion.2d'));
  await expect(page.getByTestId('plan')).toBeVisible();
  await expect(page.getByTestId('plan.picture')).toBeVisible();
  // Every marker lies on the picture, not over the task list.
  const picture = (await page.getByTestId('plan.picture').boundingBox())!;
  const markers = page.locator('[data-testid^="plan.point."], [data-testid^="plan.component."]');
  // Needed before the loop: all() does not wait and would return an empty list if the markers were
  // not drawn yet.
  await expect(markers.first()).toBeVisible();
  for (const marker of await markers.all()) {
    const id = (await marker.getAttribute('data-testid')) ?? '';
    // The prefix selector also catches ids that go on after the number; only the markers
    // themselves are measured.
    if (!/^plan\.(point|component)\.\d+$/.test(id)) continue;
    const box = (await marker.boundingBox())!;
    // The centre has to lie on the picture, so a marker at the edge may stick out by half its
    // size.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    expect(x >= picture.x && x <= picture.x + picture.width, `${id} across`).toBe(true);
    expect(y >= picture.y && y <= picture.y + picture.height, `${id} down`).toBe(true);
  }
  await press(page.getByTestId('plan.point.0'));
  const box = page.getByTestId('plan').getByRole('checkbox').first();
  await press(box);
  // The mark is sent while the plan is still open, so leaving the plan is not what saves it.
  await expect
    .poll(async () => (await requests(request, 'PUT', /\/api\/Works\/OT00061\/Tasks/i)).length)
    .toBe(1);
  // Looked up inside the plan, so that a back button of the detail underneath cannot match.
  await press(page.getByTestId('plan').getByTestId('header.back'));
  await expect(page.getByTestId('plan')).toBeHidden();
  await expect(page.getByTestId('otDetail')).toBeVisible();
});

test("the browser's back on a changed detail asks; on the 2D plan above it, only the plan closes", async ({
  page,
  request,
}) => {
  await openWork(page, 'OT00061');
  // Drops what was logged while opening the work, so the final count covers only what follows.
  await request.delete('/__test/log');
  await page.getByTestId('otDetail.title.text').fill('Pump check, half typed');
  await group(page, 'Maintenance Tasks').click();
  await page.getByTestId('accordion.2d').click();
  await expect(page.getByTestId('plan')).toBeVisible();
  // The plan has its own history step: the first back closes it and must not ask about the edit on
  // the detail below.
  await page.goBack();
  await expect(page.getByTestId('plan')).toBeHidden();
  await expect(page.getByTestId('otDetail')).toBeVisible();
  await expect(page.getByText('Do you want to discard changes ?')).toBeHidden();
  await page.goBack();
  await expect(page.getByText('Do you want to discard changes ?')).toBeVisible();
  await page.getByTestId('dialog.cancel').click();
  await expect(page.getByTestId('otDetail.title.text')).toHaveValue('Pump check, half typed');
  // Cancelling has to leave the history as it was, so that another back asks again instead of
  // leaving the screen.
  await page.goBack();
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByTestId('otDetail')).toBeHidden();
  await expect(page.getByTestId('tab.Ots')).toBeVisible();
  // Discarding must not save: the typed title never reaches the server.
  expect(await requests(request, 'PATCH', /\/api\/Works\/OT00061/i)).toHaveLength(0);
});

test('terminating an approved work sends its dates and closes the dialog', async ({ page, request }) => {
  await openWork(page, 'OT00064');
  await press(group(page, 'Ending Tasks'));
  const markAll = page.getByTestId('otDetail.endingTasks.markAll');
  // Pressed only when tasks are still open, since on a fully marked list the button would unmark
  // them. The check is case-sensitive, so "Unmark all" does not count as "Mark all".
  if ((await markAll.textContent())?.includes('Mark all')) await press(markAll);
  const terminate = page.getByTestId('otDetail.terminate');
  await expect(terminate).toBeEnabled();
  await press(terminate);
  await expect(page.getByText("Terminate work 'OT00064' ?")).toBeVisible();
  await press(page.getByTestId('terminate.confirm'));
  await expect(page.getByText("The WO 'OT00064' was successfully terminated")).toBeVisible();
  const [post] = await requests(request, 'POST', /\/api\/works\/OT00064\/terminate/i);
  // Neither date was typed, so the dialog has to supply both.
  expect(post.body).toHaveProperty('Start');
  expect(post.body).toHaveProperty('End');
  await expect(page.getByTestId('header.detail').getByText('Terminated')).toBeVisible();
});

test('a date field of the terminate dialog opens the picker, and the pick shows in the field', async ({
  page,
}) => {
  await openWork(page, 'OT00064');
  await press(group(page, 'Ending Tasks'));
  const markAll = page.getByTestId('otDetail.endingTasks.markAll');
  if ((await markAll.textContent())?.includes('Mark all')) await press(markAll);
  await press(page.getByTestId('otDetail.terminate'));
  await expect(page.getByText("Terminate work 'OT00064' ?")).toBeVisible();
  await press(page.getByTestId('terminate.start.datePicker'));
  const picked = page.getByTestId('datePicker.webInput');
  await expect(picked).toBeVisible();
  // The input takes year, month, day, while the field shows the day first: 2024-03-05T08:30
  // becomes 05/03/2024 08:30.
  await picked.fill('2024-03-05T08:30');
  await press(page.getByTestId('datePicker.confirm'));
  await expect(page.getByTestId('terminate.start.text')).toHaveValue('05/03/2024 08:30');
});

test('not performing without a reason shows the refusal and keeps the dialog; with one it goes through', async ({
  page,
  request,
}) => {
  await openWork(page, 'OT00061');
  await press(page.getByTestId('otDetail.notPerform'));
  await expect(page.getByText("Do not perform the work 'OT00061'?")).toBeVisible();
  await press(page.getByTestId('notPerform.ok'));
  const banner = page.getByTestId('dropdown.banner.error');
  await expect(banner).toBeVisible();
  await expect(banner.getByTestId('dropdown.title')).toHaveText('Not Perform WO');
  await expect(page.getByTestId('notPerform')).toBeVisible();
  const [refused] = await requests(request, 'POST', /\/api\/Works\/OT00061\/NotPerform/i);
  // The dialog does not stop an empty reason itself; it is sent, and the refusal comes after that.
  expect(refused.body).toEqual({ Reason: '' });

  await press(page.getByTestId('notPerform.reason.box'));
  await press(page.getByTestId('search.row.0'));
  await expect(page.getByTestId('notPerform.reason.text')).not.toHaveValue('');
  await press(page.getByTestId('notPerform.ok'));
  await expect(page.getByTestId('notPerform')).toBeHidden();
  // Skips the refused attempt, which stays first in the log, and takes the second one.
  const [, sent] = await requests(request, 'POST', /\/api\/Works\/OT00061\/NotPerform/i);
  expect((sent.body as { Reason: string }).Reason).not.toBe('');
  // The work is read again and no longer offers not perform.
  await expect(page.getByTestId('otDetail.notPerform')).toBeHidden();
});

test('the action buttons stay visible and pressable after a sheet of the screen was used', async ({
  page,
}) => {
  await openWork(page, 'OT00061');
  await press(group(page, 'Stock Items'));
  await press(page.getByTestId('accordion.output'));
  const warehouse = page.locator('[data-testid^="otDetail.warehouse."]').first();
  await press(warehouse);
  await expect(page.getByTestId('storeOutput.store.text')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('otDetail')).toBeVisible();
  // Each dialog is opened and cancelled in turn. press fails if anything is drawn over the button,
  // so a sheet or dialog left behind by the step before would show up here.
  for (const [button, dialog, cancel] of [
    ['otDetail.performApprove', 'performApprove', 'performApprove.cancel'],
    ['otDetail.notPerform', 'notPerform', 'notPerform.cancel'],
  ]) {
    await press(page.getByTestId(button));
    await expect(page.getByTestId(dialog)).toBeVisible();
    await press(page.getByTestId(cancel));
    await expect(page.getByTestId(dialog)).toBeHidden();
  }
  // Nothing was edited, so the save button is disabled and cannot be pressed; it is only checked
  // for being uncovered.
  await expectOnTop(page.getByTestId('otDetail.save'));
});
