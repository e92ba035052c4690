/*
 * Shows one country row of the bonus statement as labelled lines in the shared detail modal, and
 * declares the input shape that the profit-sharing detail uses too. The opener fills dataParam,
 * the lines getter turns its row into label and value pairs, and the modal's closed event runs
 * dismiss.
 */
import { Component, Input, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { ReportDetailLine, ReportDetailModalComponent } from '../shared/report-detail-modal.component';

/**
 * Both members are optional, so a detail can be opened without a matching row; the getters then
 * read from an empty record.
 */
export interface BonusDetailParam {
  month_name?: unknown;
  data_selected?: ServerRecord;
}

export const COUNTRY_DETAIL_LINES = [
  { label: 'Country', field: 'country' },
  { label: 'StarGroup', field: 'stargroup' },
  { label: 'Development', field: 'development' },
  { label: 'Leader', field: 'leader' },
  { label: 'iBonus', field: 'ibonus' },
  { label: 'DSP Bonus', field: 'dspbonus' },
  { label: 'Original Total', field: 'originaltotal' },
  { label: 'Tax', field: 'tax' },
  { label: 'Exchange Rate', field: 'exchangerate' },
];

/** One country row of the statement's international section in full. */
@Component({
  selector: 'app-bonus-inquiry-detail',
  template: `
    <app-report-detail-modal
      [heading]="'Country Details' | translation"
      [subheading]="
        ('International Country Details' | translation) + ' (' + (dataParam.month_name ?? '') + ')'
      "
      [lines]="lines"
      (closed)="dismiss()"
    />
  `,
  imports: [ReportDetailModalComponent, TranslationPipe],
})
export class BonusInquiryDetailPage {
  private readonly modals = inject(AppModalController);

  @Input() dataParam: BonusDetailParam = {};

  protected get lines(): ReportDetailLine[] {
    const row: ServerRecord = this.dataParam.data_selected ?? {};
    // The currency goes into suffix rather than into the label, so "Total in" stays a constant
    // text; a row without a currency gives an empty suffix.
    return [
      ...COUNTRY_DETAIL_LINES.map((line) => ({ ...line, value: row[line.field] })),
      { field: 'totalinrm', label: 'Total in', suffix: row['currency'] ?? '', value: row['totalinrm'] },
    ];
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
