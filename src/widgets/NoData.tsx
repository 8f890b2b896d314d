import './selectors.css';

import { Spinner } from './Spinner';
import type { ReactNode } from 'react';

import { imageAsset } from './units';

/** Settings of the empty-list placeholder. */
export interface NoDataProps {
  contentText?: string;
  imagePath?: string;
  isLoading?: boolean;
  /** Runs on a tap on the picture. */
  refreshData?: () => void;
  child?: ReactNode;
}

/** What a list shows instead of no rows: a picture with a text, or a spinner while loading. */
export function NoData({ contentText, imagePath, isLoading, refreshData, child }: NoDataProps) {
  return (
    <div className="no-data">
      {isLoading ? (
        <div className="no-data-loading" role="status" aria-label="加载中">
          <Spinner color="#00B38A" size="calc(50 * var(--u))" />
        </div>
      ) : (
        <>
          <img
            className="no-data-image"
            src={imageAsset(imagePath ?? 'bg_empty')}
            alt=""
            onClick={refreshData}
          />
          <div className="no-data-text">{contentText ?? '暂无数据'}</div>
        </>
      )}
      {child ?? null}
    </div>
  );
}

/** The placeholder as a value, for screens that build it inline. */
NoData.show = (props: NoDataProps = {}) => <NoData {...props} />;
