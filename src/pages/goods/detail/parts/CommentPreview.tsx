import { UNKNOWN_AMOUNT } from '@/lib/money';
import { ImageType } from '@/lib/images';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';
import { imageAsset } from '@/widgets/units';

import { useGoodsDetail } from '../goodsDetailStore';

/**
 * At most three comments of the first page, and "查看全部" to the comments screen. Until the
 * page has come the count is unknown and reads "--", never 0; a failed page offers a reload.
 */
export function CommentPreview({ goodsId, retry }: { goodsId: string | null; retry: () => void }) {
  const page = useGoodsDetail((s) => s.goodsCommentEntity);
  const trouble = useGoodsDetail((s) => s.goodsCommentTrouble);
  const items = (page?.data ?? []).slice(0, 3);
  const count = trouble ? null : page?.total;
  return (
    <div className="gd-card" aria-label="评论">
      <div className="gd-row-head">
        <span className="gd-comment-count">
          <span>评论({count ?? UNKNOWN_AMOUNT}条)</span>
          {/* Asked again, the offer stays where it was as plain text: a second tap lands on it. */}
          {trouble === 'failed' ? (
            <button type="button" className="gd-link gd-retry" onClick={retry}>
              加载失败，重新加载
            </button>
          ) : trouble === 'retrying' ? (
            <span className="gd-muted">正在加载...</span>
          ) : null}
        </span>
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
