import { DotLoading } from 'antd-mobile';

/** What a page shows while its screen's code is still loading. */
export function PageLoading() {
  return (
    <div className="app-page-loading" role="status" aria-label="正在加载">
      <DotLoading color="primary" />
    </div>
  );
}
