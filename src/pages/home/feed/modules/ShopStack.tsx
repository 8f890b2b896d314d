import type { ReactNode } from 'react';

import { CarouselStack } from '@/widgets/CarouselStack';

export interface ShopStackProps {
  /** The cards, the first in front. */
  cards: ReactNode[];
  /** Another card came to the front. */
  onFront: (index: number) => void;
}

/**
 * The shop cards as a stack a swipe turns. Setting it up measures nothing, so it mounts with
 * the feed's other modules.
 */
export default function ShopStack({ cards, onFront }: ShopStackProps) {
  return (
    <CarouselStack key={cards.length} className="feed-shop-rec-swiper" onFront={onFront}>
      {cards}
    </CarouselStack>
  );
}
