import { Component } from '@angular/core';
import { PaymentProvider } from '../../cart/payment.provider';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-ioc-select-package',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class IocSelectPackagePage extends PlaceholderScreen {
  protected readonly title = 'IOC Select Package';
  protected readonly hasMenuButton = false;

  /** The IOC step container that the order holder keeps; both arguments pass through. */
  static getIocPurchaseSteps(isRegister = false, isForce = false): PageStepsContainer {
    return PaymentProvider.getIocPurchaseSteps(isRegister, isForce);
  }
}
