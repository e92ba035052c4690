/*
 * Shows the order's delivery address or pickup counter for a last check and moves the checkout on.
 * The title and address lines are getters over the payment provider's shared address record, so
 * they follow what earlier screens wrote there. Confirming a pickup goes straight on, while a home
 * address passes through a confirm dialog and a save before the same navigation step. A single
 * attempt object spans that whole path, and each entry to the screen frees it again.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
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
import { arrowForward } from '../../core/icons/arrow-forward';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { afterNextPaint, readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { TranslationPipe } from '../../core/translation.pipe';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { PaymentProvider } from '../../cart/payment.provider';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { deliverySteps } from '../checkout-steps';
import { ReviewLine, reviewLines, reviewRoute } from './review-rules';

/** The last look at the delivery address or pickup counter; a home address is saved on "Continue". */
@Component({
  selector: 'app-checkout-shipping-address',
  templateUrl: './checkout-shipping-address.page.html',
  imports: [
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
    PageStepComponent,
    SideNavComponent,
  ],
})
export class CheckoutShippingAddressPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  /**
   * The menu is hidden as soon as either flag is truthy, so a registration or an IOC purchase
   * stays within its own steps.
   */
  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  protected get title(): string {
    return this.payment.shipAddr['isPickUp'] ? 'Picking Up' : 'Shipping Address';
  }

  protected get lines(): ReviewLine[] {
    return reviewLines(this.payment.shipAddr, (term) => this.helper.translate(term));
  }

  /** One save at a time; after a save the attempt lasts until the screen shows again. */
  private readonly attempt = new OneAttempt();

  ionViewWillEnter(): void {
    // A pickup or a successful save leaves the attempt open while the next screen shows. Without
    // this call, coming back would find the button still blocked.
    this.attempt.end();
    this.setPageStepContainer();
  }

  setPageStepContainer(): void {
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }

  /**
   * Takes the attempt before anything else, so a second tap returns at once while the dialog or
   * the save is still running. For a home address, each way out without a save has to end the
   * attempt, or no retry would be possible.
   */
  onConfirm(): void {
    if (!this.attempt.begin()) return;
    if (this.payment.shipAddr['isPickUp']) {
      this.btnContinue();
      return;
    }
    void this.helper.presentConfirmAlert(
      'to submit',
      () => {
        // Set only by the success callback. The finally step runs whether the request resolves or
        // rejects, and this flag tells it to free the attempt only when nothing was saved.
        let saved = false;
        void this.payment
          .apiExecuteUpdateShippingAddress(this.pageParam['isMinRegister'] === true, () => {
            saved = true;
            this.btnContinue();
          })
          .finally(() => saved || this.attempt.end());
      },
      () => this.attempt.end(),
    );
  }

  btnContinue(): void {
    const p = this.pageParam;
    // Only an IOC registration carries a country code, read from the shared purchase steps; a
    // missing value becomes null, as does every other flow.
    const countryCode = p['isIocRegister']
      ? (getIocPurchaseSteps().getValues()['countryCode'] ?? null)
      : null;
    const record: ServerRecord = {
      isMinRegister: p['isMinRegister'],
      isIocRegister: p['isIocRegister'],
      isIoc: p['isIoc'],
      countryCode,
    };
    if (p['isIoc']) record['isShowPageStep'] = true;
    // With regCnId 'IT' and no IOC purchase this gives 'checkout-shipping-courier'; an isIoc of
    // exactly true gives 'products' whatever the country.
    const route = reviewRoute(p['isIoc'] === true, this.config.Setup.regCnId);
    // the summary is built once the tap's frame is drawn, so the button's press shows at once
    afterNextPaint(() => void this.navCtrl.navigateForward('/' + route, { state: { paramData: record } }));
  }
}
