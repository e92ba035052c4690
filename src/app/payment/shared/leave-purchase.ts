import type { ServerRecord } from '../../core/config.provider';

/** What the leaving steps need of the session holder and the order holder. */
export interface LeaveTarget {
  config: {
    Setup: { isLoggedIn?: boolean; store: { cart: unknown; temppono: unknown } };
    copyStore(isReturnBack: boolean): void;
    copySetup(isReturnBack: boolean): void;
  };
  payment: { reset(): void };
}

const emptyCart = () => ({ data: [], total: 0 });
const isRegistration = (record: ServerRecord) => !!record['isMinRegister'] || !!record['isIocRegister'];

/**
 * Leaving the order confirmation ends the purchase on the phone. A registration purchase first clears
 * the applicant's cart and temporary order (the store in force), then brings the sponsor back untouched;
 * any other purchase brings a parked cart store and session back and then empties the member's cart.
 */
export function leaveConfirmation({ config, payment }: LeaveTarget, record: ServerRecord): void {
  if (isRegistration(record)) {
    config.Setup.store.cart = emptyCart();
    config.Setup.store.temppono = null;
    config.copyStore(true);
    config.copySetup(true);
    payment.reset();
    return;
  }
  config.copyStore(true);
  config.copySetup(true);
  if (config.Setup.isLoggedIn && !record['isMinRegister']) config.Setup.store.cart = emptyCart();
  config.Setup.store.temppono = null;
  payment.reset();
}

/** Leaving the purchase receipt (not in view mode); after a registration the sponsor's store stays as it is. */
export function leaveReceipt({ config, payment }: LeaveTarget, record: ServerRecord): void {
  config.copySetup(true);
  if (!isRegistration(record)) {
    if (config.Setup.isLoggedIn) config.Setup.store.cart = emptyCart();
    config.Setup.store.temppono = null;
  }
  payment.reset();
}
