import type { NgZone } from '@angular/core';

/** The part of the carousel element the screens drive. */
export interface CarouselElement extends HTMLElement {
  swiper?: {
    activeIndex: number;
    isBeginning: boolean;
    isEnd: boolean;
    slides: unknown[];
    autoplay?: { running: boolean; start(): boolean; stop(): boolean };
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
 * Runs `work` outside Angular, in an idle moment after the picture standing in for a carousel's first
 * slide has been drawn: work for the carousel then neither holds back that first picture nor joins the
 * screen's first rendering in one long task.
 */
export function afterPictureDrawn(
  picture: HTMLImageElement | undefined,
  zone: Pick<NgZone, 'runOutsideAngular'>,
  work: () => void,
): void {
  zone.runOutsideAngular(() => whenDrawn(picture, () => idle(work)));
}

/**
 * Sets up a carousel written with `init="false"` in an idle moment of its own, outside Angular: its
 * moving on by itself (a timer and a frame loop) then brings no pass over the screens with every frame;
 * a screen that follows the carousel's events comes back into Angular in its own listener. `started`
 * runs inside Angular when it is done, or not at all when the carousel has left the page meanwhile.
 */
export function initializeWhenIdle(
  carousel: DeferredCarouselElement,
  zone: Pick<NgZone, 'run' | 'runOutsideAngular'>,
  started: () => void,
): void {
  zone.runOutsideAngular(() =>
    idle(() => {
      if (!carousel.isConnected) return;
      carousel.initialize();
      zone.run(started);
    }),
  );
}

/**
 * Sets up a carousel written with `init="false"` once the picture standing in for its first slide has
 * been drawn, in an idle moment of its own: the carousel's set-up (its styles, its slides' measuring) then
 * neither holds back that first picture nor joins the screen's first rendering or other work in one long
 * task.
 */
export function startCarouselAfterPicture(
  carousel: DeferredCarouselElement,
  picture: HTMLImageElement | undefined,
  zone: Pick<NgZone, 'run' | 'runOutsideAngular'>,
  started: () => void,
): void {
  afterPictureDrawn(picture, zone, () => initializeWhenIdle(carousel, zone, started));
}
