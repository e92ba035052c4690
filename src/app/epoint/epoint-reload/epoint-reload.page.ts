/*
 * Lets a member choose how much to add to the wallet, asks for an invoice and then opens the
 * payment screen. Presets and typed amounts meet in openReloadPayment; a typed amount has to pass
 * the limit check first. Separately, each entry sends a gate request and then a note request,
 * which is repeated after transport failures while the page is shown. Leaving or destroying the
 * page ends those repeats but does not touch a top-up that is under way.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { OneAttempt } from '../../core/one-attempt';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletRequest } from '../wallet-request';
import { reloadAmountCheck } from '../wallet-rules';

/** The preset amounts, three rows of three: label text and amount. */
export const RELOAD_PRESETS: [string, number][][] = [
  [
    ['100', 100],
    ['300', 300],
    ['500', 500],
  ],
  [
    ['1,000', 1000],
    ['3,000', 3000],
    ['5,000', 5000],
  ],
  [
    ['6,000', 6000],
    ['8,000', 8000],
    ['10,000', 10000],
  ],
];

/** How often the second entry request is sent again after a transport failure, and after how long. */
const NOTE_RETRIES = 3;
/**
 * The wait starts when a request has failed, not when it was sent, so slow failures lie further
 * apart than this.
 */
const NOTE_RETRY_MS = 1000;

/** The wallet's "Reload" tab: how much to add, then the FPX payment screen. */
@Component({
  selector: 'app-epoint-reload',
  templateUrl: './epoint-reload.page.html',
  imports: [...WALLET_PAGE_IMPORTS, FormsModule, IonCheckbox, IonInput],
})
export class EpointReloadPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly navCtrl = inject(NavController);
  private readonly payment = inject(PaymentProvider);
  protected readonly presets = RELOAD_PRESETS;

  /**
   * Null stands for an emptied field, which is different from the starting 0; neither can start a
   * top-up through proceed.
   */
  reload_amount: number | null = 0;
  isOtherAmount = false;
  isAllowedAmount = reloadAmountCheck(0).allowed;
  /**
   * Copied once when the page is built, so config must stay declared above it: field initializers
   * run from top to bottom.
   */
  private readonly mb_code = this.config.Setup.userId;
  private readonly mb_cn_id = this.config.Setup.regCnId;
  /**
   * Needed besides the timer, since a note request still in flight at leaving has no timer yet
   * that could be cleared.
   */
  private shown = false;
  private readonly topUp = new OneAttempt();
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  ionViewWillEnter(): void {
    this.shown = true;
    void this.loadEntry();
  }

  ionViewWillLeave(): void {
    this.endEntry();
  }

  ngOnDestroy(): void {
    this.endEntry();
  }

  /**
   * May run twice, on leaving and again on destruction; clearing an undefined timer does nothing.
   */
  private endEntry(): void {
    this.shown = false;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  /**
   * Here mb_memcode is read from Setup at every call, while the other two values date from the
   * page's construction.
   */
  private entryParams(): ServerRecord {
    return { mb_memcode: this.config.Setup.userId, mb_code: this.mb_code, mb_cn_id: this.mb_cn_id };
  }

  /** The two entry requests; their replies are not used beyond what the request service does. */
  async loadEntry(): Promise<void> {
    const gate = await walletRequest(this.app, {
      path: 'payment/VYRPay/getqrcodepayallow.php',
      param: this.entryParams(),
      isSilentAllResponse: true,
    });
    // Any reply opens the way, even one with isSuccess false. Without a reply the note request is
    // not sent, and the gate itself is not tried again.
    if (gate) this.loadReloadNote(0);
  }

  /**
   * The argument counts the repeats made so far: calls with 0, 1, 2 and 3 send a request, and a
   * failure at 3 ends the chain, four requests in all.
   */
  private loadReloadNote(tries: number): void {
    void walletRequest(this.app, {
      path: 'payment/getReloadNote1.php',
      param: { ...this.entryParams(), mb_cnid: this.config.Setup.regCnId },
      isSilentAllResponse: true,
      isCancelable: false,
    }).then((reply) => {
      // A reply of any content ends the chain, just as with the gate; only a missing one leads to
      // a repeat.
      if (reply || !this.shown || tries >= NOTE_RETRIES) return;
      this.retryTimer = setTimeout(() => {
        if (this.shown) this.loadReloadNote(tries + 1);
      }, NOTE_RETRY_MS);
    });
  }

  /** Each change of the other amount. */
  amountChanged(value?: unknown): void {
    // Called without a value, this just checks the amount already held. An empty string must
    // become null, because Number('') would be 0; '150.75' becomes 150.75.
    if (value !== undefined) this.reload_amount = value === '' || value === null ? null : Number(value);
    const check = reloadAmountCheck(this.reload_amount);
    // Only the upper limit is announced, as for 30000.5. A low amount is normal while someone is
    // still typing, so it just leaves isAllowedAmount false.
    if (check.tooHigh) void this.helper.presentToast('Maximum reload amount RM 30,000!');
    this.isAllowedAmount = check.allowed;
  }

  proceed(): void {
    // The null test also narrows the type, as openReloadPayment takes a plain number.
    if (this.isAllowedAmount && this.reload_amount !== null) void this.openReloadPayment(this.reload_amount);
  }

  async openReloadPayment(amount: number): Promise<void> {
    // one invoice per top-up: taps while its invoice is being asked for are ignored
    await this.topUp.run(async () => {
      // Set inside the attempt, so an ignored tap on another preset cannot change the amount of
      // the invoice being created.
      this.reload_amount = amount;
      // The payment provider is shared with the next screen, so the amount is stored there before
      // the invoice is requested and the page changes.
      this.payment.ePointReload['amount'] = amount;
      // Navigation sits in the callback: the payment screen opens when the provider calls it, not
      // merely when the request ends.
      await this.payment.apiExecuteCreateReloadInvoice(amount, () => {
        void this.navCtrl.navigateForward('/payment-general', {
          state: {
            paramData: {
              isEPointReload: true,
              isIocRegister: false,
              paymentMethodData: { pay_id: 'FPX', pay_name: 'FPX', order: 13 },
            },
          },
        });
      });
    });
  }
}
