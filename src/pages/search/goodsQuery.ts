import type { GoodsPageFilters } from '@/api/goods';

/** Everything a goods search sends besides the page: the word or type, and the filters. */
export interface GoodsQuery {
  searchKey: string | null;
  /** While set, the type is searched and the word is not sent. */
  goodsTypeId: string | null;
  goodsOrderBy: string | null;
  regionType: number | null;
  startPrice: number | null;
  endPrice: number | null;
  startingBatch: number | null;
  endingBatch: number | null;
  otherId: string | null;
}

/** A search for a word or a type, with no filter chosen. */
export function goodsQuery(
  searchKey: string | null,
  goodsTypeId: string | null = null,
): GoodsQuery {
  return {
    searchKey,
    goodsTypeId,
    goodsOrderBy: null,
    regionType: null,
    startPrice: null,
    endPrice: null,
    startingBatch: null,
    endingBatch: null,
    otherId: null,
  };
}

/** The eleven filters of the request: a type id replaces the word; shop and class are never set. */
export function goodsSearchFilters(q: GoodsQuery): Required<GoodsPageFilters> {
  const byType = q.goodsTypeId != null;
  return {
    searchKey: byType ? null : q.searchKey,
    goodsTypeId: byType ? q.goodsTypeId : null,
    regionType: q.regionType,
    goodsOrderBy: q.goodsOrderBy,
    startPrice: q.startPrice,
    endPrice: q.endPrice,
    startingBatch: q.startingBatch,
    endingBatch: q.endingBatch,
    otherId: q.otherId,
    shopId: null,
    goodsClassification: null,
  };
}
