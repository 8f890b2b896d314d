import { defineRecord, textForm, type RecordType } from './convert';

/** The violation details of one reported goods item. */
export const ReportDetailEntitySchema = defineRecord('ReportDetailEntity', [
  ['id', 'id'],
  ['goodsId', 'id'],
  ['goodsName', 'any'],
  ['reportType', 'text'],
  ['verifyUser', 'text'],
  ['verifyTime', 'text'],
  ['reportDesc', 'text'],
  ['reportPic', 'text'],
  ['addTime', 'text'],
  ['shopName', 'any'],
  ['shopId', 'any'],
] as const);
export type ReportDetailEntity = RecordType<typeof ReportDetailEntitySchema>;

/** The reported goods title in its text form ("" when absent); the service may send a number. */
export function reportGoodsTitle(report: Pick<ReportDetailEntity, 'goodsName'>): string {
  return report.goodsName == null ? '' : textForm(report.goodsName);
}
