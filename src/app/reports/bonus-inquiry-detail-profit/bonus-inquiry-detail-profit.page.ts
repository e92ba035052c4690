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
  templateUrl: './bonus-inquiry-detail-profit.page.html',
  styleUrl: '../report-detail.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, TranslationPipe],
})
export class BonusInquiryDetailProfitPage {
  private readonly modals = inject(AppModalController);

  @Input() dataParam: BonusDetailParam = {};
  protected readonly lines = PROFIT_DETAIL_LINES;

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
