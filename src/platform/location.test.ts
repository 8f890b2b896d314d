/*
 * Drives the native location service through mocked plugins: a fix comes from the location plugin
 * or, failing that, from a stubbed web view, and then goes to the geocoder to be named. The
 * module-level variables steer the mocks and record their calls, and they are reset after each
 * test. The last group calls the placemark mapping directly, without any fix.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Placemark } from './location';

const fixes: string[] = [];
const asked: unknown[] = [];
let places: Placemark[] = [];
let geocoderFails = false;
// How the plugin fails on a phone without Google's location services.
let pluginFails = false;

vi.mock('./device', () => ({ isNative: () => true }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      // Throws before the push, so `fixes` counts only the fixes the plugin really gave.
      if (pluginFails) throw new Error('OS-PLUG-GLOC-0015: Google Play Services error.');
      fixes.push('fix');
      return { coords: { latitude: 24.48, longitude: 118.09 } };
    },
    // The two permissions disagree on purpose: either one being granted is enough.
    checkPermissions: async () => ({ location: 'granted', coarseLocation: 'denied' }),
  },
}));
vi.mock('@capgo/nativegeocoder', () => ({
  NativeGeocoder: {
    reverseGeocode: async (options: unknown) => {
      asked.push(options);
      if (geocoderFails) throw new Error('Geocoder not available');
      return { addresses: places };
    },
  },
}));

const { addressOfPlacemark, locationService } = await import('./location');

/** The web view's own geolocation: a fix at the given place, or the failure's code. */
function fakeWebViewGeolocation(answer: { latitude: number; longitude: number } | number) {
  const asks: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail: PositionErrorCallback,
      options: PositionOptions,
    ) => {
      asks.push(options);
      // Answers in a later task, so the caller has to wait for the callback as it would with a
      // real position request.
      setTimeout(() => {
        if (typeof answer === 'number') {
          fail({ code: answer, message: 'unavailable' } as GeolocationPositionError);
        } else {
          ok({ coords: answer } as GeolocationPosition);
        }
      }, 0);
    },
  };
  // Works after the module is loaded because the service looks up `navigator` at each call; the
  // stub lasts until afterEach removes it.
  vi.stubGlobal('navigator', { ...navigator, geolocation });
  return asks;
}

// The two arrays are constants, so they are emptied in place, while the other variables can be
// reassigned because the mocks read them at call time.
afterEach(() => {
  fixes.length = 0;
  asked.length = 0;
  places = [];
  geocoderFails = false;
  pluginFails = false;
  vi.unstubAllGlobals();
});

const XIAMEN: Placemark = {
  countryName: '中国',
  administrativeArea: '福建省',
  subAdministrativeArea: '',
  locality: '厦门市',
  subLocality: '思明区',
};

describe('the device location', () => {
  it("names the fix's province, city and district through the phone's geocoder", async () => {
    places = [XIAMEN];
    expect(await locationService().currentAddress()).toEqual({
      country: '中国',
      province: '福建省',
      city: '厦门市',
      district: '思明区',
    });
    expect(fixes).toEqual(['fix']);
    expect(asked).toEqual([
      expect.objectContaining({ latitude: 24.48, longitude: 118.09, defaultLocale: 'zh-CN' }),
    ]);
  });

  it("names the web view's own fix when the plugin has none (no Google services)", async () => {
    pluginFails = true;
    places = [XIAMEN];
    const asks = fakeWebViewGeolocation({ latitude: 30.26, longitude: 120.13 });
    expect(await locationService().currentAddress()).toMatchObject({ city: '厦门市' });
    expect(asks).toHaveLength(1);
    // These coordinates differ from the plugin mock's 24.48 and 118.09, which shows whose fix was
    // named.
    expect(asked).toEqual([expect.objectContaining({ latitude: 30.26, longitude: 120.13 })]);
  });

  it('asks the web view only when the plugin has no fix', async () => {
    places = [XIAMEN];
    const asks = fakeWebViewGeolocation({ latitude: 30.26, longitude: 120.13 });
    await locationService().currentAddress();
    expect(asks).toHaveLength(0);
    expect(asked).toEqual([expect.objectContaining({ latitude: 24.48, longitude: 118.09 })]);
  });

  // The numbers are the standard geolocation error codes; each of them must end in null rather
  // than a rejection.
  it.each([
    ['refuses', 1],
    ['has no position', 2],
    ['runs out of time', 3],
  ])('answers "no fix" when the web view too %s, without naming a place', async (_what, code) => {
    pluginFails = true;
    // A place is ready to be named, so the null below can only come from the missing fix, and the
    // empty `asked` shows the geocoder was never reached.
    places = [XIAMEN];
    fakeWebViewGeolocation(code);
    expect(await locationService().currentAddress()).toBeNull();
    expect(asked).toEqual([]);
  });

  // Here the fix itself succeeds, so the answer is an object of empty names; null is kept for
  // having no fix. The second row has a place ready, so its empty names come from the failure
  // alone.
  it.each([
    ['no place', false, []],
    ['a failing geocoder', true, [XIAMEN]],
  ])('answers a place without names for %s, not "no fix"', async (_what, fails, found) => {
    geocoderFails = fails;
    places = found;
    expect(await locationService().currentAddress()).toEqual({
      country: '',
      province: '',
      city: '',
      district: '',
    });
  });

  // The mock has no requestPermissions, and a call to it would be caught and answered with false,
  // so true can only come from the plain check.
  it('reads the permission without asking for it', async () => {
    expect(await locationService().isPermissionGranted()).toBe(true);
  });
});

describe('a geocoded place', () => {
  // In the last row the blank locality trims to "" and there is no sub-administrative area to fall
  // back on, so the city stays "".
  it.each<[string, Placemark, [string, string, string]]>([
    ['a city of a province', XIAMEN, ['福建省', '厦门市', '思明区']],
    [
      'a city given as the sub-administrative area',
      { administrativeArea: '浙江省', subAdministrativeArea: '杭州市', subLocality: '西湖区' },
      ['浙江省', '杭州市', '西湖区'],
    ],
    [
      'a municipality',
      { administrativeArea: '北京市', locality: '北京市', subLocality: '朝阳区' },
      ['北京市', '北京市', '朝阳区'],
    ],
    ['missing names', { administrativeArea: null, locality: ' ' }, ['', '', '']],
  ])('names %s', (_what, place, [province, city, district]) => {
    expect(addressOfPlacemark(place)).toMatchObject({ province, city, district });
  });
});
