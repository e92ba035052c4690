import { register } from 'swiper/element';
import { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

export {
  type CarouselElement,
  type DeferredCarouselElement,
  LONGEST_PICTURE_WAIT_MS,
  startCarouselAfterPicture,
} from './carousel-start';

/** A part of the carousel (moving on by itself, previous and next buttons, page bullets …). */
export type CarouselModule = SwiperModule;

/**
 * Defines the carousel elements (`swiper-container`, `swiper-slide`) once, with the carousel core only, and
 * adds the parts the calling screen's carousels use; each lazy screen that shows a carousel calls it with
 * its own parts, so no screen loads parts it does not use. A part's styles are drawn inside the carousel,
 * where the page's styles do not reach: the carousel gets them through its `injectStyles` property, set
 * before it is set up.
 */
export function registerCarousel(modules: CarouselModule[] = []): void {
  if (typeof customElements === 'undefined') return;
  Swiper.use(modules);
  if (!customElements.get('swiper-container')) register();
}
