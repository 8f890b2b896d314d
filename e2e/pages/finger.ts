import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Taps the centre of `target` with the touchscreen, as a finger does: the browser decides what
 * is under that point (a shield, a toast, the element itself), so a tap that a phone would
 * lose is lost here too. Waits until nothing holds taps back, as a user waits for a slide.
 */
export async function tapCentre(target: Locator): Promise<void> {
  const page = target.page();
  await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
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

/**
 * Taps a text field and pastes `text` from the clipboard (the keyboard's paste, as a long
 * press and "粘贴" do): the field gets the whole text in one edit. `clear` first deletes what
 * it holds; otherwise the text goes in where the tap left the caret.
 */
export async function pasteInto(
  field: Locator,
  text: string,
  { clear = false }: { clear?: boolean } = {},
): Promise<void> {
  const page = field.page();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await typeInto(field, '', { clear });
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.keyboard.press('ControlOrMeta+V');
}
