/*
 * Shows one shop's settings as rows and sends each tap to a popup, an editor page or another
 * screen. The name and introduction come from a local copy seeded by the page's prop, while
 * address, phone and payment account are read live from the shared shop store. The two
 * certification states are loaded after mount and stay null until then. An address change runs
 * from the picker through a confirm dialog to the request and then the store; the introduction is
 * saved by the page pushed for it, which hands the new text back.
 */
import { loadAuthStatuses } from '@/pages/common/verifyGate';
import '../sale.css';

import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import type { ShopEntity } from '@/records/shop';
import { ShopEntitySchema } from '@/records/shop';
import { UserShopProvider, useUserShopProvider } from '@/state/userShopProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { pushScreen } from '@/widgets/navigation/screens';
import { SelectedArea, showAddressSelector } from '@/widgets/region/AddressSelector';
import type { SelectedAddress } from '@/widgets/region/AddressSelector';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { EditShopDescriptionPage } from './EditShopDescriptionPage';

/**
 * Without onTap the row is plain text: no button role and no arrow, as for the shop name. A null
 * value shows as blank.
 */
function Row({
  label,
  value,
  pale,
  onTap,
}: {
  label: string;
  value?: string | null;
  pale?: boolean;
  onTap?: () => void;
}) {
  return (
    <div className="sale-row" role={onTap ? 'button' : undefined} onClick={onTap}>
      <span style={{ flex: 'none' }}>{label}</span>
      <span className={pale ? 'sale-row-value pale' : 'sale-row-value'}>{value ?? ''}</span>
      {onTap ? <img className="sale-row-arrow" src={imageAsset('icon_right_gray')} alt="" /> : null}
    </div>
  );
}

/** Said when the shop's record (or its id) is not held. */
export const SHOP_MISSING_TEXT = '店铺数据获取异常';

/** The held shop's id as decimal text; null when no shop, or none with an id, is held. */
export function heldShopId(): string | null {
  // getState reads the store at the moment of the call without subscribing, so this also works
  // outside a component.
  const id = UserShopProvider.getState().shopEntity?.id;
  // A string must consist of digits throughout, so "42" passes unchanged while "42a" gives null;
  // the number 42 becomes "42".
  return typeof id === 'string' && /^\d+$/.test(id)
    ? id
    : typeof id === 'number'
      ? String(id)
      : null;
}

/**
 * Status 2 alone counts as verified. Null, meaning not loaded yet, reads the same as any other
 * status.
 */
const verifiedText = (status: number | null) => (status === 2 ? '已认证' : '未认证');

/** Store management: verification states, the shop's settings and its seller tools. */
export default function ManagementStorePage({ data }: { data?: ShopEntity | null }) {
  const alive = useMounted();
  const flight = useSingleFlight();
  // The initialiser runs on the first render, so a later change of the data prop does not reach
  // this copy. The created record lets the rows read fields without a null check on the shop
  // itself.
  const [shop, setShop] = useState<ShopEntity>(() => data ?? ShopEntitySchema.create());
  const [personal, setPersonal] = useState<number | null>(null);
  const [company, setCompany] = useState<number | null>(null);
  // The selector subscribes the page to the held shop, so a store write such as the one in
  // saveLocation redraws the rows that read from it.
  const held = useUserShopProvider((s) => s.shopEntity);

  useEffect(() => {
    void loadAuthStatuses().then((statuses) => {
      // The answer may arrive after the page is gone, or be empty; in both cases the states stay
      // as they were.
      if (!statuses || !alive()) return;
      setPersonal(statuses.personalCertificate);
      setCompany(statuses.enterpriseCertification);
    });
  }, [alive]);

  // The order matters: the request is awaited first, so a rejected one skips both the success
  // toast and the store write, and the row keeps the old address.
  const saveLocation = (address: string) =>
    flight.run(async () => {
      // Read when the user confirms, not when the page was drawn, so the id is that of the shop
      // held at that moment.
      const id = heldShopId();
      // Without the shop's id the change would name no shop: nothing is sent.
      if (id === null) {
        ToastUtils.showToast(SHOP_MISSING_TEXT);
        return;
      }
      await ApiInterface.updateShopDetail({ id, location: address });
      ToastUtils.showToast('店铺经营地址修改成功');
      UserShopProvider.getState().setUserShopLocation(address);
    });

  const editLocation = () =>
    void showAddressSelector({
      title: '选择经营地址',
      depth: SelectedArea.Region,
      showLocation: true,
      allowAbroad: false,
      // Picking an address sends nothing yet; the request waits for the confirm button of this
      // dialog, which repeats the chosen address.
      onSelected: (picked: SelectedAddress) => {
        void showCommonDialog({
          title: '修改经营地址',
          contentText: `确定要将经营地址修改为：${picked.address}?`,
          onClickConfirm: () => saveLocation(picked.address),
        });
      },
    });

  const editDescription = () =>
    void APPNavigator.pushPage(
      <EditShopDescriptionPage shopId={shop.id} description={shop.description} />,
    ).then((text) => {
      // A result that is not a string leaves the copy alone. The updater form merges into the
      // newest copy, since the one seen when the editor was opened may be out of date.
      if (typeof text === 'string' && alive()) setShop((s) => ({ ...s, description: text }));
    });

  // Null is what triggers the pale prompt in the address row.
  const location = held?.location;
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="店铺管理" bgColor="#fff" />
      <div className="sale-scroll">
        <div className="sale-heading">认证信息</div>
        <Row
          label="实名认证"
          value={verifiedText(personal)}
          pale={personal !== 2}
          onTap={() =>
            APPNavigator.pushNamed(APPRoute.authenticationName, { checkStatus: personal ?? 0 })
          }
        />
        <Row
          label="企业认证"
          value={verifiedText(company)}
          pale={company !== 2}
          onTap={() =>
            APPNavigator.pushNamed(APPRoute.authenticationCompany, { checkStatus: company ?? 0 })
          }
        />
        <div className="sale-heading">店铺信息</div>
        <Row label="店铺名称" value={shop.shopName ?? ''} />
        <Row
          label="经营地址"
          value={location == null ? '请选择' : location}
          pale={location == null}
          onTap={editLocation}
        />
        <Row
          label="联系方式"
          value={held?.phone ?? ''}
          onTap={() =>
            APPNavigator.pushNamed(APPRoute.authenticationPhone, { type: 'EDIT_SHOP_PHONE' })
          }
        />
        <Row
          label="店铺介绍"
          value={shop.description ?? '点击填写'}
          pale={shop.description == null}
          onTap={editDescription}
        />
        <Row
          label="支付宝收款账号"
          value={held?.shroffAccountNumber ?? ''}
          onTap={() =>
            APPNavigator.pushNamed(APPRoute.authenticationPhone, { type: 'EDIT_ALIPAY_ACCOUNT' })
          }
        />
        <div className="sale-heading">店铺功能</div>
        <Row label="运费模板" onTap={() => void pushScreen('FreightTemplatePage')} />
        <Row label="大宗仓库预设管理" onTap={() => void pushScreen('LargeWarehousePage')} />
      </div>
    </div>
  );
}
