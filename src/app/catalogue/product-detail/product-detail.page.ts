/*
 * Shows one product taken from the navigation record and lets the user put it in the cart or on
 * the wish list. Pictures and the cleaned description are derived once, at construction, while the
 * cart button is worked out anew at each redraw. The wish mark lives on the product object itself:
 * entering the screen recomputes it from the stored wish rows, and a removal event clears it in
 * between. A product without a code makes the screen leave as it is entered. Cart and wish-list
 * changes are handed to the payment provider together with the flags of the purchase flow.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cartOutline } from '../../core/icons/cart-outline';
import { heart } from '../../core/icons/heart';
import { heartOutline } from '../../core/icons/heart-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppModalController } from '../../core/app-modal-controller';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events, EventSubscription } from '../../core/events';
import { LanguageProvider } from '../../core/language.provider';
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import { registerCarousel } from '../../widgets/carousel';
import { Navigation, Pagination } from 'swiper/modules';
import { navigationStyles, paginationStyles } from '../../widgets/carousel-styles';
import { cartButton, modifyQuantity, productPictures } from '../catalogue-rules';
import { cleanDescription } from '../product-description';
import { backOrHome } from '../catalogue-screen';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

/** One product: its card text, pictures and description, with the cart and wish-list actions. */
@Component({
  selector: 'app-product-detail',
  templateUrl: './product-detail.page.html',
  styleUrl: './product-detail.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    SideNavComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    KeepAsHtmlPipe,
    TranslationPipe,
  ],
})
export class ProductDetailPage implements ViewWillEnter, ViewDidEnter, OnDestroy {
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly language = inject(LanguageProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so that the page can also be built without a surrounding outlet; backOrHome then
   * receives null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly wishRemoved: EventSubscription;

  /**
   * Must stay above the fields below, which read it as they are initialised in order.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * Falls back to an empty record, so the fields below can be computed even without a product; the
   * missing code then sends the user away in ionViewWillEnter.
   */
  protected readonly product: ServerRecord =
    this.pageParam['product'] && typeof this.pageParam['product'] === 'object'
      ? (this.pageParam['product'] as ServerRecord)
      : {};
  protected readonly pictures = productPictures(this.product);
  protected readonly description = cleanDescription(this.product['pdesc']);
  private readonly carousel = viewChild<ElementRef<HTMLElement & { initialize(): void }>>('carousel');
  /** False until the screen has come in: its first picture stands in for the carousel until then. */
  protected carouselShown = false;
  /** The styles of the carousel's buttons and bullets, drawn inside the carousel. */
  protected readonly carouselStyles = [navigationStyles, paginationStyles];

  constructor() {
    addIcons({ cartOutline, heart, heartOutline });
    registerCarousel([Navigation, Pagination]);
    // Subscribed here because inject needs the construction context; the handle is kept so that
    // ngOnDestroy can end it.
    this.wishRemoved = inject(Events).subscribe('wish:remove', (code) => {
      // Codes are compared as text, so 12 and '12' match. Without the undefined check, an event
      // without a code would match a product without one, as both become 'undefined'.
      if (code !== undefined && String(code) === String(this.product['code'])) this.product['wish'] = false;
    });
  }

  /**
   * Runs at every entry, so a wish list changed on another screen is picked up on return.
   */
  ionViewWillEnter(): void {
    if (this.product['code'] === undefined) {
      backOrHome(this.navCtrl, this.outlet);
      return;
    }
    const setup = this.config.Setup;
    // Without a member the product keeps whatever wish mark it arrived with.
    if (!setup.userId) return;
    const code = String(this.product['code']);
    // Assigns false as well as true, so an outdated mark is also cleared.
    this.product['wish'] = setup.store.wish.data.some((row) => String(row?.['code']) === code);
  }

  /** The carousel is set up once the screen is in, so that its measuring does not hold back the screen. */
  ionViewDidEnter(): void {
    // the quantity dialog is what the cart button opens
    if (this.config.Setup.userId)
      this.modals.prepare(
        () => import('../../cart/cart-input/cart-input.page').then((m) => m.CartInputPage),
        { pageTitle: this.language.get('Quantity') },
      );
    // Ionic calls this hook again on each return to a kept page; the flag limits initialize to the
    // first entry.
    if (this.carouselShown) return;
    this.carousel()?.nativeElement.initialize();
    this.carouselShown = true;
  }

  ngOnDestroy(): void {
    this.wishRemoved.unsubscribe();
  }

  protected get isPurchaseFlow(): boolean {
    return this.flag('isMinRegister') || this.flag('isIoc');
  }

  /** Decided at every redraw from the cart as it stands. */
  protected get cart() {
    return cartButton(this.config.getProductInCart(this.product['code']));
  }

  /**
   * A product not yet in the cart goes straight to the quantity dialog with 1; one already there
   * first brings up a choice to modify or remove it.
   */
  async addToCart(): Promise<void> {
    // Read at the tap; the Modify handler later derives its quantity from this same line.
    const line = this.config.getProductInCart(this.product['code']);
    const [isMinRegister, isIoc, isIocRegister] = this.flags();
    if (!line) {
      void this.payment.openCartModal(this.product, 1, isMinRegister, isIoc, isIocRegister);
      return;
    }
    const word = (text: string) => this.language.get(text);
    const alert = await this.alerts.create({
      header: word('What do you want to do with this item?'),
      buttons: [
        {
          text: word('Modify'),
          // The void makes the handler return undefined, so the alert closes at once instead of
          // waiting for the dialog's promise.
          handler: () =>
            void this.payment.openCartModal(
              this.product,
              modifyQuantity(line),
              isMinRegister,
              isIoc,
              isIocRegister,
            ),
        },
        {
          text: word('Remove'),
          role: 'destructive',
          // Here isIoc goes before isMinRegister, unlike in openCartModal; both are booleans, so
          // the type checker would not notice a swap.
          handler: () =>
            void this.payment.apiExecuteDeleteCart(this.product, isIoc, isMinRegister, isIocRegister),
        },
        { text: word('Cancel'), role: 'cancel' },
      ],
    });
    // Resolves once the alert is shown, not when a button is chosen.
    await alert.present();
  }

  protected toggleWish(): void {
    this.payment.toggleWishList(this.product);
  }

  private flag(name: string): boolean {
    // Strictly true: a flag that arrives as 'true' or 1 counts as unset.
    return this.pageParam[name] === true;
  }

  /**
   * The order is fixed as isMinRegister, isIoc, isIocRegister; addToCart unpacks it by position.
   */
  private flags(): [boolean, boolean, boolean] {
    return [this.flag('isMinRegister'), this.flag('isIoc'), this.flag('isIocRegister')];
  }
}
