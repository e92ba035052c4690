/*
 * Shows one product handed over in the navigation record and makes no request for it. The record
 * is read once, while the page is being built, and also supplies the purchase flags that go with
 * an add. An add runs through the gate to addOneUnit, and its outcome, together with whether the
 * cart already held the product, decides if the flight plays. Without a product the page still
 * renders from an empty record, but adding and wishing do nothing.
 */
import { Component, ElementRef, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bagHandleOutline } from '../../core/icons/bag-handle-outline';
import { cartOutline } from '../../core/icons/cart-outline';
import { heartOutline } from '../../core/icons/heart-outline';
import { shareSocialOutline } from '../../core/icons/share-social-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { SystemStatusBar } from '../../core/platform/status-bar';
import { AppState } from '../../core/app-state';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import { TapPoint, playFlight } from '../shared/fly-to-cart';
import { AddGate, PurchaseFlags, addOneUnit, openShare, openStorefrontCart } from '../shared/storefront-cart';

/** The first slide: a sample product picture shipped with the app. */
export const SAMPLE_SLIDE = 'assets/imgs/products/1.png';

/** The storefront's product detail: one-tap add, wish list and share. */
@Component({
  selector: 'app-product-detail-new',
  templateUrl: './product-detail-new.page.html',
  styleUrl: '../shared/storefront.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    KeepAsHtmlPipe,
    TranslationPipe,
  ],
})
export class ProductDetailNewPage implements ViewWillEnter {
  private readonly statusBar = inject(SystemStatusBar);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  protected readonly appState = inject(AppState);
  private readonly marker = viewChild<ElementRef<HTMLElement>>('addCartIcon');
  // the badge is a component: its element is asked for, or the flight has nowhere to land
  private readonly badge = viewChild('badgeIcon', { read: ElementRef });

  /**
   * Has to stay above product and hasProduct: initialisers run in order and both read this record.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * The empty object lets lookups such as product['image2'] give undefined instead of throwing;
   * hasProduct tells it apart from a real product.
   */
  readonly product: ServerRecord = (this.pageParam['product'] as ServerRecord | undefined) ?? {};
  readonly hasProduct = Boolean(this.pageParam['product']);
  readonly gate = new AddGate();
  slide = 0;

  constructor() {
    addIcons({
      bagHandleOutline,
      heartOutline,
      shareSocialOutline,
      cartOutline,
    });
  }

  /** The page runs up under the status bar; nothing turns that off again. */
  ionViewWillEnter(): void {
    void this.statusBar.overlay();
  }

  get theme(): string {
    return this.appState.theme ?? '';
  }

  get totalCart(): number {
    return this.config.Setup.store.cart.data.length ? this.config.getTotalCart() : 0;
  }

  /**
   * Gives four entries in every case, because a missing picture becomes an empty string and keeps
   * its place. With only image3 set, the second and fourth entries are empty. move() relies on
   * this length.
   */
  get slides(): string[] {
    return [SAMPLE_SLIDE, ...['image2', 'image3', 'image4'].map((key) => String(this.product[key] ?? ''))];
  }

  /**
   * True when at least one of the three extra pictures is there; the loose comparison with null
   * also rules out undefined.
   */
  get hasRelated(): boolean {
    return ['image2', 'image3', 'image4'].some(
      (key) => this.product[key] !== '' && this.product[key] != null,
    );
  }

  /**
   * A flag the record lacks is passed on as undefined, not as false.
   */
  private get flags(): PurchaseFlags {
    return {
      isMinRegister: this.pageParam['isMinRegister'],
      isIoc: this.pageParam['isIoc'],
      isIocRegister: this.pageParam['isIocRegister'],
    };
  }

  /** One unit into the cart; the flight plays when a new line was confirmed. */
  async addToCart(event: TapPoint): Promise<void> {
    if (!this.hasProduct) return;
    const tap = { clientX: event.clientX, clientY: event.clientY };
    // Has to be read before the add, since afterwards the product would be found in the cart. A
    // first confirmed add plays the flight; a second one finds the product held and plays none.
    const wasHeld = Boolean(this.config.getProductInCart(this.product['code']));
    const outcome = await this.gate.run(this.product['code'], () =>
      addOneUnit(this.payment, this.product, this.flags),
    );
    if (outcome === 'confirmed' && !wasHeld) this.playAnimation(tap);
  }

  playAnimation(event: TapPoint): void {
    // Passes no flight points of its own, unlike the landing view with HOME_FLIGHT_POINTS.
    playFlight(this.marker()?.nativeElement, this.badge()?.nativeElement, event, []);
  }

  toggleWish(): void {
    if (this.hasProduct) this.payment.toggleWishList(this.product);
  }

  goto_share(): void {
    openShare(this.payment, this.product);
  }

  openCart(): void {
    openStorefrontCart(this.payment);
  }

  move(step: number): void {
    // Adding 4 keeps the sum from going negative, as the JavaScript remainder takes the sign of
    // its left side. From slide 0 a step of -1 gives 3 % 4 = 3, and from slide 3 a step of 1 gives
    // 8 % 4 = 0. Steps below -4 would break this, and the 4 has to match the length of slides.
    this.slide = (this.slide + step + 4) % 4;
  }
}
