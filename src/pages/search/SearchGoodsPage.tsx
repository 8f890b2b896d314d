import './search.css';

import { useEffect, useRef, useState } from 'react';

import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { ApiInterface } from '@/api';
import type { GoodsServiceEntity } from '@/records/dict';
import type { GoodsListData } from '@/records/goodsList';
import { addSearchHistory } from '@/platform/storage';
import { StorageKeys } from '@/platform/storage';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { useMounted } from '@/widgets/hooks/useMounted';

import { GoodsFilter } from './filter/GoodsFilter';
import { goodsKey, renderGoods } from '@/widgets/goods/goodsGrid';
import type { GoodsQuery } from './goodsQuery';
import { goodsQuery, goodsSearchFilters } from './goodsQuery';
import { SearchRow } from './searchParts';
import { isSearchable } from './searchType';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

const PAGE_SIZE = 12;

/**
 * The goods found for a word or a goods type: the search row, the filter bar and a paged grid
 * of goods cards. Every request carries the word or the type and all current filter values.
 */
export default function SearchGoodsPage({
  searchKey,
  goodsTypeId,
}: {
  searchKey?: string | null;
  goodsTypeId?: string | null;
}) {
  const [text, setText] = useState(searchKey ?? '');
  const [query, setQuery] = useState<GoodsQuery>(() =>
    goodsQuery(searchKey ?? null, goodsTypeId ?? null),
  );
  // Editing the box lets go of the type the page was opened with, without a reload: until
  // "搜索" a pull-down searches the word the page had.
  const typeDropped = useRef(false);
  const sent = (q: GoodsQuery): GoodsQuery =>
    typeDropped.current ? { ...q, goodsTypeId: null } : q;
  const [services, setServices] = useState<GoodsServiceEntity[]>([]);
  const mounted = useMounted();

  // A new word or filter starts a new list: page 1, the old rows gone.
  const list = usePagedList<GoodsListData>(
    (pageNum, pageSize) =>
      ApiInterface.findGoodsByPage(pageNum, pageSize, goodsSearchFilters(sent(query))),
    { pageSize: PAGE_SIZE, query },
  );

  useEffect(() => {
    ApiInterface.findGoodsService()
      .then((list) => {
        if (mounted()) setServices(list);
      })
      // The filter bar then offers no services; the network client has said what failed.
      .catch(() => {});
  }, [mounted]);

  const change = (values: Partial<GoodsQuery>) => {
    const next = { ...query, ...values };
    // The same values again reload the same list (every report reloads).
    if (JSON.stringify(next) === JSON.stringify(query)) list.refresh().catch(() => {});
    else setQuery(next);
  };

  const search = () => {
    NavigatorUtils.unfocus();
    if (!isSearchable(text)) return;
    void addSearchHistory(StorageKeys.searchLocalGoods, text);
    // A second tap while the reload is out sends nothing more: the list sends one at a time.
    change(sent({ ...query, searchKey: text }));
  };

  return (
    <UnfocusOutsideFields className="page-fill search-page search-goods-page">
      <SearchRow
        text={text}
        hint="搜索商品"
        onChanged={(t) => {
          setText(t);
          typeDropped.current = true;
        }}
        onSearch={search}
      />
      <GoodsFilter
        serviceList={services}
        onSortChanged={(goodsOrderBy) => change({ goodsOrderBy })}
        onRegionChanged={(_text, regionType) => change({ regionType })}
        onFilterChanged={(startPrice, endPrice, startingBatch, endingBatch, otherId) =>
          change({ startPrice, endPrice, startingBatch, endingBatch, otherId })
        }
      />
      <div className="search-results">
        <RefreshList
          list={list}
          className="search-goods-list goods-grid"
          columns={2}
          estimateRowHeight={290}
          itemKey={goodsKey}
          renderItem={renderGoods}
          empty={<NoData contentText="没有找到商品" />}
        />
      </div>
    </UnfocusOutsideFields>
  );
}
