import { Component, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { AppService } from '../../core/app.service';
import { OneAttempt } from '../../core/one-attempt';
import type { ServerRecord } from '../../core/config.provider';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { ProfilePinCodeFinishPage } from '../profile-pin-code-finish/profile-pin-code-finish.page';
import { PinDigitsDirective } from '../shared/pin-digits.directive';
import { pinSteps } from '../shared/pin-steps';
import { confirmMessage, isSet, pinDigits, submitMessage } from '../shared/profile-rules';
import { StackPage } from '../shared/stack-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

export const PIN_CHANGE_FAILED = 'PIN change failed';
export const UNCONFIRMED_CHANGE = 'The PIN change could not be confirmed. Please verify again.';

/** Second step of the PIN change: the new PIN, twice. */
@Component({
  selector: 'app-profile-pin-code-confirm',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'Pin Confirmation' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-step [stepContainer]="steps"></page-step>
      <ion-card class="pin-panel">
        <ion-card-header>
          <ion-card-title>{{ 'Pin Code Maintenance' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-item>
            <ion-input
              class="pin-new"
              type="password"
              appPinDigits
              inputmode="numeric"
              [label]="'New Pin Code' | translation"
              labelPlacement="stacked"
              [ngModel]="formPwdData.pincode1"
              (ngModelChange)="pincode1Change($event)"
            ></ion-input>
          </ion-item>
          <ion-item>
            <ion-input
              class="pin-confirm"
              type="password"
              appPinDigits
              inputmode="numeric"
              [label]="'Confirm Pin Code' | translation"
              labelPlacement="stacked"
              [ngModel]="formPwdData.pincode2"
              (ngModelChange)="pincode2Change($event)"
            ></ion-input>
          </ion-item>
          @if (showMsg) {
            <p class="pin-message">{{ txtMsg | translation }}</p>
          }
          <ion-button expand="block" class="submit-pin" (click)="submitForm()">
            {{ 'Submit' | translation }}
          </ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: [...STACK_PAGE_IMPORTS, FormsModule, IonInput, PageStepComponent, PinDigitsDirective],
})
export class ProfilePinCodeConfirmPage extends StackPage {
  /** Empties the V-TAC step's field when the change has to be verified again. */
  @Input() reverify: (() => void) | undefined;

  protected readonly steps = pinSteps(1);
  readonly formPwdData = { pincode1: '', pincode2: '' };
  showMsg = false;
  txtMsg = '';
  private readonly param: ServerRecord = {
    ...this.baseParam,
    cn_id: this.config.Setup.regCnId,
    mb_memcode: this.config.Setup.userId,
    mb_cnid: this.config.Setup.regCnId,
  };

  pincode1Change(value: unknown): void {
    this.formPwdData.pincode1 = pinDigits(value);
    this.showMsg = false;
  }

  pincode2Change(value: unknown): void {
    this.formPwdData.pincode2 = pinDigits(value);
    this.txtMsg = confirmMessage(this.formPwdData.pincode1, this.formPwdData.pincode2);
    this.showMsg = this.txtMsg !== '';
  }

  /** One PIN change at a time. */
  private readonly attempt = new OneAttempt();

  submitForm(): void {
    if (!this.attempt.begin()) return;
    const refusal = submitMessage(this.formPwdData.pincode1, this.formPwdData.pincode2);
    this.txtMsg = refusal;
    this.showMsg = refusal !== '';
    if (refusal) this.attempt.end();
    else this.loadUpdateVTACData();
  }

  loadUpdateVTACData(): void {
    this.attempt.submit(
      this.app,
      {
        url: AppService.APP_URL + 'payment/VYRPay/getscanqrcodepim.php',
        param: { ...this.param, mb_tacpin: this.formPwdData.pincode1 },
        isParamJson: true,
        isSilentAllResponse: true,
        onCatch: () => {
          void this.helper.presentToast(UNCONFIRMED_CHANGE);
          this.reverify?.();
          this.back();
        },
      },
      (reply) => {
        const row = Array.isArray(reply.data) ? (reply.data[0] as ServerRecord | undefined) : undefined;
        if (reply['success'] === true && isSet(row?.['status'])) {
          this.push(ProfilePinCodeFinishPage);
          return;
        }
        const msg = reply['msg'];
        void this.helper.presentToast(typeof msg === 'string' && msg ? `Error: ${msg}` : PIN_CHANGE_FAILED);
      },
    );
  }
}
