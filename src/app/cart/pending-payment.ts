import { AppService } from '../core/app.service';
import type { ServerRecord } from '../core/config.provider';
import type { KeyValueStore } from '../core/platform/key-value-store';
import type { ApiResponseInterface } from '../core/request/api.types';
import { isRecord } from '../core/request/reply';
import { send } from './cart-request';
import type { OrderHolder } from './order-holder';

/**
 * An order payment that has begun to take money (a gateway window opened, an e-point part sent), kept
 * in the phone's store until the order's receipt, so that a reload, a closed web view or a crash never
 * strands it.
 */
export interface PendingInvoice {
  memberCode: string;
  invNo: string;
  /** The method the money is taken with: the gateway's, or "EWL" for the e-point part. */
  method: string;
  /** The e-point part already taken, 0 when none. */
  ePointPart: number;
  /** The e-point transaction of the part, or the empty text. */
  ewtrxno: string;
}

/** What the server says of a pending invoice. */
export type PendingState =
  | { kind: 'confirmed'; prNo: string }
  /** Paid on the gateway; its receipt is still to be made. */
  | { kind: 'paid' }
  /** An e-point part is taken; the order is still to be written and the rest paid. */
  | { kind: 'part'; ePointPaid: number; ewtrxno: string }
  /** Nothing was taken. */
  | { kind: 'nothing' };

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const amount = (value: unknown) => {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) / 100 : 0;
};

/** The stored record, or null for nothing or anything that is not one. */
export function readPendingInvoice(stored: string | null): PendingInvoice | null {
  if (!stored) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!isRecord(value) || !text(value['memberCode']) || !text(value['invNo'])) return null;
  return {
    memberCode: text(value['memberCode']),
    invNo: text(value['invNo']),
    method: text(value['method']),
    ePointPart: amount(value['ePointPart']),
    ewtrxno: text(value['ewtrxno']),
  };
}

/**
 * The state of an invoice as a payment check answers it ({prNo, paid, ePointPaid} in its data, with the
 * reply's verdict), or as a refusal names it (`pendingInvoice`: {prNo, isGatewayPaid, ePointPaid}).
 */
export function pendingState(record: unknown, isPaid = false): PendingState {
  const data = isRecord(record) ? record : {};
  const prNo = text(data['prNo']);
  if (prNo) return { kind: 'confirmed', prNo };
  if (isPaid || data['isGatewayPaid'] === true) return { kind: 'paid' };
  const ePointPaid = amount(data['ePointPaid']);
  if (ePointPaid > 0) return { kind: 'part', ePointPaid, ewtrxno: text(data['ewtrxno']) };
  return { kind: 'nothing' };
}

/** The gateway window of this run of the app: the invoice it pays, and whether it is still open. */
export interface AwaitedWindow {
  invNo: string;
  selectedPayment: ServerRecord;
  isEPointReload: boolean;
  isOpen: boolean;
}

/** What the pending payments take from the order holder. */
export type PendingHolder = Pick<
  OrderHolder,
  'app' | 'config' | 'helper' | 'language' | 'navCtrl' | 'data' | 'ePoint' | 'pushCartDetailPage'
>;

export const PAID_AND_CONFIRMED = 'Your order {invoice} has been paid and confirmed.';
export const PAYMENT_NOT_FINISHED =
  'The payment of your order {invoice} is not finished: {amount} has been paid in e-points.';
export const PAID_NOT_CONFIRMED = 'Your order {invoice} has been paid and is still to be confirmed.';
export const VIEW_RECEIPT = { yes: 'View receipt', no: 'Close' };
export const CONTINUE_PAYMENT = { yes: 'Continue payment', no: 'Close' };

/**
 * The order payment under way: kept on the phone until the receipt, checked when a member logs in and
 * when the app comes back to the front, and the one gateway window of the run, so every payment screen
 * knows that a window is open and which invoice it pays.
 */
export class PendingPayments {
  current: PendingInvoice | null = null;
  awaiting: AwaitedWindow | null = null;
  /** A check of the window's payment runs. */
  isChecking = false;
  /** The check the screen that opened the window runs, asked for when the app comes back to the front. */
  checkWindow: (() => void) | null = null;
  /** Invoices whose state was offered in this run, so coming back to the app does not ask again. */
  private readonly offered = new Set<string>();

  constructor(
    private readonly holder: PendingHolder,
    private readonly store: Pick<KeyValueStore, 'get' | 'set' | 'remove'>,
    /** The purchase-order receipt request, which opens the order confirmation. */
    private readonly createReceipt: (page: string, record: ServerRecord) => Promise<void>,
  ) {}

  private get memberCode(): string {
    return String(this.holder.config.Setup.userId ?? '');
  }

  /** The pending invoice of the member in session, read from the store when not yet known. */
  async load(): Promise<PendingInvoice | null> {
    if (!this.current) this.current = readPendingInvoice(await this.store.get('pendingInvoice'));
    const current = this.current;
    return current && current.memberCode === this.memberCode ? current : null;
  }

  /** The member's invoice with an e-point part taken, as far as this run knows. */
  partTaken(): PendingInvoice | null {
    const current = this.current;
    return current && current.memberCode === this.memberCode && current.ePointPart > 0 ? current : null;
  }

  hold(invoice: Omit<PendingInvoice, 'memberCode' | 'ewtrxno'> & { ewtrxno?: string }): void {
    const held: PendingInvoice = { memberCode: this.memberCode, ewtrxno: '', ...invoice };
    this.current = held;
    void this.store.set('pendingInvoice', JSON.stringify(held));
  }

  /** Forgets the pending invoice (only that one, when named): its receipt is made, or nothing was taken. */
  clear(invNo?: string): void {
    if (invNo && this.current && this.current.invNo !== invNo) return;
    this.current = null;
    void this.store.remove('pendingInvoice');
  }

  /**
   * The invoice a refusal names (`pendingInvoice`: the server holds money of it): an e-point part is
   * kept for the order to go on with; a paid one is offered to be seen. True when it named one.
   */
  takeNamed(record: unknown): boolean {
    if (!isRecord(record) || !text(record['invNo'])) return false;
    const state = pendingState(record);
    const invoice: PendingInvoice = {
      memberCode: this.memberCode,
      invNo: text(record['invNo']),
      method: text(record['payType']) || 'EWL',
      ePointPart: state.kind === 'part' ? state.ePointPaid : 0,
      ewtrxno: state.kind === 'part' ? state.ewtrxno : '',
    };
    if (state.kind === 'part') this.hold(invoice);
    else if (state.kind !== 'nothing') this.offer(invoice, state);
    return true;
  }

  /** The session ended: what this run knew of its payment goes (the store keeps it for its member). */
  forgetSession(): void {
    this.current = null;
    this.windowSettled();
    this.offered.clear();
  }

  windowOpened(window: Omit<AwaitedWindow, 'isOpen'>, check: () => void): void {
    this.awaiting = { ...window, isOpen: true };
    this.checkWindow = check;
  }

  windowClosed(): void {
    if (this.awaiting) this.awaiting.isOpen = false;
  }

  /** The window's payment is over (paid and on to its receipt, or refused): no screen waits for it. */
  windowSettled(): void {
    this.awaiting = null;
    this.checkWindow = null;
  }

  /**
   * When a member logs in, or the app comes back to the front: a window of this run is checked by the
   * screen that opened it; otherwise the stored invoice is asked about, and the member offered to see its
   * receipt or to finish its payment (once a run for each invoice when coming back to the front).
   */
  async checkOnReturn(origin: 'login' | 'resume'): Promise<void> {
    if (!this.holder.config.Setup.isLoggedIn) return;
    if (this.awaiting) {
      if (origin === 'resume' && this.awaiting.isOpen && !this.isChecking) this.checkWindow?.();
      return;
    }
    const pending = await this.load();
    if (!pending || this.isChecking) return;
    const reply = await this.ask(pending.invNo);
    if (!reply) return;
    const state = pendingState(reply.data, reply.isSuccess === true);
    if (state.kind === 'nothing') {
      this.clear(pending.invNo);
      return;
    }
    const key = `${pending.invNo}:${state.kind}`;
    if (origin === 'resume' && this.offered.has(key)) return;
    this.offered.add(key);
    this.offer(pending, state);
  }

  private async ask(invNo: string): Promise<ApiResponseInterface | null> {
    const setup = this.holder.config.Setup;
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'payment/check_general_payment.php',
      param: {
        invNo,
        mb_code: setup.userId,
        cn_id: setup.regCnId,
        type: AppService.typeApp,
        mb_fromsys: this.holder.app.platformResource.isIos ? 'ipa' : 'apk',
      },
      isSilentLoader: true,
      isSilentAllResponse: true,
      isCancelable: false,
    });
    return reply ?? null;
  }

  /** Tells the member what became of the invoice and offers the way on. */
  offer(pending: PendingInvoice, state: PendingState): void {
    const { helper, language } = this.holder;
    const invoice = pending.invNo;
    if (state.kind === 'confirmed') {
      this.clear(invoice);
      void helper.presentConfirmRawAlert(
        language.get(PAID_AND_CONFIRMED, { invoice }),
        (yes) => yes && this.openReceipt(state.prNo),
        VIEW_RECEIPT,
      );
    } else if (state.kind === 'paid') {
      void helper.presentConfirmRawAlert(
        language.get(PAID_NOT_CONFIRMED, { invoice }),
        (yes) => yes && void this.confirmPaid(pending),
        VIEW_RECEIPT,
      );
    } else if (state.kind === 'part') {
      this.hold({ ...pending, ePointPart: state.ePointPaid, ewtrxno: state.ewtrxno || pending.ewtrxno });
      const currency = this.holder.config.Setup.regCnCurrency ?? '';
      const paid = `${currency} ${state.ePointPaid.toFixed(2)}`.trim();
      void helper.presentConfirmRawAlert(
        language.get(PAYMENT_NOT_FINISHED, { invoice, amount: paid }),
        (yes) => yes && this.holder.pushCartDetailPage(),
        CONTINUE_PAYMENT,
      );
    }
  }

  /** The purchase receipt of a confirmed order, as the order confirmation leads to it. */
  private openReceipt(prNo: string): void {
    void this.holder.navCtrl.navigateForward('/payment-receipt', {
      state: { paramData: { transactionCode: prNo, isDirectHome: true } },
    });
  }

  /** A gateway payment whose receipt is still to be made: the receipt request makes it (or says why not). */
  private async confirmPaid(pending: PendingInvoice): Promise<void> {
    const data = this.holder.data;
    data['invNo'] = pending.invNo;
    data['selectedPayment'] = { ...(data['selectedPayment'] ?? {}), pay_id: pending.method };
    await this.createReceipt('payment-confirm', { pay_id: pending.method, invoice: pending.invNo });
  }
}
