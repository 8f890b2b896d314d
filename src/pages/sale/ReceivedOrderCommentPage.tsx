import './sale.css';

import { screenElement } from '@/widgets/navigation/screens';
import { CommonTitle } from '@/widgets/TitleBar';

/** The comments buyers left: the seller's completed orders, whatever the route carries. */
export default function ReceivedOrderCommentPage() {
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="买家评论" bgColor="#fff" />
      <div className="sale-pages">
        <div>
          {screenElement('OrderStatusPage', {
            status: 3,
            userIdentity: 1,
            commentFilter: 1,
            tabIndex: null,
          })}
        </div>
      </div>
    </div>
  );
}
