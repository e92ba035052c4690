/*
 * Leads a member through a password reset: check the member code, choose SMS or e-mail, check the
 * destination, have a code sent, then set the new password. runSubmit picks the action from the
 * button label btnSendReqTxt, while formData.btn_submit holds the step that the form is validated
 * against and sends. Requests go through send, which adds their fields to the shared params and
 * merges the reply into that request's own record. validatingData.success decides whether the
 * reset panel applies, and runMemberCheck also sets it when a code is already out or has expired.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from '../../core/icons/close';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { deepMerge, isTruthy } from '../account-rules';
import {
  Channel,
  RequestForm,
  ResetForm,
  checkBranch,
  chosenChannel,
  isRequestPanelValid,
  isResetPanelValid,
  memberRow,
  messageLine,
  resetMessages,
  resetNotice,
  sentChannel,
  shownFields,
} from './forgot-password-steps';

/**
 * success says that a reply arrived, not that the server agreed; the server's answer is in the
 * record the reply was merged into.
 */
type Outcome = { success: boolean };
const TOAST = { duration: 3000, position: 'bottom' } as const;

/** The dialog in which a member who lost the password has a reset code sent and sets a new password. */
@Component({
  selector: 'app-forgot-password-modal',
  templateUrl: './forgot-password-modal.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslationPipe,
  ],
})
export class ForgotPasswordModalPage implements ViewDidEnter {
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(AppModalController);
  private readonly navCtrl = inject(NavController);

  /** The code typed on the login form, possibly empty. */
  @Input() mb_code = '';

  /**
   * One record for the life of the dialog: fields sent once stay in it and go out with later
   * requests. The initializer reads this.app, so app has to be declared above it.
   */
  readonly params: ServerRecord = {
    type: AppService.typeApp,
    mb_fromsys: this.app.platformResource.isIos ? 'ipa' : 'apk',
    mb_frmsys: 'mb',
    mb_code: '',
    uid: Math.random(),
  };
  readonly formData: RequestForm = { mb_code: '', sentby: '', mb_opt_text: '', btn_submit: 'Continue' };
  readonly formPwdData: ResetForm = { mb_vcode: '', mb_newpass: '', mb_newpass_confirm: '' };
  /**
   * sms starts as true, so a first reply that leaves it out still offers both channels.
   */
  readonly userData: ServerRecord = { success: false, message: '', sms: true, data: [], total: 0 };
  readonly memctrysetreg: ServerRecord = { success: false, message: '' };
  readonly validatingData: ServerRecord = {
    success: false,
    status: false,
    message: '',
    timeexpired: '',
    timeperiod: '',
  };
  readonly confirmData: ServerRecord = { success: false, message: '' };
  methodOptions = [
    { value: 'sms', text: 'SMS' },
    { value: 'mail', text: 'E-mail' },
  ];
  placeholderCode = '';
  btnSendReqTxt = 'Continue';
  sentbytxt = '';
  sentbymsg = '';
  showMsg = false;
  txtMsg = '';
  /**
   * Marks the password entries that have been changed, so that messageLine can stay silent about
   * one not yet edited.
   */
  private readonly edited = { mb_newpass: false, mb_newpass_confirm: false };

  constructor() {
    addIcons({ close });
  }

  ionViewDidEnter(): void {
    this.placeholderCode = '';
    this.btnSendReqTxt = 'Continue';
    if (this.mb_code) this.formData.mb_code = String(this.mb_code);
  }

  protected get isResetPanel(): boolean {
    return isTruthy(this.validatingData['success']);
  }

  protected get shown() {
    return shownFields(this.formData.btn_submit, this.formData.sentby);
  }

  protected get isRequestValid(): boolean {
    return isRequestPanelValid(this.formData);
  }

  protected get isResetValid(): boolean {
    return isResetPanelValid(this.formPwdData);
  }

  protected get notice(): string {
    return resetNotice(this.sentbymsg, this.validatingData['timeexpired'], this.validatingData['timeperiod']);
  }

  /**
   * With a prefixtelp of '60' this is '+60'; without one a bare '+' is left.
   */
  protected get dialPrefix(): string {
    return '+' + String(memberRow(this.userData)['prefixtelp'] ?? '');
  }

  dismiss(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  /**
   * Non-digits go first and the cut comes second, so separators do not use up the nine places:
   * '100-000-0215' becomes '1000000215' and then '100000021'. The earlier check was made for
   * another code, hence the return to the first step.
   */
  mb_codeChange(value: unknown): void {
    this.formData.mb_code = String(value ?? '')
      .replace(/\D/g, '')
      .slice(0, 9);
    this.formData.btn_submit = 'Continue';
    this.btnSendReqTxt = 'Continue';
  }

  /**
   * A value other than the two known ones becomes an empty channel. The typed destination is
   * cleared because a phone number does not fit the e-mail channel, and the new label sends the
   * next submit to the destination check.
   */
  methodChange(value: unknown): void {
    const channel = (value === 'sms' || value === 'mail' ? value : '') as Channel;
    this.formData.sentby = channel;
    this.formData.mb_opt_text = '';
    const row = memberRow(this.userData);
    this.placeholderCode = String((channel === 'sms' ? row['mobileno'] : row['email']) ?? '');
    this.formData.btn_submit = 'Send Request';
    this.btnSendReqTxt = 'Send Request';
  }

  /**
   * With SMS chosen, '+60 12-345' is stored as '6012345'; an e-mail address is kept as typed.
   */
  smsChange(value: unknown): void {
    const raw = String(value ?? '');
    this.formData.mb_opt_text = this.formData.sentby === 'sms' ? raw.replace(/\D/g, '') : raw;
  }

  /**
   * A seventh character is dropped: '1234567' becomes '123456'. Letters are kept, unlike in
   * mb_codeChange.
   */
  mb_vcode_Change(value: unknown): void {
    const code = String(value ?? '');
    this.formPwdData.mb_vcode = code.length > 6 ? code.slice(0, -1) : code;
    this.updateMessageLine('mb_vcode');
  }

  mb_newpass_Change(value: unknown): void {
    this.formPwdData.mb_newpass = String(value ?? '');
    this.edited.mb_newpass = true;
    this.updateMessageLine('mb_newpass');
  }

  mb_newpass_confirm_Change(value: unknown): void {
    this.formPwdData.mb_newpass_confirm = String(value ?? '');
    this.edited.mb_newpass_confirm = true;
    this.updateMessageLine('mb_newpass_confirm');
  }

  /** One request road at a time from the main button and "Resend". */
  private readonly attempt = new OneAttempt();

  submitForm(): Promise<void> {
    return this.attempt.run(() => this.runSubmit());
  }

  private async runSubmit(): Promise<void> {
    // The label is tested, not btn_submit: in step 'Continue2' the label is still 'Continue' until
    // methodChange sets both.
    if (this.btnSendReqTxt === 'Continue') {
      await this.runMemberCheck();
    } else if (this.btnSendReqTxt === 'Send Request') {
      const texts = chosenChannel(this.formData.sentby);
      this.sentbytxt = texts.label;
      this.sentbymsg = texts.words;
      const { success } = await this.loadMemCtrySetRegData();
      if (!success) return;
      // The code is requested once the destination check has succeeded. A refusal ends with its
      // message and the label stays 'Send Request', so the member can correct the destination and
      // submit again.
      if (isTruthy(this.memctrysetreg['success'])) await this.sendCode('');
      else this.toast(String(this.memctrysetreg['message'] ?? ''));
    } else if (this.btnSendReqTxt === 'Submit') {
      const { success } = await this.loadPwdData();
      if (!success) return;
      if (isTruthy(this.confirmData['success'])) {
        this.toast(String(this.confirmData['message'] ?? ''));
        this.dismiss();
      } else {
        this.showMsg = true;
        this.txtMsg = String(this.confirmData['message'] ?? '');
      }
    }
  }

  /**
   * 'Y' is the difference from the sends started by runSubmit, which pass an empty force.
   */
  resendCode(): Promise<void> {
    return this.attempt.run(() => this.sendCode('Y'));
  }

  loadData(): Promise<Outcome> {
    return this.send('online_purchase/api/forgetpass_check.php', { ...this.formData }, this.userData);
  }

  loadMemCtrySetRegData(): Promise<Outcome> {
    const row = memberRow(this.userData);
    return this.send(
      'tools/memctrysetreg.php',
      {
        code: this.formData.mb_code,
        country: row['country'] ?? '',
        prefixtelp: row['prefixtelp'] ?? '',
        isforce: 'N',
        val: this.formData.mb_opt_text,
        sentby: this.formData.sentby,
      },
      this.memctrysetreg,
    );
  }

  loadValidatingData(force: '' | 'Y'): Promise<Outcome> {
    return this.send('online_purchase/api/forgetpass.php', { force, ...this.formData }, this.validatingData);
  }

  /**
   * Just the three reset entries are passed. mb_code, sentby and the others are in params from the
   * requests before, so the confirmation depends on the member check having been sent.
   */
  loadPwdData(): Promise<Outcome> {
    return this.send('online_purchase/api/forgetpass_confirm.php', { ...this.formPwdData }, this.confirmData);
  }

  private async runMemberCheck(): Promise<void> {
    const { success } = await this.loadData();
    if (!success) return;
    const row = memberRow(this.userData);
    switch (checkBranch(this.userData)) {
      // No send request is made in this branch, so the times and the success flag that the notice
      // and the reset panel read from validatingData are filled in here.
      case 'codeOut':
        this.validatingData['timeexpired'] = this.userData['timeexpired'];
        this.validatingData['timeperiod'] = this.userData['timeperiod'];
        this.validatingData['success'] = true;
        this.showSentChannel(row);
        this.formData.btn_submit = 'Submit';
        this.btnSendReqTxt = 'Submit';
        break;
      // The label is left at 'Continue' until a channel is picked. Just a literal false removes
      // SMS; 0 or null keeps both options.
      case 'chooseChannel':
        this.formData.btn_submit = 'Continue2';
        this.methodOptions =
          this.userData['sms'] === false
            ? [{ value: 'mail', text: 'E-mail' }]
            : [
                { value: 'sms', text: 'SMS' },
                { value: 'mail', text: 'E-mail' },
              ];
        break;
      case 'firstLogin':
        await this.offerFirstTimeLogin(String(this.userData['message'] ?? ''));
        break;
      case 'expired':
        // Opens the reset panel before the reply is in; a success field in the reply then
        // overwrites the flag. The destination is written after the send, so this request still
        // carries the earlier mb_opt_text.
        this.validatingData['success'] = true;
        await this.sendCode('');
        this.showSentChannel(row);
        break;
      default:
        this.toast('Error: ' + String(this.userData['message'] ?? ''));
    }
  }

  private async sendCode(force: '' | 'Y'): Promise<void> {
    const { success } = await this.loadValidatingData(force);
    if (!success) return;
    // isResetPanel reads the same flag, so a refused send turns back both the panel and the label.
    this.btnSendReqTxt = isTruthy(this.validatingData['success']) ? 'Submit' : 'Continue';
    this.toast(String(this.validatingData['message'] ?? ''));
  }

  private showSentChannel(row: ServerRecord): void {
    const sent = sentChannel(this.userData['sentby'], row);
    this.sentbytxt = sent.label;
    this.sentbymsg = sent.words;
    this.formData.mb_opt_text = sent.destination;
  }

  private async offerFirstTimeLogin(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.helper.translate(message),
      buttons: [
        {
          text: this.helper.translate('OK'),
          // The alert closes by itself, as the handler does not return false, but the dialog under
          // it has to be dismissed separately.
          handler: () => {
            this.dismiss();
            void this.navCtrl.navigateForward('/first-time-login');
          },
        },
      ],
    });
    await alert.present();
  }

  private updateMessageLine(changed: keyof ResetForm): void {
    const line = messageLine(changed, resetMessages(this.formPwdData), this.edited);
    this.showMsg = line !== '';
    this.txtMsg = line;
  }

  private toast(message: string): void {
    void this.helper.presentToast(message, TOAST);
  }

  /** Lays the fields over the request record, sends the whole record and lays the reply over its record. */
  private send(path: string, fields: ServerRecord, into: ServerRecord): Promise<Outcome> {
    // Merged in place, which is what lets a later request carry fields that its caller does not
    // pass.
    deepMerge(this.params, fields);
    return new Promise((resolve) => {
      this.app.submit(
        {
          url: AppService.APP_URL + path,
          param: this.params,
          isParamJson: true,
          isSilentAllResponse: true,
          // A failed or cancelled request resolves instead of rejecting, so callers need no try
          // block and simply return with the step unchanged.
          onCatch: () => resolve({ success: false }),
        },
        (reply) => {
          // the panels and branches read the reply's own `success`, never the completed `isSuccess`
          deepMerge(into, reply);
          // Resolved after the merge, so callers can read the updated record as soon as their
          // await returns.
          resolve({ success: true });
        },
      );
    });
  }
}
