import { AppService } from '../core/app.service';
import type { ServerRecord } from '../core/config.provider';
import { applyCartReload, orderDate, validQuantity } from './cart-lines';
import { isAccepted, isOwnSuccess, send, wait } from './cart-request';
import type { OrderHolder } from './order-holder';

/** What the cart operations take from the order holder. */
export type CartHolder = Pick<
  OrderHolder,
  | 'app'
  | 'config'
  | 'helper'
  | 'events'
  | 'language'
  | 'modals'
  | 'alerts'
  | 'pricing'
  | 'openSignInPrompt'
  | 'pushCartDetailPage'
>;

/** Repricing attempts after a removal, and the pause before each repeat. */
export const REMOVAL_REPRICE_ATTEMPTS = 3;
export const REMOVAL_REPRICE_PAUSE = 1500;

const INVALID_QUANTITY = 'Error: Invalid quantity.';

/**
 * The cart: a server cart under a temporary purchase order for members and registration applicants,
 * or, in an IOC purchase, lines kept on the phone only.
 */
export class CartOperations {
  /** The temporary purchase order being created, shared by every add that waits for it. */
  private tempPoCreation: Promise<boolean> | null = null;
  /** Per product code: the number of the latest quantity change. */
  private readonly editSequence = new Map<string, number>();
  /** Per product code: quantity changes still waiting for their reply. */
  private readonly editsInFlight = new Map<string, number>();
  /** Per product code: the last quantity the server accepted. */
  private readonly acceptedQuantity = new Map<string, number>();
  /** Per product code: the number of the latest change the server accepted. */
  private readonly acceptedSequence = new Map<string, number>();
  /** Per product code: the quantity of the latest change sent. */
  private readonly tappedQuantity = new Map<string, number>();

  constructor(private readonly holder: CartHolder) {}

  private get setup() {
    return this.holder.config.Setup;
  }

  private get slot() {
    return this.setup.store.cart;
  }

  private baseParams(): ServerRecord {
    return { mb_code: this.setup.userId, mb_cn_id: this.setup.regCnId, mb_loc_id: this.setup.regLocId };
  }

  private heldLine(code: unknown): ServerRecord | undefined {
    return this.holder.config.getProductInCart(code);
  }

  /** The quantity dialog for a member or applicant, then an add or a change; a guest is asked to sign in. */
  async openCartModal(
    product: ServerRecord,
    quantity: number = 1,
    isMinRegister = false,
    isIoc = false,
    isIocRegister = false,
  ): Promise<void> {
    if (!this.setup.userId) {
      this.holder.openSignInPrompt();
      return;
    }
    const { CartInputPage } = await import('./cart-input/cart-input.page');
    // the confirmed quantity comes in the tap, ahead of the dialog's closing; a dialog closed otherwise has none
    let chosen!: (quantity: number) => void;
    const confirmed = new Promise<number>((resolve) => (chosen = resolve));
    const modal = await this.holder.modals.create({
      component: CartInputPage,
      componentProps: { pageTitle: this.holder.language.get('Quantity'), qty: quantity, chosen },
      cssClass: 'popup-modal cart',
    });
    await modal.present();
    const data: unknown = await Promise.race([
      confirmed,
      modal.onWillDismiss().then((closed) => closed.data),
    ]);
    if (typeof data !== 'number' || !Number.isFinite(data)) return;
    product['mb_qty'] = data;
    product['qty'] = data;
    if (!this.heldLine(product['code'])) {
      void this.submitAddtoCart(data, product, product['dp'], isMinRegister, isIoc, isIocRegister);
    } else {
      void this.submitEdittoCart(data, product, product['dp'], isMinRegister, isIoc, isIocRegister);
    }
  }

  /**
   * Checks and runs an add. Settles once the add has ended: true when the cart reload holds the line
   * (or the phone-held cart took it), false when it was refused or failed.
   */
  async submitAddtoCart(
    quantity: unknown,
    product: ServerRecord,
    dp: unknown,
    isMinRegister = false,
    isIoc = false,
    isIocRegister = false,
    isSilent = false,
  ): Promise<boolean> {
    if (!this.setup.userId) return false;
    const qty = validQuantity(quantity);
    if (qty === null) {
      void this.holder.helper.presentToast(INVALID_QUANTITY);
      return false;
    }
    return this.apiExecuteAddToCart(qty, product, dp, isMinRegister, isIoc, isIocRegister, isSilent);
  }

  /** The add itself; the temporary purchase order is created first for the first line. */
  async apiExecuteAddToCart(
    quantity: number,
    product: ServerRecord,
    dp: unknown,
    isMinPurchase = false,
    isIoc = false,
    isIocRegister = false,
    isSilent = false,
  ): Promise<boolean> {
    if (!this.setup.store.temppono) {
      if (this.slot.data.length > 0) return false;
      const created = await this.ensureTempPo(isIoc);
      if (!created) {
        if (!isSilent) void this.holder.helper.presentToast('Unable to add to cart');
        return false;
      }
      return this.apiExecuteAddToCart(quantity, product, dp, isMinPurchase, isIoc, isIocRegister, isSilent);
    }
    if (isIoc) {
      this.commitLocalCart(product, quantity, isMinPurchase, isIoc, isIocRegister, isSilent);
      return true;
    }
    const code = product['code'];
    const { reply } = await send(this.holder.app, {
      url: appUrl() + 'payment/add_to_cart.php',
      param: {
        ...this.baseParams(),
        mb_pono: this.setup.store.temppono?.['PONo'],
        mb_dp: dp,
        mb_qty: quantity,
        mb_prdcd: code,
        isIoc: false,
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!isOwnSuccess(reply)) {
      if (!isSilent) void this.holder.helper.presentToast('Unable to add to cart');
      return false;
    }
    this.acceptedQuantity.set(String(code), quantity);
    if (!isSilent) {
      void this.presentAfterCartAction(quantity, isMinPurchase, isIoc, isIocRegister);
      void this.holder.helper.presentToast('{qty} item(s) was added to your cart', {}, { qty: quantity });
    }
    await this.reload();
    if (!this.heldLine(code)) return false;
    this.holder.events.publish('cart:add', code);
    return true;
  }

  /** Creates the temporary purchase order; the callback runs only once it exists. */
  createTempPo(isIoc = false, onFinish?: () => void): void {
    void this.ensureTempPo(isIoc).then((created) => {
      if (created) onFinish?.();
    });
  }

  private ensureTempPo(isIoc: boolean): Promise<boolean> {
    if (isIoc) {
      this.storeTempPo('', true);
      return Promise.resolve(true);
    }
    if (!this.tempPoCreation) {
      this.tempPoCreation = this.requestTempPo().finally(() => (this.tempPoCreation = null));
    }
    return this.tempPoCreation;
  }

  private async requestTempPo(): Promise<boolean> {
    const { reply } = await send(this.holder.app, {
      url: appUrl() + 'payment/create_temp_po.php',
      param: { ...this.baseParams(), isIoc: false },
      isParamJson: true,
      isSilentSuccessResponse: true,
    });
    if (!isOwnSuccess(reply)) return false;
    this.storeTempPo(String(reply?.data ?? ''), false);
    return true;
  }

  private storeTempPo(poNo: string, isIoc: boolean | undefined): void {
    const setup = this.setup;
    const record: ServerRecord = {
      PONo: poNo,
      code: setup.userId,
      upcode: setup.upCode,
      name: setup.userName,
      upname: setup.upName || '',
      delivery_method: 'Courier Service',
      order_date: orderDate(new Date()),
    };
    if (isIoc !== undefined) record['isIoc'] = isIoc;
    setup.store.temppono = record;
  }

  /** Sets the quantity of a phone-held line, or appends the product record itself. */
  commitLocalCart(
    product: ServerRecord,
    quantity: number,
    isMinPurchase = false,
    isIoc = false,
    isIocRegister = false,
    isSilent = false,
  ): void {
    const held = this.heldLine(product['code']);
    if (held) {
      held['qty'] = quantity;
    } else {
      product['qty'] = quantity;
      this.slot.data.push(product);
    }
    if (!isSilent)
      void this.holder.helper.presentToast('{qty} item has been added to the cart.', {}, { qty: quantity });
    this.holder.events.publish('cart:add', product['code']);
    if (!isSilent) void this.presentAfterCartAction(quantity, isMinPurchase, isIoc, isIocRegister);
  }

  removeLocalCart(product: ServerRecord): void {
    const code = String(product['code']);
    const at = this.slot.data.findIndex((line) => String(line?.['code']) === code);
    if (at >= 0) {
      this.slot.data.splice(at, 1);
      this.slot.total -= 1;
      this.acceptedQuantity.delete(code);
    }
    void this.holder.helper.presentToast('1 product has been removed from the cart.');
  }

  /**
   * Changes the quantity of a line already held. Each change carries a sequence number: a reply to an
   * older change is dropped, so the last tap wins. A refused change brings back the last quantity the
   * server accepted.
   */
  async submitEdittoCart(
    quantity: unknown,
    product: ServerRecord,
    dp: unknown,
    isMinRegister = false,
    isIoc = false,
    isIocRegister = false,
  ): Promise<{ success: boolean }> {
    if (isIoc) {
      this.commitLocalCart(product, Number(quantity), isMinRegister, isIoc, isIocRegister);
      return { success: true };
    }
    if (!this.setup.userId) return { success: false };
    const qty = validQuantity(quantity);
    if (qty === null) {
      void this.holder.helper.presentToast(INVALID_QUANTITY);
      return { success: false };
    }
    const code = String(product['code']);
    const sequence = this.beginEdit(code, qty);
    const { reply } = await send(this.holder.app, {
      url: appUrl() + 'payment/edit_to_cart.php',
      param: {
        ...this.baseParams(),
        mb_pono: this.setup.store.temppono?.['PONo'],
        mb_dp: dp,
        mb_qty: qty,
        mb_prdcd: product['code'],
      },
      isParamJson: true,
      isSilentSuccessResponse: true,
    });
    this.editsInFlight.set(code, (this.editsInFlight.get(code) ?? 1) - 1);
    const success = isOwnSuccess(reply);
    if (success) this.noteAccepted(code, sequence, qty);
    if (this.editSequence.get(code) !== sequence) return { success };
    if (!success) {
      this.restoreAcceptedQuantity(code, product);
      return { success: false };
    }
    void this.presentAfterCartAction(qty, isMinRegister, isIoc, isIocRegister);
    void this.holder.helper.presentToast('{qty} item has been added to the cart.', {}, { qty });
    await this.reload();
    return { success: true };
  }

  /**
   * A cart screen's own quantity change: silent, and refused changes are undone the same way. With
   * `showRefusal` the server's message of a refusal is shown; with `keepOnFailure` a lost or cancelled
   * change leaves the tapped quantity on the line.
   */
  async changeLineQuantity(
    line: ServerRecord,
    quantity: number,
    options: { showRefusal?: boolean; keepOnFailure?: boolean } = {},
  ): Promise<'done' | 'refused' | 'stale'> {
    const code = String(line['code']);
    const sequence = this.beginEdit(code, quantity);
    const outcome = await send(this.holder.app, {
      url: appUrl() + 'payment/edit_to_cart.php',
      param: {
        ...this.baseParams(),
        mb_pono: this.setup.store.temppono?.['PONo'],
        mb_dp: line['dp'],
        mb_qty: quantity,
        mb_prdcd: line['code'],
      },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    this.editsInFlight.set(code, (this.editsInFlight.get(code) ?? 1) - 1);
    const success = isOwnSuccess(outcome.reply);
    // a late reply is not shown, but what the server accepted still counts for a later undo
    if (success) this.noteAccepted(code, sequence, quantity);
    if (this.editSequence.get(code) !== sequence) return 'stale';
    if (!success) {
      if (outcome.failure) void this.holder.helper.presentToast('An error occured.');
      if (!outcome.failure || !options.keepOnFailure) this.restoreAcceptedQuantity(code, line);
      const message = outcome.reply?.['msg'] || outcome.reply?.message;
      if (options.showRefusal && message) void this.holder.helper.presentAlert(String(message));
      return 'refused';
    }
    const held = this.heldLine(code);
    if (held) held['qty'] = quantity;
    return 'done';
  }

  /**
   * Puts the quantity last tapped back on every line whose change is still under way, after a reply
   * (a repricing) replaced the lines by rows priced at an earlier quantity.
   */
  keepTappedQuantities(): void {
    for (const line of this.slot.data) {
      const code = String(line?.['code']);
      const tapped = this.tappedQuantity.get(code);
      if ((this.editsInFlight.get(code) ?? 0) > 0 && tapped !== undefined) {
        line['qty'] = tapped;
        line['mb_qty'] = tapped;
      }
    }
  }

  /** Numbers a change of the line and counts it as under way. */
  private beginEdit(code: string, quantity: number): number {
    const sequence = (this.editSequence.get(code) ?? 0) + 1;
    this.editSequence.set(code, sequence);
    this.editsInFlight.set(code, (this.editsInFlight.get(code) ?? 0) + 1);
    this.tappedQuantity.set(code, quantity);
    return sequence;
  }

  /** The server took a change: its quantity is the server's unless a later change was taken before. */
  private noteAccepted(code: string, sequence: number, quantity: number): void {
    if (sequence < (this.acceptedSequence.get(code) ?? 0)) return;
    this.acceptedSequence.set(code, sequence);
    this.acceptedQuantity.set(code, quantity);
  }

  private restoreAcceptedQuantity(code: string, product: ServerRecord): void {
    const accepted = this.acceptedQuantity.get(code);
    if (accepted === undefined) return;
    for (const record of [this.heldLine(code), product]) {
      if (!record) continue;
      record['qty'] = accepted;
      record['mb_qty'] = accepted;
    }
  }

  /** Reloads the server cart into the held cart; the callback runs in every case. */
  async apiExecuteGetCart(isIoc = false, onFinish?: () => void): Promise<void> {
    if (!this.setup.userId || isIoc) {
      onFinish?.();
      return;
    }
    await this.reload();
    onFinish?.();
  }

  private async reload(): Promise<void> {
    const param: ServerRecord = { ...this.baseParams(), stateCode: this.setup.regStateId };
    const temppono = this.setup.store.temppono;
    if (temppono) param['mb_pono'] = temppono['PONo'];
    const { reply } = await send(this.holder.app, {
      url: appUrl() + 'payment/get_cart_list.php',
      param,
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!reply || !isAccepted(reply) || !Array.isArray(reply.data)) return;
    const slot = this.slot;
    // a line whose quantity change is still under way keeps the quantity last tapped
    const pending = new Map<string, ServerRecord>();
    for (const line of slot.data) {
      const code = String(line?.['code']);
      if ((this.editsInFlight.get(code) ?? 0) > 0)
        pending.set(code, { qty: line['qty'], mb_qty: line['mb_qty'] });
    }
    applyCartReload(slot, reply);
    for (const line of slot.data) {
      const code = String(line['code']);
      const kept = pending.get(code);
      if (kept) Object.assign(line, kept);
      else if (validQuantity(line['qty']) !== null) this.acceptedQuantity.set(code, Number(line['qty']));
    }
    if (slot.data.length > 0) this.storeTempPo(String(slot.data[0]['pono'] ?? ''), undefined);
  }

  /** Asks, removes the line and reprices; a repricing that keeps failing stops after a few tries. */
  async apiExecuteDeleteCart(
    product: ServerRecord,
    isIoc = false,
    isMinRegister = false,
    isIocRegister = false,
    onRepriceFailed?: () => void,
  ): Promise<void> {
    await this.holder.helper.presentConfirmAlert('remove this item from the cart', () => {
      void this.removeConfirmed(product, isIoc, isMinRegister, isIocRegister, onRepriceFailed);
    });
  }

  private async removeConfirmed(
    product: ServerRecord,
    isIoc: boolean,
    isMinRegister: boolean,
    isIocRegister: boolean,
    onRepriceFailed?: () => void,
  ): Promise<void> {
    if (!isIoc) {
      const { reply } = await send(this.holder.app, {
        url: appUrl() + 'payment/del_to_cart.php',
        param: {
          mb_code: this.setup.userId,
          mb_cn_id: this.setup.regCnId,
          mb_prdcd: product['code'],
          mb_pono: this.setup.store.temppono?.['PONo'],
        },
        isParamJson: true,
        isSilentAllResponse: true,
      });
      if (!isAccepted(reply)) return;
    }
    this.removeLocalCart(product);
    for (let attempt = 1; attempt <= REMOVAL_REPRICE_ATTEMPTS; attempt++) {
      const result = await this.holder.pricing.price(isIoc, isMinRegister, isIocRegister);
      if (result !== 'failed') return;
      if (attempt < REMOVAL_REPRICE_ATTEMPTS) await wait(REMOVAL_REPRICE_PAUSE * attempt);
    }
    void this.holder.helper.presentAlert('The cart could not be priced. Please try again later.');
    onRepriceFailed?.();
  }

  /** The question after an add or a change: go on shopping, or open the cart. */
  async presentAfterCartAction(
    quantity: unknown,
    isMinPurchase = false,
    isIoc = false,
    isIocRegister = false,
  ): Promise<void> {
    const language = this.holder.language;
    const alert = await this.holder.alerts.create({
      header: language.get('{qty} item(s) was added to your cart', { qty: quantity }),
      buttons: [
        { text: language.get('Continue Shopping'), role: 'cancel' },
        {
          text: language.get('Go to cart'),
          handler: () => this.holder.pushCartDetailPage(isMinPurchase, isIoc, isIocRegister, false),
        },
      ],
    });
    await alert.present();
  }
}

function appUrl(): string {
  return AppService.APP_URL;
}
