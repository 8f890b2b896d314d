import { expect, type Page } from '@playwright/test';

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

/** Resolves once the page has painted two more frames: what happened before is on screen. */
export async function painted(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );
}

/**
 * Presses the browser's back key and waits until the app has handled it (its own listener
 * runs before the one added here) and painted the outcome.
 */
export async function pressBack(page: Page): Promise<void> {
  const seen = await page.evaluate(() => {
    const w = window as unknown as { __backsSeen?: number };
    if (w.__backsSeen === undefined) {
      w.__backsSeen = 0;
      window.addEventListener('popstate', () => (w.__backsSeen = (w.__backsSeen ?? 0) + 1));
    }
    return w.__backsSeen;
  });
  await page.goBack();
  await page.waitForFunction(
    (n) => ((window as unknown as { __backsSeen?: number }).__backsSeen ?? 0) > n,
    seen,
  );
  await painted(page);
}

/**
 * Waits until no page is sliding in. The navigator takes a second push during a slide for the
 * same tap again and drops it, so a test opens the next page only after this.
 */
export async function slidIn(page: Page): Promise<void> {
  await expect(page.locator('.app-page-enter')).toHaveCount(0);
}

/**
 * Waits until no closed page is still sliding out. A closed page is off the stack at once, but
 * it stays drawn (and its texts stay in the document) for the length of its slide.
 */
export async function slidOut(page: Page): Promise<void> {
  await expect(page.locator('.app-page-leaving')).toHaveCount(0);
}

/**
 * Starts noting every toast the page shows from now on, in order, however briefly; the
 * returned function reads the texts noted so far. Call it before the page is opened.
 */
export async function noteToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toastsSeen: string[] };
    w.__toastsSeen = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          const boxes = node.matches('.app-toast-main')
            ? [node]
            : [...node.querySelectorAll('.app-toast-main')];
          for (const box of boxes) w.__toastsSeen.push(box.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

/**
 * The icon the page names, fetched as the browser fetches it: a page that names none makes the
 * browser ask for /favicon.ico, which the app does not ship (a request the page never sees).
 */
export async function expectNamedIcon(page: Page): Promise<void> {
  const icon = page.locator('head link[rel="icon"]');
  await expect(icon).toHaveCount(1);
  const href = await icon.getAttribute('href');
  const answer = await page.request.get(new URL(href ?? '', page.url()).href);
  expect(answer.status(), href ?? '').toBe(200);
  expect(answer.headers()['content-type']).toMatch(/^image\//);
}

/** Gathers every answer of the page that failed (status 400 and above), as "404 <url>". */
export function failedAnswers(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  return failed;
}
