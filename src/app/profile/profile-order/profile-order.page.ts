/*
 * Lists a member's orders and opens the receipt of the one tapped. The base class does the loading
 * and holds the rows; this class supplies the endpoint and the parameters and draws the result.
 * Only the order number is handed on to the receipt page, not the row itself.
 */
import { Component } from '@angular/core';
import type { ServerRecord } from '../../core/config.provider';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { PaymentReceiptPage } from '../../payment/payment-receipt/payment-receipt.page';
import { statusColour } from '../shared/profile-rules';
import { StackListPage } from '../shared/stack-list-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/** The member's latest orders; each opens its purchase receipt. */
@Component({
  selector: 'app-profile-order',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'My Order' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-card class="order-list">
        <ion-card-header>
          <ion-card-title>{{ 'Order List' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-list>
          @for (row of rows; track $index) {
            <ion-item button class="order-row" (click)="openMyOrderDetail(row)">
              <ion-label>
                <div class="order-date">{{ row['trdtx'] }}</div>
                <div class="order-number">{{ row['trcd'] }}</div>
                <div class="order-amount">{{ row['curr_code'] }} {{ row['readableTotpay'] }}</div>
                <div class="order-address" [innerHTML]="row['address'] ?? '' | keepAsHtml"></div>
                <div class="order-status" [style.color]="colour(row['status'])">{{ row['status'] }}</div>
              </ion-label>
            </ion-item>
          }
        </ion-list>
      </ion-card>
    </ion-content>
  `,
  imports: [...STACK_PAGE_IMPORTS, KeepAsHtmlPipe],
})
export class ProfileOrderPage extends StackListPage {
  protected readonly listPath = 'online_purchase/api/vieworderlist.php';
  /** Only the first ten orders: the screen offers no way to more. */
  private readonly param: ServerRecord = { ...this.baseParam, start: 0, limit: 10, page: 1 };

  /**
   * Backed by a field that is set only after the base class's constructor has run, so the base
   * class must not read it while it is being constructed.
   */
  protected override get listParam(): ServerRecord {
    return this.param;
  }

  loadOrdersData(): void {
    this.loadRows();
  }

  openMyOrderDetail(row: ServerRecord): void {
    // isView is set because the receipt is opened here to look at a past order and not at the end
    // of a purchase.
    this.push(PaymentReceiptPage, { navData: { transactionCode: row['trcd'], isView: true } });
  }

  /**
   * Null makes Angular leave the style off, so a status without a colour of its own is drawn in
   * the inherited text colour.
   */
  protected colour(status: unknown): string | null {
    return statusColour(status) ?? null;
  }
}
