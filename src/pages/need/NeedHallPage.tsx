/*
 * Joins two independent loads: the category chips, fetched once on mounting, and the paged list of
 * needs from hallPage. The chips travel as the list's header and each leads to a need search for
 * its name. A RefreshNeedHall event, such as the one fired when a need is ended, refreshes the
 * list but not the chips.
 */
import { useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { ImageType } from '@/lib/images';
import type { GoodsTypeEntity } from '@/records/dict';
import type { NeedData } from '@/records/need';
import { useEvent } from '@/state/eventBus';
import { RefreshNeedHall } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';
import { ImageShowBox } from '@/widgets/ImageUtils';
import { pushScreen } from '@/widgets/navigation/screens';
import { RefreshList } from '@/widgets/refresh/RefreshList';
import { usePagedList } from '@/widgets/refresh/usePagedList';

import { hallPage, needKey } from './needLists';
import { NeedHallItem } from './NeedHallItem';

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderNeed = (need: NeedData) => (
  <div className="need-hall-cell">
    <NeedHallItem need={need} />
  </div>
);

/** The need hall: the top categories as chips and every published need, page by page. */
export default function NeedHallPage() {
  const [types, setTypes] = useState<GoodsTypeEntity[]>([]);
  const mounted = useMounted();
  const list = usePagedList<NeedData>((pageNum, pageSize) => hallPage(pageNum, pageSize));
  // A failed refresh is swallowed here, since nothing waits for its result.
  useEvent(RefreshNeedHall, () => void list.refresh().catch(() => {}));

  // Asked once per visit of the hall: neither a pull-down nor a published need reloads them.
  useEffect(() => {
    ApiInterface.findGoodsTypeList(null)
      .then((list) => {
        // Skipped when the hall has been left before the answer came. If the request fails,
        // `types` stays empty: the heading shows without chips and the needs load regardless.
        if (mounted()) setTypes(list);
      })
      .catch(() => {});
  }, [mounted]);

  // The chip key joins position and id, so two categories with the same or no id still get
  // distinct keys, such as "0-7" and "1-7".
  const header = (
    <div className="need-hall-types">
      <div className="need-card-heading">按分类找</div>
      <div className="need-hall-chips" aria-label="按分类找">
        {types.map((t, i) => (
          <button
            key={`${i}-${t.id}`}
            type="button"
            className="need-hall-chip"
            onClick={() => void pushScreen('SearchNeedPage', { keyword: t.goodsTypeName ?? '' })}
          >
            <ImageShowBox
              name={t.img ?? ''}
              imageType={ImageType.NETWORK}
              width={85}
              height={85}
              borderRadius="50%"
              fit="cover"
            />
            <span>{t.goodsTypeName ?? ''}</span>
          </button>
        ))}
      </div>
    </div>
  );

  return (
    <RefreshList
      list={list}
      className="need-hall-list"
      header={header}
      itemKey={needKey}
      estimateRowHeight={110}
      renderItem={renderNeed}
      footer={<div className="need-center-clear" aria-hidden />}
    />
  );
}
