import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { resetStack } from '@/widgets/navigation/stack';
import { resetWebLocation, setWebLocation } from '@/platform/location';

import { homeServices, setHomeServices } from '../services';
import type { DictCity } from '../services';
import { renderPage } from '../testUtils';
import { CitySelectionListPage } from './CitySelectionListPage';

const original = homeServices.weather;

afterEach(() => {
  act(() => resetStack());
  resetWebLocation();
  setHomeServices({ weather: original });
});

describe('CitySelectionListPage', () => {
  it('says the city list failed and loads it again, once per tap burst, on retry', async () => {
    setWebLocation({ granted: false, delayMs: 0 });
    const answers: (() => Promise<DictCity[]>)[] = [
      () => Promise.reject(new Error('服务繁忙，请稍后重试')),
      () => Promise.resolve([{ name: '厦门' }, { name: '重庆' }]),
    ];
    let calls = 0;
    setHomeServices({
      weather: { ...original, findBaseDictCity: () => answers[calls++]() },
    });
    renderPage(<CitySelectionListPage />);
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('城市列表加载失败，请稍后重试')).toBeInTheDocument();
    fireEvent.click(retry);
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByText('X')).toBeInTheDocument());
    expect(screen.queryByText('城市列表加载失败，请稍后重试')).toBeNull();
    expect(screen.getByText('C')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
