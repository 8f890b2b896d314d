import './need.css';

import { useState } from 'react';

import { StringUtils } from '@/lib/strings';
import type { NeedData } from '@/records/need';
import { NavigatorUtils } from '@/widgets/navigation/navigator';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { SearchRow } from '@/widgets/SearchRow';
import { usePagedList } from '@/widgets/refresh/usePagedList';

import { hallPage, needKey } from './needLists';
import { NeedHallItem } from './NeedHallItem';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/** A keyword worth a search: not empty, nor the text "null". */
const isSearchable = (text: string | null | undefined): text is string =>
  !StringUtils.isEmpty(text);

const renderNeed = (need: NeedData) => (
  <div className="need-search-cell">
    <NeedHallItem need={need} />
  </div>
);

/**
 * The needs found for a keyword, sent as the type-name filter. Only "搜索" changes the keyword:
 * a pull-down or the next page asks for the keyword of the rows shown, not the field's text.
 */
export default function SearchNeedPage({ keyword }: { keyword?: string | null }) {
  const [text, setText] = useState(keyword ?? '');
  const [query, setQuery] = useState<string | null>(isSearchable(keyword) ? keyword : null);
  const list = usePagedList<NeedData>((pageNum, pageSize) => hallPage(pageNum, pageSize, query), {
    query,
    auto: query !== null,
  });

  const search = () => {
    NavigatorUtils.unfocus();
    if (!isSearchable(text)) return;
    if (text === query) list.refresh().catch(() => {});
    else setQuery(text);
  };

  return (
    <UnfocusOutsideFields className="page-fill need-search">
      <SearchRow text={text} hint="搜索采购" onChanged={setText} onSearch={search} />
      {query === null ? (
        <NoData contentText="输入商品名、分类名搜索" />
      ) : (
        <RefreshList
          list={list}
          className="need-search-list"
          itemKey={needKey}
          estimateRowHeight={120}
          empty={<NoData contentText="输入商品名、分类名搜索" />}
          renderItem={renderNeed}
        />
      )}
    </UnfocusOutsideFields>
  );
}
