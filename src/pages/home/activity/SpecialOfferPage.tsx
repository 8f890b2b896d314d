import './activity.css';

import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { ImageType } from '@/lib/images';
import type {
  ActivityDetailEntity,
  ActivityDetailGoodsGroup,
  GoodsGroupGoodsList,
} from '@/records/activity';
import { activityBackgroundColor, goodsGroupLayout } from '@/records/activity';
import { StringUtils } from '@/lib/strings';
import { BottomEndLine } from '@/widgets/base';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ImageShowBox, ImageUtils } from '@/widgets/ImageUtils';
import { GoodsOtherInfoTag } from '@/widgets/marks';
import { imageAsset, u } from '@/widgets/units';

import { idText, textOf } from '@/widgets/goods/goodsCard';
import { GoodsRow, GoodsTile } from '../GoodsRow';
import { HomeGoodsItem } from '@/widgets/goods/HomeGoodsItem';
import { homeServices } from '../services';
import { GoodsGroupTitle, RulesPage } from './RulesPage';
import { ScrollCardView } from './ScrollCardView';

type ActivityGroup = ActivityDetailGoodsGroup;
type ActivityGoods = GoodsGroupGoodsList;

/** The picture transition tag of an item: its picture, its position and its group, joined. */
export function heroTag(goods: ActivityGoods, position: number, groupId: unknown): string {
  return `${textOf(goods.goodsImg)}${position}${idText(groupId)}`;
}

function openGoods(goods: ActivityGoods, position: number, groupId: unknown) {
  APPNavigator.pushNamed(APPRoute.goodsDetail, {
    goodsId: idText(goods.id),
    heroImgUrl: textOf(goods.goodsImg),
    heroTag: heroTag(goods, position, groupId),
  });
}

function infoTag(goods: ActivityGoods) {
  return StringUtils.isEmpty(goods.goodsOtherInformation) ? null : (
    <GoodsOtherInfoTag text={goods.goodsOtherInformation} />
  );
}

function BannerImage({ banner }: { banner?: string | null }) {
  if (StringUtils.isEmpty(banner)) return null;
  return ImageUtils.showGoodsImg({
    url: banner,
    width: 710,
    height: 180,
    borderRadius: `${u(12)} ${u(12)} 0 0`,
  });
}

/** A group's title over its white card, the group banner heading the card. */
function GroupCard({ group, children }: { group: ActivityGroup; children: ReactNode }) {
  return (
    <>
      <GoodsGroupTitle title={group.title} />
      <div className="special-offer-card">
        <BannerImage banner={group.banner} />
        {children}
      </div>
    </>
  );
}

function ThreeModule({ group }: { group: ActivityGroup }) {
  return (
    <GroupCard group={group}>
      <div className="special-offer-three">
        {(group.goodsList ?? []).map((goods, i) => (
          <GoodsTile
            key={i}
            goods={goods}
            className="special-offer-three-item"
            tags={infoTag(goods)}
            onOpen={() => openGoods(goods, i, group.id)}
          />
        ))}
      </div>
    </GroupCard>
  );
}

function HorizontalModule({ group }: { group: ActivityGroup }) {
  const list = group.goodsList ?? [];
  if (list.length === 0) return null;
  return (
    <GroupCard group={group}>
      {list.map((goods, i) => (
        <div key={i}>
          <GoodsRow
            goods={goods}
            tags={infoTag(goods)}
            onOpen={() => openGoods(goods, i, group.id)}
          />
          <div className="special-offer-divider" />
        </div>
      ))}
    </GroupCard>
  );
}

function VerticalModule({ group }: { group: ActivityGroup }) {
  const list = group.goodsList ?? [];
  if (list.length === 0) return null;
  return (
    <>
      <GoodsGroupTitle title={group.title} />
      <div className="special-offer-two">
        {list.map((goods, i) => (
          <div key={i}>
            <HomeGoodsItem groupGoods={goods} index={i} />
          </div>
        ))}
      </div>
    </>
  );
}

/** The section of a goods group by its layout code; unknown codes show nothing. */
export function GroupSection({ group }: { group: ActivityGroup }) {
  switch (goodsGroupLayout(group)) {
    case 'threePerRow':
      return <ThreeModule group={group} />;
    case 'scrollingCards':
      return <ScrollCardView goodsList={group.goodsList ?? []} />;
    case 'horizontalList':
      return <HorizontalModule group={group} />;
    case 'verticalList':
      return <VerticalModule group={group} />;
    case null:
      return null;
  }
}

/** The head picture's stand-in while it loads or when it fails. */
function HeadFallback() {
  return <div className="special-offer-head-fallback" />;
}

/**
 * A special-offer activity: its head picture with the rules tab, its goods groups in their
 * layouts and the end line. The back button is always there, also while nothing has loaded
 * (an iOS phone has no back key to leave by).
 */
export default function SpecialOfferPage({ id }: { id: string }) {
  const close = useCloseSelf();
  const [activity, setActivity] = useState<ActivityDetailEntity | null>(null);
  const alive = useMounted();

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const loading = DialogUtils.showLoading('页面加载中...');
      homeServices.activity.findActivityDetail(id).then(
        (detail) => {
          loading.close();
          if (alive()) setActivity(detail);
        },
        () => {
          loading.close();
          if (alive()) close();
        },
      );
    });
    return () => {
      cancelAnimationFrame(frame);
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const groups = activity?.goodsGroup ?? [];
  const back = (
    <button type="button" className="special-offer-back" aria-label="返回" onClick={() => close()}>
      <img src={imageAsset('icon_back_black')} alt="" />
    </button>
  );
  if (activity === null || groups.length === 0) {
    return (
      <div className="page-fill special-offer">
        <div className="special-offer-loading" role="status" aria-label="页面加载中">
          <div className="special-offer-spinner" />
        </div>
        {back}
      </div>
    );
  }
  const background = activityBackgroundColor(activity);
  return (
    <div className="page-fill special-offer" style={{ background }} data-testid="special-offer">
      <div className="special-offer-scroll">
        <div className="special-offer-head">
          <ImageShowBox
            name={activity.headImg ?? ''}
            imageType={ImageType.NETWORK}
            width={750}
            height={600}
            fit="cover"
            progressWidget={<HeadFallback />}
            errorWidget={<HeadFallback />}
          />
          {StringUtils.isEmpty(activity.rule) || activity.rule === '' ? null : (
            <button
              type="button"
              className="special-offer-rules"
              onClick={() => void APPNavigator.pushPage(<RulesPage text={activity.rule} />)}
            >
              规则
            </button>
          )}
        </div>
        {groups.map((group, i) => (
          <GroupSection key={i} group={group} />
        ))}
        <BottomEndLine />
      </div>
      {back}
    </div>
  );
}
