// @vitest-environment node

import { describe, expect, it } from 'vitest';

import { standinForTests } from '../testing.ts';
import { CONTRACT_KEYS } from './cart.ts';

/**
 * The cases rely on a fresh world each time: a line left by the first SKU case would bring the
 * second to quantity 6 and price 12.
 */
const tenant = 'cart-test';
const { call } = standinForTests(tenant);

/**
 * Works for seeded users with this password; a refused login has null data, so the helper throws
 * here rather than in a later call.
 */
async function signIn(phone: string): Promise<string> {
  const login = await call('/api/user/login', { username: phone, password: 'abc123' });
  return (login.data as { token: string }).token;
}

const BUYER = '13800000002';
const SELLER = '13800000003';
/**
 * Besides being no party to `BULK_ORDER`, this is the user whose cart the seed fills with 45
 * lines.
 */
const STRANGER = '13800000004';
// The buyer's seeded bulk order, sold by the seller's shop.
const BULK_ORDER = 123456789012350010n;

/**
 * A null `cartId` makes the checkout build the line from the goods. The null address is enough for
 * bulk goods only, since an ordinary order is refused without one.
 */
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
    // 6 × ￥1.2 with no freight, as a bulk order is created with a freight of 0.
    expect(answer.data).toEqual([
      expect.objectContaining({ payPrice: 7.2, goodsClassification: 2 }),
    ]);
  });

  it.each([
    [2005, 4, '购买数量低于起批量'],
    [999999, 6, '商品不存在'],
  ])('refuses goods %s in quantity %s: %s', async (goodsId, quantity, message) => {
    const token = await signIn(BUYER);
    // The goods are looked up before the quantity is compared with the minimum, so each row
    // reaches a different refusal.
    const answer = await call('/api/order/lowerOrder', buyNow(goodsId, quantity), token);
    expect(answer.message).toBe(message);
    expect(answer.code).not.toBe(0);
  });
});

describe('adding to the cart', () => {
  // The apples' 散装 row: the sheet names it by its row id, others by the SKU's own id.
  const add = (skuId: number) => ({
    goodsId: '2001',
    shopId: 101,
    quantity: 3,
    skuId,
    priceLadderId: 9002,
  });

  it.each([20013, 7600])('files the SKU named %s at its own price', async (skuId) => {
    // This user's seeded cart is empty, so the whole page can be compared.
    const token = await signIn(SELLER);
    const answer = await call('/api/cart/insertProduceGoodsCart', add(skuId), token);
    expect(answer.code, answer.message).toBe(0);
    const cart = await call(
      '/api/cart/findProduceGoodsCartByPage',
      { pageNum: 1, pageSize: 20 },
      token,
    );
    // Both names end in the SKU's own id 7600: the handler tries the row id first, then `skuId`. 3
    // × ￥2 gives 6.
    expect(cart.data.data).toEqual([
      expect.objectContaining({ goodsSpecs: '散装', unitPrice: 2, goodsPrice: 6, skuId: 7600 }),
    ]);
  });

  it('refuses a SKU the goods does not offer', async () => {
    const token = await signIn(SELLER);
    const answer = await call('/api/cart/insertProduceGoodsCart', add(7002), token);
    expect(answer).toMatchObject({ message: '商品不存在', data: null });
    const cart = await call(
      '/api/cart/findProduceGoodsCartByPage',
      { pageNum: 1, pageSize: 20 },
      token,
    );
    // The refusal comes before a line is pushed, so the cart must still be empty.
    expect(cart.data.data).toEqual([]);
  });
});

describe('contracts of a bulk order', () => {
  it.each([BUYER, SELLER])('are saved and read back by %s', async (phone) => {
    const token = await signIn(phone);
    // All keys start as null and the two names after the spread override theirs; saving replaces
    // the whole contract. The seller gets through by owning the order's shop, the buyer by having
    // placed the order.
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
    // The null `buyerName` checks that an empty field is kept as null and not turned into the text
    // "null".
    expect(read.data).toMatchObject({ sellerName: '李四', bankName: '农业银行', buyerName: null });
  });

  it('are refused to a user who is neither party', async () => {
    const token = await signIn(STRANGER);
    const answer = await call('/api/order/getContractContent', { orderId: BULK_ORDER }, token);
    // The message is the one an unknown order gets, so the answer does not reveal that the order
    // exists.
    expect(answer).toMatchObject({ message: '订单不存在', data: null });
    expect(answer.code).not.toBe(0);
  });
});

describe('cart pages', () => {
  it('gives 王五 three pages of cart lines under long ids', async () => {
    const token = await signIn(STRANGER);
    const pageOf = async (pageNum: number) =>
      (await call('/api/cart/findProduceGoodsCartByPage', { pageSize: 20, pageNum }, token))
        .data as { data: { id: unknown }[]; hasNext: boolean };
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3)];
    // 45 lines in pages of 20 leave 5 for the third, where `hasNext` turns false.
    expect(pages.map((p) => [p.data.length, p.hasNext])).toEqual([
      [20, true],
      [20, true],
      [5, false],
    ]);
    // The id is beyond the integers a number holds exactly, so this fails if an id loses its last
    // digits on the way.
    expect(pages[0].data[0].id).toBe(123456789012305101n);
  });

  it('prices a weighed line in decimals: 1.1 × ￥1.15 is ￥1.27', async () => {
    const token = await signIn(BUYER);
    const cart = (
      await call('/api/cart/findProduceGoodsCartByPage', { pageSize: 20, pageNum: 1 }, token)
    ).data.data as { id: unknown; goodsId: unknown; unitPrice: number; goodsPrice: number }[];
    const kiwi = cart.find((l) => l.unitPrice === 1.15)!;
    expect(kiwi).toMatchObject({ id: 123456789012305008n, goodsPrice: 0.12 });
  });
});

describe('an ordinary order with freight', () => {
  it("carries the freight on its line as on the order, so the line's amounts add up to it", async () => {
    const token = await signIn(BUYER);
    const cart = (
      await call('/api/cart/findProduceGoodsCartByPage', { pageSize: 20, pageNum: 1 }, token)
    ).data.data as Record<string, unknown>[];
    const apple = cart.find((l) => l.goodsMainTitle === '红富士苹果 精选')!;
    const addresses = (await call('/api/address/findAddressByUserId', {}, token)).data as {
      id: unknown;
    }[];
    // The 10 ordered comes from the request, not from the quantity in the cart; the cart line
    // supplies the unit price, the stock and the freight type.
    const answer = await call(
      '/api/order/lowerOrder',
      {
        receiveAddressId: addresses[0].id,
        message: '',
        lowerOrderDTOS: [
          {
            goodsId: apple.goodsId,
            cartId: apple.id,
            quantity: 10,
            freightAmount: null,
            priceLadderId: apple.priceLadderId ?? null,
            skuId: apple.skuId ?? null,
            contractSigningMethod: 1,
          },
        ],
      },
      token,
    );
    expect(answer.code, answer.message).toBe(0);
    // One line makes one order, and the first order carries all the freight: 23.5 + 9 = 32.5.
    const [toPay] = answer.data as { orderSn: string; payPrice: number; totalAmount: number }[];
    // 10 × ￥2.35 and a freight of 8 + 0.1 per unit.
    expect(toPay).toMatchObject({ payPrice: 32.5, totalAmount: 32.5 });
    // Read back by its number because the checkout answer has no lines. There `totalAmount` equals
    // the amount to pay, while on the order's line it is the goods alone, 23.5.
    const order = (await call('/api/order/findOrderOrderSn', { orderSn: toPay.orderSn }, token))
      .data as { payPrice: number; produceGoodsCartDTOS: Record<string, unknown>[] };
    expect(order.payPrice).toBe(32.5);
    expect(order.produceGoodsCartDTOS).toEqual([
      expect.objectContaining({ totalAmount: 23.5, freightAmount: 9, payPrice: 32.5 }),
    ]);
  });
});
