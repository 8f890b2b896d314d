import './sale.css';

import { screenElement } from '@/widgets/navigation/screens';
import { CommonTitle } from '@/widgets/TitleBar';

/** The shop's messages: the message list of the seller's kind. */
export default function ShopMessagePage() {
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="店铺消息" bgColor="#fff" />
      <div className="sale-pages">
        <div>{screenElement('MineMessageListPage', { kind: 'Seller' })}</div>
      </div>
    </div>
  );
}
