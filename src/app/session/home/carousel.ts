import { register } from 'swiper/element';
import { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

/** A part of the carousel (moving on by itself, previous and next buttons, page bullets …). */
export type CarouselModule = SwiperModule;

/**
 * Defines the carousel elements (`swiper-container`, `swiper-slide`) once, with the carousel core only, and
 * adds the parts the calling screen's carousels use; each lazy screen that shows a carousel calls it with its
 * own parts, so no screen loads parts it does not use.
 */
export function registerCarousel(modules: CarouselModule[] = []): void {
  if (typeof customElements === 'undefined') return;
  Swiper.use(modules);
  if (!customElements.get('swiper-container')) register();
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
