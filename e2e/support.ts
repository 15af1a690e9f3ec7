import { test as base, expect, type Page } from '@playwright/test';

import { baseURL } from '../playwright.config';

// Every spec starts from a fresh demo-server state and a clean browser profile.
export const test = base.extend({
  page: async ({ page, request }, run) => {
    await request.post('/__test/reset');
    await run(page);
  },
});

export { expect };

export const serverAddress = baseURL.replace('http://', '');

export async function enterAddress(page: Page, protocol: 'http://' | 'https://', address: string) {
  await page.goto('/');
  if (protocol === 'http://') {
    await page.getByTestId('chooseApi.protocol').click();
    await page.getByTestId('chooseApi.protocol.http').click();
  }
  await page.getByTestId('chooseApi.address.text').fill(address);
}

export async function connect(page: Page) {
  await enterAddress(page, 'http://', serverAddress);
  await page.getByTestId('chooseApi.connect').click();
  await expect(page.getByTestId('login.submit')).toBeVisible();
}

export async function signIn(page: Page, user: string, password: string) {
  await page.getByTestId('login.user.text').fill(user);
  await page.getByTestId('login.password.text').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in as the technician, who may use everything, and waits for Home. */
export async function signInAsTechnician(page: Page) {
  await connect(page);
  await signIn(page, 'tecnico', 'tecnico123');
  await expect(page.getByTestId('tab.Home')).toBeVisible();
}
