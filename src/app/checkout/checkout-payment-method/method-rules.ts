import type { ServerRecord } from '../../core/config.provider';

/**
 * The methods of a list reply in reply order; the e-point wallet is not offered for a second payment,
 * and is the only one offered for an order whose e-point payment already covers it.
 */
export function shownMethods(
  replyData: unknown,
  is2ndPayment: boolean,
  isPaidByEPoint = false,
): ServerRecord[] {
  if (!Array.isArray(replyData)) return [];
  return replyData.filter(
    (row): row is ServerRecord =>
      !!row &&
      typeof row === 'object' &&
      (isPaidByEPoint ? row['pay_id'] === 'EWL' : !(is2ndPayment && row['pay_id'] === 'EWL')),
  );
}

/** Whether an e-point part covers the order's total (to the cent); an unknown total is not covered. */
export function isCoveredBy(part: number, totalPay: unknown): boolean {
  const total = Number(totalPay);
  return Number.isFinite(total) && total > 0 && part >= total - 0.005;
}

/**
 * Whether the e-points of the order are already part of it: during a second payment, and while an
 * e-point part stands confirmed. The list then keeps the e-point record and the invoice it was paid under.
 */
export function keepsEPointPart(is2ndPayment: boolean, isEPoint: unknown): boolean {
  return is2ndPayment || isEPoint === true;
}
