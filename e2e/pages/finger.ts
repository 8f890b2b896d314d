import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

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
 */
export async function tapCentre(target: Locator): Promise<void> {
  const page = target.page();
  await tapsTaken(page);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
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
  await tapCentre(field);
  await expect(field, 'the tapped field keeps the focus').toBeFocused();
  if (clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text !== '') await page.keyboard.type(text);
}

/** Taps a text field and deletes everything it holds. */
export async function clearField(field: Locator): Promise<void> {
  await typeInto(field, '', { clear: true });
}
