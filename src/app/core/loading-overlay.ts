import { NgZone } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { Observable, type MonoTypeOperatorFunction, type Subscription } from 'rxjs';
import { createAnimation, type Animation } from '@ionic/core/components';
import type { OverlayCreator } from './lazy-controller';
import type { OverlayDriver, OverlayRef } from './loading-queue';
import { passTapsThrough } from './tap-through';

/**
 * Ionic draws every loading overlay above all alerts, sheets and modals. Ours takes its place among
 * them by order of asking instead, so a dialog opened while it is shown lies on top and takes the tap,
 * while an overlay opened over a modal still covers that modal.
 */
export const OVERLAY_LAYER = 20000;
/** The overlays the loading overlay stacks among. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-picker-legacy';

/** The opening indexes of the overlays now in the page. */
function overlayIndexes(): number[] {
  return Array.from(document.querySelectorAll(OVERLAYS))
    .map((element) => (element as Partial<HTMLIonModalElement>).overlayIndex)
    .filter((index): index is number => typeof index === 'number');
}

/**
 * The place of an overlay made when it was asked for. Its code may still have been on its way, so an
 * overlay opened in the meantime keeps its place above it: the loading overlay then takes the place just
 * under the first of those, which its later place in the page puts above the ones before.
 */
function madePlace(own: number, topWhenAsked: number): number {
  const since = overlayIndexes().filter((index) => index > topWhenAsked && index < own);
  return since.length > 0 ? Math.min(...since) - 1 : own;
}

/**
 * The entrance: the box is drawn whole in its first frame, settling from slightly larger, while the
 * backdrop dims the screen behind it. A fade from nothing would leave the first frames empty.
 */
export function loaderEnter(overlay: HTMLElement): Animation {
  const backdrop = createAnimation()
    .addElement(overlay.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = overlay.querySelector<HTMLElement>('.loading-wrapper');
  // the first frame drawn before the entrance began gives way to the entrance itself, which starts there
  wrapper?.style.removeProperty('opacity');
  wrapper?.style.removeProperty('transform');
  const box = createAnimation()
    .addElement(wrapper ?? [])
    .keyframes([
      { offset: 0, opacity: 1, transform: 'scale(1.05)' },
      { offset: 1, opacity: 1, transform: 'scale(1)' },
    ]);
  return createAnimation().addElement(overlay).easing('ease-out').duration(150).addAnimation([backdrop, box]);
}

/** Runs `work` in an idle moment of the main thread, at the latest after `timeout` ms. */
export function whenIdle(work: () => void, timeout = 1000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 50);
}

/** Runs `work` just after the frame now being made is drawn; where no frames come (a hidden page), soon. */
export function afterNextFrame(work: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    work();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once));
  setTimeout(once, 100);
}

/**
 * Draws a hidden overlay made ahead as its entrance begins: the box whole and slightly larger, the
 * backdrop not dimming yet and letting no tap reach it. The kit's own presenting (moving the focus,
 * locking the screen under it, the entrance) then runs after this first frame, from the same look.
 */
export function showEntranceStart(overlay: HTMLElement): void {
  overlay.classList.remove('overlay-hidden');
  overlay.querySelector<HTMLElement>('ion-backdrop')?.style.setProperty('pointer-events', 'none');
  const wrapper = overlay.querySelector<HTMLElement>('.loading-wrapper');
  wrapper?.style.setProperty('opacity', '1');
  wrapper?.style.setProperty('transform', 'scale(1.05)');
}

/** Work held back until the first frame of an overlay put on screen in this task; null when none is. */
let heldForFrame: (() => void)[] | null = null;

/** An overlay is put on screen in this task: work asked to wait for it runs once its first frame is drawn. */
function enteringNow(): void {
  if (heldForFrame) return;
  heldForFrame = [];
  afterNextFrame(() => {
    const held = heldForFrame ?? [];
    heldForFrame = null;
    for (const work of held) work();
  });
}

/**
 * Runs `work` at once, or, while an overlay put on screen in this task has not been drawn yet, just
 * after its first frame: the request a tap starts then no longer holds back the tap's feedback.
 */
function afterOverlayDrawn(work: () => void): void {
  if (heldForFrame) heldForFrame.push(work);
  else work();
}

/**
 * Holds a request back while the overlay its tap has just put on screen is not drawn yet, so its sending
 * does not delay the tap's feedback; otherwise it goes at once. It goes in the zone it was asked in.
 */
export function heldForOverlay<T>(zone: Pick<NgZone, 'run'>): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let inner: Subscription | undefined;
      const inAngular = NgZone.isInAngularZone();
      afterOverlayDrawn(() => {
        if (subscriber.closed) return;
        const go = () => (inner = source.subscribe(subscriber));
        if (inAngular) zone.run(go);
        else go();
      });
      return () => inner?.unsubscribe();
    });
}

/** The loading overlay element as the driver handles it. */
type LoadingElement = HTMLIonLoadingElement;

/**
 * Shows the loading overlay through the UI kit's controller. A hidden overlay is made ahead in a quiet
 * moment (and again after each one closes), so a tap's overlay needs no element, styles or first render
 * of its own: its message is set and it enters at once. Without one ready, the overlay is made when asked.
 *
 * The overlay's own steps (its making, its entrance) run outside Angular: none of them changes the app's
 * state, and a pass over every screen between them would hold back its first frame. Its closing, which
 * may cancel requests, comes back in.
 */
/**
 * How every loading overlay is made. Taps pass through it, so a person may go on typing: the field in use
 * keeps its focus when the overlay has finished opening and when it closes.
 */
const MADE_WITH = { enterAnimation: loaderEnter, keyboardClose: false };

/**
 * The overlay is shown in the tap that starts its request, so the second tap of a double tap lands on it.
 * A tap this soon after it came is that second tap, not a wish to cancel: it cancels nothing.
 */
export const SECOND_TAP_MS = 500;

export class LoadingOverlayDriver implements OverlayDriver {
  private spare: LoadingElement | null = null;
  private making = false;
  /** The text of the overlay made ahead. */
  private spareText = '';
  /** The overlay drawn in a tap whose presenting is still to come, until it has been presented. */
  private entering: { overlay: LoadingElement; presented: Promise<void> } | null = null;

  constructor(
    private readonly loaders: OverlayCreator<LoadingOptions, LoadingElement>,
    private readonly zone: Pick<NgZone, 'run' | 'runOutsideAngular'>,
    private readonly markup: (text: string) => LoadingOptions['message'],
    private readonly idle: (work: () => void) => void = whenIdle,
    /** The text most requests show, which the overlay made ahead is drawn with. */
    private readonly usualText: () => string = () => '',
  ) {}

  /** Makes the hidden overlay the next request shows, unless one is ready or being made. */
  prepare(): void {
    if (this.making || this.spare?.isConnected) return;
    this.making = true;
    void this.zone.runOutsideAngular(async () => {
      try {
        const text = this.usualText();
        const overlay = await this.loaders.create({ ...MADE_WITH, message: this.markup(text) });
        this.spareText = text;
        // out of sight, out of the reading order and out of reach until it is shown
        overlay.setAttribute('aria-hidden', 'true');
        overlay.inert = true;
        this.spare = overlay;
      } catch {
        // made when first asked for instead
      } finally {
        this.making = false;
      }
    });
  }

  open(
    options: { message: string; showBackdrop: boolean; backdropDismiss: boolean },
    onClosed: () => void,
  ): Promise<OverlayRef> {
    return this.zone.runOutsideAngular(async () => {
      const topWhenAsked = Math.max(-1, ...overlayIndexes());
      const spare = this.spare?.isConnected ? this.spare : null;
      this.spare = null;
      const settings: LoadingOptions = { showBackdrop: options.showBackdrop, backdropDismiss: false };
      // the text the overlay made ahead already shows is not drawn again
      if (!spare || options.message !== this.spareText) settings.message = this.markup(options.message);
      let overlay: LoadingElement;
      let place: number;
      let drawn: Promise<void> | null = null;
      if (spare) {
        enteringNow();
        overlay = Object.assign(spare, settings);
        overlay.removeAttribute('aria-hidden');
        overlay.inert = false;
        // made before the overlays opened since, and so lying under them in the page: one above the top
        // overlay of now is above every one before and under every one after
        place = topWhenAsked + 1;
        // on screen in the tap's own frame; the kit presents it once that frame is drawn, before the
        // requests held for it go
        showEntranceStart(overlay);
        const shown = overlay;
        drawn = new Promise<void>((resolve, reject) =>
          afterOverlayDrawn(() => void shown.present().then(resolve, reject)),
        );
      } else {
        overlay = await this.loaders.create({ ...settings, ...MADE_WITH });
        place = madePlace(overlay.overlayIndex ?? 0, topWhenAsked);
      }
      overlay.style.zIndex = String(OVERLAY_LAYER + place);
      if (options.backdropDismiss) {
        const shown = overlay;
        setTimeout(() => (shown.backdropDismiss = true), SECOND_TAP_MS);
      }
      passTapsThrough(overlay);
      void overlay.onDidDismiss().then(() => {
        this.zone.run(onClosed);
        this.idle(() => this.prepare());
      });
      if (drawn) {
        this.entering = { overlay, presented: drawn };
        try {
          await drawn;
        } finally {
          if (this.entering?.overlay === overlay) this.entering = null;
        }
      } else {
        await overlay.present();
      }
      return overlay;
    });
  }

  /**
   * Closes the top-most loading overlay on screen; a hidden one made ahead is none. One on screen whose
   * presenting is still to come closes once it has been presented.
   */
  async closeTop(): Promise<unknown> {
    const top = await this.loaders.getTop();
    if (top && top === this.entering?.overlay) await this.entering.presented.catch(() => undefined);
    return top?.dismiss();
  }
}
