/*
 * What the UI benchmark's rows share: the builds, the preview servers, signed-in phone-sized
 * pages against the stand-in, CPU throttling, and the in-page clocks (a tap to a painted
 * screen, a quiet page, frame times).
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

export const THROTTLE = 4;
export const VIEWPORT = { width: 375, height: 667 };
// tsx names the functions it compiles with a helper that pages do not have; give them one.
export const NAME_SHIM = 'window.__name = (f) => f;';
const quietEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

/** Runs an npx command, throwing with its output when it fails. */
export function npx(args: string[], env: NodeJS.ProcessEnv = quietEnv): string {
  const r = spawnSync('npx', args, { env, encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

/** The production build, the test build (as `npm run build:test` makes it) and the blank page. */
export function buildAll(dirs: { app: string; test: string; blank: string }): void {
  const build = ['vite', 'build', '--bypass-lock', '--logLevel', 'warn'];
  npx([...build, '--outDir', dirs.app]);
  npx([...build, '-c', 'vite.gallery.config.ts', '--outDir', dirs.test], {
    ...quietEnv,
    VITE_TEST_HOOKS: 'true',
  });
  npx([...build, '-c', 'bench/blank/vite.config.ts', '--outDir', dirs.blank]);
}

/** Start-up KiB gz as `npm run size` counts it (one rule, in scripts/size.mjs). */
export function startKiB(dist: string): number {
  const out = spawnSync('node', ['scripts/size.mjs', dist], { encoding: 'utf8' }).stdout;
  const m = /start-up JavaScript: ([\d.]+) KiB/.exec(out);
  if (!m) throw new Error(`no start-up size in: ${out}`);
  return Number(m[1]);
}

/** The gzipped size of built files, in KiB. */
export function gzKiB(dist: string, files: Iterable<string>): number {
  let n = 0;
  for (const f of files) n += gzipSync(readFileSync(join(dist, f))).length;
  return n / 1024;
}

/** Serves a build with `vite preview` (which mounts the stand-in under /api). */
export async function serve(dist: string, at: number): Promise<ChildProcess> {
  // A port someone else holds would measure their build: refuse it.
  const taken = await fetch(`http://127.0.0.1:${at}/`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${at} is taken; set BENCH_PORT`);
  const args = ['vite', 'preview', '--bypass-lock', '--host', '127.0.0.1'];
  const server = spawn('npx', [...args, '--port', String(at), '--strictPort', '--outDir', dist], {
    env: quietEnv,
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 300; i++) {
    const up = await fetch(`http://127.0.0.1:${at}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return server;
    await sleep(100);
  }
  stop(server);
  throw new Error(`preview on ${at} did not start`);
}

/** Ends a process group this bench started. */
export function stop(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM'): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Runs in the page: the device storage of a user who agreed to the policy and signed in. */
export function storeSignedIn(token: string): void {
  const put = (k: string, v: unknown) =>
    localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  put('Agree_to_Privacy_Policy', true);
  put('K_LOCAL_VERSION', '1.1.1');
  put('token', token);
}

/** A session token of the stand-in: a password account by phone, or a fresh visitor. */
export async function tokenOf(request: Page['request'], phone?: string): Promise<string> {
  const answer = phone
    ? await request.post('/api/user/login', { data: { username: phone, password: 'abc123' } })
    : await request.post('/api/user/touristLogin', { form: {} });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`no token: ${JSON.stringify(body)}`);
  return body.data.token;
}

/** A page and the CDP session that throttles it. */
export interface Phone {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

let worlds = 0;

/** A phone-sized touch page of a fresh context; the long tasks it runs are kept in the page. */
export async function phone(browser: Browser, base: string, throttle: boolean): Promise<Phone> {
  const context: BrowserContext = await browser.newContext({
    baseURL: base,
    viewport: VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript({ content: NAME_SHIM });
  await context.addInitScript(() => {
    // Every file fetched counts, however many pictures the feed loads.
    performance.setResourceTimingBufferSize(100_000);
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // Each phone gets a stand-in world of its own, so one row's orders never reach another.
  await context.addCookies([
    { name: 'standin', value: `bench-${process.pid}-${++worlds}-${Date.now()}`, url: base },
  ]);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttle) await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp, close: () => context.close() };
}

/** A phone signed in as the account `as` (a fresh visitor when absent), not yet navigated. */
export async function signedIn(
  browser: Browser,
  base: string,
  { as, throttle }: { as?: string; throttle: boolean },
): Promise<Phone> {
  const p = await phone(browser, base, throttle);
  const token = await tokenOf(p.page.request, as);
  await p.page.addInitScript(storeSignedIn, token);
  return p;
}

/** The home feed's tab page. */
export const homeTab = (page: Page) => page.locator('[data-tab="首页"]');

/** Opens the app and waits for the first goods card of the feed. */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await homeTab(page).locator('.goods-card').first().waitFor({ timeout: 60_000 });
}

/**
 * Resolves once the page fetched nothing and ran no long task for `quietMs` (or after
 * `maxMs`): a user who waits for the screen to settle before the next tap.
 */
export async function settle(page: Page, quietMs = 2000, maxMs = 30_000): Promise<void> {
  await page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        const start = performance.now();
        let last = start;
        const seen = new PerformanceObserver(() => (last = performance.now()));
        seen.observe({ entryTypes: ['resource', 'longtask'] });
        const tick = () => {
          const now = performance.now();
          if (now - last >= quiet || now - start >= max) {
            seen.disconnect();
            resolve();
          } else setTimeout(tick, 100);
        };
        tick();
      }),
    [quietMs, maxMs] as const,
  );
}

/** Resolves with `performance.now()` of the first task after the next frame. */
export function afterNextFrame(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now());
          after.port2.postMessage(null);
        }),
      ),
  );
}

/** Where a pushed screen counts as painted: its route (none for the blank page) and content. */
export interface Painted {
  route: string | null;
  content: string;
  /** The content counts only once it holds text (a title filled from its record). */
  filled?: boolean;
}

/** The screen-code spinner (a Suspense fallback), by its class or by what it says. */
export const SPINNER = '.app-page-loading, [role="status"][aria-label="正在加载"]';

/**
 * Milliseconds from the `pointerdown` of a real tap on `target` to the first frame after the
 * top page is `shown.route`, holds `shown.content` and no loading spinner. NaN when the screen
 * did not show within `timeoutMs`.
 */
export async function tapToPainted(
  page: Page,
  target: Locator,
  shown: Painted,
  timeoutMs = 30_000,
): Promise<number> {
  await target.waitFor({ timeout: timeoutMs });
  await page.evaluate(
    ([{ route, content, filled }, spinner, timeout]) => {
      const w = window as unknown as { __tapPainted: Promise<number>; __tapToClick: number };
      w.__tapToClick = NaN;
      w.__tapPainted = new Promise<number>((resolve) => {
        let down = NaN;
        const onDown = (e: PointerEvent) => {
          if (Number.isNaN(down)) down = e.timeStamp;
          check();
        };
        document.addEventListener('pointerdown', onDown, { capture: true });
        // How long the input takes to reach the page's click handlers: part of every tap.
        document.addEventListener('click', () => (w.__tapToClick = performance.now() - down), {
          capture: true,
          once: true,
        });
        const done = () => {
          const pages = document.querySelectorAll('.app-page');
          const top = pages[pages.length - 1];
          if (!top) return false;
          if (route !== null && top.getAttribute('data-route') !== route) return false;
          const el = top.matches(content) ? top : top.querySelector(content);
          if (!el || (filled && !el.textContent?.trim())) return false;
          return !top.querySelector(spinner);
        };
        let seen = false;
        const check = () => {
          if (seen || Number.isNaN(down) || !done()) return;
          seen = true;
          watch.disconnect();
          document.removeEventListener('pointerdown', onDown, { capture: true });
          // The frame is on screen when a task after its animation-frame callbacks runs.
          requestAnimationFrame(() => {
            const after = new MessageChannel();
            after.port1.onmessage = () => resolve(performance.now() - down);
            after.port2.postMessage(null);
          });
        };
        const watch = new MutationObserver(check);
        watch.observe(document.body, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
          attributeFilter: ['class'],
        });
        setTimeout(() => {
          watch.disconnect();
          resolve(NaN);
        }, timeout);
      });
    },
    [shown, SPINNER, timeoutMs] as const,
  );
  await target.tap();
  return page.evaluate(() => (window as unknown as { __tapPainted: Promise<number> }).__tapPainted);
}

/** Milliseconds from the last timed tap's pointerdown to its click reaching the page. */
export function tapToClick(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __tapToClick: number }).__tapToClick);
}

/** Waits until the stack holds `depth` pages and none is sliding. */
export async function stackSettled(page: Page, depth: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('.app-page').length === n &&
      document.querySelectorAll('.app-page-enter').length === 0,
    depth,
    { timeout: 30_000 },
  );
}

/** Frame-to-frame times of a page doing nothing. */
export async function idleFrames(page: Page, count: number): Promise<number[]> {
  return page.evaluate(
    (n) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = 0;
        const frame = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          if (deltas.length >= n) resolve(deltas);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    count,
  );
}

/** The long tasks the page ran so far (see `phone`). */
export function longTasks(page: Page): Promise<{ start: number; duration: number }[]> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks,
  );
}

/** The JavaScript files the page fetched so far, as paths inside the build. */
export function fetchedScripts(page: Page, askedBefore = Infinity): Promise<string[]> {
  return page.evaluate(
    (before) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= before)
        .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
        .filter((p) => p.endsWith('.js')),
    askedBefore,
  );
}

/** The used JS heap after two full collections, in MiB. */
export async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Median, least and greatest of the figures that are numbers. */
export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function spread(xs: number[]): Spread {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const mid = Math.floor(s.length / 2);
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1], n: s.length };
}
