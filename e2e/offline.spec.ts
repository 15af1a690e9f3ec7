/*
 * Tests works that are downloaded to the device, changed there, kept across reloads and uploaded
 * later. Most tests sign in, switch offline mode on and call downloadFirstWorks, whose returned
 * codes then identify the rows to open or upload. Results are compared in up to three places: the
 * page, the record the app stores in IndexedDB, and the server's request log. One test writes
 * queued changes straight into that stored record, which needs a reload afterwards so that the app
 * starts from them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { accounts, costDocuments } from '../devserver/data/lookups';

import { expect, fill, longPress, press, signInAsTechnician, switchOfflineModeOn, test } from './support';

/**
 * The applied flag lets the interrupted upload test count only the requests marked with it, rather
 * than every attempt that was logged.
 */
interface Logged {
  method: string;
  url: string;
  body: unknown;
  applied?: boolean;
}

const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/log')).json();

/**
 * Matches on the id prefix; what follows it is the work's code, which downloadFirstWorks reads
 * back.
 */
const rows = (page: Page) => page.locator('[data-testid^="works.list.row."]');

/** The saved record as the browser holds it: in IndexedDB, and nothing left in localStorage. */
async function savedRecordSizes(page: Page) {
  // This function runs inside the page, where nothing from the test file exists. That is why it
  // opens the database itself and hands back only plain numbers.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qlm-state');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    // A record that does not exist yet reads as undefined, which is reported below as size 0.
    // Sizes are string lengths, so they count characters and not bytes.
    const value = await new Promise<unknown>((resolve, reject) => {
      const read = db.transaction('records').objectStore('records').get('persist:root');
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    // An open connection would hold up a later upgrade or deletion of the database.
    db.close();
    return {
      indexedDb: typeof value === 'string' ? value.length : 0,
      localStorage: (localStorage.getItem('persist:root') ?? '').length,
    };
  });
}

/** The saved record as the browser holds it in IndexedDB. */
async function savedRecord(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qlm-state');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const raw = await new Promise<string>((resolve, reject) => {
      const read = db.transaction('records').objectStore('records').get('persist:root');
      // A missing record becomes an empty string, so a poll that looks for some text simply tries
      // again.
      read.onsuccess = () => resolve(String(read.result ?? ''));
      read.onerror = () => reject(read.error);
    });
    db.close();
    return raw;
  });
}

/** Long-presses the first `count` works of the list and downloads them. */
async function downloadFirstWorks(page: Page, count: number): Promise<string[]> {
  await press(page.getByTestId('tab.Ots'));
  await expect(rows(page).first()).toBeVisible();
  // Works in progress can be taken offline.
  await press(page.getByTestId('search.filter'));
  await press(page.getByTestId('works.filter.state.InProgress'));
  await press(page.getByTestId('works.filter.apply'));
  // The rows below are taken by position, so the filtered list has to be in place first. Otherwise
  // a position could still point into the unfiltered list.
  await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
  // Seeing the last row needed proves there are enough: for a count of 8 this is index 7.
  await expect(rows(page).nth(count - 1)).toBeVisible();
  const codes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = rows(page).nth(i);
    // Removing the prefix leaves the code: 'works.list.row.OFF-0001' gives 'OFF-0001'.
    codes.push(((await row.getAttribute('data-testid')) ?? '').replace('works.list.row.', ''));
    await longPress(row.getByTestId('card.selectable'));
    // Waits until the selection has registered before the next long press; after index 0 the
    // header must show 1.
    await expect(page.getByTestId('header.count')).toHaveText(String(i + 1));
  }
  await press(page.getByTestId('header.download'));
  // From here rows are found by code and no longer by position, so a change in the list's order
  // does no harm. Each row has up to a minute to show its mark.
  for (const code of codes) {
    await expect(page.getByTestId(`works.list.row.${code}`).getByTestId('card.offlineMark')).toBeVisible({
      timeout: 60_000,
    });
  }
  return codes;
}

/**
 * Expects the list of works to be on screen already. It presses the code on the card, while a long
 * press on the card is what selects a work.
 */
async function openHeldWork(page: Page, code: string) {
  await press(page.getByTestId(`works.list.row.${code}`).getByTestId('card.code'));
  await expect(page.getByTestId('otDetail')).toBeVisible();
}

test.describe('an offline set over 6 MB', () => {
  test.setTimeout(240_000);

  test('survives a reload with every change, and the upload sends them all', async ({ page, request }) => {
    // Eight works whose link documents carry 800,000-character descriptions: about 6.4 MB.
    await request.post('/__test/works-size', { data: { documentDescriptionChars: 800_000 } });
    await signInAsTechnician(page);
    await switchOfflineModeOn(page);
    const codes = await downloadFirstWorks(page, 8);

    // Only the first three of the eight works are changed; the later checks on titles and requests
    // follow these three.
    const changed = codes.slice(0, 3);
    for (const [i, code] of changed.entries()) {
      await openHeldWork(page, code);
      await fill(page.getByTestId('otDetail.title.text'), `Changed offline ${i + 1}`);
      await page.goBack();
      // The list has to be back before the next round looks for its row there.
      await expect(page.getByTestId('otDetail')).toBeHidden();
    }
    // The descriptions alone come to 8 × 800,000 = 6,400,000 characters, just over the limit of 6
    // × 1024 × 1024 = 6,291,456. Seven of them would give only 5,600,000.
    await expect
      .poll(async () => (await savedRecordSizes(page)).indexedDb, { timeout: 30_000 })
      .toBeGreaterThan(6 * 1024 * 1024);

    // Wait for the last change to reach the storage, then start again from the saved state.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const db = await new Promise<IDBDatabase>((resolve) => {
              const open = indexedDB.open('qlm-state');
              open.onsuccess = () => resolve(open.result);
            });
            const raw = await new Promise<string>((resolve) => {
              const read = db.transaction('records').objectStore('records').get('persist:root');
              read.onsuccess = () => resolve(String(read.result ?? ''));
            });
            db.close();
            // Counting inside the page avoids copying the record of over six million characters to
            // the test on every attempt. The expected count is a minimum, because a title may
            // occur more than once in the record.
            return (raw.match(/Changed offline \d/g) ?? []).length;
          }),
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(3);
    expect((await savedRecordSizes(page)).localStorage).toBe(0);
    await expect(page.getByTestId('savedState.notice')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('tab.Home')).toBeVisible();
    await press(page.getByTestId('tab.Ots'));
    // After the reload the titles can only come from the saved state, as nothing has been uploaded
    // yet.
    for (const [i, code] of changed.entries()) {
      await openHeldWork(page, code);
      await expect(page.getByTestId('otDetail.title.text')).toHaveValue(`Changed offline ${i + 1}`);
      await page.goBack();
      await expect(page.getByTestId('otDetail')).toBeHidden();
    }

    // Upload all eight: each changed title reaches the server once.
    await request.delete('/__test/log');
    // Works are added to one selection, so the counter climbs from 1 to 8 before the upload
    // starts.
    for (const [i, code] of codes.entries()) {
      await longPress(page.getByTestId(`works.list.row.${code}`).getByTestId('card.selectable'));
      await expect(page.getByTestId('header.count')).toHaveText(String(i + 1));
    }
    await press(page.getByTestId('header.upload'));
    await press(page.getByRole('button', { name: 'Save', exact: true }));
    const patches = async () =>
      (await log(request)).filter((entry) => entry.method === 'PATCH' && /\/api\/Works\//i.test(entry.url));
    // Filtering the changed codes keeps their original order, so the comparison holds as soon as
    // all three were sent, in whatever order they arrived.
    const sentCodes = async () => {
      const sent = await patches();
      return changed.filter((code) => sent.some((entry) => entry.url.includes(code)));
    };
    await expect.poll(sentCodes, { timeout: 60_000 }).toEqual(changed);
    const sentPatches = await patches();
    for (const [i, code] of changed.entries()) {
      const sent = sentPatches.filter((entry) => entry.url.includes(code));
      // Exactly one PATCH per changed work: none would mean a lost change, two a repeated one.
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ Description: `Changed offline ${i + 1}` });
    }
  });
});

test("text typed into a held work's title is saved while the field is still in use, and a reload keeps it", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signInAsTechnician(page);
  await switchOfflineModeOn(page);
  const [code] = await downloadFirstWorks(page, 1);
  await openHeldWork(page, code);
  const title = page.getByTestId('otDetail.title.text');
  await press(title);
  // Moves the caret to the end, so the new words are added to the existing title instead of
  // landing inside it.
  await page.keyboard.press('End');
  // Sends separate key presses, 13 characters at 60 ms each, where fill would set the whole value
  // in one step.
  await title.pressSequentially(' seal ordered', { delay: 60 });
  // Holds the full title, old text included, and serves as the expected value from here on.
  const typed = await title.inputValue();
  expect(typed).toMatch(/ seal ordered$/);

  // The field is still focused: the text reaches the saved record after the pause alone, and
  // typing on goes on where the caret was.
  await expect.poll(() => savedRecord(page), { timeout: 10_000 }).toContain(typed);
  // Saving must not take the focus away: the keys sent next go to whatever element has it.
  await expect(title).toBeFocused();
  await page.keyboard.type(' now');
  await expect(title).toHaveValue(`${typed} now`);
  await expect.poll(() => savedRecord(page), { timeout: 10_000 }).toContain(`${typed} now`);
  await page.reload();
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await press(page.getByTestId('tab.Ots'));
  await openHeldWork(page, code);
  await expect(page.getByTestId('otDetail.title.text')).toHaveValue(`${typed} now`);

  // A reload right after the last key, before the pause ends, keeps it too.
  await press(page.getByTestId('otDetail.title.text'));
  await page.keyboard.press('End');
  await page.keyboard.type(' today');
  await page.reload();
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  await press(page.getByTestId('tab.Ots'));
  await openHeldWork(page, code);
  await expect(page.getByTestId('otDetail.title.text')).toHaveValue(`${typed} now today`);
});

test('a storage that refuses the saved state is shown at once, on Home and before Exit', async ({ page }) => {
  // The browser's database refuses every write, as when the disk is full.
  await page.addInitScript(() => {
    // Installed before the app's own scripts on every page load. Only put is replaced, so the
    // database still opens and reads normally while saving fails with a thrown quota error.
    IDBObjectStore.prototype.put = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await signInAsTechnician(page);
  await expect(page.getByText('Not saved on this device')).toBeVisible();
  // The banner covers the header's menu button; a tap puts it away, as a user does.
  await press(page.getByText('Not saved on this device'));
  await expect(page.getByText('Not saved on this device')).toBeHidden();
  await switchOfflineModeOn(page);
  // The download still works with storage refusing writes, and it gives the app offline work that
  // would be lost.
  const [code] = await downloadFirstWorks(page, 1);
  expect(code).toBeTruthy();
  await press(page.getByTestId('tab.Home'));
  await expect(page.getByTestId('savedState.notice')).toHaveText('Offline work not yet saved on this device');
  await page.screenshot({ path: 'test-results/saved-state-notice.png' });
  await press(page.getByTestId('home.menu'));
  await press(page.getByTestId('home.menu.exit'));
  await expect(
    page.getByText('Your latest changes are not saved on this device and will be lost.'),
  ).toBeVisible();
  // Choosing Exit must show the warning and leave the user in the app.
  await expect(page.getByTestId('tab.Home')).toBeVisible();
});

/** Changes the saved record as the app keeps it, between two starts of the app. */
async function changeSavedRecord(
  page: Page,
  code: string,
  queued: Record<string, unknown>,
  costDocument: unknown,
) {
  // The values are passed as an argument because the page function cannot see the variables around
  // it. The caller reloads afterwards, so that the app starts from the edited record.
  await page.evaluate(
    async ({ code, queued, costDocument }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('qlm-state');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      // Opens a new transaction on each call. An IndexedDB transaction ends by itself once it has
      // no pending requests, so the one used for reading cannot be kept for the write.
      const store = () => db.transaction('records', 'readwrite').objectStore('records');
      const raw = await new Promise<string>((resolve) => {
        const read = store().get('persist:root');
        read.onsuccess = () => resolve(String(read.result));
      });
      // A record must already have been saved. A missing one would arrive here as the text
      // 'undefined', which JSON.parse rejects.
      const record = JSON.parse(raw);
      // Only the work with the given code changes. The queued fields are laid over it first and ot
      // comes last, so queued cannot replace ot; it keeps its other fields and gets a new
      // description.
      record.workOffline.offlineWorks = record.workOffline.offlineWorks.map(
        (work: { ot: { code: string; description: string } }) =>
          work.ot.code === code
            ? { ...work, ...queued, ot: { ...work.ot, description: 'Changed offline' } }
            : work,
      );
      // Replaces the whole list, so the given document is the only one waiting to be created.
      record.workOffline.createNewCostDocuments = [costDocument];
      await new Promise<void>((resolve, reject) => {
        const write = store().put(JSON.stringify(record), 'persist:root');
        write.onsuccess = () => resolve();
        write.onerror = () => reject(write.error);
      });
      // Closing lets the write transaction finish first, so the change is not cut off.
      db.close();
    },
    { code, queued, costDocument },
  );
}

/**
 * Needs an empty selection to begin with: the counter must read exactly 1 after the long press.
 */
async function startUpload(page: Page, code: string) {
  await press(page.getByTestId('tab.Ots'));
  await longPress(page.getByTestId(`works.list.row.${code}`).getByTestId('card.selectable'));
  await expect(page.getByTestId('header.count')).toHaveText('1');
  await press(page.getByTestId('header.upload'));
  await press(page.getByTestId('dialog.confirm'));
}

test('an upload cut by a reload sends each record once when started again; a second start is refused', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await signInAsTechnician(page);
  await switchOfflineModeOn(page);
  const [code] = await downloadFirstWorks(page, 1);
  // Every change is saved within a second; then the record is changed as offline work would.
  await page.waitForTimeout(2500);
  // The account and the cost document come from the dev server's lookup data, so the queued
  // records refer to codes found there.
  const account = accounts.find((a) => a.AllocationAccount)!.Code;
  const costDocument = { code: costDocuments[0].Code, description: costDocuments[0].Description };
  const employee = { code: 'EMP001', description: 'Tiago Técnico' };
  const allocation = { code, type: 'WorkOrder' };
  // All the times share one day and fit together: the man-hour from 08:00 to 10:00 gives 2 hours,
  // and the cost at 09:00 and the note at 09:30 fall within the termination's 08:00 to 12:00.
  const day = '2025-03-03';
  // Queues one change of each kind, so that every count at the end can be compared with 1. The
  // changed description accounts for the details request, and the cost document is passed
  // separately.
  await changeSavedRecord(
    page,
    code,
    {
      createOfflineManHour: [
        { date: `${day}T08:00:00`, end: '10:00', hours: 2, employee, costDocument, allocation },
      ],
      createOfflineOthers: [
        {
          description: 'Crane offline',
          cost: '80',
          date: `${day}T09:00:00`,
          account: { code: account, description: '' },
          costDocument,
          allocation,
        },
      ],
      offlineNotes: [
        {
          offlineId: 1,
          date: `${day}T09:30:00.000+00:00`,
          description: 'Seal replaced offline',
          document: {},
        },
      ],
      wasPerformed: true,
      signaturePerform:
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      terminateOt: {
        code,
        record: '',
        start: `${day}T08:00:00`,
        end: `${day}T12:00:00`,
        performed: 'Done offline',
      },
    },
    { code: 'OFF77', date: `${day}T07:30:00`, description: 'Offline receipt', supplier: '', type: 'T02' },
  );
  await page.reload();
  await expect(page.getByTestId('tab.Home')).toBeVisible();

  // The server holds its answer to the other cost.
  await request.post('/__test/faults', { data: { method: 'POST', path: '/records/others', fault: 'hold' } });
  await startUpload(page, code);
  // Waits until the server is really holding the request, so the reload below cuts the upload in
  // the middle and not before or after it.
  await expect
    .poll(async () => (await request.get('/__test/faults/held')).json(), { timeout: 30_000 })
    .toBe(1);
  // The first upload is still waiting for its answer, so this second start has to be refused.
  await startUpload(page, code);
  await expect(page.getByText('Upload running')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/upload-refused.png' });

  // The reload comes before the release. By the time the held request is let go, the page that
  // sent it is gone and cannot receive the answer.
  await page.reload();
  await request.post('/__test/faults/release');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
  // This run continues from what was saved on the device and must not apply again what the server
  // already took.
  await startUpload(page, code);
  await expect(page.getByText('Offline changes sent')).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(800);
  await page.screenshot({ path: 'test-results/upload-summary.png' });

  const entries = await log(request);
  // Works on the entries read once above, after the summary appeared, so all the counts describe
  // the same moment.
  const applied = (method: string, path: RegExp) =>
    entries.filter((entry) => entry.applied && entry.method === method && path.test(entry.url)).length;
  // Comparing one object shows all the counts together on failure: 0 means a record was lost, 2
  // that it was applied twice. They cover the cut upload and the repeated one together.
  expect({
    costDocument: applied('PUT', /\/configuration\/CostDocuments/i),
    details: applied('PATCH', new RegExp(`/api/Works/${code}/?$`, 'i')),
    note: applied('POST', new RegExp(`/works/${code}/Notes/?$`, 'i')),
    manHour: applied('PUT', /\/records\/manhours/i),
    other: applied('POST', /\/records\/others/i),
    performed: applied('PUT', new RegExp(`/Works/ChangeState/${code}`, 'i')),
    termination: applied('POST', new RegExp(`/works/${code}/terminate`, 'i')),
  }).toEqual({ costDocument: 1, details: 1, note: 1, manHour: 1, other: 1, performed: 1, termination: 1 });
});

test('a note added to a held work in its detail is uploaded with the work', async ({ page, request }) => {
  test.setTimeout(180_000);
  await signInAsTechnician(page);
  await switchOfflineModeOn(page);
  const [code] = await downloadFirstWorks(page, 1);
  await openHeldWork(page, code);
  const notes = page.getByTestId('accordion.header').filter({ hasText: 'Notes' }).first();
  await press(notes);
  // Looks for the add button inside the accordion that contains the Notes header, because the same
  // button id can occur in other accordions.
  await press(page.getByTestId('accordion').filter({ has: notes }).getByTestId('accordion.add'));
  await fill(page.getByTestId('notes.description.text'), 'Seal ordered while offline');
  await press(page.getByTestId('notes.save'));
  await expect(page.getByTestId('otDetail')).toBeVisible();
  await expect(page.getByText('EMP001 - Tiago Técnico').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('otDetail')).toBeHidden();
  // Every change is saved within a second.
  await page.waitForTimeout(1500);

  // Clears the earlier traffic, so the single POST expected below must come from this upload.
  await request.delete('/__test/log');
  await startUpload(page, code);
  await expect(page.getByText('Offline changes sent')).toBeVisible({ timeout: 30_000 });
  const posted = (await log(request)).filter(
    (entry) => entry.method === 'POST' && new RegExp(`/api/works/${code}/Notes/?$`, 'i').test(entry.url),
  );
  expect(posted).toHaveLength(1);
  expect(posted[0].body).toMatchObject({ Description: 'Seal ordered while offline' });
});
