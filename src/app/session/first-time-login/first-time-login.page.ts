/*
 * Takes a nine-digit member code, asks the server about it and opens one of two follow-up screens.
 * The code starts from the navigation state and can be edited; onSubmit lets a valid one through
 * to doValidateData, whose reply is merged into validatingData. The merged record, not the single
 * reply, then decides between handing on a record and navigating, or showing the message in a
 * toast.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { Router } from '@angular/router';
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
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppService } from '../../core/app.service';
import { ServerRecord } from '../../core/config.provider';
import { safeMarkup } from '../../core/helper.provider';
import { readParamData } from '../../core/navigation';
import { TranslateConfigService } from '../../core/translate-config.service';
import { deepMerge, firstTimeLoginRecord, isTruthy } from '../account-rules';

/** Exactly nine digits. */
export const isValidMemberCode = (code: string) => /^\d{9}$/.test(code);

/** Where a distributor whose account is not active yet starts the activation with the code. */
@Component({
  selector: 'app-first-time-login',
  templateUrl: './first-time-login.page.html',
  styleUrl: './first-time-login.page.scss',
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
    IonInput,
    IonFooter,
    IonButton,
  ],
})
export class FirstTimeLoginPage {
  private readonly app = inject(AppService);
  private readonly navCtrl = inject(NavController);
  private readonly toasts = inject(ToastController);

  /**
   * inject works here because field initializers run during construction. A missing code becomes
   * an empty string instead of the text 'undefined', and isValid then stays false until a code is
   * typed.
   */
  protected mb_code = String(readParamData(inject(Router))['code'] ?? '');
  protected isTouched = false;
  /** Every reply laid over the one before, for the life of the screen. */
  readonly validatingData: ServerRecord = { success: false, message: '' };

  constructor() {
    inject(TranslateConfigService).getDefaultLanguage();
  }

  protected get isValid(): boolean {
    return isValidMemberCode(this.mb_code);
  }

  /**
   * Input marks the field as touched, so a code prefilled from the navigation leaves isTouched
   * false.
   */
  protected codeChanged(value: unknown): void {
    this.mb_code = String(value ?? '');
    this.isTouched = true;
  }

  onSubmit(): void {
    if (this.isValid) this.doValidateData();
  }

  doValidateData(): void {
    // Taken before the request, so an edit made while the reply is pending does not change the
    // code handed on.
    const code = this.mb_code;
    this.app.submit(
      {
        url: AppService.APP_URL + 'online_purchase/api/firstlogin.php',
        param: { mb_code: code },
        isParamJson: true,
        isSilentAllResponse: true,
      },
      (reply) => {
        // Fields the reply omits keep their earlier value: after { success: false, message: 'Not
        // eligible' }, a bare { success: false } shows that message again.
        deepMerge(this.validatingData, reply);
        if (isTruthy(this.validatingData['success'])) {
          // Set before navigating, so the record is in place when the next screen opens. The
          // captured code is passed separately because the reply may bring its own mb_code.
          this.app.sharingValue = firstTimeLoginRecord(this.validatingData, code);
          const next = isTruthy(this.validatingData['sttexpired'])
            ? 'first-time-login-form'
            : 'first-login-activation';
          void this.navCtrl.navigateForward('/' + next);
        } else {
          void this.ShowToast(String(this.validatingData['message'] ?? ''));
        }
      },
    );
  }

  async ShowToast(text: string): Promise<void> {
    // safeMarkup is awaited first, so the toast is created in a later turn than the reply that
    // asked for it.
    const toast = await this.toasts.create({
      message: await safeMarkup(text),
      duration: 4000,
      position: 'bottom',
    });
    await toast.present();
  }
}
