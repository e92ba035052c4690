import { Component, Injector, NgZone, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from './core/app.service';
import { AppState } from './core/app-state';
import { ConfigProvider } from './core/config.provider';
import { Events } from './core/events';
import { firstScreenSettled } from './core/first-screen';
import { HelperProvider } from './core/helper.provider';
import { loadPageTransition } from './core/page-transition';
import { LanguageProvider } from './core/language.provider';
import { TranslationPipe } from './core/translation.pipe';
import { MenuEntry, PRODUCT_COUNTRY_PICKER, guestMenu, memberMenu } from './menu';
import type { PaymentProvider } from './cart/payment.provider';
import { madeOrderHolder } from './widgets/cart-actions';

/** How many menu entries each idle moment draws. */
const MENU_ENTRIES_PER_BATCH = 1;

/** Calls `done` in an idle moment of the main thread (soon, where the browser cannot tell). */
function idle(done: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => done(), { timeout: 1000 });
  else setTimeout(done, 0);
}

/** The root shell: the screen host, the side menu and the colour theme of the app. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonRouterOutlet,
    TranslationPipe,
  ],
})
export class AppComponent {
  readonly app = inject(AppService);
  readonly config = inject(ConfigProvider);
  readonly helper = inject(HelperProvider);
  readonly events = inject(Events);
  readonly language = inject(LanguageProvider);
  protected readonly appState = inject(AppState);
  private readonly navCtrl = inject(NavController);
  private readonly injector = inject(Injector);
  private readonly zone = inject(NgZone);
  navigate: MenuEntry[] = this.sideMenuEntries();
  /**
   * How many of the menu's entries are drawn: none at start, then a few more in each idle moment after
   * the first screen has settled, so that no single task draws them all; every entry once the menu opens.
   */
  protected menuEntriesShown = 0;
  private readonly outlet = viewChild(IonRouterOutlet);

  constructor() {
    void firstScreenSettled().then(() => this.showMoreMenuEntries());
    // the page transition's code is in before the first navigation asks for it, and the screen host
    // then has it at hand
    void firstScreenSettled()
      .then(() => loadPageTransition())
      .then((transition) => {
        const outlet = this.outlet();
        if (outlet) outlet.animation = transition;
      });
    // an announcement may come from outside Angular's zone (a platform callback, a script of the page):
    // the menu is rebuilt inside it either way, so the next drawing shows it
    this.events.subscribe('user:login', () => this.zone.run(() => this.menuLogin()));
    this.events.subscribe('user:logout', () => this.zone.run(() => this.sideMenu()));
  }

  /**
   * The order holder, once the first screen that needs it has made it: its code is not part of start-up
   * and it is made on first use, not in a quiet moment of its own.
   */
  get payment(): PaymentProvider | null {
    return madeOrderHolder() as PaymentProvider | null;
  }

  /** The order holder, made now when nothing has made it yet. */
  orderHolder(): Promise<PaymentProvider> {
    return import('./cart/payment.provider').then((m) => this.injector.get(m.PaymentProvider));
  }

  protected showAllMenuEntries(): void {
    this.menuEntriesShown = Number.MAX_SAFE_INTEGER;
  }

  private showMoreMenuEntries(): void {
    // once every entry is drawn, later menus (the member's) are drawn whole
    if (this.menuEntriesShown >= this.navigate.length) return this.showAllMenuEntries();
    this.menuEntriesShown += MENU_ENTRIES_PER_BATCH;
    this.zone.runOutsideAngular(() => idle(() => this.zone.run(() => this.showMoreMenuEntries())));
  }

  sideMenu(): void {
    this.navigate = this.sideMenuEntries();
  }

  menuLogin(): void {
    this.navigate = memberMenu(this.sideMenuEntries(), this.config.Setup, this.config.appControls);
  }

  /** The catalogue action: members go straight to the catalogue, guests choose a country first. */
  openModal(component: unknown): void {
    if (component !== PRODUCT_COUNTRY_PICKER) return;
    const setup = this.config.Setup;
    if (setup.isLoggedIn) {
      void this.navCtrl.navigateForward('/products', {
        state: { paramData: { category: { code: 'NA', cn_id: setup.regCnId } } },
      });
    } else {
      // the picker is fetched when first opened, not carried by the start-up code
      void import('./widgets/product-country-selector-modal/product-country-selector-modal.component').then(
        (m) =>
          this.helper.modalPage(m.ProductCountrySelectorModalComponent, undefined, {
            cssClass: 'popup-modal',
          }),
      );
    }
  }

  protected async openEntry(entry: MenuEntry): Promise<void> {
    const { MenuController } = await import('@ionic/angular/menu-controller');
    await this.injector.get(MenuController).close();
    if (entry.type === 'modal') this.openModal(entry.component);
    else if (entry.url) void this.navCtrl.navigateForward(entry.url);
  }

  /**
   * The guest menu titles are the terms themselves, as a lookup at start in the string tables gives them
   * (no screen has loaded a table by then); the menu's translation pipe shows them in the app's language.
   */
  private sideMenuEntries(): MenuEntry[] {
    return guestMenu((term) => term);
  }
}
