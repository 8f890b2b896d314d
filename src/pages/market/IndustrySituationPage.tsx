import './market.css';

import { ApiInterface } from '@/api';
import type { IndustryData } from '@/records/news';
import { SameContainer } from '@/widgets/base';
import { NoData } from '@/widgets/NoData';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';
import { imageAsset } from '@/widgets/units';

const PAGE_SIZE = 20;

const newsKey = (item: IndustryData, index: number) => item.id ?? `i${index}`;
const renderNews = (item: IndustryData) => (
  <SameContainer color="#fff">
    <div className="news-head">
      <img className="news-icon" src={imageAsset('launcher_icon')} alt="" />
      <div className="news-title">{item.title ?? ''}</div>
    </div>
    <div className="news-time">{item.addTime ?? ''}</div>
    <div className="news-content">{item.content ?? ''}</div>
  </SameContainer>
);

/** The origin news ("产地动态"), twenty cards at a time. */
export default function IndustrySituationPage() {
  const list = usePagedList<IndustryData>(
    (pageNum, pageSize) => ApiInterface.findIndustryTrends(pageNum, pageSize),
    { pageSize: PAGE_SIZE },
  );
  if (list.items.length === 0) {
    // Until the first answer the page is loading: "未找到数据" is for an answer without news.
    const waiting = !list.loaded && !list.refreshFailed;
    // No pull-to-refresh on an empty page; after a failed first page the user asks again here.
    return (
      <div className="news-page">
        <NoData
          contentText="未找到数据"
          isLoading={waiting}
          child={
            list.refreshFailed && list.loading === null ? (
              <button
                type="button"
                className="news-retry"
                onClick={() => void list.refresh().catch(() => {})}
              >
                重试
              </button>
            ) : null
          }
        />
      </div>
    );
  }
  return (
    <div className="news-page">
      <RefreshList
        list={list}
        className="news-list"
        estimateRowHeight={200}
        itemKey={newsKey}
        renderItem={renderNews}
      />
    </div>
  );
}
