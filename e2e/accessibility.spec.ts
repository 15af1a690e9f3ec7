/*
 * Walks the app through its screens in a browser and calls expectAccessible on each one once it
 * has been reached. The main tour and the forms tour are each generated twice, light and dark;
 * both sign in first and let chooseTheme set the theme that holds for the scans after it.
 * openFromSheet moves between the lists behind the Requests and Others tabs. Each tour is one long
 * path on a single page, so an overlay or screen left open blocks the steps that follow. The last
 * test checks the language marks on the html element instead of a tour.
 */
import type { Page } from '@playwright/test';

import { connect, enterAddress, expect, expectAccessible, press, signInAsTechnician, test } from './support';

// The address screen has to be scanned before connect, which moves on to the sign-in screen.
test('the address and sign-in screens have no serious accessibility fault', async ({ page }) => {
  await enterAddress(page, 'http://', '');
  await expectAccessible(page, 'address screen');
  await connect(page);
  await expectAccessible(page, 'sign-in screen');
});

/**
 * Ends on Home with the menu closed and the asked theme set. It expects to start in the light
 * theme: the switch must read false first, so one press can only turn dark on. For light nothing
 * is switched, and the Close button closes the menu instead.
 */
async function chooseTheme(page: Page, dark: boolean) {
  await press(page.getByRole('button', { name: 'Menu' }));
  // Both runs make this scan in the light theme, because the switch has not been pressed yet; the
  // dark menu gets its own scan below.
  await expectAccessible(page, 'Home menu');
  const toggle = page.getByRole('switch', { name: 'Dark mode' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // The switch closes the menu as it changes the theme.
  await press(dark ? toggle : page.getByRole('button', { name: 'Close' }));
  // A count of 0 means the panel has left the page, so it can neither cover Home in the next scan
  // nor take the next press.
  await expect(page.getByTestId('home.menu.panel')).toHaveCount(0);
  if (dark) {
    // Pressing the switch closed the menu, so it is opened again to see that the switch now reads
    // true and to scan the panel in dark.
    await press(page.getByRole('button', { name: 'Menu' }));
    await expect(page.getByRole('switch', { name: 'Dark mode' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'Home menu, dark');
    await press(page.getByRole('button', { name: 'Close' }));
    await expect(page.getByTestId('home.menu.panel')).toHaveCount(0);
  }
}

/**
 * The sheet's test id holds the tab name in lower case: 'Requests' is pressed as tab.Requests and
 * its entry is sought in tab.sheet.requests. The exact match keeps an entry from also matching a
 * longer text that contains it.
 */
async function openFromSheet(page: Page, tab: 'Requests' | 'Others', entry: string) {
  await press(page.getByTestId(`tab.${tab}`));
  await press(page.getByTestId(`tab.sheet.${tab.toLowerCase()}`).getByText(entry, { exact: true }));
}

// The theme is part of the title because Playwright refuses two tests with the same title in one
// file.
for (const dark of [false, true]) {
  test(`the main screens have no serious accessibility fault in the ${dark ? 'dark' : 'light'} theme`, async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await chooseTheme(page, dark);
    await expectAccessible(page, 'Home');

    await press(page.getByTestId('tab.Ots'));
    // A locator is looked up again at each use, so this one still finds the first row after the
    // filter has been opened and left.
    const work = page.getByTestId(/^works\.list\.row\./).first();
    await expect(work).toBeVisible();
    await expectAccessible(page, 'works list');
    await press(page.getByTestId('search.filter'));
    await expectAccessible(page, 'works filter');
    await page.goBack();
    await press(work.getByTestId('card.code'));
    await expect(page.getByTestId('otDetail')).toBeVisible();
    await expectAccessible(page, 'work detail');
    await press(page.getByTestId('header.back'));

    await openFromSheet(page, 'Requests', 'Maintenance');
    const request = page.getByTestId(/^requests\.list\.row\./).first();
    await expect(request).toBeVisible();
    await expectAccessible(page, 'requests list');
    await press(request.getByTestId('card.code'));
    await expect(page.getByTestId('requests.detail')).toBeVisible();
    await expectAccessible(page, 'request detail');
    await press(page.getByTestId('header.back'));

    await openFromSheet(page, 'Requests', 'Purchase');
    // Waiting for a row makes the scan see a filled list rather than one still loading.
    await expect(page.getByTestId(/^purchases\.row\./).first()).toBeVisible();
    await expectAccessible(page, 'purchases list');
    await openFromSheet(page, 'Requests', 'Store');
    await expectAccessible(page, 'store requests list');

    await openFromSheet(page, 'Others', 'Items');
    const item = page.getByTestId(/^items\.row\./).first();
    await expect(item).toBeVisible();
    await expectAccessible(page, 'items list');
    await press(item.getByTestId('card.code'));
    await expect(page.getByTestId('header.detail')).toBeVisible();
    await expectAccessible(page, 'item detail');
    await press(page.getByTestId('header.back'));

    await openFromSheet(page, 'Others', 'Materials');
    await expectAccessible(page, 'materials list');

    // The language entry sits in the Home menu, so the tour returns to Home first.
    await press(page.getByTestId('tab.Home'));
    await press(page.getByTestId('home.menu'));
    await press(page.getByTestId('home.menu.language'));
    await expect(page.getByTestId('language.title')).toBeVisible();
    await expectAccessible(page, 'language screen');
  });
}

for (const dark of [false, true]) {
  test(`the forms, pickers, filters and dialogs have no serious accessibility fault in the ${
    dark ? 'dark' : 'light'
  } theme`, async ({ page }) => {
    await signInAsTechnician(page);
    await chooseTheme(page, dark);

    await press(page.getByTestId('tab.Ots'));
    await press(page.getByTestId('header.add'));
    await expect(page.getByTestId('newWork.workType.box')).toBeVisible();
    await expectAccessible(page, 'new work');
    await press(page.getByTestId('newWork.workType.box'));
    await expect(page.getByTestId('search.row.0')).toBeVisible();
    await expectAccessible(page, 'lookup picker');
    await press(page.getByTestId('search.row.0'));
    // Choosing a row closes the picker. Back is pressed only once the picker is gone, so that the
    // press reaches the form's header.
    await expect(page.getByTestId('search.row.0')).toBeHidden();
    await press(page.getByTestId('header.back'));
    const discard = page.getByTestId('dialog.confirm');
    // isVisible answers at once and does not wait, so without a dialog on screen the tour simply
    // goes on to the next list.
    if (await discard.isVisible()) {
      await expectAccessible(page, 'discard dialog');
      await press(discard);
    }

    await openFromSheet(page, 'Requests', 'Purchase');
    const purchase = page.getByTestId(/^purchases\.row\./).first();
    await expect(purchase).toBeVisible();
    await press(purchase.getByTestId('card.code'));
    await expect(page.getByTestId('header.detail')).toBeVisible();
    await expectAccessible(page, 'purchase detail');
    await press(page.getByTestId('header.back'));

    await openFromSheet(page, 'Others', 'Items');
    await expect(page.getByTestId(/^items\.row\./).first()).toBeVisible();
    // The id search.filter is used by more than one list, so it is looked up inside items.list; an
    // action on a locator that matches several elements fails.
    await press(page.getByTestId('items.list').getByTestId('search.filter'));
    await expect(page.getByTestId('items.filter.clear')).toBeVisible();
    await expectAccessible(page, 'items filter');
    await page.goBack();

    await openFromSheet(page, 'Requests', 'Maintenance');
    // The steps below need the approve entry in the options sheet, so a row that shows Pending is
    // picked rather than just the first one.
    const pending = page
      .getByTestId(/^requests\.list\.row\./)
      .filter({ hasText: 'Pending' })
      .first();
    await expect(pending).toBeVisible();
    await press(pending.getByTestId('card.moreOptions'));
    await expect(page.getByTestId('requests.sheet.approve')).toBeVisible();
    await expectAccessible(page, 'request options sheet');
    await press(page.getByTestId('requests.sheet.approve'));
    await expect(page.getByTestId('dialog.confirm')).toBeVisible();
    await expectAccessible(page, 'approve dialog');
    // The dialog is cancelled because only its look is tested here. It must be hidden before the
    // filter button of the list can be pressed.
    await press(page.getByTestId('dialog.cancel'));
    await expect(page.getByTestId('dialog.confirm')).toBeHidden();
    await press(page.getByTestId('requests.list').getByTestId('search.filter'));
    await expect(page.getByTestId('requests.filter.apply')).toBeVisible();
    await expectAccessible(page, 'requests filter');
    await page.goBack();
    await press(page.getByTestId('requests.list').getByTestId('header.add'));
    await expect(page.getByText('Destination')).toBeVisible();
    await expectAccessible(page, 'new request');
  });
}

// The lang attribute is followed through three values, en, fr and ar, so that a value left from
// the step before cannot satisfy the next check.
test('the page is marked in the chosen language, Arabic still left to right', async ({ page }) => {
  await signInAsTechnician(page);
  const root = page.locator('html');
  await expect(root).toHaveAttribute('lang', 'en');
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByTestId('home.menu.language'));
  await press(page.getByRole('radio', { name: 'Français' }));
  await expect(page.getByRole('radio', { name: 'Français' })).toHaveAttribute('aria-checked', 'true');
  await expect(root).toHaveAttribute('lang', 'fr');
  await press(page.getByRole('radio', { name: 'العربية' }));
  await expect(root).toHaveAttribute('lang', 'ar');
  await expect(root).toHaveAttribute('dir', 'ltr');
  await expectAccessible(page, 'language screen in Arabic');
});
