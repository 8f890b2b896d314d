/*
 * Renders one tab button per goods class and marks the selected one from the feed state. A tap
 * only reports the title through onSelect; the highlight moves when the caller stores the new
 * title.
 */
import { GOODS_CLASSES } from '../homeFeedStore';
import { useHomeProvider } from '../feedContext';

/** The goods-class tabs above the grid: 推荐, 大宗 and 批发. */
export function GoodsClassTabs({ onSelect }: { onSelect: (title: string) => void }) {
  // The stored title is null until a tab is chosen, which shows as 推荐, matching the default class
  // 3 in classOfTitle.
  const selected = useHomeProvider((s) => s.selectedGoodsCategoryTitle) ?? '推荐';
  return (
    <div className="feed-classes" role="tablist">
      {GOODS_CLASSES.map((c) => (
        <button
          key={c.title}
          type="button"
          role="tab"
          aria-selected={c.title === selected}
          className={`feed-class${c.title === selected ? ' feed-class-on' : ''}`}
          onClick={() => onSelect(c.title)}
        >
          <span className="feed-class-title">{c.title}</span>
          <span className="feed-class-subtitle">{c.subtitle}</span>
        </button>
      ))}
    </div>
  );
}
