import { AppService } from '../core/app.service';
import type { CartStore, ServerRecord, SetupRecord } from '../core/config.provider';
import type { ApiResponseInterface } from '../core/request/api.types';
import { send } from './cart-request';
import type { OrderHolder, PricingResult } from './order-holder';

/** What the pricing takes from the order holder. */
export type PricingHolder = Pick<
  OrderHolder,
  | 'app'
  | 'config'
  | 'helper'
  | 'shipAddr'
  | 'shipCharge'
  | 'data'
  | 'ePoint'
  | 'getLocationId'
  | 'getProductsInCart'
  | 'cart'
>;

export type { PricingResult } from './order-holder';

/** What a pricing request is made from. */
export interface PricingInput {
  setup: SetupRecord;
  shipAddr: ServerRecord;
  shipCharge: ServerRecord;
  data: ServerRecord;
  ePoint: ServerRecord;
  location: string;
  products: unknown[];
}

/** The shipping choice sent with every pricing request, as a nested record. */
export function shippingQuery(input: PricingInput): ServerRecord {
  const { setup, shipAddr, shipCharge, data } = input;
  return {
    mb_loc_id: setup.regLocId,
    mb_ship_cnt: setup.regCnId,
    mb_ship_state: shipAddr['statecode'],
    mb_ship_type: shipCharge['ship_type'],
    mb_mcourier: shipCharge['mcourier'],
    mb_scourier: shipCharge['scourier'],
    mb_cbo_ptype: data['paymentType'],
    mb_postptype: 1,
    isCod: shipAddr['isCod'],
    deliveryId: shipAddr['selectedDeliveryMethod']?.['delivery_id'] ?? '',
    selectedBranch: shipAddr['selectedCompany'],
  };
}

/** The form fields of a pricing request (missing and null values are left out by the form body). */
export function pricingParams(
  input: PricingInput,
  flags: { isIoc: boolean; isMinRegister: boolean; isIocRegister: boolean },
): ServerRecord {
  const { setup, shipAddr, data, ePoint } = input;
  const param: ServerRecord = {
    country: setup.regCnId,
    location: input.location,
    productQuery: JSON.stringify(input.products),
    shippingQuery: JSON.stringify(shippingQuery(input)),
    selectedCompany: JSON.stringify(shipAddr['selectedCompany'] ?? {}),
    isIoc: flags.isIoc,
    isMinRegister: flags.isMinRegister,
    isIocRegister: flags.isIocRegister,
    isDsp: data['isDsp'],
    mb_refnoinv: data['invNo'],
    isCanDsp: setup.store.dspSummary?.['isCanDsp'],
  };
  if (data['selectedDspName'] !== null && data['selectedDspName'] !== undefined) {
    param['selectedDspName'] = data['selectedDspName'];
  }
  if (ePoint['isEPoint'] === true) param['ePoint'] = ePoint['payByEPoint'];
  return param;
}

/** Stores the priced parts of an accepted reply, each replacing the previous value whole. */
export function storePricing(store: CartStore, ePoint: ServerRecord, reply: ApiResponseInterface): void {
  const parts: ServerRecord = reply.data && typeof reply.data === 'object' ? reply.data : {};
  const products = Array.isArray(parts['products']) ? parts['products'] : [];
  store.cart.data = products;
  store.productsSummary = products as unknown as ServerRecord;
  store.dspSummary = parts['dspSummary'] ?? {};
  store.readableSummary = Array.isArray(parts['readable']) ? parts['readable'] : [];
  store.cartSummary = parts['summary'] ?? {};
  store.ePointSummary = parts['ePointSummary'] ?? {};
  store.shippingSummary = parts['shipping'] ?? {};
  store.countryObject = parts['countryObject'] ?? {};
  store.confirmationSummary = parts['confirmationSummary'] ?? {};
  if (parts['ePointSummary']) ePoint['isFullPayment'] = parts['ePointSummary']['isFullPayment'] ?? false;
}

/** The server's price calculation of the cart and the order choices. */
export class PricingOperations {
  private sequence = 0;
  /** The latest calculation's outcome, for a step that an overtaken calculation was meant to let go on. */
  private latest: Promise<PricingResult> = Promise.resolve('done');

  constructor(private readonly holder: PricingHolder) {}

  apiExecuteCalculateCartPrice(
    isIoc = false,
    isMinRegister = false,
    isIocRegister = false,
    onFinish?: (done: boolean) => void,
  ): void {
    let called = false;
    const stored = () => {
      called = true;
      onFinish?.(true);
    };
    void this.priceLatest(isIoc, isMinRegister, isIocRegister, stored).then((result) => {
      if (result === 'done' && !called) onFinish?.(true);
      else if (result === 'failed') onFinish?.(false);
    });
  }

  /**
   * Prices the cart for a step that goes on with the figures ("Checkout", a payment's last check). When a
   * later calculation overtakes this one (the cart's own repricing on entry, a quantity tap), the step
   * waits for that one and goes on with its outcome instead of stopping with nothing on screen.
   */
  async priceLatest(
    isIoc: boolean,
    isMinRegister: boolean,
    isIocRegister: boolean,
    onStored?: () => void,
  ): Promise<PricingResult> {
    let result = await this.price(isIoc, isMinRegister, isIocRegister, onStored);
    while (result === 'stale') result = await this.latest;
    return result;
  }

  /**
   * Prices the cart. Only the reply to the latest request is used: an older one that returns late is
   * dropped, so it cannot bring back figures of an earlier quantity.
   */
  price(
    isIoc: boolean,
    isMinRegister: boolean,
    isIocRegister: boolean,
    onStored?: () => void,
  ): Promise<PricingResult> {
    const run = this.calculate(isIoc, isMinRegister, isIocRegister, onStored);
    this.latest = run;
    return run;
  }

  private async calculate(
    isIoc: boolean,
    isMinRegister: boolean,
    isIocRegister: boolean,
    onStored?: () => void,
  ): Promise<PricingResult> {
    const holder = this.holder;
    const setup = holder.config.Setup;
    const sequence = ++this.sequence;
    const input: PricingInput = {
      setup,
      shipAddr: holder.shipAddr,
      shipCharge: holder.shipCharge,
      data: holder.data,
      ePoint: holder.ePoint,
      location: holder.getLocationId(),
      products: holder.getProductsInCart(),
    };
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + 'online_purchase/api/product-test.php',
      param: pricingParams(input, { isIoc, isMinRegister, isIocRegister }),
      isCancelable: false,
      isSilentSuccessResponse: true,
    });
    if (sequence !== this.sequence) return 'stale';
    if (!reply) return 'failed';
    if (reply.isSuccess !== true) return 'refused';
    const store = holder.config.Setup.store;
    storePricing(store, holder.ePoint, reply);
    // rows priced before a later tap on their line keep that tap's quantity until it is priced too
    holder.cart.keepTappedQuantities();
    onStored?.();
    const dsp = store.dspSummary;
    if (dsp?.['isAllowDsp'] === true && dsp['isCanDsp'] !== true) {
      if (dsp['message']) void holder.helper.presentAlert(String(dsp['message']));
      holder.data['selectedDspName'] = null;
    }
    return 'done';
  }
}
