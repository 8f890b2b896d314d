import '../cart.css';

import { useCallback, useEffect, useRef, useState } from 'react';

import type { JsonObject } from '@/api';
import { ApiInterface } from '@/api';
import * as Checkout from '@/api/checkout';
import { useCloseSelf } from '@/widgets/navigation/scope';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { TitleBar } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { CONTRACT_FIELDS, contractRequest, contractValues } from './contractFields';

/** Said while the contract's fields failed to load; a tap loads them again. */
const CONTRACT_LOAD_FAILED = '合同内容加载失败，点击重试';

/** The bulk-trade contract editor ("编辑大宗交易合同") of one order. */
export default function EditLargeTradeContractPage({ orderId }: { orderId: string }) {
  const [values, setValues] = useState(() => contractValues(null));
  const close = useCloseSelf();
  const alive = useMounted();
  const save = useSingleFlight();
  const started = useRef(false);
  // What the service holds must be known before a save: fields left empty are sent as nothing
  // typed, which would wipe the contract's own values had they failed to load.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');

  const loadContract = useCallback(() => {
    setLoad('loading');
    Checkout.contractContent(orderId).then(
      (content) => {
        if (!alive()) return;
        if (content !== null) {
          // Typing may have begun while the load was out; typed text wins.
          const loadedValues = contractValues(content);
          setValues((typed) => {
            const merged = { ...loadedValues };
            for (const [key, v] of Object.entries(typed)) if (v !== null) merged[key] = v;
            return merged;
          });
        }
        setLoad('loaded');
      },
      () => {
        if (alive()) setLoad('failed');
      },
    );
  }, [orderId, alive]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    loadContract();
  }, [loadContract]);

  const saveContract = () => {
    if (load !== 'loaded') {
      ToastUtils.showToast(load === 'failed' ? CONTRACT_LOAD_FAILED : '合同内容加载中，请稍候');
      return;
    }
    save.run(async () => {
      await ApiInterface.updateContract(contractRequest(orderId, values) as JsonObject);
      ToastUtils.showToast('保存成功!');
      if (alive()) close();
    });
  };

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
        {load === 'failed' ? (
          <button type="button" className="cart-retry contract-retry" onClick={loadContract}>
            {CONTRACT_LOAD_FAILED}
          </button>
        ) : null}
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
