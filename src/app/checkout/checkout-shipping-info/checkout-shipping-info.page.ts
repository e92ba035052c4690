/*
 * Offers the delivery methods from the country configuration and starts the chosen one. Each entry
 * resets the shipping data, then rebuilds the step bar and the rows. A chosen row writes its type
 * and method into the payment provider's shared records, which later screens read. It then either
 * navigates at once or first runs its own hook, which can open the sheet of pickup counters and
 * navigate after a choice.
 */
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
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import { PaymentProvider } from '../../cart/payment.provider';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { deliverySteps } from '../checkout-steps';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { DeliveryRow, counterAddress, counterLabel, deliveryRows } from './delivery-rows';

/** The first checkout screen: one button per delivery method of the member's country. */
@Component({
  selector: 'app-checkout-shipping-info',
  templateUrl: './checkout-shipping-info.page.html',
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
export class CheckoutShippingInfoPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  rawsData: { data: DeliveryRow[] } = { data: [] };
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  ionViewWillEnter(): void {
    // Runs on every entry, also when coming back, so the reset comes before a new choice is
    // written.
    this.payment.resetShipping();
    this.setPageStepContainer();
    this.loadData();
  }

  setPageStepContainer(): void {
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }

  loadData(): void {
    const methods = this.config.countryConfig?.['deliveryMethods'];
    // The callback receives the function that continues to the next screen and passes it to
    // selectBranch, which calls it only once a counter is picked.
    this.rawsData = { data: deliveryRows(methods, (proceed) => void this.selectBranch(proceed)) };
  }

  /** The record every next screen gets: the origin and the three flags as received. */
  private nextRecord(): ServerRecord {
    const record: ServerRecord = { from: 'checkout' };
    // Tests for presence, not truth: a flag received as false is passed on as false, and one never
    // received stays out. A pageParam of { isIoc: false } gives { from: 'checkout', isIoc: false
    // }.
    for (const flag of ['isMinRegister', 'isIoc', 'isIocRegister']) {
      if (flag in this.pageParam) record[flag] = this.pageParam[flag];
    }
    return record;
  }

  btnContinue(row: DeliveryRow): void {
    this.payment.shipCharge['ship_type'] = row.ship_type;
    // Cleared first on every choice, so a home delivery chosen after a pickup does not keep the
    // pickup flag.
    this.payment.shipAddr['isPickUp'] = false;
    this.payment.shipAddr['selectedDeliveryMethod'] = row.deliveryMethod;
    const open = () =>
      void this.navCtrl.navigateForward('/' + row.next_page, { state: { paramData: this.nextRecord() } });
    // A row without a hook needs no further input and opens its next page directly; otherwise the
    // navigation is handed to the hook to call later.
    if (!row.onBeforeNextPage) {
      open();
      return;
    }
    // Must be set before the hook runs, because the next screen reads this flag for its title and
    // for skipping the address save.
    this.payment.shipAddr['isPickUp'] = true;
    row.onBeforeNextPage(open);
  }

  /** The way out when no delivery method is offered: the cart, with the flags it came with. */
  backToCart(): void {
    const flags = this.nextRecord();
    // Safe to delete from, since nextRecord builds a new object on each call and pageParam keeps
    // its own fields.
    delete flags['from'];
    void this.navCtrl.navigateBack('/cart-detail', { state: { paramData: flags } });
  }

  /** The pickup counters as an action sheet; a chosen counter becomes the shipping address. */
  async selectBranch(onChosen: () => void): Promise<void> {
    const countryConfig = this.config.countryConfig;
    // Without a company in the configuration no sheet opens and onChosen is not called, so the
    // screen stays where it is.
    if (!countryConfig?.['company']) return;
    // A value that is not an array counts as no counters, which keeps the map below from failing.
    const counters = Array.isArray(countryConfig['distinctCompany']) ? countryConfig['distinctCompany'] : [];
    await this.helper.presentActionSheet({
      header: this.helper.translate('Pick up location'),
      buttons: counters.map((counter: ServerRecord) => ({
        text: counterLabel(counter),
        handler: () => {
          // The counter's fields go into the shared address before onChosen navigates, so the next
          // screen finds them there. Fields that counterAddress does not return keep their earlier
          // values.
          Object.assign(this.payment.shipAddr, counterAddress(counter, countryConfig['countryData']));
          onChosen();
        },
      })),
    });
  }
}
