/*
 * Lets a buyer apply for a refund or return on one goods line, or change an application already
 * made. The form state starts from the line and the existing case, bottom sheets and a dialog
 * patch it, and the pictures are tracked apart in a ref. Submitting first checks the form and the
 * running uploads, then either updates the case under a single flight or sends a new one through
 * the checked write. Both paths end with a toast, a `ChangeOrderStatus` event for the line and the
 * closing of the page.
 */
import './order.css';

import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import type { OrderRefundEntity } from '@/records/afterSale';
import { OrderRefundEntitySchema } from '@/records/afterSale';
import type { OrderGoodsDataEntity } from '@/records/order';
import { orderAmountText } from '@/records/order';
import { isLineInAfterSale, OrderGoodsDataEntitySchema } from '@/records/order';
import { eventBus } from '@/state/eventBus';
import { ChangeOrderStatus } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { SelectRow, showCommonDialog, DialogType } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';
import { UPLOADING_TEXT, useUploads } from '@/widgets/images/useUploads';

import {
  checkRefundAmount,
  editedApplication,
  picturesText,
  REFUND_REASONS,
  REFUND_WAYS,
  refundMethodOf,
  refundSendBlock,
  startRefundForm,
  type RefundForm,
} from './afterSaleRules';
import { GoodsLineRow } from './OrderGoodsItem';
import { isAlreadyDone, loadOrderBySn } from './orderStore';

/** The values of the application form: a new application, or an edit of one. */
export interface AfterSaleApplyPageProps {
  orderData?: OrderGoodsDataEntity | null;
  /** The number of the line's order: how a lost answer is checked against the service. */
  orderSn?: string | null;
  /**
   * The case to change. It counts as an edit only together with `isEdit`.
   */
  refundEntity?: OrderRefundEntity | null;
  isEdit?: boolean;
}

/** What an application carries: the line's case, and its order for the check. */
interface AfterSaleApplication {
  orderSn: string | null;
  /**
   * Despite its name, `orderId` carries the id of the goods line. It is narrowed to a string
   * because the scope, the identity and the check all rely on it.
   */
  apply: Parameters<typeof ApiInterface.refundApply>[0] & { orderId: string };
}

/**
 * An after-sale application for one goods line. A refusal saying the line is in after-sale
 * already, or a case found on the line after an answer lost on the way, means it was made.
 */
const afterSaleWrite: WriteKind<AfterSaleApplication, true> = {
  name: 'afterSale',
  scope: ({ apply }) => apply.orderId,
  loading: '正在提交申请',
  send: async ({ apply }) => {
    try {
      await ApiInterface.refundApply(apply);
    } catch (e) {
      // Applied already (an earlier send whose answer was lost): the case is there.
      if (isAlreadyDone(e)) return true;
      // Every other failure must go on to the caller: returning true here would report an
      // application that may never have been made.
      throw e;
    }
    return true;
  },
  // Whether the service holds a case for this line: the application was then made.
  check: async ({ orderSn, apply }) => {
    // Without the order's number there is nothing to look up, so the question stays open and no
    // success is claimed.
    if (!orderSn) return null;
    const order = await loadOrderBySn(orderSn);
    // The line is matched by its own id, because the order may hold other lines whose cases say
    // nothing about this one. A missing order or line ends as null below.
    const held = order?.produceGoodsCartDTOS?.find((l) => l.id === apply.orderId);
    return held && isLineInAfterSale(held) ? true : null;
  },
  // A line has one case at a time: whatever its reason or amount, a held one is that case.
  identity: ({ apply }) => apply.orderId,
};

/**
 * A single-choice list shared by the refund way and the reason. It keeps no choice itself: the
 * mark comes from `chosen`, and a tap reports the text to the page.
 */
function Sheet({
  title,
  items,
  chosen,
  onPick,
}: {
  title: string;
  items: readonly string[];
  chosen: string;
  onPick: (text: string) => void;
}) {
  // Called inside the sheet, so it closes the sheet; the page has its own closer for itself.
  const close = useCloseSelf();
  return (
    <div className="order-sheet">
      <div className="order-sheet-title">{title}</div>
      {items.map((text) => (
        <SelectRow
          key={text}
          text={text}
          selected={text === chosen}
          onTap={() => {
            // The choice is handed over before the sheet closes. Tapping the entry already marked
            // also reports it and closes.
            onPick(text);
            close();
          }}
        />
      ))}
    </div>
  );
}

/** The buyer's refund or return application for one goods line ("售后申请"). */
export function AfterSaleApplyPage({
  orderData,
  orderSn,
  refundEntity,
  isEdit = false,
}: AfterSaleApplyPageProps) {
  // Kept from the first render, so the form and the line it was started from stay together.
  // Without a line an empty record stands in, which lets the page render.
  const [line] = useState(() => orderData ?? OrderGoodsDataEntitySchema.create());
  // Both are required: the flag without a case falls back to a new application, so the edit path
  // below can rely on `refundEntity`.
  const editing = isEdit && refundEntity != null;
  const [form, setForm] = useState<RefundForm>(() =>
    startRefundForm(line, refundEntity ?? null, editing),
  );
  const uploads = useUploads();
  // The grid reports its list here and not into `form`, so `form.pictures` remains the starting
  // list. Writing a ref causes no render; submitting must therefore read this and not the form's
  // own list.
  const latestPictures = useRef(form.pictures);
  // Guards only the saving of an edit; a new application is run by `apply`.
  const send = useSingleFlight();
  const apply = useCheckedWrite();
  const closeSelf = useCloseSelf();
  // Merges into the newest state, so a sheet or dialog opened during an earlier render changes its
  // own field and does not bring back old values of the others.
  const change = (patch: Partial<RefundForm>) => setForm((f) => ({ ...f, ...patch }));

  const pickWay = () => {
    // A locked form fixes the way and the amount, and their rows lose the arrow to show it. The
    // reason, the description and the pictures can still be changed.
    if (form.locked) return;
    void DialogUtils.showBottomSheet(
      <Sheet
        title="退款方式"
        items={REFUND_WAYS}
        chosen={form.way}
        onPick={(way) => change({ way })}
      />,
    );
  };
  const pickReason = () =>
    void DialogUtils.showBottomSheet(
      <Sheet
        title="退款原因"
        items={REFUND_REASONS}
        chosen={form.reason}
        onPick={(reason) => change({ reason })}
      />,
    );
  const editAmount = () => {
    if (form.locked) return;
    showCommonDialog({
      type: DialogType.INPUT,
      title: '修改退款金额',
      hintText: '退款金额不能大于实付款金额',
      inputDouble: true,
      keyboardType: ITextInputType.onlyNumber,
      // The typed text reaches the form only after `checkRefundAmount` has accepted it against the
      // line's `totalAmount`. On an error the toast explains why and the former amount stays.
      onClickConfirm: (_t, text) => {
        const checked = checkRefundAmount(text, line.totalAmount);
        if ('error' in checked) ToastUtils.showToast(checked.error);
        else change({ amount: checked.amount });
      },
    });
  };

  const submit = () => {
    // Yields the toast's text when the form may not be sent, so a value here ends the submit
    // before anything is requested.
    const blocked = refundSendBlock(form);
    if (blocked) {
      ToastUtils.showToast(blocked);
      return;
    }
    // A picture still on its way would be left out of the application.
    if (uploads.uploading()) {
      ToastUtils.showToast(UPLOADING_TEXT);
      return;
    }
    // Puts the grid's current pictures in place of the starting ones. Both paths below use `sent`;
    // reading `form` instead would lose a picture added or removed on this page.
    const sent = { ...form, pictures: latestPictures.current };
    if (editing) {
      // A second tap during the save must not send the update twice. If the update fails, the
      // lines after it are skipped: no toast, no event, and the page stays open with the input.
      send.run(async () => {
        const edited = editedApplication(refundEntity, sent);
        await DialogUtils.withLoading('正在保存', () =>
          ApiInterface.updateOrderReturnApply(OrderRefundEntitySchema.toJson(edited)),
        );
        ToastUtils.showToast('已修改售后申请');
        // Names the line by id so listeners can tell which one changed. It is fired before closing
        // and matches the event of a new application.
        eventBus.fire(new ChangeOrderStatus({ orderStatus: 4, id: line.id }));
        // An edit answers with the changed case, so the opener can show it; a new application
        // answers only with true.
        closeSelf(edited);
      });
      // Keeps an edit from falling through to the code below, which would apply a second time for
      // the same line.
      return;
    }
    // Passed as `done`, so it also runs when the service refused because the case exists already,
    // or when the check found it after a lost answer.
    const applied = () => {
      ToastUtils.showToast('已提交申请');
      eventBus.fire(new ChangeOrderStatus({ orderStatus: 4, id: line.id }));
      closeSelf(true);
    };
    // The payload is built once from `sent` and the fixed line. The amount, held as a `Money`
    // value in the form, becomes a plain number only here, and the pictures are joined into the
    // text the service takes.
    apply.run(
      afterSaleWrite,
      {
        orderSn: orderSn ?? null,
        apply: {
          orderId: line.id ?? '',
          reason: sent.reason,
          refundMethod: refundMethodOf(sent.way),
          returnAmount: Money.toNumber(sent.amount),
          description: sent.description,
          proofPics: picturesText(sent.pictures),
          orderStatus: line.childrenOrderStatus,
        },
      },
      { done: applied },
    );
  };

  // One element shared by the three rows that open something; the way and amount rows leave it out
  // when the form is locked.
  const arrow = <img className="order-arrow" src={imageAsset('icon_right_gray')} alt="" />;
  return (
    <div className="page-fill order-page" data-testid="after-sale-apply">
      <CommonTitle titleText={editing ? '售后申请修改' : '售后申请'} bgColor="#FFFFFF" />
      <div className="order-scroll">
        <div className="order-card order-flat">
          <GoodsLineRow line={line} showPaid={false} />
          <div className="order-row order-total">
            <span>商品总价</span>
            <span>{orderAmountText(Money.knownProduct(line.quantity, line.unitPrice))}</span>
          </div>
        </div>
        <div className="order-card order-flat order-paid-rows">
          <div className="order-row order-total">
            <span>运费</span>
            <span className="order-orange">{orderAmountText(line.freightAmount)}</span>
          </div>
          <div className="order-row order-total">
            <span>实付款</span>
            <span className="order-orange">{orderAmountText(line.payPrice)}</span>
          </div>
        </div>
        <div className="order-card order-flat">
          <div
            className="order-row order-form-row"
            role="button"
            aria-label="退款方式"
            onClick={pickWay}
          >
            <span className="order-label">退款方式</span>
            <span className={form.way ? '' : 'order-grey'}>
              {form.way || '请选择'}
              {form.locked ? null : arrow}
            </span>
          </div>
          <div
            className="order-row order-form-row"
            role="button"
            aria-label="退款原因"
            onClick={pickReason}
          >
            <span className="order-label">退款原因</span>
            <span className={form.reason ? '' : 'order-grey'}>
              {form.reason || '请选择'}
              {arrow}
            </span>
          </div>
          <div
            className="order-row order-form-row"
            role="button"
            aria-label="退款金额"
            onClick={editAmount}
          >
            <span className="order-label">退款金额</span>
            <span className="order-grey">
              {Money.formatTotal(form.amount)}
              {form.locked ? null : arrow}
            </span>
          </div>
          <div className="order-row order-form-row">
            <span className="order-label">补充说明</span>
            <InputTextField
              value={form.description}
              onChanged={(description) => change({ description })}
              hintText="请输入"
              textAlign="right"
              maxLength={50}
              showCounterText={false}
              maxLine={2}
              noBorder
              label="补充说明"
            />
          </div>
        </div>
        <div className="order-card order-flat">
          <div className="order-label">上传凭证</div>
          <DraggableGridView
            maxShowNum={1}
            dataList={form.pictures}
            showDelete
            enableDrag
            onBusyChange={uploads.onBusyChange}
            getData={(list) => (latestPictures.current = list)}
          />
        </div>
        <CommonButton
          text={editing ? '保存修改' : '提交申请'}
          onPressed={submit}
          color="#FE600E"
          radius={6}
          width="auto"
          height="calc(80 * var(--u))"
          margin="calc(40 * var(--u)) calc(20 * var(--u))"
        />
      </div>
    </div>
  );
}

export default AfterSaleApplyPage;
