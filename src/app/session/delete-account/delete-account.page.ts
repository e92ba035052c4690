/*
 * Asks the portal to disable the member's mobile login and, once it agrees, logs out and ends the
 * session on the phone. The button starts an attempt, `submitForm` chains the steps through
 * callbacks, and AccountCleanup does the local part. Each step starts in the callback of the one
 * before, so a refusal by the portal leaves the member logged in. The form's values are set afresh
 * on every entry.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ConfigProvider, ServerRecord } from '../../core/config.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { AccountCleanup } from './account-cleanup';

/** Where a logged-in member deletes the account by confirming with the password. */
@Component({
  selector: 'app-delete-account',
  templateUrl: './delete-account.page.html',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonItem,
    IonInput,
    IonFooter,
    IonButton,
    TranslationPipe,
  ],
})
export class DeleteAccountPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly config = inject(ConfigProvider);
  private readonly cleanup = inject(AccountCleanup);
  private readonly navCtrl = inject(NavController);

  readonly formData = { mb_code: '', mb_password: '' };

  /**
   * Ionic can keep a page alive and show it again, so the fields are reset here and not only at
   * creation; a password typed earlier must not reappear.
   */
  ionViewWillEnter(): void {
    this.formData.mb_code = this.config.Setup.userId ?? '';
    this.formData.mb_password = '';
  }

  /** One deletion at a time. */
  private readonly attempt = new OneAttempt();

  /**
   * A press during a running attempt is ignored, so the portal is not asked twice.
   */
  btnDoSubmit(): void {
    if (this.attempt.begin()) this.submitForm();
  }

  btnCancel(): void {
    void this.navCtrl.back();
  }

  /** Once the portal has turned the mobile login off, the session ends here whatever the logout says. */
  submitForm(): void {
    // The nesting sets the order: the logout starts only after the portal's success, and the
    // cleanup only from the logout's callback. Clearing the session sooner would remove the stored
    // login while the logout still has to be sent.
    this.apiDisableMobileLogin(() =>
      this.app.apiExecuteLogout(undefined, () => void this.cleanup.endSession()),
    );
  }

  /**
   * Calls `onSuccess` only for a successful reply.
   */
  apiDisableMobileLogin(onSuccess: () => void): void {
    const param: ServerRecord = { mb_code: this.formData.mb_code, mb_password: this.formData.mb_password };
    const language = this.config.Setup.distributorObject?.users?.['pref_lang'];
    // Without a preferred language the field is left out and not sent empty.
    if (language !== undefined && language !== null && language !== '') param['lang_iso'] = language;
    this.attempt.submit(
      this.app,
      { url: AppService.OVANTI_URL + 's/apiecom/disable-mobile-login', param },
      (reply) => {
        if (reply.isSuccess) onSuccess();
      },
    );
  }
}
