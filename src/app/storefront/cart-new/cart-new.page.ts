/*
 * Shows the storefront cart and carries it from loading to checkout. Lines and totals are not held
 * here but read from the shared Setup store at each access. Entering the page fetches the cart and
 * then prices it; a plus or minus changes the line first, then goes to the server or straight to
 * pricing. Checkout opens only after a fresh pricing reports done, and the flags of the navigation
 * record go along with these calls.
 */
import { Component, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from '../../core/icons/add';
import { heartCircleOutline } from '../../core/icons/heart-circle-outline';
import { homeOutline } from '../../core/icons/home-outline';
import { newspaperOutline } from '../../core/icons/newspaper-outline';
import { personCircleOutline } from '../../core/icons/person-circle-outline';
import { remove } from '../../core/icons/remove';
import { settingsOutline } from '../../core/icons/settings-outline';
import { trashOutline } from '../../core/icons/trash-outline';
import { walletOutline } from '../../core/icons/wallet-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { SystemStatusBar } from '../../core/platform/status-bar';
import { AppState } from '../../core/app-state';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { isOn } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import { emptyServerCart, openStorefrontDetail } from '../shared/storefront-cart';

/** The new quantity after a plus or minus, or null when it would not be a quantity. */
export function steppedQuantity(qty: unknown, step: 1 | -1): number | null {
  // Only the leading whole number is read: "3" and "3.7" both give 3, while undefined or an empty
  // text gives NaN, which the check below turns into null.
  const whole = parseInt(String(qty), 10);
  const next = whole + step;
  // Stepping stops at 1: a minus on 2 gives 1, but a minus on 1 gives 0 and so null.
  return Number.isFinite(next) && next > 0 ? next : null;
}

/** The storefront's cart: the server cart with plus and minus, its priced total, and the checkout. */
@Component({
  selector: 'app-cart-new',
  templateUrl: './cart-new.page.html',
  styleUrl: '../shared/storefront.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslationPipe,
  ],
})
export class CartNewPage implements ViewDidEnter, ViewWillEnter {
  private readonly statusBar = inject(SystemStatusBar);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly helper = inject(HelperProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  protected readonly appState = inject(AppState);

  /**
   * Read once while the page is built; loading, pricing and checkout all take their flags from
   * this record.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));

  constructor() {
    addIcons({
      add,
      remove,
      trashOutline,
      homeOutline,
      newspaperOutline,
      heartCircleOutline,
      walletOutline,
      personCircleOutline,
      settingsOutline,
    });
  }

  /** The page runs up under the status bar; nothing turns that off again. */
  ionViewWillEnter(): void {
    void this.statusBar.overlay();
  }

  get theme(): string {
    return this.appState.theme ?? '';
  }

  get lines(): ServerRecord[] {
    // The array is handed out uncopied, so a quantity written to one of these lines changes the
    // shared cart.
    return this.config.Setup.store.cart.data;
  }

  get summary(): ServerRecord {
    // The empty record lets a read such as messagePV give undefined instead of failing while there
    // is no summary.
    return (this.config.Setup.store.cartSummary as ServerRecord | undefined) ?? {};
  }

  get canDsp(): boolean {
    return (this.config.Setup.store.dspSummary as ServerRecord | undefined)?.['isCanDsp'] === true;
  }

  get canCheckout(): boolean {
    // Both conditions must hold, so an empty cart blocks the checkout even when mStatus is on.
    return isOn(this.config.Setup.mStatus) && this.lines.length > 0;
  }

  private flag(name: string): boolean {
    // The record's values are untyped, so only the boolean true counts; a missing flag or the text
    // "true" is false.
    return this.pageParam[name] === true;
  }

  /**
   * This hook runs on every entry, including a return from a later page, so the cart is loaded and
   * priced afresh each time.
   */
  ionViewDidEnter(): void {
    void this.loadCartData();
  }

  async loadCartData(): Promise<void> {
    // The payment data is shared beyond this page, so choices left from an earlier visit are
    // cleared before the load begins.
    this.payment.data['selectedDspName'] = '';
    this.payment.data['isDsp'] = false;
    if (!this.flag('isIoc')) this.payment.resetShipping();
    await this.payment.apiExecuteGetCart(this.flag('isIoc'));
    // Pricing waits until the cart call has settled, so it does not start while the lines are
    // still being fetched.
    await this.reprice();
  }

  /** Prices the cart; a transport failure steps back. */
  private async reprice(): Promise<boolean> {
    const result = await this.payment.pricing.price(
      this.flag('isIoc'),
      this.flag('isMinRegister'),
      this.flag('isIocRegister'),
    );
    // Only 'failed' leaves the page, and a pop that is rejected is ignored. Callers learn from the
    // returned boolean whether the pricing was done.
    if (result === 'failed') void this.navCtrl.pop().catch(() => undefined);
    return result === 'done';
  }

  cartInc(line: ServerRecord): void {
    this.change(line, 1);
  }

  cartDec(line: ServerRecord): void {
    this.change(line, -1);
  }

  private change(line: ServerRecord, step: 1 | -1): void {
    const next = steppedQuantity(line['qty'], step);
    // An impossible step, such as a minus at 1, ends here with the line unchanged and no request
    // made.
    if (next === null) {
      void this.helper.presentToast('Error: Invalid quantity.');
      return;
    }
    // The line is changed before the server is asked, so the screen can answer the tap without
    // waiting.
    line['qty'] = next;
    // Published for a minus as well as a plus, and after the write, so a listener that reads the
    // line finds the new quantity.
    this.events.publish('cart:add', line['code']);
    void this.loadEdittoCart(line, next);
  }

  async loadEdittoCart(line: ServerRecord, qty: number): Promise<void> {
    // In this mode no line change is sent; pricing alone follows the new quantity.
    if (this.flag('isMinRegister')) {
      await this.reprice();
      return;
    }
    // a refusal puts back the server's quantity and shows its message; a lost change keeps the tap
    const outcome = await this.payment.cart.changeLineQuantity(line, qty, {
      showRefusal: true,
      keepOnFailure: true,
    });
    // Any other outcome skips the pricing, so the total is asked for again only after an accepted
    // change.
    if (outcome === 'done') await this.reprice();
  }

  async onConfirm(): Promise<void> {
    await this.helper.presentConfirmAlert('to empty cart ', () => {
      // The emptying sits in the callback, so this method by itself removes nothing; the flags are
      // read when the callback runs.
      void emptyServerCart(this.payment, {
        isIoc: this.flag('isIoc'),
        isMinRegister: this.flag('isMinRegister'),
        isIocRegister: this.flag('isIocRegister'),
      });
    });
  }

  goto_productDetail(line: ServerRecord): void {
    openStorefrontDetail(this.payment, line);
  }

  async pushCheckoutPage(): Promise<void> {
    // A non-empty text puts a choice before the checkout; a missing value or one of another type
    // goes straight on.
    const notice = this.summary['messagePV'];
    if (typeof notice === 'string' && notice !== '') {
      await this.helper.presentActionSheet({
        header: notice,
        buttons: [
          // no role: a second cancel button would take the place of the sheet's own "Cancel"
          { text: 'Add Product' },
          { text: 'Continue', handler: () => void this.continueShippingPage() },
        ],
      });
      // Without this return the checkout would go on behind the open sheet; from here only its
      // Continue button leads further.
      return;
    }
    await this.continueShippingPage();
  }

  async continueShippingPage(): Promise<void> {
    const flags = {
      isMinRegister: this.flag('isMinRegister'),
      isIoc: this.flag('isIoc'),
      isIocRegister: this.flag('isIocRegister'),
    };
    // The price is requested again at this point, so the checkout does not rest on the result of
    // an earlier call.
    const result = await this.payment.pricing.priceLatest(
      flags.isIoc,
      flags.isMinRegister,
      flags.isIocRegister,
    );
    if (result !== 'done') return;
    // After the wait the code may be running outside Angular's zone; entering it again lets change
    // detection follow the navigation.
    this.zone.run(() => this.payment.pushCheckoutPage(flags, () => undefined));
  }
}
