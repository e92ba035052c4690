import { Location } from '@angular/common';
import { Injectable, type OnDestroy, inject } from '@angular/core';
import { NavigationEnd, NavigationStart, Router, UrlSerializer, type UrlTree } from '@angular/router';
import { NavController, type NavigationOptions } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription } from 'rxjs';
import { ConfigProvider } from './config.provider';
import { DASHBOARD, LANDING, enterSessionHome, isMemberSession, pathOf } from './session-home';

/** The screens that end a purchase: the road that led to them is over. */
export const ROAD_ENDS: readonly string[] = ['/payment-confirm', '/payment-receipt'];

/** The phone's back key is seen before the screen stack's own handler (0), after overlays and menus. */
const BACK_KEY_PRIORITY = 1;

/** The part of a screen outlet these rules read. */
interface Outlet {
  canGoBack(): boolean;
  readonly parentOutlet?: Outlet | null;
}

/**
 * The app's screen navigation: the UI kit's controller, with the few rules that keep every back step
 * on a screen the session belongs on.
 *
 * - A back arrow with no screen behind it falls back to the landing screen; a member gets the session's
 *   home (the dashboard) instead, as the header's home button gives it.
 * - The phone's back key on the first screen of the stack opens the session's home, unless it is shown.
 * - The end of a purchase (its confirmation, its receipt) closes the history that led to it: a browser
 *   back step into that history opens the session's home in its place, so no screen of a finished
 *   purchase shows again and no back step ends on an empty cart.
 */
@Injectable({ providedIn: 'root' })
export class AppNavController extends NavController implements OnDestroy {
  private readonly config = inject(ConfigProvider);
  private readonly appRouter = inject(Router);
  private outlet: Outlet | null = null;
  /** The navigation that showed the last end of a road; history entries made before it are closed. */
  private floor = -1;
  /** The session's home opened in place of a closed history entry, not yet started. */
  private isReplacingClosedEntry = false;
  private readonly subscriptions = new Subscription();

  constructor() {
    super(inject(Platform), inject(Location), inject(UrlSerializer), inject(Router));
    this.subscriptions.add(
      this.appRouter.events.subscribe((event) => {
        if (event instanceof NavigationStart) this.onNavigationStart(event);
        else if (event instanceof NavigationEnd && ROAD_ENDS.includes(pathOf(event.urlAfterRedirects))) {
          this.floor = event.id;
        }
      }),
    );
    this.subscriptions.add(
      inject(Platform).backButton.subscribeWithPriority(BACK_KEY_PRIORITY, (next) => this.onBackKey(next)),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  override setTopOutlet(outlet: Parameters<NavController['setTopOutlet']>[0]): void {
    this.outlet = outlet as unknown as Outlet;
    super.setTopOutlet(outlet);
  }

  override navigateBack(
    url: string | UrlTree | unknown[],
    options: NavigationOptions = {},
  ): Promise<boolean> {
    if (pathOf(url) === LANDING && !this.canGoBack() && isMemberSession(this.config)) {
      return this.openSessionHome({ ...options, replaceUrl: true });
    }
    return super.navigateBack(url as string, options);
  }

  /** Opens the home of the session as the only screen of the stack. */
  openSessionHome(options: NavigationOptions = {}): Promise<boolean> {
    return this.navigateRoot(enterSessionHome(this.config), options);
  }

  /** Whether a screen outlet has a screen to go back to. */
  private canGoBack(): boolean {
    for (let outlet = this.outlet; outlet; outlet = outlet.parentOutlet ?? null) {
      if (outlet.canGoBack()) return true;
    }
    return false;
  }

  private onBackKey(next: () => void): void {
    const home = isMemberSession(this.config) ? DASHBOARD : LANDING;
    if (this.canGoBack() || pathOf(this.appRouter.url) === home) {
      next();
      return;
    }
    // a step back: the screen left gives its place in the history to the home
    void this.openSessionHome({ replaceUrl: true });
  }

  private onNavigationStart(event: NavigationStart): void {
    if (this.isReplacingClosedEntry && event.navigationTrigger !== 'popstate') {
      // the step replaces the stack whatever the cancelled back step left as the direction
      this.isReplacingClosedEntry = false;
      this.setDirection('root', false);
      return;
    }
    const restored = event.restoredState?.navigationId;
    if (event.navigationTrigger !== 'popstate' || restored === undefined || restored >= this.floor) return;
    this.isReplacingClosedEntry = true;
    void this.openSessionHome({ replaceUrl: true, animated: false });
  }
}
