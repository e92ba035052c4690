/*
 * Draws server rows as a table without changing or sorting them. The parent names the fields that
 * hold amount and balance, so replies with different field names can share the table. The sign's
 * colour comes from the wallet rules, and the currency from the parent or else from the row.
 */
import { Component, Input } from '@angular/core';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import type { ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { signColour } from '../wallet-rules';

/** The wallet's transaction table: column headings, then amount and balance beside description and date. */
@Component({
  selector: 'app-transaction-lines',
  template: `
    <ion-grid class="transactions">
      <ion-row class="headings">
        <ion-col size="3">{{ 'Amount' | translation }}</ion-col>
        <ion-col size="3">{{ 'Balance' | translation }}</ion-col>
        <ion-col size="6">{{ 'Transaction' | translation }}</ion-col>
      </ion-row>
      @for (row of rows; track $index) {
        <ion-row class="transaction" data-testid="transaction">
          <ion-col size="6" class="amounts">
            <div class="amount">
              <span
                class="sign"
                [class.danger]="colour(row) === 'danger'"
                [class.success]="colour(row) === 'success'"
                >{{ row['sign'] }}</span
              >
              {{ currencyOf(row) }} {{ row[amountField] }}
            </div>
            <hr />
            <div class="balance">{{ row[balanceField] }}</div>
          </ion-col>
          <ion-col size="6" class="what">
            <div class="desc">{{ row['desc'] }}</div>
            <small class="date">{{ row['trx_date'] }}</small>
          </ion-col>
        </ion-row>
      } @empty {
        @if (emptyText) {
          <ion-row class="empty" data-testid="no-record">
            <ion-col>{{ emptyText | translation }}</ion-col>
          </ion-row>
        }
      }
    </ion-grid>
  `,
  styles: `
    .headings {
      font-weight: bold;
      border-bottom: 1px solid var(--ion-color-medium);
    }
    .transaction {
      border-bottom: 1px solid var(--ion-color-light-shade);
    }
    hr {
      margin: 2px 0;
      border-top: 1px solid var(--ion-color-medium);
    }
    .sign.danger {
      color: var(--ion-color-danger);
    }
    .sign.success {
      color: var(--ion-color-success);
    }
    .date {
      color: var(--ion-color-medium);
    }
  `,
  imports: [IonGrid, IonRow, IonCol, TranslationPipe],
})
export class TransactionLinesComponent {
  /**
   * Rows are tracked by index, so a new list reuses the existing row elements by position and the
   * rows need no unique id.
   */
  @Input() rows: ServerRecord[] = [];
  /** The currency put between sign and amount; a row's own `currency` when not given. */
  @Input() currency: string | undefined;
  /**
   * A field name, not an amount. The withdrawal page passes "amt" here and "balance" below,
   * because its rows are read by those names.
   */
  @Input() amountField = 'readableAmt';
  @Input() balanceField = 'readableBalance';
  /**
   * With no text given, an empty list shows the headings alone.
   */
  @Input() emptyText = '';

  protected colour(row: ServerRecord) {
    // A row with neither a positive credit nor a positive debit gets no colour class, so its sign
    // keeps the normal text colour.
    return signColour(row);
  }

  protected currencyOf(row: ServerRecord): unknown {
    // The fallback applies to null and undefined alone: an empty text from the parent counts as
    // given and hides the row's own currency.
    return this.currency ?? row['currency'];
  }
}
