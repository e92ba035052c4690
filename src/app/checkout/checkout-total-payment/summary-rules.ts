import type { ServerRecord } from '../../core/config.provider';
import { isSet } from '../../cart/order-records';

export interface SummaryStep {
  route: string;
  record: ServerRecord;
}

/**
 * The screen after the summary, by purchase country: the tax-invoice choice in Italy, the billing form in
 * Hungary and Greece, else the payment-method list. With an e-point part already confirmed the next
 * payment is a second one, so the e-points already charged stay in the order.
 */
export function summaryNextStep(regCnId: string, flags: ServerRecord, isEPoint: boolean): SummaryStep {
  const record: ServerRecord = {
    isMinRegister: flags['isMinRegister'],
    isIocRegister: flags['isIocRegister'],
    isIoc: flags['isIoc'],
  };
  if (isEPoint) record['is2ndPayment'] = true;
  if (regCnId === 'IT') return { route: 'payment-tax-invoice', record };
  if (regCnId === 'HU' || regCnId === 'GR') {
    return {
      route: 'payment-tax-invoice-edit',
      record: { ...record, tax_name: 'Billing Address', isBilling: true },
    };
  }
  return { route: 'checkout-payment-method', record };
}

/** The free-shipping note, and under it the discount note, show only with both free-shipping fields set. */
export function summaryNotes(
  shippingSummary: ServerRecord | undefined,
  dspSummary: ServerRecord | undefined,
): string[] {
  if (!isSet(shippingSummary?.['readableFreeShip']) || !isSet(shippingSummary?.['freeShip'])) return [];
  const notes = [String(shippingSummary?.['freeShipMessage'] ?? '')];
  const dspMessage = dspSummary?.['message'];
  if (typeof dspMessage === 'string' && dspMessage !== '') notes.push('* ' + dspMessage);
  return notes;
}
