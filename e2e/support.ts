import { test as base, expect } from '@playwright/test';

// Every spec starts from a fresh demo-server state and a clean browser profile.
export const test = base.extend({
  page: async ({ page, request }, run) => {
    await request.post('/__test/reset');
    await run(page);
  },
});

export { expect };
