/*
 * Fixes which buttons an order, an after-sale case and a goods line offer, depending on status,
 * role and place (list or detail). Orders are built from an all-null base plus the fields under
 * test, and the resulting button lists are turned into short strings, so a table row shows labels,
 * order, tone and placeholders at once. The last group covers finding the goods line that an
 * application belongs to.
 */
import { describe, expect, it } from 'vitest';

import { lineButtons, lineOfApplication, orderButtons, type OrderButton } from './orderButtons';

/**
 * Taken from the function's own parameter, so the helpers follow any change to the fields it
 * reads.
 */
type Order = Parameters<typeof orderButtons>[0];

/**
 * Fields not named by a test stay null, so a row depends on nothing it does not state.
 */
function order(extra: Partial<Order> = {}): Order {
  return {
    status: null,
    goodsClassification: null,
    afterSale: null,
    signatureStatus: null,
    contractSigningMethod: null,
    produceOrderReturnApplyDTO: null,
    ...extra,
  };
}

/**
 * Cast because the record has more fields than the two given here.
 */
const refund = (status: number | null, platformIntervention: number | null = null) =>
  ({ status, platformIntervention }) as Order['produceOrderReturnApplyDTO'];

// "label" shown, "(label)" a placeholder, "*" the main action, "~" an action done.
function picture(buttons: OrderButton[]): string {
  return buttons
    .map((x) => {
      // Any tone other than 'main' and 'done' leaves no mark, so a bare label stands for the
      // remaining tones.
      const mark = x.tone === 'main' ? '*' : x.tone === 'done' ? '~' : '';
      return x.shown ? `${x.label}${mark}` : `(${x.label}${mark})`;
    })
    .join(' ');
}

/**
 * Identity 0 is the buyer and 1 the seller; inDetail separates the order's own page from a list
 * card.
 */
const BUYER_LIST = { userIdentity: 0, inDetail: false };
const BUYER_DETAIL = { userIdentity: 0, inDetail: true };
const SELLER_LIST = { userIdentity: 1, inDetail: false };
const SELLER_DETAIL = { userIdentity: 1, inDetail: true };

describe('ordinary orders', () => {
  it.each([
    [0, '取消订单 前往支付*', '取消订单 前往支付*', '提醒支付 修改订单*', '提醒支付 修改订单*'],
    [1, '修改地址 提醒发货', '修改地址 提醒发货', '立即发货', '立即发货'],
    [2, '查看物流 确认收货*', '查看物流 确认收货*', '查看物流 提醒收货*', '查看物流 提醒收货*'],
    [3, '查看详情', '', '查看详情', ''],
    [5, '', '', '', ''],
    [9, '', '', '', ''],
    [null, '', '', '', ''],
  ])(
    'status %j: buyer list %j, buyer detail %j, seller list %j, seller detail %j',
    (status, buyerList, buyerDetail, sellerList, sellerDetail) => {
      // Statuses 9 and null stand for values without a rule and must give an empty bar, not an
      // error.
      const o = order({ status });
      expect(picture(orderButtons(o, BUYER_LIST))).toBe(buyerList);
      expect(picture(orderButtons(o, BUYER_DETAIL))).toBe(buyerDetail);
      expect(picture(orderButtons(o, SELLER_LIST))).toBe(sellerList);
      expect(picture(orderButtons(o, SELLER_DETAIL))).toBe(sellerDetail);
    },
  );

  it('an absent role is the buyer', () => {
    // Same text as the buyer's row for status 0, here with userIdentity left out.
    expect(picture(orderButtons(order({ status: 0 }), { inDetail: false }))).toBe(
      '取消订单 前往支付*',
    );
  });
});

describe('after-sale cases', () => {
  it.each([
    [0, '同意申请 驳回申请', '同意申请 驳回申请', '查看详情', '修改申请 取消申请'],
    [1, '查看详情', '', '查看详情', '退货物流*'],
    [2, '查看详情 确认收货*', '确认收货*', '查看详情', ''],
    [3, '查看详情', '', '查看详情', ''],
    [4, '查看详情', '', '查看详情', '平台介入* 取消申请'],
    [5, '查看详情', '', '查看详情', ''],
    [6, '查看详情', '', '查看详情', ''],
  ])(
    'case status %j: seller list %j, seller detail %j, buyer list %j, buyer detail %j',
    (status, sellerList, sellerDetail, buyerList, buyerDetail) => {
      // With order status 4 the application's status picks the buttons. Case status 0, for
      // example, gives the seller two decisions and the buyer's detail page an edit and a
      // withdrawal.
      const o = order({ status: 4, produceOrderReturnApplyDTO: refund(status) });
      expect(picture(orderButtons(o, SELLER_LIST))).toBe(sellerList);
      expect(picture(orderButtons(o, SELLER_DETAIL))).toBe(sellerDetail);
      expect(picture(orderButtons(o, BUYER_LIST))).toBe(buyerList);
      expect(picture(orderButtons(o, BUYER_DETAIL))).toBe(buyerDetail);
    },
  );

  it.each([
    [4, 1, BUYER_DETAIL, '平台已介入~ 取消申请'],
    [4, 2, BUYER_DETAIL, '平台已介入~ 取消申请'],
    [4, 0, BUYER_DETAIL, '平台介入* 取消申请'],
    [0, 1, BUYER_LIST, '平台已介入~ 查看详情'],
    [3, 1, BUYER_LIST, '平台已介入~ 查看详情'],
    [3, 2, BUYER_LIST, '查看详情'],
  ])('case %j intervened %j at %j: %j', (status, intervened, place, text) => {
    // In the detail at case status 4, values 1 and 2 both turn the main action into a done mark,
    // while 0 keeps it. In the list, value 1 adds the mark and value 2 at case status 3 does not.
    const o = order({ status: 4, produceOrderReturnApplyDTO: refund(status, intervened) });
    expect(picture(orderButtons(o, place))).toBe(text);
  });

  it.each([
    ['no application', null],
    ['an application without status', refund(null)],
  ])('%s: no bar', (_name, dto) => {
    // Compared with an empty array, since picture would also give '' for a single shown button
    // with an empty label.
    expect(orderButtons(order({ status: 4, produceOrderReturnApplyDTO: dto }), BUYER_LIST)).toEqual(
      [],
    );
  });

  it.each([
    [4, '修改申请 取消申请'],
    [2, '查看物流 确认收货*'],
    [null, '查看物流 确认收货*'],
  ])('a shipped order with a case, opened from list %j: %j', (findOrderStatus, text) => {
    // The after-sale list shows the case's buttons; every other list the order status's.
    const o = order({ status: 2, afterSale: 1, produceOrderReturnApplyDTO: refund(0) });
    expect(picture(orderButtons(o, { ...BUYER_DETAIL, findOrderStatus }))).toBe(text);
  });
});

// Placeholders keep their position in the array with shown set to false. A list card and a detail
// page thus hold the same buttons in the same order and differ in which are shown.
describe('bulk-trade orders', () => {
  it.each([
    [1, 1, '(编辑合同*) 查看详情', '编辑合同* (查看详情)'],
    [1, 2, '(编辑合同*) (前往签章*) 查看详情', '编辑合同* 前往签章* (查看详情)'],
    [2, 1, '(前往签章*) 查看详情', '前往签章* (查看详情)'],
    [3, 2, '', ''],
    [9, 2, '(前往签章*) 查看详情', '前往签章* (查看详情)'],
    [9, 1, '查看详情', '(查看详情)'],
    [null, 1, '(编辑合同*) 查看详情', '编辑合同* (查看详情)'],
  ])('seller, signing %j, way %j: list %j, detail %j', (signatureStatus, way, list, detail) => {
    // Order status 0 is the one with a bar here, so the signing status and way make the
    // difference. Signing 1 with way 2 gives both contract buttons, with way 1 only the edit; a
    // null signing status reads like 1.
    const o = order({
      status: 0,
      goodsClassification: 2,
      signatureStatus,
      contractSigningMethod: way,
    });
    expect(picture(orderButtons(o, SELLER_LIST))).toBe(list);
    expect(picture(orderButtons(o, SELLER_DETAIL))).toBe(detail);
  });

  it.each([
    [1, '取消订单 (前往签章*) 查看详情', '取消订单 前往签章* (查看详情)'],
    [null, '取消订单 (前往签章*) 查看详情', '取消订单 前往签章* (查看详情)'],
    [2, '查看详情', '(查看详情)'],
    [3, '(前往支付*) 查看详情', '前往支付* (查看详情)'],
    [7, '查看详情', '(查看详情)'],
  ])('buyer, signing %j: list %j, detail %j', (signatureStatus, list, detail) => {
    // The signing way stays null: the buyer's expected buttons are stated by signing status alone.
    const o = order({ status: 0, goodsClassification: 2, signatureStatus });
    expect(picture(orderButtons(o, BUYER_LIST))).toBe(list);
    expect(picture(orderButtons(o, BUYER_DETAIL))).toBe(detail);
  });

  it.each([1, 2, 3, 4, 5])('status %j: no bar in either place', (status) => {
    // Signing status 1 would give buttons at order status 0, so the empty result comes from the
    // order status.
    const o = order({ status, goodsClassification: 2, signatureStatus: 1 });
    expect(orderButtons(o, BUYER_LIST)).toEqual([]);
    expect(orderButtons(o, SELLER_DETAIL)).toEqual([]);
  });
});

describe('goods line buttons', () => {
  // withCase attaches an application, which can replace the refund button by the applied mark even
  // while the line status is still 1.
  const line = (
    childrenOrderStatus: number | null,
    commentStatus: number | null = null,
    whetherReview: number | null = null,
    whetherReply: number | null = null,
    withCase = false,
  ) => ({
    childrenOrderStatus,
    commentStatus,
    whetherReview,
    whetherReply,
    produceOrderReturnApplyDTO: withCase ? refund(0) : null,
  });

  // Labels appear in display order. For status 3 with a comment, whetherReview 0 adds the buyer's
  // follow-up button and whetherReply 0 the seller's reply button; status 3 with a null comment
  // status leaves just the after-sale button.
  it.each([
    [line(1), '申请退款', ''],
    [line(1, null, null, null, true), '已申请售后', '已申请售后'],
    [line(2), '申请售后', ''],
    [line(3, 0), '去评价 申请售后', ''],
    [line(3, 1, 0, 0), '写追评 查看评价 申请售后', '去回复 查看评价'],
    [line(3, 1, 1, 0), '查看评价 申请售后', '去回复 查看评价'],
    [line(3, 1, 1, 1), '查看评价 申请售后', '查看评价'],
    [line(3, null), '申请售后', ''],
    [line(4), '已申请售后', '已申请售后'],
    [line(0), '', ''],
    [line(5), '', ''],
  ])('line %j: buyer %j, seller %j', (l, buyer, seller) => {
    expect(lineButtons(l, 0, 1).join(' ')).toBe(buyer);
    expect(lineButtons(l, 1, 1).join(' ')).toBe(seller);
    // A null role reads as the buyer and a null classification as an ordinary order.
    expect(lineButtons(l, null, null).join(' ')).toBe(buyer);
  });

  it.each([
    [line(4), '已申请售后'],
    [line(3, 0), ''],
  ])('another role sees only the after-sale mark: %j', (l, text) => {
    // Role 2 is neither buyer nor seller: it gets the mark but none of the action buttons.
    expect(lineButtons(l, 2, 1).join(' ')).toBe(text);
  });

  it('a bulk order has no line buttons', () => {
    // Both lines would have buttons in an ordinary order, so it is classification 2 that empties
    // them.
    expect(lineButtons(line(3, 0), 0, 2)).toEqual([]);
    expect(lineButtons(line(4), 1, 2)).toEqual([]);
  });
});

describe('the line an application edit belongs to', () => {
  // Bare ids are enough for the lookup; the cast spares building full line records.
  const lines = [{ id: '11' }, { id: '12' }] as never;

  it('is the line the application names', () => {
    // The application's orderId is compared with the line ids, so '12' finds the second line
    // although the order itself is '1'.
    const found = lineOfApplication({ id: '1', produceGoodsCartDTOS: lines }, { orderId: '12' });
    expect(found?.id).toBe('12');
  });

  it('falls back to the line numbered like the order', () => {
    // No line is '99', so the order's own id '11' is tried next.
    const found = lineOfApplication({ id: '11', produceGoodsCartDTOS: lines }, { orderId: '99' });
    expect(found?.id).toBe('11');
  });

  it('is none when nothing matches', () => {
    // Without an application the order's id is still tried, but '1' matches neither line, and the
    // result is null.
    expect(lineOfApplication({ id: '1', produceGoodsCartDTOS: lines }, null)).toBeNull();
  });
});
