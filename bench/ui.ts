/*
 * The UI benchmark: start-up JavaScript, card renders while 50 pages of 20 goods load, home's
 * Lighthouse mobile run, scroll frame time and push time over 1,000 cards at 4x CPU throttling,
 * and the city picker's cost, each beside a blank Vite + React page built the same way where a
 * ratio fits.
 * Run: npm run bench:ui   (BENCH_PORT, default 4360, and the three ports after it are used)
 * It prints figures and never fails on them; it is not part of `npm test`.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

const PAGES = 50;
const PAGE_SIZE = 20;
const CARDS = PAGES * PAGE_SIZE;
const THROTTLE = 4;
const port = Number(process.env.BENCH_PORT ?? 4360);
const work = mkdtempSync(join(tmpdir(), 'bench-ui-'));
const dirs = { app: join(work, 'app'), test: join(work, 'test'), blank: join(work, 'blank') };
// tsx names the functions it compiles with a helper that pages do not have; give them one.
const NAME_SHIM = 'window.__name = (f) => f;';
const quietEnv = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };

function run(args: string[], env: NodeJS.ProcessEnv = quietEnv): string {
  const r = spawnSync('npx', args, { env, encoding: 'utf8' });
  if (r.status !== 0 && !args.includes('scripts/size.mjs')) {
    throw new Error(`${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  }
  return r.stdout;
}

function buildAll(): void {
  run(['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', dirs.app]);
  run(['vite', 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', dirs.test], {
    ...quietEnv,
    VITE_TEST_HOOKS: 'true',
  });
  run([
    'vite',
    'build',
    '--bypass-lock',
    '-c',
    'bench/blank/vite.config.ts',
    '--outDir',
    dirs.blank,
  ]);
}

/** Start-up KiB gz as `npm run size` counts it (one rule, in scripts/size.mjs). */
function startKiB(dist: string): number {
  const out = spawnSync('node', ['scripts/size.mjs', dist], { encoding: 'utf8' }).stdout;
  const m = /start-up JavaScript: ([\d.]+) KiB/.exec(out);
  if (!m) throw new Error(`no start-up size in: ${out}`);
  return Number(m[1]);
}

function gzKiB(dist: string, files: Iterable<string>): number {
  let n = 0;
  for (const f of files) n += gzipSync(readFileSync(join(dist, f))).length;
  return n / 1024;
}

async function serve(dist: string, at: number): Promise<ChildProcess> {
  // A port someone else holds would measure their build: refuse it.
  if (
    await fetch(`http://127.0.0.1:${at}/`).then(
      () => true,
      () => false,
    )
  ) {
    throw new Error(`port ${at} is taken; set BENCH_PORT`);
  }
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--bypass-lock',
      '--host',
      '127.0.0.1',
      '--port',
      String(at),
      '--strictPort',
      '--outDir',
      dist,
    ],
    { env: quietEnv, stdio: 'ignore', detached: true },
  );
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${at}/`)).ok) return server;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`preview on ${at} did not start`);
}

function stop(server: ChildProcess): void {
  try {
    if (server.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

const p95 = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] ?? NaN;
};

/** Runs in the page: the device storage of a user who agreed to the policy and signed in. */
function storeSignedIn(token: string): void {
  const put = (k: string, v: unknown) =>
    localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  put('Agree_to_Privacy_Policy', true);
  put('K_LOCAL_VERSION', '1.1.1');
  put('token', token);
}

/** A phone-sized page in a fresh stand-in world, signed in as a visitor, long tasks observed. */
async function signedInPage(browser: Browser, base: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL: base,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.addInitScript({ content: NAME_SHIM });
  await context.addCookies([{ name: 'standin', value: `bench-${Date.now()}`, url: base }]);
  const page = await context.newPage();
  const answer = await page.request.post('/api/user/touristLogin', { form: {} });
  const token = ((await answer.json()) as { data: { token: string } }).data.token;
  await page.addInitScript(storeSignedIn, token);
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number };
    w.__longTasks = 0;
    new PerformanceObserver((list) => (w.__longTasks += list.getEntries().length)).observe({
      type: 'longtask',
      buffered: true,
    });
  });
  return page;
}

/** Serves the grid 50 pages of 20 goods made from the stand-in's own rows. */
async function thousandGoods(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route('**/api/goods/findGoodsByPage', async (route) => {
    const body = route.request().postDataJSON() as { pageNum: number };
    // The stand-in's first page gives the rows every generated page is made of.
    const answer = await route.fetch({ postData: JSON.stringify({ ...body, pageNum: 1 }) });
    const json = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
    const rows = json.data.data;
    const num = body.pageNum;
    asked = Math.max(asked, num);
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (num - 1) * PAGE_SIZE + i;
      const row = rows[n % rows.length];
      return { ...row, id: 9_000_000 + n, goodsMainTitle: `${String(row.goodsMainTitle)} ${n}` };
    });
    const page = { total: CARDS, totalPage: PAGES, pageNum: num, pageSize: PAGE_SIZE, data };
    await route.fulfill({
      response: answer,
      json: { ...json, data: { ...page, hasNext: num < PAGES } },
    });
  });
  return () => asked;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.locator('[data-tab="首页"] .goods-card').first().waitFor({ timeout: 30_000 });
}

const feed = (page: Page) => page.locator('[data-tab="首页"] .refresh-list');

/** Scrolls the feed down until every page has been asked for and the end shows. */
async function loadAllPages(page: Page, asked: () => number): Promise<void> {
  const end = page.locator('[data-tab="首页"]').getByText('没有更多数据了');
  for (let i = 0; i < 400 && !(asked() >= PAGES && (await end.isVisible())); i++) {
    await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  }
}

/** Frame-to-frame times while the feed scrolls from top to bottom by `step` px a frame. */
async function scrollFrames(page: Page, step: number): Promise<number[]> {
  return feed(page).evaluate(
    (el, px) =>
      new Promise<number[]>((resolve) => {
        el.scrollTo({ top: 0 });
        const deltas: number[] = [];
        let last = 0;
        const frame = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          const bottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          if (bottom || deltas.length > 600) return resolve(deltas);
          el.scrollTop += px;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );
}

/** Idle frame times of a page: what a frame costs with nothing to do. */
async function idleFrames(page: Page, n: number): Promise<number[]> {
  return page.evaluate(
    (count) =>
      new Promise<number[]>((resolve) => {
        const deltas: number[] = [];
        let last = 0;
        const frame = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          if (deltas.length >= count) resolve(deltas);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    n,
  );
}

/** Milliseconds from a tap on `selector` to the first frame after `appears` is in the page. */
async function tapToFrame(page: Page, selector: string, appears: string): Promise<number> {
  await page.evaluate((css) => {
    const w = window as unknown as { __tapFrame: Promise<number> };
    w.__tapFrame = new Promise<number>((resolve) => {
      let tapped = 0;
      document.addEventListener('click', (e) => (tapped = e.timeStamp), {
        capture: true,
        once: true,
      });
      // The frame is done when a task after its animation-frame callbacks runs: the frame's
      // own time stamp is taken before the tap's handlers, so it can come out earlier than
      // the tap itself.
      const seen = () => {
        if (!document.querySelector(css)) return false;
        requestAnimationFrame(() => {
          const after = new MessageChannel();
          after.port1.onmessage = () => resolve(performance.now() - tapped);
          after.port2.postMessage(null);
        });
        return true;
      };
      const watch = new MutationObserver(() => seen() && watch.disconnect());
      watch.observe(document.body, { childList: true, subtree: true });
    });
  }, appears);
  await page.locator(selector).first().click();
  return page.evaluate(() => (window as unknown as { __tapFrame: Promise<number> }).__tapFrame);
}

async function heapMiB(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

function loadedScripts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname.replace(/^\//, ''))
      .filter((p) => p.endsWith('.js')),
  );
}

/** What Lighthouse's mobile run says of a page: its score and the figures it weighs most. */
interface LighthouseFigures {
  score: number;
  tbt: number;
  cls: number;
  speedIndex: number;
}

/**
 * Lighthouse's mobile navigation (its own simulated 4x CPU and slow network) of `url` in a
 * browser of our own. `token`, when given, is stored first, so the app starts signed in; the
 * run waits until the network and the CPU have been quiet a while, so it covers the splash's
 * count-down and the home feed settling after it.
 */
async function lighthouseRun(
  url: string,
  chromePath: string | undefined,
  debugPort: number,
  token?: string,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const chrome = spawn(
    chromePath ?? 'chromium',
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      // As Lighthouse's own launcher starts it: nothing in the background, no throttled timers.
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-extensions',
      '--disable-background-networking',
      '--disable-background-timer-throttling',
      '--disable-backgrounding-occluded-windows',
      '--disable-renderer-backgrounding',
      '--mute-audio',
      `--remote-debugging-port=${debugPort}`,
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: 'ignore', detached: true },
  );
  try {
    let up = false;
    for (let i = 0; i < 100 && !up; i++) {
      up = await fetch(`http://127.0.0.1:${debugPort}/json/version`).then(
        (r) => r.ok,
        () => false,
      );
      if (!up) await new Promise((r) => setTimeout(r, 100));
    }
    if (!up) throw new Error(`the browser for Lighthouse did not start on ${debugPort}`);
    if (token !== undefined) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
      const seed = await cdp.contexts()[0].newPage();
      await seed.addInitScript({ content: NAME_SHIM });
      await seed.goto(url);
      await seed.evaluate(storeSignedIn, token);
      await seed.close();
      await cdp.close();
    }
    const result = await lighthouse(
      url,
      {
        port: debugPort,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
        disableStorageReset: true,
      },
      {
        extends: 'lighthouse:default',
        settings: {
          pauseAfterLoadMs: 6000,
          networkQuietThresholdMs: 6000,
          cpuQuietThresholdMs: 3000,
        },
      },
    );
    if (!result) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      speedIndex: audit('speed-index'),
    };
  } finally {
    try {
      if (chrome.pid) process.kill(-chrome.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(profile, { recursive: true, force: true });
  }
}

async function main() {
  console.log('building the app, its test build and the blank page …');
  buildAll();
  const rows: [string, string, string, string][] = [];
  const add = (measure: string, app: number, blank: number | null, unit: string) =>
    rows.push([
      measure,
      `${app.toFixed(1)} ${unit}`,
      blank === null ? '—' : `${blank.toFixed(1)} ${unit}`,
      blank === null || !blank ? '—' : `${(app / blank).toFixed(2)}x`,
    ]);

  const appKiB = startKiB(dirs.app);
  const blankKiB = startKiB(dirs.blank);
  add('start-up JavaScript (gz)', appKiB, blankKiB, 'KiB');

  const executablePath = ['chromium', 'chromium-browser', 'google-chrome']
    .map((n) => spawnSync('which', [n], { encoding: 'utf8' }).stdout.trim())
    .find(Boolean);
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const servers: ChildProcess[] = [];
  try {
    // Renders: the test build counts every render of a goods card.
    servers.push(await serve(dirs.test, port + 1));
    {
      const page = await signedInPage(browser, `http://127.0.0.1:${port + 1}`);
      const asked = await thousandGoods(page);
      await openHome(page);
      const before = await page.evaluate(
        () => (window as unknown as { __longTasks: number }).__longTasks,
      );
      await loadAllPages(page, asked);
      const renders = await page.evaluate(
        () =>
          (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts
            ?.HomeGoodsItem ?? 0,
      );
      const cards = await page.locator('[data-tab="首页"] .goods-card').count();
      const longTasks =
        (await page.evaluate(() => (window as unknown as { __longTasks: number }).__longTasks)) -
        before;
      rows.push([
        `card renders, ${asked()} pages of ${PAGE_SIZE}`,
        `${renders} renders`,
        `${CARDS} cards`,
        `${(renders / CARDS).toFixed(2)} per card`,
      ]);
      rows.push(['long tasks while paging', String(longTasks), '—', '—']);
      rows.push(['goods cards in the DOM after paging', String(cards), '—', '—']);
      await page.context().close();
    }

    // Frames and pushes: the production build.
    servers.push(await serve(dirs.app, port));

    // Home signed in at 4x from navigation until the feed settles: the blocking time of long
    // tasks (what each spends over 50 ms) and layout shifts not caused by input. Lighthouse
    // is not installed here, so these are its two main-thread and stability figures measured
    // the same way in the page.
    {
      const page = await signedInPage(browser, `http://127.0.0.1:${port}`);
      await page.addInitScript(() => {
        const w = window as unknown as { __tbt: number; __cls: number };
        w.__tbt = 0;
        w.__cls = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__tbt += Math.max(0, e.duration - 50);
        }).observe({ type: 'longtask', buffered: true });
        new PerformanceObserver((list) => {
          for (const e of list.getEntries() as unknown as {
            value: number;
            hadRecentInput: boolean;
          }[]) {
            if (!e.hadRecentInput) w.__cls += e.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      await openHome(page);
      await page.waitForLoadState('networkidle');
      await idleFrames(page, 30);
      const { tbt, cls } = await page.evaluate(() => {
        const w = window as unknown as { __tbt: number; __cls: number };
        return { tbt: w.__tbt, cls: w.__cls };
      });
      add(`home signed in, total blocking time, ${THROTTLE}x`, tbt, null, 'ms');
      rows.push([`home signed in, layout shift (CLS), ${THROTTLE}x`, cls.toFixed(3), '—', '—']);
      await page.context().close();
    }
    servers.push(await serve(dirs.blank, port + 2));

    // Lighthouse mobile, home signed in, beside the blank page.
    {
      const base = `http://127.0.0.1:${port}`;
      const answer = await fetch(`${base}/api/user/touristLogin`, { method: 'POST', body: '' });
      const token = ((await answer.json()) as { data: { token: string } }).data.token;
      const home = await lighthouseRun(`${base}/`, executablePath, port + 3, token);
      const empty = await lighthouseRun(`http://127.0.0.1:${port + 2}/`, executablePath, port + 3);
      rows.push([
        'home signed in, Lighthouse mobile score',
        String(home.score),
        String(empty.score),
        '—',
      ]);
      add('home signed in, Lighthouse total blocking time', home.tbt, empty.tbt, 'ms');
      rows.push([
        'home signed in, Lighthouse layout shift (CLS)',
        home.cls.toFixed(3),
        empty.cls.toFixed(3),
        '—',
      ]);
      add('home signed in, Lighthouse speed index', home.speedIndex, empty.speedIndex, 'ms');
    }
    const blank = await browser.newPage({ viewport: { width: 375, height: 667 } });
    await blank.addInitScript({ content: NAME_SHIM });
    await blank.goto(`http://127.0.0.1:${port + 2}/`);
    await blank.locator('#blank').waitFor();
    const blankCdp = await blank.context().newCDPSession(blank);
    await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    const blankFrame = p95(await idleFrames(blank, 120));
    const blankPush = await tapToFrame(blank, 'button', '.app-page');
    await blank.close();

    {
      const page = await signedInPage(browser, `http://127.0.0.1:${port}`);
      const asked = await thousandGoods(page);
      await openHome(page);
      await loadAllPages(page, asked);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      const frames = await scrollFrames(page, 40);
      add(`scroll frame p95, ${CARDS} cards, ${THROTTLE}x`, p95(frames), blankFrame, 'ms');
      await feed(page).evaluate((el) => el.scrollTo({ top: 0 }));
      const push = await tapToFrame(
        page,
        '[data-tab="首页"] button:has-text("本期推荐")',
        '.app-page + .app-page',
      );
      add(
        `tap to first frame of a push, ${CARDS} cards below, ${THROTTLE}x`,
        push,
        blankPush,
        'ms',
      );
      await page.context().close();
    }

    // The city picker: what it loads, how long it takes to open at 1x, what stays after it.
    {
      const page = await signedInPage(browser, `http://127.0.0.1:${port}`);
      await openHome(page);
      await page.locator('[data-tab="首页"]').getByTestId('weather-city').waitFor();
      const cdp = await page.context().newCDPSession(page);
      const scriptsBefore = new Set(await loadedScripts(page));
      const heapBefore = await heapMiB(cdp);
      const open = await tapToFrame(page, 'button[aria-label="选择城市"]', '.city-pick-letter');
      await page.getByText('热门城市').waitFor();
      const extra = (await loadedScripts(page)).filter((f) => !scriptsBefore.has(f));
      await page.goBack();
      await page.locator('.app-page + .app-page').waitFor({ state: 'detached' });
      const heapAfter = await heapMiB(cdp);
      add('city picker: more JavaScript (gz)', gzKiB(dirs.app, extra), null, 'KiB');
      add('city picker: tap to first frame, 1x', open, blankPush, 'ms');
      add('city picker: heap kept after closing', heapAfter - heapBefore, null, 'MiB');
      await page.context().close();
    }
  } finally {
    await browser.close();
    for (const s of servers) stop(s);
    rmSync(work, { recursive: true, force: true });
  }

  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), 8));
  const line = (r: string[]) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(line(['measure', 'app', 'blank page', 'ratio']));
  for (const r of rows) console.log(line(r));
}

main().catch((e: unknown) => {
  // A benchmark reports; it does not fail the run that called it.
  console.error('bench:ui could not finish:', e);
});
