import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from '../../core/icons/add';
import { remove } from '../../core/icons/remove';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { isOn } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import { CartDetailInfoPage } from '../cart-detail-info/cart-detail-info.page';
import { PaymentProvider } from '../payment.provider';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

/** The navigation record of the cart screen. */
export interface CartDetailParamInterface {
  isMinRegister: boolean;
  isIocRegister: boolean;
  isIoc: boolean;
  isForceCart: boolean;
}

const INVALID_QUANTITY = 'Error: Invalid quantity.';

/**
 * The priced cart: its lines with − and +, "View" and "Remove", the totals, "More Info" and the way on
 * to the checkout. Lines and totals are the session store's, so every reload or repricing shows at once.
 */
@Component({
  selector: 'app-cart-detail',
  templateUrl: './cart-detail.page.html',
  styleUrl: './cart-detail.page.scss',
  imports: [
    ProductPicturePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    IonInput,
    IonText,
    IonFooter,
    IonGrid,
    IonRow,
    IonCol,
    TranslationPipe,
  ],
})
export class CartDetailPage implements ViewWillEnter, ViewWillLeave {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly events = inject(Events);
  private readonly payment = inject(PaymentProvider);

  readonly pageParam: CartDetailParamInterface = toCartParam(readParamData(inject(Router)));
  private isShown = false;

  constructor() {
    addIcons({ add, remove });
  }

  get lines(): ServerRecord[] {
    return this.config.Setup.store.cart.data;
  }

  get summary(): ServerRecord {
    return this.config.Setup.store.cartSummary ?? {};
  }

  get dspSummary(): ServerRecord {
    return this.config.Setup.store.dspSummary ?? {};
  }

  /** The order of this cart whose e-point part is taken: its products are fixed until it is paid. */
  protected get heldPart(): { invoice: string } | null {
    const held = this.payment.pending.partTaken();
    return held && !this.pageParam.isIoc ? { invoice: held.invNo } : null;
  }

  get isCheckoutDisabled(): boolean {
    return !isOn(this.config.Setup.mStatus) || this.lines.length === 0;
  }

  /** Every appearance starts the order afresh: no discount scheme, and the cart reloaded and repriced. */
  ionViewWillEnter(): void {
    this.isShown = true;
    const { isIoc } = this.pageParam;
    this.payment.data['selectedDspName'] = '';
    this.payment.data['isDsp'] = false;
    // an IOC purchase chose its delivery before its products
    if (!isIoc) this.payment.resetShipping();
    void this.payment.apiExecuteGetCart(isIoc, () => void this.repriceOrLeave());
  }

  ionViewWillLeave(): void {
    this.isShown = false;
  }

  cartDec(line: ServerRecord): void {
    this.stepQuantity(line, -1);
  }

  cartInc(line: ServerRecord): void {
    this.stepQuantity(line, 1);
  }

  private stepQuantity(line: ServerRecord, step: number): void {
    const quantity = parseInt(String(line['qty']), 10) + step;
    if (!Number.isFinite(quantity) || quantity <= 0) {
      void this.helper.presentToast(INVALID_QUANTITY);
      return;
    }
    line['qty'] = quantity;
    line['mb_qty'] = quantity;
    this.events.publish('cart:add', line['code']);
    void this.loadEdittoCart(line, quantity);
  }

  /**
   * One quantity change. An IOC cart lives on the phone and is only repriced; every other cart, the
   * minimum-purchase one too, changes on the server first. Of quick taps on one line the last one wins.
   */
  async loadEdittoCart(line: ServerRecord, quantity: number): Promise<void> {
    if (this.pageParam.isIoc) {
      const held = this.config.getProductInCart(line['code']);
      if (held) held['qty'] = quantity;
      await this.repriceOrLeave();
      return;
    }
    const outcome = await this.payment.cart.changeLineQuantity(line, quantity);
    if (outcome === 'done') await this.repriceOrLeave();
  }

  confirmDeleteItemCart(line: ServerRecord): void {
    const { isIoc, isMinRegister, isIocRegister } = this.pageParam;
    void this.payment.apiExecuteDeleteCart(line, isIoc, isMinRegister, isIocRegister, () => this.leave());
  }

  viewProductDetail(line: ServerRecord): void {
    const { isMinRegister, isIocRegister, isIoc } = this.pageParam;
    void this.navCtrl.navigateForward('/product-detail', {
      state: { paramData: { product: line, isMinRegister, isIocRegister, isIoc } },
    });
  }

  openModalMoreInfo(): void {
    void this.helper.modalPage(CartDetailInfoPage, undefined, { cssClass: 'popup-modal cart-info' });
  }

  /**
   * "Checkout": a purchase-value note is asked about first, then the cart is repriced and handed on, once
   * for quick taps (the question shows once too).
   */
  async pushCheckoutPage(): Promise<void> {
    const messagePV = this.summary['messagePV'];
    if (!isOn(messagePV)) {
      await this.checkout.run(() => this.continueShippingPage());
      return;
    }
    await this.helper.presentActionSheet({
      header: String(messagePV),
      buttons: [
        // "Add Product" is the answer that does not go on: it has the cancel role
        { text: 'Add Product', role: 'cancel' },
        { text: 'Continue', handler: () => void this.checkout.run(() => this.continueShippingPage()) },
      ],
    });
  }

  /** One way on to the checkout at a time. */
  private readonly checkout = new OneAttempt();

  async continueShippingPage(): Promise<void> {
    const { isMinRegister, isIoc, isIocRegister } = this.pageParam;
    const result = await this.payment.pricing.priceLatest(isIoc, isMinRegister, isIocRegister);
    if (result === 'done') await this.payment.pushCheckoutPage({ isMinRegister, isIoc, isIocRegister });
  }

  private async repriceOrLeave(): Promise<void> {
    const { isMinRegister, isIoc, isIocRegister } = this.pageParam;
    const result = await this.payment.pricing.price(isIoc, isMinRegister, isIocRegister);
    if (result === 'failed') this.leave();
  }

  /** Back to the previous screen, unless the member has already gone elsewhere. */
  private leave(): void {
    if (this.isShown) void this.navCtrl.back();
  }
}

function toCartParam(record: ServerRecord): CartDetailParamInterface {
  return {
    isMinRegister: record['isMinRegister'] === true,
    isIocRegister: record['isIocRegister'] === true,
    isIoc: record['isIoc'] === true,
    isForceCart: record['isForceCart'] === true,
  };
}
