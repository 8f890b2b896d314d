/*
 * Draws the user's own tab from the user store and turns its taps into page pushes, a platform web
 * page or the service phone dialog. Loaders started on mount write their answers to the store, not
 * to component state, and the header and the verification line redraw through their selectors. The
 * entry rows are plain data: a label picks its icon in ENTRY_ICONS and its action in onClickItem.
 */
import './mine.css';

import { useEffect } from 'react';

import * as account from '@/api/account';
import * as message from '@/api/message';
import { ImageType } from '@/lib/images';
import { TextUtil } from '@/lib/strings';
import { telUrl } from '@/lib/url';
import { Settings } from '@/platform/settings';
import { nicknameText } from '@/records/user';
import { useEvent } from '@/state/eventBus';
import { GetShopInfo } from '@/state/events';
import { UserProvider, useUserProvider } from '@/state/userProvider';
import { showCommonDialog } from '@/widgets/CommonDialog';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ImageUtils } from '@/widgets/ImageUtils';
import { RedPoint } from '@/widgets/marks';
import { APPNavigator } from '@/widgets/navigation/navigator';
import { prefetchOnPress } from '@/widgets/navigation/prefetch';
import { APPRoute } from '@/widgets/navigation/routeNames';
import { imageAsset } from '@/widgets/units';
import { isVerified, loadAuthStatuses } from '@/pages/common/verifyGate';
import { openPlatformPage } from '@/pages/common/WebViewPage';
import { PlatformPages } from '@/pages/common/webLinks';

import MineMessagePage from './message/MineMessagePage';
import PersonalInfoPage from './PersonalInfoPage';

/** What an entry cell shows and does, by its label; "" is an empty cell holding its place. */
const ENTRY_ICONS: Record<string, string> = {
  待付款: 'icon_mine_order_un_pay',
  待发货: 'icon_mine_order_send',
  待收货: 'icon_mine_order_wait',
  评价: 'icon_mine_order_comments',
  '退款/售后': 'icon_mine_order_after',
  我的关注: 'icon_mine_focus_goods',
  我的评价: 'icon_mine_comment_me',
  收货地址: 'icon_mine_location',
  我的采购: 'icon_mine_cai',
  我的账单: 'icon_mine_bill',
  联系客服: 'icon_mine_service',
  常见问题: 'icon_mine_problem',
  意见反馈: 'icon_mine_feedback',
};

/**
 * Labels serve as keys as well as text, so renaming or adding one means changing the icon table
 * and the switch in onClickItem too. A label without a case there would give a button that does
 * nothing.
 */
const ORDER_ROW = ['待付款', '待发货', '待收货', '评价', '退款/售后'];
const SERVICE_ROWS = [
  ['我的关注', '我的评价', '收货地址', '我的采购'],
  ['我的账单', '', '', ''],
];
/**
 * The trailing empty label fills the row up to four cells, the same width as the service rows.
 */
const HELP_ROW = ['联系客服', '常见问题', '意见反馈', ''];

/** The buyer's message kinds whose unread count the tab shows. */
const BUYER_MESSAGE_TYPES = [1, 2, 3, 4];

/**
 * "全部订单" calls this without an index, and the order page then gets an empty argument object and
 * chooses its own starting tab. The test is for undefined, so an index of 0 would still be passed
 * on.
 */
function checkOrderPage(index?: number) {
  APPNavigator.pushNamed(APPRoute.order, index === undefined ? {} : { selectedIndex: index });
}

function callService() {
  const phone = Settings.servicePhone;
  showCommonDialog({
    title: '联系客服',
    contentText: `是否立即拨打客服热线？\n${phone} `,
    confirmText: '拨打电话',
    // When telUrl gives no link for the configured number, the number itself is launched as it
    // stands.
    onClickConfirm: () => void APPNavigator.launchUrl(telUrl(phone) ?? phone),
  });
}

/**
 * The first four order labels open the same order page at positions 1 to 4, so "待收货" passes
 * selectedIndex 3, while "退款/售后" has a page of its own. These numbers must follow the order of the
 * tabs on that page.
 */
function onClickItem(label: string) {
  switch (label) {
    case '待付款':
      return checkOrderPage(1);
    case '待发货':
      return checkOrderPage(2);
    case '待收货':
      return checkOrderPage(3);
    case '评价':
      return checkOrderPage(4);
    case '退款/售后':
      return APPNavigator.pushNamed(APPRoute.afterSale);
    case '我的关注':
      return APPNavigator.pushNamed(APPRoute.mineFocus);
    case '我的评价':
      return APPNavigator.pushNamed(APPRoute.orderComment, { userIdentity: 0 });
    case '收货地址':
      return APPNavigator.pushNamed(APPRoute.mineAddress);
    case '我的采购':
      return APPNavigator.pushNamed(APPRoute.needCenter, { index: 1 });
    case '我的账单':
      return APPNavigator.pushNamed(APPRoute.mineBillPage);
    case '联系客服':
      return callService();
    case '常见问题':
      return void openPlatformPage(PlatformPages.question);
    case '意见反馈':
      return APPNavigator.pushNamed(APPRoute.mineFeedback);
  }
}

/**
 * An empty label becomes a bare div with the class of the real cells, so the others keep their
 * places: the row holding only "我的账单" draws one button and three blanks. Keys are positions
 * because the empty label can occur several times in a row.
 */
function EntryRow({ labels }: { labels: readonly string[] }) {
  return (
    <div className="mine-entry-row">
      {labels.map((label, i) =>
        label === '' ? (
          <div key={i} className="mine-entry" />
        ) : (
          <button key={i} type="button" className="mine-entry" onClick={() => onClickItem(label)}>
            <img src={imageAsset(ENTRY_ICONS[label])} alt="" />
            <span>{label}</span>
          </button>
        ),
      )}
    </div>
  );
}

/**
 * The personal status decides first: until it is verified, only the button is shown, whatever the
 * company status says. After that, the company status changes just the colour and wording of the
 * last part.
 */
function VerificationState() {
  const personal = useUserProvider((s) => s.personalCertificate);
  const company = useUserProvider((s) => s.enterpriseCertification);
  if (!isVerified(personal)) {
    return (
      <button
        type="button"
        className="mine-go-verify"
        onClick={(e) => {
          // The button sits inside a card whose own click opens the same page; without this, one
          // tap would push the authentication centre twice.
          e.stopPropagation();
          APPNavigator.pushNamed(APPRoute.authenticationCenter);
        }}
      >
        去认证
      </button>
    );
  }
  // This text has no click handler, so a tap on it bubbles up to the card, which opens the
  // authentication centre.
  return (
    <span className="mine-verify-text">
      <span className="mine-dark">已实名</span>
      <span className="mine-grey">/</span>
      <span className={isVerified(company) ? 'mine-dark' : 'mine-grey'}>
        {isVerified(company) ? '企业已认证' : '企业认证'}
      </span>
      <img src={imageAsset('icon_right_gray')} alt="" />
    </span>
  );
}

/**
 * The user record into the store. An unreadable answer is reported by the reader and leaves
 * the held record; it never escapes as an unhandled rejection.
 */
async function loadUserInfo(): Promise<void> {
  try {
    const user = await account.findUserInfo();
    // A null answer is not written, so it cannot wipe the record the header is showing.
    if (user != null) UserProvider.getState().setUserEntity(user);
  } catch {
    // The client has said why; the store keeps the record it had.
  }
}

/** The buyer's unread count into the store; a failure keeps the held count. */
async function loadUnreadNum(): Promise<void> {
  try {
    const count = await message.unreadNumber(BUYER_MESSAGE_TYPES);
    // The comparison is with null and not a truth test, because a count of 0 must be written too:
    // it is what removes the red mark once everything has been read.
    if (count !== null) UserProvider.getState().setUnreadNum(count);
  } catch {
    // The client has said why.
  }
}

/**
 * The mine tab: who the user is, the message centre and settings, verification, order
 * shortcuts, personal services and help. Kept alive by the home shell, so it asks the service
 * once and then follows the user provider and the shop-changed event.
 */
export default function MinePage() {
  const mounted = useMounted();
  const user = useUserProvider((s) => s.userEntity);
  const unread = useUserProvider((s) => s.unreadNum);

  // Shared by the first load and the shop-changed event. The mounted check keeps a late call from
  // starting a request for a tab that has gone.
  const checkUserAuthStatus = () => {
    // The loader writes the store, which this tab follows; a failure keeps the held statuses.
    if (mounted()) void loadAuthStatuses();
  };

  // The three requests start side by side and none waits for another. Each loader deals with its
  // own failure, so one that fails does not hold back the other two.
  useEffect(() => {
    void loadUserInfo();
    void loadUnreadNum();
    checkUserAuthStatus();
    // The three start-up requests run once per home screen; the tab stays alive after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The event asks again for the verification statuses only; the user record and the unread count
  // are not reloaded by it.
  useEvent(GetShopInfo, checkUserAuthStatus);

  // The message icon shows its mark for any unread count other than 0, and the number itself is
  // not drawn. The order card spreads the handlers of prefetchOnPress over its whole area, so they
  // also cover the entry buttons inside it, including "退款/售后", which leads elsewhere.
  return (
    <div className="mine-page" style={{ paddingTop: 'calc(var(--status-top) + 30 * var(--u))' }}>
      <div className="mine-band" />
      <div className="mine-column">
        <div className="mine-header">
          <button
            type="button"
            className="mine-avatar"
            aria-label="头像"
            onClick={() => void APPNavigator.pushPage(<PersonalInfoPage />)}
          >
            {ImageUtils.imageShow({
              name: user.headPortrait,
              imageType: ImageType.NETWORK,
              width: 110,
              radius: 55,
              fit: 'cover',
            })}
          </button>
          <div className="mine-who">
            <div className="mine-nickname">{nicknameText(user)}</div>
            <div className="mine-phone">{TextUtil.hideNumber(user.phone)}</div>
          </div>
          <button
            type="button"
            className="mine-head-icon"
            aria-label="消息"
            onClick={() => void APPNavigator.pushPage(<MineMessagePage />)}
          >
            <img src={imageAsset('icon_mine_message')} alt="" />
            {unread !== 0 ? (
              <span className="mine-red-point" data-testid="unread-mark">
                <RedPoint />
              </span>
            ) : null}
          </button>
          <button
            type="button"
            className="mine-head-icon"
            aria-label="设置"
            onClick={() => APPNavigator.pushNamed(APPRoute.setting)}
          >
            <img src={imageAsset('icon_setting_white')} alt="" />
          </button>
        </div>

        <div
          className="mine-card mine-verify"
          role="button"
          aria-label="我的认证"
          onClick={() => APPNavigator.pushNamed(APPRoute.authenticationCenter)}
        >
          <img src={imageAsset('icon_authentication_tag')} alt="" />
          <span className="mine-card-title">我的认证</span>
          <span className="mine-fill" />
          <VerificationState />
        </div>

        <div className="mine-card" {...prefetchOnPress(APPRoute.order)}>
          <div className="mine-card-head">
            <span className="mine-card-title">我的订单</span>
            <button type="button" className="mine-all-orders" onClick={() => checkOrderPage()}>
              全部订单
              <img src={imageAsset('icon_right_gray')} alt="" />
            </button>
          </div>
          <EntryRow labels={ORDER_ROW} />
        </div>

        <div className="mine-card">
          {SERVICE_ROWS.map((row, i) => (
            <EntryRow key={i} labels={row} />
          ))}
        </div>

        <div className="mine-card">
          <div className="mine-card-head">
            <span className="mine-card-title">帮助中心</span>
          </div>
          <EntryRow labels={HELP_ROW} />
        </div>
        <div style={{ height: 'calc(80 * var(--u))' }} />
      </div>
    </div>
  );
}
