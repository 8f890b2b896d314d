import '../sale.css';

import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { UserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { InputTextField } from '@/widgets/InputTextField';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { u } from '@/widgets/units';

import { ALIPAY_ACCOUNT_MAX_LENGTH, alipaySubmit } from '../saleRules';

/** The Alipay collection account form; the account must belong to the verified name. */
export default function AlipayAccountPage() {
  const close = useCloseSelf();
  const flight = useSingleFlight();
  const [name] = useState(() => UserProvider.getState().authenticationName);
  const [account, setAccount] = useState('');

  const remind = () =>
    showCommonDialog({
      title: '温馨提示',
      contentText: '您还未进行实名认证,请完成实名认证后再进行修改',
      confirmText: '立即前往',
      onClickConfirm: () => APPNavigator.pushNamed(APPRoute.authenticationCenter),
      onClickCancel: () => close(),
    });

  useEffect(() => {
    if (name) return;
    let handle: { close(): void } | null = null;
    const timer = setTimeout(() => {
      handle = remind();
    }, 800);
    return () => {
      clearTimeout(timer);
      handle?.close();
    };
    // The name is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () =>
    flight.run(async () => {
      const decision = alipaySubmit(name, account);
      if (decision.kind === 'remind') {
        remind();
        return;
      }
      if (decision.kind === 'toast') {
        ToastUtils.showToast(decision.text);
        return;
      }
      await DialogUtils.withLoading('请稍后...', () =>
        ApiInterface.updateAliAccount({ shroffAccountNumber: account, name: name ?? '' }),
      );
      ToastUtils.showToast('修改成功');
      UserShopProvider.getState().setUserShopShroffAccount(account);
      close();
    });

  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="支付宝收款账号" bgColor="#fff" />
      <div className="sale-row" style={{ marginTop: u(20) }}>
        <span>支付宝账号姓名</span>
        <span className={name ? 'sale-row-value' : 'sale-row-value pale'}>
          {name ?? '未实名认证'}
        </span>
      </div>
      <div className="sale-row">
        <InputTextField
          value={account}
          onChanged={setAccount}
          hintText="请输入支付宝账号"
          label="支付宝账号"
          maxLength={ALIPAY_ACCOUNT_MAX_LENGTH}
          showCounterText={false}
          noBorder
        />
      </div>
      <div style={{ height: u(88), margin: `${u(60)} ${u(30)}` }}>
        <CommonButton text="确定" color="#16cd86" radius={44} height="100%" onPressed={submit} />
      </div>
    </div>
  );
}
