/*
 * The UI benchmark. It builds the app, its test build and a blank Vite + React page, serves
 * them with `vite preview` (the stand-in answers under /api) and prints one table: every
 * figure of the app beside a baseline measured in the same run and the goal it is held to.
 * Timed rows run BENCH_REPEAT times (3) and print the median and the range, so two runs can
 * be compared; the machine's load moves timings, the baseline moves with it.
 *
 * Run: npm run bench:ui
 *   BENCH_PORT (4440): the app; +1 the test build, +2 the blank page, +3 Lighthouse's browser
 *   BENCH_ROWS: a comma list of row names to run alone (tap, start, fetched, lighthouse, grid,
 *   scroll, heap, renders)
 *   BENCH_SCREENS: a comma list of the tap row's screens to time alone (their labels)
 * It prints figures and never fails on them; it is not part of `npm test`.
 */
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type Browser, chromium, type Page } from '@playwright/test';

import {
  afterNextFrame,
  buildAll,
  fetchedScripts,
  gzKiB,
  heapMiB,
  homeTab,
  idleFrames,
  longTasks,
  NAME_SHIM,
  openHome,
  phone,
  serve,
  settle,
  signedIn,
  sleep,
  type Spread,
  spread,
  SPINNER,
  stackSettled,
  startKiB,
  stop,
  storeSignedIn,
  tapToClick,
  tapToPainted,
  THROTTLE,
} from './harness';
import { SCREENS, tenPages } from './screens';

const REPEAT = Math.max(1, Number(process.env.BENCH_REPEAT ?? 3));
const PAGES = 50;
const PAGE_SIZE = 20;
const CARDS = PAGES * PAGE_SIZE;
const SLOW_FRAME = 17.5;
const port = Number(process.env.BENCH_PORT ?? 4440);
const only = process.env.BENCH_ROWS?.split(',').map((s) => s.trim());
const wanted = (name: string) => !only || only.includes(name);
const onlyScreens = process.env.BENCH_SCREENS?.split(',').map((s) => s.trim());
// The goals: a first open within this of a pointerdown, and the goods detail's also within this
// share of the same run's bare push; a second open within the other.
const FIRST_OPEN_MS = 150;
const SECOND_OPEN_MS = 100;
const DETAIL_TO_BARE = 1.8;
const FETCHED_KIB = 125;
const START_TO_BLANK = 1.2;
const LONG_TASK_MS = 50;
const work = mkdtempSync(join(tmpdir(), 'bench-ui-'));
const dirs = { app: join(work, 'app'), test: join(work, 'test'), blank: join(work, 'blank') };
const bases = {
  app: `http://127.0.0.1:${port}`,
  test: `http://127.0.0.1:${port + 1}`,
  blank: `http://127.0.0.1:${port + 2}`,
};

/** One line of the table. */
interface Row {
  measure: string;
  app: string;
  baseline: string;
  target: string;
  holds: string;
}

const rows: Row[] = [];
/** Lines printed under the table: what a row's figures are made of. */
const notes: string[] = [];
const holds = (ok: boolean | null) => (ok === null ? '—' : ok ? 'yes' : 'NO');
const fixed = (x: number, digits: number) => (Number.isFinite(x) ? x.toFixed(digits) : 'n/a');
/** "412 ms (398-530)": the median and the range of the runs. */
function ranged(s: Spread, unit: string, digits = 0): string {
  if (!s.n) return 'n/a';
  const range = s.n > 1 ? ` (${fixed(s.min, digits)}-${fixed(s.max, digits)})` : '';
  return `${fixed(s.median, digits)}${unit}${range}`;
}
/** Runs `measure` REPEAT times, one after the other. */
async function repeat(measure: (i: number) => Promise<number>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < REPEAT; i++) out.push(await measure(i));
  return out;
}

/** A phone on the blank page, throttled, its push button ready. */
async function blankPhone(browser: Browser, throttle = true) {
  const p = await phone(browser, bases.blank, throttle);
  await p.page.goto('/');
  await p.page.locator('#blank').waitFor();
  return p;
}

/** The baseline of every tap: a bare push on the blank page (and its pointerdown to click). */
async function barePush(browser: Browser): Promise<{ push: Spread; click: Spread }> {
  const clicks: number[] = [];
  const push = await repeat(async () => {
    const p = await blankPhone(browser);
    await settle(p.page, 1000);
    const ms = await tapToPainted(p.page, p.page.locator('button'), {
      route: null,
      content: '.app-page',
    });
    clicks.push(await tapToClick(p.page));
    await p.close();
    return ms;
  });
  return { push: spread(push), click: spread(clicks) };
}

/** Row 1: tap to the screen painted, first and second open, at 4x, per screen. */
async function tapRows(browser: Browser): Promise<void> {
  const { push, click } = await barePush(browser);
  notes.push(
    `bare push on the blank page at ${THROTTLE}x: ${ranged(push, ' ms')}, of which pointerdown to click ${ranged(click, ' ms')}`,
  );
  for (const screen of SCREENS.filter((s) => !onlyScreens || onlyScreens.includes(s.label))) {
    const first: number[] = [];
    const second: number[] = [];
    for (let i = 0; i < REPEAT; i++) {
      const p = await signedIn(browser, bases.app, { as: screen.as, throttle: true });
      try {
        await openHome(p.page);
        await settle(p.page);
        for (const times of [first, second]) {
          const target = await screen.reach(p.page);
          // A finger taps what is on screen: the scroll that brings the target into view (the
          // tap would do it itself) and the rows it renders come before the quiet, not inside
          // the timed tap.
          await target.scrollIntoViewIfNeeded();
          await settle(p.page);
          times.push(await tapToPainted(p.page, target, screen.shown));
          await stackSettled(p.page, screen.under + 1);
          await p.page.goBack();
          await stackSettled(p.page, screen.under);
        }
      } catch (e) {
        console.error(`${screen.label}: ${String(e)}`);
      } finally {
        await p.close();
      }
    }
    const base = `${ranged(push, ' ms')} bare push`;
    for (const [which, times, goal] of [
      ['first', first, FIRST_OPEN_MS],
      ['second', second, SECOND_OPEN_MS],
    ] as const) {
      const s = spread(times);
      // The heaviest screen's first open is held to the bare push as well: the machine's load
      // moves both alike.
      const toBare = which === 'first' && screen.label === 'goods detail' && push.n > 0;
      const bareGoal = DETAIL_TO_BARE * push.median;
      rows.push({
        measure: `tap to ${screen.label} painted, ${which} open, ${THROTTLE}x`,
        app:
          toBare && s.n
            ? `${ranged(s, ' ms')} = ${fixed(s.median / push.median, 2)}x`
            : ranged(s, ' ms'),
        baseline: base,
        target: toBare
          ? `<= ${goal} ms and <= ${DETAIL_TO_BARE}x (${fixed(bareGoal, 0)} ms)`
          : `<= ${goal} ms`,
        holds: holds(s.n ? s.median <= goal && (!toBare || s.median <= bareGoal) : null),
      });
    }
  }
}

/** Row 2: start-up JavaScript as `npm run size` counts it. */
function startRow(): void {
  const app = startKiB(dirs.app);
  rows.push({
    measure: 'start-up JavaScript (gz), npm run size',
    app: `${app.toFixed(1)} KiB`,
    baseline: `${startKiB(dirs.blank).toFixed(1)} KiB blank page`,
    target: '<= 100 KiB',
    holds: holds(app <= 100),
  });
}

/** The scripts a page fetched: gz KiB of the built files and their count. */
async function scriptsOf(
  page: Page,
  dist: string,
  askedBefore?: number,
): Promise<{ kib: number; files: number }> {
  const files = new Set(await fetchedScripts(page, askedBefore));
  return {
    kib: gzKiB(
      dist,
      [...files].filter((f) => existsSync(join(dist, f))),
    ),
    files: files.size,
  };
}

// The feed has settled this long after its first card shows: what it asks for later (the
// likely next screens, loaded once idle) is not the start's.
const FEED_SETTLED_MS = 1000;

/** Row 3: JavaScript fetched by a signed-in start until the feed settles. */
async function fetchedRow(browser: Browser): Promise<void> {
  const counts: number[] = [];
  const kib = await repeat(async () => {
    const p = await signedIn(browser, bases.app, { throttle: true });
    // When the first card came into the document, as the page itself saw it: a loaded machine
    // may notice it late, and the screens home loads ahead later would count as the start's.
    await p.page.addInitScript(() => {
      const w = window as unknown as { __firstCard?: number };
      const seen = new MutationObserver(() => {
        if (document.querySelector('[data-tab="首页"] .goods-card')) {
          w.__firstCard = performance.now();
          seen.disconnect();
        }
      });
      seen.observe(document, { childList: true, subtree: true });
    });
    await openHome(p.page);
    const firstCard = await p.page.evaluate(
      () => (window as unknown as { __firstCard?: number }).__firstCard ?? performance.now(),
    );
    const settledAt = firstCard + FEED_SETTLED_MS;
    await settle(p.page);
    const got = await scriptsOf(p.page, dirs.app, settledAt);
    counts.push(got.files);
    await p.close();
    return got.kib;
  });
  const blank = await blankPhone(browser);
  await settle(blank.page);
  const empty = await scriptsOf(blank.page, dirs.blank);
  await blank.close();
  const s = spread(kib);
  rows.push({
    measure: 'JavaScript fetched by a signed-in start until the feed settles (gz)',
    app: `${ranged(s, ' KiB', 1)}, ${ranged(spread(counts), ' files')}`,
    baseline: `${empty.kib.toFixed(1)} KiB, ${empty.files} files blank page`,
    target: `<= ${FETCHED_KIB} KiB`,
    holds: holds(s.n ? s.median <= FETCHED_KIB : null),
  });
}

interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
}

/** Waits for a browser's debugging port. */
async function debuggerUp(debugPort: number): Promise<void> {
  for (let i = 0; i < 100; i++) {
    const up = await fetch(`http://127.0.0.1:${debugPort}/json/version`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    await sleep(100);
  }
  throw new Error(`the browser for Lighthouse did not start on ${debugPort}`);
}

/**
 * Lighthouse's mobile navigation of `url` (its own simulated 4x CPU and slow network) in a
 * fresh browser with a cold HTTP cache. `token`, when given, is stored first, so the app
 * starts signed in; the files that visit fetched are then dropped from the cache, the storage
 * kept. The run waits until the network and the CPU are quiet, so it covers the splash and
 * the home feed settling after it.
 */
async function lighthouseRun(
  url: string,
  chromePath: string,
  debugPort: number,
  token?: string,
): Promise<LighthouseFigures> {
  const { default: lighthouse } = await import('lighthouse');
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const chrome: ChildProcess = spawn(
    chromePath,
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
    await debuggerUp(debugPort);
    {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
      const seed = await cdp.contexts()[0].newPage();
      await seed.addInitScript({ content: NAME_SHIM });
      await seed.goto(url);
      if (token !== undefined) {
        await seed.evaluate(storeSignedIn, token);
        // The stored session must open home, or the run would score the sign-in screen.
        await seed.reload();
        await homeTab(seed).locator('.goods-card').first().waitFor({ timeout: 60_000 });
      }
      const session = await seed.context().newCDPSession(seed);
      await session.send('Network.clearBrowserCache');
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
        // Keeps the stored sign-in; the HTTP cache was cleared above.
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
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    stop(chrome, 'SIGKILL');
    rmSync(profile, { recursive: true, force: true });
  }
}

/** Row 4: Lighthouse mobile, home signed in, cold cache, beside the blank page (cold too). */
async function lighthouseRows(chromePath: string): Promise<void> {
  const home: LighthouseFigures[] = [];
  const empty: LighthouseFigures[] = [];
  for (let i = 0; i < REPEAT; i++) {
    // Lighthouse's browser carries no world cookie: the visitor lives in the default world.
    const answer = await fetch(`${bases.app}/api/user/touristLogin`, { method: 'POST', body: '' });
    const token = ((await answer.json()) as { data: { token: string } }).data.token;
    home.push(await lighthouseRun(`${bases.app}/`, chromePath, port + 3, token));
    empty.push(await lighthouseRun(`${bases.blank}/`, chromePath, port + 3));
  }
  const of = (xs: LighthouseFigures[], k: keyof LighthouseFigures) => spread(xs.map((x) => x[k]));
  const score = of(home, 'score');
  const lcp = spread(home.map((x) => x.lcp / 1000));
  rows.push({
    measure: 'Lighthouse mobile score, home signed in, cold cache',
    app: ranged(score, ''),
    baseline: `${ranged(of(empty, 'score'), '')} blank page`,
    target: '>= 90',
    holds: holds(score.n ? score.median >= 90 : null),
  });
  rows.push({
    measure: 'Lighthouse LCP, home signed in, cold cache',
    app: ranged(lcp, ' s', 2),
    baseline: `${ranged(spread(empty.map((x) => x.lcp / 1000)), ' s', 2)} blank page`,
    target: '<= 1.8 s',
    holds: holds(lcp.n ? lcp.median <= 1.8 : null),
  });
  rows.push({
    measure: 'Lighthouse total blocking time, home signed in, cold cache',
    app: ranged(of(home, 'tbt'), ' ms'),
    baseline: `${ranged(of(empty, 'tbt'), ' ms')} blank page`,
    target: '—',
    holds: '—',
  });
}

/** The long tasks a page ran from `from` until `until`: the longest and how many. */
async function tasksBetween(page: Page, from: number, until: number) {
  const tasks = (await longTasks(page)).filter((t) => t.start >= from && t.start < until);
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), count: tasks.length };
}

/**
 * Row 5a: the start, from navigation until the feed's first cards are painted, against the
 * blank page's own start, both at 4x: the app's boot holds tasks no page can start without.
 */
async function startTaskRow(browser: Browser): Promise<void> {
  const counts: number[] = [];
  const longest = await repeat(async () => {
    const p = await signedIn(browser, bases.app, { throttle: true });
    await openHome(p.page);
    const got = await tasksBetween(p.page, 0, await afterNextFrame(p.page));
    counts.push(got.count);
    await p.close();
    return got.longest;
  });
  const blankCounts: number[] = [];
  const blankLongest = await repeat(async () => {
    const blank = await blankPhone(browser);
    const got = await tasksBetween(blank.page, 0, await afterNextFrame(blank.page));
    blankCounts.push(got.count);
    await blank.close();
    return got.longest;
  });
  const s = spread(longest);
  const b = spread(blankLongest);
  const ratio = s.median / b.median;
  rows.push({
    measure: `start to the feed's first cards, longest task, ${THROTTLE}x`,
    app: `${ranged(s, ' ms')} = ${fixed(ratio, 2)}x, ${ranged(spread(counts), '')} over ${LONG_TASK_MS} ms`,
    baseline: `${ranged(b, ' ms')}, ${ranged(spread(blankCounts), '')} over ${LONG_TASK_MS} ms blank page`,
    target: `<= ${START_TO_BLANK}x blank page`,
    holds: holds(s.n && b.n ? ratio <= START_TO_BLANK : null),
  });
}

/**
 * Row 5b: the grid's own first page at 4x: on the settled home, a tap on another goods class
 * until its twenty cards are painted. No start-up runs meanwhile.
 */
async function gridPageRow(browser: Browser): Promise<void> {
  const counts: number[] = [];
  const longest = await repeat(async () => {
    const p = await signedIn(browser, bases.app, { throttle: true });
    try {
      await thousandGoods(p.page);
      await openHome(p.page);
      await settle(p.page);
      const tab = homeTab(p.page).getByRole('tab', { name: /批发/ });
      await tab.scrollIntoViewIfNeeded();
      await settle(p.page, 1000);
      const from = await p.page.evaluate(() => performance.now());
      await tab.tap();
      // The twentieth card of the other class is in the document (the window holds the rows
      // near the view, so the last of the page counts once the view reaches it).
      await homeTab(p.page)
        .locator('.goods-card', { hasText: '类1 ' })
        .first()
        .waitFor({ timeout: 30_000 });
      const until = await afterNextFrame(p.page);
      await settle(p.page, 500);
      const got = await tasksBetween(p.page, from, until);
      counts.push(got.count);
      return got.longest;
    } catch (e) {
      console.error(`grid page: ${String(e)}`);
      return NaN;
    } finally {
      await p.close();
    }
  });
  const blank = await blankPhone(browser);
  await settle(blank.page, 1000);
  const from = await blank.page.evaluate(() => performance.now());
  const until = await tapToPainted(blank.page, blank.page.locator('button'), {
    route: null,
    content: '.app-page',
  });
  const empty = await tasksBetween(blank.page, from, from + until + 50);
  await blank.close();
  const s = spread(longest);
  const c = spread(counts);
  rows.push({
    measure: `goods grid's own first page (another class, ${PAGE_SIZE} cards), longest task, ${THROTTLE}x`,
    app: `${ranged(s, ' ms')}, ${ranged(c, '')} over ${LONG_TASK_MS} ms`,
    baseline: `${empty.longest.toFixed(0)} ms, ${empty.count} over ${LONG_TASK_MS} ms blank page push`,
    target: `no task over ${LONG_TASK_MS} ms`,
    holds: holds(c.n ? c.median === 0 && s.max <= LONG_TASK_MS : null),
  });
}

/**
 * Serves the grid 50 pages of 20 goods made from the stand-in's own rows, each title naming
 * its class ("类3 …") and its place.
 */
async function thousandGoods(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route('**/api/goods/findGoodsByPage', async (route) => {
    const body = route.request().postDataJSON() as {
      pageNum: number;
      data?: { goodsClassification?: number | null };
    };
    // The stand-in's first page gives the rows every generated page is made of.
    const answer = await route.fetch({ postData: JSON.stringify({ ...body, pageNum: 1 }) });
    const json = (await answer.json()) as { data: { data: Record<string, unknown>[] } };
    const source = json.data.data;
    const num = body.pageNum;
    asked = Math.max(asked, num);
    const data = Array.from({ length: PAGE_SIZE }, (_, i) => {
      const n = (num - 1) * PAGE_SIZE + i;
      const row = source[n % source.length];
      const cls = body.data?.goodsClassification ?? 3;
      return {
        ...row,
        id: 9_000_000 + cls * 100_000 + n,
        goodsMainTitle: `类${cls} ${String(row.goodsMainTitle)} ${n}`,
      };
    });
    const page = { total: CARDS, totalPage: PAGES, pageNum: num, pageSize: PAGE_SIZE, data };
    await route.fulfill({
      response: answer,
      json: { ...json, data: { ...page, hasNext: num < PAGES } },
    });
  });
  return () => asked;
}

const feed = (page: Page) => homeTab(page).locator('.refresh-list');

/** Scrolls the feed down until every page has been asked for and the end shows. */
async function loadAllPages(page: Page, asked: () => number): Promise<void> {
  const end = homeTab(page).getByText('没有更多数据了');
  for (let i = 0; i < 600 && !(asked() >= PAGES && (await end.isVisible())); i++) {
    await feed(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  }
}

/**
 * Frame-to-frame times while the feed scrolls from its top to its bottom by `step` px a
 * frame, every frame of the way (it stops early only if the list stops moving).
 */
async function scrollFrames(page: Page, step: number): Promise<number[]> {
  return feed(page).evaluate(
    (el, px) =>
      new Promise<number[]>((resolve) => {
        el.scrollTo({ top: 0 });
        const deltas: number[] = [];
        let last = 0;
        let stuck = 0;
        const frame = (t: number) => {
          if (last) deltas.push(t - last);
          last = t;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 || stuck > 60) {
            resolve(deltas);
            return;
          }
          const before = el.scrollTop;
          el.scrollTop += px;
          stuck = el.scrollTop === before ? stuck + 1 : 0;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    step,
  );
}

/** Row 6: the scroll of the whole 1,000-card list at 4x, and the long tasks while it pages. */
async function scrollRows(browser: Browser): Promise<void> {
  const slowShare: number[] = [];
  const detail: string[] = [];
  const pagingTasks: number[] = [];
  const pagingLongest: number[] = [];
  for (let i = 0; i < REPEAT; i++) {
    const p = await signedIn(browser, bases.app, { throttle: true });
    try {
      const asked = await thousandGoods(p.page);
      await openHome(p.page);
      await settle(p.page, 1000);
      const before = (await longTasks(p.page)).length;
      await loadAllPages(p.page, asked);
      const paging = (await longTasks(p.page)).slice(before);
      pagingTasks.push(paging.length);
      pagingLongest.push(Math.max(0, ...paging.map((t) => t.duration)));
      await settle(p.page, 1000);
      const frames = await scrollFrames(p.page, 40);
      const slow = frames.filter((d) => d > SLOW_FRAME).length;
      slowShare.push((100 * slow) / frames.length);
      detail.push(`${slow}/${frames.length}`);
    } catch (e) {
      console.error(`scroll: ${String(e)}`);
    } finally {
      await p.close();
    }
  }
  const blank = await blankPhone(browser);
  const idle = await idleFrames(blank.page, 600);
  await blank.close();
  const idleSlow = idle.filter((d) => d > SLOW_FRAME).length;
  const s = spread(slowShare);
  rows.push({
    measure: `scroll of the whole ${CARDS}-card list, frames over ${SLOW_FRAME} ms, ${THROTTLE}x`,
    app: `${ranged(s, '%', 1)} [${detail.join(', ')}]`,
    baseline: `${((100 * idleSlow) / idle.length).toFixed(1)}% [${idleSlow}/${idle.length}] blank page idle`,
    target: '<= 1%',
    holds: holds(s.n ? s.median <= 1 : null),
  });
  rows.push({
    measure: `long tasks while ${PAGES} pages load, ${THROTTLE}x`,
    app: `${ranged(spread(pagingTasks), '')}, longest ${ranged(spread(pagingLongest), ' ms')}`,
    baseline: '—',
    target: '—',
    holds: '—',
  });
}

/** Pushes each of the ten pages from home, waits for its content, and goes back. */
async function pushAndPopTen(page: Page): Promise<void> {
  for (const target of tenPages(page)) {
    await stackSettled(page, 1);
    await target.tap();
    await stackSettled(page, 2);
    await page.waitForFunction((spinner) => {
      const pages = document.querySelectorAll('.app-page');
      return !pages[pages.length - 1]?.querySelector(spinner);
    }, SPINNER);
    await settle(page, 500);
    await page.goBack();
    await stackSettled(page, 1);
  }
  await settle(page);
}

/**
 * Row 7: the heap after ten pages pushed and popped, against home's, both after GC. The same
 * ten once more shows what a visit keeps (a leak), apart from the screens' code loaded once.
 */
async function heapRows(browser: Browser): Promise<void> {
  const homes: number[] = [];
  const again: number[] = [];
  const ratios = await repeat(async () => {
    const p = await signedIn(browser, bases.app, { throttle: false });
    try {
      await openHome(p.page);
      await settle(p.page);
      // The pages below are waited for in the page itself, which makes Playwright put its own
      // helper script (about 0.4 MiB of source) into the page: in before home is weighed, so
      // the ratio holds only what the app keeps.
      await p.page.waitForFunction(() => true);
      const home = await heapMiB(p.cdp);
      homes.push(home);
      await pushAndPopTen(p.page);
      const first = await heapMiB(p.cdp);
      await pushAndPopTen(p.page);
      again.push((await heapMiB(p.cdp)) / first);
      return first / home;
    } catch (e) {
      console.error(`heap: ${String(e)}`);
      return NaN;
    } finally {
      await p.close();
    }
  });
  const s = spread(ratios);
  rows.push({
    measure: 'heap after ten pages pushed and popped, / home (after GC)',
    app: ranged(s, 'x', 2),
    baseline: `${ranged(spread(homes), ' MiB', 1)} home`,
    target: '<= 1.3x',
    holds: holds(s.n ? s.median <= 1.3 : null),
  });
  rows.push({
    measure: 'heap after the same ten again, / after the first ten',
    app: ranged(spread(again), 'x', 2),
    baseline: '1.00x keeps nothing',
    target: '—',
    holds: '—',
  });
}

/** The card renders while 50 pages load (the test build counts every render of a card). */
async function rendersRow(browser: Browser): Promise<void> {
  const p = await signedIn(browser, bases.test, { throttle: false });
  try {
    const asked = await thousandGoods(p.page);
    await openHome(p.page);
    await loadAllPages(p.page, asked);
    const renders = await p.page.evaluate(
      () =>
        (window as unknown as { __renderCounts?: Record<string, number> }).__renderCounts
          ?.HomeGoodsItem ?? 0,
    );
    rows.push({
      measure: `card renders, ${asked()} pages of ${PAGE_SIZE}`,
      app: `${renders} (${(renders / CARDS).toFixed(2)} per card)`,
      baseline: `${CARDS} cards`,
      target: '—',
      holds: '—',
    });
  } finally {
    await p.close();
  }
}

function chromePath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = ['chromium', 'chromium-browser', 'google-chrome']
    .map((n) => spawnSync('which', [n], { encoding: 'utf8' }).stdout.trim())
    .find(Boolean);
  if (!found) throw new Error('no chromium on PATH; set CHROME_PATH');
  return found;
}

function printTable(): void {
  const head: Row = {
    measure: 'measure',
    app: 'app (median, range)',
    baseline: 'baseline (same run)',
    target: 'target',
    holds: 'holds?',
  };
  const keys = ['measure', 'app', 'baseline', 'target', 'holds'] as const;
  const all = [head, ...rows];
  const widths = keys.map((k) => Math.max(...all.map((r) => r[k].length)));
  const line = (r: Row) =>
    keys
      .map((k, i) => r[k].padEnd(widths[i]))
      .join(' | ')
      .trimEnd();
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));
  if (wanted('fetched')) {
    console.log(
      `\nfetched: JavaScript asked for until ${FEED_SETTLED_MS} ms after the feed's first card` +
        ' shows (what the feed loads on its own); the screens home loads ahead once idle come later.',
    );
  }
  if (!wanted('tap')) return;
  console.log(
    '\ntap: from the time stamp of the pointerdown of a touch tap to the first task after the' +
      ' frame in which the top page is the route, holds the content (with text) and no loading' +
      ' spinner; first open after the feed settled and 2 s of quiet, second after going back:',
  );
  for (const s of SCREENS) {
    console.log(
      `  ${s.label}: ${s.shown.route} ${s.shown.content}${s.shown.filled ? ' (text)' : ''}`,
    );
  }
  for (const n of notes) console.log(n);
}

async function main() {
  const started = Date.now();
  console.log(`building the app, its test build and the blank page (runs: ${REPEAT}) …`);
  buildAll(dirs);
  const executablePath = chromePath();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const servers: ChildProcess[] = [];
  // Each row reports what it could measure; one that breaks leaves the others standing.
  const row = async (name: string, measure: () => Promise<void> | void) => {
    if (!wanted(name)) return;
    const t = Date.now();
    try {
      await measure();
    } catch (e) {
      console.error(`${name}: could not finish: ${String(e)}`);
      rows.push({ measure: name, app: 'failed', baseline: '—', target: '—', holds: '—' });
    }
    console.log(`  ${name} measured in ${((Date.now() - t) / 1000).toFixed(0)} s`);
  };
  try {
    servers.push(await serve(dirs.app, port));
    servers.push(await serve(dirs.test, port + 1));
    servers.push(await serve(dirs.blank, port + 2));
    await row('tap', () => tapRows(browser));
    await row('start', startRow);
    await row('fetched', () => fetchedRow(browser));
    await row('lighthouse', () => lighthouseRows(executablePath));
    await row('grid', async () => {
      await startTaskRow(browser);
      await gridPageRow(browser);
    });
    await row('scroll', () => scrollRows(browser));
    await row('heap', () => heapRows(browser));
    await row('renders', () => rendersRow(browser));
  } finally {
    await browser.close();
    for (const s of servers) stop(s);
    rmSync(work, { recursive: true, force: true });
  }
  const load = spawnSync('cat', ['/proc/loadavg'], { encoding: 'utf8' }).stdout.trim();
  console.log(
    `\nbench:ui, ${REPEAT} runs a timed row, ${((Date.now() - started) / 60000).toFixed(1)} min, load ${load}`,
  );
  printTable();
}

main().catch((e: unknown) => {
  // A benchmark reports; it does not fail the run that called it.
  console.error('bench:ui could not finish:', e);
});
