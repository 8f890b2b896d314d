import type { Page } from '@playwright/test';

/** Stored values the app reads at start, keyed as on the device. */
export interface Seed {
  agreed?: boolean;
  version?: string;
  token?: string;
}

/** Opens the app with the given stored values (Preferences keeps them in local storage). */
export async function openApp(page: Page, seed: Seed = {}): Promise<void> {
  await page.addInitScript((s) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (k: string, v: unknown) =>
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    if (s.agreed !== undefined) put('Agree_to_Privacy_Policy', s.agreed);
    if (s.version !== undefined) put('K_LOCAL_VERSION', s.version);
    if (s.token !== undefined) put('token', s.token);
  }, seed);
  await page.goto('/');
}

/** Reads a stored value the way the app wrote it. */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`CapacitorStorage.${k}`);
    return v === null ? undefined : JSON.parse(v);
  }, key);
}

/** The route name of the page on top. */
export function topRoute(page: Page) {
  return page.locator('.app-page:not(.app-page-hidden)').last();
}
