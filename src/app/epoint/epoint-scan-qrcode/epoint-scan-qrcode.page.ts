/*
 * Reads one payment code by camera or by hand, has the server verify it and passes the resulting
 * row to the review page. Entering starts a scan; a read text goes through the session check and
 * then the verify request, while an empty or failed scan opens a prompt whose text takes the same
 * path. If the verified row still lacks an amount, the member is asked for one before moving on.
 * Leaving stops the camera, and an entry counter makes late results of an earlier scan count for
 * nothing.
 */
import { Component, OnDestroy, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { BarcodeScannerService } from '../../core/platform/barcode-scanner';
import type { ApiResponseInterface } from '../../core/request/api.types';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';
import { walletParams, walletRequest } from '../wallet-request';
import { scannedRow, withMerchantAmount } from '../wallet-rules';
import { SCANNER_ACTIVE, scanOnce } from './scan-session';

/** Scan-to-Pay: one code read by the camera (or typed), verified by the server, then reviewed. */
@Component({
  selector: 'app-epoint-scan-qrcode',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button defaultHref="/epoint"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'Scan QR to Pay' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="scan-content">
      <ion-card>
        <ion-card-header>
          <ion-card-title>{{ 'Basic Info' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-grid>
            <ion-row>
              <ion-col size="5">{{ 'Available Balance' | translation }}</ion-col>
              <ion-col size="1">:</ion-col>
              <ion-col data-testid="scan-balance">{{ payment.ePoint['readableAvail_balance'] }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-card-content>
      </ion-card>
      <div slot="fixed" class="aim-frame"></div>
    </ion-content>
  `,
  // the see-through rules apply to the whole app while the class is on the body
  styles: `
    .scan-content {
      --background: transparent;
    }
    .aim-frame {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
      pointer-events: none;
      width: 200px;
      height: 200px;
      border: 1px solid #fff;
      background: transparent;
    }
    body.${SCANNER_ACTIVE}, body.${SCANNER_ACTIVE} ion-app,
    body.${SCANNER_ACTIVE} ion-router-outlet,
    body.${SCANNER_ACTIVE} ion-content {
      background: transparent !important;
      --background: transparent !important;
    }
    html.scanner-background-hidden {
      background: transparent !important;
    }
    .scanner-camera {
      position: fixed;
      inset: 0;
      width: 100%;
      height: 100%;
      object-fit: cover;
      z-index: -1;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  imports: WALLET_PAGE_IMPORTS,
})
export class EpointScanQrcodePage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly navCtrl = inject(NavController);
  private readonly scanner = inject(BarcodeScannerService);
  protected readonly payment = inject(PaymentProvider);

  /**
   * Built once, when the page is created; it reads config, which therefore has to stay declared
   * above it.
   */
  private readonly params: ServerRecord = walletParams({
    cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  });
  /** The last accepted verify reply, with the verified text. */
  validatingData: ApiResponseInterface | undefined;
  /** Counts entries, so a scan of an entry that has been left does nothing more. */
  private entry = 0;
  private shown = false;

  ionViewWillEnter(): void {
    this.shown = true;
    // The scan keeps its own copy of the number, so it can tell later whether the page has been
    // left in the meantime.
    const entry = ++this.entry;
    // Without a login the page stays as layout: no balance request, no permission question and no
    // camera.
    if (!this.config.Setup.isLoggedIn) return;
    // Not awaited, so the camera does not wait for the balance.
    void this.payment.apiExecuteGetEPointInfo(() => undefined, false, 4);
    void this.scan(entry);
  }

  ionViewWillLeave(): void {
    this.stop();
  }

  ngOnDestroy(): void {
    this.stop();
  }

  /**
   * Runs on leaving and again on destruction, which is harmless: a further step of the counter
   * matches no scan, and removing an absent class does nothing.
   */
  private stop(): void {
    this.shown = false;
    // Outdates the running scan before the camera is stopped, so whatever result the stop releases
    // is already too late.
    this.entry++;
    void this.scanner.stopScan();
    // scanOnce restores the background only once its scan has settled, so it is done here at once
    // for the page that comes next.
    this.scanner.showBackground();
    document.body.classList.remove(SCANNER_ACTIVE);
  }

  private async scan(entry: number): Promise<void> {
    const outcome = await scanOnce(
      this.scanner,
      () => this.helper.didUserGrantPermission(),
      document.body.classList,
    );
    // Checking shown alone would not do. Enter gives 1, leave 2 and entering again 3: the page is
    // shown, yet a scan from the first entry still holds 1 and must be dropped.
    if (entry !== this.entry || !this.shown) return;
    // The other two outcomes, 'empty' and 'failed', are treated alike, so a camera that cannot be
    // used still leaves typing as a way to pay.
    if (outcome.kind === 'content') await this.loadValidatingData(outcome.text);
    else await this.presentManualPrompt();
  }

  presentManualPrompt(): Promise<void> {
    return this.helper.presentPrompt({
      title: 'QR Code Manual',
      inputs: [{ name: 'qrCode', type: 'text', placeholder: 'QR Code' }],
      buttons: [
        {
          text: 'Submit',
          handler: (values: Record<string, string>) => {
            // An empty field submits nothing and sends no request; other text is passed on as
            // typed, without trimming.
            const typed = values?.['qrCode'] ?? '';
            if (typed) void this.loadValidatingData(typed);
          },
        },
      ],
    });
  }

  /** The session check and the verify request for one text. */
  async loadValidatingData(text: string): Promise<void> {
    // this.params is spread last, so if a name occurs twice its value wins over the ones written
    // here.
    const param: ServerRecord = { mem_code: this.config.Setup.userId, qr_code: text, ...this.params };
    // Gets a copy of the parameters, so that the verify request below starts from an object this
    // call has not been given.
    const session = await walletRequest(this.app, {
      path: 'helper/check-session.php',
      param: { ...param },
      isSilentLoader: true,
    });
    // No reply and a refused session both end here, without any navigation by this page; the code
    // is then not sent for verification.
    if (!session?.isSuccess) return;
    const reply = await walletRequest(this.app, { path: 'payment/VYRPay/getscanqrcodeverify.php', param });
    // Unlike a failed session check, a failed verification sends the member back to the wallet's
    // start page.
    if (!reply?.isSuccess) {
      void this.navCtrl.navigateRoot('/epoint');
      return;
    }
    // Stores a new object with the text added, leaving the reply itself unchanged; it is set only
    // after an accepted verification.
    this.validatingData = { ...reply, qr_code: text };
    void this.scanner.stopScan();
    await this.updateValidatingView(text);
  }

  async updateValidatingView(text: string): Promise<void> {
    // The method is public, and before the first accepted reply there is nothing to build a row
    // from.
    if (!this.validatingData) return;
    // A reply row with status 'OK' and amt '25', for example, needs no question and goes straight
    // to the review page.
    const { row, askAmount } = scannedRow(this.validatingData, text);
    if (!askAmount) {
      await this.navCtrl.navigateForward('/epoint-scan-status', { state: { paramData: row } });
      return;
    }
    // The row is kept by the handler's closure, so the amount typed later is applied to the code
    // verified here.
    await this.helper.presentPlainPrompt({
      title: 'Please enter amount to Pay (' + String(row['currency'] ?? '') + ')',
      inputs: [{ name: 'itemNum', type: 'text', placeholder: 'Amount' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (values: Record<string, string>) => {
            // A missing value counts as an empty string. If no priced row comes back, a toast
            // appears and the page does not change.
            const priced = withMerchantAmount(row, values?.['itemNum'] ?? '');
            if (!priced) void this.helper.presentToast('Error: Check your amount.');
            else void this.navCtrl.navigateForward('/epoint-scan-status', { state: { paramData: priced } });
          },
        },
      ],
    });
  }
}
