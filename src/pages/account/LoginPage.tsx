/*
 * Shows the sign-in screen and turns a tap into one of three login requests. One phone text and
 * one second text serve both tabs, and the mode decides whether the second is sent as an SMS code
 * or as a password. A login tap first passes the agreement and input rules, then goes through one
 * shared runner that waits for the service client, sends the request and hands the answer to the
 * sign-in flow. Separately, taps on the heading feed a counter that can open the host selector.
 */
import './LoginPage.css';

import { useRef, useState } from 'react';

import type { ApiAnswer } from '@/api/netUtils';
import { Global } from '@/platform/global';
import { logger } from '@/platform/logger';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { errorText } from '@/lib/errorText';
import { preload } from '@/lib/preload';
import { Settings } from '@/platform/settings';
import { SPDataUtils, StorageKeys } from '@/platform/storage';
import { DialogUtils } from '@/widgets/dialogs';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { PlatformPages, platformPageUrl } from '@/pages/common/webLinks';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { fieldRowProps } from '@/widgets/tapOutside';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';

import { AccountButton, AccountLayout, AccountTabs } from './AccountLayout';
import { PhoneRow } from './AccountFields';
import type { HostTapState, LoginMode } from './accountRules';
import { AGREEMENT_TOAST, hostTitleTap, loginStep } from './accountRules';
import { GetMessageCode } from '../common/GetMessageCode';

// The screen shows without the service client and the account records: they load behind
// it, and a sign-in tapped before they are in waits for them under the loading box.
const signIn = preload(() =>
  Promise.all([import('@/api/account'), import('./signIn')]).then(([api, flow]) => ({
    ...api,
    completeSignIn: flow.completeSignIn,
  })),
);
/**
 * What the preload resolves to: the exports of the account service plus completeSignIn. Requests
 * receive it as an argument, so they cannot run before the client is loaded.
 */
type SignIn = Awaited<ReturnType<typeof signIn.get>>;

/**
 * The order is fixed: index 0 is the code tab and index 1 the password tab, as both switchTab and
 * the selected index below assume.
 */
const TABS = ['手机验证码', '    账号密码    '] as const;

/** The two agreements under the login button, in their order there. */
const AGREEMENT_PAGES = [PlatformPages.userAgreement, PlatformPages.privacyPolicy] as const;

/** The two build hosts, test first, as the hidden switch lists them. */
function hostChoices(): string[] {
  // The selector reports only an index, which is looked up in this list again, so the order must
  // be the same on both calls.
  return [Settings.testHost, Settings.prodHost];
}

/** Sign-in by SMS code, by password or as a visitor; the title hides the host switch. */
export default function LoginPage() {
  const [mode, setMode] = useState<LoginMode>('code');
  const [phone, setPhone] = useState('');
  // The SMS code in code mode and the password in password mode; loginStep is not given it.
  const [second, setSecond] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [agreed, setAgreed] = useState(false);
  // A ref, because counting heading taps changes nothing on screen and needs no render.
  const hostTaps = useRef<HostTapState>({ last: 0, counter: 0 });
  // The loading box covers the screen while a login runs; the single flight also drops a tap
  // that lands before the box is up.
  const { run } = useSingleFlight();

  // Filled means only not empty. This enables the login button, while the agreement and the phone
  // are judged by loginStep after the tap.
  const phoneFilled = phone.length > 0;
  const secondFilled = second.length > 0;

  const switchTab = (index: number) => {
    if (index === 0) {
      setMode('code');
      // Going back to the code tab masks the password again, so the next visit to the password tab
      // starts hidden.
      setPasswordVisible(false);
    } else {
      setMode('password');
    }
    // Both modes share this text, so without the reset a typed code would turn up as the password.
    // Tapping the tab that is already chosen empties it too; the phone is kept.
    setSecond('');
  };

  // Takes the request as a function of the client, so that the three logins share the loading box,
  // the wait for the client and the error handling.
  const runLogin = (request: (api: SignIn) => Promise<ApiAnswer>) =>
    run(async () => {
      // Opened before the client is awaited, so a slow module load is covered as well as the
      // request itself.
      const loading = DialogUtils.showLoading('正在登录...');
      try {
        // Uses the client at once if it is already in; otherwise waits for the load. A failed load
        // is caught below like a failed request.
        const api = signIn.now() ?? (await signIn.get());
        // The box goes along with the answer, because nothing here closes it when the request
        // succeeds.
        api.completeSignIn(await request(api), loading);
      } catch (e) {
        // Nobody else has taken over the box when the load or the request fails, so it must be
        // closed here or it would stay over the screen.
        loading.close();
        ToastUtils.showToast(errorText(e));
      }
    });

  const onPressedLogin = () => {
    // The result holds either a toast to show or the kind of login to run; the "in" test tells the
    // two apart.
    const step = loginStep(agreed, mode, phone);
    if ('toast' in step) {
      ToastUtils.showToast(step.toast);
      return;
    }
    // The same two texts go out under different names: phone and second become username and
    // password here, or phone and phoneCode in the other branch.
    if (step.login === 'password')
      runLogin((api) => api.loginByPassword({ username: phone, password: second }));
    else runLogin((api) => api.messageLogin({ phone, phoneCode: second }));
  };

  const onVisitorLogin = () => {
    // A visitor has no phone to check, so loginStep is bypassed and the agreement has to be tested
    // here.
    if (!agreed) {
      ToastUtils.showToast(AGREEMENT_TOAST);
      return;
    }
    runLogin((api) => api.visitorLogin());
  };

  const openDebugHost = () => {
    const now = Date.now();
    // The rule gets the previous tap state and the current time, and returns the next state along
    // with whether to open the selector.
    const next = hostTitleTap(hostTaps.current, now);
    if (!next.open) logger.debug(`点击时间 ${now}`);
    // Stored before the early return, so taps that do not open the selector still count towards
    // the next one.
    hostTaps.current = { last: next.last, counter: next.counter };
    if (!next.open) return;
    // The hidden host switch is for testers; its selector loads when it is opened.
    void import('@/widgets/BottomSingleSelector').then(({ BottomSingleSelector }) =>
      DialogUtils.showBottomSheet(
        <BottomSingleSelector
          items={hostChoices().map((h) => h || window.location.origin)}
          needConfirm
          onSelect={(index) => {
            // Read from the list rather than from the label: an entry without a host text is
            // labelled with the page's own origin but saved as it stands in the list.
            const host = hostChoices()[index];
            Global.isChangeHost = true;
            void SPDataUtils.saveStringInfo(StorageKeys.hostUrl, host);
            ToastUtils.showToast('服务器地址已切换');
          }}
        />,
        { isDismissible: false },
      ),
    );
  };

  const secondHint = mode === 'code' ? '请输入验证码' : '请输入密码';
  // A code always gets the phone keyboard; only a password depends on the visibility switch.
  const secondKeyboard =
    mode === 'code'
      ? ITextInputType.phone
      : passwordVisible
        ? ITextInputType.text
        : ITextInputType.password;

  // The second field is keyed by mode, so changing tabs mounts a new input instead of altering the
  // old one.
  return (
    <AccountLayout
      heading="登录"
      showBack={false}
      topGap={70}
      onHeadingTap={openDebugHost}
      foot={
        <div className="login-foot">
          <AccountButton
            text="登 录"
            enabled={phoneFilled && secondFilled}
            onPressed={onPressedLogin}
          />
          <button type="button" className="login-visitor" onClick={onVisitorLogin}>
            游客登录
          </button>
          <div className="login-agreement">
            <button
              type="button"
              className="login-agreement-check"
              role="checkbox"
              aria-checked={agreed}
              aria-label="同意用户协议和隐私权政策"
              onClick={(e) => {
                e.stopPropagation();
                setAgreed((a) => !a);
              }}
            >
              <img src={imageAsset(agreed ? 'icon_selected_green' : 'icon_select_un')} alt="" />
            </button>
            <span className="login-agreement-text">勾选视为您同意本软件</span>
            {AGREEMENT_PAGES.map((page) => (
              <button
                key={page.path}
                type="button"
                className="login-agreement-link"
                onClick={(e) => {
                  e.stopPropagation();
                  // The web view module is loaded on the first tap on a link; later taps reuse the
                  // loaded module.
                  void import('@/pages/common/WebViewPage').then((m) =>
                    m.openWebViewPage(platformPageUrl(page), page.title),
                  );
                }}
              >
                {`《${page.title}》`}
              </button>
            ))}
          </div>
        </div>
      }
    >
      <AccountTabs
        tabs={TABS}
        selected={mode === 'code' ? 0 : 1}
        indicatorWidth={80}
        onTap={switchTab}
      />
      <PhoneRow phone={phone} onChanged={setPhone} />
      <div className="account-row" {...fieldRowProps}>
        <InputTextField
          key={mode}
          value={second}
          onChanged={setSecond}
          hintText={secondHint}
          keyboardType={secondKeyboard}
          noBorder
        />
        {/* The code button stays mounted in password mode, so its count-down keeps running. */}
        <span className="login-code-slot" hidden={mode !== 'code'}>
          <GetMessageCode phone={phone} emptyPhoneToast="请输入手机号" />
        </span>
        {mode === 'code' ? null : secondFilled ? (
          <button
            type="button"
            className="account-row-icon"
            aria-label={passwordVisible ? '隐藏密码' : '显示密码'}
            onClick={(e) => {
              e.stopPropagation();
              setPasswordVisible((v) => !v);
            }}
          >
            <img
              src={imageAsset(passwordVisible ? 'icon_password_show' : 'icon_password_hide')}
              alt=""
            />
          </button>
        ) : null}
      </div>
      {mode === 'password' ? (
        <div className="account-links">
          {/* Registration is reached by its route name only; the link stays hidden. */}
          <button
            type="button"
            className="account-link"
            style={{ visibility: 'hidden' }}
            tabIndex={-1}
            aria-hidden
            onClick={() => APPNavigator.pushNamed(APPRoute.register)}
          >
            新用户注册
          </button>
          <button
            type="button"
            className="account-link"
            onClick={(e) => {
              e.stopPropagation();
              APPNavigator.pushNamed(APPRoute.findPasswordBack);
            }}
          >
            忘记密码?
          </button>
        </div>
      ) : null}
    </AccountLayout>
  );
}
