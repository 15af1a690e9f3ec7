import type { APIRequestContext, Page } from '@playwright/test';

import { expect, fill, longPress, press, signInAsTechnician, test } from './support';

interface Logged {
  method: string;
  url: string;
  body: unknown;
}

const log = async (request: APIRequestContext): Promise<Logged[]> =>
  (await request.get('/__test/log')).json();

const rows = (page: Page) => page.locator('[data-testid^="works.list.row."]');

/** The saved record as the browser holds it: in IndexedDB, and nothing left in localStorage. */
async function savedRecordSizes(page: Page) {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('qlm-state');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const value = await new Promise<unknown>((resolve, reject) => {
      const read = db.transaction('records').objectStore('records').get('persist:root');
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error);
    });
    db.close();
    return {
      indexedDb: typeof value === 'string' ? value.length : 0,
      localStorage: (localStorage.getItem('persist:root') ?? '').length,
    };
  });
}

async function switchOfflineModeOn(page: Page) {
  await press(page.getByTestId('home.menu'));
  await press(page.getByTestId('home.menu.offline'));
  await expect(page.getByTestId('home.offlineOverlay')).toHaveCount(0, { timeout: 30_000 });
}

/** Long-presses the first `count` works of the list and downloads them. */
async function downloadFirstWorks(page: Page, count: number): Promise<string[]> {
  await press(page.getByTestId('tab.Ots'));
  await expect(rows(page).first()).toBeVisible();
  // Works in progress can be taken offline.
  await press(page.getByTestId('search.filter'));
  await press(page.getByTestId('works.filter.state.InProgress'));
  await press(page.getByTestId('works.filter.apply'));
  await expect(rows(page).first().getByTestId('card.badge')).toHaveText('In Progress');
  await expect(rows(page).nth(count - 1)).toBeVisible();
  const codes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const row = rows(page).nth(i);
    codes.push(((await row.getAttribute('data-testid')) ?? '').replace('works.list.row.', ''));
    await longPress(row.getByTestId('card.selectable'));
    await expect(page.getByTestId('header.count')).toHaveText(String(i + 1));
  }
  await press(page.getByTestId('header.download'));
  for (const code of codes) {
    await expect(page.getByTestId(`works.list.row.${code}`).getByTestId('card.offlineMark')).toBeVisible({
      timeout: 60_000,
    });
  }
  return codes;
}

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

    const changed = codes.slice(0, 3);
    for (const [i, code] of changed.entries()) {
      await openHeldWork(page, code);
      await fill(page.getByTestId('otDetail.title.text'), `Changed offline ${i + 1}`);
      await page.goBack();
      await expect(page.getByTestId('otDetail')).toBeHidden();
    }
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
    for (const [i, code] of changed.entries()) {
      await openHeldWork(page, code);
      await expect(page.getByTestId('otDetail.title.text')).toHaveValue(`Changed offline ${i + 1}`);
      await page.goBack();
      await expect(page.getByTestId('otDetail')).toBeHidden();
    }

    // Upload all eight: each changed title reaches the server once.
    await request.delete('/__test/log');
    for (const [i, code] of codes.entries()) {
      await longPress(page.getByTestId(`works.list.row.${code}`).getByTestId('card.selectable'));
      await expect(page.getByTestId('header.count')).toHaveText(String(i + 1));
    }
    await press(page.getByTestId('header.upload'));
    await press(page.getByRole('button', { name: 'Save', exact: true }));
    const patches = async () =>
      (await log(request)).filter((entry) => entry.method === 'PATCH' && /\/api\/Works\//i.test(entry.url));
    const sentCodes = async () => {
      const sent = await patches();
      return changed.filter((code) => sent.some((entry) => entry.url.includes(code)));
    };
    await expect.poll(sentCodes, { timeout: 60_000 }).toEqual(changed);
    const sentPatches = await patches();
    for (const [i, code] of changed.entries()) {
      const sent = sentPatches.filter((entry) => entry.url.includes(code));
      expect(sent).toHaveLength(1);
      expect(sent[0].body).toMatchObject({ Description: `Changed offline ${i + 1}` });
    }
  });
});

test('a storage that refuses the saved state is shown at once, on Home and before Exit', async ({ page }) => {
  // The browser's database refuses every write, as when the disk is full.
  await page.addInitScript(() => {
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
  await expect(page.getByTestId('tab.Home')).toBeVisible();
});
