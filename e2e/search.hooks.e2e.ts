/*
 * Opens the category picker through a function found on window and reads the result from another
 * window property. The picker is first confirmed with nothing chosen, which has to leave it open
 * with a hint, and then with a child marked.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openHome } from './pages/home';
import { top } from './pages/search';

interface PickedType {
  goodsTypeName: string;
  parentTypeName: string;
}

const picked = (page: Page) =>
  page.evaluate(() => (window as unknown as { __categoryPicked?: unknown }).__categoryPicked);

test("the category picker asks for a choice and hands back the child with its parent's name", async ({
  page,
}) => {
  await openHome(page);
  await page.evaluate(() =>
    (window as unknown as { __openCategoryPicker: () => void }).__openCategoryPicker(),
  );
  await expect(top(page).getByText('分类选择')).toBeVisible();
  await top(page).getByText('确定').click();
  await expect(page.getByText('点击选择商品分类')).toBeVisible();
  await top(page).getByRole('tab', { name: '蔬菜' }).click();
  await top(page).getByRole('button', { name: '叶菜' }).click();
  await expect(top(page).getByText('叶菜')).toHaveCSS('color', 'rgb(254, 96, 14)');
  // Another type selected afterwards changes nothing of the child already marked.
  await top(page).getByRole('tab', { name: '粮油' }).click();
  await top(page).getByText('确定').click();
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
  // Polled because the property may not be set yet when home shows. satisfies checks the literal
  // against PickedType at compile time, while toMatchObject lets the result carry more keys.
  await expect
    .poll(() => picked(page))
    .toMatchObject({ goodsTypeName: '叶菜', parentTypeName: '蔬菜' } satisfies PickedType);
});
