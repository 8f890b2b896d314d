/*
 * Renders the goods of an order and, in edit mode, lets the amounts of each line be changed. A tap
 * on an amount goes through `askAmount`, and a valid number is handed to `onEditPrice` with the
 * other amount as null; outside edit mode the buttons from `lineButtons` are handed to
 * `onLineAction` instead. The amounts are not kept in state here, so a new value shows only once
 * the caller passes a changed order. The smaller row components are exported so that other order
 * screens draw a line the same way.
 */
import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import type { OrderGoodsDataEntity, UserOrderData } from '@/records/order';
import { orderAmountText } from '@/records/order';
import { isLineFreightEditable, orderStatusListText } from '@/records/order';
import { showCommonDialog, DialogType } from '@/widgets/CommonDialog';
import { ITextInputType } from '@/widgets/InputTextField';
import { ImageUtils } from '@/widgets/ImageUtils';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { lineButtons, type LineAction } from './orderButtons';

/** What the goods lines are given by the detail (read-only) or the seller's edit. */
export interface OrderGoodsItemProps {
  /**
   * An order without lines is accepted: the whole card is then left out.
   */
  order: UserOrderData;
  /**
   * Opens the amounts for editing, but only together with `onEditPrice`; a freight must also pass
   * `isLineFreightEditable` for its line.
   */
  canEdit?: boolean;
  /** Receives each new value; exactly one of the two amounts is given. */
  onEditPrice?: (lineId: string, payPrice: number | null, freightAmount: number | null) => void;
  findOrderStatus?: number | null;
  /**
   * Swaps each line's buttons for the freight and paid rows. It does not open them for editing by
   * itself: without `canEdit` the rows show their amounts and ignore taps.
   */
  editMode?: boolean;
  /**
   * Decides with `goodsClassification` which buttons a line gets; absent counts as 0.
   */
  userIdentity?: number | null;
  /**
   * Absent counts as 1 when the buttons are chosen.
   */
  goodsClassification?: number | null;
  /** Runs a line's button (the detail opens the forms). */
  onLineAction?: (action: LineAction, line: OrderGoodsDataEntity) => void;
}

const yuan = orderAmountText;

/**
 * Asks for one amount in an input dialog and calls `done` only with text that passed the number
 * check. Any other answer ends in a toast and changes nothing, so callers need no check of their
 * own for blank or non-numeric text.
 */
function askAmount(title: string, hint: string, emptyText: string, done: (v: number) => void) {
  showCommonDialog({
    type: DialogType.INPUT,
    title,
    hintText: hint,
    inputDouble: true,
    keyboardType: ITextInputType.onlyNumber,
    // Blank text is tested first so that it gets the field's own message, such as '请输入运费', rather
    // than the general one about a wrong number.
    onClickConfirm: (_t, text) => {
      if (StringUtils.isEmpty(text)) ToastUtils.showToast(emptyText);
      else if (NumberUtils.strIsNumber(text)) done(Money.toNumber(text));
      else ToastUtils.showToast('请输入正确的数字');
    },
  });
}

/** A goods line's SKU (when it has one) and its quantity. */
export function LineSpecRow({ line }: { line: OrderGoodsDataEntity }) {
  // Without a SKU an empty span still takes the first place, so the quantity remains the second
  // child of the row. A quantity that cannot be formatted leaves just the "X".
  return (
    <div className="order-row">
      {StringUtils.isEmpty(line.goodsSpecName) ? (
        <span />
      ) : (
        <span className="order-chip">{line.goodsSpecName}</span>
      )}
      <span className="order-grey">
        X {NumberUtils.formatDoubleWithOutZero(line.quantity) ?? ''}
      </span>
    </div>
  );
}

/** One goods line: picture, title, unit price, sku chip, quantity and the amount paid. */
export function GoodsLineRow({
  line,
  priceOf,
  showPaid = true,
}: {
  line: OrderGoodsDataEntity;
  priceOf?: 'unit' | 'total';
  /** False where the screen shows the amount paid in its own row below the line. */
  showPaid?: boolean;
}) {
  // The unit price is the default: a line of 3 pieces at 20 shows 20 unless the caller asks for
  // 'total'.
  const price = priceOf === 'total' ? line.totalAmount : line.unitPrice;
  return (
    <div
      className="order-line"
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an enclosing card. It runs before
        // the id is checked, so a line without a `goodsId` swallows the tap and opens nothing.
        e.stopPropagation();
        if (line.goodsId) APPNavigator.pushNamed(APPRoute.goodsDetail, { goodsId: line.goodsId });
      }}
    >
      {ImageUtils.showGoodsImg({ url: line.goodsImg ?? '', width: 170, height: 170, radius: 12 })}
      <div className="order-line-info">
        <div className="order-row">
          <span className="order-line-title">{line.goodsMainTitle ?? ''}</span>
          <span>{yuan(price)}</span>
        </div>
        <LineSpecRow line={line} />
        {showPaid ? (
          <div className="order-row">
            <span>实付款</span>
            <span>{orderAmountText(line.payPrice)}</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The goods of one order: shop row with the status, the lines, and the three totals. */
export function OrderGoodsItem(props: OrderGoodsItemProps) {
  const { order, canEdit = false, editMode = false, onEditPrice } = props;
  const lines = order.produceGoodsCartDTOS ?? [];
  // Leaves out the shop row and the totals too, so an order without lines takes no space on the
  // screen.
  if (lines.length === 0) return null;
  // A total that leaves out a line the answer gave no amount for reads "--", never a guess.
  const sum = (pick: (l: OrderGoodsDataEntity) => number | null) =>
    yuan(Money.knownSum(lines.map(pick)));
  // Both conditions are needed: permission alone, with no one to receive the new value, would show
  // an arrow on a row whose answer goes nowhere.
  const editable = canEdit && onEditPrice !== undefined;
  return (
    <div className="order-card order-goods-item">
      <div className="order-row order-shop">
        {ImageUtils.showGoodsImg({
          url: String(order.shopImg ?? ''),
          width: 50,
          height: 50,
          radius: 6,
        })}
        <span className="order-shop-name">{String(order.shopName ?? '')}</span>
        <span className="order-orange">{orderStatusListText(order)}</span>
      </div>
      {lines.map((line, index) => {
        // No buttons while editing, whatever the line's state. The defaults stand in for props the
        // caller left out.
        const buttons = editMode
          ? []
          : lineButtons(line, props.userIdentity ?? 0, props.goodsClassification ?? 1);
        // Decided per line, so one order can hold lines whose freight opens and lines whose
        // freight is fixed, while the paid amount follows `editable` alone.
        const freightEditable = editable && isLineFreightEditable(line);
        return (
          <div key={line.id ?? index} className="order-line-block" data-line={line.id ?? ''}>
            <GoodsLineRow line={line} />
            {buttons.length > 0 ? (
              <div className="order-line-buttons">
                {buttons.map((b) => (
                  <button
                    type="button"
                    key={b}
                    className="order-line-button"
                    onClick={() => props.onLineAction?.(b, line)}
                  >
                    {b}
                  </button>
                ))}
              </div>
            ) : null}
            {editMode ? (
              <div className="order-edit-rows">
                <div
                  className="order-row order-edit-row"
                  role="button"
                  aria-label="修改运费"
                  onClick={() => {
                    // The row stays in place when the freight is fixed; it only loses its arrow
                    // and ignores the tap.
                    if (!freightEditable) return;
                    // The present freight is passed only as the hint, and blank text is refused,
                    // so it is not taken as "keep the old amount". The null in the callback marks
                    // a freight change: in the edit page's handler a freight going from 10 to 15
                    // also lifts the line's paid amount from 100 to 105.
                    askAmount(
                      '修改运费',
                      line.freightAmount == null ? '' : String(line.freightAmount),
                      '请输入运费',
                      (v) => onEditPrice?.(line.id ?? '', null, v),
                    );
                  }}
                >
                  <span>运费</span>
                  <span className="order-orange">
                    {yuan(line.freightAmount)}
                    {freightEditable ? (
                      <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
                    ) : null}
                  </span>
                </div>
                <div
                  className="order-row order-edit-row"
                  role="button"
                  aria-label="修改实付款"
                  onClick={() => {
                    // Does not look at `freightEditable`: a line with a fixed freight can still
                    // have its paid amount changed.
                    if (!editable) return;
                    // Here the freight is the null one. With the edit page's handler, 100 changed
                    // to 80.1 lowers the order's total by 19.9 and leaves the freight alone.
                    askAmount(
                      '修改实付款',
                      line.payPrice == null ? '' : String(line.payPrice),
                      '请输入实付款',
                      (v) => onEditPrice?.(line.id ?? '', v, null),
                    );
                  }}
                >
                  <span>实付款</span>
                  <span className="order-orange">
                    {orderAmountText(line.payPrice)}
                    {editable ? (
                      <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />
                    ) : null}
                  </span>
                </div>
              </div>
            ) : null}
          </div>
        );
      })}
      <div className="order-row order-total">
        <span>商品总价：</span>
        <span>{sum((l) => l.totalAmount)}</span>
      </div>
      <div className="order-row order-total">
        <span>运费：</span>
        <span>{sum((l) => l.freightAmount)}</span>
      </div>
      <div className="order-row order-total">
        <span>合计付款：</span>
        <span>{sum((l) => l.payPrice)}</span>
      </div>
    </div>
  );
}
