import { randomUUID } from 'node:crypto';

import { test as base } from '@playwright/test';

/**
 * Every test gets its own stand-in world (a cookie picks it), so tests run in parallel
 * without seeing each other's orders, sessions or uploads.
 */
export const test = base.extend<{ tenant: string }>({
  tenant: async ({ context, baseURL }, use) => {
    const tenant = randomUUID();
    await context.addCookies([{ name: 'standin', value: tenant, url: baseURL! }]);
    await use(tenant);
  },
  page: async ({ page, tenant }, use) => {
    void tenant;
    await use(page);
  },
});

export { expect } from '@playwright/test';
