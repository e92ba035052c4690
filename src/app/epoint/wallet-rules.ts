// The wallet's decisions as small pure functions: the pay gate, the PIN-check outcome, the receipt record,
// the scanned row, the top-up amount and the history paging.
import type { ServerRecord } from '../core/config.provider';
import type { ApiResponseInterface } from '../core/request/api.types';

/** A reply or record field counts as set when it holds true, a non-zero number or a non-empty text. */
export function isSetValue(value: unknown): boolean {
  return (
    value === true ||
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}
const isSet = isSetValue;

const firstRow = (data: unknown): ServerRecord | undefined =>
  Array.isArray(data) && data[0] && typeof data[0] === 'object' ? (data[0] as ServerRecord) : undefined;

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// ---- pay gate ----

export type PayKind = 'quickpay' | 'scan';
export type GateOutcome = { open: 'pin' | 'scan' } | { toast: string } | { none: true };

/** What a gate reply allows for the kind asked for. */
export function payGateOutcome(reply: ApiResponseInterface, kind: PayKind): GateOutcome {
  if (!isSet(reply['success'])) return { toast: textOf(reply['status']) || 'Not available' };
  const row = firstRow(reply.data);
  if (!row) return { none: true };
  const qrcode = Number(row['qrcode']);
  if (kind === 'quickpay' && (qrcode === 1 || qrcode === 2)) return { open: 'pin' };
  if (kind === 'scan' && (qrcode === 1 || qrcode === 3)) return { open: 'scan' };
  return { toast: textOf(row['status']) };
}

// ---- PIN check ----

export type PinOutcome =
  | { action: 'refused'; toast: string; clear: true }
  | { action: 'overlimit'; toast: string; clear: false }
  | { action: 'nostatus'; toast: string; clear: true }
  | { action: 'quickpay' }
  | { action: 'invoice' }
  | { action: 'confirm' };

/** The first rule that matches the merged reply record decides how a PIN check ends. */
export function pinCheckOutcome(record: ApiResponseInterface, fromsys: unknown): PinOutcome {
  const msg = textOf(record['msg']);
  if (!isSet(record['success'])) return { action: 'refused', toast: 'Error: ' + msg, clear: true };
  const row = firstRow(record.data);
  // an accepted reply without its row cannot be judged: treated as a refusal
  if (!row) return { action: 'refused', toast: 'Error: ' + msg, clear: true };
  if (isSet(row['isoverlimit'])) return { action: 'overlimit', toast: 'Error: ' + msg, clear: false };
  if (!isSet(row['status'])) return { action: 'nostatus', toast: msg, clear: true };
  if (fromsys === 'ob') return { action: 'quickpay' };
  if (fromsys === 'mr') return { action: 'invoice' };
  return { action: 'confirm' };
}

export const PAID_HEADING = 'Congratulations!';
export const PAID_TEXT = 'Your payment has been successfully completed.';

/**
 * The `WalletPaymentResult` of a confirmation: the first row of the merged replies (the confirmation's
 * row over the PIN check's), with the outcome's heading and text.
 */
export function walletPaymentResult(
  merged: ApiResponseInterface,
  confirmation: ApiResponseInterface,
  fromsys: unknown,
): ServerRecord {
  const result: ServerRecord = { ...(firstRow(merged.data) ?? {}) };
  if (fromsys === 'mr') result['status_amount'] = result['total_paid'];
  // a success without its transaction row paid nothing that can be shown: it counts as a refusal
  if (isSet(confirmation['success']) && firstRow(confirmation.data)) {
    result['status'] = PAID_HEADING;
    result['status_text'] = textOf(result['status_text']) || PAID_TEXT;
  } else {
    result['trx_date'] = '';
    result['trx_number'] = '';
    result['status'] = 'Error!';
    result['status_text'] = textOf(confirmation['msg']);
  }
  return result;
}

// ---- Scan-to-Pay ----

const MERCHANT_CODE = /^M[0-9]+$/;
const MERCHANT_AMOUNT = /^[0-9]+(\.[0-9]{1,2})?$/;

export const isMerchantCode = (text: string): boolean => MERCHANT_CODE.test(text);
export const isMerchantAmount = (text: string): boolean => MERCHANT_AMOUNT.test(text);

export type ScannedStep = { row: ServerRecord; askAmount: boolean };

/** The `ScannedPaymentRow` of a successful verify reply for the verified text. */
export function scannedRow(reply: ApiResponseInterface, scanned: string): ScannedStep {
  const first = firstRow(reply.data);
  if (!first) {
    return { row: { status: 'Failed', status_msg: textOf(reply['msg']), fromsys: 'ov' }, askAmount: false };
  }
  const row: ServerRecord = { ...first, status_msg: '' };
  if (row['status'] !== 'OK') {
    row['status_msg'] = textOf(reply['msg']);
  } else if (isMerchantCode(scanned)) {
    row['merchant'] = scanned;
    row['fromsys'] = 'mr';
    return { row, askAmount: true };
  }
  row['fromsys'] = 'ov';
  return { row, askAmount: false };
}

/** A merchant row with the typed amount, or null when the amount is not one. */
export function withMerchantAmount(row: ServerRecord, typed: string): ServerRecord | null {
  if (!isMerchantAmount(typed)) return null;
  return { ...row, fromsys: 'mr', amt: typed, total_paid: textOf(row['currency']) + typed };
}

// ---- top-up ----

export const MAX_RELOAD = 30000;
export const MIN_RELOAD = 100;

export type ReloadCheck = { allowed: boolean; tooHigh: boolean };

/** Whether an other amount may go on: between the minimum and the maximum, both included. */
export function reloadAmountCheck(amount: number | null | undefined | string): ReloadCheck {
  const n = amount === '' || amount === null || amount === undefined ? NaN : Number(amount);
  if (n > MAX_RELOAD) return { allowed: false, tooHigh: true };
  return { allowed: Number.isFinite(n) && n >= MIN_RELOAD, tooHigh: false };
}

// ---- history paging ----

export const HISTORY_PAGE_SIZE = 10;

/** What a scroll to the end does: load the next page, or end the scrolling. */
export function nextHistoryPage(total: unknown, page: number): number | null {
  const count = Number(total) || 0;
  return count > page * HISTORY_PAGE_SIZE ? page + 1 : null;
}

/** Red for a debit, green for a credit (green wins), nothing otherwise. */
export function signColour(row: ServerRecord): 'danger' | 'success' | undefined {
  if (Number(row['credit']) > 0) return 'success';
  if (Number(row['debit']) > 0) return 'danger';
  return undefined;
}
