/*
 * Collects a new PIN in two fields and sends it once both copies agree. Typed values go through
 * pinDigits before they reach the shared form record; the confirm field gives early feedback,
 * while submitting checks the pair again and decides. An accepted reply pushes the finish page,
 * and a refused one leaves the form open with a toast. When the request itself fails the outcome
 * is unknown, so the V-TAC field of the step before is cleared and this step is left.
 */
import { Component, Input } from '@angular/core';
import { OneAttempt } from '../../core/one-attempt';
import { ProfilePinCodeFinishPage } from '../profile-pin-code-finish/profile-pin-code-finish.page';
import { PinDigitsDirective } from '../shared/pin-digits.directive';
import { PIN_STEP_IMPORTS, PinStepPage } from '../shared/pin-step-page';
import { pinSteps } from '../shared/pin-steps';
import { confirmMessage, isSet, pinDigits, submitMessage } from '../shared/profile-rules';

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
  imports: [...PIN_STEP_IMPORTS, PinDigitsDirective],
})
export class ProfilePinCodeConfirmPage extends PinStepPage {
  /** Empties the V-TAC step's field when the change has to be verified again. */
  @Input() reverify: (() => void) | undefined;

  protected readonly steps = pinSteps(1);
  readonly formPwdData = { pincode1: '', pincode2: '' };
  showMsg = false;
  txtMsg = '';

  /**
   * Only hides the old message. The pair is not compared here, so a change made to this field
   * after the other one is judged at submit.
   */
  pincode1Change(value: unknown): void {
    this.formPwdData.pincode1 = pinDigits(value);
    this.showMsg = false;
  }

  pincode2Change(value: unknown): void {
    this.formPwdData.pincode2 = pinDigits(value);
    // Inequality is tested before length: '12' against '123456' reads 'PIN Code not same', while
    // two equal five-digit entries get the six-digit message.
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
    // A refused pair sends no request, so the attempt is ended here; left open, it would block the
    // next press of the button.
    if (refusal) this.attempt.end();
    else this.loadUpdateVTACData();
  }

  loadUpdateVTACData(): void {
    this.attempt.submit(
      this.app,
      {
        ...this.pinRequest('payment/VYRPay/getscanqrcodepim.php', { mb_tacpin: this.formPwdData.pincode1 }),
        isSilentAllResponse: true,
        onCatch: () => {
          void this.helper.presentToast(UNCONFIRMED_CHANGE);
          // Optional, because the page can be created without it. It runs before leaving, so the
          // V-TAC step is already empty when it shows again.
          this.reverify?.();
          this.back();
        },
      },
      (reply) => {
        // Both conditions must hold: success strictly true and a first row whose status is set. A
        // status of 1 passes; 0, or a reply without rows, ends in the toast below.
        if (reply['success'] === true && isSet(this.rowStatus(reply))) {
          this.push(ProfilePinCodeFinishPage);
          return;
        }
        const msg = reply['msg'];
        // A missing, empty or non-text message falls back to the fixed text, which carries no
        // "Error: " prefix.
        void this.helper.presentToast(typeof msg === 'string' && msg ? `Error: ${msg}` : PIN_CHANGE_FAILED);
      },
    );
  }
}
