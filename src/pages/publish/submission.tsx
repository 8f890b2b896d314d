import type { ApiAnswer, JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import { readData } from '@/api/readData';
import { StringUtils } from '@/lib/strings';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { textForm } from '@/records/convert';
import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema, GoodsStatus } from '@/records/goods';
import { eventBus } from '@/state/eventBus';
import { GetShopInfo, ReGetShopInfo } from '@/state/events';
import type { CheckedWriter, WriteKind } from '@/widgets/hooks/useCheckedWrite';
import { showResultDialog } from '@/widgets/ResultDialog';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import './publish.css';

const bodyOf = (record: GoodsEntity) => GoodsEntitySchema.toJson(record) as JsonObject;

/** What a form hands the sending step. */
export interface SendContext {
  /** The publication of the form (ordinary or bulk goods). */
  kind: WriteKind<GoodsEntity, string>;
  /** Closes the form with a value. */
  closeForm: (value?: unknown) => void;
  /** Called once an offer exists on the service, with its new id. */
  onPublished: (id: string) => void;
  /** Runs the publication, which may be carried out without the form learning it. */
  writer: CheckedWriter;
}

/** The new offer's id in a publish answer: decimal text, or the answer is malformed. */
export function newGoodsIdOf(data: unknown): string {
  const id = data == null ? '' : textForm(data);
  if (!/^\d+$/.test(id)) throw new Error('publish answer carries no goods id');
  return id;
}

// A picture address as the service hands it back may carry the host in front.
const samePicture = (a: string | null, b: string | null) =>
  a != null && b != null && a !== '' && b !== '' && (a === b || a.endsWith(b) || b.endsWith(a));

/**
 * The id of this very offer among the seller's newest goods off the shelf (where a new offer
 * waits), found by its title and its first picture (an upload of its own); null when the
 * service holds no such offer.
 */
export async function findPublished(record: GoodsEntity): Promise<string | null> {
  const page = await ApiInterface.findGoodsByUser(1, 20, { goodsStatus: GoodsStatus.offShelf });
  const first = StringUtils.splitString(record.goodsDetailsIndexImg)[0] ?? null;
  const found = page.data.find(
    (g) =>
      g.id != null &&
      g.goodsMainTitle === record.goodsMainTitle &&
      samePicture(typeof g.goodsImg === 'string' ? g.goodsImg : null, first),
  );
  return found?.id ?? null;
}

/**
 * Publishing a new offer through `insert` (ordinary or bulk goods). An answer lost on the
 * way may hide an offer that was made: it is looked for among the seller's goods (by its
 * title and its own first picture) before it is sent again.
 */
export function goodsPublication(
  name: string,
  insert: (goods: JsonObject) => Promise<ApiAnswer>,
): WriteKind<GoodsEntity, string> {
  return {
    name,
    loading: '正在发布...',
    send: async (record) => readData(await insert(bodyOf(record)), newGoodsIdOf),
    check: (record) => findPublished(record),
  };
}

/** Publishing ordinary goods. */
export const supplyPublication = goodsPublication('supply', (goods) =>
  ApiInterface.insertGoods(goods),
);

/** Publishing bulk goods. */
export const bulkPublication = goodsPublication('bulkSupply', (goods) =>
  ApiInterface.releaseLargeGoods(goods),
);

/**
 * Publishes a new offer and shows the result panel. Once the offer exists (answered, or found
 * after an answer lost on the way) the form is told its id and never inserts it again.
 */
export function publishNew(record: GoodsEntity, ctx: SendContext): void {
  ctx.writer.run(ctx.kind, record, {
    done: (id) => {
      ctx.onPublished(id);
      eventBus.fire(new GetShopInfo());
      eventBus.fire(new ReGetShopInfo());
      showPublishedPanel({ ...record, id }, ctx);
    },
  });
}

/**
 * Puts the published offer on the shelf: the publication's record with its id and
 * `publishStatus` true. On success supply management takes the form's place.
 */
export async function shelveNew(record: GoodsEntity): Promise<void> {
  await ApiInterface.updateGoods(bodyOf({ ...record, publishStatus: true }));
  ToastUtils.showToast('商品上架成功');
  void APPNavigator.pushReplacement(APPRoute.managementProvision);
}

function showPublishedPanel(record: GoodsEntity, ctx: SendContext): void {
  let shelving = false;
  const handle = showResultDialog({
    canBack: false,
    showClose: true,
    onClose: () => ctx.closeForm(),
    children: (
      <div className="publish-result">
        <img src={imageAsset('icon_result_success_green')} alt="" />
        <div className="publish-result-title">发布成功</div>
        <div className="publish-result-note">上架后用户就可以看到商品啦～赶快去上架吧</div>
        <div className="publish-result-buttons">
          <button
            type="button"
            className="publish-result-preview"
            onClick={() => {
              handle.close();
              void APPNavigator.pushReplacement(APPRoute.goodsDetail, {
                goodsId: record.id,
                isEditGoods: true,
              });
            }}
          >
            商品预览
          </button>
          <button
            type="button"
            className="publish-result-shelve"
            onClick={() => {
              if (shelving) return;
              shelving = true;
              handle.close();
              // A failure leaves the form up with the offer's id: its button shelves again.
              shelveNew(record).catch(() => {});
            }}
          >
            立即上架
          </button>
        </div>
      </div>
    ),
  });
}

/** Saves an edited offer; goods to be modified apply for listing again afterwards. */
export async function saveEdit(
  record: GoodsEntity,
  goodsStatus: number | null,
  closeForm: (value?: unknown) => void,
): Promise<void> {
  await ApiInterface.updateGoods(bodyOf(record));
  if (goodsStatus === GoodsStatus.toModify) {
    await ApiInterface.insertGoodsPublishVerify(record.id as string);
    ToastUtils.showToast('已申请上架');
  } else {
    ToastUtils.showToast('商品信息保存成功');
  }
  closeForm(true);
}

/** Where a form stands when "发布" is tapped. */
export interface OfferState {
  /** The id of the offer this form already published, if it did. */
  publishedId: string | null;
  /** The offer being edited, or null for a new one. */
  edited: Pick<GoodsEntity, 'id' | 'goodsStatus'> | null;
}

/**
 * Sends a checked record by where the form stands: an offer this form already published goes
 * on the shelf (never inserted twice), an edited offer is saved under its own id, anything else
 * is published (through the form's checked writer, so a second tap sends nothing).
 */
export async function sendOffer(
  record: GoodsEntity,
  state: OfferState,
  ctx: SendContext,
): Promise<void> {
  if (state.publishedId) await shelveNew({ ...record, id: state.publishedId });
  else if (state.edited) {
    await saveEdit(
      { ...record, id: state.edited.id },
      state.edited.goodsStatus ?? null,
      ctx.closeForm,
    );
  } else publishNew(record, ctx);
}
