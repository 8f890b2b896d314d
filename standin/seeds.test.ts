// @vitest-environment node

// The seeds a new user meets first, walked as the app walks them: every banner and tile leads
// somewhere, and every goods item and SKU the detail offers can be carted and bought now.

import { describe, expect, it } from 'vitest';

import { idText } from './ids.ts';
import { exactSum, timesToCents, toCents } from './money.ts';
import { standinForTests, type TestAnswer } from './testing.ts';

type Json = Record<string, unknown>;

const { call } = standinForTests('seeds-test');

const BUYER = '13800000002';

async function signIn(): Promise<string> {
  const login = await call('/api/user/login', { username: BUYER, password: 'abc123' });
  return (login.data as { token: string }).token;
}

function passed(answer: TestAnswer, what: string): unknown {
  expect(answer.code, `${what}: ${answer.message}`).toBe(0);
  return answer.data;
}

const text = (id: unknown) => {
  const t = idText(id);
  if (t === null) throw new Error(`not an id: ${String(id)}`);
  return t;
};

interface Links {
  goodsNos: Set<string>;
  goodsIds: Set<string>;
  shopIds: Set<string>;
  activityIds: Set<string>;
}

/** A banner's or tile's target by its jump code, as the home feed reads it. */
function addJump(links: Links, code: unknown, parameter: unknown, shopId: unknown): void {
  if (code === 1) links.goodsNos.add(String(parameter));
  if (code === 2) links.shopIds.add(text(shopId));
  if (code === 3) links.activityIds.add(String(parameter));
}

async function feedLinks(token: string): Promise<Links> {
  const links: Links = {
    goodsNos: new Set(),
    goodsIds: new Set(),
    shopIds: new Set(),
    activityIds: new Set(),
  };
  const banners = passed(
    await call('/api/system/layout/findBannerConfig', {}, token),
    'banners',
  ) as Json[];
  for (const b of banners) addJump(links, b.jumpType, b.jumpParameter, b.parameterId);
  const block = passed(await call('/api/activity/entry/findActivity', {}, token), 'squares') as {
    activitys: { activity: Json[] }[];
    shops: { shopId: unknown; goodsDTOList: Json[] }[];
  };
  for (const tile of block.activitys.flatMap((a) => a.activity)) {
    addJump(links, tile.hitType, tile.linkUrl, tile.shopId);
  }
  for (const shop of block.shops) {
    links.shopIds.add(text(shop.shopId));
    for (const g of shop.goodsDTOList) links.goodsIds.add(text(g.id));
  }
  return links;
}

const FILTERS = {
  goodsTypeName: null,
  goodsTypeId: null,
  regionType: null,
  goodsOrderBy: null,
  startPrice: null,
  endPrice: null,
  startingBatch: null,
  endingBatch: null,
  otherId: null,
  shopId: null,
  goodsClassification: null,
};

/** Every goods row of the feed's grid, page after page. */
async function feedGoods(token: string): Promise<Json[]> {
  const rows: Json[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const page = passed(
      await call(
        '/api/goods/findGoodsByPage',
        { pageNum, pageSize: 20, data: { ...FILTERS, goodsClassification: 1 } },
        token,
      ),
      'goods page',
    ) as { data: Json[]; hasNext: boolean };
    rows.push(...page.data);
    if (!page.hasNext) return rows;
  }
}

async function detailOf(token: string, id: unknown): Promise<Json> {
  return passed(
    await call('/api/goods/findGoodsOne', { id: text(id) }, token),
    `goods ${text(id)}`,
  ) as Json;
}

async function addressOf(token: string): Promise<unknown> {
  const addresses = passed(
    await call('/api/address/findAddressByUserId', {}, token),
    'addresses',
  ) as Json[];
  return (addresses.find((a) => a.receiveStatus === 1) ?? addresses[0]).id;
}

interface BuyLine {
  goodsId: unknown;
  quantity: number;
  skuId: unknown;
  priceLadderId: unknown;
}

/** Buys now as the order confirmation does: the freight first, then the order. */
async function buyNow(token: string, address: unknown, line: BuyLine, what: string) {
  const dto = { cartId: null, freightAmount: null, ...line };
  const freight = passed(
    await call(
      '/api/order/getFreightAmount',
      { receiveAddressId: address, lowerOrderDTOS: [dto] },
      token,
    ),
    `freight of ${what}`,
  ) as { freightAmount: number };
  const orders = passed(
    await call(
      '/api/order/lowerOrder',
      {
        receiveAddressId: address,
        message: '',
        lowerOrderDTOS: [{ ...dto, contractSigningMethod: 1 }],
      },
      token,
    ),
    `order of ${what}`,
  ) as { payPrice: number }[];
  return { freight: freight.freightAmount, payPrice: orders[0].payPrice };
}

async function cartLines(token: string): Promise<Json[]> {
  const page = passed(
    await call('/api/cart/findProduceGoodsCartByPage', { pageNum: 1, pageSize: 1000 }, token),
    'cart',
  ) as { data: Json[] };
  return page.data;
}

const skusOf = (goods: Json) => (goods.goodsSkuStockAndPriceLadderDTOList ?? []) as Json[];

describe('the seeds of the main path', () => {
  it('lead every banner and tile to an activity, goods item or shop that is there', async () => {
    const token = await signIn();
    const links = await feedLinks(token);
    expect(links.activityIds.size).toBeGreaterThan(0);
    expect(links.goodsNos.size).toBeGreaterThan(0);
    expect(links.shopIds.size).toBeGreaterThan(0);
    for (const id of links.activityIds) {
      passed(
        await call('/api/activity/entry/findActivityDetail', { value: id }, token),
        `activity ${id}`,
      );
    }
    for (const goodsNo of links.goodsNos) {
      passed(await call('/api/goods/findGoodsNo', { goodsNo }, token), `goods ${goodsNo}`);
    }
    for (const id of links.goodsIds) await detailOf(token, id);
    const shops = new Set(links.shopIds);
    for (const row of await feedGoods(token)) shops.add(text(row.shopId));
    for (const id of shops) {
      passed(await call('/api/shop/getShopDetail', { value: BigInt(id) }, token), `shop ${id}`);
    }
  });

  it('let every activity and recommended goods be bought now with its first entry', async () => {
    const token = await signIn();
    const address = await addressOf(token);
    const { activityIds } = await feedLinks(token);
    const rows: Json[] = [];
    for (const id of activityIds) {
      const activity = passed(
        await call('/api/activity/entry/findActivityDetail', { value: id }, token),
        `activity ${id}`,
      ) as { goodsGroup: { goodsList: Json[] | null }[] | null };
      for (const group of activity.goodsGroup ?? []) rows.push(...(group.goodsList ?? []));
    }
    rows.push(
      ...(passed(await call('/api/goods/findRecommendGoods', {}, token), 'recommended') as Json[]),
    );
    const ordinary = rows.filter((g) => g.goodsClassification === 1 && skusOf(g).length > 0);
    expect(ordinary.length).toBeGreaterThan(0);
    for (const g of ordinary) {
      const [first] = skusOf(g);
      const quantity = Number(first.startingBatch);
      const what = `${String(g.goodsMainTitle)} ${String(first.specName)}`;
      const { freight, payPrice } = await buyNow(
        token,
        address,
        { goodsId: g.id, quantity, skuId: first.skuId, priceLadderId: first.priceLadderId },
        what,
      );
      const amount = timesToCents(quantity, Number(first.price));
      expect(payPrice, what).toBe(toCents(exactSum([amount, freight])));
    }
  });

  it('let every goods item and SKU the detail offers be carted and bought now at its price', async () => {
    const token = await signIn();
    const address = await addressOf(token);
    const links = await feedLinks(token);
    const ids = new Set(links.goodsIds);
    for (const row of await feedGoods(token)) ids.add(text(row.id));
    for (const goodsNo of links.goodsNos) {
      const goods = passed(await call('/api/goods/findGoodsNo', { goodsNo }, token), goodsNo);
      ids.add(text((goods as Json).id));
    }
    let skuCount = 0;
    const carted: { id: string; spec: unknown; price: number; what: string }[] = [];
    for (const id of ids) {
      const goods = await detailOf(token, id);
      const bulk = goods.goodsClassification === 2;
      const offers = bulk ? [null] : skusOf(goods);
      for (const sku of offers) {
        const minimum = Number(bulk ? goods.bulkGoodsStartingBatch : sku!.startingBatch);
        const price = Number(bulk ? goods.goodsPrice : sku!.price);
        const what = `${String(goods.goodsMainTitle)} ${String(sku?.specName ?? '')}`;
        skuCount++;

        // The sheet adds the row's `id` as `skuId`, a whole quantity no less than the batch.
        const quantity = Math.ceil(minimum);
        passed(
          await call(
            '/api/cart/insertProduceGoodsCart',
            {
              goodsId: id,
              shopId: goods.shopId,
              quantity,
              skuId: sku?.id ?? null,
              priceLadderId: sku?.priceLadderId ?? null,
            },
            token,
          ),
          `cart add of ${what}`,
        );
        carted.push({ id, spec: sku?.specName ?? null, price, what });

        // Buying now hands over the row's own `skuId`, in the batch's quantity.
        const { freight, payPrice } = await buyNow(
          token,
          address,
          {
            goodsId: goods.id,
            quantity: minimum,
            skuId: sku?.skuId ?? null,
            priceLadderId: sku?.priceLadderId ?? null,
          },
          what,
        );
        expect(payPrice, what).toBe(toCents(exactSum([timesToCents(minimum, price), freight])));
      }
    }
    expect(skuCount).toBeGreaterThan(ids.size);
    const lines = await cartLines(token);
    for (const { id, spec, price, what } of carted) {
      const line = lines.find((l) => text(l.goodsId) === id && l.goodsSpecs === spec);
      expect(line, `cart line of ${what}`).toMatchObject({ unitPrice: price });
    }
    // Some five hundred calls, one after another.
  }, 30_000);
});
