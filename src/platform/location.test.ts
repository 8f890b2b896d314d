import { afterEach, describe, expect, it, vi } from 'vitest';

const fixes: string[] = [];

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

const { locationService, setReverseGeocoder } = await import('./location');

afterEach(() => {
  setReverseGeocoder(null);
  fixes.length = 0;
});

describe('the device location', () => {
  it('answers a place without names when no reverse geocoder is set', async () => {
    expect(await locationService().currentAddress()).toEqual({
      country: '',
      province: '',
      city: '',
      district: '',
    });
  });

  it('names the fix through the reverse geocoder when one is set', async () => {
    setReverseGeocoder(async () => ({
      country: '中国',
      province: '福建省',
      city: '厦门市',
      district: '思明区',
    }));
    expect((await locationService().currentAddress())?.city).toBe('厦门市');
    expect(fixes).toEqual(['fix']);
  });

  it('reads the permission without asking for it', async () => {
    expect(await locationService().isPermissionGranted()).toBe(true);
  });
});
