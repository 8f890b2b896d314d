import './sale.css';

import { CommonButton } from '@/widgets/base';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { imageAsset, u } from '@/widgets/units';

/**
 * The open-shop panel, shown in a result dialog. "去开通" closes the dialog, then runs `onOpen`;
 * without one it puts the open-shop form in the place of the screen that showed the panel.
 */
export default function OpenShopRemind({ onOpen }: { onOpen?: () => void }) {
  const close = useCloseSelf();
  return (
    <div className="sale-remind open-shop-remind">
      <img src={imageAsset('bg_open_shop_owner')} alt="" />
      <div className="sale-remind-title">开通店铺</div>
      <div className="sale-remind-text">
        拥有您的专属店铺，直接面向平台万千采购商，快速积累知名度，更有专属流量助您打造品牌！
      </div>
      <div style={{ height: u(80), width: '100%' }}>
        <CommonButton
          text="去开通"
          color="#16cd86"
          radius={40}
          height="100%"
          onPressed={() => {
            close();
            if (onOpen) onOpen();
            else void APPNavigator.pushReplacement(APPRoute.openShop);
          }}
        />
      </div>
    </div>
  );
}
