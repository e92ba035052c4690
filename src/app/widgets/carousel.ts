import { register } from 'swiper/element/bundle';

/** Defines the carousel elements (`swiper-container`, `swiper-slide`) once; only lazy screens call it. */
export function registerCarousel(): void {
  if (typeof customElements === 'undefined' || customElements.get('swiper-container')) return;
  register();
}

/** The part of the carousel element the screens drive. */
export interface CarouselElement extends HTMLElement {
  swiper?: {
    activeIndex: number;
    isBeginning: boolean;
    isEnd: boolean;
    slides: unknown[];
    slidePrev(speed?: number): void;
    slideNext(speed?: number): void;
    update(): void;
  };
}
