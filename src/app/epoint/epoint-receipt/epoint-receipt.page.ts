/*
 * Shows the result of a wallet payment from a record that arrives with the navigation; the page
 * sends no request of its own. That record is read while the page is being built, and on each
 * entry it is merged into a row of blank fields, which the template prints. The button at the
 * bottom ends the flow by going back to the wallet's start page.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { deepMerge } from '../../cart/order-records';
import { ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';

/** The outcome of a Scan-to-Pay payment, successful or refused, as the keypad built it. */
@Component({
  selector: 'app-epoint-receipt',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Payment Receipt' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card data-testid="wallet-receipt">
        <ion-card-header>
          <ion-card-title>Results</ion-card-title>
        </ion-card-header>
        <ion-card-content class="ion-text-center">
          <h1 data-testid="receipt-status">{{ row['status'] }}</h1>
          <p data-testid="receipt-text">{{ row['status_text'] }}</p>
          <hr />
          <h2>{{ 'Payment Details' | translation }}</h2>
          <ion-grid class="ion-text-start">
            <ion-row>
              <ion-col>{{ 'Transaction Number' | translation }}</ion-col>
              <ion-col data-testid="receipt-number">{{ row['trx_number'] }}</ion-col>
            </ion-row>
            <ion-row>
              <ion-col>{{ 'Transaction Date' | translation }}</ion-col>
              <ion-col>{{ row['trx_date'] }}</ion-col>
            </ion-row>
            <ion-row>
              <ion-col>{{ 'Payment Amount' | translation }}</ion-col>
              <ion-col data-testid="receipt-amount">{{ row['status_amount'] }}</ion-col>
            </ion-row>
          </ion-grid>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" data-testid="receipt-finished" (click)="submitForm()">{{
        'Finished' | translation
      }}</ion-button>
    </ion-footer>
  `,
  imports: WALLET_PAGE_IMPORTS,
})
export class EpointReceiptPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  /**
   * Read in a field initializer because inject() works only while Angular is constructing the
   * page, not later in a lifecycle hook.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * These five keys are exactly the ones the template prints, so the card has a blank for each
   * before the merge.
   */
  row: ServerRecord = { status: '', status_text: '', trx_number: '', trx_date: '', status_amount: '' };

  ionViewWillEnter(): void {
    // The result is ignored because the merge writes into row itself; entering again merges the
    // same record once more.
    deepMerge(this.row, this.pageParam);
  }

  submitForm(): void {
    // Sets a new navigation root instead of pushing a page, so the back gesture does not lead to
    // the receipt again.
    void this.navCtrl.navigateRoot('/epoint');
  }
}
