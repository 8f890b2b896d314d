/*
 * Shows the shop record from the screen's store as one large button that leads to the shop's own
 * screen.
 */
import { ImageType } from '@/lib/images';
import { ShopMarks } from '@/widgets/goods/ShopMarks';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';

import { useGoodsDetail } from '../goodsDetailStore';

/** The shop's picture, name and marks; in buyer mode a tap opens the shop. */
export function ShopCard({ inert, goodsShopId }: { inert: boolean; goodsShopId: string | null }) {
  const shop = useGoodsDetail((s) => s.shopEntity);
  return (
    <button
      type="button"
      className="gd-card gd-shop"
      aria-label="店铺"
      onClick={() => {
        // The goods' shop id comes first, so the tap can work before the shop record has arrived;
        // with neither id, or when inert, the button stays but does nothing.
        const shopId = goodsShopId ?? shop.id;
        if (!inert && shopId) void pushScreen('ShopDetailPage', { shopId });
      }}
    >
      <ImageShowBox
        name={shop.headPortrait ?? ''}
        imageType={ImageType.NETWORK}
        width={85}
        radius={8}
      />
      <div>
        <div className="gd-shop-name">{shop.shopName ?? ''}</div>
        <ShopMarks shop={shop} className="gd-marks" ageClassName="gd-age" />
      </div>
    </button>
  );
}
