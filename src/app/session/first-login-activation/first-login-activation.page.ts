/*
 * Confirms a first login by sending the member code, the activation code and a new password to the
 * portal. The page works on the record that the previous screen left in `AppService.sharingValue`;
 * without one it leaves at once. Entering the page derives the address label from that record, and
 * each reply passed on is merged into it, so the label can change after a submit. A submit runs
 * through the password checks, the request and the reply handler, and ends in an alert or at the
 * login screen.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmark } from '../../core/icons/checkmark';
import { refresh } from '../../core/icons/refresh';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import { ServerRecord } from '../../core/config.provider';
import { HelperProvider, safeMarkup } from '../../core/helper.provider';
import { isRecord } from '../../core/request/reply';
import { TranslationPipe } from '../../core/translation.pipe';
import {
  SUPPORT_EMAIL,
  activationAuthLabel,
  activationInputFault,
  deepMerge,
  isTruthy,
} from '../account-rules';
import { leaveScreen } from '../leave-screen';

/** The last step of a first login: the code that was sent and a new password. */
@Component({
  selector: 'app-first-login-activation',
  templateUrl: './first-login-activation.page.html',
  styleUrl: './first-login-activation.page.scss',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    IonFooter,
    TranslationPipe,
  ],
})
export class FirstLoginActivationPage implements ViewWillEnter {
  private readonly app = inject(AppService);
  private readonly helper = inject(HelperProvider);
  private readonly alerts = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  /**
   * Optional, so the page can also be created where no router outlet is provided; the value is
   * then null.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });

  /**
   * Read once when the page is created, and it relies on `app` being initialised above it. Without
   * a shared record it is an empty string.
   */
  readonly memberCode = String(this.sharedRecord()?.['mb_code'] ?? '');
  authLabel = '';
  readonly activationForm = { activationCode: '', newPassword: '', repeatPassword: '' };
  protected readonly supportEmail = SUPPORT_EMAIL;

  constructor() {
    addIcons({ refresh, checkmark });
  }

  ionViewWillEnter(): void {
    const record = this.sharedRecord();
    if (!record) {
      leaveScreen(this.navCtrl, this.outlet);
      return;
    }
    // The record is passed as its own extra data, so nothing is merged and the label rules read
    // `auth` or `sentby` straight from it.
    this.setAuthLabel(record);
  }

  /** Merges `extraData` into the shared record and names where the code went, when a rule says so. */
  setAuthLabel(extraData: ServerRecord): void {
    const record = this.sharedRecord();
    if (!record) return;
    // Changes the shared object itself, so what a reply brings is still there when the page is
    // entered again. The test for identity spares merging a record into itself.
    if (extraData !== record) deepMerge(record, extraData);
    // A reply that names no address keeps the current label. Example: a record with `auth` 'sms'
    // and a reply holding only a message leave "mobile number …" standing, as `auth` is looked up
    // in the reply here.
    this.authLabel = activationAuthLabel(record, extraData) ?? this.authLabel;
  }

  /** One activation at a time. */
  private readonly attempt = new OneAttempt();

  /**
   * Takes the attempt first and checks the input second, so each way out before the request has to
   * release the attempt.
   */
  doSubmit(): void {
    if (!this.attempt.begin()) return;
    const { newPassword, repeatPassword } = this.activationForm;
    const fault = activationInputFault(newPassword, repeatPassword);
    if (fault) {
      // No request follows from here, so the attempt must be given back; otherwise the next press
      // would be turned away by `begin()`.
      this.attempt.end();
      void this.helper.presentAlert(fault, 'Data Not Valid');
      return;
    }
    // Runs for refusals as well as successes. The label is updated before the message appears, and
    // a missing message becomes an empty text.
    this.apiFTConfirm((reply) => {
      this.setAuthLabel(reply);
      if (reply.isSuccess) void this.confirmActivated(String(reply.message ?? ''));
      else void this.helper.presentAlert(String(reply.message ?? ''), 'Information');
    });
  }

  doResend(): void {
    void this.navCtrl.navigateForward('/first-time-login-form');
  }

  /**
   * Despite its name, `onSuccess` also receives refused replies; the caller looks at `isSuccess`
   * itself.
   */
  apiFTConfirm(onSuccess: (reply: ServerRecord) => void): void {
    this.attempt.submit(
      this.app,
      {
        url: AppService.OVANTI_URL + 's/apiecom/activationconfirm',
        param: {
          mb_code: this.memberCode,
          mb_password: this.activationForm.newPassword,
          mb_vcode: this.activationForm.activationCode,
        },
        isSilentAllResponse: true,
        loaderMessage: 'Loading ...',
      },
      (reply) => {
        // A reply with this switch set is dropped whole: no merge, no alert, no navigation.
        // Missing, false, 0 and '' let the reply through, while any other value, the text '0'
        // included, drops it.
        if (isTruthy(reply['error_hp'])) return;
        onSuccess(reply);
      },
    );
  }

  private async confirmActivated(message: string): Promise<void> {
    // Built through the AlertController and not `presentAlert`, so the message can be passed as
    // prepared markup.
    const alert = await this.alerts.create({
      subHeader: this.helper.translate('Information'),
      message: await safeMarkup(message),
      buttons: [{ text: 'OK' }],
    });
    // Resolves when the alert is on screen, not when it is closed, so the login opens beneath it.
    await alert.present();
    void this.navCtrl.navigateForward('/login');
  }

  /**
   * Looks the value up on each call, so a record replaced meanwhile is picked up. It is returned
   * uncopied, which `setAuthLabel` needs for its merge; anything but a record counts as none.
   */
  private sharedRecord(): ServerRecord | undefined {
    const shared = this.app.sharingValue;
    return isRecord(shared) ? shared : undefined;
  }
}
