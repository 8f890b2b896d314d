import '../cart.css';

import { useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { CONTRACT_FIELDS, contractRequest, contractValues } from './contractFields';

/** The bulk-trade contract editor ("编辑大宗交易合同") of one order. */
export default function EditLargeTradeContractPage({ orderId }: { orderId: string }) {
  const [values, setValues] = useState(() => contractValues(null));
  const close = useCloseSelf();
  const alive = useMounted();
  const save = useSingleFlight();
  const loaded = useRef(false);

  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    Checkout.contractContent(orderId).then(
      (content) => {
        if (alive() && content !== null) {
          // Typing may have begun while the load was out; typed text wins.
          const loadedValues = contractValues(content);
          setValues((typed) => {
            const merged = { ...loadedValues };
            for (const [key, v] of Object.entries(typed)) if (v !== null) merged[key] = v;
            return merged;
          });
        }
      },
      () => {},
    );
  }, [orderId, alive]);

  const saveContract = () =>
    save.run(async () => {
      await ApiInterface.updateContract(contractRequest(orderId, values) as JsonObject);
      ToastUtils.showToast('保存成功!');
      if (alive()) close();
    });

  return (
    <div className="page-fill contract-page">
      <TitleBar
        title="编辑大宗交易合同"
        bgColor="#FFFFFF"
        showRightText
        rightText="保存"
        onClickRight={saveContract}
      />
      <div className="contract-scroll" style={{ paddingBottom: 'calc(60 * var(--u))' }}>
        {CONTRACT_FIELDS.map(([label, key]) => (
          <div key={key} className="contract-field">
            <label htmlFor={`contract-${key}`}>{label}</label>
            <input
              id={`contract-${key}`}
              value={values[key] ?? ''}
              onChange={(e) => {
                const text = e.target.value;
                setValues((v) => ({ ...v, [key]: text }));
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
