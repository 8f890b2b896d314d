import './TitleBar.css';

import type { CSSProperties, ReactNode } from 'react';
import { useContext } from 'react';

import { EntryScope } from './navigation/scope';
import { closeEntry, popTop } from './navigation/stack';
import { imageAsset } from './units';

/** Settings of the title bar. */
export interface CommonTitleProps {
  titleText?: string;
  titleColor?: string;
  /** Shown in place of the title text (a tappable switch works there). */
  centerChild?: ReactNode;
  bgColor?: string;
  /** Picture of the back button ("icon_back_white" on dark bars). */
  leftIconPath?: string;
  /** Runs in place of closing the page. */
  onClickClose?: () => void;
  showRightText?: boolean;
  rightText?: string;
  rightTextStyle?: CSSProperties;
  showRightIcon?: boolean;
  rightIconPath?: string;
  onClickRight?: () => void;
  /** Any right part of the caller's own (wins over text and icon). */
  right?: ReactNode;
}

function RightPart({
  showRightText,
  showRightIcon,
  rightText,
  rightTextStyle,
  rightIconPath,
  right,
}: CommonTitleProps) {
  if (right !== undefined) return <>{right}</>;
  if (!showRightText && !showRightIcon) return null;
  if (showRightText) return <span style={rightTextStyle}>{rightText ?? ''}</span>;
  return <img src={imageAsset(rightIconPath || 'symbol_delete')} alt="" />;
}

/** The top bar of a screen: back button, centred title, optional right part. */
export function CommonTitle(props: CommonTitleProps) {
  const scope = useContext(EntryScope);
  const {
    titleText,
    titleColor = '#222222',
    centerChild,
    bgColor = '#F4F4F4',
    leftIconPath = 'icon_back_black',
    onClickClose,
    onClickRight,
  } = props;
  const close = () => {
    if (onClickClose) onClickClose();
    else if (scope) closeEntry(scope.key);
    else popTop();
  };
  return (
    <div className="common-title" style={{ background: bgColor }}>
      <div className="common-title-center">
        {centerChild ?? (
          <div className="common-title-text" style={{ color: titleColor }}>
            {titleText ?? ''}
          </div>
        )}
      </div>
      <div className="common-title-row">
        <button type="button" className="common-title-back" aria-label="返回" onClick={close}>
          <img src={imageAsset(leftIconPath)} alt="" />
        </button>
        <span className="common-title-gap" />
        <span className="common-title-space" />
        <div
          className="common-title-right"
          role="button"
          tabIndex={-1}
          onClick={() => onClickRight?.()}
        >
          <RightPart {...props} />
        </div>
      </div>
    </div>
  );
}

/** The title bar with the short settings the first screens use. */
export function TitleBar({
  title,
  onBack,
  right,
  ...rest
}: {
  title?: string;
  onBack?: () => void;
  right?: ReactNode;
} & Omit<CommonTitleProps, 'titleText' | 'onClickClose' | 'right'>) {
  return <CommonTitle titleText={title} onClickClose={onBack} right={right} {...rest} />;
}
