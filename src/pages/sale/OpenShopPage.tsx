import './sale.css';

import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { eventBus } from '@/state/eventBus';
import { GetShopInfo } from '@/state/events';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { showResultDialog } from '@/widgets/ResultDialog';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import type { OpenShopFields } from './saleRules';
import { openShopProblem } from './saleRules';

const FIELD_STYLE = { flex: 1 };

function FieldRow({
  label,
  hint,
  value,
  maxLength,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string;
  maxLength?: number;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="sale-row">
      <span style={{ flex: 'none' }}>{label}</span>
      <div style={FIELD_STYLE}>
        <InputTextField
          value={value}
          onChanged={onChanged}
          hintText={hint}
          label={label}
          maxLength={maxLength}
          textAlign="right"
          noBorder
        />
      </div>
    </div>
  );
}

/** The open-shop form: name, main category, address and Alipay account, then the application. */
export default function OpenShopPage() {
  const close = useCloseSelf();
  const flight = useSingleFlight();
  const [verifiedName] = useState(() => {
    const user = UserProvider.getState();
    return user.personalCertificate === 2 ? user.authenticationName : null;
  });
  const [fields, setFields] = useState<OpenShopFields>({
    shopName: '',
    mainProduct: '',
    location: '',
    shroffAccountNumber: '',
  });
  const set = (key: keyof OpenShopFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  useEffect(() => {
    if (UserProvider.getState().personalCertificate === 2) return;
    let handle: { close(): void } | null = null;
    const timer = setTimeout(() => {
      handle = showResultDialog({
        canBack: false,
        showClose: true,
        onClose: () => close(),
        children: (
          <div className="sale-remind">
            <img src={imageAsset('icon_authentication_remind')} alt="" />
            <div className="sale-remind-title">实名提醒</div>
            <div className="sale-remind-text">
              您还未实名认证哦，认证后可享更多权益，我们承诺保护你的信息安全。
            </div>
            <div style={{ height: u(80), width: '100%' }}>
              <CommonButton
                text="去认证"
                color="#16cd86"
                radius={40}
                height="100%"
                onPressed={() => {
                  handle?.close();
                  void APPNavigator.pushReplacement(APPRoute.authenticationCenter);
                }}
              />
            </div>
          </div>
        ),
      });
    }, 500);
    return () => clearTimeout(timer);
  }, [close]);

  const showSuccess = () => {
    const handle = showResultDialog({
      canBack: true,
      showClose: true,
      onClose: () => close(),
      children: (
        <div className="sale-remind">
          <img src={imageAsset('bg_open_shop_owner')} alt="" />
          <div className="sale-remind-title">开通成功</div>
          <div className="sale-remind-text">恭喜您成为一名店主~</div>
          <div className="sale-remind-text">为您的店铺发布第一件商品吧~</div>
          <div style={{ height: u(80), width: '100%' }}>
            <CommonButton
              text="去发布"
              color="#16cd86"
              radius={40}
              height="100%"
              onPressed={() => {
                handle.close();
                APPNavigator.pushNamed(APPRoute.releaseGoods);
              }}
            />
          </div>
        </div>
      ),
    });
  };

  const apply = () =>
    flight.run(async () => {
      const problem = openShopProblem(fields);
      if (problem) {
        ToastUtils.showToast(problem);
        return;
      }
      const loading = DialogUtils.showLoading('请稍后...');
      try {
        await ApiInterface.applyOpeningShop(fields);
      } finally {
        loading.close();
      }
      UserShopProvider.getState().setOpenShop(true);
      eventBus.fire(new GetShopInfo());
      if (flight.alive()) showSuccess();
    });

  return (
    <div className="page-fill sale-form" style={{ position: 'relative' }}>
      <CommonTitle titleText="开通店铺" bgColor="#fff" />
      <div className="sale-scroll">
        <div className="sale-row" style={{ marginTop: u(20) }}>
          <span>开通人</span>
          <span className={verifiedName ? 'sale-row-value' : 'sale-row-value pale'}>
            {verifiedName ?? '未实名认证'}
          </span>
        </div>
        <FieldRow
          label="店铺名"
          hint="请输入店铺名称(最多12个字)"
          value={fields.shopName}
          maxLength={12}
          onChanged={set('shopName')}
        />
        <div className="sale-note">· 店铺名称就是你的品牌，要记得突出品牌个性、货物特点</div>
        <div className="sale-note orange">· 请谨慎填写，一旦确认，现阶段暂不支持随意变更</div>
        <FieldRow
          label="主营品类"
          hint="请输入您的主营品类"
          value={fields.mainProduct}
          maxLength={20}
          onChanged={set('mainProduct')}
        />
        <FieldRow
          label="经营地址"
          hint="请输入您的联系地址"
          value={fields.location}
          onChanged={set('location')}
        />
        <FieldRow
          label="支付宝收款账号*"
          hint="账号必须与申请人一致"
          value={fields.shroffAccountNumber}
          onChanged={set('shroffAccountNumber')}
        />
      </div>
      <div className="sale-bottom">
        <CommonButton text="申请开通" color="#16cd86" radius={44} height="100%" onPressed={apply} />
      </div>
    </div>
  );
}
