/*
 * Walks the app once per theme through Home, its menu, the work filter, an empty search and a
 * work's 2D plan, checking at each stop that the pictures have loaded before saving a screenshot.
 * The theme is set right after sign-in, and each later step starts from the screen the step before
 * it left open. The screenshots are not compared with anything; the assertions decide the result.
 */
import type { Page } from '@playwright/test';

import { expect, fill, press, signInAsTechnician, test } from './support';

/** Every picture on the page has loaded: no broken image, none still empty. */
async function expectPicturesLoaded(page: Page) {
  // Polling gives slow images time to finish. An image without width is skipped unless it sits
  // inside an element with a test id, and src is cut to 120 characters to keep a failure message
  // short.
  await expect
    .poll(async () =>
      page.evaluate(() =>
        Array.from(document.images)
          .filter((image) => image.getBoundingClientRect().width > 0 || image.closest('[data-testid]'))
          .filter((image) => !image.complete || image.naturalWidth === 0)
          .map((image) => image.src.slice(0, 120)),
      ),
    )
    .toEqual([]);
  // With no image at all the list above is empty too and would pass, so at least one is required.
  const count = await page.evaluate(() => document.images.length);
  expect(count).toBeGreaterThan(0);
}

/**
 * Both paths end with the menu closed. With dark false and aria-checked "false" the strings match,
 * so the close button is pressed; pressing the toggle there would switch to the dark theme.
 */
async function setTheme(page: Page, dark: boolean) {
  await press(page.getByTestId('home.menu'));
  const toggle = page.getByTestId('home.menu.darkmode');
  await expect(toggle).toBeVisible();
  // The switch closes the menu by itself.
  if ((await toggle.getAttribute('aria-checked')) !== String(dark)) await press(toggle);
  else await press(page.getByTestId('home.menu.close'));
  await expect(page.getByTestId('home.menu.panel')).toBeHidden();
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`the ${theme} theme's pictures all load on Home, a filter, an empty list and the 2D plan`, async ({
    page,
  }) => {
    await signInAsTechnician(page);
    await setTheme(page, dark);
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-home-${theme}.png` });

    await press(page.getByTestId('home.menu'));
    // Ratio 1 wants the whole panel inside the viewport, so the screenshot cannot catch it partly
    // outside.
    await expect(page.getByTestId('home.menu.panel')).toBeInViewport({ ratio: 1 });
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-menu-${theme}.png` });
    await press(page.getByTestId('home.menu.close'));
    await expect(page.getByTestId('home.menu.panel')).toBeHidden();

    await press(page.getByTestId('tab.Ots'));
    await press(page.getByTestId('search.filter'));
    await expect(page.getByTestId('works.filter.clear')).toBeVisible();
    await press(page.getByTestId('works.filter.direction.desc'));
    await press(page.getByTestId('works.filter.date.compare.less'));
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-filter-${theme}.png` });
    await press(page.getByTestId('works.filter.cancel'));

    await fill(page.getByTestId('search.input'), 'no work has this text');
    await press(page.getByTestId('search.go'));
    await expect(page.getByTestId('emptyList')).toBeVisible();
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-empty-${theme}.png` });

    await fill(page.getByTestId('search.input'), 'OT00061');
    await press(page.getByTestId('search.go'));
    await press(page.getByTestId('works.list.row.OT00061').getByTestId('card.code'));
    await expect(page.getByTestId('otDetail')).toBeVisible();
    await press(page.getByTestId('accordion.header').filter({ hasText: 'Maintenance Tasks' }).first());
    await press(page.getByTestId('accordion.2d'));
    // The plan and its first point must both be drawn before the pictures are checked and the
    // screenshot taken.
    await expect(page.getByTestId('plan.picture')).toBeVisible();
    await expect(page.getByTestId('plan.point.0')).toBeVisible();
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-plan-${theme}.png` });
  });
}
