import { Component, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import type { Subscription } from 'rxjs';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { play } from '../../core/icons/play';
import { send } from '../../cart/cart-request';
import { deepMerge } from '../../cart/order-records';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord, deepCopy } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import { BaseForm, FloatingInputComponent } from '../../forms';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { taxInvoiceSteps } from '../shared/payment-steps';
import { stateRows, taxInvoiceFields } from './tax-invoice-fields';

export const CHECK_FIELDS = 'Please check field(s) marked in red';

/** The Italian tax invoice or cash receipt, or the billing address of Hungary and Greece. */
@Component({
  selector: 'app-payment-tax-invoice-edit',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home"></ion-back-button></ion-buttons>
        <ion-title>{{ pageParam['tax_name'] }}</ion-title>
        @if (showsMenu) {
          <side-nav slot="end"></side-nav>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <page-step [stepContainer]="pageStepContainer"></page-step>
      <section class="tax-form">
        <h3>{{ pageParam['tax_name'] }}</h3>
        <form [formGroup]="group">
          @for (field of baseForms; track field.name) {
            @if (!field.isHidden) {
              <floating-input
                [attr.data-field]="field.name"
                [baseForm]="field"
                [parentForm]="group"
              ></floating-input>
            }
          }
        </form>
      </section>
    </ion-content>
    <ion-footer>
      <ion-button
        expand="full"
        data-testid="tax-continue"
        [disabled]="!isFormDrawn || !isFormValid"
        (click)="submitForm()"
      >
        <ion-icon aria-hidden="true" slot="start" name="play"></ion-icon>
        {{ 'Continue' | translation }}
      </ion-button>
    </ion-footer>
  `,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    TranslationPipe,
    FloatingInputComponent,
    PageStepComponent,
    SideNavComponent,
  ],
})
export class PaymentTaxInvoiceEditPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  baseForms: BaseForm[] = [];
  group = new FormGroup({});
  states: { name: string; code: string }[] = [];
  pageStepContainer: PageStepsContainer | null = null;
  /** Continue waits until the fields are drawn. */
  isFormDrawn = false;
  /**
   * The form's validity as Continue shows it. The fields add their controls while they are drawn, so the
   * figure is taken after that pass rather than read from the form during it.
   */
  isFormValid = false;
  private statusWatch?: Subscription;
  /** A registration's own copy of the shipping address; a member edits `billAddr` itself. */
  private readonly ownRecord: ServerRecord = {};

  constructor() {
    addIcons({ play });
    this.payment.taxInvoice['nogvrfno'] = this.pageParam['nogvrfno'];
  }

  private get isRegistration(): boolean {
    return !!this.pageParam['isMinRegister'] || !!this.pageParam['isIocRegister'];
  }

  private get valueRecord(): ServerRecord {
    return this.isRegistration ? this.ownRecord : this.payment.billAddr;
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isIoc'] && !this.pageParam['isMinRegister'];
  }

  ionViewWillEnter(): void {
    this.isFormDrawn = false;
    void this.loadStateData();
    this.setPageStepContainer();
  }

  setPageStepContainer(): void {
    this.pageStepContainer = taxInvoiceSteps(this.pageParam, this.pageStepContainer);
    if (this.isRegistration) deepMerge(this.ownRecord, deepCopy(this.payment.shipAddr));
  }

  async loadStateData(): Promise<void> {
    const { reply } = await send(this.app, {
      url: AppService.APP_URL + 'online_purchase/api/statelist.php',
      param: { countrycode: this.config.Setup.regCnId },
      isParamJson: true,
      isSilentAllResponse: true,
      loaderMessage: 'Loading ...',
    });
    if (!reply) return;
    this.states = stateRows(reply.data);
    this.loadBillInfoData();
  }

  loadBillInfoData(): void {
    this.setPageStepContainer();
    if (this.isRegistration) {
      this.setBaseForm();
      return;
    }
    void this.payment.loadBillingAddressData(() => this.setBaseForm());
  }

  setBaseForm(): void {
    const record = this.valueRecord;
    const fields = taxInvoiceFields(this.pageParam, this.states, record);
    const state = BaseForm.getForm('state', fields)!;
    state.changeListener.subscribe(() => this.onStateChosen(state));
    BaseForm.assignBaseFormsWithContainer([state], { state: record['state'] });
    this.group = new FormGroup({});
    this.statusWatch?.unsubscribe();
    const group = this.group;
    this.isFormValid = false;
    this.statusWatch = group.statusChanges.subscribe(
      () => void Promise.resolve().then(() => (this.isFormValid = group.valid)),
    );
    this.baseForms = fields;
    this.isFormDrawn = true;
  }

  private onStateChosen(state: BaseForm): void {
    const tax = this.payment.taxInvoice;
    const record = this.valueRecord;
    const option = state.getSelectedSelectOption();
    const row = option.originJson as { name: string; code: string } | undefined;
    if (!row) {
      tax['statename'] = '';
      tax['statecode'] = '';
      record['stateName'] = '';
      return;
    }
    tax['state'] = row.code;
    record['stateCode'] = row.code;
    tax['statename'] = option.value;
    tax['statecode'] = option.key;
    record['stateName'] = row.name;
  }

  /** One billing address save at a time. */
  private readonly attempt = new OneAttempt();

  submitForm(): void {
    if (!this.attempt.begin()) return;
    if (!this.group.valid) {
      this.attempt.end();
      void this.helper.presentAlert(CHECK_FIELDS);
      return;
    }
    const record = this.valueRecord;
    for (const field of this.baseForms) record[field.name] = field.value;
    record['dialcodelist'] = null;
    record['nationalitylist'] = null;
    record['statelist'] = null;
    void this.helper.presentConfirmAlert(
      'to submit',
      () => void this.saveBillingAddress().finally(() => this.attempt.end()),
      () => this.attempt.end(),
    );
  }

  private async saveBillingAddress(): Promise<void> {
    const param = deepMerge(
      { isMinRegister: this.pageParam['isMinRegister'], isIocRegister: this.pageParam['isIocRegister'] },
      deepCopy(this.valueRecord),
    );
    const { reply } = await send(this.app, {
      url: AppService.APP_URL + 'online_purchase/api/billaddredit.php',
      param,
      isParamJson: true,
      isSilentAllResponse: true,
      loaderMessage: 'Loading ...',
    });
    if (!reply) return;
    // a refused save still carries the address on with the order, and says why it was not stored
    if (!reply.isSuccess && reply.message) void this.helper.presentAlert(String(reply.message));
    this.btnContinue();
  }

  btnContinue(): void {
    const record = this.valueRecord;
    const payment = this.payment;
    const chosen = { statename: payment.taxInvoice['statename'], statecode: payment.taxInvoice['statecode'] };
    deepMerge(payment.taxInvoice, deepCopy(record));
    // the state chosen here outlives the record's own state fields (a stored row's are often empty)
    if (chosen.statename) Object.assign(payment.taxInvoice, chosen);
    payment.taxInvoice['isBilling'] = this.pageParam['isBilling'];
    if (record !== payment.billAddr) deepMerge(payment.billAddr, deepCopy(record));
    payment.billAddr['isBilling'] = this.pageParam['isBilling'];
    void this.navCtrl.navigateForward('/checkout-payment-method', { state: { paramData: this.pageParam } });
  }
}
