/*
 * Draws the category tiles from the feed state and sends a tap either to the goods search or,
 * through the event bus, to another bottom tab. The list arrives with its 更多 tile already appended
 * by the store, so this code tells that tile by position alone.
 */
import { ImageType } from '@/lib/images';
import { eventBus } from '@/state/eventBus';
import { ClickHomeBottomTab } from '@/state/events';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';

import { useHomeProvider } from '../feedContext';

/** The category tiles: up to nine categories and "更多", which switches to the category tab. */
export function CategoryGrid() {
  const typeList = useHomeProvider((s) => s.typeList);
  const settled = useHomeProvider((s) => s.settled.types);
  // Before the first answer an empty card holds the place; once the request has settled without
  // categories the module disappears.
  if (typeList.length === 0) {
    return settled ? null : <div className="feed-card feed-category" aria-hidden />;
  }
  // With 3 categories the list has 4 entries and last is 3. The store caps the list at 10, so the
  // slice below never cuts the last tile off.
  const last = typeList.length - 1;
  return (
    <div className="feed-card feed-category" aria-label="分类">
      {typeList.slice(0, 10).map((type, i) => (
        <button
          key={i}
          type="button"
          className="feed-category-tile"
          onClick={() => {
            // The last position is the "更多" tile, whatever its name.
            if (i === last) eventBus.fire(new ClickHomeBottomTab(1));
            else void pushScreen('SearchGoodsPage', { searchKey: type.goodsTypeName ?? '' });
          }}
        >
          <ImageShowBox
            name={type.img ?? ''}
            imageType={i === last ? ImageType.NATIVE : ImageType.NETWORK}
            width={120}
            height={75}
            fit="contain"
            progressWidget={<div />}
          />
          <span className="feed-category-name">{type.goodsTypeName ?? ''}</span>
        </button>
      ))}
    </div>
  );
}
