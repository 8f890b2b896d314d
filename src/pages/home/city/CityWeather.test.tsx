import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { resetStack } from '@/app/navigation/stack';
import { resetWebLocation, setWebLocation } from '@/platform/location';

import { homeServices, setHomeServices } from '../services';
import type { WeatherService } from '../services';
import { flush, renderPage } from '../testUtils';
import { CityWeather } from './CityWeather';

const original = homeServices.weather;

afterEach(() => {
  act(() => resetStack());
  resetWebLocation();
  setHomeServices({ weather: original });
});

function weatherBy(
  answers: Record<string, { delay: number; now: { weather: string; temperature?: string } | null }>,
) {
  const asked: string[] = [];
  const service: WeatherService = {
    getWeather: (area) => {
      asked.push(area);
      const a = answers[area];
      return new Promise((resolve) => setTimeout(() => resolve(a?.now ?? null), a?.delay ?? 0));
    },
    findBaseDictCity: async () => [],
  };
  setHomeServices({ weather: service });
  return asked;
}

describe('CityWeather', () => {
  it.each([
    ['the permission is refused', { granted: false }, '北京'],
    [
      'the location has no city',
      { granted: true, address: { country: '', province: '', city: 'null', district: '' } },
      '北京',
    ],
    [
      'the location has a city',
      { granted: true, address: { country: '', province: '', city: '杭州市', district: '' } },
      '杭州市',
    ],
  ])('asks for the weather of the right city when %s', async (_name, setting, city) => {
    setWebLocation({ ...setting, delayMs: 0 });
    const asked = weatherBy({ [city]: { delay: 0, now: { weather: '晴', temperature: '12' } } });
    renderPage(<CityWeather />);
    expect(screen.getByTestId('weather-city')).toHaveTextContent('- -');
    await waitFor(() => expect(screen.getByTestId('weather-now')).toHaveTextContent('晴 12℃'));
    expect(asked).toEqual([city]);
    expect(screen.getByTestId('weather-city')).toHaveTextContent(city);
  });

  it('shows the empty line for an answer without weather or temperature', async () => {
    setWebLocation({ granted: false, delayMs: 0 });
    weatherBy({ 北京: { delay: 0, now: { weather: '阴' } } });
    renderPage(<CityWeather />);
    await waitFor(() => expect(screen.getByTestId('weather-now').textContent).toBe('阴 --℃'));
  });

  it('makes no request when no location can be had', async () => {
    setWebLocation({ granted: true, address: null, delayMs: 0 });
    const asked = weatherBy({});
    renderPage(<CityWeather />);
    await flush(20);
    expect(asked).toEqual([]);
    expect(screen.getByTestId('weather-now').textContent).toBe(' --℃');
  });
});
