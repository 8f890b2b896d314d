/*
 * Searches warehouses by the typed name and shows the matches as cards. The text lives in a ref,
 * so typing does not re-render the page; only an accepted answer does. The same search runs from
 * the title bar's right text and from the RefreshWarehouseList event, and each run reads the text
 * as it stands at that moment. A card opens the edit form with its own record, and NoData fills
 * the list while there are no results.
 */
import { useRef, useState } from 'react';

import { ApiInterface } from '@/api';
import { StringUtils } from '@/lib/strings';
import type { WarehouseEntity } from '@/records/warehouse';
import { useEvent } from '@/state/eventBus';
import { RefreshWarehouseList } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';
import { InputTextField } from '@/widgets/InputTextField';
import { NoData } from '@/widgets/NoData';
import { CommonTitle } from '@/widgets/TitleBar';
import { imageAsset } from '@/widgets/units';

import { push } from './screens';
import { WarehouseCard } from './warehouseParts';

/** Finds the seller's warehouses by name; a card opens the warehouse form. */
export default function LargeWarehouseSearchPage() {
  const alive = useMounted();
  const text = useRef('');
  const [results, setResults] = useState<WarehouseEntity[]>([]);

  // Empty text returns before any request, so clearing the field and searching again keeps the
  // cards already on screen. The answer arrives later, which is why alive() is asked then and not
  // before the call.
  const search = () => {
    const name = text.current;
    if (StringUtils.isEmpty(name)) return;
    ApiInterface.searchWarehouse(name)
      .then((found) => {
        // An answer without a list leaves the results as they were.
        if (alive() && found !== null) setResults(found);
      })
      // The results stay; the network client has said what failed.
      .catch(() => {});
  };
  // The event carries no name into the search: it repeats the request with the field's current
  // text, and does nothing if the field is empty.
  useEvent(RefreshWarehouseList, search);

  return (
    <div className="page-fill publish-page">
      <CommonTitle
        bgColor="#FFFFFF"
        centerChild={
          <div className="warehouse-search-box">
            <img src={imageAsset('icon_search_gray')} alt="" />
            <InputTextField
              hintText="请输入仓库名称"
              noBorder
              onChanged={(t) => {
                text.current = t;
              }}
            />
          </div>
        }
        showRightText
        rightText="搜索"
        onClickRight={search}
      />
      <div className="publish-scroll" role="list">
        {results.length === 0 ? (
          <NoData />
        ) : (
          results.map((w, i) => (
            <WarehouseCard
              key={`${w.id}-${i}`}
              warehouse={w}
              selectable={false}
              selected={false}
              onEdit={() => void push('LargeWarehouseEditPage', { pageModel: 'EDIT', data: w })}
            />
          ))
        )}
      </div>
    </div>
  );
}
