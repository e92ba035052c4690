import { Component, ElementRef, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { PaymentProvider } from '../../cart/payment.provider';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { KeyValueStore } from '../../core/platform/key-value-store';
import { isRecord } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import { BaseForm, FloatingInputComponent } from '../../forms';
import type { DialCodeRow } from '../../forms/dial-codes';
import {
  FirstLoginActivationParamInterface,
  SUPPORT_EMAIL,
  firstTimeLoginOf,
  isTruthy,
  withoutFirstPlus,
} from '../account-rules';
import { leaveScreen } from '../leave-screen';
import { buildAuthForms, displayBirthDate } from './auth-fields';

function maxBirthDate(record: ServerRecord | undefined): string | undefined {
  const bounds: unknown = record?.['dt'];
  const max = isRecord(bounds) ? bounds['dateofbirthmax'] : undefined;
  return typeof max === 'string' && max !== '' ? max : undefined;
}

export const CHECK_FIELDS = 'Please check field(s) marked in red';

/**
 * Two jobs by the hand-over record: the activation request of a first login (birthdate and where the
 * code goes), or a logged-in member's choice of the V-TAC channel.
 */
@Component({
  selector: 'app-first-time-login-form',
  templateUrl: './first-time-login-form.page.html',
  styleUrl: './first-time-login-form.page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonPopover,
    IonDatetime,
    IonFooter,
    IonButton,
    FloatingInputComponent,
    TranslationPipe,
  ],
})
export class FirstTimeLoginFormPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(PaymentProvider);
  private readonly keyValues = inject(KeyValueStore);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The record found at creation, kept for the screen's life. */
  readonly pageParam: ServerRecord | undefined = this.takeRecord();
  readonly isVtacMode = this.pageParam?.['isVtacSelectionOption'] === true;
  redo: unknown = false;
  baseForms: BaseForm[] = [];
  group = new FormGroup({});
  readonly formData = { mb_birthdt: '', mb_birthdt_raw: '' };
  readonly max_mb_birthdt: string | undefined = maxBirthDate(this.pageParam);
  protected isDateOpen = false;
  protected readonly supportEmail = SUPPORT_EMAIL;
  private readonly request: ServerRecord = { mb_frmsys: 'mb' };

  ionViewWillEnter(): void {
    const record = this.pageParam;
    if (!record) {
      this.leave();
      return;
    }
    if (record['redo'] !== undefined) this.redo = record['redo'];
    if (this.isVtacMode) this.prepareVtacMode();
    else this.initBaseForm();
  }

  initBaseForm(): void {
    const record = this.pageParam ?? {};
    const rows = Array.isArray(record['prefixtelp']) ? (record['prefixtelp'] as DialCodeRow[]) : [];
    const countryData = this.config.countryConfig?.['countryData'];
    const isSmsOffered =
      this.helper.parseBoolean(record['sms']) ||
      (isRecord(countryData) && this.helper.parseBoolean(countryData['sms_allowed']));
    this.group = new FormGroup({});
    this.baseForms = buildAuthForms({
      rows: rows.map((row) => ({ ...row })),
      contact: this.contactRow(),
      isVtacMode: this.isVtacMode,
      isSmsOffered,
      distributor: this.config.Setup.distributorObject,
      onMethod: (method, forms) => this.onMethodChosen(method, forms),
      onDialCode: (dialCode, forms) => this.onDialCodeChosen(dialCode, forms),
    });
  }

  onModalDate(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const value = event.detail.value;
    if (typeof value !== 'string' || value === '') return;
    this.formData.mb_birthdt_raw = value;
    this.formData.mb_birthdt = displayBirthDate(value);
  }

  /** One request from the main button at a time, and one V-TAC request. */
  private readonly attempt = new OneAttempt();
  private readonly vtacAttempt = new OneAttempt();

  /** The fields are built once the member records are fresh; until then nothing can be checked. */
  get isFormBuilt(): boolean {
    return this.baseForms.length > 0;
  }

  submitForm(form: FormGroup = this.group): void {
    if (!this.isFormBuilt) return;
    if (this.isVtacMode) {
      if (!form.valid) return this.refuseInput(form);
      if (!this.attempt.begin()) return;
      const method = this.fieldValue('auth');
      this.apiExecuteSubmitTacPreference(
        method === 'sms' ? 1 : 0,
        String(this.fieldValue('authValue') ?? ''),
      );
      return;
    }
    if (!form.valid || !this.formData.mb_birthdt_raw) return this.refuseInput(form);
    if (this.attempt.begin()) this.requestFirstLoginCode();
  }

  requestFirstLoginCode(): void {
    const values: ServerRecord = {};
    for (const field of this.baseForms) values[field.name] = field.value ?? '';
    values['prefixtelp'] = withoutFirstPlus(values['prefixtelp']);
    values['authValue'] = '';
    const contact = this.contactRow();
    Object.assign(this.request, values, {
      mb_birthdt: this.formData.mb_birthdt,
      mb_cn_id: contact['country'] ?? '',
      redo: this.redo,
      mb_code: this.pageParam?.['mb_code'] ?? '',
    });
    const sent = { ...this.request };
    this.attempt.submit(
      this.app,
      {
        url: AppService.APP_URL + 'online_purchase/api/send_activation_mis_.php',
        param: this.request,
        isParamJson: true,
        loaderMessage: 'Loading ...',
      },
      (reply) => {
        if (!reply.isSuccess) return;
        const handOver: FirstLoginActivationParamInterface = {
          mb_birthdt: sent['mb_birthdt'],
          mb_cn_id: sent['mb_cn_id'],
          redo: sent['redo'],
          mb_code: sent['mb_code'],
          auth: sent['auth'],
          mb_email: sent['mb_email'],
          prefixtelp: sent['prefixtelp'],
          mb_mobileno: sent['mb_mobileno'],
          firstTimeLogin: this.pageParam,
        };
        this.app.sharingValue = handOver as unknown as ServerRecord;
        void this.navCtrl.navigateForward('/first-login-activation');
      },
    );
  }

  requestTac(form: FormGroup = this.group): void {
    const method = this.fieldValue('auth');
    if (!method) return this.refuseInput(form);
    void this.vtacAttempt.run(() =>
      this.payment.apiExecuteGetVtac('personalInformation', method === 'sms' ? 1 : 0),
    );
  }

  apiExecuteSubmitTacPreference(sentBy: number, authValue: string): void {
    this.attempt.submit(
      this.app,
      {
        url: AppService.APP_URL + 'online_purchase/api/update-tac-method.php',
        param: { sentBy, authValue },
      },
      (reply) => {
        if (reply.isSuccess) void this.closePreference();
      },
    );
  }

  protected openDate(): void {
    this.isDateOpen = true;
  }

  private takeRecord(): ServerRecord | undefined {
    const shared = this.app.sharingValue;
    if (isRecord(shared) && shared['isVtacSelectionOption'] === true) return shared;
    return firstTimeLoginOf(shared);
  }

  private contactRow(): ServerRecord {
    const data = this.pageParam?.['data'];
    return Array.isArray(data) && isRecord(data[0]) ? data[0] : {};
  }

  private fieldValue(name: string): unknown {
    return BaseForm.getForm(name, this.baseForms)?.value;
  }

  private refuseInput(form: FormGroup): void {
    form.markAllAsTouched();
    void this.helper.presentAlert(CHECK_FIELDS, 'Information');
  }

  private onMethodChosen(method: string, forms: Record<string, BaseForm>): void {
    if (this.isVtacMode && method === 'sms') {
      const eWallet = this.config.countryConfig?.['eWalletSetup'];
      if (!isRecord(eWallet) || !isTruthy(eWallet['isAllowVtacSms'])) {
        void this.helper.presentAlert('SMS not available for ' + String(this.pageParam?.['country'] ?? ''));
        setTimeout(() => (forms['auth'].value = ''), 150);
        return;
      }
    }
    const isSms = method === 'sms';
    forms['prefixtelp'].setHidden(!isSms, true, true);
    forms['mb_mobileno'].setHidden(!isSms, true, true);
    forms['mb_email'].setHidden(isSms, true, true);
    forms['auth'].infoBottom = isSms ? 'SMS feature is only available for some dialcode country.' : '';
  }

  private onDialCodeChosen(dialCode: string, forms: Record<string, BaseForm>): void {
    this.app.submit(
      { url: AppService.OVANTI_URL + 's/apinewreg/dialcodehplimit', param: { dialcode: dialCode } },
      (reply) => {
        const limits = reply.data;
        if (!reply.isSuccess || !(Number(reply.total) > 0) || !isRecord(limits)) return;
        forms['mb_mobileno'].setMinMaxLength(Number(limits['hpminlength']), Number(limits['hpmaxlength']));
      },
    );
  }

  private prepareVtacMode(): void {
    // the form has no fields without the country's settings: a tap on "Loading ..." does not cancel them
    this.app.submit(
      {
        url: AppService.OVANTI_URL + 's/apinewreg/countrycfg',
        param: { country: this.config.Setup.cnId },
        isCancelable: false,
      },
      (reply) => {
        const list = isRecord(reply.data) ? reply.data['dialcodelist'] : undefined;
        if (!Array.isArray(list) || !this.pageParam) return;
        this.pageParam['prefixtelp'] = list;
        void this.refreshLogin();
      },
    );
  }

  /** The remembered login refreshes the member records; the fields follow whatever its outcome. */
  private async refreshLogin(): Promise<void> {
    // only a remembered member is logged in again; anyone else gets the fields at once
    if (!this.helper.parseBoolean(await this.keyValues.get('isAutoLogin'))) {
      this.initBaseForm();
      return;
    }
    void this.payment.apiExecuteLogin({ isAutoLogin: true }, () => this.initBaseForm());
  }

  /** Back to the account screen: off the modal's page stack, or the modal itself when it has none. */
  private async closePreference(): Promise<void> {
    const nav = this.host.nativeElement.closest('ion-nav');
    if (nav && (await nav.canGoBack())) await nav.pop();
    else await this.helper.dismissTopModal();
  }

  private leave(): void {
    leaveScreen(this.navCtrl, this.outlet);
  }
}
