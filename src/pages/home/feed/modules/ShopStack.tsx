import type { ReactNode } from 'react';
import { EffectCards } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

export interface ShopStackProps {
  /** The cards, the first in front. */
  cards: ReactNode[];
  /** Another card came to the front. */
  onFront: (index: number) => void;
}

/**
 * The shop cards as a stack a swipe turns. Its code (the carousel library) loads only when the
 * stack is set up, near the view; its styles come with the feed, which shows the same cards
 * still in the stack's boxes until then.
 */
export default function ShopStack({ cards, onFront }: ShopStackProps) {
  return (
    <Swiper
      key={cards.length}
      className="feed-shop-rec-swiper"
      modules={[EffectCards]}
      effect="cards"
      grabCursor
      cardsEffect={{ slideShadows: false, perSlideOffset: 6, perSlideRotate: 2 }}
      onSlideChange={(s) => onFront(s.activeIndex)}
    >
      {cards.map((card, i) => (
        <SwiperSlide key={i}>{card}</SwiperSlide>
      ))}
    </Swiper>
  );
}
