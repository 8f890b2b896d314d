import type { Page } from '@playwright/test';

import { openApp, slidIn } from './app';

/** Opens the app on the login screen (consent already given). */
export async function openLogin(page: Page): Promise<void> {
  await openApp(page, { agreed: true, version: '1.1.1' });
  await page.getByRole('button', { name: /跳过/ }).click();
  await page.locator('[data-route="/login"]').waitFor();
  await slidIn(page);
}

/** Waits for the test hooks of the shared document pages (they load in the background). */
export async function coreHooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__corePages' in window);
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
