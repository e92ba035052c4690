import { inject } from '@angular/core';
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
import { PaymentProvider } from '../cart/payment.provider';
import { AppService } from '../core/app.service';
import { ConfigProvider, ServerRecord } from '../core/config.provider';
import { arrowForward } from '../core/icons/arrow-forward';
import { readParamData } from '../core/navigation';
import type { ApiResponseInterface } from '../core/request/api.types';
import { TranslationPipe } from '../core/translation.pipe';
import { isSameKey } from '../forms/key-value';
import { PageStepComponent } from '../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../widgets/page-steps-container';
import { SideNavComponent } from '../widgets/side-nav/side-nav.component';

/** The parts a delivery choice screen is made of: a header with the step bar, selects and a "Continue" footer. */
export const DELIVERY_CHOICE_IMPORTS = [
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
  TranslationPipe,
  PageStepComponent,
  SideNavComponent,
];

/**
 * What the courier and parcel-point screens share: the order's flags from the screen before, the step bar,
 * the header menu outside registration and IOC purchases, and the silenced lists their selects offer.
 */
export abstract class DeliveryChoicePage implements ViewWillEnter {
  protected readonly app = inject(AppService);
  protected readonly config = inject(ConfigProvider);
  protected readonly payment = inject(PaymentProvider);
  protected readonly navCtrl = inject(NavController);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  pageStepContainer: PageStepsContainer | null = null;

  constructor() {
    addIcons({ arrowForward });
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  abstract ionViewWillEnter(): void;

  /**
   * Asks an endpoint on `APP_URL` for a list under the loader "Loading ..."; every server message is
   * silenced and a transport failure or cancel leaves the screen as it was.
   */
  protected askList(path: string, param: ServerRecord, onReply: (reply: ApiResponseInterface) => void): void {
    this.app.submit(
      {
        url: AppService.APP_URL + path,
        param,
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => undefined,
      },
      onReply,
    );
  }
}

/** The row of a select's list whose `field` holds the chosen code, or undefined. */
export function chosenRow(rows: ServerRecord[], field: string, code: unknown): ServerRecord | undefined {
  return rows.find((row) => isSameKey(row[field], code));
}
