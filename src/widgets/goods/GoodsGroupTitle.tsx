import './GoodsGroupTitle.css';

import type { CSSProperties } from 'react';

/** The decorated heading of a group of goods (an activity's group, "同类推荐"); nothing without a title. */
export function GoodsGroupTitle({
  title,
  textStyle,
}: {
  title?: string | null;
  textStyle?: CSSProperties;
}) {
  if (title == null || title === '') return null;
  return (
    <div className="goods-group-title">
      <span className="goods-group-dot-small" />
      <span className="goods-group-dot-large" />
      <span className="goods-group-text" style={textStyle}>
        {title}
      </span>
      <span className="goods-group-dot-large" />
      <span className="goods-group-dot-small" />
    </div>
  );
}
