/*
 * Shows the result of a Quick Pay payment from a record handed over in the navigation state, and
 * makes no request here. The record is read once at construction, then merged on entry over a
 * working row of blank fields, and the template reads only that row. A key the record lacks
 * therefore keeps its blank. The exits lead to wallet routes, and the one to the overview
 * publishes an event first.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { bookOutline } from '../../core/icons/book-outline';
import { informationCircleOutline } from '../../core/icons/information-circle-outline';
import { logoUsd } from '../../core/icons/logo-usd';
import { deepMerge } from '../../cart/order-records';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { Events } from '../../core/events';
import { readParamData } from '../../core/navigation';
import { WALLET_PAGE_IMPORTS } from '../wallet-imports';

/**
 * Keys the working row starts with. The template prints four of them: status_text, status_amount,
 * total_paid and curr_balance.
 */
const FIELDS = [
  'qr_number',
  'member_code',
  'paid',
  'status',
  'status_text',
  'status_amount',
  'total_paid',
  'curr_balance',
];

/** The outcome of a paid Quick Pay code, with the ways back into the wallet. */
@Component({
  selector: 'app-epoint-qrcode-status',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Quick Pay' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @let row = rowsData.data[0];
      <ion-card data-testid="quick-pay-result">
        <ion-card-content>
          <h2 class="heading">{{ row['status_text'] }}</h2>
          <p>{{ row['status_amount'] }}</p>
          <h2 class="heading">{{ 'Payment Quick Pay' | translation }}</h2>
          <p data-testid="quick-pay-total">{{ row['total_paid'] }}</p>
          <h2 class="heading">{{ 'Current Balance' | translation }}</h2>
          <p data-testid="quick-pay-balance">{{ row['curr_balance'] }}</p>
        </ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" data-testid="finished" (click)="goToHome()">{{
        'Finished' | translation
      }}</ion-button>
      <ion-grid>
        <ion-row>
          <ion-col>
            <ion-button class="wallet-link" fill="clear" expand="block" (click)="goToHome()">
              <div class="stacked">
                <ion-icon aria-hidden="true" name="information-circle-outline"></ion-icon
                >{{ 'Overview' | translation }}
              </div>
            </ion-button>
          </ion-col>
          <ion-col>
            <ion-button class="wallet-link" fill="clear" expand="block" (click)="open('history')">
              <div class="stacked">
                <ion-icon aria-hidden="true" name="book-outline"></ion-icon>{{ 'History' | translation }}
              </div>
            </ion-button>
          </ion-col>
          <ion-col>
            <ion-button class="wallet-link" fill="clear" expand="block" (click)="open('withdrawal-status')">
              <div class="stacked">
                <ion-icon aria-hidden="true" name="logo-usd"></ion-icon
                >{{ 'Withdrawal Status' | translation }}
              </div>
            </ion-button>
          </ion-col>
        </ion-row>
      </ion-grid>
    </ion-footer>
  `,
  styles: `
    .heading {
      font-weight: bold;
      margin-top: 12px;
    }
    /* drawn like the wallet's own tab bar: an icon over a label that wraps between words */
    .wallet-link {
      height: auto;
      margin: 0;
      text-transform: none;
      letter-spacing: normal;
      --padding-top: 6px;
      --padding-bottom: 6px;
      --padding-start: 2px;
      --padding-end: 2px;
    }
    .stacked {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 2px;
      font-size: 0.8em;
      white-space: normal;
      line-height: 1.2;
    }
    .stacked ion-icon {
      font-size: 1.6em;
    }
  `,
  imports: WALLET_PAGE_IMPORTS,
})
export class EpointQrcodeStatusPage implements ViewWillEnter {
  private readonly config = inject(ConfigProvider);
  private readonly events = inject(Events);
  private readonly navCtrl = inject(NavController);

  /**
   * Read in a field initializer because inject() works only in an injection context; calling it
   * from ionViewWillEnter would throw.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  /**
   * Builds one blank string per name in FIELDS, as in { qr_number: '', member_code: '' } and so
   * on. The template and loadData both index data[0], so the array must not be empty.
   */
  rowsData: { data: ServerRecord[]; total: number } = {
    data: [Object.fromEntries(FIELDS.map((f) => [f, '']))],
    total: 0,
  };

  constructor() {
    addIcons({ informationCircleOutline, bookOutline, logoUsd });
  }

  /**
   * Runs on each entry, not just the first, as Ionic can keep a page alive in its stack. When the
   * member is not logged in the merge is skipped, so a first entry then shows blanks.
   */
  ionViewWillEnter(): void {
    if (this.config.Setup.isLoggedIn) void this.loadData();
  }

  async loadData(): Promise<{ success: boolean }> {
    // The returned value is unused because the merge changes data[0] in place. Merging again on a
    // later entry writes the same record over the same row.
    deepMerge(this.rowsData.data[0]!, this.pageParam);
    return { success: true };
  }

  goToHome(): void {
    // Published before navigating, so it does not depend on the navigation, whose promise is not
    // awaited.
    this.events.publish('UpdateHome');
    void this.navCtrl.navigateForward('/epoint/overview');
  }

  /**
   * The argument becomes the last part of the route, so 'history' opens /epoint/history; the union
   * type keeps other names out at compile time.
   */
  open(tab: 'history' | 'withdrawal-status'): void {
    void this.navCtrl.navigateForward('/epoint/' + tab);
  }
}
