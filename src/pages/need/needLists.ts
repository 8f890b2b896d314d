import type { Id } from '@/api';
import { ApiInterface } from '@/api';
import { pageOfAnswer, readData } from '@/api/readData';
import type { MineNeedOfferData, NeedData, NeedDetailEntity } from '@/records/need';
import {
  MineNeedOfferEntitySchema,
  NeedDetailEntitySchema,
  NeedDetailGoodsSchema,
  NeedEntitySchema,
} from '@/records/need';
import type { PageAnswer } from '@/widgets/refresh/pagedList';

/** One page of the hall, or of the need search for a keyword (the type-name filter). */
export async function hallPage(
  pageNum: number,
  pageSize: number,
  keyword: string | null = null,
): Promise<PageAnswer<NeedData>> {
  const answer = await ApiInterface.findNeedList(pageNum, pageSize, {
    goodsTypeName: keyword,
    goodsName: null,
    purchaseRegion: null,
  });
  return pageOfAnswer(NeedEntitySchema, answer);
}

/** One page of the user's own needs. */
export async function minePage(pageNum: number, pageSize: number): Promise<PageAnswer<NeedData>> {
  const answer = await ApiInterface.findMineNeedList(pageNum, pageSize, {
    goodsTypeName: null,
    goodsName: null,
    purchaseRegion: null,
  });
  return pageOfAnswer(NeedEntitySchema, answer);
}

/** One page of the user's own offers, and the number of offers made. */
export async function offerPage(
  pageNum: number,
  pageSize: number,
  onTotal: (total: number) => void,
): Promise<PageAnswer<MineNeedOfferData>> {
  const answer = await ApiInterface.findMineBidList(pageNum, pageSize, {
    goodsTypeName: null,
    goodsName: null,
  });
  if (answer.data == null) return { data: [], hasNext: false };
  const page = readData(answer, (d) => MineNeedOfferEntitySchema.fromJson(d));
  onTotal(page.total ?? 0);
  return { data: page.data ?? [], hasNext: page.hasNext };
}

/** The key of a need's row. */
export const needKey = (n: { id: string | null }, i: number) => n.id ?? `row-${i}`;

/** One need with its offers, the viewer's own among them; an answer without data is an empty need. */
export async function needDetail(needId: Id): Promise<NeedDetailEntity> {
  const answer = await ApiInterface.findNeedDetail(needId);
  const read = readData(answer, (d) => NeedDetailEntitySchema.fromJson(d ?? {}));
  return { ...read, goods: read.goods ?? NeedDetailGoodsSchema.create() };
}
