import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import type { ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { taxInvoiceSteps } from '../shared/payment-steps';

/** One choice of the Italian invoice kind. */
export interface TaxInvoiceChoiceRow {
  tax_type: number;
  tax_name: string;
  next_page_opt: string;
  nogvrfno: boolean;
}

export const TAX_INVOICE_CHOICES: readonly TaxInvoiceChoiceRow[] = [
  { tax_type: 0, tax_name: 'Tax Invoice', next_page_opt: 'payment-tax-invoice-edit', nogvrfno: false },
  { tax_type: 1, tax_name: 'Cash Receipt', next_page_opt: 'payment-tax-invoice-edit', nogvrfno: true },
];

/** The Italian order's choice between a tax invoice and a cash receipt. */
@Component({
  selector: 'app-payment-tax-invoice',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ 'Tax Invoice' | translation }}</ion-title>
        @if (showsMenu) {
          <side-nav slot="end"></side-nav>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <page-step [stepContainer]="pageStepContainer"></page-step>
      <section class="tax-choice">
        <h3>Choose Tax Invoice</h3>
        @for (row of rows; track row.tax_type) {
          <ion-button
            expand="block"
            data-testid="tax-choice"
            [disabled]="onLoadingMsg"
            (click)="btnContinue(row)"
          >
            {{ row.tax_name }}
            <ion-icon aria-hidden="true" slot="end" name="arrow-forward"></ion-icon>
          </ion-button>
        }
      </section>
    </ion-content>
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslationPipe,
    PageStepComponent,
    SideNavComponent,
  ],
})
export class PaymentTaxInvoicePage implements ViewWillEnter, ViewWillLeave {
  private readonly navCtrl = inject(NavController);
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  rows: TaxInvoiceChoiceRow[] = [];
  onLoadingMsg = true;
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isIoc'] && !this.pageParam['isMinRegister'];
  }

  ionViewWillEnter(): void {
    this.loadData();
    this.pageStepContainer = taxInvoiceSteps(this.pageParam, this.pageStepContainer);
  }

  ionViewWillLeave(): void {
    this.onLoadingMsg = false;
  }

  loadData(): void {
    this.rows = TAX_INVOICE_CHOICES.map((row) => ({ ...row }));
    this.onLoadingMsg = false;
  }

  btnContinue(row: TaxInvoiceChoiceRow): void {
    if (this.onLoadingMsg) return;
    this.onLoadingMsg = true;
    Object.assign(this.pageParam, {
      tax_type: row.tax_type,
      tax_name: row.tax_name,
      next_page_opt: row.next_page_opt,
      nogvrfno: row.nogvrfno,
    });
    void this.navCtrl.navigateForward('/' + row.next_page_opt, { state: { paramData: this.pageParam } });
  }
}
