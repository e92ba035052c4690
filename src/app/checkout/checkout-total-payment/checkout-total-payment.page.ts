/*
 * Shows the priced order and leads on to the payment. On entry the page picks its step bar at once
 * and puts the pricing request off until a frame has been drawn. The getters read the shared store
 * whenever the template asks, so the page keeps no copy of lines, notes or totals. "Continue"
 * passes through an optional confirmation and then opens the screen that `summaryNextStep`
 * chooses. The flags that came with the navigation steer the bar, the pricing and the next screen
 * alike.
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
import { readParamData } from '../../core/navigation';
import { KeepAsHtmlPipe } from '../../core/pipes/keep-as-html.pipe';
import { TranslationPipe } from '../../core/translation.pipe';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { isSet } from '../../cart/order-records';
import { PaymentProvider } from '../../cart/payment.provider';
import { getRegisterStep } from '../../register/register-steps';
import { DspSelectComponent } from '../../widgets/dsp-select/dsp-select.component';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { orderSteps } from '../checkout-steps';
import { summaryNextStep, summaryNotes } from './summary-rules';
import { ProductPicturePipe } from '../../core/product-picture.pipe';

/** Runs `work` once the browser has drawn its next frame, or after a short wait where no frame comes (a hidden page). */
function afterNextFrame(work: () => void): void {
  // Shared by the two schedules below, so whichever fires first does the work and the later one
  // returns without effect.
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    work();
  };
  // A frame callback runs before the browser paints; the timer inside it moves the work behind
  // that paint.
  requestAnimationFrame(() => setTimeout(run));
  // Browsers hold back frame callbacks for a hidden page, so this timer makes sure the work still
  // runs. If a frame takes longer than 100 ms, the work goes ahead without it.
  setTimeout(run, 100);
}

/** The server-priced order, line by line and in total, before the payment. */
@Component({
  selector: 'app-checkout-total-payment',
  templateUrl: './checkout-total-payment.page.html',
  imports: [
    ProductPicturePipe,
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
    KeepAsHtmlPipe,
    PageStepComponent,
    SideNavComponent,
    DspSelectComponent,
  ],
  styles: [
    `
      .summary-line td {
        padding: 2px 4px 2px 0;
      }
      /* the footer's buttons side by side, equal widths, spaced as grid columns */
      .summary-actions {
        display: flex;
        padding: 5px;
      }
      .summary-actions > div {
        flex: 1 1 0;
        min-width: 0;
        padding: 5px;
      }
      /* laid out as a grid row of two equal columns, without the grid elements */
      .summary-total {
        display: flex;
        align-items: center;
        padding: 5px;
      }
      .summary-total > div {
        flex: 1 1 0;
        min-width: 0;
        padding: 5px;
      }
      /* a read-only field drawn as the UI kit's borderless input */
      .summary-value {
        display: block;
        width: 100%;
        margin: 0;
        padding: 0;
        border: 0;
        outline: none;
        background: transparent;
        color: inherit;
        font: inherit;
        text-align: right;
      }
    `,
  ],
})
export class CheckoutTotalPaymentPage implements ViewWillEnter {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);

  /**
   * Read once, while the page is built; `inject` works here because field initialisers run in the
   * injection context.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    const setup = this.config.Setup;
    // Without a login the currency already held in the shared payment data stays as it is.
    if (setup.isLoggedIn) this.payment.data['currency'] = setup.regCnCurrency;
    addIcons({ arrowForward });
  }

  protected get store(): ServerRecord {
    return this.config.Setup.store;
  }

  /**
   * Before a cart is in the store, or when its `data` is not an array, the template gets an empty
   * list to loop over.
   */
  protected get lines(): ServerRecord[] {
    const data = this.store['cart']?.['data'];
    return Array.isArray(data) ? data : [];
  }

  protected rows(summary: unknown): ServerRecord[] {
    return Array.isArray(summary) ? summary : [];
  }

  protected get notes(): string[] {
    return summaryNotes(this.store['shippingSummary'], this.store['dspSummary']);
  }

  protected get allowsDsp(): boolean {
    return isSet(this.store['dspSummary']?.['isAllowDsp']);
  }

  /**
   * The same test as the first branch of `setPageContainer`, so the menu shows exactly where the
   * ordinary three-step bar does.
   */
  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  /**
   * Ionic calls this on each entry, also on coming back to a page kept in the stack, so the price
   * is asked for again after a later screen was left.
   */
  ionViewWillEnter(): void {
    // the pricing request starts once the screen's first frame is drawn, so its work does not hold that back
    afterNextFrame(() => {
      const p = this.pageParam;
      // Flags count here only as boolean `true`, so a missing one is sent as `false`. The
      // completion is empty because the page displays what its getters find in the store.
      this.payment.apiExecuteCalculateCartPrice(
        p['isIoc'] === true,
        p['isMinRegister'] === true,
        p['isIocRegister'] === true,
        () => undefined,
      );
    });
    this.setPageContainer();
  }

  setPageContainer(): void {
    const p = this.pageParam;
    if (!p['isMinRegister'] && !p['isIoc']) {
      // The bar already held is handed back in, so re-entry reuses it and only resets its level to
      // 0.
      this.pageStepContainer = orderSteps(this.pageStepContainer);
      return;
    }
    if (p['isMinRegister']) {
      this.pageStepContainer = getRegisterStep(true);
      this.pageStepContainer.setLevel(3);
    }
    // Not an `else`: when both flags are set, the IOC bar replaces the registration bar chosen
    // just above. Its level is 4 with a registration and 3 without.
    if (p['isIoc']) {
      const isIocRegister = p['isIocRegister'] === true;
      this.pageStepContainer = getIocPurchaseSteps(isIocRegister);
      this.pageStepContainer.setLevel(isIocRegister ? 4 : 3);
    }
  }

  btnContinue(): void {
    const confirmation = this.store['confirmationSummary'];
    if (isSet(confirmation?.['isShouldPresent'])) {
      // `goOn` is handed over as the alert's callback, so this method does not navigate itself
      // while a confirmation is due. A missing message becomes an empty text instead of
      // "undefined".
      void this.helper.presentConfirmAlert(String(confirmation?.['message'] ?? ''), () => this.goOn());
      return;
    }
    this.goOn();
  }

  private goOn(): void {
    // The e-point state is read at this moment, not on entry, so a part confirmed in the meantime
    // marks the next payment as a second one.
    const next = summaryNextStep(
      this.config.Setup.regCnId,
      this.pageParam,
      this.payment.ePoint['isEPoint'] === true,
    );
    void this.navCtrl.navigateForward('/' + next.route, { state: { paramData: next.record } });
  }
}
