import './verificationForm.css';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { CommonButton } from '@/widgets/base';
import { showCommonDialog } from '@/widgets/CommonDialog';
import type { OverlayHandle } from '@/widgets/dialogs';
import { showResultDialog } from '@/widgets/ResultDialog';
import { imageAsset, u } from '@/widgets/units';

import { ACTIVE_GREEN } from '../AccountLayout';
import { accountOtherScreen } from '../accountScreens';
import { PERSONAL_PROMPT_TEXT } from './verificationRules';

/**
 * The prompt of a form that needs personal verification first: "立即前往" puts the personal
 * form in the form's place, "取消" closes the form. The back key leaves it up.
 */
export function showPersonalPrompt(closeForm: () => void): OverlayHandle {
  return showCommonDialog({
    title: '温馨提示',
    contentText: PERSONAL_PROMPT_TEXT,
    confirmText: '立即前往',
    forceBack: false,
    onClickConfirm: () => void APPNavigator.pushReplacement(APPRoute.authenticationName),
    onClickCancel: closeForm,
  });
}

// Until the seller area's panel lands, the same panel in a few lines keeps the gate working.
function PlainOpenShopRemind() {
  const close = useCloseSelf();
  return (
    <div className="open-shop-remind" style={{ padding: u(30), textAlign: 'center' }}>
      <img
        src={imageAsset('bg_open_shop_owner')}
        alt=""
        style={{ width: u(240), height: u(200) }}
      />
      <div style={{ fontSize: u(34), fontWeight: 600, margin: `${u(10)} 0` }}>开通店铺</div>
      <div style={{ fontSize: u(24), color: '#666', marginBottom: u(30) }}>
        拥有您的专属店铺，直接面向平台万千采购商，快速积累知名度，更有专属流量助您打造品牌！
      </div>
      <div style={{ height: u(80) }}>
        <CommonButton
          text="去开通"
          color={ACTIVE_GREEN}
          radius={40}
          height="100%"
          onPressed={() => {
            close();
            void APPNavigator.pushReplacement(APPRoute.openShop);
          }}
        />
      </div>
    </div>
  );
}

/** The open-shop panel in a result dialog; its close icon closes the form as well. */
export function showOpenShopGate(closeForm: () => void): OverlayHandle {
  const panel = accountOtherScreen('OpenShopRemind') ?? <PlainOpenShopRemind />;
  return showResultDialog({ children: panel, canBack: false, showClose: true, onClose: closeForm });
}
