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
import { ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';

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
  templateUrl: './bonus-inquiry-detail.page.html',
  styleUrl: '../report-detail.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslationPipe],
})
export class BonusInquiryDetailPage {
  private readonly modals = inject(AppModalController);

  @Input() dataParam: BonusDetailParam = {};
  protected readonly lines = COUNTRY_DETAIL_LINES;

  constructor() {
    addIcons({ close });
  }

  protected get row(): ServerRecord {
    return this.dataParam.data_selected ?? {};
  }

  dismiss(): void {
    void this.modals.dismiss();
  }
}
