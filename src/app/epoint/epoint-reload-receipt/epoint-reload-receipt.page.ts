/*
 * Fetches and shows the receipt of one wallet top-up, identified by the invoice number in the
 * navigation record. Each entry starts two independent requests, one for the wallet's balance data
 * and one for the receipt. The receipt card stays out of the page until the second has delivered a
 * record, after which the table of lines decides which of its fields are printed. The home button
 * works whether or not a receipt has come.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { homeOutline } from '../../core/icons/home-outline';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';

/** The receipt of a paid top-up. */
@Component({
  selector: 'app-epoint-reload-receipt',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Payment Receipt' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (reloadNewmstrh; as receipt) {
        <ion-card data-testid="reload-receipt">
          <ion-card-header>
            <ion-card-title>{{ 'Congratulations' | translation }}!</ion-card-title>
          </ion-card-header>
          <ion-card-content>
            <ion-list>
              @for (line of lines; track line.field) {
                <ion-item>
                  <ion-label position="stacked"
                    >{{ line.label | translation }}{{ line.money ? ' ' + currency : '' }}</ion-label
                  >
                  <ion-text [attr.data-testid]="'reload-' + line.field">{{ receipt[line.field] }}</ion-text>
                </ion-item>
              }
            </ion-list>
          </ion-card-content>
        </ion-card>
      }
    </ion-content>
    <ion-footer>
      <ion-button expand="block" data-testid="return-home" (click)="returnHome()">
        <ion-icon aria-hidden="true" slot="start" name="home-outline"></ion-icon>Return Home
      </ion-button>
    </ion-footer>
  `,
  imports: WALLET_PAGE_IMPORTS,
})
export class EpointReloadReceiptPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly navCtrl = inject(NavController);
  private readonly payment = inject(PaymentProvider);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  reloadNewmstrh: ServerRecord | null = null;
  /**
   * Each field name does three jobs: key into the receipt, track key of the loop and suffix of the
   * test id, so it must be unique. Lines with money set get the currency after their label, not
   * after the value.
   */
  protected readonly lines = [
    { label: 'Transaction Number', field: 'trcd', money: false },
    { label: 'Receipt Date', field: 'trdt', money: false },
    { label: 'Distributor Code', field: 'code', money: false },
    { label: 'Previous Balance', field: 'balance_before', money: true },
    { label: 'Reload Amount', field: 'home_amount', money: true },
    { label: 'Available Balance', field: 'balance_after', money: true },
  ];

  constructor() {
    // The template asks for the icon by name, which works only once it is registered; ionicons
    // maps the key homeOutline to home-outline.
    addIcons({ homeOutline });
  }

  /**
   * A getter, so the label follows the current Setup value instead of one copied when the page was
   * built.
   */
  protected get currency(): string {
    return this.config.Setup.regCnCurrency;
  }

  ionViewWillEnter(): void {
    // Not awaited and given an empty callback, so a slow or failed balance request does not hold
    // up the receipt.
    void this.payment.apiExecuteGetEPointInfo(() => undefined, false, 3);
    this.loadReceipt();
  }

  loadReceipt(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'epoint/reload-newmstrh.php',
        param: { invoiceNo: this.pageParam['invoiceNo'] },
      },
      (reply) => {
        // A refused reply and a reply without data both end as undefined here, and the page then
        // keeps what it had.
        const receipt = reply.isSuccess
          ? (reply.data as ServerRecord | undefined)?.['reloadNewmstrh']
          : undefined;
        // The truth test comes first because typeof null is also 'object'; a plain string or
        // number from the server is dropped too.
        if (receipt && typeof receipt === 'object') this.reloadNewmstrh = receipt as ServerRecord;
      },
    );
  }

  returnHome(): void {
    void this.navCtrl.navigateRoot('/epoint');
  }
}
