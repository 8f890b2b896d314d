/*
 * Loads one need by id and shows it with controls that depend on who is looking and whether the
 * need has ended. findNeedDetail is the single reader: it runs on opening, on retry, from the
 * reload button and after a bid in MineOfferBlock. Between reads, `detail` is also patched
 * locally, with the goods returned by the edit screen or with an offer just placed, so the screen
 * reflects a change before the service is asked again. Ending the need tells the hall to refresh
 * and closes the page.
 */
import './need.css';

import { useCallback, useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import type { BidsData, MyBidsData, NeedDetailEntity, NeedDetailGoods } from '@/records/need';
import {
  bidderShopName,
  isNeedEndedOnDetail,
  isNeedPublisher,
  isNeedPurchasingOnDetail,
  NEED_ENDED_FOR_PUBLISHER,
  NeedDetailEntitySchema,
  NeedDetailGoodsSchema,
  needStampIcon,
  offerListPriceText,
  quotationCountText,
} from '@/records/need';
import { eventBus } from '@/state/eventBus';
import { RefreshNeedHall } from '@/state/events';
import { LabelText, SameContainer } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { callBehindPersonalGate } from '../common/verifyGate';
import { MineOfferBlock } from './MineOfferBlock';
import { needDetail } from './needLists';
import { detailQuantityText } from './needRules';
import { openNeedEdit } from './needScreens';
import { NEED_GREY, NEED_ORANGE } from './NeedMinePage';

/**
 * A page that has reached 'loaded' does not go back: a later failed read leaves it there, so the
 * error view appears just when nothing has been read yet.
 */
type Load = 'loading' | 'loaded' | 'failed';

/**
 * Gives the first render a goods record with no data, so the card can be drawn during loading
 * without a separate branch.
 */
function emptyDetail(): NeedDetailEntity {
  return NeedDetailEntitySchema.create({ goods: NeedDetailGoodsSchema.create() });
}

/** The centred grey line that stands in for controls on an ended need. */
export function EndingLine({ text }: { text: string }) {
  return <div className="need-ending">{text}</div>;
}

/**
 * The phone number is not dialled directly: the call goes through callBehindPersonalGate, which
 * decides whether it may proceed. Missing photo, address, remark or time become empty strings, so
 * an incomplete bid still renders.
 */
function OfferRecord({ bid }: { bid: BidsData }) {
  return (
    <div className="need-offer">
      <ImageShowBox
        name={bid.shopPhoto ?? ''}
        imageType={ImageType.NETWORK}
        width={85}
        height={85}
        radius={40}
      />
      <div className="need-offer-main">
        <div className="need-offer-head">
          <span className="need-offer-shop">{bidderShopName(bid)}</span>
          <span className="need-price">{offerListPriceText(bid)}</span>
        </div>
        <div className="need-offer-address">{bid.shopAddress ?? ''}</div>
        <div className="need-offer-foot">
          <span className="need-offer-remark">{bid.remark ?? ''}</span>
          <span className="need-offer-side">
            <button
              type="button"
              className="need-call"
              onClick={() => void callBehindPersonalGate(bid.phone)}
            >
              联系他
            </button>
            <span>{bid.addTime ?? ''}</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * One purchase need. Its publisher sees the offers received and can edit or end it; everyone
 * else sees their own offer, or the form to make one.
 */
export default function NeedDetailPage({ needId }: { needId?: string | null }) {
  const close = useCloseSelf();
  const mounted = useMounted();
  // Editing and ending share this one flight, so the two actions are run through the same gate
  // rather than each having its own.
  const flight = useSingleFlight();
  const [detail, setDetail] = useState<NeedDetailEntity>(emptyDetail);
  const [load, setLoad] = useState<Load>('loading');
  // After a bid the figures held are behind the service's until the need is read again.
  const [behind, setBehind] = useState(false);
  // An empty string counts as no id, the same test findNeedDetail makes before asking the service.
  const hasId = needId != null && needId !== '';

  // Failures are caught inside, so callers that await it, such as the bid form and the price
  // change, carry on normally when the reload fails. On a retry the state stays 'failed' until a
  // read succeeds, so the retry view remains in place meanwhile.
  const findNeedDetail = useCallback(async () => {
    if (needId == null || needId === '') return;
    try {
      const read = await needDetail(needId);
      // The page may have been closed while the request was under way; its answer is then dropped.
      if (!mounted()) return;
      setDetail(read);
      setLoad('loaded');
      // A fresh read brings the service's own offer count, so the placeholder gives way to the
      // number again.
      setBehind(false);
    } catch {
      // The network client has said what failed; what was shown stays.
      if (mounted()) setLoad((l) => (l === 'loaded' ? l : 'failed'));
    }
  }, [needId, mounted]);

  // Runs on opening and again if needId changes, because the callback is rebuilt for a new id.
  useEffect(() => {
    void findNeedDetail();
  }, [findNeedDetail]);

  // The bid is placed (the service said so): it shows as made even if the reload fails.
  const placed = useCallback((offer: MyBidsData) => {
    // MineOfferBlock picks the offer out of `detail` through ownOffer, so writing it into myBids
    // is what swaps the form for the offer. The array is replaced, not appended to, as a user has
    // one offer per need.
    setDetail((d) => ({ ...d, myBids: [offer] }));
    // BidForm calls this before it reloads. If the need showed 3 offers, the line turns to "--人报价
    // 点击刷新" instead of keeping the outdated 3; a successful reload clears it, a failed one leaves
    // the button to try again.
    setBehind(true);
  }, []);

  // Guards against an answer without goods, so the fields below can be read without a null check
  // on the record itself.
  const need = detail.goods ?? NeedDetailGoodsSchema.create();
  const owner = isNeedPublisher(detail);
  // Ended and purchasing are separate tests of the same status: the first replaces the controls
  // with a closing line, the second picks the stamp and the label colour.
  const ended = isNeedEndedOnDetail(need.status);
  const purchasing = isNeedPurchasingOnDetail(need.status);

  const editNeed = () =>
    flight.run(async () => {
      const saved = await openNeedEdit(need);
      // Leaving the edit screen without a saved record gives no object here, and the need stays as
      // it was.
      if (saved && typeof saved === 'object' && mounted()) {
        // Swaps the goods alone, so the bids and the user's own offer already loaded survive the
        // edit without another read.
        setDetail((d) => ({ ...d, goods: saved as NeedDetailGoods }));
      }
    });

  const stopNeed = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '确认要结束该次采购？',
      // The work starts on confirmation, not when the dialog opens, and its promise is returned to
      // the dialog.
      onClickConfirm: () =>
        flight.run(async () => {
          // Held in a constant so that the null check still narrows the type inside the callback
          // passed to withLoading.
          const id = need.id;
          // A need without an id was never loaded: there is nothing to end.
          if (id == null) return;
          // A failure stops here with the need open on screen; the client has said why.
          await DialogUtils.withLoading('请稍后...', () => ApiInterface.endPurchase(id));
          ToastUtils.showToast('已结束该采购');
          // The hall tab is kept alive and listens for this event, so without it the list would go
          // on showing the need as it was. It is fired after the service has accepted the end, so
          // the refresh reads the new state.
          eventBus.fire(new RefreshNeedHall());
          close();
        }),
    });

  let body;
  // The missing id is tested first, because `load` would otherwise stay at 'loading' for good:
  // findNeedDetail returns early without setting it.
  if (!hasId) {
    // Opened by the route name, which carries no need: there is nothing to ask for.
    body = <NoData contentText="暂无数据" />;
  } else if (load === 'failed') {
    body = (
      <NoData
        contentText="加载失败，请稍后重试"
        refreshData={() => void findNeedDetail()}
        child={
          <button type="button" className="refresh-retry" onClick={() => void findNeedDetail()}>
            重试
          </button>
        }
      />
    );
  } else {
    // Also drawn while loading, from the empty record. In that phase MineOfferBlock keys its form
    // by an empty id; once the real id arrives the key changes and the form is built anew. An
    // ended need is tested before ownership, so its publisher loses the edit and end buttons but
    // keeps the list of offers.
    body = (
      <>
        <div className="need-detail-card">
          <SameContainer>
            <img className="need-stamp" src={imageAsset(needStampIcon(purchasing))} alt="" />
            <div className="need-detail-top">
              <div className="need-detail-info">
                <div className="need-row-title">
                  <LabelText
                    text={need.purchaseFrequency ?? ''}
                    color={purchasing ? NEED_ORANGE : NEED_GREY}
                  />
                  <span className="need-row-name">{need.goodsTypeName ?? ''}</span>
                  <span className="need-row-quantity">
                    {detailQuantityText(need.purchaseNumber)}
                  </span>
                </div>
                <div className="need-detail-line two">意向地区：{need.purchaseRegion ?? ''}</div>
                <div className="need-detail-line two">送货地区：{need.shippingAddress ?? ''}</div>
                <div className="need-detail-line">其它要求：{need.purchaseRequirement ?? ''}</div>
              </div>
              <button
                type="button"
                className="need-detail-photo"
                aria-label="查看图片"
                onClick={() =>
                  APPNavigator.pushNamed(APPRoute.showBigPicture, {
                    images: [need.goodsImg ?? ''],
                    heroTag: '',
                    currentIndex: 0,
                  })
                }
              >
                <ImageShowBox
                  name={need.goodsImg ?? ''}
                  imageType={ImageType.NETWORK}
                  width={175}
                  height={130}
                  radius={6}
                />
              </button>
            </div>
            <div className="need-divider" />
            <div className="need-row-bottom">
              <span className="need-row-who">发布于 {need.addTime ?? ''}</span>
              {behind ? (
                <button
                  type="button"
                  className="need-count need-count-reload"
                  onClick={() => void findNeedDetail()}
                >
                  --人报价 点击刷新
                </button>
              ) : (
                <span className="need-count">{quotationCountText(need.quotationNumber)}人报价</span>
              )}
            </div>
            {ended ? (
              <EndingLine text={NEED_ENDED_FOR_PUBLISHER} />
            ) : owner ? (
              <div className="need-owner-buttons">
                <button type="button" className="need-edit" onClick={editNeed}>
                  修改
                </button>
                <button type="button" className="need-stop" onClick={stopNeed}>
                  结束
                </button>
              </div>
            ) : null}
          </SameContainer>
        </div>
        {owner ? (
          <section className="need-offers" aria-label="报价记录">
            <div className="need-section-heading">报价记录</div>
            {(detail.bids ?? []).length === 0 ? (
              <NoData contentText="暂无报价" />
            ) : (
              (detail.bids ?? []).map((b, i) => <OfferRecord key={b.id ?? i} bid={b} />)
            )}
          </section>
        ) : (
          <MineOfferBlock detail={detail} ended={ended} reload={findNeedDetail} placed={placed} />
        )}
      </>
    );
  }

  return (
    <div className="page-fill need-detail">
      <CommonTitle titleText="求购详情" bgColor="#FFFFFF" />
      <div className="need-detail-scroll">{body}</div>
    </div>
  );
}
