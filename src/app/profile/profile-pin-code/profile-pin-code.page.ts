/*
 * Asks the server for a V-TAC, then checks the code the member types before letting them choose a
 * new PIN. The two requests run independently, each behind its own attempt guard, and both report
 * refusals as toasts. A confirmed code pushes the new-PIN page together with a callback that
 * empties this page's field, so a change with an unknown outcome starts again from a fresh code.
 */
import { Component } from '@angular/core';
import { OneAttempt } from '../../core/one-attempt';
import { ProfilePinCodeConfirmPage } from '../profile-pin-code-confirm/profile-pin-code-confirm.page';
import { PIN_STEP_IMPORTS, PinStepPage } from '../shared/pin-step-page';
import { PIN_PURPOSE, pinSteps } from '../shared/pin-steps';
import { errorText, isVtac } from '../shared/profile-rules';

/** First step of the PIN change: a V-TAC is requested and verified. */
@Component({
  selector: 'app-profile-pin-code',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'Pin Code Maintenance' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-step [stepContainer]="steps"></page-step>
      <ion-card class="vtac-panel">
        <ion-card-header>
          <ion-card-title>{{ 'VTAC Code Activation' | translation }}</ion-card-title>
        </ion-card-header>
        <ion-card-content>
          <ion-item>
            <ion-input
              class="vtac-field"
              type="password"
              inputmode="numeric"
              [label]="('V-Tac Code' | translation) + ':'"
              labelPlacement="stacked"
              [(ngModel)]="formData.vtac"
            ></ion-input>
          </ion-item>
          <ion-button expand="block" class="request-vtac" (click)="requestVTAC()">
            {{ 'Request V-TAC' | translation }}
          </ion-button>
          <ion-button expand="block" class="submit-vtac" [disabled]="!canSubmit" (click)="submitVTAC()">
            {{ 'Submit' | translation }}
          </ion-button>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  imports: PIN_STEP_IMPORTS,
})
export class ProfilePinCodePage extends PinStepPage {
  protected readonly steps = pinSteps(0);
  readonly formData = { vtac: '' };

  get canSubmit(): boolean {
    // Any run of digits will do, whatever its length: '1234' enables the button, while '' and '12
    // 34' leave it disabled.
    return isVtac(this.formData.vtac);
  }

  /** One V-TAC request and one check at a time. */
  private readonly requestAttempt = new OneAttempt();
  /**
   * Kept apart from the request guard so that a V-TAC request still under way does not block
   * checking a code.
   */
  private readonly checkAttempt = new OneAttempt();

  requestVTAC(): void {
    if (this.requestAttempt.begin()) this.loadRequestVTACData();
  }

  submitVTAC(): void {
    // The format test comes first, so an unusable code never begins an attempt that no request
    // would follow.
    if (!this.canSubmit || !this.checkAttempt.begin()) return;
    this.loadValidatingData();
  }

  loadRequestVTACData(): void {
    this.requestAttempt.submit(
      this.app,
      this.pinRequest('payment/VYRPay/getscanqrcodereqtac.php', { tacPurpose: PIN_PURPOSE }),
      (reply) => {
        if (reply['success'] === true) {
          // Only a null or undefined message falls through to msg; an empty message is kept and
          // then shows no toast.
          const message = reply.message ?? reply['msg'];
          if (typeof message === 'string' && message) void this.helper.presentToast(message);
        } else void this.helper.presentToast(errorText(reply));
      },
    );
  }

  loadValidatingData(): void {
    this.checkAttempt.submit(
      this.app,
      {
        ...this.pinRequest('payment/VYRPay/getscanqrcodetac.php', { mb_tacpin: this.formData.vtac }),
        isSilentAllResponse: true,
      },
      (reply) => {
        // Stricter than the new-PIN step: the row's status must be the boolean true, so 1 or
        // "true" is refused here.
        if (reply['success'] === true && this.rowStatus(reply) === true) {
          // The arrow function holds on to this page's own formData, which lets the pushed page
          // clear the field without knowing this class.
          this.push(ProfilePinCodeConfirmPage, { reverify: () => (this.formData.vtac = '') });
        } else void this.helper.presentToast(errorText(reply));
      },
    );
  }
}
