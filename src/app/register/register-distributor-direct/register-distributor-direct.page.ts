/*
 * Shows the result of a registration from the record passed in navigation and offers one button
 * whose label and target depend on the parked session. The record is completed during
 * construction, while the activation channel is read from the register steps on each entry. The
 * button leads either to the first login, carrying the record along, or to the dashboard.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { deepMerge } from '../../cart/order-records';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { readParamData } from '../../core/navigation';
import { TranslationPipe } from '../../core/translation.pipe';
import {
  DetailKeyValueComponent,
  KeyValueContainer,
} from '../../widgets/detail-key-value/detail-key-value.component';
import { SideNavComponent } from '../../widgets/side-nav/side-nav.component';
import { getRegisterStep } from '../register-steps';
import { activationBlock, activationMessage, EMPTY_SUCCESS_RECORD, successButton } from './success-message';

/** The end of a registration without a purchase: the new code, and the way to activate it. */
@Component({
  selector: 'app-register-distributor-direct',
  templateUrl: './register-distributor-direct.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    DetailKeyValueComponent,
    SideNavComponent,
    TranslationPipe,
  ],
})
export class RegisterDistributorDirectPage implements ViewWillEnter {
  private readonly config = inject(ConfigProvider);
  private readonly navCtrl = inject(NavController);

  /**
   * EMPTY_SUCCESS_RECORD is called for a new object, so the page can change its record without
   * touching a shared default.
   */
  readonly dataFrm: ServerRecord = deepMerge(EMPTY_SUCCESS_RECORD(), readParamData(inject(Router)));
  readonly activation_msg: string;
  registerPageStepValues: ServerRecord = {};

  constructor() {
    // An empty or missing code falls back to regCode: { code: '', regCode: '370000001' } ends with
    // code "370000001".
    this.dataFrm['code'] = this.dataFrm['code'] ? this.dataFrm['code'] : this.dataFrm['regCode'];
    this.activation_msg = activationMessage(this.dataFrm);
  }

  ionViewWillEnter(): void {
    // Until this has run the values are {}, so block reads an undefined channel and answers
    // "email".
    this.registerPageStepValues = getRegisterStep(false).getValues();
  }

  protected get profileInfo(): KeyValueContainer {
    return {
      keyValue: [
        { key: 'Code', value: this.dataFrm['regCode'] },
        { key: 'Name', value: this.dataFrm['name'] },
        { key: 'Sponsor Code', value: this.dataFrm['upcode'] },
        { key: 'Sponsor Name', value: this.dataFrm['upname'] },
      ],
    };
  }

  protected get block(): 'email' | 'sms' | 'none' {
    return activationBlock(this.registerPageStepValues['authentication']);
  }

  /**
   * Computed from the parked session at each read, so the label and the branch taken in press
   * follow the same rule.
   */
  protected get button(): 'Done' | 'First Time Login' {
    return successButton(this.config.copySetupBeforeRegister);
  }

  protected press(): void {
    if (this.button === 'Done') this.push_sponsoring();
    else this.push_ftl();
  }

  push_ftl(): void {
    // Passes a copy of the record, so top-level changes made by the next page do not reach this
    // one.
    void this.navCtrl.navigateForward('/first-time-login', { state: { paramData: { ...this.dataFrm } } });
  }

  push_sponsoring(): void {
    // Runs before the navigation starts. navigateRoot then makes the dashboard the root, so the
    // finished registration is not left behind it as a page to go back to.
    this.config.copySetup(true);
    void this.navCtrl.navigateRoot('/home-dashboard');
  }
}
