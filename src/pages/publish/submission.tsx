import type { ApiAnswer, JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { textForm } from '@/records/convert';
import type { GoodsEntity } from '@/records/goods';
import { GoodsEntitySchema } from '@/records/goods';
import { eventBus } from '@/state/eventBus';
import { GetShopInfo, ReGetShopInfo } from '@/state/events';
import { DialogUtils } from '@/widgets/dialogs';
import { showResultDialog } from '@/widgets/ResultDialog';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import './publish.css';

const bodyOf = (record: GoodsEntity) => GoodsEntitySchema.toJson(record) as JsonObject;

/** What a form hands the sending step. */
export interface SendContext {
  /** The publish operation of the form (ordinary or bulk). */
  insert: (goods: JsonObject) => Promise<ApiAnswer>;
  /** Closes the form with a value. */
  closeForm: (value?: unknown) => void;
  /** Called once an offer exists on the service, with its new id. */
  onPublished: (id: string) => void;
}

/**
 * Publishes a new offer and shows the result panel. Once the insert succeeded the offer
 * exists: the form is told its id and never inserts it again.
 */
export async function publishNew(record: GoodsEntity, ctx: SendContext): Promise<void> {
  const loading = DialogUtils.showLoading('正在发布...');
  let answer: ApiAnswer;
  try {
    answer = await ctx.insert(bodyOf(record));
  } finally {
    loading.close();
  }
  const id = textForm(answer.data);
  if (!/^-?\d+$/.test(id)) {
    ToastUtils.showToast('发布结果异常，请在供应管理中查看');
    return;
  }
  ctx.onPublished(id);
  eventBus.fire(new GetShopInfo());
  eventBus.fire(new ReGetShopInfo());
  showPublishedPanel({ ...record, id }, ctx);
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
  if (goodsStatus === 2) {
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
 * is published.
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
  } else await publishNew(record, ctx);
}
