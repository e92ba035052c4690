import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { addIcons } from 'ionicons';
import { close } from '../../core/icons/close';
import { TranslationPipe } from '../../core/translation.pipe';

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
  templateUrl: './ppv-inquiry-detail.page.html',
  styleUrl: '../report-detail.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslationPipe],
})
export class PpvInquiryDetailPage {
  private readonly modals = inject(AppModalController);

  @Input() dataParam: PpvDownlineRow = {};
  protected readonly lines = PPV_DETAIL_LINES;

  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
