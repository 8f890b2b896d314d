/*
 * Puts the order list behind three tabs whose titles carry comment counts. The counts load here on
 * mount and again on a ReGetComment event, while the tab bodies are order lists that get the role
 * and the tab index.
 */
import './order.css';

import { useCallback, useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { type CommentCountEntity, CommentCountEntitySchema } from '@/records/afterSale';
import { useEvent } from '@/state/eventBus';
import { ReGetComment } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';
import { CommonTitle } from '@/widgets/TitleBar';

import { OrderStatusPage } from './OrderStatusPage';
import { OrderTabs } from './OrderTabs';

/** The comment centre: completed orders, those to comment and those open to a follow-up. */
export function OrderCommentPage({ userIdentity }: { userIdentity?: number | null }) {
  const role = userIdentity ?? 0;
  const [counts, setCounts] = useState<CommentCountEntity>(() => CommentCountEntitySchema.create());
  const alive = useMounted();
  const load = useCallback(() => {
    // The counts are the buyer's whatever the screen's role.
    ApiInterface.findCommentCount(0)
      .then((read) => {
        // An empty answer or a failure keeps the counts already shown, which start from an empty
        // entity and so read 0 where a count is missing.
        if (read && alive()) setCounts(read);
      })
      .catch(() => {});
  }, [alive]);
  useEffect(load, [load]);
  useEvent(ReGetComment, load);

  // The order matters: the index of a title is handed to the list as commentFilter, so 待评价 must
  // stay at 1 and 可追评 at 2.
  const titles = [
    `全部(${counts.commentCount ?? 0})`,
    `待评价(${counts.toBeCommentCount ?? 0})`,
    `可追评(${counts.reviewCommentCount ?? 0})`,
  ];
  return (
    <div className="page-fill order-page" data-testid="comment-centre">
      <CommonTitle titleText={role === 0 ? '我的评价' : '买家评论'} bgColor="#FFFFFF" />
      <OrderTabs
        titles={titles}
        page={(i) => <OrderStatusPage status={3} userIdentity={role} commentFilter={i} />}
      />
    </div>
  );
}

export default OrderCommentPage;
