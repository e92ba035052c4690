import { Component, inject } from '@angular/core';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  MenuController,
  NavController,
} from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AppService } from './core/app.service';
import { AppState } from './core/app-state';
import { ConfigProvider } from './core/config.provider';
import { Events } from './core/events';
import { HelperProvider } from './core/helper.provider';
import { LanguageProvider } from './core/language.provider';
import { TranslationPipe } from './core/translation.pipe';
import { MenuEntry, guestMenu, memberMenu } from './menu';
import { PaymentProvider } from './cart/payment.provider';
import { ProductCountrySelectorModalComponent } from './widgets/product-country-selector-modal/product-country-selector-modal.component';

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
  /** Built with the shell so the order holder hears every "payload:end" from the start. */
  readonly payment = inject(PaymentProvider);
  protected readonly appState = inject(AppState);
  private readonly navCtrl = inject(NavController);
  private readonly menus = inject(MenuController);

  /** Guest menu titles as the string tables gave them at start; rebuilds reuse them. */
  private readonly guestTitles = new Map<string, string>();
  private readonly translate = inject(TranslateService);
  navigate: MenuEntry[] = this.sideMenuEntries();

  constructor() {
    this.events.subscribe('user:login', () => this.menuLogin());
    this.events.subscribe('user:logout', () => this.sideMenu());
  }

  sideMenu(): void {
    this.navigate = this.sideMenuEntries();
  }

  menuLogin(): void {
    this.navigate = memberMenu(this.sideMenuEntries(), this.config.Setup, this.config.appControls);
  }

  /** The catalogue action: members go straight to the catalogue, guests choose a country first. */
  openModal(component: unknown): void {
    if (component !== ProductCountrySelectorModalComponent) return;
    const setup = this.config.Setup;
    if (setup.isLoggedIn) {
      void this.navCtrl.navigateForward('/products', {
        state: { paramData: { category: { code: 'NA', cn_id: setup.regCnId } } },
      });
    } else {
      void this.helper.modalPage(ProductCountrySelectorModalComponent, undefined, {
        cssClass: 'popup-modal',
      });
    }
  }

  protected async openEntry(entry: MenuEntry): Promise<void> {
    await this.menus.close();
    if (entry.type === 'modal') this.openModal(entry.component);
    else if (entry.url) void this.navCtrl.navigateForward(entry.url);
  }

  private sideMenuEntries(): MenuEntry[] {
    return guestMenu((term) => {
      if (!this.guestTitles.has(term)) this.guestTitles.set(term, this.translate.instant(term));
      return this.guestTitles.get(term) ?? term;
    });
  }
}
