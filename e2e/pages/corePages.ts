import type { Page } from '@playwright/test';

import { openApp } from './app';

/** Opens the app on the login screen (consent already given). */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page, { agreed: true, version: '1.1.1' });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.locator('[data-route="/login"]').waitFor();
}

/** True when the build carries the test hooks of the shared document pages. */
export async function hasCorePageHooks(page: Page): Promise<boolean> {
  // The hooks load in the background at start-up.
  return page
    .waitForFunction(() => '__corePages' in window, null, { timeout: 5000 })
    .then(() => true)
    .catch(() => false);
}

/** A stand-in address on the app's own origin. */
export function standinUrl(page: Page, path: string): string {
  return new URL(path, page.url()).href;
}

/** Runs one of the test hooks that open the shared document pages. */
export async function corePages(page: Page, call: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ({ call, args }) => {
      const hooks = (
        window as unknown as { __corePages: Record<string, (...a: unknown[]) => void> }
      ).__corePages;
      hooks[call](...args);
    },
    { call, args },
  );
}

/** The packages the browser build handed to its installer. */
export async function installedPackages(page: Page): Promise<{ name: string; size: number }[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __installedPackages: { name: string; size: number }[] })
        .__installedPackages,
  );
}
