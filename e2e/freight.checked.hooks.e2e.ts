import { expect, shortenRequestTimeout, test } from './fixtures';
import { slidIn } from './pages/app';
import {
  callCarForm,
  expectToast,
  fillCallCarForm,
  freightPanel,
  MY_REQUESTS,
  openFreightHome,
  RELEASE,
} from './pages/freight';
import { askService } from './pages/mine';
import { typeInto } from './pages/finger';

/** The user's requests from Hangzhou to Chaoyang with apples, as the service holds them. */
async function publishedRequests(page: Parameters<typeof askService>[0]) {
  // One page of 50 with every filter null, so a count taken from it holds while the user has at
  // most 50 requests.
  const data = (await askService(page, MY_REQUESTS, {
    pageNum: 1,
    pageSize: 50,
    data: { placeDeparture: null, destination: null, startTime: null, endTime: null },
  })) as {
    data: { placeDeparture: string; destination: string; goodsType: string }[];
  };
  return data.data.filter(
    (r) => r.placeDeparture === '浙江省杭州市西湖区' && r.destination === '北京市北京市朝阳区',
  );
}

// In both modes the service has already stored the request, so sending it again would publish it
// twice.
for (const mode of ['late', 'garbled'] as const) {
  test(`a call-a-car request answered ${mode} is confirmed from the user's list and published once`, async ({
    page,
    standin,
  }) => {
    const home = await openFreightHome(page);
    await shortenRequestTimeout(page);
    await freightPanel(home, '找车主').getByText('出发地').click();
    const form = callCarForm(page);
    await slidIn(page);
    await fillCallCarForm(page, form, { weight: '12.5', price: '800' });
    // The test compares against this count, so entries the world already holds for the route do
    // not matter.
    const before = (await publishedRequests(page)).length;

    await standin.fail(RELEASE, { mode });
    await form.getByRole('button', { name: '确认发布' }).click();
    await expectToast(page, '发布成功');
    await expect(form).toHaveCount(0);
    const sent = (await standin.requests(RELEASE)) as Record<string, unknown>[];
    expect(sent).toHaveLength(1);
    // No truck type and length were chosen: both keys stay out of the request.
    expect(Object.keys(sent[0])).not.toContain('truckType');
    expect(Object.keys(sent[0])).not.toContain('vehicleLength');
    expect(await publishedRequests(page)).toHaveLength(before + 1);
  });
}

test('a call-a-car request refused on its way is sent again only on the next tap', async ({
  page,
  standin,
}) => {
  const home = await openFreightHome(page);
  await freightPanel(home, '找车主').getByText('出发地').click();
  const form = callCarForm(page);
  await slidIn(page);
  await fillCallCarForm(page, form, { weight: '0', price: '800' });
  // A weight of 0 is no request.
  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '请输入正确的货物重量');
  expect(await standin.requests(RELEASE)).toHaveLength(0);

  await typeInto(form.getByRole('textbox', { name: '货物重量' }), '3', { clear: true });
  await standin.fail(RELEASE, { mode: 'http' });
  await form.getByRole('button', { name: '确认发布' }).click();
  // The tap returns before the call has arrived, hence the poll.
  await expect.poll(() => standin.requests(RELEASE)).toHaveLength(1);
  await expect(form.getByRole('textbox', { name: '货物重量' })).toHaveValue('3');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expectToast(page, '发布成功');
  // The refused call and the one that published; the attempt with weight 0 added none.
  expect(await standin.requests(RELEASE)).toHaveLength(2);
});
