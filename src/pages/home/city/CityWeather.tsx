import './CityWeather.css';

import { useEffect, useRef, useState } from 'react';

import { APPNavigator } from '@/widgets/navigation/navigator';
import { StringUtils } from '@/lib/strings';
import { locationService } from '@/platform/location';
import { weatherTemperatureText } from '@/records/city';
import { useEvent } from '@/state/eventBus';
import { RefreshWeather } from '@/state/events';
import { useMounted } from '@/widgets/hooks/useMounted';
import { imageAsset } from '@/widgets/units';

import { homeServices } from '../services';
import type * as PickerModule from './CitySelectionListPage';
import type { WeatherNow } from '../services';

// The picker loads when it is first opened; the feed does not need its code. The page is
// pushed once its code is here rather than suspending inside the stack: a suspended page
// shows its fallback for at least React's reveal throttle (300 ms), far longer than the
// few milliseconds the code takes.
let pickerLoad: Promise<typeof PickerModule> | null = null;
const loadPicker = () => (pickerLoad ??= import('./CitySelectionListPage'));

/** The city whose weather shows when there is no location: Beijing. */
export const DEFAULT_CITY = '北京';

/**
 * The weather card of the feed's header: the located city (Beijing without one) with its
 * current weather; a tap picks another city, and a pull-to-refresh of the feed asks again.
 */
export function CityWeather() {
  const [cityName, setCityName] = useState<string | null>(null);
  const [now, setNow] = useState<WeatherNow | null>({});
  const alive = useMounted();
  const shownCity = useRef<string | null>(null);
  // Each request gets a number; only the newest one's answer is shown, so a slow answer for
  // an earlier city never replaces the weather of the city shown.
  const requestId = useRef(0);

  const getWeather = (city: string | null) => {
    const area = city ?? DEFAULT_CITY;
    // Another city's weather must never stand under this city's name, not while the answer is
    // out and not when it fails: the line shows "--℃" until this city's answer arrives.
    if (area !== shownCity.current) setNow(null);
    shownCity.current = area;
    setCityName(area);
    const id = ++requestId.current;
    homeServices.weather.getWeather(area).then(
      (answer) => {
        if (alive() && id === requestId.current) setNow(answer);
      },
      () => {},
    );
  };

  const start = async () => {
    const location = locationService();
    // The home shell asks for the permission; the card only reads it.
    const granted = await location.isPermissionGranted().catch(() => false);
    if (!alive()) return;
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
    if (!alive()) return;
    getWeather(StringUtils.isEmpty(located) ? DEFAULT_CITY : located);
  };

  useEffect(() => {
    void start();
    // Runs once per card, as the card has no inputs.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the card has no inputs to follow
  }, []);

  // Without a city yet (no location could be had) a refresh tries the location again.
  useEvent(RefreshWeather, () => {
    if (shownCity.current === null) void start();
    else getWeather(shownCity.current);
  });

  // A second tap while the picker's code is on its way opens nothing more.
  const opening = useRef(false);
  const pick = () => {
    if (opening.current) return;
    opening.current = true;
    loadPicker()
      .then(({ CitySelectionListPage }) => {
        opening.current = false;
        return APPNavigator.pushPage(<CitySelectionListPage />);
      })
      .then(
        (city) => {
          if (typeof city === 'string' && city !== '') getWeather(city);
        },
        () => {
          // The code could not be fetched (offline): the tap may be tried again.
          opening.current = false;
          pickerLoad = null;
        },
      );
  };

  return (
    <div className="city-weather">
      <button
        type="button"
        className="city-weather-city"
        onClick={pick}
        onPointerDown={() => void loadPicker().catch(() => (pickerLoad = null))}
        aria-label="选择城市"
      >
        <span className="city-weather-name" data-testid="weather-city">
          {cityName ?? '- -'}
        </span>
        <img src={imageAsset('icon_down_white')} alt="" />
      </button>
      <div className="city-weather-now" data-testid="weather-now">
        <span className="city-weather-text">{now?.weather ?? ''}</span>
        <span className="city-weather-temperature">{` ${weatherTemperatureText(now)}`}</span>
      </div>
    </div>
  );
}
