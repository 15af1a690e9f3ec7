/*
 * Tests the item screens from end to end: the list and its filter, editing, smart tags, readings,
 * running records, works, requests, files and man-hours. Most tests sign in, reach a screen with
 * openOthers and often openItemSheet, act on it, and then use log to compare the request the
 * server received with what was typed. They lean on seeded codes such as OBJ00001 and on the order
 * of the entries in the sheets. The camera test stands apart, as it launches its own browser with
 * a video of a QR code as the camera.
 */
import type { Page } from '@playwright/test';

import { baseURL } from '../playwright.config';
import { smartTagFor } from '../devserver/routes/signin';
import { qrVideoFile } from './fakeCamera';
import { expect, fill, press, signInAsTechnician, test } from './support';

interface Logged {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * Keeps the order of the log, so callers take the first match by destructuring and the latest from
 * the end. The path is tested on the decoded URL. Patterns must not carry the g flag: test() would
 * then remember its position between entries and skip matches.
 */
async function log(page: Page, method: string, path: RegExp): Promise<Logged[]> {
  const entries = (await (await page.request.get('/__test/log')).json()) as Logged[];
  return entries.filter((entry) => entry.method === method && path.test(decodeURIComponent(entry.url)));
}

async function openOthers(page: Page, entry: 'Items' | 'Smart Tag') {
  await press(page.getByTestId('tab.Others'));
  await press(page.getByTestId('tab.sheet.others').getByText(entry, { exact: true }));
}

/**
 * The entry is a position in the sheet and not a label. The tests here use 1 for works, 2 for
 * readings, 3 for running records and 5 for requests, so a change in the order of the sheet breaks
 * them.
 */
async function openItemSheet(page: Page, code: string, entry: number) {
  await press(page.getByTestId(`items.row.${code}`).getByTestId('card.moreOptions'));
  await press(page.getByTestId(`items.sheet.${entry}`));
}

test.describe('items', () => {
  test('the list pages, an item opens, is edited and saved, and the list reloads', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await expect(page.getByTestId('items.row.OBJ00001')).toBeVisible();
    const [first] = await log(page, 'GET', /\/api\/items\/?\?Filter=/);
    // The end anchor makes sure that the first read carries an empty filter, a page of 50 from
    // offset 0, and no sort after it.
    expect(decodeURIComponent(first.url)).toMatch(/Filter=\{\}&Limit=50&Offset=0$/);

    // Scrolling to the end asks for the second page; its 22 rows end the list.
    const pages = async () =>
      (await log(page, 'GET', /\/api\/items\/?\?Filter=/)).map((entry) =>
        decodeURIComponent(entry.url).replace(/.*&Limit=/, 'Limit='),
      );
    // The mouse wheel acts where the pointer is, so the pointer is first put over the list.
    await page.getByTestId('items.row.OBJ00003').hover();
    // The list draws its rows a few at a time: keep scrolling until the last one shows.
    await expect
      .poll(
        async () => {
          // Away from the end and back, as a user does, so that the list sees its scrolling again.
          await page.mouse.wheel(0, -300);
          await page.waitForTimeout(80);
          await page.mouse.wheel(0, 3000);
          await page.waitForTimeout(80);
          // count() does not wait, so the poll repeats the scrolling until the row is drawn. The
          // last row is 72 because the pages hold 50 + 22.
          return page.getByTestId('items.row.OBJ00072').count();
        },
        { timeout: 30_000, intervals: [200] },
      )
      .toBe(1);
    // One more scroll at the end must not ask for a third page, since 22 rows are fewer than the
    // limit of 50. The comparison of the whole array below would show an extra request.
    await page.mouse.wheel(0, 4000);
    expect(await pages()).toEqual(['Limit=50&Offset=0', 'Limit=50&Offset=50']);
    // Back to the top, where the row of OBJ00002 is to be pressed.
    await page.mouse.wheel(0, -100000);

    await press(page.getByTestId('items.row.OBJ00002').getByTestId('card.code'));
    await expect(page.getByTestId('screen.ItemDetail')).toBeVisible();
    await expect(page.getByTestId('screen.ItemDetail').getByTestId('header.detail')).toContainText(
      'OBJ00002',
    );
    // Saving is possible only after a change, so the button is checked before the field is filled.
    await expect(page.getByTestId('itemDetail.save')).toBeDisabled();
    await fill(page.getByTestId('itemDetail.description.text'), 'Renamed pump');
    await press(page.getByTestId('itemDetail.save'));
    await expect(page.getByText('Item edited')).toBeVisible();

    const [patch] = await log(page, 'PATCH', /\/api\/items\/OBJ00002/);
    // The test never touched system, yet the request must carry it beside the new description; any
    // text will do as its value.
    expect(patch.body).toMatchObject({ description: 'Renamed pump', system: expect.any(String) });
    // The list must show the new name without the test asking for a refresh.
    await expect(page.getByTestId('items.row.OBJ00002')).toContainText('Renamed pump');
  });

  test('the filter narrows the list by state and sorts it', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await expect(page.getByTestId('items.row.OBJ00001')).toBeVisible();
    await press(page.getByTestId('search.filter'));
    await press(page.getByTestId('items.filter.state.Inactive'));
    await press(page.getByTestId('items.filter.sort.box'));
    await press(page.getByTestId('items.filter.sort.Description'));
    await press(page.getByTestId('items.filter.direction.desc'));
    await press(page.getByTestId('items.filter.apply'));
    await expect(page.getByTestId('search.filter.active')).toBeVisible();
    // The filter is checked from both sides: OBJ00006 is inactive and stays, while OBJ00001 is not
    // and must go.
    await expect(page.getByTestId('items.row.OBJ00006')).toBeVisible();
    await expect(page.getByTestId('items.row.OBJ00001')).toHaveCount(0);
    // The log also holds the unfiltered read made when the list opened, so the latest entry is the
    // one to check.
    const [last] = (await log(page, 'GET', /\/api\/items\/?\?Filter=/)).slice(-1);
    expect(decodeURIComponent(last.url)).toContain('State:["Inactive"]');
    // The leading minus is how the descending direction chosen above is sent.
    expect(decodeURIComponent(last.url)).toContain('&Sort=-Description');
  });

  test('a scanned tag opens its item in smart-tag mode, with its lists', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Smart Tag');
    // A wrong text comes first, to show that the scanner reports it and still takes the next entry
    // in the same field.
    await fill(page.getByTestId('scanner.input'), 'not a tag');
    await press(page.getByTestId('scanner.submit'));
    await expect(
      page.getByText('Please, make sure you are scanning the correct QR code or that it is readable.'),
    ).toBeVisible();

    // The tag comes from the demo server's own function, so it matches the one that server knows
    // for this item.
    await fill(page.getByTestId('scanner.input'), `https://tags.example/QR/${smartTagFor('OBJ00003')}`);
    await press(page.getByTestId('scanner.submit'));
    await expect(page.getByTestId('screen.ItemDetail')).toBeVisible();
    await expect(page.getByTestId('screen.ItemDetail').getByTestId('header.detail')).toContainText(
      'OBJ00003',
    );
    // In smart-tag mode the save button is absent altogether, whereas an item opened from the list
    // shows it disabled until something changes.
    await expect(page.getByTestId('itemDetail.save')).toHaveCount(0);
    await expect(page.getByTestId('itemDetail.description.text')).not.toBeEditable();

    await press(page.getByTestId('itemDetail.moreOptions'));
    // The detail has a sheet of its own with its own order: position 2 opens the stock items here,
    // but the readings in the sheet of the list.
    await press(page.getByTestId('itemDetail.sheet.2'));
    await expect(page.getByTestId('stockItemsByItem.row.2')).toBeVisible();
    await expect(page.getByTestId('stockItemsByItem.rows').getByTestId('card.code').first()).toHaveText(
      /^M\d{4}$/,
    );
  });

  // The video is given to Chromium as a launch argument, which a running browser cannot take, so
  // this test starts a second browser instead of using the page fixture.
  test('the browser camera reads a tag held in view and opens its item once', async ({
    playwright,
    request,
  }) => {
    const video = qrVideoFile(`https://tags.example/QR/${smartTagFor('OBJ00003')}`);
    // The launch options of the project are carried over and its arguments are put before the new
    // ones; setting args alone would replace them.
    const configured = test.info().project.use.launchOptions ?? {};
    const browser = await playwright.chromium.launch({
      ...configured,
      args: [
        ...(configured.args ?? []),
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
    try {
      // The camera permission is granted beforehand, so no browser prompt holds up the scanner.
      const context = await browser.newContext({ baseURL, permissions: ['camera'] });
      const page = await context.newPage();
      // The counts at the end are exact, so the server is reset before this page sends its first
      // request.
      await request.post('/__test/reset');
      await signInAsTechnician(page);
      await openOthers(page, 'Smart Tag');
      // The camera stands in for the typed tag.
      await expect(page.locator('video')).toBeVisible();
      // With a camera at work the typed field must not be offered as well.
      await expect(page.getByTestId('scanner.input')).toHaveCount(0);
      await expect(page.getByTestId('screen.ItemDetail').getByTestId('header.detail')).toContainText(
        'OBJ00003',
      );
      await expect(page.getByTestId('itemDetail.save')).toHaveCount(0);
      await page.screenshot({ path: test.info().outputPath('scanned-item.png') });
      // The tag stayed in view for many frames: one decode request, one item read, one detail.
      expect(await log(page, 'GET', /\/api\/Decrypt\//)).toHaveLength(1);
      // The two reads are the one made for the scan and the one made by the detail screen; each
      // further scan of the same tag would add to them. The pattern ends after the code, so reads
      // of the item's own lists do not count.
      expect(await log(page, 'GET', /\/api\/items\/OBJ00003\/?$/)).toHaveLength(2);
      await expect(page.getByTestId('screen.ItemDetail')).toHaveCount(1);
    } finally {
      // The test launched this browser itself, so it closes it even when a check above has failed.
      await browser.close();
    }
  });

  test('a reading is recorded at one of the item points and the list reloads', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await openItemSheet(page, 'OBJ00002', 2);
    // The two seeded readings are the base for the count of 3 after saving.
    await expect(page.getByTestId('readingRecords.rows').getByTestId('card.value')).toHaveCount(2);
    await press(page.getByTestId('readingRecords').getByTestId('header.add'));
    await press(page.getByTestId('readingRecords.point.P2-2'));
    await expect(page.getByTestId('addReading.point')).toHaveText('Pressure');
    // Without a value there is nothing to save, so the button stays disabled until the field is
    // filled.
    await expect(page.getByTestId('addReading.save')).toBeDisabled();
    // The value is typed with a decimal comma and must reach the server as the number 4.75, not as
    // text.
    await fill(page.getByTestId('addReading.value.text'), '4,75');
    await fill(page.getByTestId('addReading.notes.text'), 'After the repair');
    await press(page.getByTestId('addReading.save'));
    await expect(page.getByText('The reading record was successfully created')).toBeVisible();
    await expect(page.getByTestId('readingRecords.rows').getByTestId('card.value')).toHaveCount(3);
    const [post] = await log(page, 'POST', /\/api\/items\/OBJ00002\/Readings\/P2-2/);
    expect(post.body).toMatchObject({ Employee: 'EMP001', Value: 4.75, Notes: 'After the repair' });
  });

  test('a running record is held within the bounds of its neighbours', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await openItemSheet(page, 'OBJ00002', 3);
    await expect(page.getByTestId('runningRecords.row.1')).toBeVisible();
    await press(page.getByTestId('runningRecords').getByTestId('header.add'));
    // The latest record of the item is its lower bound; none lies after today.
    await expect(page.getByTestId('runningRecords.bounds')).toHaveText(/^Min: \d+ Max: -$/);
    // 100 lies below the lower bound, so saving stays disabled. 999999 lies above it, and with no
    // upper bound it is accepted.
    await fill(page.getByTestId('runningRecords.value.text'), '100');
    await expect(page.getByTestId('runningRecords.save')).toBeDisabled();
    await fill(page.getByTestId('runningRecords.value.text'), '999999');
    await press(page.getByTestId('runningRecords.save'));
    await expect(page.getByText('The running record was successfully created')).toBeVisible();
    await expect(page.getByTestId('runningRecords.row.2')).toBeVisible();
    const [post] = await log(page, 'POST', /\/api\/items\/OBJ00002\/RunningRecords/);
    expect(post.body).toMatchObject({ Value: 999999, Operator: 'EMP001', IsDifferential: false });
  });

  test('the work orders and requests of an item list with their chips', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await openItemSheet(page, 'OBJ00001', 1);
    await expect(page.getByTestId('worksByItem.item')).toContainText('OBJ00001');
    await press(page.getByTestId('worksByItem.chip.my'));
    // Once the chip for one's own works is chosen, the team chip must leave the page and not just
    // lose its mark.
    await expect(page.getByTestId('worksByItem.chip.team')).toHaveCount(0);
    // The list asks again after a chip change: wait for that request to reach the server.
    const lastUrl = async (path: RegExp) =>
      decodeURIComponent((await log(page, 'GET', path)).at(-1)?.url ?? '');
    // Until the new request arrives the latest URL is the one from before the chip, without a
    // manager, so it is polled. With no match yet lastUrl gives an empty text, which keeps the
    // poll going instead of throwing. The space after each colon is part of the filter text and
    // has to match.
    await expect.poll(() => lastUrl(/\/api\/Works\?.*"Item": "OBJ00001"/)).toContain('"Manager": "EMP001"');
    // Going back uncovers the item list, whose row is needed to open the next sheet entry.
    await press(page.getByTestId('worksByItem').getByTestId('header.back'));

    await openItemSheet(page, 'OBJ00001', 5);
    await expect(page.getByTestId('maintenanceByItem.item')).toContainText('OBJ00001');
    await press(page.getByTestId('maintenanceByItem.chip.team'));
    await expect
      .poll(() => lastUrl(/\/api\/Requests\?.*"ObjectId": "OBJ00001"/))
      .toContain('"DestinationSameEmployeeFunction": "true"');
  });
  test('the item detail shows its picture and opens a document in the browser', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await press(page.getByTestId('items.row.OBJ00001').getByTestId('card.code'));
    await expect(page.getByTestId('screen.ItemDetail')).toBeVisible();

    await press(page.getByRole('button', { name: 'Picture' }));
    const picture = page.getByTestId('itemDetail.picture.image').locator('img');
    // Fetched with the bearer header and shown from the file layer, not from the server address.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // A src alone does not prove a picture, since a broken image has one too. The natural width
    // rises above 0 only when the bytes were decoded as an image.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    expect(await log(page, 'GET', /\/api\/Image\/item-pump\.png/)).toHaveLength(1);

    await press(page.getByRole('button', { name: 'Documents' }));
    // The wait is started before the press and awaited after it; started later, it could miss a
    // tab that had already opened.
    const opened = page.context().waitForEvent('page');
    await press(page.getByRole('link', { name: 'Operating manual' }));
    const tab = await opened;
    // The tab shows a blob, so the document was fetched by the app and not opened straight from
    // the server.
    expect(tab.url()).toMatch(/^blob:/);
    expect(await log(page, 'GET', /\/api\/document\/pump-manual\.pdf/)).toHaveLength(1);
  });

  test('a man-hour is started from the works of an item and stopped there', async ({ page }) => {
    await signInAsTechnician(page);
    await openOthers(page, 'Items');
    await openItemSheet(page, 'OBJ00001', 1);
    // Only a card with the clock button can start a man-hour, so rows without one are passed over.
    const card = page
      .getByTestId(/^worksByItem\.row\./)
      .filter({ has: page.getByTestId('card.clock') })
      .first();
    await expect(card).toBeVisible();
    // The code is read before the clock is pressed: the started card swaps its clock for a stop
    // button, and the lazy locator above would then find another row. Cutting the prefix from
    // worksByItem.row.X leaves X.
    const code = ((await card.getAttribute('data-testid')) ?? '').replace('worksByItem.row.', '');
    await press(card.getByTestId('card.clock'));
    await expect(page.getByTestId('manHourEntry')).toBeVisible();
    await press(page.getByTestId('manHourEntry.save'));
    await expect(page.getByText('Your man-hour records has started')).toBeVisible();
    const [put] = await log(page, 'PUT', /\/api\/records\/RealTimeManHours/i);
    expect(put.body).toMatchObject({ WorkOrder: code, Employee: 'EMP001' });

    // From here on the row is found by its code, which stays the same whichever button it shows.
    const running = page.getByTestId(`worksByItem.row.${code}`).getByTestId('card.stopTimer');
    await expect(running).toBeVisible();
    await press(running);
    await expect(page.getByText(`Work ${code}`)).toBeVisible();
    await press(page.getByTestId('manHour.stop.confirm'));
    await expect(page.getByText('Your man-hour record was stopped')).toBeVisible();
    const [stop] = await log(page, 'POST', /\/api\/records\/RealTimeManHours\/Stop/i);
    // The end time is a date and time with milliseconds and no zone: the pattern ends after three
    // digits, so a trailing Z would fail.
    expect(stop.body).toMatchObject({
      Employee: 'EMP001',
      EndDate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/),
    });
    // The clock is back in place of the stop button, so the list knows that the record has ended.
    await expect(page.getByTestId(`worksByItem.row.${code}`).getByTestId('card.clock')).toBeVisible();
  });
});
