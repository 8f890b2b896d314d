/*
 * Turns the bar computed by ownerBar into buttons and asks for confirmation before the steps that
 * take goods away. The requests belong to the caller: shelving, deleting and reloading go out
 * through the callbacks, while the violation details and the edit form are opened from here.
 */
import type { GoodsEntity } from '@/records/goods';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushScreen } from '@/widgets/navigation/screens';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { imageAsset } from '@/widgets/units';

import { isBulk, ownerBar } from '../detailRules';

/** The seller's bar: the notice strip, delete, shelve or the violation details, and edit. */
export function OwnerBar({
  goods,
  shelve,
  remove,
  reload,
}: {
  goods: GoodsEntity;
  shelve: (publish: boolean) => void;
  remove: () => void;
  reload: () => void;
}) {
  // For example, publishStatus false with goodsStatus 0 gives a notice and a main button with
  // publish true and confirm false, so the tap shelves at once.
  const bar = ownerBar(goods);
  const onMain = () => {
    const main = bar.main;
    // A status other than 0, 1 or 2 has no main action, and the button stays without text.
    if (!main) return;
    if (main.kind === 'violation') {
      if (goods.id) void pushScreen('GoodsReportDetailPage', { goodsId: goods.id });
      return;
    }
    if (!main.confirm) {
      shelve(main.publish);
      return;
    }
    showCommonDialog({
      title: '温馨提示',
      contentText: '您确定要下架此商品么？',
      confirmText: '确认下架',
      confirmTextColor: '#FE600E',
      // Here publish is false, since confirm is set only for published goods and publish is its
      // opposite.
      onClickConfirm: () => shelve(main.publish),
    });
  };
  const onDelete = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '是否要删除此商品？',
      confirmText: '删除',
      confirmTextColor: '#FE600E',
      onClickConfirm: remove,
    });
  const onEdit = () => {
    // The button is only styled as off, never disabled, so this check is what blocks editing
    // during verification.
    if (!bar.editEnabled) return;
    const route = isBulk(goods) ? APPRoute.releaseLargeGoods : APPRoute.releaseGoods;
    // The form edits a copy: what it changes shows here only after it saved and we reloaded.
    APPNavigator.pushNamed(route, { data: structuredClone(goods), editGoods: true }, (saved) => {
      // Any result other than true leaves the shown record as it is, without a new request.
      if (saved === true) reload();
    });
  };
  // The tests are against null because unpublished goods of status 1 have an empty notice, which
  // must still bring the strip and the delete button.
  return (
    <div className="gd-bar-box">
      {bar.notice === null ? null : <div className="gd-notice">{bar.notice} </div>}
      <div className="gd-bar gd-owner-bar">
        {bar.notice === null ? null : (
          <button type="button" className="gd-delete" onClick={onDelete}>
            <img className="gd-icon" src={imageAsset('icon_delete')} alt="" />
            删除
          </button>
        )}
        <button type="button" className="gd-owner-main" onClick={onMain}>
          {' '}
          {bar.mainText}
        </button>
        <button
          type="button"
          className={`gd-owner-edit${bar.editEnabled ? '' : ' gd-owner-edit-off'}`}
          onClick={onEdit}
        >
          {bar.editText}
        </button>
      </div>
    </div>
  );
}
