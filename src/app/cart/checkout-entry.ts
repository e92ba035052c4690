import type { ServerRecord } from '../core/config.provider';
import type { OrderHolder } from './order-holder';

/** What the checkout entry takes from the order holder. */
export type CheckoutEntryHolder = Pick<
  OrderHolder,
  'config' | 'helper' | 'navCtrl' | 'shipAddr' | 'iocSetting'
>;

/** The purchase-flow flags handed from the cart to the checkout. */
export interface CheckoutFlags {
  isMinRegister?: boolean;
  isIoc?: boolean;
  isIocRegister?: boolean;
}

/** The first screens of the checkout this hand-over can open. */
export type CheckoutRoute =
  | 'checkout-shipping-info'
  | 'checkout-shipping-address-edit'
  | 'checkout-shipping-courier'
  | 'checkout-total-payment';

/** The country's only delivery method when it is home delivery ("s", lower case only), else null. */
export function onlyHomeDelivery(deliveryMethods: unknown): ServerRecord | null {
  if (!Array.isArray(deliveryMethods) || deliveryMethods.length !== 1) return null;
  const method = deliveryMethods[0];
  return method && typeof method === 'object' && method['cat_id'] === 's' ? method : null;
}

/** The first checkout screen after the cart. */
export function firstCheckoutRoute(isIoc: boolean, regCnId: string, deliveryMethods: unknown): CheckoutRoute {
  // an IOC purchase took its address before its products
  if (isIoc) return regCnId === 'IT' ? 'checkout-shipping-courier' : 'checkout-total-payment';
  return onlyHomeDelivery(deliveryMethods) ? 'checkout-shipping-address-edit' : 'checkout-shipping-info';
}

/** Opening the cart, and the hand-over from the cart or the IOC package choice to the checkout. */
export class CheckoutEntry {
  constructor(private readonly holder: CheckoutEntryHolder) {}

  private open(route: string, paramData: ServerRecord): void {
    void this.holder.navCtrl.navigateForward('/' + route, { state: { paramData } });
  }

  private deliveryMethods(): unknown {
    return this.holder.config.countryConfig?.['deliveryMethods'];
  }

  /** Opens the cart screen with the purchase flags. */
  pushCartDetailPage(isMinRegister = false, isIoc = false, isIocRegister = false, isForceCart = false): void {
    this.open('cart-detail', { isMinRegister, isIocRegister, isIoc, isForceCart });
  }

  /** From the priced cart to the first checkout screen; `_onFinish` is accepted for callers and not used. */
  async pushCheckoutPage(config: CheckoutFlags = {}, _onFinish?: () => void): Promise<void> {
    const isMinRegister = config.isMinRegister === true;
    const isIoc = config.isIoc === true;
    const isIocRegister = config.isIocRegister === true;
    const holder = this.holder;
    const setup = holder.config.Setup;
    const summary = setup.store.cartSummary ?? {};

    if (isIoc) {
      const price = holder.iocSetting['package']?.['price'];
      if (Number(summary['totalDP']) < Number(price)) {
        void holder.helper.presentAlert(
          'Total purchase must greater than IOC amount ({price}). Current total purchase is {total}',
          undefined,
          { price, total: summary['readableTotalDP'] },
        );
        return;
      }
    }

    const paramData: ServerRecord = {
      cnId: await this.purchaseCountry(isMinRegister, isIocRegister),
      isMinRegister,
      isIocRegister,
      isIoc,
    };
    holder.shipAddr['pclshopid'] = '';
    const route = firstCheckoutRoute(isIoc, setup.regCnId, this.deliveryMethods());
    // the delivery method is chosen on the next screen, or stays empty for a single home delivery
    if (!isIoc) paramData['from'] = 'checkout';
    this.open(route, paramData);
  }

  /** From the IOC package choice to the delivery: a single home delivery is chosen here. */
  pushDeliveryPage(pageParam: ServerRecord = {}): void {
    const home = onlyHomeDelivery(this.deliveryMethods());
    if (home) {
      this.holder.shipAddr['selectedDeliveryMethod'] = home;
      this.open('checkout-shipping-address-edit', { ...pageParam, from: 'checkout' });
      return;
    }
    this.open('checkout-shipping-info', pageParam);
  }

  /** The member's country, or during a registration the country chosen in its form. */
  private async purchaseCountry(isMinRegister: boolean, isIocRegister: boolean): Promise<unknown> {
    let country: unknown = this.holder.config.Setup.regCnId;
    if (!country && isMinRegister) {
      const { RegisterMinPvPage } = await import('../register/register-min-pv/register-min-pv.page');
      country = RegisterMinPvPage.getRegisterStep(true).getValues()['countryCode'];
    }
    if (!country && isIocRegister) {
      const { IocSelectPackagePage } = await import('../register/ioc-select-package/ioc-select-package.page');
      country = IocSelectPackagePage.getIocPurchaseSteps(true).getValues()['countryCode'];
    }
    return country;
  }
}
