import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * Taps the centre of `target` with the touchscreen, as a finger does: the browser decides what
 * is under that point (a shield, a toast, the element itself), so a tap that a phone would
 * lose is lost here too. Waits until nothing holds taps back, as a user waits for a slide.
 * Hands back what was under the finger (its tag, classes and text), to say where a tap went.
 */
export async function tapCentre(target: Locator): Promise<string> {
  const page = target.page();
  await expect(page.getByTestId('pointer-shield')).toHaveCount(0);
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) throw new Error('the tapped element is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const under = await page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px, py);
      if (!el) return 'nothing';
      const cls = typeof el.className === 'string' && el.className ? `.${el.className}` : '';
      const text = (el.textContent ?? '').trim().slice(0, 20);
      return `${el.tagName.toLowerCase()}${cls}${text ? ` "${text}"` : ''}`;
    },
    [x, y],
  );
  await page.touchscreen.tap(x, y);
  return under;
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
  const under = await tapCentre(field);
  await expect(
    field,
    `the tapped field keeps the focus (the finger landed on ${under})`,
  ).toBeFocused();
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
  const under = await tapCentre(field);
  await expect(
    field,
    `the tapped field keeps the focus (the finger landed on ${under})`,
  ).toBeFocused();
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  if (replace) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('ControlOrMeta+V');
}
