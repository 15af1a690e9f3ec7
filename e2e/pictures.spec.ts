import type { Page } from '@playwright/test';

import { expect, signInAsTechnician, test } from './support';

/** Every picture on the page has loaded: no broken image, none still empty. */
async function expectPicturesLoaded(page: Page) {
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
  const count = await page.evaluate(() => document.images.length);
  expect(count).toBeGreaterThan(0);
}

async function setTheme(page: Page, dark: boolean) {
  await page.getByTestId('home.menu').click();
  const toggle = page.getByTestId('home.menu.darkmode');
  await expect(toggle).toBeVisible();
  // The switch closes the menu by itself.
  if ((await toggle.getAttribute('aria-checked')) !== String(dark)) await toggle.click();
  else await page.getByTestId('home.menu.close').click();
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

    await page.getByTestId('home.menu').click();
    await expect(page.getByTestId('home.menu.panel')).toBeInViewport({ ratio: 1 });
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-menu-${theme}.png` });
    await page.getByTestId('home.menu.close').click();
    await expect(page.getByTestId('home.menu.panel')).toBeHidden();

    await page.getByTestId('tab.Ots').click();
    await page.getByTestId('search.filter').click();
    await expect(page.getByTestId('works.filter.clear')).toBeVisible();
    await page.getByTestId('works.filter.direction.desc').click();
    await page.getByTestId('works.filter.date.compare.less').click();
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-filter-${theme}.png` });
    await page.getByTestId('works.filter.cancel').click();

    await page.getByTestId('search.input').fill('no work has this text');
    await page.getByTestId('search.go').click();
    await expect(page.getByTestId('emptyList')).toBeVisible();
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-empty-${theme}.png` });

    await page.getByTestId('search.input').fill('OT00061');
    await page.getByTestId('search.go').click();
    await page.getByTestId('works.list.row.OT00061').getByTestId('card.code').click();
    await expect(page.getByTestId('otDetail')).toBeVisible();
    await page.getByTestId('accordion.header').filter({ hasText: 'Maintenance Tasks' }).first().click();
    await page.getByTestId('accordion.2d').click();
    await expect(page.getByTestId('plan.picture')).toBeVisible();
    await expect(page.getByTestId('plan.point.0')).toBeVisible();
    await expectPicturesLoaded(page);
    await page.screenshot({ path: `test-results/pictures-plan-${theme}.png` });
  });
}
