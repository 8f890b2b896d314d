/*
 * Shows goods quotations as a table that grows thirty rows at a time. usePagedList requests the
 * pages and holds the rows, and RefreshList draws them through renderRow; the column titles stand
 * outside the list, as a row of the same shape.
 */
import { ApiInterface } from '@/api';
import { Money } from '@/lib/money';
import { realText } from '@/lib/numbers';
import type { ProductQuotationData } from '@/records/news';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';

const PAGE_SIZE = 30;

/** The quotation table's price: a whole price keeps its zero fraction, none reads "--". */
export function quotationPrice(price: number | null | undefined): string {
  return Money.text(price, realText);
}

/**
 * Rows are keyed by position, which works while the cells hold no state of their own. A missing
 * name, shop or unit becomes an empty cell rather than no cell, so the four columns stay in line
 * with their titles.
 */
const renderRow = (row: ProductQuotationData, index: number) => (
  <div className="quotation-row" key={index}>
    <span className="quotation-cell quotation-left">{row.goodsTypeName ?? ''}</span>
    <span className="quotation-cell">{row.shopName ?? ''}</span>
    <span className="quotation-cell">{quotationPrice(row.goodsPrice)}</span>
    <span className="quotation-cell">{row.goodsUnit ?? ''}</span>
  </div>
);

/** The goods quotations: a paged table of type, supplier, price and unit. */
export function ProductQuotationPage() {
  const list = usePagedList<ProductQuotationData>(
    (pageNum, pageSize) => ApiInterface.findGoodsQuotation(pageNum, pageSize),
    { pageSize: PAGE_SIZE },
  );
  return (
    <div className="quotation-page">
      <div className="quotation-row quotation-header">
        <span className="quotation-cell quotation-left">品种</span>
        <span className="quotation-cell">供应商</span>
        <span className="quotation-cell">价格(元)</span>
        <span className="quotation-cell">单位</span>
      </div>
      <RefreshList
        list={list}
        className="quotation-list"
        estimateRowHeight={45}
        renderItem={renderRow}
      />
    </div>
  );
}
