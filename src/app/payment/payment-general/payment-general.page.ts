/*
 * Takes the customer from a chosen payment method to a submitted payment. The constructor stores
 * the method in the shared PaymentProvider and prices the cart, and view entry builds the method's
 * fields. The main button gathers the field values into valueContainer and hands over to
 * PaymentCompletion, directly for an e-point part and after a yes/no question otherwise. The
 * method code EWL takes its own path, where an e-point amount may be paid first and the rest on a
 * second visit. A branch that stops early has to end the running attempt, or the button stays
 * closed.
 */
import { Component, NgZone, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { RETURN_PAGE_NAMES } from '../../../environments/app-settings';
import { send } from '../../cart/cart-request';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import type { EventSubscription } from '../../core/events';
import { HelperProvider } from '../../core/helper.provider';
import { LanguageProvider } from '../../core/language.provider';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { SystemBrowser } from '../../core/platform/system-browser';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { TranslationPipe } from '../../core/translation.pipe';
import { BaseForm, FloatingInputComponent } from '../../forms';
import type { KeyValueInterface } from '../../forms/key-value';
import { getRegisterStep } from '../../register/register-steps';
import {
  DetailKeyValueComponent,
  type KeyValueContainer,
} from '../../widgets/detail-key-value/detail-key-value.component';
import { FoldingSectionComponent } from '../../widgets/folding-section/folding-section.component';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { PageStepsContainer } from '../../widgets/page-steps-container';
import { isClosingUrl } from '../shared/closing-url';
import { PaymentCompletion } from './payment-completion';
import {
  bankNote,
  cappedAmount,
  chooseAuthMethod,
  clearSecrets,
  ePointAmountError,
  ePointCap,
  ePointFields,
  fpxBankOptions,
  getPostFormValid,
  isDirectToReceipt,
  methodFields,
  needsForm,
} from './method-fields';

export const INCOMPLETE_FORM = 'Information is in complete. Please check field(s) marked in red';
export const WINDOW_OPEN_NOTE =
  'The payment window is still open. Please finish the payment there, or close it.';
export const CHECK_NOTE = 'The payment could not be confirmed yet. Please check again.';
const ORDER_STEPS = ['Shipping Info', 'Payment', 'Confirmation'];

/**
 * The one screen on which an order is paid and a top-up started: the amount, the chosen method's
 * fields, the e-point part, and the main button that writes the order and takes the payment.
 */
@Component({
  selector: 'app-payment-general',
  templateUrl: './payment-general.page.html',
  styleUrl: './payment-general.page.scss',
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
    IonGrid,
    IonRow,
    IonCol,
    FloatingInputComponent,
    FoldingSectionComponent,
    DetailKeyValueComponent,
    PageStepComponent,
    KeepAsHtmlPipe,
    TranslationPipe,
  ],
})
export class PaymentGeneralPage implements ViewWillEnter, ViewWillLeave {
  readonly app = inject(AppService);
  readonly config = inject(ConfigProvider);
  readonly helper = inject(HelperProvider);
  readonly language = inject(LanguageProvider);
  readonly payment = inject(PaymentProvider);
  readonly navCtrl = inject(NavController);
  readonly inAppBrowser = inject(InAppBrowser);
  readonly systemBrowser = inject(SystemBrowser);
  private readonly zone = inject(NgZone);

  /**
   * Read in a field initializer because inject works only in an injection context, and because the
   * constructor body already decides on the result.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  btnConfirm = '';
  isNeedForm = false;
  isDirectToReceipt = false;
  baseForms: BaseForm[] = [];
  epointForm: BaseForm[] = [];
  urlForms: BaseForm[] = [];
  /**
   * Entered values by field name: filled by onContinueClicked and handed to the new fields when
   * setBaseForms builds them.
   */
  valueContainer: ServerRecord = {};
  /**
   * Null until the e-point payment is confirmed. Once set, the main button leads to the choice of
   * a second method instead of taking e-points again.
   */
  ePointKeyValueContainer: KeyValueContainer | null = null;
  isVtac = false;
  isHideRequest = false;
  pageStepContainer: PageStepsContainer | null = null;
  processInvoiceData: ServerRecord | null = null;
  subscribeIsActive = false;
  protected readonly windowOpenNote = WINDOW_OPEN_NOTE;
  protected readonly checkNote = CHECK_NOTE;
  /** The money step of the main button: taps are ignored from the first until its attempt ends. */
  readonly attempt = new OneAttempt();
  /** One V-TAC request at a time. */
  readonly vtacAttempt = new OneAttempt();
  /** The question's "Yes": the order is written once, however often it is tapped. */
  private readonly answerAttempt = new OneAttempt();

  protected methodGroup = new FormGroup({});
  protected readonly ePointGroup = new FormGroup({});
  protected readonly urlGroup = new FormGroup({});
  private payloadSubscription: EventSubscription | null = null;
  /**
   * Null means not fetched yet. An empty list counts as fetched, so setBaseForms does not ask for
   * it again.
   */
  private fpxBanks: KeyValueInterface[] | null = null;
  private ownSteps: PageStepsContainer | null = null;
  /**
   * Created last among the fields, so the page it receives already has its services, groups and
   * attempts in place.
   */
  readonly completion = new PaymentCompletion(this);

  constructor() {
    if (!this.pageParam['paymentMethodData'] || this.isOrderOver) {
      // no chosen method, or no order to pay (its purchase has ended): the button stays closed
      this.attempt.begin();
      return;
    }
    this.payment.data['selectedPayment'] = this.pageParam['paymentMethodData'];
    // Reset here because watchBankFields writes it only when a bank is selected, and a method
    // without a bank field would keep the earlier one.
    this.payment.data['selectedBankObject'] = null;
    // isNeedForm has to be known before the view is entered, since setBaseForms returns at once
    // while it is false.
    this.setIsNeedForm();
    this.setIsDirectToReceipt();
    this.setPayment();
  }

  // ---- what the template reads ----

  get method(): string {
    return String(this.pageParam['paymentMethodData']?.['pay_id'] ?? '');
  }

  get methodName(): string {
    return String(this.pageParam['paymentMethodData']?.['pay_name'] ?? '');
  }

  get isEPointReload(): boolean {
    // Strict comparison: only the boolean true counts, so a string 'true' or a 1 in the page
    // parameters is not taken for a reload.
    return this.pageParam['isEPointReload'] === true;
  }

  get is2ndPayment(): boolean {
    return this.pageParam['is2ndPayment'] === true;
  }

  protected get store() {
    return this.config.Setup.store;
  }

  protected get currency(): unknown {
    return this.store.cartSummary?.['currency'] ?? '';
  }

  get isBusy(): boolean {
    return this.attempt.isRunning;
  }

  /** An order screen without an invoice: the purchase it was opened for has ended (or never began). */
  get isOrderOver(): boolean {
    // A reload has no order behind it, so a missing invNo does not close it.
    return !this.isEPointReload && !this.payment.data['invNo'];
  }

  /** The gateway window of this run whose payment is not settled yet: the screen offers its check. */
  protected get awaiting() {
    return this.payment.pending.awaiting;
  }

  protected get showsStepBar(): boolean {
    return !!this.pageStepContainer;
  }

  protected get showsRequestVtac(): boolean {
    // Offered on a first payment while V-TAC is the chosen way to authorise, and gone once a
    // request has succeeded.
    return this.isVtac && !this.is2ndPayment && !this.isHideRequest;
  }

  // ---- building ----

  setIsNeedForm(): void {
    this.isNeedForm = needsForm(this.method);
  }

  setIsDirectToReceipt(): void {
    this.isDirectToReceipt = isDirectToReceipt(this.method, this.config.countryConfig?.['countryCode']);
  }

  /**
   * Prices the cart first, since the e-point steps run from that callback. For EWL it then either
   * checks a payment already taken or loads the e-point information, starts the init check and
   * builds the e-point fields. A failed price or information call leaves the page.
   */
  setPayment(): void {
    const p = this.pageParam;
    // The term goes to the language provider with its placeholder and the name separately, so one
    // term serves different method names.
    const term = this.isEPointReload ? 'Reload By {pay_name}' : 'Pay By {pay_name}';
    this.btnConfirm = this.language.get(term, { pay_name: this.methodName });
    this.payment.data['paymentType'] = this.method;
    this.payment.apiExecuteCalculateCartPrice(
      !!p['isIoc'],
      !!p['isMinRegister'],
      !!p['isIocRegister'],
      (done) => {
        if (!done) return this.leave();
        // Methods other than EWL need no e-point data, so the price is their last step here.
        if (this.method !== 'EWL') return;
        if (p['isEPointTaken'] === true && this.payment.ePoint['isEPoint'] === true) {
          // the e-point payment of this invoice was taken before: its check finishes the order
          this.attempt.begin();
          this.completion.apiExecuteCheckValidPayment();
          return;
        }
        void this.payment.apiExecuteGetEPointInfo(
          (isSuccess) => {
            if (!isSuccess) return this.leave();
            // The fields do not wait for this check; a refusal leaves the page later from the
            // check's own callback.
            if (!this.is2ndPayment) this.apiExecuteEPointInitCheck();
            this.setEPointForms();
          },
          false,
          7,
        );
      },
    );
  }

  /**
   * Ionic keeps pages alive in its stack, so this runs again on a return while the constructor
   * does not. That is why the fields, the subscription and the step bar are set up here.
   */
  ionViewWillEnter(): void {
    if (this.isOrderOver) {
      // back onto a payment whose purchase has ended: nothing is paid again, the cart is where to go
      void this.navCtrl.navigateRoot('/cart-detail');
      return;
    }
    this.setBaseForms();
    this.setUrlBaseForms();
    // Dropping an earlier subscription first keeps one handler at a time; with two, a single
    // payload:end would reach onPayloadEnd twice.
    this.payloadSubscription?.unsubscribe();
    this.payloadSubscription = this.payment.events.subscribe('payload:end', (end) =>
      this.completion.onPayloadEnd(end as { isSuccess: boolean }),
    );
    this.subscribeIsActive = true;
    this.setPageStepContainer();
  }

  ionViewWillLeave(): void {
    this.payloadSubscription?.unsubscribe();
    this.payloadSubscription = null;
    this.subscribeIsActive = false;
    // card data and the PIN never wait for a return to the screen
    clearSecrets(this.valueContainer, this.pageParam, this.processInvoiceData);
    // The field objects stay in these lists until the next build, so emptying the containers alone
    // would leave the secrets in them. The reverse holds too: a value left in valueContainer would
    // be handed to the rebuilt fields.
    for (const field of [...this.baseForms, ...this.epointForm]) {
      if (['cardNumber', 'cardName', 'expireDate', 'ccv', 'authValue'].includes(field.name)) field.value = '';
    }
  }

  /**
   * Picks the bar by the kind of purchase. An IOC purchase stands at level 3, or 4 when it
   * includes a registration; a minimum registration stands at 3; a plain order stands at 2, where
   * the second of its three labels is Payment. A reload has no bar.
   */
  setPageStepContainer(): void {
    const p = this.pageParam;
    if (p['isIoc']) {
      const isIocRegister = p['isIocRegister'] === true;
      this.pageStepContainer = getIocPurchaseSteps(isIocRegister);
      this.pageStepContainer.setLevel(isIocRegister ? 4 : 3);
    } else if (p['isMinRegister']) {
      this.pageStepContainer = getRegisterStep(true);
      this.pageStepContainer.setLevel(3);
    } else if (!this.isEPointReload) {
      // Built once and reused when the view is entered again.
      this.ownSteps ??= new PageStepsContainer(
        () => undefined,
        ORDER_STEPS.map((label) => ({ label })),
      );
      this.ownSteps.setLevel(2);
      this.pageStepContainer = this.ownSteps;
    } else {
      this.pageStepContainer = null;
    }
  }

  /**
   * Builds the fields of the chosen method. FPX needs its bank list first, so the first pass only
   * requests it and the reply calls this method again; by then fpxBanks is set, even if empty, and
   * the second pass goes through.
   */
  setBaseForms(): void {
    if (!this.isNeedForm) return;
    if (this.method === 'FPX' && !this.fpxBanks) {
      this.apiFpxBankList(() => this.setBaseForms());
      return;
    }
    const fields = methodFields({
      method: this.method,
      regCnId: this.config.Setup.regCnId,
      countryConfig: this.config.countryConfig,
      shipEmail: this.payment.shipAddr['email'],
      member: (this.config.Setup.distributorObject?.msmemb ?? {}) as ServerRecord,
      isTrue: (v) => this.helper.parseBoolean(v),
      today: new Date(),
      fpxBanks: this.fpxBanks ?? [],
    });
    // Values are assigned before the listeners are attached, so a bank that is already filled in
    // raises no change; watchBankFields therefore shows it itself.
    BaseForm.assignBaseFormsWithContainer(fields, this.valueContainer);
    this.watchBankFields(fields);
    // A fresh group for the new fields, so controls of an earlier build cannot count in
    // isFormValid.
    this.methodGroup = new FormGroup({});
    this.baseForms = fields;
  }

  private watchBankFields(fields: BaseForm[]): void {
    const bank = BaseForm.getForm('bankId', fields);
    const showBank = () => {
      // The callback stores the selected row for the payment, while the returned option supplies
      // the note shown below the field. The bank exists here, as showBank is called only within
      // the test below.
      const option = bank!.getSelectedSelectOption((row) => (this.payment.data['selectedBankObject'] = row));
      bank!.infoBottom = bankNote(option.originJson);
    };
    if (bank) {
      bank.changeListener.subscribe(showBank);
      if (bank.value) showBank();
    }
    const slip = BaseForm.getForm('bankSlipForm', fields);
    slip?.changeListener.subscribe(() => {
      if (slip.fileSetting.dataUrl) this.payment.data['bankSlipBase64'] = slip.fileSetting.dataUrl;
    });
  }

  apiFpxBankList(onSuccess?: () => void): void {
    void send(this.app, {
      url: AppService.OVANTI_URL + 'ajax-api/payment/FPX/getFpxBankList.php',
      param: {},
      isSilentAllResponse: true,
    }).then(({ reply }) => {
      // A missing reply is treated like a refusal: without banks the FPX form cannot be filled in,
      // so the page is left.
      if (!reply?.isSuccess) return this.leave();
      this.fpxBanks = fpxBankOptions(reply.data);
      onSuccess?.();
    });
  }

  setEPointForms(): void {
    if (this.method !== 'EWL' || this.is2ndPayment) return;
    const cap = ePointCap(this.payment.ePoint);
    const isTrue = (v: unknown) => this.helper.parseBoolean(v);
    const fields = ePointFields({
      currency: this.payment.data['currency'],
      cap,
      countryConfig: this.config.countryConfig,
      isTrue,
    });
    // Relies on the order in which ePointFields returns its fields: amount, authorisation method,
    // secret.
    const [amount, method, secret] = fields;
    amount.changeListener.subscribe(() => {
      // The cap is computed anew on each change, so it follows e-point data that changed after the
      // fields were built.
      const held = cappedAmount(amount.value, ePointCap(this.payment.ePoint));
      // Written back after the current change has been handled, and only when the text differs. An
      // amount that is already within the cap causes no write, so the correction does not keep
      // triggering itself.
      if (held !== String(amount.value ?? '')) setTimeout(() => (amount.value = held));
    });
    method.changeListener.subscribe(() => {
      // The chosen method adjusts the secret field, and the result decides whether the V-TAC
      // request can be offered.
      this.isVtac = chooseAuthMethod(secret, method.value, this.config.countryConfig, isTrue);
    });
    this.epointForm = fields;
  }

  setUrlBaseForms(): void {
    // The URL field exists in the browser only, where it shows whether an entered address would
    // count as closing the payment window. Elsewhere urlForms stays empty.
    if (!this.app.platformResource.isBrowser) return;
    const url = new BaseForm('url', 'url');
    url.isCapitalizeLabel = false;
    url.changeListener.subscribe(() => {
      url.infoBottom = this.isClosingUrl(url.value) ? 'Browser closed' : 'Not closed';
    });
    this.urlForms = [url];
  }

  isClosingUrl(url: unknown): boolean {
    return isClosingUrl(url, this.config.appControls?.['paymentReturnPageRegex'], RETURN_PAGE_NAMES);
  }

  /**
   * Only a refusal has an effect when called from setPayment, which passes no onSuccess: the page
   * is left.
   */
  apiExecuteEPointInitCheck(onSuccess?: () => void): void {
    const setup = this.config.Setup;
    this.app.submit(
      {
        url: AppService.OVANTI_URL + 's/api/init-check',
        param: {
          txt_buyer: setup.userId,
          txt_seller: this.payment.shipAddr['selectedCompany']?.['bc_bc_id'] ?? '',
          txt_cnid: this.payment.ePoint['bonusPayCountry'],
          buy_cnid: setup.regCnId ?? '',
          epcanpay: this.payment.ePoint['maxEPoint'],
          currency_code: this.currency,
        },
        isSilentSuccessResponse: true,
      },
      (reply) => {
        if (!reply.isSuccess) return this.leave();
        onSuccess?.();
      },
    );
  }

  apiExecuteGetVtac(): void {
    void this.vtacAttempt.run(() =>
      this.payment.apiExecuteGetVtac('epointPayment', null, (reply) => {
        // A failed request leaves the button visible, so another code can be asked for.
        this.isHideRequest = reply.isSuccess === true;
      }),
    );
  }

  getPostFormValid(formValue: ServerRecord): ServerRecord {
    return getPostFormValid(this.method, formValue);
  }

  // ---- the main button ----

  private formValues(): ServerRecord {
    const values: ServerRecord = {};
    // E-point fields come second, so their value wins if both lists hold the same name.
    for (const field of [...this.baseForms, ...this.epointForm]) {
      values[field.name] = field.value;
    }
    return values;
  }

  private get isFormValid(): boolean {
    // An empty FormGroup is valid in Angular, so a method without fields, or a payment without an
    // e-point part, passes.
    return this.methodGroup.valid && this.ePointGroup.valid;
  }

  /**
   * Handles a tap on the main button. A second tap returns at once while an attempt runs. After
   * validation, EWL goes to the question for a full e-point payment, to the method choice once an
   * e-point part is confirmed, or to the e-point payment itself. Other methods go to the question.
   */
  onContinueClicked(): void {
    if (!this.attempt.begin()) return;
    if (!this.isFormValid) {
      // Ended before the alert, so the button works again once the fields are corrected.
      this.attempt.end();
      this.methodGroup.markAllAsTouched();
      this.ePointGroup.markAllAsTouched();
      void this.helper.presentAlert(INCOMPLETE_FORM);
      return;
    }
    this.valueContainer = this.formValues();
    if (this.method === 'EWL') {
      if (this.payment.ePoint['isEPoint'] && this.store.ePointSummary?.['isFullPayment']) {
        this.confirmThenProcess();
      } else if (this.ePointKeyValueContainer) {
        // The e-point part is settled, so a second method is chosen for the remainder. The flags
        // travel along because the next page reads them from its own parameters.
        const p = this.pageParam;
        void this.navCtrl
          .navigateForward('/checkout-payment-method', {
            state: {
              paramData: {
                isMinRegister: p['isMinRegister'],
                is2ndPayment: true,
                isIoc: p['isIoc'],
                isIocRegister: p['isIocRegister'],
              },
            },
          })
          .finally(() => this.endAttempt());
      } else {
        const cap = ePointCap(this.payment.ePoint);
        const error = ePointAmountError(this.valueContainer['ePointPayAmount'], cap);
        if (error) {
          this.attempt.end();
          void this.helper.presentAlert(error);
          return;
        }
        // The attempt is not ended here: it keeps running while the completion works, which holds
        // off further taps.
        this.completion.startEPointPayment();
      }
      return;
    }
    // The values are converted to the method's post fields and merged into pageParam. Card data
    // may end up there, so ionViewWillLeave clears pageParam as well.
    if (this.isNeedForm) Object.assign(this.pageParam, this.getPostFormValid(this.valueContainer));
    this.confirmThenProcess();
  }

  /** Asks first; "No" (or closing the question) ends the attempt. */
  private confirmThenProcess(): void {
    void this.helper.presentConfirmAlert(
      'continue',
      () => {
        // zone.run brings the work into Angular's zone wherever the alert calls back from, so the
        // view follows the changes.
        if (this.answerAttempt.begin()) this.zone.run(() => this.completion.doProcessInvoice());
      },
      () => this.zone.run(() => this.endAttempt()),
    );
  }

  /**
   * Both guards end together. If answerAttempt stayed begun, the next question would appear but
   * its "Yes" would do nothing.
   */
  endAttempt(): void {
    this.answerAttempt.end();
    this.attempt.end();
  }

  leave(): void {
    void this.navCtrl.pop();
  }

  protected onValidateClicked(): void {
    this.completion.apiExecuteCheckValidPayment();
  }

  /** "Check payment": the payment of the window opened for the invoice is asked about. */
  protected onCheckPaymentClicked(): void {
    this.completion.checkAwaitedPayment();
  }

  /** The e-point payment was confirmed: the panel shows it, and the button leads on. */
  showEPointReceipt(container: KeyValueContainer): void {
    this.ePointKeyValueContainer = container;
  }
}
