/*
 * Lists the goods of one region at a time in a two-column grid, below a search button and a row of
 * goods type shortcuts. The tab index drives the list: it is the regionType sent with each page
 * request and also the query that makes usePagedList start over. The shortcuts load on their own,
 * so neither request waits for the other.
 */
import './market.css';

import { useEffect, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { CustomTabIndicator, IndicatorType } from '@/widgets/tabIndicator';
import { pushScreen } from '@/widgets/navigation/screens';
import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import type { GoodsTypeEntity } from '@/records/dict';
import type { GoodsListData } from '@/records/goodsList';
import { goodsKey, renderGoods } from '@/widgets/goods/goodsGrid';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { useMounted } from '@/widgets/hooks/useMounted';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset } from '@/widgets/units';

const PAGE_SIZE = 12;
/** The region tabs; a tab's position is the region type it asks for. */
export const REGION_TABS = ['国内', '海外'] as const;

/** The goods on sale by origin, with the top goods types as a row of shortcuts. */
export default function SupplyHallPage() {
  const [types, setTypes] = useState<GoodsTypeEntity[]>([]);
  // The first request asks for regionType 0, which is "国内" in REGION_TABS; tapping "海外" makes it
  // 1. Reordering the names there would change which goods each tab fetches.
  const [tab, setTab] = useState(0);
  const mounted = useMounted();

  const list = usePagedList<GoodsListData>(
    // Every other filter goes as null: the hall lists a whole region.
    (pageNum, pageSize) => ApiInterface.findGoodsByPage(pageNum, pageSize, { regionType: tab }),
    // Another tab starts a new list: its rows go at once and its page 1 loads.
    { pageSize: PAGE_SIZE, query: tab },
  );

  useEffect(() => {
    ApiInterface.findGoodsTypeList(null)
      .then((list) => {
        // The answer can arrive after the page has gone, and is dropped then. Inside this callback
        // list means the goods types and hides the paged goods list of the same name.
        if (mounted()) setTypes(list);
      })
      // The card stays empty for this visit; the network client has said what failed.
      .catch(() => {});
  }, [mounted]);

  // With tab 0 shown, a tap on 1 only sets the state: the next render passes query 1 and the list
  // reloads by itself. A tap on 0 would leave the query unchanged and so trigger nothing, which is
  // why that case empties and refreshes the list directly.
  const onTapTab = (index: number) => {
    if (index !== tab) {
      setTab(index);
      return;
    }
    // The selected tab again: its rows go and its page 1 loads anew.
    list.setItems([]);
    // Nothing awaits this call, so without the catch a failed refresh would surface as an
    // unhandled rejection.
    list.refresh().catch(() => {});
  };

  // The shortcut buttons carry their position in the key, so two types with the same id, or with
  // none, still get distinct keys. The region tabs are handed to the list as its header instead of
  // being placed above it.
  return (
    <div className="page-fill supply-hall">
      <div className="supply-hall-band" />
      <div className="supply-hall-top">
        <button
          type="button"
          className="supply-hall-back"
          aria-label="返回"
          onClick={() => APPNavigator.pop()}
        >
          <img src={imageAsset('icon_back_white')} alt="" />
        </button>
        <button
          type="button"
          className="supply-hall-search"
          onClick={() => void pushScreen('HomeSearchPage', { searchType: 'Goods' })}
        >
          <img src={imageAsset('icon_home_search')} alt="" />
          <span>搜索商品</span>
        </button>
      </div>
      <div className="supply-hall-types" aria-label="商品分类">
        {types.map((t, i) => (
          <button
            key={`${i}-${t.id}`}
            type="button"
            className="supply-hall-type"
            onClick={() =>
              void pushScreen('SearchGoodsPage', {
                searchKey: t.goodsTypeName ?? '',
                goodsTypeId: t.id,
              })
            }
          >
            <ImageShowBox
              name={t.img ?? ''}
              imageType={ImageType.NETWORK}
              width={85}
              height={85}
              borderRadius="50%"
              fit="cover"
            />
            <span>{t.goodsTypeName ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="supply-hall-list">
        <RefreshList
          list={list}
          className="market-goods-list goods-grid"
          columns={2}
          estimateRowHeight={290}
          itemKey={goodsKey}
          renderItem={renderGoods}
          header={
            <div className="supply-hall-tabs" role="tablist">
              {REGION_TABS.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  aria-selected={i === tab}
                  className={`supply-hall-tab${i === tab ? ' supply-hall-tab-selected' : ''}`}
                  onClick={() => onTapTab(i)}
                >
                  {name}
                  <CustomTabIndicator
                    indicatorType={IndicatorType.CIRCLE}
                    color="#222222"
                    selected={i === tab}
                  />
                </button>
              ))}
            </div>
          }
          empty={<NoData contentText="" />}
        />
      </div>
    </div>
  );
}
