import './sale.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonButton } from '@/widgets/base';
import { imageAsset, u } from '@/widgets/units';

/** The content of the open-shop panel; `onOpen` is what "去开通" does. */
export function OpenShopRemindPanel({ onOpen }: { onOpen: () => void }) {
  return (
    <div className="sale-remind open-shop-remind">
      <img src={imageAsset('bg_open_shop_owner')} alt="" />
      <div className="sale-remind-title">开通店铺</div>
      <div className="sale-remind-text">
        拥有您的专属店铺，直接面向平台万千采购商，快速积累知名度，更有专属流量助您打造品牌！
      </div>
      <div style={{ height: u(80), width: '100%' }}>
        <CommonButton text="去开通" color="#16cd86" radius={40} height="100%" onPressed={onOpen} />
      </div>
    </div>
  );
}

/**
 * The open-shop panel a screen that needs a shop shows in its result dialog: "去开通" closes the
 * dialog and puts the open-shop form in the host screen's place.
 */
export default function OpenShopRemind() {
  const close = useCloseSelf();
  return (
    <OpenShopRemindPanel
      onOpen={() => {
        close();
        void APPNavigator.pushReplacement(APPRoute.openShop);
      }}
    />
  );
}
