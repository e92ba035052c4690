/*
 * Drives the pop-up that changes a password: each field change is written to the form and sets the
 * message line, and a submit sends the form with the code padded. On success a password already
 * kept in the protected store is replaced before an alert appears, whose button closes the pop-up.
 * A refusal shows a toast and leaves the form open. The checks come from the rule functions, which
 * read the same form object that the fields write to.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppModalController } from '../../core/app-modal-controller';
import { addIcons } from 'ionicons';
import { close } from '../../core/icons/close';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { ProtectedStore } from '../../core/platform/protected-store';
import { TranslationPipe } from '../../core/translation.pipe';
import { isTruthy } from '../account-rules';
import {
  ChangePasswordForm,
  PasswordField,
  changedFieldMessage,
  isChangePasswordFormValid,
  paddedMemberCode,
} from './change-password-rules';

/** The pop-up form in which a logged-in member changes the password. */
@Component({
  selector: 'app-profile-detail-change-password',
  templateUrl: './profile-detail-change-password.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    TranslationPipe,
  ],
})
export class ProfileDetailChangePasswordPage implements OnInit {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(AppModalController);
  private readonly protectedStore = inject(ProtectedStore);

  /** The member code handed over by the opener. */
  @Input() mb_code = '';

  /**
   * The keys double as the names of the request parameters, so renaming one changes what the
   * server receives.
   */
  readonly formData: ChangePasswordForm = {
    mb_code: '',
    password_old: '',
    password_new: '',
    password_new2: '',
  };
  /**
   * Set together with txtMsg by fieldChanged: a null message turns this off, while an empty text
   * leaves it on with nothing to read.
   */
  showMsg = false;
  txtMsg = '';
  /**
   * Read once when the page is created. Of the two, mb_cn_id reaches the request as it stands,
   * while the form's own code replaces mb_code.
   */
  private readonly builtValues: ServerRecord = {
    mb_cn_id: this.config.Setup.regCnId,
    mb_code: this.config.Setup.userId,
  };

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the code is copied here. A null from the
    // opener becomes empty text.
    this.formData.mb_code = String(this.mb_code ?? '');
  }

  protected get isValid(): boolean {
    return isChangePasswordFormValid(this.formData);
  }

  password_oldChange(value: unknown): void {
    this.fieldChanged('password_old', value);
  }

  password_newChange(value: unknown): void {
    this.fieldChanged('password_new', value);
  }

  password_confirmChange(value: unknown): void {
    this.fieldChanged('password_new2', value);
  }

  /** One change at a time. */
  private readonly attempt = new OneAttempt();

  submitForm(): void {
    // The attempt decides whether this tap may send; if begin declines, the tap has no effect.
    if (this.attempt.begin()) this.loadValidatingData();
  }

  loadValidatingData(): void {
    // later values of the same name win: the form's own code, left-padded, goes last
    const param: ServerRecord = { act: 'upd', ...this.builtValues, ...this.formData };
    // Only the parameter is padded, and the form keeps the code as given: 1234 would go out as
    // 000001234.
    param['mb_code'] = paddedMemberCode(this.formData.mb_code);
    this.attempt.submit(
      this.app,
      {
        url: AppService.APP_URL + 'online_purchase/api/changepword.php',
        param,
        isParamJson: true,
        isSilentAllResponse: true,
        onCatch: () => undefined,
      },
      (reply) => void this.updateValidatingView(reply),
    );
  }

  async updateValidatingView(reply: ServerRecord): Promise<void> {
    // The second name is tried only when the first is null or undefined; an empty message is kept
    // as it is.
    const message = String(reply['message'] ?? reply['msg'] ?? '');
    // A refusal returns before the store is touched, so the old password stays there.
    if (!isTruthy(reply['success'])) {
      void this.helper.presentToast(message);
      return;
    }
    // the remembered login and the re-logins go on with the new password
    if (await this.protectedStore.get('password')) {
      // Only an existing entry is replaced: a member without a stored password does not get one
      // through this change.
      await this.protectedStore.set('password', this.formData.password_new);
    }
    // The alert waits for the store write, so its OK cannot close the pop-up before the new
    // password is kept.
    const alert = await this.alerts.create({
      header: message,
      buttons: [{ text: 'OK', handler: () => void this.dismiss() }],
    });
    await alert.present();
  }

  async dismiss(): Promise<void> {
    // A rejected dismissal, as when no window is open any more, is swallowed because nothing is
    // left to close.
    await this.modals.dismiss().catch(() => undefined);
  }

  private fieldChanged(field: PasswordField, value: unknown): void {
    // The value is stored before the check, because the rule for the confirmation compares two
    // fields of the form.
    this.formData[field] = String(value ?? '');
    const message = changedFieldMessage(this.formData, field);
    this.showMsg = message !== null;
    this.txtMsg = message ?? '';
  }
}
