import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Swipes a finger sideways across `target` through the browser's input protocol, so the page
 * sees real touches: the browser decides, as on a phone, whether the gesture scrolls, goes
 * back or reaches the page. `left` moves to the next page, `right` to the previous one.
 */
export async function swipe(page: Page, target: Locator, direction: 'left' | 'right') {
  // While a page comes or goes the app holds touches back; a finger lands after that.
  await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
  // A finger waits for a page that is still sliding to come to rest before it swipes again.
  const box = await settledBox(target);
  const y = box.y + Math.min(box.height / 2, 200);
  const from = direction === 'left' ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  const to = direction === 'left' ? box.x + box.width * 0.1 : box.x + box.width * 0.9;
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    const steps = 12;
    for (let step = 1; step <= steps; step++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from + ((to - from) * step) / steps, y: y + step }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The box of `target` once it has stopped moving (two frames apart in the same place). */
async function settledBox(target: Locator) {
  let last: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      const now = await target.boundingBox();
      const still =
        now !== null && last !== null && now.x === last.x && now.y === last.y && now.x >= 0;
      last = now;
      return still;
    })
    .toBe(true);
  return last!;
}
