import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';

import { createHomeProvider, HomeProviderContext } from '../feedContext';
import type { FeedModule } from '../homeFeedStore';
import { CategoryGrid } from './CategoryGrid';
import { RecommendStrip } from './RecommendStrip';
import { ShopRecommend } from './ShopRecommend';

describe('feed module placeholders', () => {
  it.each<[string, ComponentType, FeedModule, string]>([
    ['the category tiles', CategoryGrid, 'types', '.feed-category'],
    ['the recommendations', RecommendStrip, 'recommend', '.feed-recommend'],
    ['the shop recommendations', ShopRecommend, 'activity', '.feed-shop-rec-placeholder'],
  ])(
    '%s keep their place until their answer is in, then go when it is empty',
    (_, Module, module, box) => {
      const store = createHomeProvider();
      const { container } = render(
        <HomeProviderContext.Provider value={store}>
          <Module />
        </HomeProviderContext.Provider>,
      );
      expect(container.querySelector(box)).toHaveAttribute('aria-hidden', 'true');
      act(() => store.getState().setSettled(module));
      expect(container.querySelector(box)).toBeNull();
    },
  );
});
