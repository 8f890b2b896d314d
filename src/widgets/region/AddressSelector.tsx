import './AddressSelector.css';

import { Spinner } from '../Spinner';
import { useEffect, useRef, useState } from 'react';

import { StringUtils } from '@/lib/strings';
import type { LocatedAddress } from '@/platform/location';
import { locationService } from '@/platform/location';
import { logger } from '@/platform/logger';

import { DialogUtils } from '../dialogs';
import { useMounted } from '../hooks/useMounted';
import { useCloseSelf } from '../navigation/scope';
import { HOLD_MS } from '../navigation/stack';
import { ToastUtils } from '../toast';
import { imageAsset } from '../units';
import type { RegionEntry, SelectedAddress, SelectedArea } from './regions';
import {
  ABROAD_ID,
  idText,
  lastTabIndex as tabDigit,
  listPick,
  loadRegions,
  locationText as placeText,
  regionIdOf,
} from './regions';

/** Settings of the region picker. */
export interface AddressSelectorProps {
  /** Called once when a pick completes, after the sheet has closed. */
  onSelected: (address: SelectedAddress, fromLocation: boolean) => void;
  title?: string;
  /** Start at the countries (parent 0) rather than the provinces (parent 1). */
  showCountry?: boolean;
  /** Accepted for callers that pass it; the picker never calls it. */
  indexCallback?: (index: number) => void;
  depth: SelectedArea;
  showLocation?: boolean;
  /** Ids of an earlier pick joined by ","; restored when it holds more than two. */
  initialIds?: string | null;
  /** Whether the abroad entry (9999) may be picked. */
  allowAbroad?: boolean;
}

type Tab = RegionEntry | null;

/**
 * The region picker sheet: levels as tabs down to `depth`, the "请选择" tab for the level
 * being chosen, an earlier pick restored from its ids, and the current location as a chip.
 */
export function AddressSelector({
  onSelected,
  title,
  showCountry = false,
  depth,
  showLocation = false,
  initialIds,
  allowAbroad = false,
}: AddressSelectorProps) {
  const close = useCloseSelf();
  const [initialIdList] = useState<string[] | null>(() =>
    StringUtils.isEmpty(initialIds) ? null : StringUtils.splitString(initialIds),
  );
  const lastTab = tabDigit(depth, showCountry);
  const [tabs, setTabs] = useState<Tab[]>([null]);
  const [tabIndex, setTabIndex] = useState(0);
  const [entries, setEntries] = useState<RegionEntry[]>([]);
  const [loading, setLoading] = useState(true);
  // The level shown could not be had: the list says so and offers to ask again.
  const [failed, setFailed] = useState(false);
  const [granted, setGranted] = useState(false);
  const [chipText, setChipText] = useState<string | null>(null);
  const [located, setLocated] = useState<LocatedAddress | null>(null);

  const alive = useMounted();
  // Only the newest level load is applied: two overlapping loads never mix their entries.
  const loadSeq = useRef(0);
  // The parent of the level shown, asked again by "重试".
  const shownParent = useRef<string | null>(null);
  // Rows that come in answer to "重试" take no tap at once: the second tap of a double tap on
  // the button would land on whatever row slid into its place. A shield holds taps meanwhile,
  // as long as the stack holds them after a change.
  const [rowsHeld, setRowsHeld] = useState(false);
  useEffect(() => {
    if (!rowsHeld) return;
    const timer = setTimeout(() => setRowsHeld(false), HOLD_MS);
    return () => clearTimeout(timer);
  }, [rowsHeld]);
  // The restore of an earlier pick stops at the user's first tap, so it never overwrites it.
  const restoring = useRef(true);
  const state = useRef({ tabs, tabIndex });
  state.current = { tabs, tabIndex };

  const loadLevel = (parentId: string, retried = false) => {
    const seq = ++loadSeq.current;
    shownParent.current = parentId;
    setLoading(true);
    setFailed(false);
    setEntries([]);
    loadRegions(parentId)
      .then((list) => {
        if (!alive() || seq !== loadSeq.current) return;
        if (retried) setRowsHeld(true);
        setEntries(list);
      })
      .catch((e: unknown) => {
        // The client has shown why; the list says the level failed and offers "重试".
        logger.debug('region level not loaded', e);
        if (alive() && seq === loadSeq.current) setFailed(true);
      })
      .finally(() => {
        if (alive() && seq === loadSeq.current) setLoading(false);
      });
  };

  const retry = () => {
    if (shownParent.current !== null) loadLevel(shownParent.current, true);
  };

  const restore = async (parentId: string, ids: readonly string[]) => {
    let parent = parentId;
    let tabList: Tab[] = [null];
    let index = 0;
    for (;;) {
      let list: RegionEntry[];
      try {
        list = await loadRegions(parent);
      } catch {
        return;
      }
      if (!alive() || !restoring.current) return;
      const match = list.find((e) => ids.includes(idText(e)));
      if (!match) return;
      tabList = [...tabList.slice(0, index), match, null];
      index += 1;
      parent = idText(match);
      setTabs(tabList);
      setTabIndex(index);
    }
  };

  useEffect(() => {
    const start = showCountry ? '0' : '1';
    if (initialIdList && initialIdList.length > 2) {
      // Every id but the last names a chosen tab; the deepest level opens with the last one lit.
      void restore(start, initialIdList.slice(0, -1));
      loadLevel(regionIdOf(initialIdList[initialIdList.length - 2]));
    } else {
      loadLevel(start);
    }
    if (showLocation) {
      const service = locationService();
      void (async () => {
        const ok = await service.requestPermission();
        if (!alive()) return;
        setGranted(ok);
        if (!ok) {
          setChipText('无定位权限');
          return;
        }
        let place: LocatedAddress | null = null;
        try {
          place = await service.currentAddress();
        } catch {
          place = null;
        }
        if (!alive()) return;
        const text = place ? placeText(place, depth, showCountry) : null;
        if (place && text !== null) {
          setLocated(place);
          setChipText(text);
        } else {
          setChipText('位置信息获取失败');
        }
      })();
    }
    // The sheet reads its settings once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = (address: SelectedAddress, fromLocation: boolean) => {
    close();
    onSelected(address, fromLocation);
  };

  const choose = (entry: RegionEntry) => {
    restoring.current = false;
    const abroad = idText(entry) === ABROAD_ID;
    if (abroad && !allowAbroad) {
      ToastUtils.showToast('不支持选择国外地址');
      return;
    }
    const { tabs: current, tabIndex: index } = state.current;
    const chosen = [...current];
    chosen[index] = entry;
    if (index === lastTab || abroad) {
      finish(listPick(chosen.slice(0, index + 1) as RegionEntry[]), false);
      return;
    }
    setTabs([...chosen.slice(0, index + 1), null]);
    setTabIndex(index + 1);
    loadLevel(idText(entry));
  };

  const tapTab = (index: number) => {
    const entry = state.current.tabs[index];
    if (!entry) return;
    restoring.current = false;
    setTabIndex(index);
    setTabs([...state.current.tabs.slice(0, index), null]);
    loadLevel(String(entry.parentId ?? ''));
  };

  const tapChip = () => {
    if (!granted) {
      close();
      ToastUtils.showToast('无法获取当前定位');
      return;
    }
    if (!located || chipText === null) {
      ToastUtils.showToast('未获取到当前位置信息');
      return;
    }
    finish(
      {
        province: located.province,
        city: located.city,
        district: located.district,
        address: chipText,
      },
      true,
    );
  };

  const lit = (entry: RegionEntry) =>
    entry.isSelected === true || (initialIdList?.includes(idText(entry)) ?? false);

  return (
    <div className="address-selector" role="dialog" aria-label={title ?? '选择地址'}>
      <div className="address-selector-head">
        {title ?? ''}
        <button
          type="button"
          className="address-selector-close"
          aria-label="关闭"
          onClick={() => close()}
        >
          <img src={imageAsset('icon_close_black')} alt="" />
        </button>
      </div>
      {showLocation ? (
        <div className="address-selector-chip-row">
          <button
            type="button"
            className={`address-selector-chip${chipText ? ' located' : ''}`}
            onClick={tapChip}
          >
            {chipText ?? '正在获取当前定位'}
          </button>
        </div>
      ) : null}
      <div className="address-selector-line" />
      <div className="address-selector-area">
        <div className="address-selector-tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === tabIndex}
              className={`address-selector-tab${tab ? '' : ' placeholder'}`}
              onClick={() => tapTab(i)}
            >
              {tab ? (tab.name ?? '') : '请选择'}
            </button>
          ))}
        </div>
        <div className="address-selector-list" role="listbox">
          {entries.map((entry, i) => (
            <button
              key={`${idText(entry)}-${i}`}
              type="button"
              role="option"
              aria-selected={lit(entry)}
              className={`address-selector-row${lit(entry) ? ' selected' : ''}`}
              onClick={() => choose(entry)}
            >
              {entry.name ?? ''}
            </button>
          ))}
        </div>
        {!loading && failed ? (
          <div className="address-selector-note" role="alert">
            <span>地区加载失败，请稍后重试</span>
            <button type="button" className="address-selector-retry" onClick={retry}>
              重试
            </button>
          </div>
        ) : null}
        {!loading && !failed && entries.length === 0 ? (
          <div className="address-selector-note">暂无可选地区</div>
        ) : null}
        {rowsHeld ? (
          <div className="address-selector-shield" data-testid="pointer-shield" aria-hidden />
        ) : null}
        {loading ? (
          <div className="address-selector-loading" role="status" aria-label="加载中">
            <Spinner color="#00B38A" size="calc(50 * var(--u))" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Shows the region picker in a bottom sheet; resolves when the sheet closes. */
export function showAddressSelector(props: AddressSelectorProps): Promise<unknown> {
  return DialogUtils.showBottomSheet(<AddressSelector {...props} />, { isScrollControlled: true });
}

export type { SelectedAddress } from './regions';
export { SelectedArea } from './regions';
