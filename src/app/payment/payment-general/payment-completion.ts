import { send, wait } from '../../cart/cart-request';
import { deepMerge } from '../../cart/order-records';
import type { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { deepCopy, type ConfigProvider, type ServerRecord } from '../../core/config.provider';
import type { HelperProvider } from '../../core/helper.provider';
import type { LanguageProvider } from '../../core/language.provider';
import type { ApiResponseInterface } from '../../core/request/api.types';
import type { InAppBrowser } from '../../core/platform/in-app-browser';
import type { SystemBrowser } from '../../core/platform/system-browser';
import type { KeyValueContainer } from '../../widgets/detail-key-value/detail-key-value.component';
import { clearSecrets, headerFormData } from './method-fields';
import { runPaymentCheck } from './payment-check';

export const LOADING_FAILED = '114Error: Loading Failed.';
export const TOP_UP_NOT_PAID = 'Top-up was not paid.';
export const NOT_CONFIRMED = 'The payment could not be confirmed yet. Please check again.';
export const WINDOW_STILL_OPEN =
  'The payment is not finished yet. Please finish it in the payment window, or close that window.';
/** The answers of that message: ask the server once more, or leave it for now. */
export const CHECK_AGAIN_LABELS = { yes: 'Check again', no: 'Close' };
const REPRICE_PAUSES = [1000, 2000, 4000, 8000, 16000];

/** What the completion needs of the payment screen. */
export interface CompletionHost {
  readonly app: Pick<AppService, 'submit' | 'platformResource'>;
  readonly config: Pick<ConfigProvider, 'Setup'>;
  readonly helper: Pick<
    HelperProvider,
    'presentAlert' | 'presentToast' | 'presentLoading' | 'dismissLoader'
  > &
    Partial<Pick<HelperProvider, 'presentConfirmRawAlert'>>;
  readonly language: Pick<LanguageProvider, 'get'>;
  readonly payment: PaymentProvider;
  readonly navCtrl: {
    navigateForward(url: string, extras?: unknown): Promise<boolean>;
    navigateBack(url: string, extras?: unknown): Promise<boolean>;
  };
  readonly inAppBrowser: Pick<InAppBrowser, 'create'>;
  readonly systemBrowser: Pick<SystemBrowser, 'openWatched'>;
  readonly pageParam: ServerRecord;
  readonly method: string;
  readonly isEPointReload: boolean;
  readonly is2ndPayment: boolean;
  valueContainer: ServerRecord;
  processInvoiceData: ServerRecord | null;
  isDirectToReceipt: boolean;
  btnConfirm: string;
  isClosingUrl(url: unknown): boolean;
  endAttempt(): void;
  showEPointReceipt(container: KeyValueContainer): void;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "DD MM YYYY" of a server date text, or of today when it has none. */
export function receiptDate(value: unknown, today = new Date()): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ''));
  if (match) return `${match[3]} ${match[2]} ${match[1]}`;
  return `${two(today.getDate())} ${two(today.getMonth() + 1)} ${today.getFullYear()}`;
}

/**
 * The second half of the payment screen: writing the order, the receipt of a direct payment, the
 * gateway window and the payment check, the one-step e-point payment and its outcome.
 */
export class PaymentCompletion {
  /** Whether the chain of the current attempt has ended with "payload:end". */
  private chainEnded = false;

  constructor(private readonly host: CompletionHost) {}

  private get flags() {
    const p = this.host.pageParam;
    return { isMinRegister: !!p['isMinRegister'], isIoc: !!p['isIoc'], isIocRegister: !!p['isIocRegister'] };
  }

  private get totalPay(): unknown {
    return this.host.config.Setup.store.cartSummary?.['totalPay'];
  }

  doProcessInvoice(): void {
    const record: ServerRecord = deepMerge(
      { pay_amount: this.totalPay } as ServerRecord,
      deepCopy(this.host.pageParam),
    );
    record['isEPointReload'] = this.host.pageParam['isEPointReload'];
    void this.processInvoice(record);
  }

  async processInvoice(data: ServerRecord): Promise<void> {
    const { host } = this;
    const payment = host.payment;
    host.processInvoiceData = data;
    payment.onPayLoad = () => undefined;
    this.chainEnded = false;
    if (host.isEPointReload) {
      await payment.apiExecuteInsertEPointTempReload();
    } else {
      const { isMinRegister, isIoc, isIocRegister } = this.flags;
      await payment.callInsertTmpHeader(
        isMinRegister,
        isIoc,
        isIocRegister,
        headerFormData(host.valueContainer),
      );
    }
    // a chain lost in transport ends without an event: the button takes taps again
    if (!this.chainEnded) host.endAttempt();
  }

  onPayloadEnd(end: { isSuccess: boolean } | null | undefined): void {
    this.chainEnded = true;
    const { host } = this;
    if (!end?.isSuccess) {
      host.endAttempt();
      return;
    }
    if (host.isDirectToReceipt) {
      if (this.flags.isIocRegister) this.apiExecuteCreatePoIocRegister(() => this.onReceiptViewCall());
      else void this.onReceiptViewCall();
      return;
    }
    const record = host.processInvoiceData ?? {};
    deepMerge(record, deepCopy(host.payment.billAddr));
    this.askPaymentAddress(record, () => this.openPaymentBrowser());
  }

  /**
   * The payment-address request; secrets are dropped once it is sent, and the attempt ends unless it
   * opened something. `onEnd` is told how it ended.
   */
  private askPaymentAddress(
    record: ServerRecord,
    onSuccess: () => void,
    onEnd?: (outcome: 'accepted' | 'refused' | 'lost') => void,
  ): void {
    const { host } = this;
    let goesOn = false;
    void host.payment.callPaymentUrl(
      record,
      this.flags.isMinRegister,
      this.flags.isIoc,
      () => {
        goesOn = true;
        onSuccess();
      },
      (outcome) => {
        clearSecrets(host.valueContainer, host.pageParam, host.processInvoiceData, record);
        if (!goesOn) host.endAttempt();
        onEnd?.(outcome);
      },
    );
  }

  apiExecuteCreatePoIocRegister(onFinish: () => void): void {
    const payment = this.host.payment;
    void send(this.host.app as AppService, {
      url: AppService.APP_URL + 'ioc/3-create-po-receipt.php',
      param: { refnoinv: payment.data['invNo'] },
      isSilentAllResponse: true,
    }).then(({ reply }) => {
      const iCode = reply?.data?.['icode'];
      if (reply?.data && iCode !== undefined) payment.iocSetting['iCode'] = iCode;
      onFinish();
    });
  }

  async onReceiptViewCall(data?: ServerRecord): Promise<void> {
    const { host } = this;
    const payment = host.payment;
    const record: ServerRecord = data ?? {
      from: 'PaymentConfirmPage',
      pay_id: host.method,
      paid: this.totalPay,
      invoice: payment.data['invNo'],
    };
    Object.assign(record, this.flags, {
      isEwlFullPayment: host.config.Setup.store.ePointSummary?.['isFullPayment'],
    });
    await payment.doCreatePOReceipt('payment-confirm', record);
    host.endAttempt();
  }

  openPaymentBrowser(): void {
    const { host } = this;
    const url = host.payment.data['paymentUrl'];
    if (!url) {
      void host.helper.presentToast(LOADING_FAILED);
      host.endAttempt();
      return;
    }
    this.awaitWindow();
    if (host.method === 'FPX') {
      void host.systemBrowser.openWatched(url, () => this.onBrowserClosed());
      return;
    }
    const platform = host.app.platformResource;
    const options =
      'location=no,' +
      (platform.isAndroid
        ? 'zoom=no,hardwareback=no'
        : platform.isIos
          ? 'enableViewportScale=yes,closebuttoncaption=Close'
          : '');
    const window = host.inAppBrowser.create(String(url), '_blank', options);
    if (!window) {
      void host.helper.presentToast(LOADING_FAILED);
      host.endAttempt();
      return;
    }
    window.on('loadstop', (event) => {
      if (host.isClosingUrl(event.url)) window.close();
    });
    window.on('exit', () => this.onBrowserClosed());
    window.show();
  }

  /**
   * The window may take the money: its invoice is kept on the phone until the receipt, and every payment
   * screen knows a window is open for it until its payment is settled.
   */
  private awaitWindow(): void {
    const { host } = this;
    const payment = host.payment;
    const invNo = String(payment.data['invNo'] ?? '');
    if (!host.isEPointReload) {
      const part = payment.ePoint['isEPoint'] === true ? Number(payment.ePoint['payByEPoint']) || 0 : 0;
      payment.pending.hold({
        invNo,
        method: host.method,
        ePointPart: part,
        ewtrxno: part > 0 ? String(payment.ePoint['ewtrxno'] ?? '') : '',
      });
    }
    payment.pending.windowOpened(
      {
        invNo,
        selectedPayment: { ...(payment.data['selectedPayment'] ?? {}) },
        isEPointReload: host.isEPointReload,
      },
      () => this.apiExecuteCheckValidPayment({ isWindowOpen: true, isQuiet: true }),
    );
  }

  onBrowserClosed(): void {
    const pending = this.host.payment.pending;
    // a payment already settled while its window was open (checked from a payment screen) is over
    if (!pending.awaiting) return;
    pending.windowClosed();
    this.apiExecuteCheckValidPayment();
  }

  /**
   * "Check payment": the payment of the open (or closed, unconfirmed) window is checked, whichever
   * payment screen asks; its invoice and method become the order's again.
   */
  checkAwaitedPayment(): void {
    const payment = this.host.payment;
    const awaiting = payment.pending.awaiting;
    if (!awaiting) return;
    payment.data['invNo'] = awaiting.invNo;
    payment.data['selectedPayment'] = { ...awaiting.selectedPayment };
    this.apiExecuteCheckValidPayment({ isWindowOpen: awaiting.isOpen });
  }

  /**
   * The payment check. `isWindowOpen`: the window still shows, so an unpaid answer leaves the screen as it
   * is (telling so unless `isQuiet`).
   */
  apiExecuteCheckValidPayment(options: { isWindowOpen?: boolean; isQuiet?: boolean } = {}): void {
    const { host } = this;
    const setup = host.config.Setup;
    const payment = host.payment;
    if (payment.pending.isChecking) return;
    payment.pending.isChecking = true;
    const path =
      host.method === 'EWL' ? 'epoint/paymentCekStatus_xhr2.php' : 'payment/check_general_payment.php';
    const param = () => ({
      invNo: payment.data['invNo'],
      mb_code: setup.userId,
      cn_id: setup.regCnId,
      isIoc: host.pageParam['isIoc'],
      isEPointReload: host.pageParam['isEPointReload'],
      type: AppService.typeApp,
      mb_fromsys: host.app.platformResource.isIos ? 'ipa' : 'apk',
    });
    const whileOpen = options.isWindowOpen === true;
    void runPaymentCheck({
      wait: async (ms) => {
        const loader = options.isQuiet ? null : host.helper.presentLoading();
        await wait(ms);
        if (loader !== null) host.helper.dismissLoader(loader);
      },
      send: async (attempt) => {
        // the "Error" alert of a lost reply shows once; later repeats stay quiet, and so does a check
        // made while the window is still open
        const { reply } = await send(host.app as AppService, {
          url: AppService.APP_URL + path,
          param: param(),
          isCancelable: false,
          isSilentLoader: options.isQuiet === true,
          ...(attempt === 0 && !whileOpen
            ? { isSilentSuccessResponse: true }
            : { isSilentAllResponse: true }),
        });
        if (reply && attempt > 0 && !whileOpen && !reply.isSuccess && reply.message) {
          void host.helper.presentAlert(String(reply.message));
        }
        return reply ?? null;
      },
      offerCheckAgain: () =>
        new Promise<boolean>((resolve) => {
          if (options.isQuiet || !host.helper.presentConfirmRawAlert) return resolve(false);
          void host.helper.presentConfirmRawAlert(NOT_CONFIRMED, resolve, CHECK_AGAIN_LABELS);
        }),
    }).then((reply) => {
      payment.pending.isChecking = false;
      this.onChecked(reply, options);
    });
  }

  private onChecked(
    reply: ApiResponseInterface | null,
    options: { isWindowOpen?: boolean; isQuiet?: boolean },
  ): void {
    const { host } = this;
    const payment = host.payment;
    if (!reply) {
      // given up for now: the screen keeps offering the check, never a second payment of the invoice
      host.endAttempt();
      return;
    }
    if (!reply.isSuccess && options.isWindowOpen && payment.pending.awaiting?.isOpen) {
      if (!options.isQuiet) void host.helper.presentToast(WINDOW_STILL_OPEN);
      return;
    }
    if (reply.isSuccess) {
      payment.pending.windowSettled();
      if (host.isEPointReload) {
        void host.navCtrl.navigateForward('/epoint-reload-receipt', {
          state: { paramData: { invoiceNo: payment.data['invNo'] } },
        });
        host.endAttempt();
      } else if (host.method === 'EWL') {
        this.setValidEPoint(reply);
      } else {
        void this.onReceiptViewCall({
          pay_id: host.method,
          paid: this.totalPay,
          invoice: payment.data['invNo'],
          isEPointReload: host.pageParam['isEPointReload'],
        });
      }
      return;
    }
    this.onRefused();
  }

  private onRefused(): void {
    const { host } = this;
    const flags = this.flags;
    const pending = host.payment.pending;
    pending.windowSettled();
    // nothing was taken for the invoice (no e-point part either): there is nothing left to finish
    if (pending.current && pending.current.ePointPart <= 0)
      pending.clear(String(host.payment.data['invNo'] ?? ''));
    host.endAttempt();
    // the earlier screens are still on the stack: the member goes back to them
    if (host.isEPointReload) {
      void host.helper.presentToast(TOP_UP_NOT_PAID);
      void host.navCtrl.navigateBack('/epoint/reload');
    } else if (host.is2ndPayment) {
      void host.navCtrl.navigateBack('/checkout-total-payment', { state: { paramData: { ...flags } } });
    } else {
      void host.navCtrl.navigateBack('/checkout-payment-method', {
        state: {
          paramData: {
            isMinRegister: flags.isMinRegister,
            is2ndPayment: false,
            isIoc: flags.isIoc,
            isIocRegister: flags.isIocRegister,
          },
        },
      });
    }
  }

  /** The one-step e-point payment: amount and PIN or V-TAC go with the payment-address request. */
  startEPointPayment(): void {
    const { host } = this;
    const payment = host.payment;
    const record: ServerRecord = deepMerge(
      { pay_amount: this.totalPay } as ServerRecord,
      deepCopy(host.pageParam),
    );
    deepMerge(record, deepCopy(payment.ePoint));
    const values = host.valueContainer;
    for (const name of ['ePointPayAmount', 'authenticationMethod', 'authValue']) {
      if (values[name] !== undefined) record[name] = values[name];
    }
    host.processInvoiceData = record;
    // the e-point part may be taken as soon as the request leaves: the phone keeps its invoice until the
    // order's receipt, and forgets it only when the server refused the payment
    const invNo = String(payment.data['invNo'] ?? '');
    const earlier = payment.pending.current;
    if (!earlier || earlier.invNo !== invNo) {
      payment.pending.hold({ invNo, method: 'EWL', ePointPart: Number(values['ePointPayAmount']) || 0 });
    }
    this.askPaymentAddress(
      record,
      () => this.apiExecuteCheckValidPayment(),
      (outcome) => {
        if (
          outcome === 'refused' &&
          payment.pending.current?.invNo === invNo &&
          !payment.ePoint['isEPoint']
        ) {
          payment.pending.clear(invNo);
        }
      },
    );
  }

  setValidEPoint(reply: ApiResponseInterface): void {
    const { host } = this;
    const receipt = reply.data?.['receipt'] as ServerRecord | undefined;
    if (!receipt || typeof receipt !== 'object') {
      void host.helper.presentAlert(String(reply.message || 'The e-point payment could not be confirmed.'));
      this.onRefused();
      return;
    }
    const payment = host.payment;
    Object.assign(payment.ePoint, {
      isEPoint: true,
      currentBalance: receipt['balamt'],
      ewtrxno: receipt['ewtrxno'],
      payByEPoint: receipt['amt'],
    });
    payment.pending.hold({
      invNo: String(payment.data['invNo'] ?? ''),
      method: 'EWL',
      ePointPart: Number(receipt['amt']) || 0,
      ewtrxno: String(receipt['ewtrxno'] ?? ''),
    });
    void this.reprice().then((done) => {
      if (!done) {
        host.endAttempt();
        return;
      }
      this.showEPointPanel(receipt);
      if (payment.ePoint['isFullPayment']) {
        host.isDirectToReceipt = true;
        this.doProcessInvoice();
      } else {
        host.btnConfirm = host.language.get('Continue 2nd Payment') ?? 'Continue 2nd Payment';
        host.endAttempt();
      }
    });
  }

  /** Prices the order with its e-point part, again after a lost reply. */
  private async reprice(): Promise<boolean> {
    const { isMinRegister, isIoc, isIocRegister } = this.flags;
    for (let attempt = 0; attempt <= REPRICE_PAUSES.length; attempt++) {
      const done = await new Promise<boolean>((resolve) =>
        this.host.payment.apiExecuteCalculateCartPrice(isIoc, isMinRegister, isIocRegister, resolve),
      );
      if (done) return true;
      if (attempt < REPRICE_PAUSES.length) await wait(REPRICE_PAUSES[attempt]);
    }
    return false;
  }

  private showEPointPanel(receipt: ServerRecord): void {
    const { host } = this;
    const store = host.config.Setup.store;
    const payment = host.payment;
    payment.ePoint['eDiscAmount'] = store.ePointSummary?.['eDiscAmount'];
    const t = (term: string) => host.language.get(term) ?? term;
    const currency = store.cartSummary?.['currency'] ?? '';
    const summaryRows = store.ePointSummary?.['readableSummary'];
    host.showEPointReceipt({
      name: 'ePoint',
      keyValue: [
        { key: t('Date'), value: receiptDate(receipt['date']) },
        { key: t('ePoint PO No.'), value: receipt['ewtrxno'] },
        { key: t('Purchase Invoice'), value: receipt['remark'] },
        {
          key: t('Available Balance'),
          value: receipt['readableBalamt'] ? `${currency} ${receipt['readableBalamt']}` : '-',
        },
        ...(Array.isArray(summaryRows) ? summaryRows : []),
      ],
    });
  }
}
