import './sale.css';

import { CommonButton } from '@/widgets/base';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset, u } from '@/widgets/units';

const BENEFITS = [
  [
    'icon_open_shop_order',
    '提高订单量',
    '搜索店名直达店铺，可以被全国采购商找到，增加大量生意机会',
  ],
  [
    'icon_open_shop_brand',
    '提高品牌力度',
    '店铺拥有专属流量通道，积累生意诚信和实力，打造专属品牌脱颖而出',
  ],
  ['icon_open_shop_order', '打通微信渠道', '账户打通微信服务号，采购商轻松联系，直达店铺'],
] as const;

/** What an open shop brings, with "立即开通" leading to the form in this screen's place. */
export default function OpenShopRemindPage() {
  return (
    <div className="page-fill" style={{ background: '#fff' }}>
      <CommonTitle bgColor="#fff" />
      <div className="sale-scroll" style={{ textAlign: 'center' }}>
        <img
          src={imageAsset('bg_open_shop_owner')}
          alt=""
          style={{ width: u(400), height: u(320) }}
        />
        <div style={{ fontSize: u(44), fontWeight: 600 }}>开通店铺</div>
        <div
          style={{
            color: '#666',
            fontSize: u(26),
            margin: `${u(12)} 0 ${u(30)}`,
            whiteSpace: 'pre',
          }}
        >
          {'开通网上店铺   做互联网生意'}
        </div>
        {BENEFITS.map(([icon, title, text]) => (
          <div
            key={title}
            style={{ display: 'flex', gap: u(20), textAlign: 'left', padding: `${u(20)} ${u(40)}` }}
          >
            <img src={imageAsset(icon)} alt="" style={{ width: u(80), height: u(80) }} />
            <div>
              <div style={{ fontSize: u(30), fontWeight: 600 }}>{title}</div>
              <div style={{ fontSize: u(24), color: '#999' }}>{text}</div>
            </div>
          </div>
        ))}
      </div>
      <div className="sale-bottom">
        <CommonButton
          text="立即开通"
          color="#16cd86"
          radius={44}
          height="100%"
          onPressed={() => void APPNavigator.pushReplacement(APPRoute.openShop)}
        />
      </div>
    </div>
  );
}
