import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../core/icons/arrow-forward';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes';
import { TranslationPipe } from '../../core/translation.pipe';
import { isSameKey } from '../../forms/key-value';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { deliverySteps } from '../checkout-steps';
import { CourierData, courierCharge, mergeCourierReply } from './courier-rules';

/** The Italian choice of courier and shipping method, written into the order's shipping charge. */
@Component({
  selector: 'app-checkout-shipping-courier',
  templateUrl: './checkout-shipping-courier.page.html',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    IonButton,
    IonIcon,
    KeepAsHtmlPipe,
    TranslationPipe,
    PageStepComponent,
    SideNavComponent,
  ],
})
export class CheckoutShippingCourierPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  courierData: CourierData = { data: [], datamethod: [] };
  methodData: { data: ServerRecord[] } = { data: [] };
  readonly formData = new FormGroup({
    courier_code: new FormControl<unknown>('', Validators.required),
    courier_method_code: new FormControl<unknown>('', Validators.required),
  });
  method_desc = '';
  pageStepContainer: PageStepsContainer | null = null;
  /** Fixed when the screen is built: the state of the address the courier delivers to. */
  private readonly request: ServerRecord = {
    mb_code: this.config.Setup.userId,
    cn_id: this.config.Setup.regCnId,
    st_id: this.payment.shipAddr['statecode'],
    mb_ucourier: 1,
  };

  constructor() {
    addIcons({ arrowForward });
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  ionViewWillEnter(): void {
    this.loadData();
    this.setPageContainer();
  }

  loadData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'payment/getShipCourier_xhr2.php',
        param: { ...this.request },
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => undefined,
      },
      (reply) => {
        this.courierData = mergeCourierReply(this.courierData, reply);
        this.loadMethodData();
      },
    );
  }

  loadMethodData(): void {
    this.methodData = { data: this.courierData.datamethod };
  }

  methodChange(): void {
    const code = this.formData.controls.courier_method_code.value;
    const method = this.methodData.data.find((row) => isSameKey(row['method_code'], code));
    this.method_desc = String(method?.['method_desc'] ?? '');
  }

  /** The methods do not depend on the courier: nothing follows from this choice. */
  courierChange(): void {
    return;
  }

  btnContinue(): void {
    if (!this.formData.valid) return;
    const { courier_code, courier_method_code } = this.formData.getRawValue();
    Object.assign(
      this.payment.shipCharge,
      courierCharge(this.courierData, courier_code, courier_method_code),
    );
    const p = this.pageParam;
    const record = {
      isMinRegister: p['isMinRegister'],
      isIocRegister: p['isIocRegister'],
      isIoc: p['isIoc'],
    };
    void this.navCtrl.navigateForward('/checkout-total-payment', { state: { paramData: record } });
  }

  setPageContainer(): void {
    // an IOC purchase comes here from its cart, after its products: the bar stands at its payment step
    if (this.pageParam['isIoc']) {
      const steps = getIocPurchaseSteps(this.pageParam['isIocRegister'] === true);
      steps.setLevel(3);
      this.pageStepContainer = steps;
      return;
    }
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }
}
