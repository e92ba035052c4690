import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { TranslateConfigService } from '../../core/translate-config.service';
import { TranslationPipe } from '../../core/translation.pipe';
import { SUPPORT_EMAIL, isTruthy } from '../account-rules';
import {
  ErrorSlot,
  RequestValues,
  codeRequestBody,
  dayMonthYear,
  lastFailingCheck,
  requestSettings,
} from './first-login-request-rules';

/** A portal form with which a distributor asks for the activation code; reached by its route alone. */
@Component({
  selector: 'app-first-login-request',
  templateUrl: './first-login-request.page.html',
  styles: '.error { color: var(--ion-color-danger); margin: 4px 16px; }',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonModal,
    IonDatetime,
    IonFooter,
    IonButton,
    TranslationPipe,
  ],
})
export class FirstLoginRequestPage {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);

  readonly settings = requestSettings(this.app.sharingValue);
  readonly values: RequestValues = { sentby: '', bdays: '', dialcode: '', phoneNo: '', email: '' };
  errmsg: ErrorSlot = { fieldName: '', message: '' };
  bdayraw = '';
  protected isDateOpen = false;
  protected readonly supportEmail = SUPPORT_EMAIL;

  constructor() {
    inject(TranslateConfigService).getDefaultLanguage();
  }

  clearErr(): void {
    this.errmsg = { fieldName: '', message: '' };
  }

  checkEmail(): void {
    if (this.values.sentby === '0' && !this.app.isEmail(this.values.email))
      this.errmsg = { fieldName: 'email', message: 'Invalid e-mail' };
  }

  /** Takes the wheel's date when the dialog closes with "Confirm"; the latest allowed date when unmoved. */
  onModalDate(role: string | undefined): void {
    this.isDateOpen = false;
    if (role !== 'confirm') return;
    const chosen = this.bdayraw || this.settings.maxDate;
    const text = dayMonthYear(chosen);
    if (text) this.values.bdays = text;
  }

  /** One request at a time: the phone check and the code request make one attempt. */
  private readonly attempt = new OneAttempt();

  onSubmit(): void {
    if (!this.attempt.begin()) return;
    const fault = lastFailingCheck(this.values);
    if (fault) this.errmsg = fault;
    if (this.errmsg.fieldName !== '') return this.attempt.end();
    if (this.values.sentby === '1') this.apiExecuteCheckValidDialCode(() => this.apiRequestCode());
    else this.apiRequestCode();
  }

  apiExecuteCheckValidDialCode(onValid: () => void): void {
    const country = this.settings.countryCode;
    this.app.submit(
      {
        url: AppService.OVANTI_URL + 's/apinewreg/beforesubmitcheck',
        param: {
          dialcode: this.values.dialcode,
          mobileno: this.values.phoneNo,
          phoneno: this.values.phoneNo,
          pref_auth: 'sms',
          dupphoneno: 'y',
          country,
          country_id: country,
          mb_code: this.config.Setup.userId,
        },
        onCatch: () => this.attempt.end(),
      },
      (reply) => {
        if (isTruthy(reply['error_hp'])) {
          this.errmsg = { fieldName: 'phoneNo', message: String(reply['message_hp'] ?? '') };
          this.attempt.end();
        } else onValid();
      },
    );
  }

  apiRequestCode(): void {
    const param: ServerRecord = codeRequestBody(
      this.values,
      this.settings.countryCode,
      this.settings.memberCode,
    );
    this.attempt.submit(
      this.app,
      { url: AppService.OVANTI_URL + 's/apiecom/sendactivation', param, isSilentAllResponse: true },
      () => undefined,
    );
  }
}
