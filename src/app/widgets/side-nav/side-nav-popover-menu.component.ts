/*
 * Draws the popover's rows and carries out the one that is tapped. The rows come from
 * `popoverEntries`, fed with the origin and the login state, and each key is looked up in a table
 * for its title, icon and colour. A tap passes the key to `choose`, which starts closing the
 * popover and then changes the page, opens a modal through `present`, or logs out. The badge
 * numbers are read from the store in `ConfigProvider` at each change detection, so no copy is kept
 * here.
 */
import { Component, Input, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../core/icons/arrow-back';
import { cart } from '../../core/icons/cart';
import { exitOutline } from '../../core/icons/exit-outline';
import { heart } from '../../core/icons/heart';
import { logIn } from '../../core/icons/log-in';
import { person } from '../../core/icons/person';
import { AppService } from '../../core/app.service';
import { ConfigProvider } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { CartActions } from '../cart-actions';
import { ModalRootComponent } from '../modal-root/modal-root.component';
import { MenuEntryKey, popoverEntries } from './menu-entries';
import { SideNav_WishList } from './side-nav-modal-wishlist.component';

/**
 * The `Record` type demands a look for every key, so a new entry key does not compile until it has
 * one here. Icon names are the dashed form of the names registered in the constructor:
 * 'arrow-back' needs `arrowBack` there.
 */
const ENTRY_LOOK: Record<MenuEntryKey, { title: string; icon: string; color?: string }> = {
  home: { title: 'Back to homepage', icon: 'arrow-back' },
  login: { title: 'Login', icon: 'log-in' },
  cart: { title: 'My Cart', icon: 'cart' },
  wishlist: { title: 'Wish List', icon: 'heart' },
  profile: { title: 'My Profile', icon: 'person' },
  logout: { title: 'LOGOUT', icon: 'exit-outline', color: 'danger' },
};

/** The header menu's popover. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'side-nav-popOver-menu',
  template: `
    <ion-list lines="none">
      @for (key of entries; track key) {
        <ion-item button [attr.data-entry]="key" (click)="choose(key)">
          <ion-icon
            aria-hidden="true"
            slot="start"
            [name]="look[key].icon"
            [color]="look[key].color"
          ></ion-icon>
          <ion-label [color]="look[key].color">{{ look[key].title | translation }}</ion-label>
          @if (key === 'cart' && cartCount > 0) {
            <ion-badge slot="end" class="cart-badge">{{ cartCount }}</ion-badge>
          }
          @if (key === 'wishlist' && wishCount > 0) {
            <ion-badge slot="end" class="wish-badge">{{ wishCount }}</ion-badge>
          }
        </ion-item>
      }
    </ion-list>
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel, IonBadge, TranslationPipe],
})
export class SideNav_popOverMenu {
  private readonly config = inject(ConfigProvider);
  private readonly app = inject(AppService);
  private readonly payment = inject(CartActions);
  private readonly navCtrl = inject(NavController);
  private readonly popovers = inject(PopoverController);
  private readonly modals = inject(AppModalController);

  /**
   * Stays '' when the opener passes no props.
   */
  @Input() originFrom = '';

  /**
   * Templates reach only class members, so the module constant is exposed through this field.
   */
  protected readonly look = ENTRY_LOOK;

  constructor() {
    addIcons({ arrowBack, logIn, cart, heart, person, exitOutline });
  }

  get entries(): MenuEntryKey[] {
    return popoverEntries(this.originFrom ?? '', this.config.Setup.isLoggedIn);
  }

  /** The cart's item count; shown only while the cart holds a line. */
  get cartCount(): number {
    // With no lines the total is not asked for and 0 hides the badge. Lines with quantities 2 and
    // 3 give 5, not 2.
    return this.config.Setup.store.cart.data.length ? this.config.getTotalCart() : 0;
  }

  get wishCount(): number {
    // Counts rows, not quantities; a missing wish list or missing rows count as 0, which hides the
    // badge.
    return this.config.Setup.store.wish?.data?.length ?? 0;
  }

  /**
   * The keys that leave the page or open a modal wait for the popover to close first, so the new
   * view does not start under an open popover.
   */
  async choose(key: MenuEntryKey): Promise<void> {
    // Closing starts here for every key; the promise is kept so that each case decides when to
    // wait for it.
    const closed = this.popovers.dismiss();
    switch (key) {
      case 'home':
        await closed;
        this.app.setRootHomePage();
        break;
      case 'login':
        await closed;
        // Not awaited: `choose` finishes without waiting for the navigation to end.
        void this.navCtrl.navigateForward('/login');
        break;
      case 'cart':
        await closed;
        this.payment.pushCartDetailPage();
        break;
      case 'wishlist':
        await closed;
        await this.present(SideNav_WishList, undefined, 'popup-modal');
        break;
      case 'profile': {
        await closed;
        // loaded on demand: the profile menu reaches the account screens, which carry this menu
        const { ProfileModalComponent } = await import('../profile-modal/profile-modal.component');
        // The host modal receives the profile class as `rootPage`, and no CSS class is passed,
        // unlike the wish list's 'popup-modal'.
        await this.present(ModalRootComponent, { rootPage: ProfileModalComponent });
        break;
      }
      case 'logout':
        // Runs before the wait, so logging out begins while the popover is still closing, and its
        // result is not awaited.
        this.app.logout();
        await closed;
        break;
    }
  }

  /**
   * Creates the modal and waits for it to be presented; it neither waits for the modal to be
   * dismissed nor reads a result from it.
   */
  private async present(component: unknown, props?: Record<string, unknown>, cssClass?: string) {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: props,
      cssClass,
    });
    await modal.present();
  }
}
