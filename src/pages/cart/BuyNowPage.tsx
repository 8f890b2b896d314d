/*
 * Confirms a purchase: it shows the lines with delivery details, prices the freight, takes a
 * remark and submits the order. Opening loads the addresses, the chosen address leads to a freight
 * request, and freight with the lines gives the total. Changing a quantity or the address can
 * start a newer freight request, and a sequence number lets just the newest answer through.
 * Submitting goes through a checked write that compares unpaid orders before and after, then leads
 * to payment. Bulk goods skip address and freight, and go to the order's detail page instead.
 */
import './cart.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface, isApiError } from '@/api';
import * as Checkout from '@/api/checkout';
import { Money, UNKNOWN_AMOUNT } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { characterCount, takeCharacters } from '@/lib/characters';
import type { ShoppingAddressEntity } from '@/records/address';
import { initialAddress, pickedAddressOf } from '@/records/address';
import type { OrderNumberEntity, ShoppingCartEntity } from '@/records/cart';
import {
  contractSigningMethodText,
  freightRequestFor,
  FreightGetEntitySchema,
  isBulkGoodsLine,
  orderSubmissionFor,
  OrderSubmitEntitySchema,
} from '@/records/cart';
import { PaymentClaims } from '@/state/paymentClaims';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { showQuantityDialog } from '@/widgets/quantity/quantityDialog';
import { QuantityStepper } from '@/widgets/quantity/QuantityStepper';
import { Spinner } from '@/widgets/Spinner';
import { fieldRowProps, UnfocusOutsideFields } from '@/widgets/tapOutside';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { askBeforePayingAgain } from '../common/paymentCheck';
import { openReadPDFPage } from '../common/ReadPDFPage/ReadPDFPage';
import {
  canLower,
  canRaise,
  checkQuantityInput,
  loweredQuantity,
  raisedQuantity,
  withQuantity,
} from './cartRules';
import type { DataSource, FreightState } from './checkoutRules';
import {
  freightRowText,
  freightStateOf,
  LAPSED_LINE_TEXT,
  ordersOfSubmission,
  shownTotal,
  submissionBlock,
  submissionKey,
} from './checkoutRules';

/** Settings of order confirmation: the caller's lines and where the purchase started. */
export interface BuyNowPageProps {
  /**
   * Without lines the page opens with no address, warehouse or contract card, and asks the service
   * for nothing on opening.
   */
  goodsList?: ShoppingCartEntity[];
  /**
   * Not used by the page itself, just handed on to the payment page, as null when absent.
   */
  dataSource?: DataSource | null;
}

/** The remark's limit, in whole characters (an emoji sequence is one). */
const REMARK_MAX = 50;

/** Refusals of a second submission that mean the first one was carried out. */
const ALREADY_ORDERED = ['购物车中没有该商品'];

/** What one submission of the confirmation carries. */
interface OrderSubmission {
  /**
   * Null for bulk goods, which are collected from a warehouse.
   */
  addressId: string | null;
  remark: string;
  lines: ShoppingCartEntity[];
}

// The unpaid orders before a submission, by order number.
async function unpaidOrderSns(): Promise<string[]> {
  // An order without a number is left out, since the later comparison goes by number.
  return (await Checkout.newestUnpaidOrders()).flatMap((o) => (o.orderSn ? [o.orderSn] : []));
}

/**
 * Submitting orders. The unpaid orders before the submission tell its orders from earlier
 * ones with the same goods: a submission of unknown outcome is looked for only among the
 * orders that are new since then. Without that list a check could only guess, so nothing is
 * sent until it has been read. `lapsed` runs when the service says the lines were ordered and
 * the check cannot find the orders.
 */
function orderWrite(lapsed: () => void): WriteKind<OrderSubmission, OrderNumberEntity[], string[]> {
  // Throwing on a missing list means "cannot tell", which is different from finding no orders. The
  // unpaid orders are read afresh, and the earlier numbers go in as a set to be ruled out.
  const check = async ({ lines }: OrderSubmission, before: string[] | null) => {
    if (before === null) throw new Error('no unpaid orders before the submission');
    const unpaid = await Checkout.newestUnpaidOrders();
    return ordersOfSubmission(unpaid, new Set(before), lines);
  };
  return {
    name: 'order',
    loading: '正在提交订单...',
    snapshot: unpaidOrderSns,
    withoutSnapshot: 'refuse',
    send: async (submission, before) => {
      const { addressId, remark, lines } = submission;
      const body = OrderSubmitEntitySchema.toJson(orderSubmissionFor(addressId, remark, lines, 1));
      try {
        return await Checkout.placeOrders(body);
      } catch (e) {
        // Both conditions must hold: an error from the service and exactly a listed message.
        // Anything else, a lost connection for example, goes up unchanged, so its outcome is still
        // treated as unknown.
        if (!isApiError(e) || !ALREADY_ORDERED.includes(e.message)) throw e;
        // The lines were ordered already (an earlier answer never arrived): show that.
        const found = await check(submission, before).catch(() => null);
        // A check that fails counts as finding nothing, so the caller gets the service's refusal
        // and not the error of the check.
        if (found) return found;
        lapsed();
        throw e;
      }
    },
    check,
    // Built by the same function as the key in `submitOrder`, so both agree on when two
    // submissions are the same.
    identity: ({ addressId, remark, lines }) => submissionKey(addressId, remark, lines),
  };
}

/** Order confirmation ("立即购买"): address or warehouse, lines, freight, remark, submission. */
export default function BuyNowPage({ goodsList, dataSource }: BuyNowPageProps) {
  // The screen works on its own copies: the caller's lines (the cart's) stay as they were.
  const [lines, setLines] = useState<ShoppingCartEntity[]>(() =>
    (goodsList ?? []).map((l) => ({ ...l })),
  );
  // The first line decides for the whole page. An empty list is not bulk, which also keeps
  // `lines[0]` from being read when it is not there.
  const bulk = lines.length > 0 && isBulkGoodsLine(lines[0]);
  const [address, setAddress] = useState<ShoppingAddressEntity | null>(null);
  const [addressFailed, setAddressFailed] = useState(false);
  // Stays `none` until an address with an id is known, because `askFreight` returns early without
  // one.
  const [freight, setFreight] = useState<FreightState>({ kind: 'none' });
  const [remark, setRemark] = useState('');
  const alive = useMounted();
  // Submitting, the contract preview and paying again each have their own guard, so one being busy
  // does not hold up the others.
  const submit = useCheckedWrite();
  const preview = useSingleFlight();
  const payAgain = useSingleFlight();
  const closeSelf = useCloseSelf();
  // The newest freight request: an older one's answer (an earlier quantity or address) is dropped.
  const freightSeq = useRef(0);
  // Orders already made, with what they were made for: coming back from payment pays them only
  // while the confirmation still asks for the same.
  const created = useRef<{ key: string; orders: OrderNumberEntity[] } | null>(null);

  // The newest lines and address, for requests started from handlers of an older render.
  const linesRef = useRef(lines);
  // Assigned on every render, so code resuming after an `await` reads the current lines and not
  // those of the render it started in.
  linesRef.current = lines;

  const total = shownTotal(lines, bulk, freight);
  // While freight is loading or has failed, that already explains a missing total. Just when
  // neither is the case is the buyer told about the lines.
  const lapsed = total === null && freight.kind !== 'loading' && freight.kind !== 'failed';
  // `lines` is a dependency so that the message comes again after a change that leaves the total
  // missing.
  useEffect(() => {
    if (lapsed) ToastUtils.showToast(LAPSED_LINE_TEXT);
  }, [lapsed, lines]);

  // Address and lines come in as arguments because callers have just set them as state, and the
  // variables of the current render still hold the old values.
  const askFreight = async (chosen: ShoppingAddressEntity | null, now: ShoppingCartEntity[]) => {
    if (!chosen?.id) return;
    // The opening request takes 1; raising the quantity twice takes 2 and 3. If the answer to 3
    // comes first it is shown, and the late answer to 2 finds 3 in the ref and is dropped.
    const seq = ++freightSeq.current;
    setFreight({ kind: 'loading' });
    let next: FreightState;
    try {
      next = freightStateOf(
        await Checkout.freightOf(FreightGetEntitySchema.toJson(freightRequestFor(chosen.id, now))),
      );
    } catch {
      // The client has said what failed; the row offers to ask again.
      next = { kind: 'failed' };
    }
    // Stands after the `catch`, so a late failure is dropped like a late answer and cannot
    // overwrite a newer price.
    if (!alive() || seq !== freightSeq.current) return;
    setFreight(next);
  };

  // On failure `chosen` stays null, so an address from before is cleared too and `askFreight`
  // sends nothing. An empty list ends the same way but without the failure flag, which is how the
  // card tells the two apart.
  const loadAddresses = async () => {
    let chosen: ShoppingAddressEntity | null = null;
    let failed = false;
    try {
      chosen = initialAddress(await ApiInterface.findAddressByUserId());
    } catch {
      // A failed or unreadable list is not ordered against: the card offers to load it again.
      failed = true;
    }
    if (!alive()) return;
    setAddressFailed(failed);
    setAddress(chosen);
    // The quantity may have changed while the addresses loaded, hence the ref.
    await askFreight(chosen, linesRef.current);
  };

  const started = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the ref keeps the addresses from
    // being loaded twice.
    if (started.current) return;
    started.current = true;
    // Bulk goods have no delivery address to load, and an empty page has nothing to price.
    if (bulk || lines.length === 0) return;
    void loadAddresses();
    // Opening runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The card does two jobs: after a failed load a tap tries again, otherwise it opens the address
  // page with the current choice marked by its id.
  const pickAddress = async () => {
    if (addressFailed) {
      void loadAddresses();
      return;
    }
    const picked = pickedAddressOf(
      await APPNavigator.push(APPRoute.mineAddress, {
        selectModel: true,
        addressId: address?.id ?? null,
      }),
    );
    // Closing the address page without a pick keeps the address and the freight as they are.
    if (!picked || !alive()) return;
    setAddress(picked);
    await askFreight(picked, linesRef.current);
  };

  const changed = (index: number, quantity: number | null) => {
    // Null means the quantity rules allow no such step, so neither state nor freight is touched.
    if (quantity === null) return;
    const line = lines[index];
    // Builds a new array with just the one line replaced. `next` is also what goes into the
    // freight request, as `lines` does not change until the next render.
    const next = lines.map((l, i) => (i === index ? withQuantity(l, quantity) : l));
    setLines(next);
    if (bulk) return;
    // A request on its way was built for the old quantity: its answer no longer fits.
    const stale =
      freight.kind === 'loading' ||
      freight.kind === 'failed' ||
      (freight.kind === 'known' && freight.answer.freightType === 3);
    // A line with freight type 3 asks again when the freight is loading, has failed, or was
    // answered with type 3. Going from 10 to 11 units there needs a new price, while a known
    // answer of another type is kept. A line of another type asks again just to replace a request
    // still on its way.
    if (line.freightType === 3 ? stale : freight.kind === 'loading') void askFreight(address, next);
  };
  const editQuantity = (index: number) => {
    const line = lines[index];
    showQuantityDialog({
      hintText: NumberUtils.formatDoubleWithOutZero(line.quantity) ?? '',
      onConfirm: (text) => {
        // Text the rules refuse gives a message and leaves the line unchanged.
        const checked = checkQuantityInput(text, line);
        if (!checked.ok) ToastUtils.showToast(checked.message);
        else changed(index, checked.value);
      },
    });
  };

  const goPay = (orders: OrderNumberEntity[], claimAsked = false) =>
    APPNavigator.push(APPRoute.confirmPay, {
      payData: orders,
      dataSource: dataSource ?? null,
      claimAsked,
    });

  // The orders made before are paid again only once the service was asked about a payment a
  // kit reported for them, and the buyer was warned.
  const payMadeOrders = (made: OrderNumberEntity[]) =>
    payAgain.run(async () => {
      // Read before the `await`, so `claimAsked` tells whether a payment was reported at the
      // moment the asking began.
      const claimed = made.some((o) => PaymentClaims.isClaimed(o));
      const next = await askBeforePayingAgain(made);
      if (!alive()) return;
      // An answer other than these three, such as the buyer declining, does nothing: the orders
      // stay remembered and the button can be pressed again.
      if (next === 'paid') {
        ToastUtils.showToast('订单已支付');
        closeSelf();
      } else if (next === 'cancelled') {
        // Those orders are gone: the next submission makes new ones.
        created.current = null;
        ToastUtils.showToast('订单已取消');
      } else if (next === 'pay') {
        void goPay(made, claimed);
      }
    });

  const ordersMade = (orders: OrderNumberEntity[], key: string) => {
    if (!alive()) return;
    // Bulk orders have no payment step here. The confirmation is replaced rather than covered, so
    // going back does not return to a form already submitted. With several orders the last one is
    // shown.
    if (bulk) {
      void APPNavigator.pushReplacement(APPRoute.orderDetail, {
        orderSn: orders[orders.length - 1]?.orderSn ?? null,
        userIdentity: 0,
      });
      return;
    }
    // Remembered before payment opens, so a buyer who comes back and presses submit again pays
    // these orders instead of making a second set.
    created.current = { key, orders };
    void goPay(orders);
  };

  // The order of steps matters: orders already made are looked at first, then what blocks a
  // submission, and sending comes last. Address and freight are therefore not checked again for
  // orders that already exist.
  const submitOrder = () => {
    const addressId = bulk ? null : (address?.id ?? null);
    const key = submissionKey(addressId, remark, lines);
    // Changing the address, the remark or a line while back on this page gives another key, and so
    // a new submission.
    if (created.current?.key === key) {
      payMadeOrders(created.current.orders);
      return;
    }
    if (!bulk) {
      const blocked = submissionBlock(address?.id, freight);
      if (blocked) {
        ToastUtils.showToast(blocked);
        return;
      }
    }
    submit.run(
      orderWrite(() => {
        // The lines were ordered but their orders could not be found, so staying would just invite
        // the same refusal again.
        if (alive()) closeSelf();
      }),
      { addressId, remark, lines },
      {
        done: (orders) => {
          ToastUtils.showToast('订单提交成功');
          // `key` was computed when the button was pressed, so it describes what was sent even if
          // a field was edited while waiting.
          ordersMade(orders, key);
        },
      },
    );
  };

  const previewTemplate = () =>
    preview.run(async () => {
      const url = await Checkout.contractUrl(null);
      // No template address opens nothing, and neither does an answer arriving after the page has
      // closed.
      if (url !== null && alive()) void openReadPDFPage({ url });
    });

  // An unknown total shows the placeholder, never a zero. The goods row and the bottom bar share
  // this text, so they cannot disagree.
  const totalText = total === null ? UNKNOWN_AMOUNT : Money.withYuan(Money.formatTotal(total));
  // Undefined for an empty list, which is why the cards below test `first` before reading from it.
  const first = lines[0];
  return (
    <UnfocusOutsideFields className="page-fill buy-now-page">
      <TitleBar title="立即购买" bgColor="#FFFFFF" />
      <div className="buy-now-scroll">
        {first && !bulk ? (
          <div
            className="buy-card buy-address"
            role="button"
            aria-label="收货地址"
            onClick={() => void pickAddress()}
          >
            {address?.id ? (
              <>
                <img className="buy-icon" src={imageAsset('icon_me_address')} alt="" />
                <div className="buy-address-main">
                  <div>
                    {address.name ?? ''} {address.phone ?? ''}
                    {address.receiveStatus === 1 ? <span className="buy-default">默认</span> : null}
                  </div>
                  <div className="buy-address-text">
                    {`${address.province ?? ''}${address.city ?? ''}${address.region ?? ''}${address.detailAddress ?? ''}`}
                  </div>
                </div>
              </>
            ) : (
              <div className="buy-address-main">
                {addressFailed ? '收货地址加载失败，点击重试' : '您还没有添加收货地址，立即前往'}
              </div>
            )}
            <img className="buy-icon" src={imageAsset('icon_right_black')} alt="" />
          </div>
        ) : null}
        {first && bulk ? (
          <div className="buy-card buy-address">
            <img className="buy-icon" src={imageAsset('icon_me_address')} alt="" />
            <div className="buy-address-main">
              <div>仓库自提地址：{first.warehouseName ?? ''}</div>
              <div className="buy-address-text">{`${first.warehouseRegion ?? ''}${first.warehouseAddress ?? ''}`}</div>
            </div>
          </div>
        ) : null}
        <div className="buy-card">
          {lines.map((line, i) => (
            <BuyLine
              key={line.id ?? `l${i}`}
              line={line}
              onRaise={() => changed(i, raisedQuantity(line))}
              onLower={() => changed(i, loweredQuantity(line))}
              onEdit={() => editQuantity(i)}
            />
          ))}
        </div>
        <div className="buy-card buy-row">
          <span>配送费用</span>
          <span className="buy-freight">
            <span data-testid="freight">{freightRowText(bulk, freight)}</span>
            {!bulk && freight.kind === 'failed' ? (
              <button
                type="button"
                className="buy-link"
                onClick={(e) => {
                  // Keeps the click within the button, away from handlers on the elements around
                  // it.
                  e.stopPropagation();
                  void askFreight(address, lines);
                }}
              >
                重新计算运费
              </button>
            ) : null}
          </span>
        </div>
        <div className="buy-card buy-row">
          <span>商品总价</span>
          <span className="cart-orange" data-testid="goods-total">
            {totalText}
          </span>
        </div>
        {first && bulk ? (
          <div className="buy-card">
            <div className="buy-row">
              <span>合同签订方式</span>
              <span>{contractSigningMethodText(first.contractSigningMethod)}</span>
            </div>
            <div className="buy-divider" role="separator" />
            <div className="buy-row">
              <span>合同模板</span>
              <button type="button" className="buy-link" onClick={previewTemplate}>
                点击预览
              </button>
            </div>
          </div>
        ) : null}
        <div className="buy-card buy-row buy-remark-row" {...fieldRowProps}>
          <span>订单备注</span>
          <textarea
            className="buy-remark"
            aria-label="订单备注"
            placeholder="与卖家协商后填写"
            rows={3}
            value={remark}
            onChange={(e) => {
              // Read from the event before the updater runs. From 49 characters, pasting three
              // more keeps the first of them; from 50, inserting one in the middle keeps the old
              // text, since cutting would drop the last character instead.
              const next = e.target.value;
              // As every limited field: a full remark takes nothing more, else it is cut whole.
              setRemark((was) =>
                characterCount(next) <= REMARK_MAX
                  ? next
                  : characterCount(was) >= REMARK_MAX
                    ? was
                    : takeCharacters(next, REMARK_MAX),
              );
            }}
          />
        </div>
        <div style={{ height: 'calc(200 * var(--u))' }} />
      </div>
      <div className="buy-bar">
        <span>
          合计{' '}
          <span className="cart-orange" data-testid="bar-total">
            {totalText}
          </span>
        </span>
        <button type="button" className="buy-now-submit" onClick={submitOrder}>
          提交订单
        </button>
      </div>
      {freight.kind === 'loading' ? (
        <div className="buy-loading" role="status" aria-label="运费计算中">
          <Spinner />
        </div>
      ) : null}
    </UnfocusOutsideFields>
  );
}

/**
 * Draws one line and holds no state. The callbacks are already bound to the line's index by the
 * page, so they take no arguments.
 */
function BuyLine({
  line,
  onRaise,
  onLower,
  onEdit,
}: {
  line: ShoppingCartEntity;
  onRaise(): void;
  onLower(): void;
  onEdit(): void;
}) {
  // Bulk lines leave out the specification and the starting batch.
  const ordinary = !isBulkGoodsLine(line);
  // A missing classification is treated as 1.
  const tags = buildGoodsTitleTag(
    line.goodsClassification ?? 1,
    line.goodsOtherInformation,
    line.paymentMethod,
    line.paymentProportion,
  );
  // `canLower` and `canRaise` decide which stepper buttons show. They must agree with
  // `loweredQuantity` and `raisedQuantity`, which the page uses on a click: a button shown where
  // those give null would do nothing.
  return (
    <div className="buy-line" role="group" aria-label={line.goodsMainTitle ?? ''}>
      <div className="cart-shop-head">
        {line.shopImg ? <img className="cart-shop-logo" src={line.shopImg} alt="" /> : null}
        <span className="cart-shop-name">{line.shopName ?? ''}</span>
      </div>
      <div className="buy-line-goods">
        {line.goodsImg ? <img src={line.goodsImg} alt="" /> : null}
        <div className="buy-line-info">
          <div className="buy-row">
            <span className="cart-line-title">{line.goodsMainTitle ?? ''}</span>
            <span data-testid="line-amount">{Money.yuan(line.goodsPrice, Money.formatTotal)}</span>
          </div>
          {ordinary ? <div className="cart-line-sku">{line.goodsSpecs ?? ''}</div> : null}
          <div>
            {Money.yuan(line.unitPrice, Money.formatTotal, true)}
            {ordinary
              ? ` ${NumberUtils.formatDoubleWithOutZero(line.startingBatch) ?? ''}${line.unit ?? ''}起批 `
              : ' '}
            <GoodsTitleTags tags={tags} />
          </div>
        </div>
      </div>
      <div className="buy-quantity-row">
        <span>采购数量</span>
        <span className="cart-bar-space" />
        <QuantityStepper
          quantityText={NumberUtils.formatDoubleWithOutZero(line.quantity) ?? ''}
          lowerShown={canLower(line)}
          raiseShown={canRaise(line)}
          onLower={onLower}
          onRaise={onRaise}
          onEdit={onEdit}
        />
      </div>
    </div>
  );
}
