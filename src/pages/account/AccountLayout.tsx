import './AccountLayout.css';

import type { ReactNode } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { CommonButton } from '@/widgets/base';
import { CustomTabIndicator, IndicatorType } from '@/widgets/tabIndicator';
import { imageAsset, u } from '@/widgets/units';
import { UnfocusOutsideFields } from '@/widgets/tapOutside';

/** Colour of the main account button while it acts. */
export const ACTIVE_GREEN = '#00B38A';
/** Colour of the main account button while it is inert. */
export const INERT_GREEN = '#B2E8DA';

/** The tab bar under an account heading; a one-tab bar is a sub-heading that does nothing. */
export function AccountTabs({
  tabs,
  selected = 0,
  onTap,
  indicatorWidth = 30,
}: {
  tabs: readonly string[];
  selected?: number;
  onTap?: (index: number) => void;
  /** Width of the line under the chosen tab, in design units. */
  indicatorWidth?: number;
}) {
  return (
    <div className="account-tabs" role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={index}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`account-tab${index === selected ? ' account-tab-selected' : ''}`}
          onClick={() => onTap?.(index)}
        >
          {tab}
          <CustomTabIndicator
            indicatorType={IndicatorType.LINE}
            color={ACTIVE_GREEN}
            indicatorWidth={indicatorWidth}
            selected={index === selected}
          />
        </button>
      ))}
    </div>
  );
}

/** The main account button: green and live when `enabled`, pale and inert otherwise. */
export function AccountButton({
  text,
  enabled,
  onPressed,
}: {
  text: string;
  enabled: boolean;
  onPressed: () => void;
}) {
  return (
    <div className="account-main-button">
      <CommonButton
        text={text}
        enabled={enabled}
        color={enabled ? ACTIVE_GREEN : INERT_GREEN}
        radius={6}
        height="100%"
        onPressed={onPressed}
      />
    </div>
  );
}

/**
 * The account screens without a title bar: a back arrow under the status bar, a large
 * heading, the fields and the main button at the foot. A tap on the ground drops the keyboard.
 */
export function AccountLayout({
  heading,
  onHeadingTap,
  showBack = true,
  children,
  foot,
  topGap = 120,
}: {
  heading: string;
  onHeadingTap?: () => void;
  showBack?: boolean;
  children: ReactNode;
  foot?: ReactNode;
  /** Space above the heading, below the status bar, in design units. */
  topGap?: number;
}) {
  const close = useCloseSelf();
  return (
    <UnfocusOutsideFields className="page-fill account-layout">
      {showBack ? (
        <button
          type="button"
          className="account-layout-back"
          aria-label="返回"
          style={{ top: `calc(var(--status-top, 0px) + ${u(20)})` }}
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
        >
          <img src={imageAsset('icon_back_black')} alt="" />
        </button>
      ) : null}
      <div
        className="account-layout-body"
        style={{ paddingTop: `calc(var(--status-top, 0px) + ${u(topGap)})` }}
      >
        <h1
          className="account-layout-heading"
          onClick={
            onHeadingTap
              ? (e) => {
                  e.stopPropagation();
                  onHeadingTap();
                }
              : undefined
          }
        >
          {heading}
        </h1>
        {children}
        <div className="account-layout-spacer" />
        {foot ? <div className="account-layout-foot">{foot}</div> : null}
      </div>
    </UnfocusOutsideFields>
  );
}
