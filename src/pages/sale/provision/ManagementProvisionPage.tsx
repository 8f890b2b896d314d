import '../sale.css';

import { eventBus } from '@/state/eventBus';
import { RefreshManagementProvision } from '@/state/events';
import { CommonTitle } from '@/widgets/TitleBar';

import { TabPages } from '../TabPages';
import { PROVISION_TABS } from '../saleRules';
import { ProvisionStatusPage } from './ProvisionStatusPage';

/** Supply management: the seller's goods in three tabs moved by a tap or a swipe, kept in step by events. */
export default function ManagementProvisionPage() {
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="供应管理" bgColor="#fff" />
      <TabPages
        tabs={PROVISION_TABS}
        onSelect={(index) => eventBus.fire(new RefreshManagementProvision(index))}
        render={(tab) => <ProvisionStatusPage status={tab.status} />}
      />
    </div>
  );
}
