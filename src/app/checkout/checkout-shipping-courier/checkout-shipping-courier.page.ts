import { Component } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import type { ServerRecord } from '../../core/config.provider';
import { KeepAsHtmlPipe } from '../../core/pipes';
import { deliverySteps } from '../checkout-steps';
import { DELIVERY_CHOICE_IMPORTS, DeliveryChoicePage, chosenRow } from '../delivery-choice-page';
import { CourierData, courierCharge, mergeCourierReply } from './courier-rules';

/** The Italian choice of courier and shipping method, written into the order's shipping charge. */
@Component({
  selector: 'app-checkout-shipping-courier',
  templateUrl: './checkout-shipping-courier.page.html',
  imports: [ReactiveFormsModule, KeepAsHtmlPipe, ...DELIVERY_CHOICE_IMPORTS],
})
export class CheckoutShippingCourierPage extends DeliveryChoicePage {
  courierData: CourierData = { data: [], datamethod: [] };
  methodData: { data: ServerRecord[] } = { data: [] };
  readonly formData = new FormGroup({
    courier_code: new FormControl<unknown>('', Validators.required),
    courier_method_code: new FormControl<unknown>('', Validators.required),
  });
  method_desc = '';
  /** Fixed when the screen is built: the state of the address the courier delivers to. */
  private readonly request: ServerRecord = {
    mb_code: this.config.Setup.userId,
    cn_id: this.config.Setup.regCnId,
    st_id: this.payment.shipAddr['statecode'],
    mb_ucourier: 1,
  };

  ionViewWillEnter(): void {
    this.loadData();
    this.setPageContainer();
  }

  loadData(): void {
    this.askList('payment/getShipCourier_xhr2.php', { ...this.request }, (reply) => {
      this.courierData = mergeCourierReply(this.courierData, reply);
      this.loadMethodData();
    });
  }

  loadMethodData(): void {
    this.methodData = { data: this.courierData.datamethod };
  }

  methodChange(): void {
    const code = this.formData.controls.courier_method_code.value;
    const method = chosenRow(this.methodData.data, 'method_code', code);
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
