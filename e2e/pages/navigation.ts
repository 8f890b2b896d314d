import type { Page } from '@playwright/test';

// Hooks of the test build (npm run build:test): what the navigator holds and was asked for.
// Tests that use them live in *.hooks.e2e.ts, which run against that build only.

/** One page the navigator was asked to open: its route or screen name and its parameters. */
export interface AskedPage {
  name: string;
  params: Record<string, unknown>;
}

/** Every page asked for since the app started, oldest first, whether its screen exists or not. */
export async function askedPages(page: Page): Promise<AskedPage[]> {
  const lines = await page.evaluate(() =>
    (window as unknown as { __askedPages: () => string[] }).__askedPages(),
  );
  return lines.map((line) => {
    const at = line.indexOf(' ');
    return { name: line.slice(0, at), params: JSON.parse(line.slice(at + 1)) };
  });
}

/** The pages asked for under `name`, oldest first. */
export async function askedFor(page: Page, name: string): Promise<Record<string, unknown>[]> {
  return (await askedPages(page)).filter((p) => p.name === name).map((p) => p.params);
}

/** The pages on the navigation stack, bottom first ("" for a page built by its caller). */
export async function stackNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as unknown as { __stackNames: () => string[] }).__stackNames(),
  );
}
