/*
 * Checks that one origin serves both the app's first screen and the demo server's API.
 */
import { expect, test } from './support';

test('the web build renders the app and the server answers on the same origin', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('chooseApi.address.text')).toBeVisible();
  const about = await request.get('/api/about');
  // The answer is a bare JSON string, the default companyName.
  expect(await about.json()).toBe('Demo Maintenance Company');
});
