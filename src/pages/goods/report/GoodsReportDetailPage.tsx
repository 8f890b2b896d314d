/*
 * Loads one report by goods id and shows its title, type, times, pictures and description as
 * read-only cards. One load function serves both the first fetch and the retry button; it stores
 * either the report or the failure flag, and the cards are drawn from the report in both cases.
 * The page therefore renders at once from an empty record and fills in when the answer arrives.
 */
import './report.css';

import { useCallback, useEffect, useState } from 'react';

import { StringUtils } from '@/lib/strings';
import {
  ReportDetailEntitySchema,
  reportGoodsTitle,
  type ReportDetailEntity,
} from '@/records/report';
import { useMounted } from '@/widgets/hooks/useMounted';
import { DraggableGridView } from '@/widgets/images/DraggableGridView';
import { CommonTitle } from '@/widgets/TitleBar';

import { findGoodsReportDetails } from '../services';

/** The report that put the owner's goods item into the to-be-modified state. */
export function GoodsReportDetailPage({ goodsId }: { goodsId: string }) {
  // Asked in both callbacks, because the answer can come after the page has gone.
  const mounted = useMounted();
  const [report, setReport] = useState<ReportDetailEntity>(() => ReportDetailEntitySchema.create());
  const [failed, setFailed] = useState(false);
  // Kept stable by useCallback, since the effect below depends on it: a new function on each
  // render would fetch again after each state change.
  const load = useCallback(() => {
    setFailed(false);
    findGoodsReportDetails(goodsId).then(
      (r) => {
        // A null answer is not a failure here: the report already held stays, at first the empty
        // record.
        if (r && mounted()) setReport(r);
      },
      () => {
        if (mounted()) setFailed(true);
      },
    );
  }, [goodsId, mounted]);
  useEffect(load, [load]);
  const pictures = StringUtils.splitString(report.reportPic);
  // The labels double as React keys, so they must stay distinct.
  const rows: [string, string][] = [
    ['商品标题', reportGoodsTitle(report)],
    ['举报类型', report.reportType ?? ''],
    ['被举报时间', report.addTime ?? ''],
    ['审核违规时间', report.verifyTime ?? ''],
  ];
  return (
    <div className="rp-page">
      <CommonTitle titleText="违规详情" bgColor="#fff" />
      <div className="rp-scroll">
        {failed ? (
          <div className="rp-failed" role="alert">
            违规详情加载失败
            <button type="button" onClick={load}>
              重试
            </button>
          </div>
        ) : null}
        <div className="rp-card">
          {rows.map(([label, value]) => (
            <div className="rp-row" key={label}>
              <span>{label}</span>
              <span className="rp-value">{value}</span>
            </div>
          ))}
          <div className="rp-row">
            <span>凭证</span>
          </div>
          {pictures.length === 0 ? null : (
            <DraggableGridView maxShowNum={pictures.length} dataList={pictures} dynamicData />
          )}
        </div>
        <div className="rp-card">
          <div className="rp-label">详情描述</div>
          <div className="rp-desc">{report.reportDesc ?? ''}</div>
        </div>
        <div className="rp-card rp-notice">
          商品已进入待修改状态，不会显示在供应大厅中，请尽快修改后重新申请上架。如有疑问请联系客服
        </div>
      </div>
    </div>
  );
}
