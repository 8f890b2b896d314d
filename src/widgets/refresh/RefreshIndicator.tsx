/*
 * Turns one pull state and a set of texts into a row: the icon and the wording are both worked out
 * from the same input, so they change together in one render. The only state kept between renders
 * is the time shown in the info line, held in a ref so that writing it asks for no further render.
 */
import type { CSSProperties } from 'react';
import { useRef } from 'react';

import type { IndicatorIcon, IndicatorInput, IndicatorTexts } from './indicator';
import { indicatorIcon, indicatorText, infoLine } from './indicator';

function Glyph({ icon, color, footer }: { icon: IndicatorIcon; color: string; footer: boolean }) {
  const stroke = { stroke: color, strokeWidth: 2, fill: 'none', strokeLinecap: 'round' } as const;
  switch (icon) {
    // The circle is about 50 units round (2 × π × 8), so a dash of 36 and a gap of 14 fill it
    // once: one open arc, not several dashes.
    case 'ring':
      return (
        <svg viewBox="0 0 20 20" className="refresh-indicator-ring" aria-hidden>
          <circle cx="10" cy="10" r="8" {...stroke} strokeDasharray="36 14" />
        </svg>
      );
    case 'failed':
      return (
        <svg viewBox="0 0 20 20" aria-hidden>
          <circle cx="10" cy="10" r="8" {...stroke} />
          <path d="M10 5.5v6M10 14v.5" {...stroke} />
        </svg>
      );
    case 'noMore':
      return (
        <svg viewBox="0 0 20 20" aria-hidden>
          <path
            d="M5 2.5h10M5 17.5h10M6 2.5c0 5 8 5 8 7.5s-8 2.5-8 7.5M14 2.5c0 5-8 5-8 7.5s8 2.5 8 7.5"
            {...stroke}
          />
        </svg>
      );
    case 'done':
      return (
        <svg viewBox="0 0 20 20" aria-hidden>
          <path d="M4 10.5l4 4 8-9" {...stroke} />
        </svg>
      );
    default: {
      // The header's arrow points down, the footer's up; past the trigger they turn round.
      const flipped = icon === 'arrowFlipped';
      // The footer's half turn is an inline style, so an ordinary stylesheet rule that sets rotate
      // on the arrow loses to it there.
      return (
        <svg
          viewBox="0 0 20 20"
          className={`refresh-indicator-arrow${flipped ? ' flipped' : ''}`}
          style={footer ? { rotate: '180deg' } : undefined}
          aria-hidden
        >
          <path d="M10 3v14M4.5 11.5L10 17l5.5-5.5" {...stroke} />
        </svg>
      );
    }
  }
}

/** The indicator row of a header or footer: glyph, state text and the "更新于" line. */
export function RefreshIndicator({
  input,
  texts,
  footer = false,
  textColor = '#000000',
  showTextStyle,
  infoTextStyle,
  showInfo = true,
}: {
  input: IndicatorInput;
  texts: IndicatorTexts;
  footer?: boolean;
  /**
   * Reaches the glyph only; the two text styles are passed separately.
   */
  textColor?: string;
  showTextStyle?: CSSProperties;
  infoTextStyle?: CSSProperties;
  showInfo?: boolean;
}) {
  // The time of the last finished task this indicator has seen, else when it appeared.
  const lastUpdate = useRef(new Date());
  // Set during render, before infoLine reads it below, so the render that first sees the finished
  // state already shows the new time.
  if (input.pullState === 'finished') lastUpdate.current = new Date();
  const text = indicatorText(input, texts);
  return (
    <div className="refresh-indicator" role="status" aria-label={text}>
      <div className="refresh-indicator-icon">
        <Glyph icon={indicatorIcon(input)} color={textColor} footer={footer} />
      </div>
      <div className="refresh-indicator-texts">
        <span className="refresh-indicator-main" style={showTextStyle}>
          {text}
        </span>
        {showInfo ? (
          <span className="refresh-indicator-info" style={infoTextStyle}>
            {infoLine(texts.info, lastUpdate.current)}
          </span>
        ) : null}
      </div>
      <div />
    </div>
  );
}
