import '../sale.css';

import { useState } from 'react';

import { eventBus } from '@/state/eventBus';
import { RefreshManagementProvision } from '@/state/events';
import { CommonTitle } from '@/widgets/TitleBar';

import { PROVISION_TABS } from '../saleRules';
import { ProvisionStatusPage } from './ProvisionStatusPage';

/** Supply management: the seller's goods in three kept tabs, kept in step by events. */
export default function ManagementProvisionPage() {
  const [current, setCurrent] = useState(0);
  const [built, setBuilt] = useState<number[]>([0]);
  const select = (index: number) => {
    if (index === current) return;
    setCurrent(index);
    setBuilt((b) => (b.includes(index) ? b : [...b, index]));
    eventBus.fire(new RefreshManagementProvision(index));
  };
  return (
    <div className="page-fill sale-form">
      <CommonTitle titleText="供应管理" bgColor="#fff" />
      <div className="sale-tabs" role="tablist">
        {PROVISION_TABS.map((tab, i) => (
          <button
            type="button"
            role="tab"
            aria-selected={i === current}
            key={tab.label}
            className={`sale-tab${i === current ? ' on' : ''}`}
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="sale-pages">
        {PROVISION_TABS.map((tab, i) =>
          built.includes(i) ? (
            <div key={tab.label} className={i === current ? '' : 'hidden'} data-tab={tab.label}>
              <ProvisionStatusPage status={tab.status} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
