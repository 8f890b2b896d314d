import { afterEach, describe, expect, it, vi } from 'vitest';

import type { Placemark } from './location';

const fixes: string[] = [];
const asked: unknown[] = [];
let places: Placemark[] = [];
let geocoderFails = false;

vi.mock('./device', () => ({ isNative: () => true }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      fixes.push('fix');
      return { coords: { latitude: 24.48, longitude: 118.09 } };
    },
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

afterEach(() => {
  fixes.length = 0;
  asked.length = 0;
  places = [];
  geocoderFails = false;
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
      expect.objectContaining({ latitude: 24.48, longitude: 118.09, defaultLocale: 'zh_CN' }),
    ]);
  });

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

  it('reads the permission without asking for it', async () => {
    expect(await locationService().isPermissionGranted()).toBe(true);
  });
});

describe('a geocoded place', () => {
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
