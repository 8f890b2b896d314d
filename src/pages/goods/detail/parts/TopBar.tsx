/*
 * Draws the buttons over the detail screen and, for buyers, opens a small popup menu that leads
 * home or to the report screen. The record is passed as a function down to the tap, and MoreMenu
 * then receives the resulting object.
 */
import type { GoodsEntity } from '@/records/goods';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { pushScreen } from '@/widgets/navigation/screens';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { anchorBelow, showPopupWindow } from '@/widgets/PopupWindow';
import { imageAsset } from '@/widgets/units';

/**
 * Rendered inside the popup window, so it takes the goods as a prop and not from the screen's
 * store context.
 */
function MoreMenu({ goods }: { goods: GoodsEntity }) {
  const close = useCloseSelf();
  return (
    <div className="gd-more">
      <img className="gd-more-arrow" src={imageAsset('jt')} alt="" />
      <div className="gd-more-box" role="menu">
        <button type="button" role="menuitem" onClick={() => APPNavigator.popUtil(APPRoute.home)}>
          <img src={imageAsset('icon_shopping_home_gray')} alt="" />
          首页
        </button>
        <button
          type="button"
          role="menuitem"
          onClick={() => {
            // The menu closes before the report screen is pushed, so it is not left open behind
            // that screen.
            close();
            void pushScreen('ReportGoodsPage', { goods });
          }}
        >
          <img src={imageAsset('icon_shopping_notice')} alt="" />
          举报
        </button>
      </div>
    </div>
  );
}

/** Back at the left; the cart and the more menu at the right, for buyers only. */
export function TopBar({ owner, goods }: { owner: boolean; goods: () => GoodsEntity }) {
  // goods is called inside the click handler, so the menu gets the record held at that moment,
  // even if it was replaced after this bar was drawn. In owner mode the whole right side is left
  // out, and with it the way to the report entry.
  return (
    <div className="gd-top">
      <button type="button" aria-label="返回" onClick={() => APPNavigator.pop()}>
        <img src={imageAsset('icon_shopping_back')} alt="" />
      </button>
      {owner ? null : (
        <span className="gd-top-right">
          <button
            type="button"
            aria-label="购物车"
            onClick={() => APPNavigator.pushNamed(APPRoute.shoppingCart)}
          >
            <img src={imageAsset('icon_shopping_cart')} alt="" />
          </button>
          <button
            type="button"
            aria-label="更多"
            onClick={(e) =>
              void showPopupWindow({
                child: <MoreMenu goods={goods()} />,
                position: anchorBelow(e.currentTarget),
                isShowBg: false,
              })
            }
          >
            <img src={imageAsset('icon_shopping_more')} alt="" />
          </button>
        </span>
      )}
    </div>
  );
}
