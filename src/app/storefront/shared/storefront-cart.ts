import type { PaymentProvider } from '../../cart/payment.provider';
import { isAccepted, send } from '../../cart/cart-request';
import { AppService } from '../../core/app.service';
import type { ServerRecord } from '../../core/config.provider';

/** The purchase flags a storefront screen hands on to the cart calls. */
export interface PurchaseFlags {
  isMinRegister?: unknown;
  isIoc?: unknown;
  isIocRegister?: unknown;
}

/** How one add ended. */
export type AddOutcome = 'confirmed' | 'refused' | 'failed';

const flag = (value: unknown) => value === true;

/**
 * Keeps one add per product at a time: a tap on a product whose add is still under way is ignored,
 * whatever that add ends with.
 */
export class AddGate {
  private readonly pending = new Set<string>();

  isBusy(code: unknown): boolean {
    return this.pending.has(String(code));
  }

  /** Runs the add unless one runs for the same product; null when the tap was ignored. */
  async run(code: unknown, add: () => Promise<AddOutcome>): Promise<AddOutcome | null> {
    const key = String(code);
    if (this.pending.has(key)) return null;
    this.pending.add(key);
    try {
      return await add();
    } finally {
      this.pending.delete(key);
    }
  }
}

/**
 * One unit into the cart: a product not yet in the cart is added with quantity 1, a product already
 * in it is set to 1. A guest is asked to sign in. Settles with the add's end.
 */
export async function addOneUnit(
  payment: PaymentProvider,
  product: ServerRecord,
  flags: PurchaseFlags = {},
): Promise<AddOutcome> {
  if (!payment.config.Setup.userId) {
    void payment.openSignInPrompt();
    return 'refused';
  }
  const args = [flag(flags.isMinRegister), flag(flags.isIoc), flag(flags.isIocRegister)] as const;
  if (payment.config.getProductInCart(product['code'])) {
    const { success } = await payment.submitEdittoCart(1, product, product['dp'], ...args);
    return success ? 'confirmed' : 'failed';
  }
  return (await payment.submitAddtoCart(1, product, product['dp'], ...args)) ? 'confirmed' : 'failed';
}

/**
 * A fixed cart: the held cart list is emptied, the rows are added one after the other (so the first
 * add's temporary purchase order holds them all), then the main cart screen opens in place of the
 * screen that asked, so stepping back from it passes that screen. Lines already on the server are
 * left as they are.
 */
export async function applyFixedCart(
  payment: PaymentProvider,
  rows: ServerRecord[],
  flags: PurchaseFlags,
  isStillWanted: () => boolean = () => true,
): Promise<void> {
  const [isMinRegister, isIoc, isIocRegister] = [
    flag(flags.isMinRegister),
    flag(flags.isIoc),
    flag(flags.isIocRegister),
  ];
  payment.config.Setup.store.cart.data = [];
  for (const row of rows) {
    await payment.submitAddtoCart(
      row['minPurchaseQuantity'],
      row,
      row['dp'],
      isMinRegister,
      isIoc,
      isIocRegister,
      true,
    );
    if (!isStillWanted()) return;
  }
  await payment.navCtrl.navigateForward('/cart-detail', {
    replaceUrl: true,
    state: { paramData: { isMinRegister, isIocRegister, isIoc, isForceCart: true } },
  });
}

/**
 * Removes every line of the server cart, one after the other, without asking per line; the first
 * refusal or failure stops with the server's message. The cart is priced once at the end.
 */
export async function emptyServerCart(payment: PaymentProvider, flags: PurchaseFlags = {}): Promise<boolean> {
  const setup = payment.config.Setup;
  const lines = [...setup.store.cart.data];
  for (const line of lines) {
    const { reply } = await send(payment.app, {
      url: AppService.APP_URL + 'payment/del_to_cart.php',
      param: {
        mb_code: setup.userId,
        mb_cn_id: setup.regCnId,
        mb_prdcd: line['code'],
        mb_pono: setup.store.temppono?.['PONo'],
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!isAccepted(reply)) {
      const message = reply?.message || reply?.['msg'] || 'An error occured.';
      void payment.helper.presentAlert(String(message));
      return false;
    }
    const at = setup.store.cart.data.findIndex((held) => String(held['code']) === String(line['code']));
    if (at >= 0) setup.store.cart.data.splice(at, 1);
  }
  setup.store.cart.total = setup.store.cart.data.length;
  await payment.pricing.price(flag(flags.isIoc), flag(flags.isMinRegister), flag(flags.isIocRegister));
  return true;
}

/** The storefront's cart screen, always with the four purchase flags false. */
export function openStorefrontCart(payment: PaymentProvider): void {
  void payment.navCtrl.navigateForward('/cart-new', {
    state: { paramData: { isMinRegister: false, isIocRegister: false, isIoc: false, isForceCart: false } },
  });
}

/** The e-brochure builder for one product. */
export function openShare(payment: PaymentProvider, product: ServerRecord): void {
  void payment.navCtrl.navigateForward('/share-product', { state: { paramData: { product } } });
}

/** The storefront's product detail. */
export function openStorefrontDetail(
  payment: PaymentProvider,
  product: ServerRecord,
  flags: PurchaseFlags = {},
): void {
  void payment.navCtrl.navigateForward('/product-detail-new', {
    state: { paramData: { product, ...flags } },
  });
}
