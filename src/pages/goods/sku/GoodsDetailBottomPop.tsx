/*
 * Lets the buyer choose a SKU row and quantity, or a quantity alone for bulk goods, and turns that
 * into a cart add or a buy-now order line. The sheet's state is one object that the functions of
 * skuSheetModel take and return; unit price, stock and total text are worked out from it and the
 * goods record at each render. Confirming validates first and only then branches on isBuy. The
 * chosen row is also written to the detail page's store, from which a newly opened sheet takes its
 * starting row.
 */
import './sku.css';

import { useState } from 'react';
import type { StoreApi } from 'zustand/vanilla';

import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import type { GoodsEntity } from '@/records/goods';
import { eventBus } from '@/state/eventBus';
import { RefreshShoppingCart } from '@/state/events';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ImageType } from '@/lib/images';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { contractText } from '../detail/detailRules';
import { cartQuantityOf } from '../services';
import type { GoodsDetailState } from '../detail/goodsDetailStore';
import {
  BULK,
  buyNowLine,
  cartRequest,
  chipText,
  confirm,
  GOODS_INCOMPLETE_TEXT,
  isRowChosen,
  minus,
  openSheet,
  plus,
  selectRow,
  sheetPaymentText,
  startingBatchText,
  stockOf,
  totalText,
  unitPriceText,
  withText,
} from './skuSheetModel';

/**
 * The request without its null case, so the write below can rely on a complete add.
 */
type CartAdd = NonNullable<ReturnType<typeof cartRequest>>;

/**
 * Adding to the cart is a create: after an answer lost on the way the cart is asked whether
 * this quantity arrived, and the add is sent again only when it did not. The quantity in the
 * cart before the add is what tells: an add is never sent without it (nor said to be done).
 */
const cartAddWrite: WriteKind<CartAdd, true, number> = {
  name: 'cartAdd',
  // The goods item is the unit here because cartQuantityOf also counts by goods item: adds of two
  // different SKUs of one item would move the same count.
  scope: (add) => add.goodsId,
  loading: '请稍后...',
  // Must be read before the send: afterwards the old quantity could no longer be told from the new
  // one.
  snapshot: (add) => cartQuantityOf(add.goodsId),
  withoutSnapshot: 'refuse',
  // The answer's content is not used; a call that resolves counts as done.
  send: async (add) => {
    await ApiInterface.insertProduceGoodsCart(add);
    return true;
  },
  // True means the add has arrived, null that the cart does not show it. With 4 in the cart before
  // and an add of 3, a count of 7 or more gives true, while 4 gives null.
  check: async (add, before) => {
    // Without this stop a missing count would act as 0 in the sum below: for an add of 3, a cart
    // that already held 3 would pass for an arrival.
    if (before === null) throw new Error('no cart quantity before the add');
    return (await cartQuantityOf(add.goodsId)) >= before + add.quantity ? true : null;
  },
};

/**
 * The SKU and quantity sheet: one row and a quantity, then the cart or buying now. Buying now
 * leaves the sheet open under the order confirmation, so it is there again on the way back.
 */
export function GoodsDetailBottomPop({
  goods,
  store,
  isBuy,
}: {
  goods: GoodsEntity;
  store: StoreApi<GoodsDetailState>;
  isBuy: boolean;
}) {
  const close = useCloseSelf();
  const writer = useCheckedWrite();
  const alive = useMounted();
  // Read from the store once, at opening: its row is only the starting point, and later taps
  // update both the store and this state.
  const [s, setS] = useState(() => openSheet(goods, store.getState().selectedGoodsSku));
  // A missing list counts as empty and shows the no-specification text; for bulk goods the rows
  // are not drawn at all.
  const rows = goods.goodsSkuStockAndPriceLadderDTOList ?? [];
  // A missing stock hides the stock line below, while a stock of 0 is still shown, hence the test
  // against null there and not for truthiness.
  const stock = stockOf(goods, s);

  const onConfirm = () => {
    // Yields either a toast text or the checked quantity. Both roads below take result.quantity
    // rather than the field's text, so what goes on is the number that passed the checks.
    const result = confirm(goods, s);
    if (!result.ok) {
      ToastUtils.showToast(result.toast);
      return;
    }
    if (isBuy) {
      // The shop is read from the store at the tap, not kept from the opening, so a shop that was
      // loaded in the meantime is used.
      const line = buyNowLine(goods, store.getState().shopEntity, s, result.quantity);
      APPNavigator.pushNamed(APPRoute.buyNow, { goodsList: [line], dataSource: 'GOODS_DETAIL' });
      return;
    }
    const request = cartRequest(goods, s, result.quantity);
    // A goods record lacking its id or its shop id gives null, and no add is started.
    if (!request) {
      ToastUtils.showToast(GOODS_INCOMPLETE_TEXT);
      return;
    }
    // The toast and close() sit in the done callback, not after this call, because the outcome is
    // not known yet when run() returns.
    writer.run(cartAddWrite, request, {
      done: () => {
        // The sheet may already be gone when the write finishes.
        if (!alive()) return;
        ToastUtils.showToast('成功添加购物车!');
        eventBus.fire(new RefreshShoppingCart());
        close();
      },
    });
  };

  return (
    <div className="sku-sheet" role="dialog" aria-label="选择规格数量">
      <div className="sku-head">
        <ImageShowBox
          name={goods.goodsImg ?? ''}
          imageType={ImageType.NETWORK}
          width={170}
          radius={8}
          fit="cover"
        />
        <div className="sku-head-text">
          <div className="sku-price">￥{unitPriceText(goods, s)}</div>
          {s.classification === BULK ? null : (
            <div className="sku-batch">{startingBatchText(goods, s)}</div>
          )}
          {stock == null ? null : <div className="sku-batch">库存：{stock}</div>}
        </div>
        <button type="button" className="sku-close" aria-label="关闭" onClick={() => close()}>
          <img src={imageAsset('icon_close_gray')} alt="" />
        </button>
      </div>
      {s.classification === BULK ? (
        <div className="sku-bulk">
          {[
            ['运费', '仓库自提'],
            ['合同方式', contractText(goods.contractSigningMethod)],
            ['支付方式', sheetPaymentText(goods.paymentMethod)],
            ['仓库名称', goods.warehouseName ?? ''],
            ['仓库地址', goods.warehouseAddress ?? ''],
          ].map(([label, value]) => (
            <div key={label} className="sku-bulk-row">
              <span>{label}</span>
              <span>{value}</span>
            </div>
          ))}
        </div>
      ) : (
        <>
          <div className="sku-title">规格</div>
          <div className="sku-chips">
            {rows.length === 0 ? (
              <span className="sku-none">无可选规格</span>
            ) : (
              rows.map((row, i) => (
                <button
                  type="button"
                  key={i}
                  className={`sku-chip${isRowChosen(row, s.selected) ? ' sku-chip-on' : ''}`}
                  aria-pressed={isRowChosen(row, s.selected)}
                  onClick={() => {
                    // Kept in the store too, so that the row is the starting choice when the sheet
                    // is opened again.
                    store.getState().setSelectedGoodsSku(row);
                    setS((cur) => selectRow(goods, cur, row));
                  }}
                >
                  {chipText(row)}
                </button>
              ))
            )}
          </div>
        </>
      )}
      <div className="sku-amount">
        <span>数量</span>
        <div className="sku-stepper">
          <button
            type="button"
            aria-label="减少"
            className={s.minusActive ? '' : 'sku-step-off'}
            onClick={() => setS((cur) => minus(goods, cur))}
          >
            <img
              src={imageAsset(s.minusActive ? 'icon_num_reduce_black' : 'icon_num_reduce_gray')}
              alt=""
            />
          </button>
          <InputTextField
            label="数量"
            value={s.text}
            // A paste that is not a whole number ("1e3", "0.5", "-5") is refused whole.
            onChanged={(text) => setS((cur) => withText(goods, cur, text))}
            keyboardType={ITextInputType.onlyNumber}
            integerLength={8}
            textAlign="center"
            noBorder
            isDense
            textFieldWith="calc(120 * var(--u))"
            boxDecoration={{ background: '#F4F4F4', borderRadius: 'calc(8 * var(--u))' }}
          />
          <button
            type="button"
            aria-label="增加"
            className={s.plusActive ? '' : 'sku-step-off'}
            onClick={() => setS((cur) => plus(goods, cur))}
          >
            <img
              src={imageAsset(s.plusActive ? 'icon_num_add_black' : 'icon_num_add_gray')}
              alt=""
            />
          </button>
        </div>
      </div>
      <div className="sku-line" />
      <div className="sku-amount">
        <span>总价</span>
        <span className="sku-total">￥{totalText(goods, s)}</span>
      </div>
      <button type="button" className="sku-confirm" onClick={onConfirm}>
        确 认
      </button>
    </div>
  );
}
