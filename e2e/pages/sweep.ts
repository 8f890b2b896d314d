import { expect, type Page } from '@playwright/test';

import { openApp, painted } from './app';
import { clearFocused, tapCentre, tapsTaken } from './finger';

/** One thing on a screen that a finger cannot use, said so that it can be found and mended. */
export interface SweepFault {
  kind:
    | 'covered'
    | 'unreachable'
    | 'sideways'
    | 'cut picture'
    | 'blank band'
    | 'loses the focus'
    | 'refuses keys';
  /** The control, picture or box: its tag, classes and text. */
  what: string;
  /** What lies over it, what clips it, or by how much it is off. */
  detail: string;
}

/** Signs in through the stand-in and opens the app on the home shell. */
export async function openSignedIn(page: Page, phone: string, shop: boolean): Promise<void> {
  const answer = await page.request.post('/api/user/login', {
    data: { username: phone, password: 'abc123' },
  });
  const body = (await answer.json()) as { code: number; data?: { token?: string } };
  if (body.code !== 0 || !body.data?.token) throw new Error(`no token: ${JSON.stringify(body)}`);
  await openApp(page, { agreed: true, version: '1.1.1', token: body.data.token });
  await page.locator('[data-route="/home"]').waitFor({ timeout: 10_000 });
  await page.waitForFunction(() => '__accountPages' in window);
  await page.evaluate(
    (s) =>
      (
        window as unknown as { __accountPages: { prime(shop: boolean): Promise<void> } }
      ).__accountPages.prime(s),
    shop,
  );
}

/** How a sweep opens one screen: a route name, or a screen of the registry, with its params. */
export type Opening = (
  | { route: string; params?: Record<string, unknown> }
  | { screen: string; params?: Record<string, unknown> }
) & {
  /** A control of the opened screen (a CSS selector) that opens the screen to sweep. */
  then?: string;
};

const pagesOnStack = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __stackNames: () => string[] }).__stackNames().length,
  );

/** Opens a screen the way another screen would, and waits for it to settle. */
export async function openScreen(page: Page, opening: Opening): Promise<void> {
  await page.waitForFunction(() => '__pushScreen' in window && '__accountPages' in window);
  const before = await pagesOnStack(page);
  await page.evaluate((o) => {
    const w = window as unknown as {
      __accountPages: { pushNamed(r: string, p: unknown): void };
      __pushScreen(name: string, props: unknown): void;
    };
    if ('route' in o) w.__accountPages.pushNamed(o.route, o.params ?? {});
    else w.__pushScreen(o.screen, o.params ?? {});
  }, opening);
  await expect.poll(() => pagesOnStack(page)).toBe(before + 1);
  await settled(page);
  if (opening.then) {
    await page.locator('.app-page:not(.app-page-hidden)').last().locator(opening.then).tap();
    await expect.poll(() => pagesOnStack(page)).toBe(before + 2);
    await settled(page);
  }
}

const inFlight = new WeakMap<Page, Set<object>>();

/** Starts counting the page's requests on the way, so `settled` can wait for none. */
export function watchRequests(page: Page): void {
  const open = new Set<object>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/**
 * Waits until the slide-in has ended, the requests have come back, nothing holds taps back and
 * two frames painted.
 */
export async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page);
  if (open) await expect.poll(() => open.size, { timeout: 15_000 }).toBe(0);
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
        .length === 0,
    undefined,
    { timeout: 5_000 },
  );
  // A dialog that has just come up holds taps for a moment; the sweep taps as a user would after.
  await tapsTaken(page);
  await painted(page);
}

/**
 * Sweeps what is on top (the top overlay, else the top page): it scrolls every scrolling box
 * to its end, step by step, and reports each control that no scroll position lets a finger tap
 * (the element at its centre is not the control or inside it), each element that runs out of
 * the screen sideways, each picture shown cut inside a smaller box, and each dialog card with
 * a blank band under its content.
 */
export async function sweepTop(page: Page): Promise<SweepFault[]> {
  return page.evaluate(async () => {
    const faults: SweepFault[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;

    const overlays = [
      ...document.querySelectorAll<HTMLElement>('.app-overlay:not(.app-page-hidden)'),
    ];
    const pages = [...document.querySelectorAll<HTMLElement>('.app-page:not(.app-page-hidden)')];
    const root = overlays.at(-1) ?? pages.at(-1);
    if (!root) return [{ kind: 'unreachable', what: 'screen', detail: 'nothing on screen' }];

    const describe = (el: Element): string => {
      const h = el as HTMLElement;
      const cls =
        typeof h.className === 'string' && h.className
          ? `.${h.className.trim().split(/\s+/).join('.')}`
          : '';
      const label =
        h.getAttribute('aria-label') ??
        h.getAttribute('placeholder') ??
        (h.innerText ?? h.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      return `${h.tagName.toLowerCase()}${cls}${label ? ` "${label}"` : ''}`;
    };

    const shown = (el: HTMLElement): boolean => {
      if (el.closest('[aria-hidden="true"], [inert], .app-page-hidden')) return false;
      const s = getComputedStyle(el);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0)
        return false;
      const r = el.getBoundingClientRect();
      return r.width > 1 && r.height > 1;
    };

    // The visible part of an element: its box cut by every clipping box above it (with
    // `boxesOnly`, by the boxes that clip without scrolling).
    const visibleRect = (el: HTMLElement, boxesOnly = false) => {
      const r = el.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let top = Math.max(r.top, 0);
      let right = Math.min(r.right, vw);
      let bottom = Math.min(r.bottom, vh);
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        const scrolls = /auto|scroll/.test(s.overflowX + s.overflowY);
        if ((s.overflowX !== 'visible' || s.overflowY !== 'visible') && !(boxesOnly && scrolls)) {
          const pr = p.getBoundingClientRect();
          if (s.overflowX !== 'visible') {
            left = Math.max(left, pr.left);
            right = Math.min(right, pr.right);
          }
          if (s.overflowY !== 'visible') {
            top = Math.max(top, pr.top);
            bottom = Math.min(bottom, pr.bottom);
          }
        }
      }
      return { left, top, right, bottom, box: r };
    };

    // Whether some box above the element scrolls sideways (a chip row, a tab strip): such
    // controls are reached by a sideways swipe, which this sweep does not make.
    const inSidewaysScroller = (el: HTMLElement): boolean => {
      for (let p = el.parentElement; p && p !== root.parentElement; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (
          (s.overflowX === 'auto' || s.overflowX === 'scroll') &&
          p.scrollWidth > p.clientWidth + 1
        )
          return true;
      }
      return false;
    };

    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), textarea, select, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [contenteditable="true"]';
    type Seen = { el: HTMLElement; what: string; inView: boolean; reached: boolean; cover: string };
    const seen = new Map<HTMLElement, Seen>();

    // `addNew` false only looks again at controls already seen: a windowed list that renders
    // its rows anew after a jump back to the top must not bring in rows never scrolled past.
    const look = (addNew = true) => {
      for (const el of root.querySelectorAll<HTMLElement>(CONTROLS)) {
        // A control inside another counts as part of it: the outer one is tapped.
        if (
          el.parentElement?.closest(CONTROLS) &&
          root.contains(el.parentElement.closest(CONTROLS))
        )
          continue;
        if (!shown(el)) continue;
        // The slides of a carousel or a card stack behind the one in front come forward with
        // a swipe, which this sweep does not make.
        if (el.closest('.swiper-slide:not(.swiper-slide-active), .app-card-stack-card:not(.front)'))
          continue;
        const v = visibleRect(el);
        if (!addNew && !seen.has(el)) continue;
        const entry = seen.get(el) ?? {
          el,
          what: describe(el),
          inView: false,
          reached: false,
          cover: '',
        };
        seen.set(el, entry);
        if (entry.reached) continue;
        const cx = v.box.left + v.box.width / 2;
        const cy = v.box.top + v.box.height / 2;
        // Horizontally outside the screen or its box: a page of a tab view, a slide.
        if (cx < v.left || cx > v.right) {
          if (cx < 0 || cx > vw || inSidewaysScroller(el)) seen.delete(el);
          continue;
        }
        if (cy < v.top || cy > v.bottom) continue;
        entry.inView = true;
        // A field is used along its whole width: the start of what is typed must show too.
        const field = el.matches('input, textarea, [contenteditable="true"]');
        const xs = field
          ? [Math.max(v.left, v.box.left + 6), cx, Math.min(v.right, v.box.right - 6)]
          : [cx];
        let cover = '';
        for (const x of xs) {
          const at = document.elementFromPoint(x, cy);
          if (!at || !(at === el || el.contains(at))) {
            const end = x === cx ? '' : x < cx ? ' (its start)' : ' (its end)';
            cover = `${at ? describe(at) : 'nothing'}${end}`;
            break;
          }
        }
        if (cover) entry.cover = cover;
        else entry.reached = true;
      }
    };

    const frame = () =>
      new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));

    look();
    const scrollers = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const s = getComputedStyle(el);
      return (
        (s.overflowY === 'auto' || s.overflowY === 'scroll') &&
        el.scrollHeight > el.clientHeight + 1 &&
        shown(el)
      );
    });
    // Two passes: parts that mount as they come near the view (a card stack, a lazy module)
    // may have changed while the first pass went by.
    for (const box of [...scrollers, ...scrollers]) {
      box.scrollTop = 0;
      await frame();
      look();
      const step = Math.max(40, Math.floor(box.clientHeight * 0.6));
      for (let guard = 0; guard < 200; guard++) {
        const before = box.scrollTop;
        box.scrollTop = before + step;
        box.dispatchEvent(new Event('scroll'));
        await frame();
        // A list that loads more at its end grows: the loop goes on until the end holds.
        await new Promise((r) => setTimeout(r, 60));
        look();
        if (box.scrollTop > before) continue;
        // At the end: a page of the list may still be on its way. Wait for it a little, and
        // go on if the box grew.
        const height = box.scrollHeight;
        for (let wait = 0; wait < 10 && box.scrollHeight === height; wait++) {
          await new Promise((r) => setTimeout(r, 100));
        }
        if (box.scrollHeight === height) break;
      }
    }

    // Back at the top once more: a carousel turns by itself and may have brought a slide
    // forward only after the passes went by.
    for (const box of scrollers) box.scrollTop = 0;
    // Content skipped while off screen (`content-visibility: auto`) is painted a frame or two
    // after it comes back into view.
    await frame();
    await new Promise((r) => setTimeout(r, 200));
    await frame();
    look(false);

    for (const s of seen.values()) {
      if (s.reached || !s.el.isConnected) continue;
      faults.push(
        s.inView
          ? { kind: 'covered', what: s.what, detail: `covered by ${s.cover}` }
          : { kind: 'unreachable', what: s.what, detail: 'never scrolls into view (clipped)' },
      );
    }

    // Sideways overflow: boxes that run past the screen's edge where no box of the screen
    // clips or scrolls them.
    const frameEl = root;
    for (const el of frameEl.querySelectorAll<HTMLElement>('*')) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.right <= vw + 1 && r.left >= -1) continue;
      let held = false;
      for (let p = el.parentElement; p && p !== frameEl; p = p.parentElement) {
        const s = getComputedStyle(p);
        const pr = p.getBoundingClientRect();
        if (s.overflowX !== 'visible' && pr.right <= vw + 1 && pr.left >= -1) {
          held = true;
          break;
        }
        if (s.transform !== 'none') {
          held = true;
          break;
        }
      }
      if (held) continue;
      // Report the outermost box only.
      const parent = el.parentElement;
      if (parent && parent !== frameEl) {
        const pr = parent.getBoundingClientRect();
        if (pr.right > vw + 1 || pr.left < -1) continue;
      }
      faults.push({
        kind: 'sideways',
        what: describe(el),
        detail: `spans ${Math.round(r.left)}..${Math.round(r.right)} of a ${vw} px screen`,
      });
    }

    // A picture caught halfway through a slide is not cut: let finite animations end first.
    for (let wait = 0; wait < 20; wait++) {
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      if (!moving) break;
      await new Promise((r) => setTimeout(r, 50));
    }

    // Pictures drawn larger than the box that shows them show only a corner.
    for (const img of root.querySelectorAll<HTMLImageElement>('img')) {
      if (!shown(img) || !img.complete || img.naturalWidth === 0) continue;
      if (img.closest('.swiper-slide:not(.swiper-slide-active), .app-card-stack-card:not(.front)'))
        continue;
      const r = img.getBoundingClientRect();
      // Scrolled part way out of its list is not cut: only boxes that never scroll count.
      const v = visibleRect(img, true);
      const w = Math.max(0, v.right - v.left);
      const h = Math.max(0, v.bottom - v.top);
      const inScreen = r.top >= 0 && r.bottom <= vh && r.left >= 0 && r.right <= vw;
      // Wholly hidden is not cut: an icon slid out of its box on purpose.
      if (inScreen && w > 0 && h > 0 && (w < r.width * 0.8 || h < r.height * 0.8)) {
        faults.push({
          kind: 'cut picture',
          what: describe(img.parentElement ?? img),
          detail: `a ${Math.round(r.width)}×${Math.round(r.height)} picture shows ${Math.round(w)}×${Math.round(h)}`,
        });
      }
    }

    // Dialog cards end with their content.
    for (const card of root.querySelectorAll<HTMLElement>('.result-dialog-card')) {
      const r = card.getBoundingClientRect();
      let end = r.top;
      // What the card shows: its texts, pictures and controls, not the boxes that hold them.
      for (const child of card.querySelectorAll<HTMLElement>('*')) {
        const leaf =
          child.childElementCount === 0 || child.matches('img, button, input, textarea, svg');
        if (leaf && shown(child)) end = Math.max(end, child.getBoundingClientRect().bottom);
      }
      const band = r.bottom - end;
      if (band > 24) {
        faults.push({
          kind: 'blank band',
          what: describe(card),
          detail: `${Math.round(band)} px of blank card under its content`,
        });
      }
    }
    return faults;
  });
}

// The fields a keyboard types into: every input that takes text, text areas, editable boxes.
const TEXT_FIELDS =
  'input:not([type="hidden"]):not([type="file"]):not([type="checkbox"]):not([type="radio"]):not([type="range"]):not([type="button"]):not([type="submit"]):not([type="reset"]):not([type="image"]):not([type="color"]), textarea, [contenteditable="true"], [contenteditable=""]';

/** Two letters, or two digits for a field whose keyboard is a number pad. */
function keysFor(inputMode: string, type: string): [string, string] {
  const digits = /^(numeric|decimal|tel)$/.test(inputMode) || /^(number|tel)$/.test(type);
  return digits ? ['12', 'ab'] : ['ab', '12'];
}

/**
 * Taps every text field of what is on top (the top overlay, else the top page) at its centre
 * with the touchscreen and types two characters, as a finger does: two digits where the field
 * brings up a number pad, else two letters (and the other two where a formatter refuses
 * them). Reports each field that does not keep the focus of its tap or of a key, and each
 * that holds neither. A field is put back as it was after its turn.
 */
export async function sweepTyping(page: Page): Promise<SweepFault[]> {
  const faults: SweepFault[] = [];
  const overlays = page.locator('.app-overlay:not(.app-page-hidden)');
  const root = (await overlays.count())
    ? overlays.last()
    : page.locator('.app-page:not(.app-page-hidden)').last();
  const fields = root.locator(TEXT_FIELDS);
  const count = await fields.count();
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    const seen = await field.evaluate((el: HTMLElement) => {
      const h = el as HTMLInputElement;
      const skipped =
        !el.isConnected ||
        h.disabled ||
        h.readOnly ||
        el.closest('[aria-hidden="true"], [inert], .app-page-hidden') !== null ||
        el.closest('.swiper-slide:not(.swiper-slide-active), .app-card-stack-card:not(.front)') !==
          null ||
        getComputedStyle(el).visibility === 'hidden' ||
        el.getBoundingClientRect().width <= 1 ||
        el.getBoundingClientRect().height <= 1;
      const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.id ?? '';
      return {
        skipped,
        what: `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`,
        inputMode: el.inputMode || el.getAttribute('inputmode') || '',
        type: h.type ?? '',
        value: el.isContentEditable ? (el.textContent ?? '') : h.value,
      };
    });
    if (seen.skipped) continue;
    const valueOf = () =>
      field.evaluate((el: HTMLElement) =>
        el.isContentEditable ? (el.textContent ?? '') : (el as HTMLInputElement).value,
      );
    const focused = () => field.evaluate((el) => el === document.activeElement);
    // What holds the focus instead, or what the finger came down on.
    const focusIsOn = () =>
      page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body) return 'nothing';
        const label = el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? '';
        return `${el.tagName.toLowerCase()}${label ? ` "${label}"` : ''}`;
      });
    const under = await tapCentre(field);
    await painted(page);
    if (!(await focused())) {
      faults.push({
        kind: 'loses the focus',
        what: seen.what,
        detail: `a tap at its centre (on ${under}) leaves the focus on ${await focusIsOn()}`,
      });
      continue;
    }

    const tries = keysFor(seen.inputMode, seen.type);
    let held = false;
    let lost = false;
    const got: string[] = [];
    for (const keys of tries) {
      await clearFocused(page);
      await page.keyboard.type(keys);
      await painted(page);
      if (!(await focused())) {
        lost = true;
        faults.push({
          kind: 'loses the focus',
          what: seen.what,
          detail: `typing "${keys}" moves the focus to ${await focusIsOn()}`,
        });
        break;
      }
      const value = await valueOf();
      got.push(`"${keys}" → "${value}"`);
      if (value.includes(keys)) {
        held = true;
        break;
      }
    }
    if (!held && !lost) {
      faults.push({ kind: 'refuses keys', what: seen.what, detail: got.join(', ') });
    }
    if (!lost) {
      await clearFocused(page);
      if (seen.value !== '') await page.keyboard.type(seen.value);
    }
  }
  // The keyboard goes down again, as after a tap on the bare screen.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return faults;
}

/** One line per fault, for the test's failure message. */
export function faultLines(screen: string, faults: SweepFault[]): string {
  return faults.map((f) => `${screen}: ${f.kind}: ${f.what}: ${f.detail}`).join('\n');
}
