import { Component, inject } from '@angular/core';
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
import { TranslationPipe } from '../../core/translation.pipe';
import { isSameKey } from '../../forms/key-value';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import type { PageStepsContainer } from '../../widgets/page-steps-container';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { deliverySteps } from '../checkout-steps';
import { applyPoint, glsNextStep, isChosenCode, pointDetails } from './gls-rules';

const rowsOf = (value: unknown): ServerRecord[] | null =>
  Array.isArray(value) ? value.filter((row): row is ServerRecord => !!row && typeof row === 'object') : null;

/** The choice of a GLS parcel point, city first, which becomes the delivery address of the order. */
@Component({
  selector: 'app-checkout-gls-point-address',
  templateUrl: './checkout-gls-point-address.page.html',
  imports: [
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
  ],
})
export class CheckoutGlsPointAddressPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly navCtrl = inject(NavController);

  readonly pageParam: ServerRecord = readParamData(inject(Router));
  cityData: { data: ServerRecord[] } = { data: [] };
  addrData: { data: ServerRecord[] } = { data: [] };
  readonly formData: { glscitycode: unknown; glscityaddrcode: unknown } = {
    glscitycode: '',
    glscityaddrcode: '',
  };
  labelAddrData: string[] = [];
  pageStepContainer: PageStepsContainer | null = null;
  private readonly request: ServerRecord = {
    mb_code: this.config.Setup.userId,
    mb_cnid: this.config.Setup.regCnId,
  };

  constructor() {
    addIcons({ arrowForward });
  }

  protected get showsMenu(): boolean {
    return !this.pageParam['isMinRegister'] && !this.pageParam['isIoc'];
  }

  protected get canContinue(): boolean {
    return (
      isChosenCode(this.formData.glscitycode) &&
      isChosenCode(this.formData.glscityaddrcode) &&
      !!this.chosenPoint()
    );
  }

  ionViewWillEnter(): void {
    this.setPageContainer();
    this.payment.shipAddr['isGls'] = true;
    this.loadData();
  }

  setPageContainer(): void {
    this.pageStepContainer = deliverySteps(this.pageParam, this.pageStepContainer);
  }

  loadData(): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'payment/GLSPointCityList.php',
        param: { ...this.request },
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => undefined,
      },
      (reply) => {
        // a reply with a list replaces the one shown; one without keeps it
        const rows = rowsOf(reply.data);
        if (rows) this.cityData = { data: rows };
      },
    );
  }

  cityChange(code: unknown): void {
    this.formData.glscitycode = code;
    this.formData.glscityaddrcode = '';
    this.labelAddrData = [];
    // the points of the city left behind are never offered for the new one, even when its own fail to load
    this.addrData = { data: [] };
    const city = this.cityData.data.find((row) => isSameKey(row['code'], code));
    if (city) this.loadAddrData(city);
  }

  loadAddrData(city: ServerRecord): void {
    this.app.submit(
      {
        url: AppService.APP_URL + 'payment/GLSPointCityAddrList.php',
        param: { ...this.request, mb_glspointcode: city['code'], mb_glspointcity: city['name'] },
        isParamJson: true,
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
        onCatch: () => undefined,
      },
      (reply) => {
        // a reply for a city the member has since left is of no use
        if (!isSameKey(this.formData.glscitycode, city['code'])) return;
        const rows = rowsOf(reply.data);
        if (rows) this.addrData = { data: rows };
      },
    );
  }

  addrChange(code: unknown): void {
    this.formData.glscityaddrcode = code;
    this.labelAddrData = pointDetails(this.chosenPoint());
  }

  btnContinue(): void {
    const point = this.chosenPoint();
    if (!this.canContinue || !point) return;
    applyPoint(this.payment.shipAddr, point);
    const p = this.pageParam;
    const { route, record } = glsNextStep(
      p,
      () => getIocPurchaseSteps(p['isIocRegister'] === true).getValues()['countryCode'],
    );
    void this.navCtrl.navigateForward('/' + route, { state: { paramData: record } });
  }

  private chosenPoint(): ServerRecord | null {
    const code = this.formData.glscityaddrcode;
    if (code === '' || code === null || code === undefined) return null;
    return this.addrData.data.find((row) => isSameKey(row['code'], code)) ?? null;
  }
}
