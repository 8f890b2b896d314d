import './RefreshList.css';

import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useRef } from 'react';

import { NoData } from '../NoData';
import type { PullState } from './indicator';
import { RefreshDefaults, useRefreshStyle } from './RefreshDefaults';
import type { RefreshStyle } from './RefreshDefaults';
import { RefreshIndicator } from './RefreshIndicator';
import type { PagedList } from './usePagedList';

const PULL_STATE: Record<PullStatus, PullState> = {
  pulling: 'pulling',
  canRelease: 'pulling',
  refreshing: 'working',
  complete: 'finished',
};

/**
 * The list of every list screen: pull down to refresh, the next page loads when the end comes
 * into view, the empty placeholder (or a spinner before the first page) when there are no rows.
 */
export function RefreshList<T>({
  list,
  renderItem,
  empty,
  header,
  footer,
  style: ownStyle,
  className,
}: {
  list: PagedList<T>;
  renderItem: (item: T, index: number) => ReactNode;
  /** What shows when the first page has no rows; `NoData` when absent. */
  empty?: ReactNode;
  /** Above the rows (a banner, a filter bar), inside the scrolling area. */
  header?: ReactNode;
  /** Below the footer indicator. */
  footer?: ReactNode;
  /** This list's own header and footer (the home feed's pair). */
  style?: Partial<RefreshStyle>;
  className?: string;
}) {
  const inherited = useRefreshStyle();
  const style = { ...inherited, ...ownStyle };
  const pulled = useRef(0);
  const rows = list.items;
  const body =
    rows.length > 0 ? (
      rows.map((item, index) => renderItem(item, index))
    ) : list.loaded ? (
      (empty ?? <NoData />)
    ) : (
      <NoData isLoading />
    );
  const content = (
    <div className={`refresh-list${className ? ` ${className}` : ''}`}>
      <PullToRefresh
        headHeight={style.extent}
        threshold={style.triggerDistance}
        completeDelay={style.completeDuration}
        onRefresh={async () => {
          try {
            await list.refresh();
          } catch {
            // The failure shows as "刷新失败"; the rows shown stay.
          }
        }}
        renderText={(status) => {
          if (status === 'canRelease') pulled.current = style.triggerDistance;
          else if (status === 'pulling') pulled.current = 0;
          return (
            <div style={{ background: style.headerBackground, width: '100%' }}>
              <RefreshIndicator
                input={{
                  pullState: PULL_STATE[status],
                  pulledExtent: pulled.current,
                  triggerDistance: style.triggerDistance,
                  infinite: false,
                  success: !list.refreshFailed,
                  noMore: false,
                }}
                texts={style.headerTexts}
                textColor={style.textColor}
                showTextStyle={style.showTextStyle}
                infoTextStyle={style.infoTextStyle}
              />
            </div>
          );
        }}
      >
        {header}
        {body}
        {list.loaded && rows.length > 0 ? (
          <InfiniteScroll
            className="refresh-footer"
            hasMore={list.hasNext && !list.loadFailed && list.loading !== 'refresh'}
            loadMore={list.loadMore}
          >
            {() => (
              <div
                className="refresh-footer-tap"
                onClick={() => {
                  // A failed page is asked for again on a tap; it is the same page number.
                  if (list.loadFailed) list.loadMore().catch(() => {});
                }}
              >
                <RefreshIndicator
                  footer
                  input={{
                    pullState: list.loading === 'more' ? 'working' : 'idle',
                    pulledExtent: 0,
                    triggerDistance: style.triggerDistance,
                    infinite: true,
                    success: !list.loadFailed,
                    noMore: !list.hasNext,
                  }}
                  texts={style.footerTexts}
                  textColor={style.textColor}
                  showTextStyle={style.showTextStyle}
                  infoTextStyle={style.infoTextStyle}
                />
              </div>
            )}
          </InfiniteScroll>
        ) : null}
        {footer}
      </PullToRefresh>
    </div>
  );
  return ownStyle ? (
    <RefreshDefaults.Provider value={style}>{content}</RefreshDefaults.Provider>
  ) : (
    content
  );
}
