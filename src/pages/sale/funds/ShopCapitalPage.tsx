import '../sale.css';

import { useEffect, useRef, useState } from 'react';

import { UNKNOWN_AMOUNT } from '@/lib/money';
import { amountText, isCapitalKnown } from '@/records/funds';
import type { ShopCapitalEntity } from '@/records/funds';
import { useUserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';

import { reloadShopCapital } from './capital';
import { ShopWithdrawalListPage } from './ShopWithdrawalListPage';
import { ShopWithdrawalPage } from './ShopWithdrawalPage';

/** The rules under the capital card; the client enforces only the first. */
export const WITHDRAWAL_RULES = [
  '1.单次提现金额不低于10元。',
  '2.用户确认收货15天后，货款成为可提现余额。进入售后流程的货款售后完成前不可提现。',
  '3.提现到支付宝，平台代收支付手续费0.6%。',
].join('\n');

/** Said when "立即提现" is tapped while the balance is not known. */
export const UNKNOWN_CAPITAL_TEXT = '可提现余额未知，请重新加载';

/** The shop's funds, drawn from the provider so a reload made anywhere shows at once. */
export default function ShopCapitalPage(_props: { capital?: ShopCapitalEntity | null }) {
  const capital = useUserShopProvider((s) => s.shopCapitalEntity);
  const drawn = useRef(capital);
  drawn.current = capital;
  const [loading, setLoading] = useState(true);
  const flight = useSingleFlight();
  const reload = () =>
    flight.run(async () => {
      setLoading(true);
      await reloadShopCapital();
      if (flight.alive()) setLoading(false);
    });
  // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, when the screen opens
  useEffect(reload, []);
  const known = isCapitalKnown(capital);

  const withdraw = () => {
    const funds = drawn.current?.withdrawableFunds;
    // Nobody withdraws against a balance the service did not give.
    if (funds == null) {
      ToastUtils.showToast(UNKNOWN_CAPITAL_TEXT);
      return;
    }
    void APPNavigator.pushPage(<ShopWithdrawalPage withdrawable={funds} />);
  };

  return (
    <div className="page-fill sale-form">
      <CommonTitle
        titleText="我的资金"
        bgColor="#fff"
        showRightText
        rightText="明细"
        onClickRight={() => void APPNavigator.pushPage(<ShopWithdrawalListPage />)}
      />
      <div className="sale-scroll">
        <div className="funds-card">
          <div className="funds-total">
            {'总资产(元)  '}
            <b data-testid="total-funds">{amountText(capital?.totalFunds)}</b>
          </div>
          <div className="funds-columns">
            <div>
              <div className="funds-big" data-testid="withdrawable-funds">
                {amountText(capital?.withdrawableFunds)}
              </div>
              <div className="funds-caption">可提现余额(元)</div>
            </div>
            <div>
              <div className="funds-big" data-testid="settling-funds">
                {amountText(capital?.fundsInSettlement)}
              </div>
              <div className="funds-caption">结算中的金额(元)</div>
            </div>
          </div>
          {!known && !loading ? (
            <div className="funds-unknown" role="alert">
              {`资金数据未获取到，金额显示为${UNKNOWN_AMOUNT}`}
              <button type="button" className="withdraw-link" onClick={reload}>
                重新加载
              </button>
            </div>
          ) : null}
          <div style={{ height: 'calc(var(--u) * 88)' }}>
            <CommonButton
              text="立即提现"
              color="#16cd86"
              radius={44}
              height="100%"
              onPressed={withdraw}
            />
          </div>
        </div>
        <div className="sale-heading" style={{ color: '#222' }}>
          提现规则
        </div>
        <div className="funds-rules">{WITHDRAWAL_RULES}</div>
      </div>
    </div>
  );
}
