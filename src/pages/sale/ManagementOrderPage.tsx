import './sale.css';

import { eventBus } from '@/state/eventBus';
import { RefreshOrderList } from '@/state/events';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { screenElement } from '@/widgets/navigation/screens';
import { CommonTitle } from '@/widgets/TitleBar';

import { TabPages } from './TabPages';

/** The seller's order tabs: label and the status filter of its list (4: after-sale). */
export const SELLER_ORDER_TABS: readonly { label: string; status: number | null }[] = [
  { label: ' 全部 ', status: null },
  { label: '待修改', status: 0 },
  { label: '待发货', status: 1 },
  { label: '待收货', status: 2 },
  { label: '已完成', status: 3 },
  { label: '售后', status: 4 },
];

/** The seller's orders in six tabs, each the shared order list in the seller's role. */
export default function ManagementOrderPage() {
  const close = useCloseSelf();
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="订单管理" bgColor="#fff" onClickClose={() => close(true)} />
      <TabPages
        tabs={SELLER_ORDER_TABS}
        onSelect={(index) => eventBus.fire(new RefreshOrderList(index))}
        render={(tab, i) =>
          screenElement('OrderStatusPage', {
            status: tab.status,
            userIdentity: 1,
            commentFilter: null,
            tabIndex: i,
          })
        }
      />
    </div>
  );
}
