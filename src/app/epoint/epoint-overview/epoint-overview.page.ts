/*
 * Loads the wallet's first tab and decides what a tap on either way to pay opens. Entering the tab
 * or an `UpdateHome` event starts the transactions and the balances as two independent requests.
 * Both pay buttons go through one gate: the server is asked whether the payment is allowed, and
 * `payGateOutcome` turns its reply into a toast, the scan page or the PIN keypad. A login or
 * logout puts an empty month in place of the one shown.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { barcodeOutline } from '../../core/icons/barcode-outline';
import { scanOutline } from '../../core/icons/scan-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { EventSubscription, Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { OneAttempt } from '../../core/one-attempt';
import type { ApiResponseInterface } from '../../core/request/api.types';
import { TransactionLinesComponent } from '../shared/transaction-lines.component';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletParams, walletRequest } from '../wallet-request';
import { PayKind, payGateOutcome } from '../wallet-rules';

interface MonthHistory {
  data: ServerRecord[];
  total: number;
  /**
   * Starts as the currency of the account's country and changes when a reply names another.
   */
  currency: string;
  period: number;
}

/** The wallet's first tab: the account, its balances, this month's transactions, and the two ways to pay. */
@Component({
  selector: 'app-epoint-overview',
  templateUrl: './epoint-overview.page.html',
  styleUrl: './epoint-overview.page.scss',
  imports: [...WALLET_PAGE_IMPORTS, TransactionLinesComponent],
})
export class EpointOverviewPage implements ViewWillEnter, OnDestroy {
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  protected readonly config = inject(ConfigProvider);
  protected readonly payment = inject(PaymentProvider);

  /**
   * Shared by two requests: `loadDataHistory` writes the account and the period into it, and the
   * pay gate's request sends its entries along.
   */
  params: ServerRecord = walletParams({
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  });
  /**
   * Fields are set in order and `emptyHistory` reads `config`, so this has to stay below that
   * field.
   */
  historyData: MonthHistory = this.emptyHistory();
  private readonly subscriptions: EventSubscription[];
  /**
   * One for both buttons, so a tap on the second counts as a repeat while the first is being
   * handled.
   */
  private readonly gate = new OneAttempt();

  constructor() {
    addIcons({ barcodeOutline, scanOutline });
    const clear = () => (this.historyData = this.emptyHistory());
    this.subscriptions = [
      this.events.subscribe('UpdateHome', () => this.loadAll()),
      this.events.subscribe('user:login', clear),
      this.events.subscribe('user:logout', clear),
    ];
  }

  ionViewWillEnter(): void {
    this.loadAll();
  }

  ngOnDestroy(): void {
    // Without this the event bus would go on calling a page that is gone.
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  /** The month's transactions and the balances, side by side. */
  loadAll(): void {
    // Neither call is awaited, so a slow or failed history does not hold back the balances.
    void this.loadDataHistory();
    void this.payment.apiExecuteGetEPointInfo(() => undefined, false, 2);
  }

  async loadDataHistory(): Promise<void> {
    const setup = this.config.Setup;
    // Written before each request, because the account may have changed since the page was built.
    Object.assign(this.params, {
      period: 1,
      mode: 'month',
      mem_code: setup.userId,
      mb_code: setup.userId,
      mb_cn_id: setup.regCnId,
    });
    this.historyData.period = 1;
    const reply = await walletRequest(this.app, {
      path: 'epoint/epoint_transaction_history.php',
      param: this.params,
      isSilentLoader: true,
      isSilentAllResponse: true,
    });
    // Without a reply the month already shown stays.
    if (!reply) return;
    // a reply that carries a list replaces the month shown
    if (Array.isArray(reply.data)) this.historyData.data = reply.data as ServerRecord[];
    // "12" becomes 12 and an unreadable total 0, while a reply without a total keeps the previous
    // one.
    if (reply.total !== undefined) this.historyData.total = Number(reply.total) || 0;
    if (typeof reply['currency'] === 'string') this.historyData.currency = reply['currency'];
  }

  openQRCode(): void {
    void this.loadQRCodePayAllowData('quickpay');
  }

  openScanQRCode(): void {
    void this.loadQRCodePayAllowData('scan');
  }

  async loadQRCodePayAllowData(kind: PayKind): Promise<void> {
    // a second tap while the gate is asked, or the keypad opened, would open a second keypad
    await this.gate.run(async () => {
      // `params` is spread last, so an entry of the same name there would win over `mb_memcode`.
      const reply = await walletRequest(this.app, {
        path: 'payment/VYRPay/getqrcodepayallow.php',
        param: { mb_memcode: this.config.Setup.userId, ...this.params },
        isSilentAllResponse: true,
      });
      // Awaited inside the attempt, so the gate stays taken until the scan page or keypad has been
      // opened. Without a reply nothing opens and the attempt ends.
      if (reply) await this.updateQRCodePayAllowView(reply, kind);
    });
  }

  async updateQRCodePayAllowView(reply: ApiResponseInterface, kind: PayKind): Promise<void> {
    // An outcome holds either a toast or a target to open. Only "scan" goes to the scan page;
    // another target gets the keypad, and an outcome with neither does nothing.
    const outcome = payGateOutcome(reply, kind);
    if ('toast' in outcome) await this.helper.presentToast(outcome.toast);
    else if ('open' in outcome && outcome.open === 'scan')
      await this.navCtrl.navigateForward('/epoint-scan-qrcode');
    else if ('open' in outcome) await this.openPinPad();
  }

  private async openPinPad(): Promise<void> {
    // Both parts are imported when the keypad is opened, side by side, so this tab does not load
    // their code beforehand.
    const [{ ModalRootComponent }, { EpointPinPage }] = await Promise.all([
      import('../../widgets/modal-root/modal-root.component'),
      import('../epoint-pin/epoint-pin.page'),
    ]);
    // `rootParams` reaches the PIN page through the modal's root; `next_page` names the page it
    // moves to once the PIN is accepted.
    await this.helper.modalPage(ModalRootComponent, {
      rootPage: EpointPinPage,
      rootParams: { next_page: 'epoint-qrcode', fromsys: 'ob' },
    });
  }

  private emptyHistory(): MonthHistory {
    // A new object each time, because `loadDataHistory` writes into `historyData` in place and a
    // shared one would carry old rows over.
    return { data: [], total: 0, currency: this.config.Setup.regCnCurrency, period: 1 };
  }
}
