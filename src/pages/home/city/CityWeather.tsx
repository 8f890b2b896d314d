import './CityWeather.css';

import { lazy, Suspense, useEffect, useRef, useState } from 'react';

import { APPNavigator } from '@/app/navigation/navigator';
import { PageLoading } from '@/app/navigation/PageLoading';
import { StringUtils } from '@/lib/strings';
import { locationService } from '@/platform/location';
import { imageAsset } from '@/widgets/units';

import { homeServices } from '../services';
import type { WeatherNow } from '../services';

// The picker brings the pinyin dictionary; it loads when it is first opened.
const CitySelectionListPage = lazy(() =>
  import('./CitySelectionListPage').then((m) => ({ default: m.CitySelectionListPage })),
);

/** The city whose weather shows when there is no location: Beijing. */
export const DEFAULT_CITY = '北京';

/**
 * The weather card of the feed's header: the located city (Beijing without one) with its
 * current weather; a tap picks another city.
 */
export function CityWeather() {
  const [cityName, setCityName] = useState<string | null>(null);
  const [now, setNow] = useState<WeatherNow | null>({});
  const mounted = useRef(true);
  // Each request gets a number; only the newest one's answer is shown, so a slow answer for
  // an earlier city never replaces the weather of the city shown.
  const requestId = useRef(0);

  const getWeather = (city: string | null) => {
    const area = city ?? DEFAULT_CITY;
    setCityName(area);
    const id = ++requestId.current;
    homeServices.weather.getWeather(area).then(
      (answer) => {
        if (mounted.current && id === requestId.current) setNow(answer);
      },
      () => {},
    );
  };

  useEffect(() => {
    mounted.current = true;
    const location = locationService();
    void (async () => {
      const granted = await location.requestPermission().catch(() => false);
      if (!granted) {
        getWeather(DEFAULT_CITY);
        return;
      }
      let located: string | null | undefined;
      try {
        const address = await location.currentAddress();
        if (!address) return;
        located = address.city;
      } catch {
        return;
      }
      if (!mounted.current) return;
      getWeather(StringUtils.isEmpty(located) ? DEFAULT_CITY : located);
    })();
    return () => {
      mounted.current = false;
    };
    // Runs once per card, as the card has no inputs.
  }, []);

  const pick = () => {
    void APPNavigator.pushPage(
      <Suspense fallback={<PageLoading />}>
        <CitySelectionListPage />
      </Suspense>,
    ).then((city) => {
      if (typeof city === 'string' && city !== '') getWeather(city);
    });
  };

  console.debug('CityWeather build');
  return (
    <div className="city-weather">
      <button type="button" className="city-weather-city" onClick={pick} aria-label="选择城市">
        <span className="city-weather-name" data-testid="weather-city">
          {cityName ?? '- -'}
        </span>
        <img src={imageAsset('icon_down_white')} alt="" />
      </button>
      <div className="city-weather-now" data-testid="weather-now">
        {`${now?.weather ?? ''} ${now?.temperature ?? '--'}℃`}
      </div>
    </div>
  );
}
