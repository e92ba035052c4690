/*
 * Shows what a verified code is about to pay and lets the member cancel or go on to the PIN
 * keypad. The row passed on by the scan page is merged over blank fields when the page is entered.
 * Its status decides what appears: 'OK' brings the submit button, anything else a warning card
 * with the message instead. Submitting loads the keypad and opens it as a modal, while cancelling
 * returns to the wallet's start page.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkOutline } from '../../core/icons/checkmark-outline';
import { closeOutline } from '../../core/icons/close-outline';
import { deepMerge } from '../../cart/order-records';
import { deepCopy, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';

/**
 * Pairs of label and row field. The field is also the track key of the loop and part of the test
 * id, so it may occur once only.
 */
const SHOWN: [string, string][] = [
  ['From Account', 'accno'],
  ['Distributor Code', 'member_code'],
  ['Total Amount To Pay', 'total_paid'],
  ['Paid To', 'paidto'],
  ['Current Balance', 'curr_balance'],
  ['Available Balance', 'avail_balance'],
];

/** What a scanned code will pay, before the PIN confirms it. */
@Component({
  selector: 'app-epoint-scan-status',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Scan QR' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (row['status'] !== 'OK') {
        <ion-card color="warning" data-testid="scan-status-msg">
          <ion-card-content class="ion-text-center">{{ row['status_msg'] }}</ion-card-content>
        </ion-card>
      }
      <ion-card data-testid="scan-review">
        <ion-card-content>
          <ion-grid>
            @for (line of shown; track line[1]) {
              <ion-row>
                <ion-col size="5">{{ line[0] | translation }}</ion-col>
                <ion-col [attr.data-testid]="'review-' + line[1]">{{ row[line[1]] }}</ion-col>
              </ion-row>
            }
          </ion-grid>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-grid>
        <ion-row>
          <ion-col>
            <ion-button expand="block" color="medium" data-testid="review-cancel" (click)="cancelForm()">
              <ion-icon aria-hidden="true" slot="start" name="close-outline"></ion-icon
              >{{ 'Cancel' | translation }}
            </ion-button>
          </ion-col>
          @if (row['status'] === 'OK') {
            <ion-col>
              <ion-button expand="block" data-testid="review-submit" (click)="submitForm()">
                <ion-icon aria-hidden="true" slot="start" name="checkmark-outline"></ion-icon
                >{{ 'Submit' | translation }}
              </ion-button>
            </ion-col>
          }
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
  imports: WALLET_PAGE_IMPORTS,
})
export class EpointScanStatusPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly helper = inject(HelperProvider);
  protected readonly shown = SHOWN;
  private readonly attempt = new OneAttempt();

  /**
   * Read during construction, as inject() is not available in the lifecycle hooks or click
   * handlers.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * The empty status counts as not 'OK', so there is no submit button before the merge. Some
   * displayed fields, such as accno and paidto, have no blank here and come from the merged record
   * alone.
   */
  row: ServerRecord = {
    qr_number: '',
    member_code: '',
    paid: '',
    status: '',
    status_text: '',
    status_amount: '',
    total_paid: '',
    curr_balance: '',
  };

  constructor() {
    // Registers the two button icons under the names the template uses, close-outline and
    // checkmark-outline.
    addIcons({ closeOutline, checkmarkOutline });
  }

  ionViewWillEnter(): void {
    // Changes row in place and leaves pageParam as it came, which submitForm relies on.
    deepMerge(this.row, this.pageParam);
  }

  cancelForm(): void {
    void this.navCtrl.navigateRoot('/epoint');
  }

  async submitForm(): Promise<void> {
    // a second tap while the keypad is still being opened would open a second keypad over it
    await this.attempt.run(async () => {
      // Both modules are loaded in parallel when submitting, not with the page. Loading lies
      // inside the attempt because that wait is when a second tap is likely.
      const [{ ModalRootComponent }, { EpointPinPage }] = await Promise.all([
        import('../../widgets/modal-root/modal-root.component'),
        import('../epoint-pin/epoint-pin.page'),
      ]);
      // The keypad is given a copy made from pageParam, not row, so the blank defaults are not
      // passed along. Awaiting the call keeps the attempt open until its promise settles.
      await this.helper.modalPage(ModalRootComponent, {
        rootPage: EpointPinPage,
        rootParams: deepCopy(this.pageParam),
      });
    });
  }
}
