// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { standinHandler, TENANT_COOKIE } from '../handler.ts';
import { resetWorld } from '../world.ts';
import { CONTRACT_KEYS } from './cart.ts';

let server: Server;
let base: string;
const tenant = 'cart-test';

beforeAll(async () => {
  server = createServer((req, res) => standinHandler(req, res, () => res.end()));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

beforeEach(() => resetWorld(tenant));

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here
type Answer = { code: number; message: string; data: any };

async function call(path: string, body: object, token?: string): Promise<Answer> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=utf-8',
    Cookie: `${TENANT_COOKIE}=${tenant}`,
  };
  if (token) headers.Authorization = token;
  const res = await fetch(base + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await res.json()) as Answer;
}

async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

const BUYER = '13800000002';
const SELLER = '13800000003';
const STRANGER = '13800000004';
// The buyer's seeded bulk order, sold by the seller's shop.
const BULK_ORDER = 50010;

const buyNow = (goodsId: number, quantity: number) => ({
  receiveAddressId: null,
  message: '',
  lowerOrderDTOS: [
    {
      goodsId,
      cartId: null,
      quantity,
      freightAmount: null,
      priceLadderId: null,
      skuId: null,
      contractSigningMethod: 1,
    },
  ],
});

describe('buying now', () => {
  it('orders goods that never entered the cart', async () => {
    const token = await signIn(BUYER);
    const answer = await call('/api/order/lowerOrder', buyNow(2005, 6), token);
    expect(answer.code, answer.message).toBe(0);
    expect(answer.data).toEqual([
      expect.objectContaining({ payPrice: 7.2, goodsClassification: 2 }),
    ]);
  });

  it.each([
    [2005, 4, '购买数量低于起批量'],
    [999999, 6, '商品不存在'],
  ])('refuses goods %s in quantity %s: %s', async (goodsId, quantity, message) => {
    const token = await signIn(BUYER);
    const answer = await call('/api/order/lowerOrder', buyNow(goodsId, quantity), token);
    expect(answer.message).toBe(message);
    expect(answer.code).not.toBe(0);
  });
});

describe('contracts of a bulk order', () => {
  it.each([BUYER, SELLER])('are saved and read back by %s', async (phone) => {
    const token = await signIn(phone);
    const saved = await call(
      '/api/order/updateContract',
      {
        orderId: BULK_ORDER,
        ...Object.fromEntries(CONTRACT_KEYS.map((key) => [key, null])),
        sellerName: '李四',
        bankName: '农业银行',
      },
      token,
    );
    expect(saved.code, saved.message).toBe(0);
    const read = await call('/api/order/getContractContent', { orderId: BULK_ORDER }, token);
    expect(read.data).toMatchObject({ sellerName: '李四', bankName: '农业银行', buyerName: null });
  });

  it('are refused to a user who is neither party', async () => {
    const token = await signIn(STRANGER);
    const answer = await call('/api/order/getContractContent', { orderId: BULK_ORDER }, token);
    expect(answer).toMatchObject({ message: '订单不存在', data: null });
    expect(answer.code).not.toBe(0);
  });
});
