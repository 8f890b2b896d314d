import { shopAgeText, type ShopEntity } from '@/records/shop';

import { imageAsset } from '../units';

/**
 * A shop's marks under its name: the age badge ("5年老店", only for an age that is present and
 * not 0) and the personal and company verification marks it holds.
 */
export function ShopMarks({
  shop,
  className,
  ageClassName,
}: {
  shop: Pick<ShopEntity, 'shopAge' | 'personalCertificate' | 'enterpriseCertification'>;
  className: string;
  ageClassName: string;
}) {
  const age = shop.shopAge ? shopAgeText(shop) : null;
  return (
    <div className={className}>
      {age ? <span className={ageClassName}>{age}</span> : null}
      {shop.personalCertificate ? (
        <img src={imageAsset('icon_authentication_name')} alt="个人认证" />
      ) : null}
      {shop.enterpriseCertification ? (
        <img src={imageAsset('icon_authentication_company')} alt="企业认证" />
      ) : null}
    </div>
  );
}
