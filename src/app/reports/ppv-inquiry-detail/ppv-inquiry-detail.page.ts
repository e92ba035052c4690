/*
 * Turns one downline row into labelled lines for the shared report modal. PPV_DETAIL_LINES fixes
 * the order and the labels, the lines getter looks each field up in dataParam, which the opener
 * supplies, and the modal's closed event leads through dismiss to the modal controller.
 */
import { Component, Input, inject } from '@angular/core';
import { AppModalController } from '../../core/app-modal-controller';
import { ReportDetailLine, ReportDetailModalComponent } from '../shared/report-detail-modal.component';

/** One downline row of the PPV result, as the server formats it. */
export interface PpvDownlineRow {
  no?: unknown;
  gen?: unknown;
  code?: unknown;
  name?: unknown;
  stt?: unknown;
  current_month_pern_ppv?: unknown;
  personal_gpv?: unknown;
  dgpv?: unknown;
  accumulated_gpv_uptodate?: unknown;
  accu_promo_pv?: unknown;
  dlqsa?: unknown;
  dlqsd?: unknown;
  join_date?: unknown;
  status_desc?: unknown;
  sponsor?: unknown;
  sponsor_name?: unknown;
  /**
   * Admits further server fields. It also widens keyof to string or number, so a misspelt field in
   * PPV_DETAIL_LINES passes type checking and shows no value.
   */
  [field: string]: unknown;
}

/** The lines of the detail, in order: label and the row's field; `small` labels are in smaller type. */
export const PPV_DETAIL_LINES: { label: string; field: keyof PpvDownlineRow; small?: boolean }[] = [
  { label: 'Code', field: 'code' },
  { label: 'Name', field: 'name' },
  { label: 'Status', field: 'stt' },
  { label: 'PPV', field: 'current_month_pern_ppv' },
  { label: 'PGPV', field: 'personal_gpv' },
  { label: 'DGPV', field: 'dgpv' },
  { label: 'Accumulated GPV', field: 'accumulated_gpv_uptodate', small: true },
  { label: 'Accumulated Promotion PV', field: 'accu_promo_pv', small: true },
  { label: 'Number of QSA', field: 'dlqsa' },
  { label: 'Number of QSD', field: 'dlqsd' },
  { label: 'Join Date', field: 'join_date' },
  { label: 'Distributor Status', field: 'status_desc' },
  { label: 'Sponsor Code', field: 'sponsor' },
  { label: 'Sponsor Name', field: 'sponsor_name' },
];

/** The pop-up with every figure of one downline row. */
@Component({
  selector: 'app-ppv-inquiry-detail',
  template: ` <app-report-detail-modal [heading]="heading" [lines]="lines" (closed)="dismiss()" /> `,
  imports: [ReportDetailModalComponent],
})
export class PpvInquiryDetailPage {
  private readonly modals = inject(AppModalController);

  /**
   * Starts empty so that the getters work before a row is set; the heading is then just ' ()'.
   */
  @Input() dataParam: PpvDownlineRow = {};

  protected get heading(): string {
    // Only null and undefined become blank, so a code of 0 would still be shown.
    return `${this.dataParam.name ?? ''} (${this.dataParam.code ?? ''})`;
  }

  protected get lines(): ReportDetailLine[] {
    // Built anew on each read, so the lines follow dataParam. A field the row lacks is passed on
    // as undefined, and String(field) narrows the wide key type to the text the line needs.
    return PPV_DETAIL_LINES.map(({ label, field, small }) => ({
      field: String(field),
      label,
      value: this.dataParam[field],
      isSmallLabel: small,
      isSmallValue: field === 'name',
    }));
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
