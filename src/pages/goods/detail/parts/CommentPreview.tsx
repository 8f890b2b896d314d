import { ImageType } from '@/lib/images';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';
import { imageAsset } from '@/widgets/units';

import { useGoodsDetail } from '../goodsDetailStore';

/** At most three comments of the first page, and "查看全部" to the comments screen. */
export function CommentPreview({ goodsId }: { goodsId: string | null }) {
  const page = useGoodsDetail((s) => s.goodsCommentEntity);
  const items = (page?.data ?? []).slice(0, 3);
  return (
    <div className="gd-card" aria-label="评论">
      <div className="gd-row-head">
        <span>评论({page?.total ?? 0}条)</span>
        <button
          type="button"
          className="gd-link"
          onClick={() => {
            if (goodsId) void pushScreen('GoodsCommentDetailPage', { goodsId });
          }}
        >
          查看全部
          <img className="gd-arrow" src={imageAsset('icon_right_gray')} alt="" />
        </button>
      </div>
      {items.map((c, i) => (
        <div className="gd-comment" key={i} role="listitem">
          <ImageShowBox
            name={c.userIcon ?? ''}
            imageType={ImageType.NETWORK}
            width={60}
            radius={30}
          />
          <div className="gd-comment-text">
            <div className="gd-row-head">
              <span>{c.username ?? ''}</span>
              <span className="gd-muted">{c.addTime ?? ''}</span>
            </div>
            <div className="gd-two-lines">{c.content ?? ''}</div>
          </div>
        </div>
      ))}
    </div>
  );
}
