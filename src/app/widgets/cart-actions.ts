import type { ServerRecord } from '../core/config.provider';

/**
 * What the shared widgets ask of the order in progress. The widgets sit below the cart, so they ask
 * through this face; the app binds it to the order holder (`PaymentProvider`).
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
