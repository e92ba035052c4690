import { Injectable, Injector, inject } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';
import { Router } from '@angular/router';
import { AppModalController } from '../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppService } from '../core/app.service';
import { ConfigProvider, ServerRecord } from '../core/config.provider';
import { Events } from '../core/events';
import { lazyController } from '../core/lazy-controller';
import { HelperProvider } from '../core/helper.provider';
import { LanguageProvider } from '../core/language.provider';
import { AppControlsService } from '../core/app-controls.service';
import { AppInfo } from '../core/platform/app-info';
import { KeyValueStore } from '../core/platform/key-value-store';
import { announceOrderHolder, type CartActions } from '../widgets/cart-actions';
import type { PageStepsContainer } from '../widgets/page-steps-container';
import { CartOperations } from './cart';
import { CheckoutEntry } from './checkout-entry';
import { cachedIocSteps, getIocPurchaseSteps } from './ioc-steps';
import { LookupOperations } from './lookups';
import { OrderChain } from './order-chain';
import {
  PayloadEnd,
  defaultBillAddr,
  defaultEPoint,
  defaultEPointReload,
  defaultIocSetting,
  defaultOrderData,
  defaultShipAddr,
  defaultShipCharge,
  defaultTaxInvoice,
  isGulfCountry,
} from './order-records';
import type { OrderHolder } from './order-holder';
import { LoginParam, PaymentLogin } from './payment-login';
import { PendingPayments } from './pending-payment';
import { PricingOperations } from './pricing';
import { ReceiptOperations } from './receipts';
import { WishListOperations } from './wish-list';

/**
 * The one holder of the order in progress: its records, the cart, the pricing, the wish list, the
 * purchase-order chain, the receipt and top-up records and the lookups around an order. Screens read
 * and write the records directly; the operations live in the focused files beside this one.
 */
@Injectable({ providedIn: 'root' })
export class PaymentProvider implements OrderHolder, CartActions {
  /** The cached IOC step container; null until first asked for. */
  static get iOcPurchaseSteps(): PageStepsContainer | null {
    return cachedIocSteps();
  }

  readonly app = inject(AppService);
  readonly config = inject(ConfigProvider);
  readonly helper = inject(HelperProvider);
  readonly events = inject(Events);
  readonly language = inject(LanguageProvider);
  readonly modals = inject(AppModalController);
  /** Fetched with the first alert, like the UI service's dialogs. */
  readonly alerts = lazyController<AlertOptions, HTMLIonAlertElement>(inject(Injector), () =>
    import('@ionic/angular/alert-controller').then((m) => m.AlertController),
  );
  readonly router = inject(Router);
  readonly navCtrl = inject(NavController);

  shipAddr: ServerRecord = defaultShipAddr();
  shipCharge: ServerRecord = defaultShipCharge();
  billAddr: ServerRecord = defaultBillAddr();
  taxInvoice: ServerRecord = defaultTaxInvoice();
  ePoint: ServerRecord = defaultEPoint();
  data: ServerRecord = defaultOrderData();
  ePointReload: ServerRecord = defaultEPointReload();
  iocSetting: ServerRecord = defaultIocSetting();
  /** Runs first on every "payload:end". */
  onPayLoad: ((end: PayloadEnd) => void) | null = null;

  readonly cart: CartOperations = new CartOperations(this);
  readonly pricing: PricingOperations = new PricingOperations(this);
  readonly wishList = new WishListOperations(this);
  readonly orderChain = new OrderChain(this);
  readonly receipts: ReceiptOperations = new ReceiptOperations(this);
  readonly pending: PendingPayments = new PendingPayments(
    this,
    inject(KeyValueStore),
    (page, record): Promise<void> => this.receipts.doCreatePOReceipt(page, record),
  );
  readonly lookups = new LookupOperations(this);
  readonly checkoutEntry = new CheckoutEntry(this);
  private readonly login = new PaymentLogin(this);

  constructor() {
    announceOrderHolder(this);
    this.events.subscribe('payload:end', (end) => this.onPayloadEnd(end as PayloadEnd));
    this.events.subscribe('user:logout', () => this.pending.forgetSession());
    this.reset();
    // a payment under way is looked at again whenever the app comes back to the front
    inject(AppInfo).onResume(() => void this.pending.checkOnReturn('resume'));
  }

  // ---- records ----

  resetShipping(): void {
    this.shipAddr = defaultShipAddr();
    this.shipCharge = defaultShipCharge();
    this.setDefaultSelectedCompany();
  }

  resetEPoint(): void {
    this.ePoint = defaultEPoint();
  }

  /** Every order record back to its defaults; the top-up in progress stays. */
  reset(): void {
    this.resetShipping();
    this.resetEPoint();
    this.billAddr = defaultBillAddr();
    this.iocSetting = defaultIocSetting();
    this.taxInvoice = defaultTaxInvoice();
    this.data = defaultOrderData();
  }

  setDefaultSelectedCompany(): void {
    const countryConfig = this.config.countryConfig;
    if (!countryConfig) return;
    const companies = countryConfig['company'];
    this.shipAddr['selectedCompany'] = Array.isArray(companies) && companies.length > 0 ? companies[0] : {};
  }

  getLocationId(): string {
    const locId = this.shipAddr['locId'];
    return locId ? String(locId) : this.config.Setup.regLocId;
  }

  getProductsInCart(): { code: unknown; quantity: unknown; promo_item: unknown }[] {
    return this.config.Setup.store.cart.data.map((line) => ({
      code: line['code'],
      quantity: line['qty'],
      promo_item: line['promo_item'],
    }));
  }

  isGulf(countryId: string): boolean {
    return isGulfCountry(countryId);
  }

  /** The IOC step container: the cached one unless forced or none exists. */
  static getIocPurchaseSteps(isRegister = false, isForce = false): PageStepsContainer {
    return getIocPurchaseSteps(isRegister, isForce);
  }

  /** What a guest's cart or wish action shows instead of acting: the sign-in prompt. */
  openSignInPrompt(): Promise<unknown> {
    return import('../widgets/side-nav/side-nav-modal-login.component').then((m) =>
      this.helper.modalPage(m.SideNav_Login, undefined, { cssClass: 'popup-modal' }),
    );
  }

  // ---- the operations, by concern ----

  openCartModal = this.cart.openCartModal.bind(this.cart);
  submitAddtoCart = this.cart.submitAddtoCart.bind(this.cart);
  submitEdittoCart = this.cart.submitEdittoCart.bind(this.cart);
  apiExecuteAddToCart = this.cart.apiExecuteAddToCart.bind(this.cart);
  createTempPo = this.cart.createTempPo.bind(this.cart);
  commitLocalCart = this.cart.commitLocalCart.bind(this.cart);
  removeLocalCart = this.cart.removeLocalCart.bind(this.cart);
  apiExecuteGetCart = this.cart.apiExecuteGetCart.bind(this.cart);
  apiExecuteDeleteCart = this.cart.apiExecuteDeleteCart.bind(this.cart);
  presentAfterCartAction = this.cart.presentAfterCartAction.bind(this.cart);

  pushCartDetailPage = this.checkoutEntry.pushCartDetailPage.bind(this.checkoutEntry);
  pushCheckoutPage = this.checkoutEntry.pushCheckoutPage.bind(this.checkoutEntry);
  pushDeliveryPage = this.checkoutEntry.pushDeliveryPage.bind(this.checkoutEntry);

  apiExecuteCalculateCartPrice = this.pricing.apiExecuteCalculateCartPrice.bind(this.pricing);

  apiExecuteGetWishList = this.wishList.apiExecuteGetWishList.bind(this.wishList);
  toggleWishList = this.wishList.toggleWishList.bind(this.wishList);

  callCreateInvoiceNo = this.orderChain.callCreateInvoiceNo.bind(this.orderChain);
  callInsertTmpHeader = this.orderChain.callInsertTmpHeader.bind(this.orderChain);
  callInsertTmpDetail = this.orderChain.callInsertTmpDetail.bind(this.orderChain);
  callInsertTmpPayEpoint = this.orderChain.callInsertTmpPayEpoint.bind(this.orderChain);
  callUpdateTaxInvoice = this.orderChain.callUpdateTaxInvoice.bind(this.orderChain);

  callPaymentUrl = this.receipts.callPaymentUrl.bind(this.receipts);
  doCreatePOReceipt = this.receipts.doCreatePOReceipt.bind(this.receipts);
  apiExecuteCreateReloadInvoice = this.receipts.apiExecuteCreateReloadInvoice.bind(this.receipts);
  apiExecuteInsertEPointTempReload = this.receipts.apiExecuteInsertEPointTempReload.bind(this.receipts);

  loadBillingAddressData = this.lookups.loadBillingAddressData.bind(this.lookups);
  apiExecuteUpdateShippingAddress = this.lookups.apiExecuteUpdateShippingAddress.bind(this.lookups);
  apiExecuteGetEPointInfo = this.lookups.apiExecuteGetEPointInfo.bind(this.lookups);
  apiExecuteGetVtac = this.lookups.apiExecuteGetVtac.bind(this.lookups);
  apiExecuteGetCities = this.lookups.apiExecuteGetCities.bind(this.lookups);

  // ---- the member session: the login and the app controls live in their own files ----

  private readonly injector = inject(Injector);

  /** Logs a member in (typed, or remembered with `isAutoLogin`) and loads the member session. */
  apiExecuteLogin(param: LoginParam, onResponse: (isSuccess: boolean) => void): void {
    void this.login.apiExecuteLogin(param, onResponse);
  }

  /**
   * Fetches the app controls of a country; `onSuccess` runs once an accepted reply replaced them,
   * `onSettled` once when the first attempt ends.
   */
  apiExecuteGetAppControls(
    cnId?: string,
    onSuccess?: () => void,
    onSettled?: (accepted: boolean) => void,
  ): void {
    this.injector.get(AppControlsService).apiExecuteGetAppControls(cnId, onSuccess, onSettled);
  }

  /** Opens the news slider the app controls announce, when it is due. */
  presentNewsSlider(): void {
    this.injector.get(AppControlsService).presentNewsSlider();
  }

  private onPayloadEnd(end: PayloadEnd): void {
    this.onPayLoad?.(end);
    if (end?.isSuccess) return;
    // the server's reason, when it gave one (an order whose e-point part fixed it), else the short notice
    if (end?.message) void this.helper.presentAlert(end.message);
    else void this.helper.presentToast('Cannot proceed');
  }
}
