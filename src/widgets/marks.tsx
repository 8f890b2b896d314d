import './marks.css';

import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';

import { NumberUtils } from '@/lib/numbers';
import { StringUtils } from '@/lib/strings';
import { useShoppingCartProvider } from '@/state/shoppingCartProvider';

import { ContainerView } from './base';
import { imageAsset, u } from './units';

/** A red dot with a white ring, for the corner of a message icon. */
export function RedPoint() {
  return <span className="red-point" aria-label="有未读消息" />;
}

/** The badge text for a count: hidden at 0 or none, "99" above 99. */
export function badgeText(count: number | null | undefined): string | null {
  if (!count) return null;
  return count > 99 ? '99' : String(count);
}

/** The cart badge; follows the cart count of `ShoppingCartProvider`. */
export function RedNumberMark() {
  const count = useShoppingCartProvider((s) => s.cartNum);
  const text = badgeText(count);
  if (text === null) return null;
  return <span className="red-number-mark">{text}</span>;
}

/** Five rating stars; tappable ones report the number of the tapped star. */
export function CommentStars({
  score,
  starSize,
  clickable = false,
  onScoreChanged,
}: {
  score: number;
  /** Edge of one star in design units. */
  starSize: number;
  clickable?: boolean;
  onScoreChanged?: (score: number) => void;
  starCount?: number;
}) {
  const fromParent = Math.min(score, 5);
  const [shown, setShown] = useState(fromParent);
  const [given, setGiven] = useState(fromParent);
  // A rebuild of the parent with a score resets the stars to it.
  if (given !== fromParent) {
    setGiven(fromParent);
    setShown(fromParent);
  }
  return (
    <span className="comment-stars" role="group" aria-label={`${shown}星`}>
      {[1, 2, 3, 4, 5].map((k) => (
        <ContainerView
          key={k}
          padding={`0 ${u(starSize / 4)} 0 ${k === 1 ? 0 : u(starSize / 4)}`}
          label={`${k}星`}
          onPressed={
            clickable
              ? () => {
                  setShown(k);
                  onScoreChanged?.(k);
                }
              : undefined
          }
        >
          <img
            src={imageAsset(k <= shown ? 'icon_star_on' : 'icon_star_un')}
            alt=""
            style={{ width: u(starSize), height: u(starSize) }}
          />
        </ContainerView>
      ))}
    </span>
  );
}

/** One step of a vertical step list: a numbered circle, a dashed line down, the content. */
export function LeftLineStepper({
  showLine,
  isActive,
  stepText,
  content,
}: {
  showLine: boolean;
  isActive: boolean;
  stepText: string;
  content: ReactNode;
}) {
  return (
    <div className="left-line-stepper">
      <div className="left-line-stepper-rail">
        <div
          className="left-line-stepper-circle"
          style={{ background: isActive ? '#000000' : '#999999' }}
        >
          {stepText}
        </div>
        {showLine ? <div className="left-line-stepper-line" data-testid="step-line" /> : null}
      </div>
      {content}
    </div>
  );
}

/** The half-transparent cover over a goods picture with a short status ("无货", "失效"). */
export function GoodsImageCover({ text }: { text?: string }) {
  return (
    <div className="goods-image-cover">
      <div className="goods-image-cover-circle">{text ?? ''}</div>
    </div>
  );
}

/** The colour of a goods tag without one of its own: orange for delivery terms, else green. */
export function goodsTagColor(text: string | null | undefined): string {
  return !StringUtils.isEmpty(text) && text.includes('发货') ? '#FE600E' : '#69AD65';
}

/** Settings of one goods tag. */
export interface GoodsTagProps {
  text?: string | null;
  color?: string;
  padding?: CSSProperties['padding'];
  /** Font size in design units. */
  fontSize?: number;
}

/** A small outlined tag next to a goods title; hidden without a text. */
export function GoodsOtherInfoTag({ text, color, padding, fontSize = 16 }: GoodsTagProps) {
  if (text == null) return null;
  return (
    <span
      className="goods-tag"
      style={{
        color: color ?? goodsTagColor(text),
        padding: padding ?? `0 ${u(5)}`,
        fontSize: u(fontSize),
      }}
    >
      {text}
    </span>
  );
}

/**
 * The tags of a goods title: bulk goods get one payment tag ("全款" or the deposit share),
 * other goods one tag per item of their other-information text.
 */
export function buildGoodsTitleTag(
  goodsClassification: number | null | undefined,
  otherInfo: string | null | undefined,
  paymentMethod: string | null | undefined,
  paymentProportion: number | null | undefined,
  options: { fontSize?: number; padding?: CSSProperties['padding'] } = {},
): GoodsTagProps[] {
  if (goodsClassification === 2) {
    if (paymentMethod === '1') return [{ text: '全款', color: '#FE600E', ...options }];
    if (paymentMethod === '2') {
      // Without a share there is no number to show; the tag says only that a deposit is due.
      const share = NumberUtils.formatDoubleWithOutZero(paymentProportion);
      const text = share === null ? '支付保证金' : `支付${share}%的保证金`;
      return [{ text, color: '#4C69FE', ...options }];
    }
    return [];
  }
  return StringUtils.splitString(otherInfo).map((text) => ({ text, ...options }));
}

/** The tags of `buildGoodsTitleTag`, in a row. */
export function GoodsTitleTags({ tags }: { tags: readonly GoodsTagProps[] }) {
  return (
    <>
      {tags.map((t, i) => (
        <GoodsOtherInfoTag key={i} {...t} />
      ))}
    </>
  );
}

// The tab indicator lives in a module of its own, so a screen with tabs (the sign-in screen
// among them) does not load every mark with it.
export { CustomTabIndicator, IndicatorType } from './tabIndicator';
export type { CustomTabIndicatorProps } from './tabIndicator';
