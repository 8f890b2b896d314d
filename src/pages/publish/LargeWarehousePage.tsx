/*
 * Shows the seller's warehouses grouped by province and opens the pages that search, add or edit
 * them. The list is fetched on opening and again whenever `RefreshWarehouseList` fires, which the
 * edit page does after a successful add, save or delete. The flat list is the state; the groups
 * are worked out from it at each render. In 'SELECT' mode picking a card closes the page with that
 * warehouse as its result.
 */
import { useCallback, useEffect, useState } from 'react';

import { ApiInterface } from '@/api';
import { useCloseSelf } from '@/widgets/navigation/scope';
import type { WarehouseEntity } from '@/records/warehouse';
import { groupWarehousesByProvince } from '@/records/warehouse';
import { useEvent } from '@/state/eventBus';
import { RefreshWarehouseList } from '@/state/events';
import { CommonButton } from '@/widgets/base';
import { useMounted } from '@/widgets/hooks/useMounted';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { push } from './screens';
import { WarehouseCard } from './warehouseParts';

/** How the warehouse list is used: to pick the pick-up warehouse, or to manage them. */
export type PageModel = 'SELECT' | 'EDIT' | 'ADD';

/** The seller's bulk-trade warehouses by province; in pick mode the pick mark hands one back. */
export default function LargeWarehousePage({
  pageModel,
  selectedEntity,
}: {
  /**
   * Only 'SELECT' makes a difference here; the other values, null and an absent one all give the
   * managing list.
   */
  pageModel?: PageModel | null;
  /**
   * Compared by id alone to mark the current choice, so a newly loaded record still matches. A
   * warehouse without an id is not marked.
   */
  selectedEntity?: WarehouseEntity | null;
}) {
  const close = useCloseSelf();
  const alive = useMounted();
  const [warehouses, setWarehouses] = useState<WarehouseEntity[]>([]);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const selecting = pageModel === 'SELECT';

  // Warehouses already held stay on screen during a reload and after a failed one, because only a
  // successful answer replaces them. The loading and failure notices therefore show only while
  // there are no groups.
  const load = useCallback(() => {
    setLoading(true);
    ApiInterface.findWarehouse()
      .then((found) => {
        if (!alive()) return;
        setWarehouses(found);
        setFailed(false);
      })
      .catch(() => {
        // Cleared by the next success rather than when a retry starts.
        if (alive()) setFailed(true);
      })
      .finally(() => {
        // Runs after success and failure alike, so a failed load does not leave the loading state
        // on.
        if (alive()) setLoading(false);
      });
  }, [alive]);
  // `load` keeps its identity as long as `alive` does, so rendering again does not fetch again.
  useEffect(load, [load]);
  useEvent(RefreshWarehouseList, load);

  const groups = groupWarehousesByProvince(warehouses);
  // The whole record goes along, so the edit form fills itself without another request.
  const edit = (warehouse: WarehouseEntity) =>
    void push('LargeWarehouseEditPage', { pageModel: 'EDIT', data: warehouse });

  return (
    <div className="page-fill publish-page">
      <CommonTitle
        titleText="大宗交易仓库"
        bgColor="#FFFFFF"
        showRightIcon
        rightIconPath="icon_search_gray"
        onClickRight={() => void push('LargeWarehouseSearchPage')}
      />
      <div className="publish-scroll" style={{ paddingBottom: 'calc(160 * var(--u))' }}>
        {groups.length === 0 ? (
          <NoData
            isLoading={loading}
            contentText={failed ? '仓库加载失败，点击重试' : '您还没有添加仓库地址！'}
            refreshData={failed ? load : undefined}
          />
        ) : (
          groups.map((group) => (
            <section key={group.key ?? ''} aria-label={group.key ?? ''}>
              <div className="warehouse-block-head">
                <img src={imageAsset('icon_mine_location')} alt="" />
                {group.key ?? ''}
                <img src={imageAsset('icon_arrow_down_gray')} alt="" />
              </div>
              <div role="list">
                {group.items.map((w, i) => (
                  <WarehouseCard
                    key={`${w.id}-${i}`}
                    warehouse={w}
                    selectable={selecting}
                    selected={w.id != null && w.id === selectedEntity?.id}
                    onPick={() => close(w)}
                    onEdit={() => edit(w)}
                  />
                ))}
              </div>
            </section>
          ))
        )}
      </div>
      <div className="publish-float publish-footer">
        <CommonButton
          text="添加仓库"
          color="#00B38A"
          radius={44}
          onPressed={() => void push('LargeWarehouseEditPage', { pageModel: 'ADD' })}
        />
      </div>
    </div>
  );
}
