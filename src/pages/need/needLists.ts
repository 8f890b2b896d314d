import type { Id } from '@/api';
import { ApiInterface } from '@/api';
import type { MineNeedOfferData, NeedData, NeedDetailEntity } from '@/records/need';
import type { PageAnswer } from '@/widgets/refresh/pagedList';

/** One page of the hall, or of the need search for a keyword (the type-name filter). */
export async function hallPage(
  pageNum: number,
  pageSize: number,
  keyword: string | null = null,
): Promise<PageAnswer<NeedData>> {
  return ApiInterface.findNeedList(pageNum, pageSize, {
    goodsTypeName: keyword,
    goodsName: null,
    purchaseRegion: null,
  });
}

/** One page of the user's own needs. */
export async function minePage(pageNum: number, pageSize: number): Promise<PageAnswer<NeedData>> {
  return ApiInterface.findMineNeedList(pageNum, pageSize, {
    goodsTypeName: null,
    goodsName: null,
    purchaseRegion: null,
  });
}

/** One page of the user's own offers, and the number of offers made. */
export async function offerPage(
  pageNum: number,
  pageSize: number,
  onTotal: (total: number) => void,
): Promise<PageAnswer<MineNeedOfferData>> {
  const page = await ApiInterface.findMineBidList(pageNum, pageSize, {
    goodsTypeName: null,
    goodsName: null,
  });
  // A page that does not say how many offers there are keeps the count shown.
  if (page.total != null) onTotal(page.total);
  return page;
}

/** The key of a need's row. */
export const needKey = (n: { id: string | null }, i: number) => n.id ?? `row-${i}`;

/** One need with its offers, the viewer's own among them; an answer without data is an empty need. */
export function needDetail(needId: Id): Promise<NeedDetailEntity> {
  return ApiInterface.findNeedDetail(needId);
}
