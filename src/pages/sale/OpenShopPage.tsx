import './sale.css';

import { useEffect, useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { isServiceFailure } from '@/lib/errorText';
import { checkVerification } from '@/pages/common/verifyGate';
import { logger } from '@/platform/logger';
import { ADDRESS_STREET_MAX_LENGTH } from '@/records/address';
import { eventBus } from '@/state/eventBus';
import { GetShopInfo } from '@/state/events';
import { useUserProvider } from '@/state/userProvider';
import { UserShopProvider } from '@/state/userShopProvider';
import { CommonButton } from '@/widgets/base';
import type { OverlayHandle } from '@/widgets/dialogs';
import { DialogUtils } from '@/widgets/dialogs';
import { useCheckedWrite, type WriteKind } from '@/widgets/hooks/useCheckedWrite';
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
import { ALIPAY_ACCOUNT_MAX_LENGTH, openShopProblem } from './saleRules';
import { loadUserShop } from './shopLoads';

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

/** The real-name reminder: each way out of it leaves the form. */
function showVerifyReminder(closeForm: () => void): OverlayHandle {
  return showResultDialog({
    canBack: false,
    showClose: true,
    onClose: closeForm,
    children: (
      <div className="sale-remind">
        <img src={imageAsset('icon_authentication_remind')} alt="" />
        <div className="sale-remind-title">实名提醒</div>
        <div className="sale-remind-text">
          您还未实名认证哦，认证后可享更多权益，我们承诺保护你的信息安全。
        </div>
        <div style={{ height: u(80), width: '100%' }}>
          <RemindButton
            text="去认证"
            onPressed={() => void APPNavigator.pushReplacement(APPRoute.authenticationCenter)}
          />
        </div>
      </div>
    ),
  });
}

// A button of a result card: it closes the card first, then acts.
function RemindButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  const close = useCloseSelf();
  return (
    <CommonButton
      text={text}
      color="#16cd86"
      radius={40}
      height="100%"
      onPressed={() => {
        close();
        onPressed();
      }}
    />
  );
}

/**
 * The card of an opened shop. Its close icon leaves the form as well; the back key or a tap
 * beside the card puts the card away only, and the form stays with its application made.
 * Hands back when the card is gone, however it went.
 */
function showOpened(closeForm: () => void): Promise<unknown> {
  const handle = showResultDialog({
    canBack: true,
    showClose: true,
    onClose: closeForm,
    children: (
      <div className="sale-remind">
        <img src={imageAsset('bg_open_shop_owner')} alt="" />
        <div className="sale-remind-title">开通成功</div>
        <div className="sale-remind-text">恭喜您成为一名店主~</div>
        <div className="sale-remind-text">为您的店铺发布第一件商品吧~</div>
        <div style={{ height: u(80), width: '100%' }}>
          {/* The publish form opens over this one, which stays below it. */}
          <RemindButton
            text="去发布"
            onPressed={() => APPNavigator.pushNamed(APPRoute.releaseGoods)}
          />
        </div>
      </div>
    ),
  });
  return handle.result;
}

/** The service's refusal of an application from a user who has a shop. */
function isShopOpenAlready(e: unknown): boolean {
  return isServiceFailure(e) && e.kind === 'code' && e.message === '您已开通店铺';
}

/**
 * Applying for a shop. An application answered late, cut off or unreadably may have opened
 * the shop: the service is asked for the user's shop before it is sent again. A user has one
 * shop, so any application is the same one, and a refusal saying the shop is open means it is.
 */
const openShopWrite: WriteKind<OpenShopFields, true> = {
  name: 'openShop',
  loading: '请稍后...',
  send: async (fields) => {
    try {
      await ApiInterface.applyOpeningShop(fields);
    } catch (e) {
      if (!isShopOpenAlready(e)) throw e;
    }
    return true;
  },
  check: async () => ((await loadUserShop()) === null ? null : true),
  identity: () => 'shop',
};

/** The open-shop form: name, main category, address and Alipay account, then the application. */
export default function OpenShopPage() {
  const close = useCloseSelf();
  const flight = useSingleFlight();
  const writer = useCheckedWrite();
  const cardShown = useRef(false);
  // Whether the applicant is verified, as the service says: the held status stays 0 until
  // some screen loaded it, and a verified user must not be told to verify.
  const [verified, setVerified] = useState<boolean | null>(null);
  const verifiedName = useUserProvider((s) => s.authenticationName);
  const [fields, setFields] = useState<OpenShopFields>({
    shopName: '',
    mainProduct: '',
    location: '',
    shroffAccountNumber: '',
  });
  const set = (key: keyof OpenShopFields) => (text: string) =>
    setFields((f) => ({ ...f, [key]: text }));

  const closeRef = useRef(close);
  closeRef.current = close;
  // Asked once, when the form opens.
  useEffect(() => {
    let gone = false;
    let reminder: OverlayHandle | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void checkVerification(['personal']).then((unmet) => {
      if (gone) return;
      setVerified(unmet === null);
      // Statuses that could not be had say nothing about the user: the client has said why,
      // and the service still refuses an application it does not allow.
      if (unmet === null || unmet === 'failed') return;
      timer = setTimeout(() => {
        reminder = showVerifyReminder(() => closeRef.current());
      }, 500);
    });
    return () => {
      gone = true;
      clearTimeout(timer);
      reminder?.close();
    };
  }, []);

  const apply = () => {
    // The card is up or on its way: a tap that lands before it applies for nothing. Once it
    // is put away, the form that stayed may apply again and hears the service's answer.
    if (cardShown.current) return;
    const problem = openShopProblem(fields);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    writer.run(
      openShopWrite,
      { ...fields },
      {
        done: async (_r, how) => {
          cardShown.current = true;
          UserShopProvider.getState().setOpenShop(true);
          eventBus.fire(new GetShopInfo());
          // The shop tools read the shop's record: have it before any of them can open (a
          // check that found the shop has loaded it already).
          if (how === 'answered') {
            await DialogUtils.withLoading('请稍后...', () =>
              loadUserShop().catch((e: unknown) => logger.debug('new shop not loaded', e)),
            );
          }
          if (!flight.alive()) return;
          void showOpened(() => close()).then(() => {
            cardShown.current = false;
          });
        },
      },
    );
  };

  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="开通店铺" bgColor="#fff" />
      <div className="sale-scroll">
        <div className="sale-row" style={{ marginTop: u(20) }}>
          <span>开通人</span>
          <span className={verified && verifiedName ? 'sale-row-value' : 'sale-row-value pale'}>
            {verified && verifiedName ? verifiedName : '未实名认证'}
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
          maxLength={ADDRESS_STREET_MAX_LENGTH}
          onChanged={set('location')}
        />
        <FieldRow
          label="支付宝收款账号*"
          hint="账号必须与申请人一致"
          value={fields.shroffAccountNumber}
          maxLength={ALIPAY_ACCOUNT_MAX_LENGTH}
          onChanged={set('shroffAccountNumber')}
        />
      </div>
      <div className="sale-bottom">
        <CommonButton text="申请开通" color="#16cd86" radius={44} height="100%" onPressed={apply} />
      </div>
    </div>
  );
}
