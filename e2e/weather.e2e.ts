import { expect, test } from './fixtures';
import { feedScroller, openHome } from './pages/home';
import { pickCity, pullToRefresh, weatherCard } from './pages/weather';

const WEATHER = '/api/common/getWeather';
const CITIES = '/api/dict/findBaseDictCity';
/**
 * Screenshots are taken only when this variable is set; without it the tests run the same and
 * write nothing.
 */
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
    // A placeholder also ends in ℃ and would pass the check above, so it is ruled out separately.
    await expect(card.now).not.toHaveText(' --℃');

    // The failure is used up by the request that the pick sends: the refresh further down gets a
    // real answer without it being lifted.
    await standin.fail(WEATHER);
    await card.pick.click();
    await pickCity(page, '厦门');
    await expect(card.city).toHaveText('厦门');
    await expect(card.now).toHaveText(' --℃');
    if (shots) await page.screenshot({ path: `${shots}/weather-failed.png` });
    // One request for the first city and one for the picked one; the card did not retry by itself.
    await expect.poll(async () => (await standin.requests(WEATHER)).length).toBe(2);

    await pullToRefresh(page, feedScroller(page));
    await expect(card.now).toHaveText('晴 21℃');
    await expect(card.city).toHaveText('厦门');
    // The third request is the refresh, and it asks for the picked city instead of falling back to
    // the first.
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
    // Clicked twice on purpose: the log may hold only the failed request and one retry.
    await retry.dblclick();
    const index = page.getByRole('list', { name: '字母索引' });
    await expect(index.getByText('X', { exact: true })).toBeVisible();
    await expect(page.getByText('城市列表加载失败，请稍后重试')).toHaveCount(0);
    expect(await standin.requests(CITIES)).toHaveLength(2);
    // The runtime's pinyin collation files the polyphonic names where people look for them.
    await index.getByText('C', { exact: true }).click();
    // The pattern is anchored, so only the section headed by the single letter C matches.
    const c = page.locator('.city-pick-section', {
      has: page.locator('.city-pick-letter', { hasText: /^C$/ }),
    });
    // Both first characters have a second reading that starts with zh, which would file these
    // cities under Z.
    await expect(c.getByRole('button', { name: '重庆', exact: true })).toBeVisible();
    await expect(c.getByRole('button', { name: '长沙', exact: true })).toBeVisible();
  });

  test('a long weather text is cut inside the card and keeps its temperature in view', async ({
    page,
  }) => {
    await openHome(page);
    const card = weatherCard(page);
    await card.pick.click();
    await pickCity(page, '哈尔滨');
    await expect(card.now).toHaveText('雷阵雨伴有冰雹 -12℃');
    if (shots) await page.screenshot({ path: `${shots}/weather-long.png` });
    const box = (await page.locator('.city-weather').boundingBox())!;
    const search = (await page.locator('.feed-search').boundingBox())!;
    const degrees = (await card.now.locator('.city-weather-temperature').boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(search.x);
    // Half a pixel is allowed for rounding of the layout.
    expect(degrees.x + degrees.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
    // Content wider than its box means that the text really is cut; a text that happened to fit
    // would leave the case untested.
    const cut = await card.now
      .locator('.city-weather-text')
      .evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(true);
  });
});
