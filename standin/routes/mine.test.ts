// @vitest-environment node

import { expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';

const tenant = 'mine-test';
const { call } = standinForTests(tenant);

/**
 * Logs in anew on each call and returns the token that the other calls send as their session.
 */
async function buyer(): Promise<string> {
  const login = await call('/api/user/login', { username: '13800000002', password: 'abc123' });
  return (login.data as { token: string }).token;
}

it("keeps the shop's messages for its owner only, paged and read as one kind", async () => {
  const login = await call('/api/user/login', { username: '13800000003', password: 'abc123' });
  const owner = (login.data as { token: string }).token;
  const list = (body: object, token: string) =>
    call('/api/inside/message/findMessageList', body, token);
  const first = (
    await list(
      { pageNum: 1, pageSize: 10, data: { title: null, status: null, selectType: [5] } },
      owner,
    )
  ).data as { data: { type: number; title: string }[] };
  expect(first.data).toHaveLength(10);
  expect(first.data.every((m) => m.type === 5)).toBe(true);
  expect(first.data[0].title).toBe('新订单提醒');
  const second = (
    await list(
      { pageNum: 2, pageSize: 10, data: { title: null, status: null, selectType: [5] } },
      owner,
    )
  ).data as { data: unknown[] };
  // The owner has 12 messages of kind 5, so a page size of 10 leaves 2 for the second page.
  expect(second.data).toHaveLength(2);
  const other = (
    await list(
      { pageNum: 1, pageSize: 10, data: { title: null, status: null, selectType: [5] } },
      await buyer(),
    )
  ).data as { data: unknown[] };
  // The same filter under another user's token finds nothing, which shows that the list depends on
  // the session and not only on the kind.
  expect(other.data).toEqual([]);
  // Still 12 after both pages were fetched: listing does not mark messages as read, only readAll
  // does.
  expect((await call('/api/inside/message/unreadNumber', { values: [5] }, owner)).data).toBe(12);
  await call('/api/inside/message/readAll', { values: [5] }, owner);
  expect((await call('/api/inside/message/unreadNumber', { values: [5] }, owner)).data).toBe(0);
});

it('marks one kind read and counts the others still unread', async () => {
  const token = await buyer();
  expect(
    (await call('/api/inside/message/unreadNumber', { values: [1, 2, 3, 4] }, token)).data,
  ).toBe(27);
  // Kind 1 is left out on purpose. The 2 messages still unread afterwards are of that kind, so the
  // other three account for 25 of the 27.
  await call('/api/inside/message/readAll', { values: [2, 3, 4] }, token);
  expect(
    (await call('/api/inside/message/unreadNumber', { values: [1, 2, 3, 4] }, token)).data,
  ).toBe(2);
});

it('keeps one default address and refuses a body without a name', async () => {
  const token = await buyer();
  const address = {
    id: null,
    addressName: null,
    sendStatus: null,
    receiveStatus: 1,
    name: '张小明',
    phone: '13912345678',
    province: '山东省',
    city: '济南市',
    region: '历下区',
    detailAddress: '泉城路100号',
    isSelected: null,
  };
  // Only a non-zero code is required here. That the refused address was not stored either shows
  // below, where the book has three rows and not four.
  expect((await call('/api/address/insertAddress', { ...address, name: '' }, token)).code).not.toBe(
    0,
  );
  expect((await call('/api/address/insertAddress', address, token)).code).toBe(0);
  const book = (await call('/api/address/findAddressByUserId', {}, token)).data as {
    name: string;
    receiveStatus: number;
  }[];
  // The new address comes last and is the only one with `receiveStatus` 1; the two already there
  // must both be 0.
  expect(book.map((a) => [a.name, a.receiveStatus])).toEqual([
    ['王大明', 0],
    ['王大明', 0],
    ['张小明', 1],
  ]);
});

it('puts a pinned shop first among the followed shops', async () => {
  const token = await buyer();
  const order = async () =>
    (
      (await call('/api/shop/followShopList', {}, token)).data as { shopList: { id: number }[] }
    ).shopList.map((s) => s.id);
  // The third id is a bigint because it exceeds Number.MAX_SAFE_INTEGER and would be rounded as a
  // number; the `id: number` in the cast has no effect at run time.
  expect(await order()).toEqual([101, 102, 123456789012300103n]);
  await call('/api/shop/topShop', { value: 123456789012300103n }, token);
  // Pinning moves one shop to the front, and the other two keep their order.
  expect(await order()).toEqual([123456789012300103n, 101, 102]);
});
