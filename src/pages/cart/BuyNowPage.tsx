import './cart.css';

import { useEffect, useReducer, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { Money } from '@/lib/money';
import { NumberUtils } from '@/lib/numbers';
import type { ShoppingAddressEntity } from '@/records/address';
import { initialAddress, pickedAddressOf, ShoppingAddressEntitySchema } from '@/records/address';
import type { GoodsFreightEntity, OrderNumberEntity, ShoppingCartEntity } from '@/records/cart';
import {
  contractSigningMethodText,
  freightRequestFor,
  FreightGetEntitySchema,
  GoodsFreightEntitySchema,
  isBulkGoodsLine,
  OrderNumberEntitySchema,
  orderSubmissionFor,
  OrderSubmitEntitySchema,
} from '@/records/cart';
import { listFromJson } from '@/records/convert';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ITextInputType } from '@/widgets/InputTextField';
import { buildGoodsTitleTag, GoodsTitleTags } from '@/widgets/marks';
import { Spinner } from '@/widgets/Spinner';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { openReadPDFPage } from '../common/ReadPDFPage/ReadPDFPage';
import {
  canLower,
  canRaise,
  checkQuantityInput,
  linePrice,
  loweredQuantity,
  raisedQuantity,
} from './cartRules';
import type { DataSource } from './checkoutRules';
import { freightRowText, LAPSED_LINE_TEXT, orderTotal, submissionBlock } from './checkoutRules';

/** Settings of order confirmation: the caller's own lines and where the purchase started. */
export interface BuyNowPageProps {
  goodsList?: ShoppingCartEntity[];
  dataSource?: DataSource | null;
}

const emptyFreight = (): GoodsFreightEntity => GoodsFreightEntitySchema.create();

/** Order confirmation ("立即购买"): address or warehouse, lines, freight, remark, submission. */
export default function BuyNowPage({ goodsList, dataSource }: BuyNowPageProps) {
  const [lines] = useState(() => goodsList ?? []);
  const bulk = lines.length > 0 && isBulkGoodsLine(lines[0]);
  const [address, setAddress] = useState<ShoppingAddressEntity | null>(null);
  // The freight answer is null while a request is out or after one failed.
  const [freight, setFreight] = useState<GoodsFreightEntity | null>(emptyFreight);
  const [freightLoading, setFreightLoading] = useState(false);
  const [total, setTotal] = useState(() => orderTotal(lines, null) ?? Money.of(0));
  const [remark, setRemark] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useMounted();
  const submit = useSingleFlight();
  const preview = useSingleFlight();
  // Orders already created: coming back from payment pays them instead of ordering again.
  const created = useRef<OrderNumberEntity[] | null>(null);

  const recompute = (answer: GoodsFreightEntity | null) => {
    const next = orderTotal(lines, answer);
    if (next === null) ToastUtils.showToast(LAPSED_LINE_TEXT);
    else setTotal(next);
  };

  const askFreight = async (chosen: ShoppingAddressEntity | null) => {
    if (!chosen?.id) return;
    const request = FreightGetEntitySchema.toJson(freightRequestFor(chosen.id, lines));
    setFreightLoading(true);
    setFreight(null);
    let answer: GoodsFreightEntity | null = null;
    try {
      const reply = await ApiInterface.getFreightAmount(request);
      if (reply.data != null) answer = GoodsFreightEntitySchema.fromJson(reply.data);
    } catch {
      // The client has said what failed; submission stops at "运费计算错误".
    }
    if (!alive()) return;
    setFreight(answer);
    recompute(answer);
    setFreightLoading(false);
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    recompute(null);
    if (bulk || lines.length === 0) return;
    void (async () => {
      let chosen: ShoppingAddressEntity | null = null;
      try {
        const reply = await ApiInterface.findAddressByUserId();
        chosen = initialAddress(listFromJson(ShoppingAddressEntitySchema, reply.data ?? []));
      } catch {
        // No address: the card invites the buyer to add one.
      }
      if (!alive()) return;
      setAddress(chosen);
      await askFreight(chosen);
    })();
    // Opening runs once; the lines are the caller's and do not change identity.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pickAddress = async () => {
    const picked = pickedAddressOf(
      await APPNavigator.push(APPRoute.mineAddress, {
        selectModel: true,
        addressId: address?.id ?? null,
      }),
    );
    if (!picked || !alive()) return;
    setAddress(picked);
    await askFreight(picked);
  };

  const changed = (line: ShoppingCartEntity, quantity: number | null) => {
    if (quantity === null) return;
    line.quantity = quantity;
    line.goodsPrice = linePrice(quantity, line.unitPrice);
    recompute(freight);
    redraw();
    if (line.freightType === 3 && freight?.freightType === 3) void askFreight(address);
  };
  const editQuantity = (line: ShoppingCartEntity) =>
    showCommonDialog({
      type: DialogType.INPUT,
      title: '修改数量',
      hintText: NumberUtils.formatDoubleWithOutZero(line.quantity) ?? '',
      keyboardType: ITextInputType.onlyNumber,
      inputDouble: false,
      onClickConfirm: (_, text) => {
        const checked = checkQuantityInput(text, line);
        if (!checked.ok) ToastUtils.showToast(checked.message);
        else changed(line, checked.value);
      },
    });

  const goPay = (orders: OrderNumberEntity[]) =>
    APPNavigator.push(APPRoute.confirmPay, { payData: orders, dataSource: dataSource ?? null });

  const submitOrder = () => {
    if (created.current) {
      void goPay(created.current);
      return;
    }
    if (!bulk) {
      const blocked = submissionBlock(address?.id, freight);
      if (blocked) {
        ToastUtils.showToast(blocked);
        return;
      }
    }
    submit.run(async () => {
      const body = OrderSubmitEntitySchema.toJson(
        orderSubmissionFor(bulk ? null : (address?.id ?? null), remark, lines, 1),
      );
      const loading = DialogUtils.showLoading('正在提交订单...');
      let orders: OrderNumberEntity[];
      try {
        const reply = await ApiInterface.submitOrder(body);
        orders = listFromJson(OrderNumberEntitySchema, reply.data ?? []);
      } finally {
        loading.close();
      }
      ToastUtils.showToast('订单提交成功');
      if (!alive()) return;
      if (bulk) {
        void APPNavigator.pushReplacement(APPRoute.orderDetail, {
          orderSn: orders[orders.length - 1]?.orderSn ?? null,
          userIdentity: 0,
        });
        return;
      }
      created.current = orders;
      void goPay(orders);
    });
  };

  const previewTemplate = () =>
    preview.run(async () => {
      const reply = await ApiInterface.getContractUrl(null);
      if (typeof reply.data === 'string' && alive()) void openReadPDFPage({ url: reply.data });
    });

  const totalText = Money.withYuan(Money.formatTotal(total));
  const first = lines[0];
  return (
    <div
      className="page-fill buy-now-page"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
    >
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
              <div className="buy-address-main">您还没有添加收货地址，立即前往</div>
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
              onRaise={() => changed(line, raisedQuantity(line))}
              onLower={() => changed(line, loweredQuantity(line))}
              onEdit={() => editQuantity(line)}
            />
          ))}
        </div>
        <div className="buy-card buy-row">
          <span>配送费用</span>
          <span data-testid="freight">{freightRowText(bulk, freight)}</span>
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
            <div className="buy-row" style={{ marginTop: 'calc(20 * var(--u))' }}>
              <span>合同模板</span>
              <button type="button" className="buy-link" onClick={previewTemplate}>
                点击预览
              </button>
            </div>
          </div>
        ) : null}
        <div className="buy-card buy-row">
          <span>订单备注</span>
          <textarea
            className="buy-remark"
            aria-label="订单备注"
            placeholder="与卖家协商后填写"
            rows={1}
            maxLength={50}
            value={remark}
            onClick={(e) => e.stopPropagation()}
            onChange={(e) => setRemark(e.target.value.slice(0, 50))}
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
      {freightLoading ? (
        <div className="buy-loading" role="status" aria-label="运费计算中">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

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
  const ordinary = !isBulkGoodsLine(line);
  const tags = buildGoodsTitleTag(
    line.goodsClassification ?? 1,
    line.goodsOtherInformation,
    line.paymentMethod,
    line.paymentProportion,
  );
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
            <span data-testid="line-amount">
              {Money.withYuan(Money.formatTotal(line.goodsPrice))}
            </span>
          </div>
          {ordinary ? <div className="cart-line-sku">{line.goodsSpecs ?? ''}</div> : null}
          <div>
            {Money.withYuan(Money.formatTotal(line.unitPrice), true)}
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
        <button type="button" className="cart-step" aria-label="减少" onClick={onLower}>
          <img
            src={imageAsset(canLower(line) ? 'icon_num_reduce_black' : 'icon_num_reduce_gray')}
            alt=""
          />
        </button>
        <button type="button" className="cart-quantity" aria-label="数量" onClick={onEdit}>
          {NumberUtils.formatDoubleWithOutZero(line.quantity) ?? ''}
        </button>
        <button type="button" className="cart-step" aria-label="增加" onClick={onRaise}>
          <img
            src={imageAsset(canRaise(line) ? 'icon_num_add_black' : 'icon_num_add_gray')}
            alt=""
          />
        </button>
      </div>
    </div>
  );
}
