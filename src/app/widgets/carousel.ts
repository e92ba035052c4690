import type { NgZone } from '@angular/core';
import { register } from 'swiper/element';
import { Swiper } from 'swiper';
import type { SwiperModule } from 'swiper/types';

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

/** A carousel element written with `init="false"`: it draws nothing until it is set up. */
export interface DeferredCarouselElement extends CarouselElement {
  initialize(): void;
}

/** The longest wait for the stand-in picture to be drawn; a carousel whose picture never is starts anyway. */
export const LONGEST_PICTURE_WAIT_MS = 1500;

/**
 * Calls `done` once `picture` has been drawn on screen, as the browser's element timing reports it (the
 * picture carries an `elementtiming` name); where the browser does not report it, once the picture is
 * decoded and two frames have passed; at the latest after LONGEST_PICTURE_WAIT_MS.
 */
function whenDrawn(picture: HTMLImageElement | undefined, done: () => void): void {
  let called = false;
  const finish = () => {
    if (called) return;
    called = true;
    observer?.disconnect();
    clearTimeout(longest);
    done();
  };
  const longest = setTimeout(finish, LONGEST_PICTURE_WAIT_MS);
  const reports =
    typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('element');
  let observer: PerformanceObserver | undefined;
  if (picture && reports && picture.hasAttribute('elementtiming')) {
    observer = new PerformanceObserver((list) => {
      const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
      if (entries.some((entry) => entry.element === picture)) finish();
    });
    observer.observe({ type: 'element', buffered: true });
  } else {
    const decoded = picture ? picture.decode().catch(() => undefined) : Promise.resolve();
    void decoded.then(() => requestAnimationFrame(() => requestAnimationFrame(finish)));
  }
}

/** Runs `work` in an idle moment of the main thread (soon, where the browser cannot tell). */
function idle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: 500 });
  else setTimeout(work);
}

/**
 * Sets up a carousel written with `init="false"` once the picture standing in for its first slide has
 * been drawn, in an idle moment of its own: the carousel's set-up (its styles, its slides' measuring) then
 * neither holds back that first picture nor joins the screen's first rendering or other work in one long
 * task. The waiting runs outside Angular; the set-up itself inside, as a carousel set up at once would be
 * (its timers then bring change detection with them). `started` runs when it is done, or not at all when
 * the carousel has left the page meanwhile.
 */
export function startCarouselAfterPicture(
  carousel: DeferredCarouselElement,
  picture: HTMLImageElement | undefined,
  zone: NgZone,
  started: () => void,
): void {
  zone.runOutsideAngular(() =>
    whenDrawn(picture, () =>
      idle(() => {
        if (!carousel.isConnected) return;
        zone.run(() => {
          carousel.initialize();
          started();
        });
      }),
    ),
  );
}
