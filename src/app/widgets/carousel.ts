import { register } from 'swiper/element';
import { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

/** A part of the carousel (moving on by itself, previous and next buttons, page bullets …). */
export type CarouselModule = SwiperModule;

/** The styles the registered parts add to every carousel element's own. */
const partStyles: string[] = [];

/** The carousel element's class, as far as its own styles go (it draws them inside each carousel). */
interface CarouselElementType {
  prototype: { cssStyles(): string };
}

/**
 * Defines the carousel elements (`swiper-container`, `swiper-slide`) once, with the carousel core only, and
 * adds the parts the calling screen's carousels use with their styles; each lazy screen that shows a
 * carousel calls it with its own parts, so no screen loads parts it does not use.
 */
export function registerCarousel(modules: CarouselModule[] = [], styles: string[] = []): void {
  if (typeof customElements === 'undefined') return;
  Swiper.use(modules);
  for (const style of styles) if (!partStyles.includes(style)) partStyles.push(style);
  if (customElements.get('swiper-container')) return;
  register();
  // the element draws only the core's styles; the parts' styles join them in every carousel
  const element = customElements.get('swiper-container') as unknown as CarouselElementType | undefined;
  const own = element?.prototype.cssStyles;
  if (element && own) {
    element.prototype.cssStyles = function (this: unknown) {
      return [own.call(this), ...partStyles].join('\n');
    };
  }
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
