/*
 * Shows the end of a purchase and leads on to its receipt. What came before arrives as navigation
 * data, read once while the page is created: its flags choose the progress steps and whether the
 * side menu shows, and its order number is taken over when the view is entered. The button hands
 * that number and the flags to the receipt page as router state. When the view is about to leave,
 * the shared leave step runs with the same data.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { play } from '../../core/icons/play';
import { getIocPurchaseSteps } from '../../cart/ioc-steps';
import { PaymentProvider } from '../../cart/payment.provider';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { OneAttempt } from '../../core/one-attempt';
import { TranslationPipe } from '../../core/translation.pipe';
import { getRegisterStep } from '../../register/register-steps';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { leaveConfirmation } from '../shared/leave-purchase';

const ORDER_STEPS = ['Shipping Info', 'Payment', 'Confirmation'];

/** "Order Confirmed": the end of a purchase, leading to its receipt. */
@Component({
  selector: 'app-payment-confirm',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'Order Confirmed' | translation }}</ion-title>
        @if (showsMenu) {
          <side-nav slot="end"></side-nav>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <page-step [stepContainer]="pageStepContainer ?? ownSteps"></page-step>
      <div class="order-status" data-testid="order-status">
        <h3>{{ 'Order Status' | translation }}</h3>
        <p class="thanks">{{ 'Thank you' | translation }}</p>
        <hr class="short" />
        <p class="pre-line">
          {{
            'Your order has been successfully registered. Confirmation details will be sent to your email address.'
              | translation
          }}
        </p>
      </div>
    </ion-content>
    <ion-footer>
      <ion-button
        expand="full"
        data-testid="view-receipt"
        [disabled]="attempt.isRunning"
        (click)="btnContinue()"
      >
        <ion-icon aria-hidden="true" slot="start" name="play"></ion-icon>
        {{ 'View Purchase Receipt' | translation }}
      </ion-button>
    </ion-footer>
  `,
  styles: [
    `
      .pre-line {
        white-space: pre-line;
      }
      hr.short {
        width: 40px;
        margin: 8px 0;
      }
    `,
  ],
  imports: [
    IonHeader,
    IonToolbar,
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
export class PaymentConfirmPage implements ViewWillEnter, ViewWillLeave {
  private readonly navCtrl = inject(NavController);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);

  /**
   * inject() works only while the instance is being created, so the data is read here and kept for
   * the page's life.
   */
  readonly pageParam: ServerRecord = readParamData(inject(Router));
  pageStepContainer: PageStepsContainer | null = null;
  /**
   * Stays empty when the navigation data holds no number; the receipt then gets '' as its
   * transactionCode.
   */
  PRNo = '';
  /** One road to the receipt at a time. */
  readonly attempt = new OneAttempt();
  /**
   * Drawn whenever setPageContainer picks no container, that is for an order with neither isIoc
   * nor isMinRegister set.
   */
  protected readonly ownSteps = new PageStepsContainer(
    () => undefined,
    ORDER_STEPS.map((label) => ({ label })),
  );

  constructor() {
    addIcons({ play });
    this.ownSteps.setLevel(2);
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  /**
   * Ionic calls this on each entry, so the steps are rebuilt each time. A number of 0 is kept as
   * '0'; only undefined, null and '' leave PRNo as it was.
   */
  ionViewWillEnter(): void {
    this.setPageContainer();
    const number = this.pageParam['data'];
    if (number !== undefined && number !== null && number !== '') this.PRNo = String(number);
  }

  ionViewWillLeave(): void {
    leaveConfirmation({ config: this.config, payment: this.payment }, this.pageParam);
  }

  /**
   * isIoc is tested first, so it wins when both flags are set. With neither, the field stays null
   * and the template falls back to ownSteps.
   */
  setPageContainer(): void {
    const p = this.pageParam;
    if (p['isIoc']) {
      // Only a real true counts here, unlike the loose isIoc test above: a 1 would give level 3,
      // not 4.
      const isIocRegister = p['isIocRegister'] === true;
      this.pageStepContainer = getIocPurchaseSteps(isIocRegister);
      this.pageStepContainer.setLevel(isIocRegister ? 4 : 3);
    } else if (p['isMinRegister']) {
      this.pageStepContainer = getRegisterStep(true);
      this.pageStepContainer.setLevel(4);
    }
  }

  /**
   * When begin() answers false, a second tap ends here before another navigation starts. The
   * attempt is ended in finally, so a failed navigation frees the button too; otherwise it could
   * stay disabled.
   */
  btnContinue(): void {
    if (!this.attempt.begin()) return;
    const p = this.pageParam;
    // leaving the confirmation ends the purchase: the receipt replaces the road that led here, so a back
    // step never returns to a payment that is over
    void this.navCtrl
      .navigateRoot('/payment-receipt', {
        replaceUrl: true,
        state: {
          paramData: {
            isMinRegister: p['isMinRegister'],
            isIocRegister: p['isIocRegister'],
            isIoc: p['isIoc'],
            transactionCode: this.PRNo,
            isDirectHome: true,
          },
        },
      })
      .finally(() => this.attempt.end());
  }
}
