import { Injector } from '@angular/core';
import type { ServerRecord } from '../core/config.provider';

/**
 * What the shared widgets ask of the order in progress. The widgets sit below the cart, so they ask
 * through this face; the app binds it to `LazyCartActions`, which reaches the order holder
 * (`PaymentProvider`) without making its code part of start-up.
 */
export abstract class CartActions {
  /** The order's choices; the discount-scheme picker writes its scheme here. */
  abstract readonly data: ServerRecord;
  abstract apiExecuteCalculateCartPrice(
    isIoc?: boolean,
    isMinRegister?: boolean,
    isIocRegister?: boolean,
  ): void;
  abstract apiExecuteGetWishList(): unknown;
  abstract openCartModal(product: ServerRecord, quantity?: number): Promise<void>;
  abstract toggleWishList(product: ServerRecord): unknown;
  abstract pushCartDetailPage(): void;
}

let holder: CartActions | null = null;

/** The order holder, once something has made it; null before. */
export function madeOrderHolder(): CartActions | null {
  return holder;
}

/** Called by the order holder when it is created, so its records can be read at once from then on. */
export function announceOrderHolder(created: CartActions): void {
  holder = created;
}

/**
 * The face the app provides: actions load the order holder's code on first use; its records (`data`) are
 * read from the holder itself, which every screen that shows them has already created.
 */
export class LazyCartActions extends CartActions {
  constructor(private readonly injector: Injector) {
    super();
  }

  private load(): Promise<CartActions> {
    if (holder) return Promise.resolve(holder);
    return import('../cart/payment.provider').then((m) => this.injector.get(m.PaymentProvider));
  }

  get data(): ServerRecord {
    if (!holder) throw new Error('the order in progress is read before its holder exists');
    return holder.data;
  }

  apiExecuteCalculateCartPrice(isIoc?: boolean, isMinRegister?: boolean, isIocRegister?: boolean): void {
    void this.load().then((order) => order.apiExecuteCalculateCartPrice(isIoc, isMinRegister, isIocRegister));
  }

  apiExecuteGetWishList(): Promise<unknown> {
    return this.load().then((order) => order.apiExecuteGetWishList());
  }

  openCartModal(product: ServerRecord, quantity?: number): Promise<void> {
    return this.load().then((order) => order.openCartModal(product, quantity));
  }

  toggleWishList(product: ServerRecord): Promise<unknown> {
    return this.load().then((order) => order.toggleWishList(product));
  }

  pushCartDetailPage(): void {
    void this.load().then((order) => order.pushCartDetailPage());
  }
}
