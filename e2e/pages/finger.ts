import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** What a finger coming down at (x, y) meets: its tag, classes and the start of its text. */
export function underFinger(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      if (!el) return 'nothing';
      const cls =
        typeof el.className === 'string' && el.className.trim()
          ? `.${el.className.trim().split(/\s+/).join('.')}`
          : '';
      const text = (el.textContent ?? '').trim().slice(0, 20);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
    },
    [x, y] as const,
  );
}

/**
 * Waits until the app takes taps again: no page slides, no dialog or sheet is closing, no list
 * holds its taps after a row left it. A user waits so too before the next deliberate tap.
 */
export async function tapsTaken(page: Page): Promise<void> {
  await expect(page.locator('[data-testid="pointer-shield"], [data-taps-held]')).toHaveCount(0);
}

/**
 * Taps the centre of `target` with the touchscreen, as a finger does: the browser decides what
 * is under that point (a shield, a toast, the element itself), so a tap that a phone would
 * lose is lost here too. Waits until nothing holds taps back, as a user waits for a slide.
 * Hands back what was under the finger, to say where a tap went.
 */
export async function tapCentre(target: Locator): Promise<string> {
  const page = target.page();
  await tapsTaken(page);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const under = await underFinger(page, x, y);
  await page.touchscreen.tap(x, y);
  return under;
}

/** Taps a text field at its centre; the field must keep the focus the tap gave it. */
async function tapField(field: Locator): Promise<void> {
  const under = await tapCentre(field);
  await expect(
    field,
    `the tapped field keeps the focus (the finger landed on ${under})`,
  ).toBeFocused();
}

/**
 * Taps a text field at its centre and types `text` key by key, as a phone's keyboard does.
 * The field must hold the focus its tap gave it; `clear` first deletes what it holds.
 */
export async function typeInto(
  field: Locator,
  text: string,
  { clear = false }: { clear?: boolean } = {},
): Promise<void> {
  const page = field.page();
  await tapField(field);
  if (clear) await clearFocused(page);
  if (text !== '') await page.keyboard.type(text);
}

/** Deletes all the focused field holds, as a select-all and a delete key do. */
export async function clearFocused(page: Page): Promise<void> {
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
}

/** Taps a text field and deletes everything it holds. */
export async function clearField(field: Locator): Promise<void> {
  await typeInto(field, '', { clear: true });
}

/**
 * Pastes `text` into a text field as a user does: a tap on the field, then the system's paste
 * key with `text` on the clipboard; `replace` first selects what the field holds, so the paste
 * takes its place.
 */
export async function pasteInto(
  field: Locator,
  text: string,
  { replace = false }: { replace?: boolean } = {},
): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await tapField(field);
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}

/** A point on the screen, where a finger comes down. */
export interface Point {
  x: number;
  y: number;
}

/**
 * Taps `at` several times as one finger does, each tap `after[i]` ms after the first, and
 * hands back when each reached the page (the page's own clock, as it took each touch in). The taps are timed by the test's clock and sent straight to the
 * browser, none waiting for the one before to be handled, so a slow answer to one tap does
 * not push the next one later; the times handed back say where each really landed.
 */
export async function tapsTimed(
  page: Page,
  at: Point,
  after: readonly number[],
): Promise<number[]> {
  const name = `__touches${Math.random().toString(36).slice(2)}`;
  await page.evaluate((key) => {
    const times: number[] = [];
    (window as unknown as Record<string, number[]>)[key] = times;
    window.addEventListener('touchstart', () => times.push(performance.now()), {
      capture: true,
      passive: true,
    });
  }, name);
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x: at.x, y: at.y, id: 1 }];
  const tap = () =>
    Promise.all([
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]);
  const began = Date.now();
  await Promise.all(
    after.map(
      (ms) =>
        new Promise<void>((done, failed) => {
          setTimeout(() => tap().then(() => done(), failed), Math.max(0, began + ms - Date.now()));
        }),
    ),
  );
  await cdp.detach();
  const times = await page.evaluate(
    (key) => (window as unknown as Record<string, number[]>)[key],
    name,
  );
  return times;
}

/**
 * Starts watching for the first frame that shows an element matching `selector` with `text`;
 * the returned function hands back the page's clock at that frame.
 */
export async function watchFirstShown(
  page: Page,
  selector: string,
  text: string,
): Promise<() => Promise<number>> {
  const name = `__firstShown${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ([sel, txt, key]) => {
      const w = window as unknown as Record<string, Promise<number>>;
      w[key] = new Promise<number>((done) => {
        const frame = (t: number) => {
          const shown = [...document.querySelectorAll(sel)].some((el) =>
            (el.textContent ?? '').includes(txt),
          );
          if (shown) done(t);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    [selector, text, name] as const,
  );
  return () =>
    page.evaluate((key) => (window as unknown as Record<string, Promise<number>>)[key], name);
}
