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
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { TranslationPipe } from '../../core/translation.pipe';
import { send } from '../../cart/cart-request';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { PaymentProvider } from '../../cart/payment.provider';
import { getRegisterStep } from '../../register/register-steps';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { orderSteps } from '../checkout-steps';
import { isCoveredBy, keepsEPointPart, shownMethods } from './method-rules';

const FLAGS = ['isMinRegister', 'isIoc', 'isIocRegister'] as const;

/** The payment methods the server allows for this order; a tap opens the payment screen. */
@Component({
  selector: 'app-checkout-payment-method',
  templateUrl: './checkout-payment-method.page.html',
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
export class CheckoutPaymentMethodPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly app = inject(AppService);
  private readonly payment = inject(PaymentProvider);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  methods: ServerRecord[] = [];
  /** The member's order whose e-point part is taken, which this list goes on with. */
  heldPart: { invoice: string; amount: string; isFull: boolean } | null = null;
  /** The last load of the list failed or was cancelled: the screen offers to load again. */
  isLoadFailed = false;
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  private get is2ndPayment(): boolean {
    return this.pageParam['is2ndPayment'] === true;
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  ionViewWillEnter(): void {
    this.attempt.end();
    Object.assign(this.pageParam, globalThis.history?.state?.paramData); // a reused list takes its new record
    // before the list is asked for: it names the invoice whose e-point part is taken
    this.takeHeldPart();
    void this.loadPaymentsData();
    this.setPageStepContainer();
    if (!keepsEPointPart(this.is2ndPayment, this.payment.ePoint['isEPoint'])) this.payment.resetEPoint();
    this.payment.shipAddr['isCod'] = false;
  }

  setPageStepContainer(): void {
    const p = this.pageParam;
    if (p['isIoc']) {
      const isIocRegister = p['isIocRegister'] === true;
      this.pageStepContainer = getIocPurchaseSteps(isIocRegister);
      this.pageStepContainer.setLevel(isIocRegister ? 4 : 3);
    } else if (p['isMinRegister']) {
      this.pageStepContainer = getRegisterStep(true);
      this.pageStepContainer.setLevel(3);
    } else {
      this.pageStepContainer = orderSteps(this.pageStepContainer);
      this.pageStepContainer.setLevel(1);
    }
  }

  /**
   * An e-point part of the member's order is already taken (this run, or a run the phone lost): the
   * order goes on under that invoice with its part, as a second payment, or straight to its
   * confirmation when the part covers it.
   */
  private takeHeldPart(): void {
    const held = this.payment.pending.partTaken();
    if (!held || this.pageParam['isIoc']) {
      this.heldPart = null;
      return;
    }
    const payment = this.payment;
    payment.data['invNo'] = held.invNo;
    Object.assign(payment.ePoint, { isEPoint: true, payByEPoint: held.ePointPart, ewtrxno: held.ewtrxno });
    const summary = this.config.Setup.store.cartSummary ?? {};
    const isFull = isCoveredBy(held.ePointPart, summary['totalPay']);
    if (!isFull) this.pageParam['is2ndPayment'] = true;
    const currency = String(summary['currency'] ?? this.config.Setup.regCnCurrency ?? '');
    this.heldPart = {
      invoice: held.invNo,
      amount: `${currency} ${held.ePointPart.toFixed(2)}`.trim(),
      isFull,
    };
  }

  async loadPaymentsData(): Promise<void> {
    this.methods = [];
    this.isLoadFailed = false;
    const setup = this.config.Setup;
    if (!setup.userId) return;
    const param: ServerRecord = {
      mb_code: setup.userId,
      cn_id: setup.regCnId,
      mb_loc_id: setup.regLocId,
      mb_inv_no: this.payment.data['invNo'] ?? '',
      isPickUp: this.payment.shipAddr['isPickUp'],
      isDsp: this.payment.data['isDsp'],
    };
    for (const flag of FLAGS) if (flag in this.pageParam) param[flag] = this.pageParam[flag];
    const { reply } = await send(this.app, {
      url: AppService.APP_URL + 'payment/list_pay_methods.php',
      param,
      isParamJson: true,
      isSilentAllResponse: true,
    });
    if (reply) this.methods = shownMethods(reply.data, this.is2ndPayment, this.heldPart?.isFull === true);
    else this.isLoadFailed = true;
  }

  /** One chosen method at a time; on the way on, the attempt lasts until the list shows again. */
  private readonly attempt = new OneAttempt();

  btnContinue(row: ServerRecord): void {
    if (!this.attempt.begin()) return;
    const payment = this.payment;
    payment.data['payflow'] = row['payflow'];
    payment.data['order'] = row['order'];
    const goOn = () => {
      if (row['pay_id'] === 'CSH') payment.shipAddr['isCod'] = true;
      const p = this.pageParam;
      const paramData = {
        paymentMethodData: row,
        isMinRegister: p['isMinRegister'],
        is2ndPayment: p['is2ndPayment'],
        isIoc: p['isIoc'],
        isIocRegister: p['isIocRegister'],
        // the e-point payment of the invoice is already taken: the payment screen only confirms it
        ...(this.heldPart?.isFull && row['pay_id'] === 'EWL' ? { isEPointTaken: true } : {}),
      };
      void this.navCtrl.navigateForward('/payment-general', { state: { paramData } });
    };
    if (this.is2ndPayment) payment.ePoint['secondPaymentMethod'] = row['pay_id'];
    if (keepsEPointPart(this.is2ndPayment, payment.ePoint['isEPoint'])) {
      goOn();
      return;
    }
    void payment.callCreateInvoiceNo(this.pageParam['isIoc'] === true, (done) => {
      if (done) return goOn();
      this.attempt.end();
      // refused for an order whose e-point part is taken: the list goes on with that order
      if (this.payment.pending.partTaken()) this.ionViewWillEnter();
    });
  }
}
