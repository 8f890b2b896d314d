import { ImageType } from '@/lib/images';
import { shopAgeText } from '@/records/shop';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';
import { imageAsset } from '@/widgets/units';

import { useGoodsDetail } from '../goodsDetailStore';

/** The shop's picture, name and marks; in buyer mode a tap opens the shop. */
export function ShopCard({ inert, goodsShopId }: { inert: boolean; goodsShopId: string | null }) {
  const shop = useGoodsDetail((s) => s.shopEntity);
  const age = shop.shopAge ? shopAgeText(shop) : null;
  return (
    <button
      type="button"
      className="gd-card gd-shop"
      aria-label="店铺"
      onClick={() => {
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
        <div className="gd-marks">
          {age ? <span className="gd-age">{age}</span> : null}
          {shop.personalCertificate ? (
            <img src={imageAsset('icon_authentication_name')} alt="个人认证" />
          ) : null}
          {shop.enterpriseCertification ? (
            <img src={imageAsset('icon_authentication_company')} alt="企业认证" />
          ) : null}
        </div>
      </div>
    </button>
  );
}
