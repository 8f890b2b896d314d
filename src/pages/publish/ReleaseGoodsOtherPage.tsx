/*
 * Loads the goods services, shows them as chips and lets one be chosen. The choice starts from the
 * caller's record and is kept apart from the loaded list, so it survives a failed load and can be
 * saved without the list. A load runs on mount and again from the retry button shown after a
 * failure.
 */
import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { GoodsServiceEntity } from '@/records/dict';
import { GoodsServiceEntitySchema } from '@/records/dict';
import { useMounted } from '@/widgets/hooks/useMounted';
import { CommonTitle } from '@/widgets/TitleBar';
import { ToastUtils } from '@/widgets/toast';

import { FormGroup, MainButton } from './parts';
import type { GoodsOtherInfo } from './supplyRules';

/** Picks the one goods service of an offer; "保存" hands back a new record with it. */
export default function ReleaseGoodsOtherPage({
  goodsOtherInfo,
}: {
  goodsOtherInfo: GoodsOtherInfo;
}) {
  const close = useCloseSelf();
  const alive = useMounted();
  const [services, setServices] = useState<GoodsServiceEntity[]>([]);
  // With no service given, a blank record stands in, so chosen is never null; save tells "nothing
  // chosen" by its id.
  const [chosen, setChosen] = useState<GoodsServiceEntity>(
    () => goodsOtherInfo.serviceEntity ?? GoodsServiceEntitySchema.create(),
  );
  const [failed, setFailed] = useState(false);

  // Clearing failed first hides the retry button while the new request runs. Services already
  // shown stay until a new list replaces them.
  const load = () => {
    setFailed(false);
    ApiInterface.findGoodsService()
      .then((list) => {
        if (!alive()) return;
        setServices(list);
      })
      .catch(() => {
        if (alive()) setFailed(true);
      });
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, []);

  const save = () => {
    // The loose comparison catches both null and undefined, while an id of 0 would pass as a
    // choice.
    if (chosen.id == null) {
      ToastUtils.showToast('请选择服务');
      return;
    }
    // The other text has no field on this page, so it is carried over from the caller's record,
    // with null or undefined becoming an empty string.
    close({
      serviceEntity: chosen,
      otherText: goodsOtherInfo.otherText ?? '',
    } satisfies GoodsOtherInfo);
  };

  return (
    <div className="page-fill publish-page">
      <CommonTitle titleText="其他信息" bgColor="#FFFFFF" />
      <FormGroup>
        <div className="publish-row">服务</div>
        <div className="publish-chips" role="group" aria-label="服务">
          {services.map((s, i) => (
            <button
              key={`${i}-${s.id}`}
              type="button"
              className="publish-chip"
              aria-pressed={s.id != null && s.id === chosen.id}
              onClick={() => setChosen(s)}
            >
              {s.goodsServiceName ?? ''}
            </button>
          ))}
          {failed ? (
            <button type="button" className="publish-link" onClick={load}>
              服务加载失败，点击重试
            </button>
          ) : null}
        </div>
      </FormGroup>
      <MainButton text="保存" onPressed={save} />
    </div>
  );
}
