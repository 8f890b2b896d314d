/*
 * Draws one card per entry of CARDS and turns a tap into a route push that carries the current
 * status as checkStatus. The page keeps its own copy of the two statuses: the loader fills it on
 * mount and after a form leaves, and a tap refreshes one half of it from the user store. Card
 * holds no state; it passes its status through the rules module to pick label, colour, button,
 * arrow and tappable areas. The verified name is loaded alongside, for the store rather than for
 * display here.
 */
import './AuthenticationCenterPage.css';

import { useCallback, useEffect, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { APPRoute } from '@/widgets/navigation/routeNames';
import type { VerifyStatus } from '@/records/user';
import { UserProvider } from '@/state/userProvider';
import { CommonButton } from '@/widgets/base';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset, u } from '@/widgets/units';

import { ACTIVE_GREEN } from '../AccountLayout';
import { loadAuthStatuses } from '../../common/verifyGate';
import { loadVerifiedName } from './verificationLoads';
import { cardActions, statusColor, statusLabel } from './verificationRules';

/**
 * These strings are both the visible title and the discriminator that the status lookup and
 * clickItemCheck compare against, so changing the wording means changing the comparisons too.
 */
type CardKind = '实名认证' | '企业认证';

/**
 * Array order is screen order. The kind serves as the React key, as does each benefit text within
 * its card, so neither may repeat.
 */
const CARDS: readonly {
  kind: CardKind;
  icon: string;
  subtitle: string;
  benefits: readonly string[];
}[] = [
  {
    kind: '实名认证',
    icon: 'icon_authentication_name',
    subtitle: '完成实名认证生意更可靠，同时享有以下权益',
    benefits: ['发布样品', '提高账号诚信值', '优先参加平台活动', '实名认证标签'],
  },
  {
    kind: '企业认证',
    icon: 'icon_authentication_company',
    subtitle: '完成企业认证展示权威实力，同时享有以下权益',
    benefits: ['供应大厅排序靠前', '免费平台首页展示', '优先与平台对接', '拥有企业标识更耀眼'],
  },
];

function Card({
  kind,
  icon,
  subtitle,
  benefits,
  status,
  onOpen,
}: (typeof CARDS)[number] & { status: VerifyStatus; onOpen: () => void }) {
  // At status 0 the body is inert and only the button opens the form; at 1 and 2 only the body
  // does. At 3 both are live, which is why the button's wrapper stops propagation: without it one
  // tap on the button would also reach the card and call onOpen twice.
  const actions = cardActions(status);
  return (
    <div
      className="auth-card"
      role="group"
      aria-label={kind}
      onClick={actions.bodyOpens ? onOpen : undefined}
    >
      <div className="auth-card-top">
        <img className="auth-card-icon" src={imageAsset(icon)} alt="" />
        <div className="auth-card-titles">
          <div className="auth-card-title">
            {kind}
            <span className="auth-card-status" style={{ color: statusColor(status) }}>
              {statusLabel(status)}
            </span>
          </div>
          <div className="auth-card-subtitle">{subtitle}</div>
        </div>
        {actions.arrow ? (
          <img className="auth-card-arrow" src={imageAsset('icon_right_gray')} alt="" />
        ) : null}
      </div>
      <div className="auth-card-benefits">
        {benefits.map((text) => (
          <div className="auth-card-benefit" key={text}>
            <img src={imageAsset('icon_select_rect_on')} alt="" />
            {text}
          </div>
        ))}
      </div>
      {actions.button ? (
        <div className="auth-card-action" onClick={(e) => e.stopPropagation()}>
          <CommonButton
            text={actions.button}
            color={ACTIVE_GREEN}
            radius={36}
            height="100%"
            onPressed={onOpen}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The verification centre: the personal and company cards with their statuses, each leading
 * to its form; the statuses reload whenever a form it opened leaves the stack.
 */
export default function AuthenticationCenterPage() {
  // Until the first answer arrives both cards read as status 0, so they show 未认证 with the 立即认证
  // button even if the store already holds something else.
  const [statuses, setStatuses] = useState<{ personal: VerifyStatus; company: VerifyStatus }>({
    personal: 0,
    company: 0,
  });

  const checkUserAuthStatus = useCallback(async () => {
    const s = await loadAuthStatuses();
    // A null answer, which a failed request gives, leaves the cards as they were instead of
    // resetting them to 0.
    if (s) setStatuses({ personal: s.personalCertificate, company: s.enterpriseCertification });
  }, []);

  // The name is fetched again along with the statuses because the company form reads it from the
  // store when it mounts; a personal verification that has just passed would otherwise be missing
  // there.
  const reload = useCallback(() => {
    void loadVerifiedName();
    void checkUserAuthStatus();
  }, [checkUserAuthStatus]);

  // checkUserAuthStatus keeps its identity across renders thanks to its empty dependency list, so
  // a status update does not start another load.
  useEffect(() => {
    void checkUserAuthStatus();
    void loadVerifiedName();
  }, [checkUserAuthStatus]);

  const clickItemCheck = (kind: CardKind) => {
    // Read at the moment of the tap, not from the page's state, which may lag behind. If the store
    // holds 2 while the card still shows its initial 0, the form opens with checkStatus 2.
    const user = UserProvider.getState();
    if (kind === '实名认证') {
      const status = user.personalCertificate;
      // Brings the card into line with the status the form is about to receive; the spread keeps
      // the company half untouched.
      setStatuses((s) => ({ ...s, personal: status }));
      // The callback also runs when the form replaced itself by another route.
      APPNavigator.pushNamed(APPRoute.authenticationName, { checkStatus: status }, reload);
    } else {
      // Same steps for the company half; the store calls this status enterpriseCertification while
      // the page's state calls it company.
      const status = user.enterpriseCertification;
      setStatuses((s) => ({ ...s, company: status }));
      APPNavigator.pushNamed(APPRoute.authenticationCompany, { checkStatus: status }, reload);
    }
  };

  return (
    <div className="page-fill auth-center">
      <div className="auth-center-head" />
      <div className="auth-center-bar">
        <CommonTitle
          titleText="认证中心"
          titleColor="#FFFFFF"
          bgColor="transparent"
          leftIconPath="icon_back_white"
        />
      </div>
      <div className="auth-center-list" style={{ paddingTop: u(30) }}>
        {CARDS.map((card) => (
          <Card
            key={card.kind}
            {...card}
            status={card.kind === '实名认证' ? statuses.personal : statuses.company}
            onOpen={() => clickItemCheck(card.kind)}
          />
        ))}
      </div>
    </div>
  );
}
