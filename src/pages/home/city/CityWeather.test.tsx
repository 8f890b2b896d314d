import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { resetStack } from '@/widgets/navigation/stack';
import { resetWebLocation, setWebLocation } from '@/platform/location';
import { eventBus } from '@/state/eventBus';
import { RefreshWeather } from '@/state/events';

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

  it('shows a picked city with "--℃" when its weather fails, never the last city\'s weather', async () => {
    setWebLocation({ granted: false, delayMs: 0 });
    const asked: string[] = [];
    setHomeServices({
      weather: {
        getWeather: async (area) => {
          asked.push(area);
          if (area === '厦门') throw new Error('服务繁忙，请稍后重试');
          return { weather: '晴', temperature: '12' };
        },
        findBaseDictCity: async () => [{ name: '厦门' }],
      },
    });
    renderPage(<CityWeather />);
    await waitFor(() => expect(screen.getByTestId('weather-now')).toHaveTextContent('晴 12℃'));
    fireEvent.click(screen.getByRole('button', { name: '选择城市' }));
    // The picker's code loads on the first open, which a busy machine can take a while over.
    const slow = { timeout: 10_000 };
    fireEvent.change(await screen.findByPlaceholderText('搜索城市', {}, slow), {
      target: { value: '厦门' },
    });
    fireEvent.click(await screen.findByRole('button', { name: '厦门' }, slow));
    await waitFor(() => expect(asked).toEqual(['北京', '厦门']));
    await flush();
    expect(screen.getByTestId('weather-city')).toHaveTextContent('厦门');
    expect(screen.getByTestId('weather-now').textContent).toBe(' --℃');
  });

  it('asks for the weather of the shown city again when the feed is refreshed', async () => {
    setWebLocation({ granted: false, delayMs: 0 });
    let temperature = 12;
    const asked: string[] = [];
    setHomeServices({
      weather: {
        getWeather: async (area) => {
          asked.push(area);
          return { weather: '晴', temperature: String(temperature++) };
        },
        findBaseDictCity: async () => [],
      },
    });
    renderPage(<CityWeather />);
    await waitFor(() => expect(screen.getByTestId('weather-now')).toHaveTextContent('晴 12℃'));
    act(() => eventBus.fire(new RefreshWeather()));
    await waitFor(() => expect(screen.getByTestId('weather-now')).toHaveTextContent('晴 13℃'));
    expect(asked).toEqual(['北京', '北京']);
  });
});
