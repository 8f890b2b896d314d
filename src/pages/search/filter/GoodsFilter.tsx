/*
 * Draws the three-header filter bar and the drop-down panel behind each header. Bar and panel
 * share one small store: controls dispatch actions, the reducer computes the next state, and both
 * redraw from it. A tap on a header marks it open, shows the popup, and marks it closed once the
 * popup's promise resolves. A sort choice reports at once, while origin and filter report on
 * confirm or reset. Reports go through a ref to the host's newest props, because the popup's
 * element is built once at opening.
 */
import './GoodsFilter.css';

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import type { GoodsServiceEntity } from '@/records/dict';
import { InputTextField, ITextInputType } from '@/widgets/InputTextField';
import { anchorBelow, showPopupWindow } from '@/widgets/PopupWindow';
import { imageAsset } from '@/widgets/units';

import type { FilterAction, FilterHeader, FilterState } from './filterState';
import {
  filterReducer,
  filterValues,
  headerLabel,
  headerLook,
  initialFilterState,
  RANGE_INTEGER_DIGITS,
  REGION_OPTIONS,
  regionTypeOf,
  SORT_OPTIONS,
  sortCode,
} from './filterState';

/** What the bar reports to its host, and the services it offers. */
export interface GoodsFilterProps {
  onSortChanged?: (code: string | null) => void;
  onRegionChanged?: (text: string | null, regionType: number | null) => void;
  /**
   * A null means that end of the range, or the service, is not set. Prices 50 and 10 typed in that
   * order are reported as 10 and 50.
   */
  onFilterChanged?: (
    startPrice: number | null,
    endPrice: number | null,
    startingBatch: number | null,
    endingBatch: number | null,
    otherId: string | null,
  ) => void;
  serviceList?: readonly GoodsServiceEntity[];
}

/** The bar's state as a small store, so the open panel rebuilds without the bar. */
interface FilterStore {
  get(): FilterState;
  /**
   * Returns the state after the action, so a handler can report from it without waiting for a
   * render.
   */
  dispatch(action: FilterAction): FilterState;
  subscribe(listener: () => void): () => void;
}

/**
 * The state lives in this closure and is replaced in dispatch alone. None of the functions use
 * "this", so they can be passed around unbound, as useFilterState does.
 */
function createFilterStore(): FilterStore {
  let state = initialFilterState;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(action) {
      // The new state must be in place before the listeners run, since they read it back through
      // get.
      state = filterReducer(state, action);
      for (const l of listeners) l();
      return state;
    },
    subscribe(listener) {
      listeners.add(listener);
      // The returned function removes the listener; without it a closed panel would go on being
      // notified.
      return () => listeners.delete(listener);
    },
  };
}

/**
 * React compares snapshots by identity, so get must return the same object between dispatches.
 * Building a fresh object there would make React render again and again.
 */
const useFilterState = (store: FilterStore) => useSyncExternalStore(store.subscribe, store.get);

function Buttons({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <div className="goods-filter-buttons">
      <button type="button" className="goods-filter-reset" onClick={onReset}>
        重置
      </button>
      <button type="button" className="goods-filter-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

function Chip({ text, picked, onClick }: { text: string; picked: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      className={`goods-filter-chip${picked ? ' goods-filter-chip-picked' : ''}`}
      aria-pressed={picked}
      onClick={onClick}
    >
      {text}
    </button>
  );
}

/**
 * One field serves both ranges: decimal switches the input mode and keyboard for prices, while
 * batches take whole numbers. Both share the same limit on integer digits. A null value is shown
 * as an empty field.
 */
function RangeField({
  value,
  hint,
  decimal,
  onChanged,
}: {
  value: string | null;
  hint: string;
  decimal: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <div className="goods-filter-field">
      <InputTextField
        value={value ?? ''}
        hintText={hint}
        label={hint}
        textAlign="center"
        noBorder
        isDense
        inputDouble={decimal}
        keyboardType={decimal ? ITextInputType.number : ITextInputType.onlyNumber}
        integerLength={RANGE_INTEGER_DIGITS}
        onChanged={onChanged}
      />
    </div>
  );
}

/**
 * The header is fixed for the life of a panel, so each opening shows one of three layouts. The
 * hooks stand above the early returns because React needs them in the same order on every render.
 */
function FilterPanel({
  header,
  store,
  latest,
}: {
  header: FilterHeader;
  store: FilterStore;
  latest: { current: GoodsFilterProps };
}) {
  const state = useFilterState(store);
  const close = useCloseSelf();
  if (header === 0) {
    return (
      <div className="goods-filter-panel goods-filter-sort">
        {SORT_OPTIONS.map((o) => (
          <button
            key={o.code}
            type="button"
            className="goods-filter-sort-row"
            style={{ color: o.text === state.sortText ? '#00B38A' : '#222222' }}
            onClick={() => {
              // Sorting has no confirm step: one tap stores the choice, reports its code and
              // closes the panel.
              store.dispatch({ type: 'sort', text: o.text });
              latest.current.onSortChanged?.(sortCode(o.text));
              close();
            }}
          >
            {o.text}
          </button>
        ))}
      </div>
    );
  }
  // Takes the state that dispatch returned, because the state variable of this render still holds
  // the values from before the tap. Reset uses the same path as confirm, so it too closes the
  // panel and reports to the host.
  const reportRegion = (s: FilterState) => {
    close();
    latest.current.onRegionChanged?.(s.regionText, regionTypeOf(s.regionText));
  };
  if (header === 1) {
    return (
      <div className="goods-filter-panel">
        <div className="goods-filter-title">商品产地</div>
        <div className="goods-filter-chips">
          {REGION_OPTIONS.map((o) => (
            <Chip
              key={o.text}
              text={o.text}
              picked={state.pickedRegion === o.text}
              onClick={() => store.dispatch({ type: 'pickRegion', text: o.text })}
            />
          ))}
        </div>
        <Buttons
          onReset={() => reportRegion(store.dispatch({ type: 'resetRegion' }))}
          onConfirm={() => reportRegion(store.dispatch({ type: 'confirmRegion' }))}
        />
      </div>
    );
  }
  // The reported values are derived from the state after confirming, when reversed ends have
  // already been swapped, and not from the raw texts in the fields.
  const reportFilter = (s: FilterState) => {
    close();
    const v = filterValues(s);
    latest.current.onFilterChanged?.(
      v.startPrice,
      v.endPrice,
      v.startingBatch,
      v.endingBatch,
      v.otherId,
    );
  };
  // Without a list from the host the service title stands with no chips below it.
  const services = latest.current.serviceList ?? [];
  return (
    <div className="goods-filter-panel">
      <div className="goods-filter-title">价格区间</div>
      <div className="goods-filter-range">
        <RangeField
          value={state.priceTexts[0]}
          hint="请输入最低价"
          decimal
          onChanged={(text) => store.dispatch({ type: 'typePrice', end: 0, text })}
        />
        <span>~</span>
        <RangeField
          value={state.priceTexts[1]}
          hint="请输入最高价"
          decimal
          onChanged={(text) => store.dispatch({ type: 'typePrice', end: 1, text })}
        />
      </div>
      <div className="goods-filter-title">起批量</div>
      <div className="goods-filter-range">
        <RangeField
          value={state.batchTexts[0]}
          hint="请输入最小起批量"
          decimal={false}
          onChanged={(text) => store.dispatch({ type: 'typeBatch', end: 0, text })}
        />
        <span>~</span>
        <RangeField
          value={state.batchTexts[1]}
          hint="请输入最大起批量"
          decimal={false}
          onChanged={(text) => store.dispatch({ type: 'typeBatch', end: 1, text })}
        />
      </div>
      <div className="goods-filter-title">服务</div>
      <div className="goods-filter-chips goods-filter-services">
        {services.map((s) => (
          <Chip
            key={s.id ?? s.goodsServiceName}
            text={s.goodsServiceName ?? ''}
            picked={state.pickedService != null && state.pickedService.id === s.id}
            onClick={() => store.dispatch({ type: 'pickService', service: s })}
          />
        ))}
      </div>
      <Buttons
        onReset={() => reportFilter(store.dispatch({ type: 'resetFilter' }))}
        onConfirm={() => reportFilter(store.dispatch({ type: 'confirmFilter' }))}
      />
    </div>
  );
}

/**
 * The filter bar of the goods search: sort, origin and filter headers, each opening its panel
 * as a drop-down under the bar. The bar keeps its own choices and reports every confirmed one.
 */
export function GoodsFilter(props: GoodsFilterProps) {
  // The function itself is passed, not its result, so React creates the store for the first render
  // and keeps it for as long as the bar is mounted.
  const [store] = useState(createFilterStore);
  const state = useFilterState(store);
  const bar = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  // No dependency list, so this runs after every render of the bar. The host's callbacks may close
  // over its current query, as in the goods search page; an old callback would merge a new choice
  // into outdated values.
  useEffect(() => {
    latest.current = props;
  });

  const open = (header: FilterHeader) => {
    // Reads the store directly, so a second tap before the next render already sees the open
    // header. The bar element is also required, as the popup is placed below it.
    if (store.get().openHeader !== null || !bar.current) return;
    store.dispatch({ type: 'open', header });
    // The closed action follows every way the popup's promise resolves, whether by a choice or
    // otherwise. Until it arrives openHeader stays set, and taps on the headers do nothing here.
    void showPopupWindow({
      child: <FilterPanel header={header} store={store} latest={latest} />,
      position: anchorBelow(bar.current),
      fullWidth: true,
      useAnimation: true,
    }).then(() => store.dispatch({ type: 'closed' }));
  };

  return (
    <div ref={bar} className="goods-filter-bar" role="toolbar" aria-label="筛选栏">
      {([0, 1, 2] as const).map((h) => {
        // Color and arrow both derive from the store's state, so the bar keeps no look of its own.
        const look = headerLook(state, h);
        return (
          <button
            key={h}
            type="button"
            className="goods-filter-header"
            style={{ color: look.color }}
            aria-expanded={state.openHeader === h}
            data-testid={`goods-filter-header-${h}`}
            onClick={() => open(h)}
          >
            <span>{headerLabel(state, h)}</span>
            <img src={imageAsset(look.arrow)} alt="" data-arrow={look.arrow} />
          </button>
        );
      })}
    </div>
  );
}
