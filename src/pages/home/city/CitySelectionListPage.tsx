import './CitySelectionListPage.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';

import { useCloseSelf } from '@/widgets/navigation/scope';
import { StringUtils } from '@/lib/strings';
import { locationService } from '@/platform/location';
import { DialogUtils } from '@/widgets/dialogs';
import { useMounted } from '@/widgets/hooks/useMounted';
import { useSingleFlight } from '@/widgets/hooks/useSingleFlight';
import { NoData } from '@/widgets/NoData';
import { ToastUtils } from '@/widgets/toast';
import { imageAsset } from '@/widgets/units';
import type { DragSelectedInfo } from '@/widgets/VerticalGuideView';
import { DragStatus, VerticalGuideView } from '@/widgets/VerticalGuideView';

import type { CitySections } from '../citySections';
import { groupCities, searchCities } from '../citySections';
import { homeServices } from '../services';
import type { DictCity } from '../services';

const HOT_CITIES = ['北京', '上海', '广州', '深圳', '杭州', '南京', '重庆', '东莞', '昆明'];

function CityButton({ name, onPick }: { name: string; onPick: (name: string) => void }) {
  return (
    <button type="button" className="city-pick-button" onClick={() => onPick(name)}>
      {name}
    </button>
  );
}

function CityRow({ name, onPick }: { name: string; onPick: (name: string) => void }) {
  return (
    <button type="button" className="city-pick-row" onClick={() => onPick(name)}>
      {name}
    </button>
  );
}

/**
 * The city picker: the located city, nine hot cities and the dictionary in letter sections
 * with a letter strip; typing filters the cities by name. Closes with the chosen name.
 */
export function CitySelectionListPage() {
  const close = useCloseSelf();
  const [search, setSearch] = useState('');
  const [grouped, setGrouped] = useState<CitySections<DictCity>>({
    sections: new Map(),
    letters: [],
  });
  const [listFailed, setListFailed] = useState(false);
  const [located, setLocated] = useState<string | null>(null);
  const [guider, setGuider] = useState<string | null>(null);
  const alive = useMounted();
  const scrollRef = useRef<HTMLDivElement>(null);

  // One request at a time: a second tap on the retry while the list is out sends nothing.
  const { run } = useSingleFlight();
  const loadCities = () =>
    run(() => {
      setListFailed(false);
      return DialogUtils.withLoading('', () =>
        homeServices.weather.findBaseDictCity().then(
          (cities) => {
            // Grouped once per answer; rendering and searching reuse the sections.
            if (alive()) setGrouped(groupCities(cities));
          },
          () => {
            if (alive()) setListFailed(true);
          },
        ),
      );
    });

  useEffect(() => {
    const location = locationService();
    void (async () => {
      const granted = await location.requestPermission().catch(() => false);
      if (!granted) {
        ToastUtils.showToast('未开启定位');
        return;
      }
      try {
        const address = await location.currentAddress();
        if (!alive()) return;
        setLocated(StringUtils.isEmpty(address?.city) ? null : address!.city);
      } catch {
        // The header keeps "位置信息获取失败".
      }
    })();
    // Asked for at once, not after the slide: the sections are ready when the page lands. The
    // timer only keeps a remounted effect from asking twice.
    const timer = setTimeout(loadCities, 0);
    return () => {
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once when the picker opens
  }, [alive]);

  const showingAll = StringUtils.isEmpty(search);
  const results = showingAll ? [] : searchCities(grouped.sections, search);
  const pick = (name: string) => close(name);

  const virtualizer = useVirtualizer({
    count: showingAll ? grouped.letters.length : 0,
    getScrollElement: () => scrollRef.current,
    estimateSize: (i) =>
      (i === 0 ? 520 : 60) + (grouped.sections.get(grouped.letters[i])?.length ?? 0) * 46,
    overscan: 2,
  });

  const onIndex = (info: DragSelectedInfo) => {
    if (info.status === DragStatus.DragEnd || info.status === DragStatus.TapUp) {
      setGuider(null);
      return;
    }
    if (info.index === undefined) return;
    setGuider(info.text ?? null);
    virtualizer.scrollToIndex(info.index, { align: 'start' });
  };

  return (
    <div className="page-fill city-pick">
      <div className="city-pick-bar">
        <button type="button" className="city-pick-back" aria-label="返回" onClick={() => close()}>
          <img src={imageAsset('icon_back_black')} alt="" />
        </button>
        <label className="city-pick-search">
          <img src="./images/icon_search_gray.png" alt="" />
          <input
            type="text"
            placeholder="搜索城市"
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
        </label>
      </div>
      <div className="city-pick-body" ref={scrollRef}>
        {showingAll && listFailed ? (
          <NoData
            contentText="城市列表加载失败，请稍后重试"
            child={
              <button type="button" className="city-pick-retry" onClick={loadCities}>
                重试
              </button>
            }
          />
        ) : showingAll ? (
          <div className="city-pick-sections" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => {
              const letter = grouped.letters[item.index];
              const cities = grouped.sections.get(letter) ?? [];
              return (
                <div
                  key={letter}
                  data-index={item.index}
                  ref={virtualizer.measureElement}
                  className="city-pick-section"
                  style={{ transform: `translateY(${item.start}px)` }}
                >
                  {item.index === 0 ? (
                    <div className="city-pick-header">
                      <div className="city-pick-label">当前定位</div>
                      {located ? (
                        <CityButton name={located} onPick={pick} />
                      ) : (
                        <div className="city-pick-failed">位置信息获取失败</div>
                      )}
                      <div className="city-pick-label">热门城市</div>
                      <div className="city-pick-hot">
                        {HOT_CITIES.map((name) => (
                          <CityButton key={name} name={name} onPick={pick} />
                        ))}
                      </div>
                      <div className="city-pick-line" />
                    </div>
                  ) : null}
                  <div className="city-pick-letter">{letter}</div>
                  {cities.map((city, i) => (
                    <CityRow key={i} name={city.name ?? ''} onPick={pick} />
                  ))}
                </div>
              );
            })}
          </div>
        ) : results.length > 0 ? (
          results.map((city, i) => <CityRow key={i} name={city.name ?? ''} onPick={pick} />)
        ) : (
          <NoData contentText="没有找到对应城市" />
        )}
      </div>
      {showingAll && grouped.letters.length > 0 ? (
        <div className="city-pick-index">
          <VerticalGuideView indexTexts={grouped.letters} onDragSelected={onIndex} />
        </div>
      ) : null}
      {guider ? (
        <div className="city-pick-guider" aria-live="polite">
          <span>{guider}</span>
        </div>
      ) : null}
    </div>
  );
}
