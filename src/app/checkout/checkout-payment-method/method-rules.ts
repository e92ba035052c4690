import type { ServerRecord } from '../../core/config.provider';

/** The methods of a list reply in reply order; the e-point wallet is not offered for a second payment. */
export function shownMethods(replyData: unknown, is2ndPayment: boolean): ServerRecord[] {
  if (!Array.isArray(replyData)) return [];
  return replyData.filter(
    (row): row is ServerRecord =>
      !!row && typeof row === 'object' && !(is2ndPayment && row['pay_id'] === 'EWL'),
  );
}

/**
 * Whether the e-points of the order are already part of it: during a second payment, and while an
 * e-point part stands confirmed. The list then keeps the e-point record and the invoice it was paid under.
 */
export function keepsEPointPart(is2ndPayment: boolean, isEPoint: unknown): boolean {
  return is2ndPayment || isEPoint === true;
}
