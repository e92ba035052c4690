/*
 * Shows a member's payment code and reacts when it is paid. The page supplies requests and screen
 * outputs as callbacks, while QuickPayPoller decides when each one runs. Entering the view starts
 * the poller; leaving or destroying it stops further polls. A paid reply comes back through
 * onPaid, which opens the result page if this view is still showing and otherwise only notifies.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from '../../core/icons/arrow-back-outline';
import { QRCodeComponent } from 'angularx-qrcode';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import type { ApiResponseInterface } from '../../core/request/api.types';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletParams, walletRequest } from '../wallet-request';
import { QuickPayPoller } from './quick-pay-poller';

/** Quick Pay: a server-issued code shown for the merchant to scan, checked every 4000 ms until paid. */
@Component({
  selector: 'app-epoint-qrcode',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-testid="qrcode-back" aria-label="Back" (click)="goBack()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back-outline"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'Quick Pay' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ 'Basic Info' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-grid>
            <ion-row>
              <ion-col size="5">{{ 'Available Balance' | translation }}</ion-col>
              <ion-col size="1">:</ion-col>
              <ion-col>{{ payment.ePoint['readableAvail_balance'] }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-card-content>
      </ion-card>
      <ion-card class="code-card">
        <ion-card-header>
          <ion-card-title>{{ 'Generated QR Code' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="ion-text-center">
          <!-- a picture of the empty text would look like a code a merchant could scan -->
          <div class="code-box">
            @if (createdCode) {
              <qrcode
                data-testid="quick-pay-code"
                [attr.data-code]="createdCode"
                [qrdata]="createdCode"
                [width]="256"
                errorCorrectionLevel="M"
                [allowEmptyString]="true"
              ></qrcode>
            }
          </div>
          <p>
            {{
              'After confirm the payment you want to pay, show this QR Code for Merchant to scan.'
                | translation
            }}
          </p>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    .code-box {
      min-height: 256px;
      display: flex;
      justify-content: center;
      align-items: center;
    }
  `,
  imports: [...WALLET_PAGE_IMPORTS, QRCodeComponent],
})
export class EpointQrcodePage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);
  protected readonly payment = inject(PaymentProvider);

  /**
   * Empty until the poller calls showCode; the template draws the QR picture only for a non-empty
   * value.
   */
  createdCode = '';
  /**
   * Tells onPaid whether this view is still in front. A verify request already sent when the
   * member leaves can still answer, since leave() clears the timer but does not abort requests.
   */
  private shown = false;
  /**
   * Initializers run in order, so config must be declared above this field, which reads it at
   * once.
   */
  private readonly params: ServerRecord = walletParams({
    cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  });
  readonly poller = new QuickPayPoller({
    // Of the three requests only this one passes loader as true; the other two repeat with each
    // poll while the code is on screen.
    requestCode: () =>
      this.send('payment/VYRPay/getqrcodepay.php', { mb_cnid: this.config.Setup.regCnId }, true),
    checkSession: (qr) => this.send('helper/check-session.php', { qr_code: qr }, false),
    verify: (qr) => this.send('payment/VYRPay/getqrcodepaidverify.php', { qr_code: qr }, false),
    showCode: (qr) => (this.createdCode = qr),
    toast: (message) => void this.helper.presentToast(message),
    paid: (reply) => this.onPaid(reply),
  });

  constructor() {
    addIcons({ arrowBackOutline });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // Each entry asks for a new code. Without a login the poller returns before any request.
    void this.poller.enter(!!this.config.Setup.isLoggedIn);
  }

  /**
   * Ionic keeps a page alive when another is pushed over it, so destruction alone would not stop
   * the polling.
   */
  ionViewWillLeave(): void {
    this.shown = false;
    this.poller.leave();
  }

  /**
   * May follow ionViewWillLeave; leave() can run twice, as it only resets a flag and clears a
   * timer if one is pending.
   */
  ngOnDestroy(): void {
    this.shown = false;
    this.poller.leave();
  }

  goBack(): void {
    void this.navCtrl.navigateRoot('/epoint');
  }

  /**
   * Later spreads win: extra can replace mem_code, and this.params can replace both. With loader
   * true, isSilentLoader is false and isSilentAllResponse true; with loader false they swap.
   */
  private send(path: string, extra: ServerRecord, loader: boolean): Promise<ApiResponseInterface | null> {
    return walletRequest(this.app, {
      path,
      param: { mem_code: this.config.Setup.userId, ...extra, ...this.params },
      isSilentLoader: !loader,
      isSilentAllResponse: loader,
    });
  }

  private onPaid(reply: ApiResponseInterface): void {
    // An empty array or non-array data leaves row undefined, and the result page then receives {}
    // and keeps its blank fields.
    const row = (Array.isArray(reply.data) ? reply.data[0] : undefined) as ServerRecord | undefined;
    // Published before the branch, so subscribers hear of the payment whether or not the view is
    // still showing.
    this.events.publish('epoint:paid', 'confirm');
    if (this.shown) {
      void this.navCtrl.navigateForward('/epoint-qrcode-status', { state: { paramData: row ?? {} } });
      return;
    }
    // the member has gone elsewhere: the wallet learns of the payment, and the member is told
    this.events.publish('UpdateHome');
    void this.helper.presentToast('Quick Pay payment received.');
  }
}
