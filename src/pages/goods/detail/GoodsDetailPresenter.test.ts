/*
 * Checks which requests the presenter sends, in which order, and which view callbacks their
 * answers reach. Each test gets its presenter from one helper that joins it to a recording service
 * and a view made of spies, so the call log shows what was asked and the spies show what was
 * reported. The start of the screen returns nothing to wait for, so loading tests flush pending
 * promises before they look at follow-ups. The actions return promises and are awaited directly.
 */
import { describe, expect, it, vi } from 'vitest';

import { GoodsCommentEntitySchema } from '@/records/comment';
import { GoodsEntitySchema, type GoodsEntity } from '@/records/goods';
import { ShopEntitySchema } from '@/records/shop';
import { FreightTemplatePriceSchema } from '@/records/warehouse';

import {
  GoodsDetailPresenter,
  type GoodsDetailIView,
  type GoodsDetailService,
} from './GoodsDetailPresenter';

/** A fake client that notes every call in order and answers what the test gives it. */
function fakeService(goods: GoodsEntity | null | Error) {
  const calls: string[] = [];
  // Logs the call before it returns a promise, so the log's order is the order of sending. An
  // entry is the given name, a space and the arguments as a JSON array: findGoodsOne('123') is
  // noted as 'findGoodsOne ["123"]'. The name is a label and may differ from the method, as
  // 'recommend' does.
  const note =
    <T>(name: string, answer: T | Error) =>
    (...args: unknown[]): Promise<T> => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      // Passing an Error as the answer is how a test makes a call fail.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    };
  // The freight rows repeat destination A with another unit, which the grouping test below relies
  // on.
  const service: GoodsDetailService = {
    findGoodsOne: note<GoodsEntity | null>('findGoodsOne', goods),
    findGoodsNo: note<GoodsEntity | null>('findGoodsNo', goods),
    getShopDetail: note('getShopDetail', ShopEntitySchema.create({ id: '101' })),
    findFreightRows: note('findFreightRows', [
      FreightTemplatePriceSchema.create({ destination: 'A', unit: 'U1' }),
      FreightTemplatePriceSchema.create({ destination: 'B', unit: 'U3' }),
      FreightTemplatePriceSchema.create({ destination: 'A', unit: 'U2' }),
    ]),
    goodsDetailsRecommend: note('recommend', null),
    findFirstComments: note('comments', GoodsCommentEntitySchema.create({ total: 3 })),
    insertFollowGoods: note('follow', null),
    deleteFollowsGoods: note('unfollow', null),
    deleteGoods: note('delete', null),
    shelvesGoods: note('shelve', null),
  };
  return { service, calls };
}

function fakeView() {
  return {
    // Stays true even after dispose, so the test of a gone screen depends on the presenter's own
    // disposed flag.
    isMounted: () => true,
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    getGoodsDetailEntity: vi.fn(),
    goodsDetailFailed: vi.fn(),
    getShopDetail: vi.fn(),
    getFreightTemplateList: vi.fn(),
    getRecommendGoodsList: vi.fn(),
    getGoodsCommentEntity: vi.fn(),
    goodsCommentFailed: vi.fn(),
    whetherFollowGoods: vi.fn(),
    deleteGoods: vi.fn(),
    shelvesGoodsResult: vi.fn(),
  } satisfies GoodsDetailIView;
}

/**
 * A zero timeout fires after the queued promise callbacks, so a lookup and the follow-ups it
 * starts have all settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The defaults hold the three keys the recommendations need; a test passes null to take one away.
 */
const record = (init: Partial<GoodsEntity> = {}) =>
  GoodsEntitySchema.create({ id: '123', shopId: '101', goodsTypeId: '7', ...init });

function bound(goods: GoodsEntity | null | Error) {
  const { service, calls } = fakeService(goods);
  const presenter = new GoodsDetailPresenter(service);
  const view = fakeView();
  presenter.view = view;
  return { presenter, view, calls };
}

describe('loading', () => {
  it('by id: the goods and the first comments start together, then shop and recommendations', async () => {
    const { presenter, calls } = bound(record({ freightType: 1 }));
    presenter.start({ goodsId: '123', isEdit: false });
    // Looked at before any flush, which proves that both requests leave within start itself and
    // neither waits for the other.
    expect(calls).toEqual(['findGoodsOne ["123"]', 'comments ["123"]']);
    await flush();
    expect(calls.slice(2)).toEqual([
      'getShopDetail ["101"]',
      'recommend [{"shopId":"101","goodsTypeId":"7","id":"123"}]',
    ]);
  });

  it('by goods number: the comments follow the record, for its id', async () => {
    // This id is 2^53 + 1, which a JavaScript number cannot hold: it would round to
    // 9007199254740992. The test therefore fails if the id is turned into a number on the way.
    const { presenter, calls } = bound(record({ id: '9007199254740993', freightType: 2 }));
    presenter.start({ goodsNo: 'G1', isEdit: false });
    expect(calls).toEqual(['findGoodsNo ["G1"]']);
    await flush();
    expect(calls.at(-1)).toBe('comments ["9007199254740993"]');
  });

  it.each([
    [
      'freight type 3 in owner mode: templates, no recommendations',
      3,
      true,
      ['getShopDetail', 'findFreightRows'],
    ],
    ['freight type 2 in buyer mode: no templates', 2, false, ['getShopDetail', 'recommend']],
  ])('%s', async (_name, freightType, isEdit, expected) => {
    const { presenter, calls } = bound(record({ freightType }));
    presenter.start({ goodsId: '123', isEdit });
    await flush();
    // The first two entries are the goods lookup and the comments of an entry by id; of the rest
    // only the name before the space is compared.
    expect(calls.slice(2).map((c) => c.split(' ')[0])).toEqual(expected);
  });

  // The service refuses a follow-up without its key ("参数错误：shopId"), a message no user
  // can act on: a follow-up whose key the record lacks is not sent.
  it.each([
    ['no shopId: no shop, templates or recommendations', { shopId: null }, ['comments']],
    [
      'no goodsTypeId: no recommendations',
      { goodsTypeId: null },
      ['getShopDetail', 'findFreightRows', 'comments'],
    ],
  ])('%s', async (_name, init, expected) => {
    // Freight type 3 makes the templates due, so their absence in the first row comes from the
    // missing shopId alone. The comments need only the record's id and are still sent.
    const { presenter, calls } = bound(record({ id: '123', freightType: 3, ...init }));
    presenter.start({ goodsNo: 'G1', isEdit: false });
    await flush();
    expect(calls.slice(1).map((c) => c.split(' ')[0])).toEqual(expected);
  });

  it('asks nothing without id or number', () => {
    const { presenter, calls } = bound(record());
    presenter.start({ isEdit: false });
    expect(calls).toEqual([]);
  });

  it('a failed goods lookup asks nothing more and tells the screen', async () => {
    const { presenter, view, calls } = bound(new Error('busy'));
    presenter.start({ goodsId: '123', isEdit: false });
    await flush();
    // The two calls are the failed goods lookup and the comments, which an entry by id sends
    // without waiting for the record.
    expect(calls).toHaveLength(2);
    expect(view.goodsDetailFailed).toHaveBeenCalledOnce();
  });

  it('groups freight rows by destination with the first unit of each group', async () => {
    const { presenter, view } = bound(record({ freightType: 3 }));
    presenter.start({ goodsId: '123', isEdit: true });
    await flush();
    const [list] = view.getFreightTemplateList.mock.calls[0];
    expect(list.map((t: { destination: string }) => t.destination)).toEqual(['A', 'B']);
    // The rows of A came in with U1 and U2; the second takes over the unit of the first.
    expect(list[0].rows.map((r: { unit: string }) => r.unit)).toEqual(['U1', 'U1']);
  });

  // Without the first page the preview's count is unknown: the screen says so, never "0条".
  it.each<[string, () => Promise<unknown>]>([
    ['a failed page', () => Promise.reject(new Error('busy'))],
    ['an answer without a page', () => Promise.resolve(null)],
  ])('%s tells the screen the comments failed', async (_name, answer) => {
    const { presenter, view } = bound(record());
    // TypeScript's private holds only at compile time, so the cast reaches the fake. The presenter
    // looks the method up at each call, so a replacement made after construction still takes
    // effect.
    (presenter as unknown as { service: GoodsDetailService }).service.findFirstComments =
      answer as GoodsDetailService['findFirstComments'];
    presenter.findGoodsComment('123');
    await flush();
    expect(view.goodsCommentFailed).toHaveBeenCalledOnce();
    expect(view.getGoodsCommentEntity).not.toHaveBeenCalled();
  });

  it('drops answers once the screen is gone', async () => {
    const { presenter, view } = bound(record());
    presenter.start({ goodsId: '123', isEdit: false });
    // The requests are already out at this point and their answers still pending, so dispose has
    // to stop answers that arrive later.
    presenter.dispose();
    await flush();
    expect(view.getGoodsDetailEntity).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('shelving shows the loading box and reports the status before the change', async () => {
    const { presenter, view, calls } = bound(record());
    await presenter.shelvesGoods('57', false);
    expect(calls).toEqual(['shelve [{"id":"57","publishStatus":false}]']);
    expect(view.showProgress).toHaveBeenCalledOnce();
    expect(view.closeProgress).toHaveBeenCalledOnce();
    // The first flag is success, the second the status before the change: sending false means the
    // item was published, hence true.
    expect(view.shelvesGoodsResult).toHaveBeenCalledWith(true, true);
  });

  it.each([
    ['focusGoods', 'follow [["57"]]', true],
    ['unFocusGoods', 'unfollow [["57"]]', false],
  ] as const)('%s sends the id and sets the flag', async (action, call, followed) => {
    const { presenter, view, calls } = bound(record());
    await presenter[action]('57');
    // The double brackets are the argument list around the one-element id array the service takes.
    expect(calls).toEqual([call]);
    expect(view.whetherFollowGoods).toHaveBeenCalledWith(followed);
  });

  it('a failed deletion reports false', async () => {
    const { presenter, view } = bound(record());
    (presenter as unknown as { service: GoodsDetailService }).service.deleteGoods = () =>
      Promise.reject(new Error('x'));
    // The await must not throw: the presenter turns the rejection into the false checked next.
    await presenter.deleteGoods('57');
    expect(view.deleteGoods).toHaveBeenCalledWith(false);
  });
});
