import { AppService } from '../core/app.service';
import type { ServerRecord } from '../core/config.provider';
import { deepMerge, isSet } from './order-records';
import { isAccepted, send, wait } from './cart-request';
import type { OrderHolder } from './order-holder';

/** What the receipts take from the order holder. */
export type ReceiptHolder = Pick<
  OrderHolder,
  | 'app'
  | 'config'
  | 'helper'
  | 'events'
  | 'language'
  | 'router'
  | 'shipAddr'
  | 'taxInvoice'
  | 'ePoint'
  | 'ePointReload'
  | 'data'
  | 'reset'
  | 'pending'
>;

/** Attempts of the receipt request after transport failures, and the pauses between them. */
export const RECEIPT_PAUSES = [1000, 2000, 4000, 8000];

const two = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in the phone's local time. */
export function localDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** A refused receipt reply that reports an existing receipt counts as accepted. */
export function reportsExistingReceipt(reply: ServerRecord): boolean {
  const exists = reply['isExist'];
  return isSet(exists) && exists !== 'false';
}

const fromRecord = (record: ServerRecord, name: string) => record[name] ?? '';
const prefer = (own: unknown, fallback: unknown) => (own ? own : fallback);

/** The payment-address request's fields. */
export function paymentUrlFields(holder: ReceiptHolder, record: ServerRecord, isIoc: boolean): ServerRecord {
  const setup = holder.config.Setup;
  const store = setup.store;
  const summary = store.cartSummary ?? {};
  const isEPointReload = record['isEPointReload'] ?? false;
  const eDiscount = isEPointReload
    ? holder.ePointReload['amount']
    : holder.ePoint['isEPoint'] === true
      ? store.ePointSummary?.['eDiscAmount']
      : summary['totalPay'];
  const temppono = store.temppono;
  const tempNumber =
    temppono && temppono['PONo'] !== undefined && temppono['PONo'] !== null
      ? temppono['PONo']
      : holder.ePointReload['invoiceNo'];
  const tax = holder.taxInvoice;
  const company = holder.shipAddr['selectedCompany'] ?? {};
  const now = localDateTime(new Date());
  const fields: ServerRecord = {
    mb_code: setup.userId,
    txt_buyer: setup.userId,
    hOpnm: setup.userId,
    mb_email: holder.shipAddr['email'],
    mb_bill_phone: record['mb_bill_phone'],
    mb_shipcnt: holder.shipAddr['countrycode'] || setup.regCnId,
    mb_order: holder.data['selectedPayment']?.['order'],
    mb_invno: holder.data['invNo'],
    invoiceNo: holder.data['invNo'],
    mb_edisc_amt: eDiscount,
    mb_ewal_amt: holder.ePoint['payByEPoint'],
    mb_grandtotal: Number(summary['totalPay']).toFixed(2),
    mb_currency: setup.regCnCurrency,
    mb_bill_country: prefer(tax['countrycode'], record['countrycode']),
    mb_bill_state: prefer(tax['statecode'], record['state']),
    mb_bill_zip: prefer(tax['postcode'], record['postcode']),
    mb_bill_city: prefer(tax['city'], record['city']),
    mb_bill_addr: prefer(tax['address'], record['address']),
    txt_seller: company['bc_bc_id'],
    companyName: company['bc_bc_name'],
    txt_sellerflag: '1',
    sellerLocCnId: holder.ePoint['bonusPayCountry'],
    buy_cnid: setup.regCnId || '',
    maxEPoint: holder.ePoint['maxEPoint'],
    curr_code: summary['currency'],
    curr_res: summary['currency'],
    toSys: holder.config.countryConfig?.['countryMasterData']?.['tosys'],
    postURL: '',
    statusURL: '',
    fromsys: '2',
    lang_id: 'en',
    date: now,
    dvcdate: now,
    isIoc,
    mb_tmp_trcd: tempNumber,
    isEPointReload,
  };
  for (const name of [
    'mb_ccname',
    'mb_ccno_1',
    'mb_ccno_2',
    'mb_ccno_3',
    'mb_ccno_4',
    'mb_ccv',
    'mb_cctype',
    'mb_expmonth',
    'mb_expyear',
    'mb_fpx_bank',
    'email',
  ]) {
    fields[name] = fromRecord(record, name);
  }
  for (const name of ['ePointPayAmount', 'authenticationMethod', 'authValue']) {
    if (record[name] !== undefined) fields[name] = record[name];
  }
  return fields;
}

/** The requests that finish a purchase or a top-up: gateway address, receipt, top-up invoice and record. */
export class ReceiptOperations {
  constructor(private readonly holder: ReceiptHolder) {}

  private get setup() {
    return this.holder.config.Setup;
  }

  /**
   * Asks for the gateway address of the chosen method (or makes the one-step e-point payment).
   * `onEnd` runs after every outcome (accepted, refused, or lost and cancelled, which it is told), after
   * `onSuccess`, so a screen knows when it may take a tap again.
   */
  async callPaymentUrl(
    data: ServerRecord,
    _isMinRegister: boolean,
    isIoc: boolean,
    onSuccess?: () => void,
    onEnd?: (outcome: 'accepted' | 'refused' | 'lost') => void,
  ): Promise<void> {
    let outcome: 'accepted' | 'refused' | 'lost' = 'lost';
    try {
      const { reply } = await send(this.holder.app, {
        url: AppService.APP_URL + 'payment/paymentMethod_xhr2.php',
        param: paymentUrlFields(this.holder, data, isIoc),
        isParamJson: true,
        isSilentSuccessResponse: true,
      });
      if (!reply) return;
      outcome = isAccepted(reply) ? 'accepted' : 'refused';
      // a charge refused because an earlier payment of the order holds money: that one is kept
      if (outcome === 'refused') this.holder.pending.takeNamed(reply['pendingInvoice']);
      if (outcome === 'refused') return;
      this.holder.data['paymentUrl'] = reply?.data?.['url'];
      onSuccess?.();
    } finally {
      onEnd?.(outcome);
    }
  }

  /** A top-up's own invoice number. */
  async apiExecuteCreateReloadInvoice(reloadAmount: unknown, onSuccess?: () => void): Promise<void> {
    const { reply } = await send(this.holder.app, {
      url: AppService.APP_URL + 'payment/createReloadNo_xhr2.php',
      param: { mb_memcode: this.setup.userId, mb_ship_cnt: this.setup.regCnId, reload_amount: reloadAmount },
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (!isAccepted(reply)) return;
    this.holder.ePointReload['invoiceNo'] = reply?.data;
    this.holder.data['invNo'] = reply?.data;
    onSuccess?.();
  }

  /** The top-up record, in place of the purchase-order chain; ends in "payload:end". */
  async apiExecuteInsertEPointTempReload(): Promise<void> {
    const holder = this.holder;
    const { reply } = await send(holder.app, {
      url: AppService.APP_URL + 'epoint/insertTempReload.php',
      param: {
        invoiceNo: holder.data['invNo'],
        reloadAmount: holder.ePointReload['amount'],
        cbo_ptype: holder.data['selectedPayment']?.['pay_id'],
      },
      isSilentSuccessResponse: true,
    });
    const isSuccess = isAccepted(reply);
    holder.events.publish('payload:end', {
      isSuccess,
      origin: isSuccess ? 'Epointinsert tempreload' : 'Epointinsert tempreload false',
    });
  }

  /**
   * Creates the purchase receipt, empties the cart, resets the order and opens `page`. The request cannot
   * be cancelled; a lost reply is asked again a few times with growing pauses (the server answers a
   * repeat with the existing receipt); after that the member is told the order is being confirmed.
   */
  async doCreatePOReceipt(page: string, pageParam: ServerRecord = {}): Promise<void> {
    const holder = this.holder;
    const record = Object.assign(pageParam, {
      mb_refnoinv: holder.data['invNo'],
      mb_code: this.setup.userId,
      payId: holder.data['selectedPayment']?.['pay_id'],
      flag: '',
    });
    const invoice = String(record['mb_refnoinv'] ?? '');
    const sent = { ...record };
    for (let attempt = 0; attempt <= RECEIPT_PAUSES.length; attempt++) {
      const outcome = await send(holder.app, {
        url: AppService.APP_URL + 'payment/createPOReceipt_xhr2.php',
        param: { ...sent },
        // the order is paid: its receipt is not left half asked
        isCancelable: false,
        // the "Error" alert of a lost reply shows once; the server's refusal always shows
        ...(attempt === 0 ? { isSilentSuccessResponse: true } : { isSilentAllResponse: true }),
      });
      if (outcome.reply) {
        const reply = outcome.reply;
        if (!isAccepted(reply) && !reportsExistingReceipt(reply)) {
          if (attempt > 0 && reply.message) void holder.helper.presentAlert(String(reply.message));
          return;
        }
        this.completeReceipt(page, record, reply);
        return;
      }
      if (outcome.failure === 'canceled' || attempt === RECEIPT_PAUSES.length) break;
      await wait(RECEIPT_PAUSES[attempt]);
    }
    const text = holder.language.get(
      'Your order {invoice} is being confirmed. Please check My Order later.',
      { invoice },
    );
    void holder.helper.presentAlert(text);
  }

  private completeReceipt(page: string, record: ServerRecord, reply: ServerRecord): void {
    const holder = this.holder;
    const setup = this.setup;
    if (reply['newregcode']) setup.userId = String(reply['newregcode']);
    deepMerge(record, { data: '', kit: '', msg: '', success: true, ...reply });
    setup.store.cart = { data: [], total: 0 };
    setup.store.temppono = null;
    holder.pending.clear(String(record['mb_refnoinv'] ?? ''));
    holder.pending.windowSettled();
    holder.reset();
    holder.data['PRNo'] = reply['data'];
    void holder.router.navigate(['/' + page], { state: { paramData: record } });
  }
}
