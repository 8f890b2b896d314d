import { expect, test } from './fixtures';
import { pressBack, slidIn } from './pages/app';
import { swipe } from './pages/swipe';
import {
  appToday,
  callCarForm,
  dialog,
  dialogButton,
  expectToast,
  fillCallCarForm,
  FIND_CARS,
  FIND_SHIPPERS,
  freightPanel,
  MY_REQUESTS,
  openFreightHome,
  ownRequests,
  pickCarType,
  pickGoodsType,
  pickPlace,
  pickToday,
  recordScreen,
  RELEASE,
  rowValue,
  STOP,
} from './pages/freight';
import { typeInto } from './pages/finger';

const BUSY = '服务繁忙，请稍后重试';

test.describe('freight board', () => {
  test('the two lists are built on first sight and kept while the other is shown', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    const cars = freightPanel(home, '找车主');
    await expect(cars.getByText('张师傅')).toBeVisible();
    const carList = cars.locator('.refresh-list');
    // The offset of 400 serves as a mark: a list built anew on the way back would start at the top
    // and lose it.
    await carList.evaluate((el) => el.scrollTo({ top: 400 }));
    await expect.poll(() => carList.evaluate((el) => el.scrollTop)).toBe(400);
    // The shipper list sends nothing until it is first shown; a swipe to it moves the tab.
    expect(await standin.requests(FIND_SHIPPERS)).toEqual([]);
    await swipe(page, cars, 'left');
    await expect(home.getByRole('tab', { name: '找货主' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const shippers = freightPanel(home, '找货主');
    await expect(shippers.getByText('联系货主').first()).toBeVisible();
    await expect(shippers.getByTestId('driver-card')).toContainText('去认证');
    // Numbers keep a fraction; a row without a vehicle shows "/" straight before "米".
    await expect(shippers.locator('.freight-goods').first()).toHaveText(
      '西红柿   12.0吨   平板/5.0米',
    );

    await home.getByRole('tab', { name: '找车主' }).click();
    await expect(home.getByRole('tab', { name: '找车主' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Still 400, so the list was kept while the other tab was shown.
    expect(await carList.evaluate((el) => el.scrollTop)).toBe(400);
    await home.getByRole('tab', { name: '找货主' }).click();
    await expect(shippers.getByText('联系货主').first()).toBeVisible();
    // Each list has been on screen twice by now but asked the service once, so switching tabs
    // loads nothing again.
    expect(await standin.requests(FIND_CARS)).toHaveLength(1);
    expect(await standin.requests(FIND_SHIPPERS)).toHaveLength(1);
  });

  test("publishes a request once under a double tap; it leads the user's requests", async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    await freightPanel(home, '找车主').getByText('出发地').click();
    const form = callCarForm(page);
    await slidIn(page);
    // Nothing is filled in yet, and the form names one missing value at a time. The steps below
    // fill it in stages and tap again to meet the later messages.
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '请选择出发地');

    await pickPlace(page, '出发地', ['浙江省', '杭州市', '西湖区']);
    await pickPlace(page, '到达地', ['北京市', '北京市', '朝阳区']);
    await expect(rowValue(form, '出发地')).toHaveText('浙江省杭州市西湖区');

    // The sheet keeps what was tapped when it is closed without "确认"; the row does not change.
    await form.getByRole('button', { name: '用车类型' }).click();
    const sheet = page.getByTestId('car-type-sheet');
    // The sheet checks in order as well: the vehicle type first, and the length once a type is
    // marked.
    await sheet.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '请选择车辆类型');
    await sheet.getByRole('button', { name: '平板', exact: true }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expectToast(page, '请选择所需车长');
    await pressBack(page);
    await expect(sheet).toHaveCount(0);
    await expect(rowValue(form, '用车类型')).toHaveText('请选择车辆类型/所需车长(米)');
    await form.getByRole('button', { name: '用车类型' }).click();
    await expect(sheet.getByRole('button', { name: '平板', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await pickCarType(page, '平板', '5');
    // The length is picked as "5" and shown with one decimal as "5.0"; the request further down
    // carries the plain number 5.
    await expect(rowValue(form, '用车类型')).toHaveText('平板/5.0(米)');

    await form.getByRole('button', { name: '运输商品' }).click();
    await pickGoodsType(page, '水果', '苹果');
    await expect(rowValue(form, '运输商品')).toHaveText('苹果');
    await typeInto(form.getByRole('textbox', { name: '货物重量' }), '12.5');
    await typeInto(form.getByRole('textbox', { name: '期望价格' }), '800');

    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '选择最早出发时间');
    // The latest day cannot be picked before the earliest one, so this attempt brings a message
    // instead of a value.
    await pickToday(form, '最晚出发');
    await expectToast(page, '请先选择最早出发时间');
    // The back key closes an open date picker and leaves the form as it was.
    await form.getByRole('button', { name: '最早出发' }).click();
    await expect(page.locator('.adm-picker')).toBeVisible();
    // The back key must be used up by the picker; if it reached the form too, the form would close
    // and the place read below would be gone.
    await pressBack(page);
    await expect(page.locator('.adm-picker')).toHaveCount(0);
    await expect(rowValue(form, '出发地')).toHaveText('浙江省杭州市西湖区');
    await pickToday(form, '最早出发');
    await pickToday(form, '最晚出发');
    const today = await appToday(page);
    await expect(rowValue(form, '最晚出发')).toHaveText(today);

    // Holds the first call open for 1.5 seconds, so the second tap of the double tap falls while
    // the request is still under way.
    await standin.delay(RELEASE, 1500);
    await form.getByRole('button', { name: '确认发布' }).dblclick();
    await expectToast(page, '发布成功');
    await expect(form).toHaveCount(0);
    // The whole list of bodies is compared, which proves both that one request went out and that
    // it has no further keys. Typed texts are sent as numbers: "12.5" becomes 12.5 and "800"
    // becomes 800.
    expect(await standin.requests(RELEASE)).toEqual([
      {
        placeDeparture: '浙江省杭州市西湖区',
        destination: '北京市北京市朝阳区',
        goodsType: '苹果',
        weight: 12.5,
        vehicleLength: 5,
        truckType: '平板',
        startTime: today,
        endTime: today,
        expectedPrice: 800,
      },
    ]);
    // The vehicle-owner list is left as it was.
    expect(await standin.requests(FIND_CARS)).toHaveLength(1);

    await freightPanel(home, '找车主').getByRole('button', { name: '叫车记录' }).click();
    // The user starts with two requests, one running and one ended, which the tests below rely on
    // too. The new one makes three and stands first.
    await expect(ownRequests(page)).toHaveCount(3);
    await expect(ownRequests(page).first()).toContainText('浙江省杭州市西湖区');
    await expect(ownRequests(page).first()).toContainText('叫车中');
    await expect(ownRequests(page).first()).toContainText(`运输费 800.0元  ${today}装货`);
  });

  test('a failed publish keeps every value and the next tap publishes', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    await freightPanel(home, '找车主').getByRole('button', { name: '确认发布' }).click();
    const form = callCarForm(page);
    await slidIn(page);
    // Price and weight are both wrong here, and the price is the one reported, so it is checked
    // before the weight. The limit itself is refused: 99999999.99 fails, while 99999999.98 passes
    // below.
    await fillCallCarForm(page, form, { weight: '0', price: '99999999.99' });
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '您输入的期望价格已超过限制');
    await typeInto(form.getByRole('textbox', { name: '期望价格' }), '99999999.98', { clear: true });
    // No load is no request: a weight of 0 is refused.
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '请输入正确的货物重量');
    await typeInto(form.getByRole('textbox', { name: '货物重量' }), '0.5', { clear: true });

    // In the default mode `code` the service does nothing with the call, so the next tap has to
    // send the request again in full.
    await standin.fail(RELEASE);
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, BUSY);
    await expect(rowValue(form, '出发地')).toHaveText('浙江省杭州市西湖区');
    // The price is compared as text, digit for digit, so a value that had been rounded or
    // reformatted after the failure would show here.
    await expect(form.getByRole('textbox', { name: '期望价格' })).toHaveValue('99999999.98');
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '发布成功');
    await expect(form).toHaveCount(0);
    const sent = await standin.requests(RELEASE);
    // The failed call and the one that published. The attempts with a bad price or weight were
    // stopped in the form and sent nothing.
    expect(sent).toHaveLength(2);
    // Unset vehicle type and length stay out of the request.
    expect(sent[1]).toMatchObject({ weight: 0.5, expectedPrice: 99999999.98 });
    // `toMatchObject` ignores extra keys, so the absence of these two needs checks of its own.
    expect(sent[1]).not.toHaveProperty('truckType');
    expect(sent[1]).not.toHaveProperty('vehicleLength');
  });

  test('stops a running request after the confirmation; a failed stop leaves it running', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    await freightPanel(home, '找车主').getByRole('button', { name: '叫车记录' }).click();
    const records = recordScreen(page);
    // A locator looks its rows up afresh at each use, so this one matches nothing once the row
    // stops reading "叫车中".
    const running = ownRequests(page).filter({ hasText: '叫车中' });
    await expect(running).toHaveCount(1);
    await expect(running).toContainText('西红柿   12.0吨   平板/5.0米');

    await running.getByRole('button', { name: '终止' }).click();
    await expect(dialog(page)).toContainText('确定要终止本次找车？');
    await dialogButton(page, '取消').click();
    // Cancelling the confirmation must not reach the service.
    expect(await standin.requests(STOP)).toEqual([]);

    await standin.fail(STOP);
    await running.getByRole('button', { name: '终止' }).click();
    await dialogButton(page, '确定').click();
    await expectToast(page, BUSY);
    // The row still offers the stop after the failure, so its state changes when the service has
    // agreed and not at the tap.
    await expect(running.getByRole('button', { name: '终止' })).toBeVisible();

    await running.getByRole('button', { name: '终止' }).click();
    await dialogButton(page, '确定').click();
    await expect(ownRequests(page).filter({ hasText: '叫车中' })).toHaveCount(0);
    // Both rows can be called again now: the one that had ended before and the one just stopped.
    await expect(records.getByRole('button', { name: '再次叫车' })).toHaveCount(2);
    // The failed stop and the repeated one name the same request. The id is beyond 2^53, where a
    // plain number would lose digits, so it is written as a bigint, the form in which `requests`
    // returns such values.
    expect(await standin.requests(STOP)).toEqual([
      { value: 123456789012307101n },
      { value: 123456789012307101n },
    ]);
    // The row changed in place: the list was not asked for again.
    expect(await standin.requests(MY_REQUESTS)).toHaveLength(1);
  });

  test('publishes an ended request again: its old days are refused at publish, and the list reads from page 1', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    await freightPanel(home, '找车主').getByRole('button', { name: '叫车记录' }).click();
    const ended = ownRequests(page).filter({ hasText: '已结束' });
    await expect(ended).toHaveCount(1);
    await ended.getByRole('button', { name: '再次叫车' }).click();
    const form = callCarForm(page);
    await slidIn(page);
    await expect(rowValue(form, '出发地')).toHaveText('河北省石家庄市新乐市');
    await expect(rowValue(form, '用车类型')).toHaveText('冷藏/4.2(米)');
    await expect(form.getByRole('textbox', { name: '期望价格' })).toHaveValue('1200.0');
    // The earlier request's day is carried over although it has passed; opening the form does not
    // refuse it.
    await expect(rowValue(form, '最早出发')).toHaveText('2024-04-01');

    // Days carried over from the earlier request are checked when publishing.
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '出发时间不能小于当前时间');
    // An earliest day moved past the latest one is refused too.
    await pickToday(form, '最早出发');
    // The earliest day is now today while the latest is still the one carried over, which lies
    // before it.
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '最晚出发时间不能小于最早出发时间');
    // Both refusals came from the form itself, so nothing has been sent so far.
    expect(await standin.requests(RELEASE)).toEqual([]);

    // The sheet of a pre-filled form starts without marks.
    await form.getByRole('button', { name: '用车类型' }).click();
    await expect(page.getByTestId('car-type-sheet').locator('[aria-pressed="true"]')).toHaveCount(
      0,
    );
    // The sheet is left without a choice, and the request still goes out with the carried-over
    // type "冷藏" and length 4.2.
    await pressBack(page);

    await pickToday(form, '最晚出发');
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '发布成功');
    await expect(form).toHaveCount(0);
    // Publishing again adds an entry and leaves the ended one in place: two before, three now.
    await expect(ownRequests(page)).toHaveCount(3);
    await expect(ownRequests(page).first()).toContainText('叫车中');
    await expect(ownRequests(page).first()).toContainText('河北省石家庄市新乐市');
    const asked = (await standin.requests(MY_REQUESTS)) as { pageNum: number }[];
    // The list, the requests the publish noted before it was sent, and the reload.
    expect(asked.map((b) => b.pageNum)).toEqual([1, 1, 1]);
    const sent = await standin.requests(RELEASE);
    expect(sent).toEqual([
      expect.objectContaining({
        truckType: '冷藏',
        vehicleLength: 4.2,
        weight: 4.2,
        expectedPrice: 1200,
      }),
    ]);
  });

  test('a failed load-more of vehicle owners asks for the same page again', async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    const cars = freightPanel(home, '找车主');
    await expect(cars.getByText('张师傅')).toBeVisible();
    // Armed after the first page is on screen, so the failure hits the call for page 2.
    await standin.fail(FIND_CARS);
    await cars.locator('.refresh-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const footer = cars.locator('.refresh-footer');
    await expect(footer).toContainText('加载失败');
    await footer.click();
    await expect(footer).toContainText('没有更多数据了');
    const asked = (await standin.requests(FIND_CARS)) as { pageNum: number }[];
    // Page 1, the failed page 2 and page 2 again. The page number moves on after a success; had it
    // moved at the failure, the retry would have asked for page 3 and left a gap in the list.
    expect(asked.map((b) => b.pageNum)).toEqual([1, 2, 2]);
    // The rows announce a set of 25. Being attached is enough, as the first such row may be
    // scrolled out of sight by now.
    await expect(cars.locator('[aria-setsize="25"]').first()).toBeAttached();
  });

  test('a failed first page of shippers offers a retry', async ({ page, standin }) => {
    const home = await openFreightHome(page);
    // Must be armed before the tab is tapped, because the shipper list sends its first request
    // when it is first shown.
    await standin.fail(FIND_SHIPPERS);
    await home.getByRole('tab', { name: '找货主' }).click();
    const shippers = freightPanel(home, '找货主');
    await expect(shippers.getByText('加载失败，请稍后重试')).toBeVisible();
    await shippers.getByRole('button', { name: '重试' }).click();
    await expect(shippers.getByText('联系货主').first()).toBeVisible();
  });

  // The sheet used to be capped at 56% of the screen, its "确认" below the fold inside two
  // scrolling boxes.
  test('the vehicle sheet keeps "确认" in reach on a small screen', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    const home = await openFreightHome(page);
    await freightPanel(home, '找车主').getByText('出发地').click();
    const form = callCarForm(page);
    await slidIn(page);
    await form.getByRole('button', { name: '用车类型' }).click();
    const confirm = page.getByTestId('car-type-sheet').getByRole('button', { name: '确认' });
    // A ratio of 1 asks for the whole button. The check stands before any tap on it, since a
    // Playwright click scrolls its target into view and would hide a button below the fold.
    await expect(confirm).toBeInViewport({ ratio: 1 });
    await pickCarType(page, '冷藏', '22');
    await expect(rowValue(form, '用车类型')).toHaveText('冷藏/22.0(米)');
  });
});
