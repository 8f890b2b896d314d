import { useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import { isServiceFailure } from '@/lib/errorText';
import { Money } from '@/lib/money';
import type { MyBidsData, NeedDetailEntity } from '@/records/need';
import { NEED_ENDED_FOR_BIDDER, ownOffer, ownOfferPriceText } from '@/records/need';
import { CommonButton, SameContainer } from '@/widgets/base';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { useCheckedWrite } from '@/widgets/hooks/useCheckedWrite';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { ToastUtils } from '@/widgets/toast';

import { requirePersonalVerification } from '../common/verifyGate';
import { needDetail } from './needLists';
import { BID_PRICE_LIMITS, bidPriceRefusal, plainReal } from './needRules';

/** The service's refusal of a second bid on the same need. */
function isAlreadyBid(e: unknown): boolean {
  return isServiceFailure(e) && e.message === '您已报价';
}

const GREEN = '#00B38A';

/**
 * The form of a first offer: price per kilogram and a remark, sent once per tap. A bid answered
 * late or unreadably may have been placed: the need is asked for the user's own offer before
 * the bid is sent again, and a refusal saying the bid is there ("您已报价") shows the need as
 * the service holds it.
 */
function BidForm({
  needId,
  offer,
  reload,
}: {
  needId: string | null;
  offer: MyBidsData | null;
  reload: () => Promise<void>;
}) {
  // Set once for the offer the form opened on: a redraw keeps what the user typed.
  const [price, setPrice] = useState(() => plainReal(offer?.offerPrice));
  const [remark, setRemark] = useState(() => offer?.remark ?? '');
  const gate = useSingleFlight();
  const writer = useCheckedWrite();

  const send = () =>
    gate.run(async () => {
      if (writer.busy() || needId == null) return;
      if (!(await requirePersonalVerification())) return;
      const refusal = bidPriceRefusal(price);
      if (refusal) {
        ToastUtils.showToast(refusal);
        return;
      }
      writer.run<boolean>({
        send: async () => {
          try {
            await ApiInterface.purchaseNeedBid({
              purchaseId: needId,
              offerPrice: Money.toNumber(price),
              remark,
            });
          } catch (e) {
            if (!isAlreadyBid(e)) throw e;
            // Placed before (an earlier answer was lost): show the offer the service holds.
            await reload();
            return false;
          }
          return true;
        },
        check: async () => (ownOffer(await needDetail(needId)) ? true : null),
        done: async (placed) => {
          if (placed) ToastUtils.showToast('报价成功');
          await reload();
        },
      });
    });

  return (
    <SameContainer color="#FFFFFF">
      <div className="need-bid-row">
        <span className="need-bid-label">报价金额</span>
        <InputTextField
          value={price}
          onChanged={setPrice}
          hintText="请输入报价金额"
          label="请输入报价金额"
          textAlign="right"
          noBorder
          inputDouble
          integerLength={BID_PRICE_LIMITS.integerLength}
          decimalLength={BID_PRICE_LIMITS.decimalLength}
        />
        <span className="need-bid-unit">/公斤</span>
      </div>
      <div className="need-divider" />
      <div className="need-bid-row">
        <span className="need-bid-label">备注信息</span>
        <InputTextField
          value={remark}
          onChanged={setRemark}
          hintText="请输入备注"
          label="请输入备注"
          textAlign="right"
          noBorder
          maxLength={50}
          showCounterText={false}
        />
      </div>
      <div className="need-divider" />
      <div className="need-bid-button">
        <CommonButton text="立即报价" color={GREEN} radius={6} height="100%" onPressed={send} />
      </div>
    </SameContainer>
  );
}

/** The user's own offer with its price change, which needs no verification. */
function OwnOffer({ offer, reload }: { offer: MyBidsData; reload: () => Promise<void> }) {
  const flight = useSingleFlight();
  const change = (text: string) =>
    flight.run(async () => {
      const refusal = bidPriceRefusal(text);
      if (refusal) {
        ToastUtils.showToast(refusal);
        return;
      }
      // An offer without an id cannot be changed; the reload shows what the service holds.
      if (offer.id == null) {
        await reload();
        return;
      }
      await ApiInterface.updatePurchaseNeedBid({ id: offer.id, offerPrice: Money.toNumber(text) });
      ToastUtils.showToast('修改成功');
      await reload();
    });
  const openChange = () => {
    if (flight.busy()) return;
    showCommonDialog({
      type: DialogType.INPUT,
      title: '修改报价',
      hintText: ownOfferPriceText(offer),
      inputDouble: true,
      keyboardType: ITextInputType.onlyNumber,
      numberLength: BID_PRICE_LIMITS.integerLength,
      doubleLength: BID_PRICE_LIMITS.decimalLength,
      onClickConfirm: (_title, text) => change(text),
    });
  };
  return (
    <SameContainer color="#FFFFFF">
      <div className="need-own-offer">
        <ImageShowBox
          name={offer.shopPhoto ?? ''}
          imageType={ImageType.NETWORK}
          width={85}
          height={85}
          radius={60}
        />
        <div className="need-own-offer-main">
          <div className="need-offer-head">
            <span className="need-price">{ownOfferPriceText(offer)}</span>
            <span className="need-own-offer-change">
              <CommonButton
                text="修改"
                color={GREEN}
                radius={6}
                height="100%"
                onPressed={openChange}
              />
            </span>
          </div>
          <div className="need-own-offer-line">{offer.remark ?? ''}</div>
          <div className="need-own-offer-line">{offer.addTime ?? ''}</div>
        </div>
      </div>
    </SameContainer>
  );
}

/** "我的报价" of a viewer who did not publish the need: the form, their offer, or the end. */
export function MineOfferBlock({
  detail,
  ended,
  reload,
}: {
  detail: NeedDetailEntity;
  ended: boolean;
  reload: () => Promise<void>;
}) {
  const offer = ownOffer(detail);
  let content;
  if (ended) content = <div className="need-ending">{NEED_ENDED_FOR_BIDDER}</div>;
  else if (offer) content = <OwnOffer offer={offer} reload={reload} />;
  else
    content = (
      <BidForm
        key={detail.goods?.id ?? ''}
        needId={detail.goods?.id ?? null}
        offer={offer}
        reload={reload}
      />
    );
  return (
    <section className="need-mine-offer" aria-label="我的报价">
      <div className="need-section-heading">我的报价</div>
      {content}
    </section>
  );
}
