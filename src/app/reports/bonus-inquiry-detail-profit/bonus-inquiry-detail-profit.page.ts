/*
 * Shows one profit-sharing row as labelled lines in the shared detail modal. Whoever opens it
 * hands over the month name and the row in dataParam; the lines getter pairs the fixed labels with
 * that row's fields and ends with the total. The modal's closed event leads to dismiss, which
 * closes the window through the modal controller.
 */
import { Component, Input, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { ReportDetailLine, ReportDetailModalComponent } from '../shared/report-detail-modal.component';
import type { BonusDetailParam } from '../bonus-inquiry-detail/bonus-inquiry-detail.page';

export const PROFIT_DETAIL_LINES = [
  { label: 'Country', field: 'country' },
  { label: 'Profit Sharing', field: 'profitsharing' },
  { label: 'IOC Profit Sharing', field: 'iocprofitsharing' },
  { label: 'Tax', field: 'tax' },
  { label: 'Gross Profit', field: 'grossbonus' },
  { label: 'Exchange Rate', field: 'exchangerate' },
];

/** One country row of the statement's profit-sharing section in full. */
@Component({
  selector: 'app-bonus-inquiry-detail-profit',
  template: `
    <app-report-detail-modal
      heading="Profit Sharing Detail"
      [subheading]="
        ('International Profit Sharing Details' | translation) + ' ' + (dataParam.month_name ?? '')
      "
      [lines]="lines"
      (closed)="dismiss()"
    />
  `,
  imports: [ReportDetailModalComponent, TranslationPipe],
})
export class BonusInquiryDetailProfitPage {
  private readonly modals = inject(AppModalController);

  @Input() dataParam: BonusDetailParam = {};

  /**
   * Built anew at each read, so it follows dataParam. Without a row the values are undefined and
   * the last label is just "Total in "; a row with currency "RM" gives "Total in RM".
   */
  protected get lines(): ReportDetailLine[] {
    const row: ServerRecord = this.dataParam.data_selected ?? {};
    return [
      ...PROFIT_DETAIL_LINES.map((line) => ({ ...line, value: row[line.field] })),
      {
        field: 'totalinrm',
        label: 'Total in ' + (row['currency'] ?? ''),
        isPlain: true,
        value: row['totalinrm'],
      },
    ];
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
