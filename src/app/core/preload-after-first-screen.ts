import { Injectable, InjectionToken, inject } from '@angular/core';
import { PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, defer, finalize, from, of, switchMap } from 'rxjs';
import { firstScreenSettled } from './first-screen';

/** Screens never loaded in the background: the camera scanner and the chart, the heaviest ones. */
const NEVER_PRELOADED = new Set(['epoint-scan-qrcode', 'home-dashboard']);

/** From each screen, the screens a person is likely to open next. */
export const LIKELY_NEXT: Readonly<Record<string, readonly string[]>> = {
  home: ['login', 'news', 'products', 'news-slider'],
  login: ['first-time-login', 'forgot-password'],
  'first-time-login': ['first-time-login-form', 'first-login-request'],
  'home-dashboard': ['epoint', 'ppv-inquiry', 'bonus-inquiry', 'products', 'news', 'register-distributor'],
  news: ['products'],
  products: ['product-detail', 'cart-input', 'cart-detail'],
  'product-detail': ['cart-input', 'cart-detail'],
  'cart-detail': ['cart-input', 'checkout-shipping-info'],
  'checkout-shipping-info': [
    'checkout-shipping-address',
    'checkout-shipping-courier',
    'checkout-gls-point-address',
  ],
  'checkout-shipping-address': ['checkout-total-payment', 'checkout-shipping-address-edit'],
  'checkout-shipping-courier': ['checkout-total-payment'],
  'checkout-gls-point-address': ['checkout-total-payment'],
  'checkout-total-payment': ['checkout-payment-method'],
  'checkout-payment-method': ['payment-general'],
  'payment-general': ['payment-confirm', 'payment-receipt'],
  epoint: ['epoint-qrcode', 'epoint-pin', 'epoint-receipt', 'epoint-reload-receipt'],
  'ppv-inquiry': ['ppv-inquiry-result'],
  'bonus-inquiry': ['bonus-inquiry-result'],
  'register-distributor': ['register-min-pv', 'select-country-register'],
  'home-new': ['home-view', 'products-new'],
  'home-view': ['products-new', 'profile'],
  'products-new': ['product-detail-new', 'cart-new'],
  'product-detail-new': ['cart-new', 'share-product'],
};

/** The screens worth loading in the background while `url` is on screen. */
export function likelyNext(url: string): string[] {
  const screen = url.replace(/^\//, '').split(/[/?#;]/)[0] || 'home';
  return (LIKELY_NEXT[screen] ?? []).filter((path) => !NEVER_PRELOADED.has(path));
}

/** Settles when background loading may start; by default once the first screen has settled. */
export const PRELOAD_MOMENT = new InjectionToken<() => Promise<void>>('PRELOAD_MOMENT', {
  factory: () => firstScreenSettled,
});

/**
 * Loads in the background, once the first screen has drawn and the page is quiet, the screens a person is
 * likely to open next from the screen on show, one at a time. Asked again after every navigation, it
 * follows the person. A route with `data: { preload: false }` is left to load when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly moment = inject(PRELOAD_MOMENT);
  /** Settles when the previous preload has finished: preloads run one after another. */
  private turn: Promise<void> | null = null;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false || !route.path) return of(null);
    if (!likelyNext(this.router.url).includes(route.path)) return of(null);
    return defer(() => {
      // each waits for the one before and then for a quiet moment of its own, so that the chunks it loads
      // are not evaluated several in one frame
      const start = (this.turn ?? Promise.resolve()).then(() => this.moment());
      let done!: () => void;
      this.turn = start.then(() => new Promise<void>((resolve) => (done = resolve)));
      return from(start).pipe(
        switchMap(() => load()),
        finalize(() => done?.()),
      );
    });
  }
}
