/*
 * Loads and shows a member's bonus statement for the period handed over by the navigation.
 * Entering the page starts a chain of four requests in which each reply fills its own fields
 * before the chain rules decide whether the next request is sent. The template draws from these
 * fields, with view choosing between the three states. Tapping a country opens a detail modal with
 * the first matching row of the section concerned.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import { BonusInquiryDetailPage } from '../bonus-inquiry-detail/bonus-inquiry-detail.page';
import { BonusInquiryDetailProfitPage } from '../bonus-inquiry-detail-profit/bonus-inquiry-detail-profit.page';
import { reportRequest } from '../report-request';
import { firstRowOf, sectionFrom, statementView } from '../report-rules';
import { BONUS_STEPS, chainContinues, stepParams } from './bonus-chain';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';

export const SUMMARY_LINES: { label: string; field: string }[] = [
  { label: 'Country', field: 'country' },
  { label: 'Code', field: 'code' },
  { label: 'Name', field: 'name' },
  { label: 'Sponsor Code', field: 'sponsor_code' },
  { label: 'PPV', field: 'ppv' },
  { label: 'PGPV', field: 'pgpv' },
  { label: 'DGPV', field: 'dgpv' },
  { label: 'DGSV', field: 'dgsv' },
  { label: 'QSA', field: 'qsa' },
  { label: 'QSD', field: 'qsd' },
  { label: 'Status', field: 'status' },
];

/** The bonus statement of one period: summary, both international sections and the converted totals. */
@Component({
  selector: 'app-bonus-inquiry-result',
  templateUrl: './bonus-inquiry-result.page.html',
  styleUrl: './bonus-inquiry-result.page.scss',
  imports: [
    SideNavComponent,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    KeepAsHtmlPipe,
    TranslationPipe,
  ],
})
export class BonusInquiryResultPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly modals = inject(AppModalController);

  /**
   * Read once, during construction, because inject works only there; month_name is taken from it
   * and therefore has to be declared after it.
   */
  readonly paramData: ServerRecord = readParamData(inject(Router));
  readonly month_name = this.paramData['nameperiod'];
  /**
   * Stays undefined until a successful summary brings a row, and a later successful summary
   * without rows makes it undefined again.
   */
  bns_h?: ServerRecord;
  bonus_detail: ServerRecord[] = [];
  bonus_detail_curr: unknown = '';
  bonus_detail_total: unknown = '';
  ips_detail: ServerRecord[] = [];
  ips_detail_curr: unknown = '';
  ips_detail_total: unknown = '';
  total_detail: ServerRecord[] = [];
  total_currency: unknown = '';
  protected readonly summaryLines = SUMMARY_LINES;

  ionViewWillEnter(): void {
    void this.getBnsh();
  }

  /** Runs one step and, as the chain's rules say, the next one from its completion. */
  private async step(
    index: number,
    apply: (reply: NonNullable<Awaited<ReturnType<typeof reportRequest>>>) => void,
  ) {
    const reply = await reportRequest(this.app, this.config, {
      path: BONUS_STEPS[index],
      param: stepParams(this.paramData, this.config.Setup.userId, index),
    });
    // Refused replies are applied as well, so a callback that must ignore them has to test
    // isSuccess itself, as the summary's does. Only a null reply leaves the fields untouched.
    if (reply) apply(reply);
    if (!chainContinues(index, reply)) return;
    // The list is shifted by one: index 0 leads to getBonusDetail, 1 to getIpsDetail and 2 to
    // getTotal. Index 3 has no entry and never gets here, because chainContinues returns false for
    // the last step. The order must match BONUS_STEPS.
    const next = [this.getBonusDetail, this.getIpsDetail, this.getTotal][index];
    // Methods taken out of an array lose their receiver, hence the call with this. The next step
    // is not awaited, so the promise of getBnsh settles after its own step and not after the whole
    // chain.
    void next.call(this);
  }

  getBnsh(): Promise<void> {
    return this.step(0, (reply) => {
      // A refused summary keeps the one shown before, and the chain ends there too.
      if (!reply.isSuccess) return;
      this.bns_h = Array.isArray(reply.data) ? reply.data[0] : undefined;
    });
  }

  /**
   * Takes the section from any reply, refused ones included; sectionFrom supplies the defaults for
   * what the reply lacks, such as "" for the currency and 0 for the total.
   */
  getBonusDetail(): Promise<void> {
    return this.step(1, (reply) => {
      const section = sectionFrom(reply);
      this.bonus_detail = section.rows;
      this.bonus_detail_curr = section.currency;
      this.bonus_detail_total = section.total;
    });
  }

  getIpsDetail(): Promise<void> {
    return this.step(2, (reply) => {
      const section = sectionFrom(reply);
      this.ips_detail = section.rows;
      this.ips_detail_curr = section.currency;
      this.ips_detail_total = section.total;
    });
  }

  getTotal(): Promise<void> {
    // This section's total is not kept; the page holds only its rows and one currency for them.
    return this.step(3, (reply) => {
      const section = sectionFrom(reply);
      this.total_detail = section.rows;
      this.total_currency = section.currency;
    });
  }

  /**
   * Worked out from bns_h at each read, so the panels follow the summary without a flag to keep in
   * step.
   */
  protected get view(): 'empty' | 'no-record' | 'full' {
    return statementView(this.bns_h);
  }

  /**
   * Passes on the country, not the row, so with two rows for "MY" the first one is opened.
   */
  openBonusResult_countryDetailModal(country: unknown): void {
    void this.openDetail(BonusInquiryDetailPage, firstRowOf(this.bonus_detail, country));
  }

  openBonusresult_profitSharingDetailModal(country: unknown): void {
    void this.openDetail(BonusInquiryDetailProfitPage, firstRowOf(this.ips_detail, country));
  }

  /**
   * Shared by both details, which take the same dataParam. The row may be undefined when no
   * country matches; the detail then opens with its lines empty.
   */
  private async openDetail(component: unknown, row: ServerRecord | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: component as never,
      componentProps: { dataParam: { month_name: this.month_name, data_selected: row } },
      cssClass: 'popup-modal change-password',
    });
    await modal.present();
  }
}
