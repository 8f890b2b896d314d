import './base.css';

import type { CSSProperties, MouseEvent, ReactNode } from 'react';

import { imageAsset, u } from './units';

/** A tappable box: margin, fixed size, fill, padding and aligned content. */
export function ContainerView({
  children,
  alignment,
  color,
  decoration,
  height,
  width,
  margin,
  padding,
  onPressed,
  className,
  label,
}: {
  children?: ReactNode;
  /** CSS placement of the content (`place-items`), e.g. "center". */
  alignment?: CSSProperties['placeItems'];
  color?: string;
  /** Background, border and corners, in place of `color`. */
  decoration?: Pick<CSSProperties, 'background' | 'border' | 'borderRadius' | 'boxShadow'>;
  height?: CSSProperties['height'];
  width?: CSSProperties['width'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  onPressed?: () => void;
  className?: string;
  /** Accessible name when the box acts as a button. */
  label?: string;
}) {
  const style: CSSProperties = {
    background: color ?? 'transparent',
    ...decoration,
    width,
    height,
    margin,
    padding,
    ...(alignment ? { display: 'grid', placeItems: alignment } : null),
  };
  // A tap is this box's own; the box around it never sees it, pressable or not.
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    onPressed?.();
  };
  return (
    <div
      className={`container-view${onPressed ? ' container-view-tappable' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={onClick}
      role={onPressed && label ? 'button' : undefined}
      aria-label={onPressed ? label : undefined}
    >
      {children}
    </div>
  );
}

/** The main action button at the foot of forms and dialogs. */
export function CommonButton({
  text,
  onPressed,
  enabled,
  color,
  radius,
  width,
  height,
  margin,
  padding,
  textStyle,
}: {
  text: string;
  onPressed: () => void;
  /** False makes a press do nothing (the button still looks pressable). */
  enabled?: boolean;
  color: string;
  /** Corner radius in design units. */
  radius: number;
  width?: CSSProperties['width'];
  height?: CSSProperties['height'];
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
}) {
  return (
    <div className="common-button-box" style={{ width: width ?? '100%', height, margin, padding }}>
      <button
        type="button"
        className="common-button"
        style={{ background: color, borderRadius: u(radius), ...textStyle }}
        onClick={() => {
          if (enabled !== false) onPressed();
        }}
      >
        {text}
      </button>
    </div>
  );
}

/** The rounded card box of detail screens. */
export function SameContainer({
  children,
  color,
  margin = `0 ${u(20)}`,
  padding = u(30),
  height,
}: {
  children: ReactNode;
  color?: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  height?: CSSProperties['height'];
}) {
  return (
    <div className="same-container" style={{ background: color, margin, padding, height }}>
      {children}
    </div>
  );
}

/** The line at the end of a list. */
export function BottomEndLine({ color = 'rgba(255,255,255,0.3)' }: { color?: string }) {
  return (
    <div className="bottom-end-line" style={{ color }}>
      我是有底线的
    </div>
  );
}

/** A picture above a text; the whole item is tappable. */
export function ImageText({
  width,
  height,
  imagePath,
  text = '',
  textStyle,
  contentPadding = 0,
  onClick,
  fit = 'fill',
}: {
  /** Picture width in design units. */
  width: number;
  /** Picture height in design units. */
  height: number;
  imagePath: string;
  text?: string;
  textStyle?: CSSProperties;
  /** Space between picture and text, in design units. */
  contentPadding?: number;
  onClick?: () => void;
  fit?: CSSProperties['objectFit'];
}) {
  return (
    <ContainerView onPressed={onClick ?? (() => {})} label={text || undefined}>
      <div className="image-text">
        <img
          className="image-text-img"
          src={imageAsset(imagePath)}
          alt=""
          style={{ width: u(width), height: u(height), objectFit: fit }}
        />
        <div style={{ height: u(contentPadding) }} />
        <span style={textStyle}>{text}</span>
      </div>
    </ContainerView>
  );
}

/** A small white label on a coloured rounded box. */
export function LabelText({ text, color = '#FE600E' }: { text?: string; color?: string }) {
  return (
    <span className="label-text" style={{ background: color }}>
      {text ?? ''}
    </span>
  );
}

/** One entry of `GridTextIcon`. */
export interface TextIcon {
  iconPath: string;
  text: string;
}

/** Splits entries into rows of `columnCount` slots; the last row is padded with empty slots. */
export function gridRows<T>(items: readonly T[], columnCount: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columnCount) {
    const row: (T | null)[] = items.slice(start, start + columnCount);
    while (row.length < columnCount) row.push(null);
    rows.push(row);
  }
  return rows;
}

/** An icon grid: pictures over texts, `columnCount` to a row. */
export function GridTextIcon({
  columnCount,
  items,
  onItemTap,
}: {
  columnCount: number;
  items: readonly TextIcon[];
  onItemTap?: (item: TextIcon) => void;
}) {
  return (
    <div className="grid-text-icon">
      {gridRows(items, columnCount).map((row, r) => (
        <div className="grid-text-icon-row" key={r}>
          {row.map((item, k) => (
            <div className="grid-text-icon-slot" key={k}>
              {item ? (
                <ImageText
                  width={60}
                  height={60}
                  imagePath={item.iconPath}
                  text={item.text}
                  contentPadding={10}
                  textStyle={{ color: '#666', fontSize: u(24), fontWeight: 300 }}
                  onClick={() => onItemTap?.(item)}
                />
              ) : null}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
