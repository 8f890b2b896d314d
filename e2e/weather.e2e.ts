import { expect, test } from './fixtures';
import { feedScroller, openHome } from './pages/home';
import { pickCity, pullToRefresh, weatherCard } from './pages/weather';

const WEATHER = '/api/common/getWeather';
const CITIES = '/api/dict/findBaseDictCity';
const shots = process.env.WEATHER_SHOTS;

test.describe('weather card', () => {
  test('a picked city whose weather fails shows "--℃", and a refresh of the feed asks again', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    const card = weatherCard(page);
    await expect(card.city).toHaveText('杭州市');
    await expect(card.now).toHaveText(/℃$/);
    await expect(card.now).not.toHaveText(' --℃');

    await standin.fail(WEATHER);
    await card.pick.click();
    await pickCity(page, '厦门');
    await expect(card.city).toHaveText('厦门');
    await expect(card.now).toHaveText(' --℃');
    if (shots) await page.screenshot({ path: `${shots}/weather-failed.png` });
    await expect.poll(async () => (await standin.requests(WEATHER)).length).toBe(2);

    await pullToRefresh(page, feedScroller(page));
    await expect(card.now).toHaveText('晴 21℃');
    await expect(card.city).toHaveText('厦门');
    expect(await standin.requests(WEATHER)).toEqual([
      expect.objectContaining({ area: '杭州市' }),
      expect.objectContaining({ area: '厦门' }),
      expect.objectContaining({ area: '厦门' }),
    ]);
  });

  test('a failed city list says so in the picker and loads again on retry', async ({
    page,
    standin,
  }) => {
    await openHome(page);
    await standin.fail(CITIES);
    await weatherCard(page).pick.click();
    await expect(page.getByText('城市列表加载失败，请稍后重试')).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/city-list-failed.png` });
    const retry = page.getByRole('button', { name: '重试' });
    await retry.dblclick();
    const index = page.getByRole('list', { name: '字母索引' });
    await expect(index.getByText('X', { exact: true })).toBeVisible();
    await expect(page.getByText('城市列表加载失败，请稍后重试')).toHaveCount(0);
    expect(await standin.requests(CITIES)).toHaveLength(2);
    // The runtime's pinyin collation files the polyphonic names where people look for them.
    await index.getByText('C', { exact: true }).click();
    const c = page.locator('.city-pick-section', {
      has: page.locator('.city-pick-letter', { hasText: /^C$/ }),
    });
    await expect(c.getByRole('button', { name: '重庆', exact: true })).toBeVisible();
    await expect(c.getByRole('button', { name: '长沙', exact: true })).toBeVisible();
  });
});
