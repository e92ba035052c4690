/*
 * Drives a password-reset form whose stepno decides what the main button sends. Step 1 posts the
 * whole form for a check, and stepAfterCheck turns the reply into step 2 or 3; step 2 asks for a
 * code to be sent and moves on to step 3. Both requests go through post, which shares one
 * OneAttempt with onSubmit, so begin must come before either. A refused request leaves stepno
 * where it was and shows the server's message.
 */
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
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ServerRecord } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { isRecord } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';

/** The step after an accepted member check: the third when a code is still active, else the second. */
export function stepAfterCheck(reply: ServerRecord): 2 | 3 {
  // No data at all means step 2, so this test comes before the look at ntime. With data there, {
  // ntime: 1 } also gives 2, but { ntime: false } and {} give 3.
  if (!('data' in reply) || reply['data'] === undefined || reply['data'] === null) return 2;
  return isRecord(reply['data']) && reply['data']['ntime'] ? 2 : 3;
}

/** An older three-step form for a forgotten password on the portal; reached by its route alone. */
@Component({
  selector: 'app-forgot-password',
  templateUrl: './forgot-password.page.html',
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
    IonFooter,
    IonButton,
    TranslationPipe,
  ],
})
export class ForgotPasswordPage {
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperProvider);

  readonly formData = {
    mb_code: '',
    reset_by: '',
    email: '',
    phone: '',
    passcode: '',
    newpassword: '',
    confirmpassword: '',
  };
  stepno: 1 | 2 | 3 = 1;
  sentby: string | undefined;
  /** Nothing turns SMS on here: only e-mail is offered. */
  sms_enable = false;

  changeResetBy(value: unknown): void {
    // Without the fallback, a cleared choice would become the text 'undefined' and go to the
    // server as mb_sentby.
    this.formData.reset_by = String(value ?? '');
    this.sentby = this.formData.reset_by;
  }

  /** One request at a time from the main button. */
  private readonly attempt = new OneAttempt();

  onSubmit(): void {
    // A tap that gets no attempt ends here, before any step is read or request built.
    if (!this.attempt.begin()) return;
    if (this.stepno === 1) {
      this.apiRequestCodeCheck((reply) => {
        // The step is set first because the alert depends on it: a reply with data {} gives 3 and
        // alerts, one without data gives 2 and stays quiet.
        this.stepno = stepAfterCheck(reply);
        if (this.stepno === 3) void this.helper.presentAlert('Requested Password Change code still active');
      });
    } else if (this.stepno === 2) {
      this.apiRequestCode(() => {
        // The comparison is with text because changeResetBy stores a string: a chosen 0 is kept as
        // '0' and reads as E-mail.
        const channel = this.sentby === '0' ? 'E-mail' : 'Phone';
        void this.helper.presentAlert('Requested Password Code has been sent to your ' + channel);
        this.stepno = 3;
      });
    } else {
      this.attempt.end();
    }
  }

  apiRequestCodeCheck(onSuccess: (reply: ServerRecord) => void): void {
    // A copy is sent, so typing while the request is pending does not alter its parameters.
    this.post('s/apiecom/forgotpasscheck', { ...this.formData }, onSuccess);
  }

  apiRequestCode(onSuccess: (reply: ServerRecord) => void): void {
    // When both fields are filled the e-mail wins; the phone is used if the e-mail is empty.
    this.post(
      's/apiecom/forgetpass',
      {
        mb_code: this.formData.mb_code,
        lang_iso: 'en',
        mb_opt_text: this.formData.email || this.formData.phone,
        mb_sentby: this.formData.reset_by,
      },
      onSuccess,
    );
  }

  /**
   * The path is joined to the base as it is, with no slash added. onSuccess runs for a reply with
   * a truthy isSuccess; any other reply shows its message, or an empty text when it has none.
   */
  private post(path: string, param: ServerRecord, onSuccess: (reply: ServerRecord) => void): void {
    this.attempt.submit(
      this.app,
      { url: AppService.OVANTI_URL + path, param, isSilentAllResponse: true },
      (reply) => {
        if (reply.isSuccess) onSuccess(reply);
        else void this.helper.presentAlert(String(reply.message ?? ''));
      },
    );
  }
}
