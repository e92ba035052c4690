import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, defer, filter, finalize, firstValueFrom, from, of, switchMap } from 'rxjs';

/** Resolves when the browser has a quiet moment (or soon, where it cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Loads the lazy screens in the background once the first screen is shown, one at a time and each in a
 * quiet moment, so preloading never competes with start-up. A route with `data: { preload: false }` is
 * left to load when it is opened.
 */
@Injectable({ providedIn: 'root' })
export class PreloadAfterFirstScreen implements PreloadingStrategy {
  private readonly router = inject(Router);
  private readonly firstScreen = firstValueFrom(
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)),
  );
  /** Settles when the previous preload has finished: preloads run one after another. */
  private turn: Promise<void> = this.firstScreen.then(() => undefined);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (route.data?.['preload'] === false) return of(null);
    return defer(() => {
      const start = this.turn.then(idle);
      let done!: () => void;
      this.turn = start.then(() => new Promise<void>((resolve) => (done = resolve)));
      return from(start).pipe(
        switchMap(() => load()),
        finalize(() => done?.()),
      );
    });
  }
}
