import { useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import { isServiceFailure } from '@/lib/errorText';
import { Money } from '@/lib/money';
import type { MyBidsData, NeedDetailEntity } from '@/records/need';
import {
  MyBidsDataSchema,
  NEED_ENDED_FOR_BIDDER,
  ownOffer,
  ownOfferPriceText,
} from '@/records/need';
import { CommonButton, SameContainer } from '@/widgets/base';
import { DialogType, showCommonDialog } from '@/widgets/CommonDialog';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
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

/** What a bid carries. */
interface Bid {
  purchaseId: string;
  offerPrice: number;
  remark: string;
}

/**
 * A first offer on one need. A bid answered late, cut off or unreadably may have been placed:
 * the need is asked for the user's own offer before the bid is sent again. A refusal saying
 * the bid is there ("您已报价") is a bid the service holds, not a failure.
 */
const bidWrite: WriteKind<Bid, MyBidsData | 'held'> = {
  name: 'bid',
  scope: (bid) => bid.purchaseId,
  loading: '正在报价...',
  send: async (bid) => {
    try {
      await ApiInterface.purchaseNeedBid(bid);
    } catch (e) {
      if (!isAlreadyBid(e)) throw e;
      return 'held';
    }
    // The answer says the bid is placed: it is shown so at once, whatever a reload brings.
    return MyBidsDataSchema.create({
      purchaseId: bid.purchaseId,
      offerPrice: bid.offerPrice,
      remark: bid.remark,
    });
  },
  check: async (bid) => ownOffer(await needDetail(bid.purchaseId)),
  // A user makes one offer per need: a held one is this one, whatever its price.
  identity: (bid) => bid.purchaseId,
};

/**
 * The form of a first offer: price per kilogram and a remark, sent once per tap. An offer the
 * service took (answered, found, or refused as there already) is handed to `placed` and the
 * need is loaded again.
 */
function BidForm({
  needId,
  offer,
  reload,
  placed,
}: {
  needId: string | null;
  offer: MyBidsData | null;
  reload: () => Promise<void>;
  placed: (offer: MyBidsData) => void;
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
      writer.run(
        bidWrite,
        { purchaseId: needId, offerPrice: Money.toNumber(price), remark },
        {
          done: async (made) => {
            if (made !== 'held') {
              ToastUtils.showToast('报价成功');
              placed(made);
            }
            await reload();
          },
        },
      );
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
  placed,
}: {
  detail: NeedDetailEntity;
  ended: boolean;
  reload: () => Promise<void>;
  /** An offer the service took, to be shown before the need is loaded again. */
  placed: (offer: MyBidsData) => void;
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
        placed={placed}
      />
    );
  return (
    <section className="need-mine-offer" aria-label="我的报价">
      <div className="need-section-heading">我的报价</div>
      {content}
    </section>
  );
}
