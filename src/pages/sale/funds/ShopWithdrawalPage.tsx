import '../sale.css';

import { useState } from 'react';

import { Money } from '@/lib/money';
import { realText } from '@/lib/numbers';
import { amountText, withdrawAmountHint } from '@/records/funds';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import { useCheckedWrite } from '@/widgets/hooks/useCheckedWrite';
import { ITextInputType, InputTextField } from '@/widgets/InputTextField';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset, u } from '@/widgets/units';

import { withdrawalProblem } from '../saleRules';
import { forgetShopCapital, reloadShopCapital, withdrawalWrite } from './capital';

/** The withdrawal form: an amount to the shop's Alipay account, checked in cents. */
export function ShopWithdrawalPage({ withdrawable }: { withdrawable?: number | null }) {
  const close = useCloseSelf();
  const writer = useCheckedWrite();
  const [text, setText] = useState('');
  // The hint and the balance line read the provider once, when the form is drawn.
  const [held] = useState(() => UserShopProvider.getState().shopCapitalEntity);
  const heldFunds = { withdrawableFunds: held?.withdrawableFunds ?? null };

  const submit = () => {
    if (writer.busy()) return;
    const problem = withdrawalProblem(text, withdrawable);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    writer.run(
      withdrawalWrite,
      { amount: Money.toNumber(text), before: withdrawable ?? null },
      {
        done: async (_r, how) => {
          ToastUtils.showToast('提现成功');
          if (how === 'answered') {
            // The figures held before the withdrawal are wrong now, whether or not the reload
            // below gets new ones.
            forgetShopCapital();
            void reloadShopCapital();
          }
          close();
        },
      },
    );
  };

  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="提现" bgColor="#fff" />
      <div className="sale-scroll">
        <div className="sale-row" style={{ borderBottom: 0 }}>
          提现金额
        </div>
        <div className="withdraw-amount">
          <span>¥</span>
          <InputTextField
            value={text}
            onChanged={setText}
            hintText={withdrawAmountHint(heldFunds)}
            label="提现金额"
            keyboardType={ITextInputType.number}
            inputDouble
            integerLength={8}
            noBorder
            style={{ fontSize: u(56) }}
          />
        </div>
        <div className="withdraw-line">
          {`可提现金额 ${amountText(held?.withdrawableFunds)}元，`}
          <button
            type="button"
            className="withdraw-link"
            onClick={() => setText(realText(withdrawable ?? 0))}
          >
            全部提现
          </button>
        </div>
        <div className="sale-heading">提现至</div>
        <div className="sale-row" style={{ justifyContent: 'flex-start', gap: u(16) }}>
          <img src={imageAsset('icon_ailpay')} alt="" style={{ width: u(48), height: u(48) }} />
          支付宝账户
        </div>
        <div style={{ height: u(88), margin: `${u(60)} ${u(30)}` }}>
          <CommonButton
            text="确认提现"
            color="#16cd86"
            radius={44}
            height="100%"
            onPressed={submit}
          />
        </div>
      </div>
    </div>
  );
}
