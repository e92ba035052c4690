/*
 * Shows the success message that ends a PIN change and sends nothing to the server. Its toolbar
 * has no back button, so the footer button is the way out that the page itself offers.
 */
import { Component } from '@angular/core';
import { PageStepComponent } from '../../widgets/page-step/page-step.component';
import { pinSteps } from '../shared/pin-steps';
import { StackPage } from '../shared/stack-page';
import { STACK_PAGE_IMPORTS } from '../shared/stack-imports';

/** Last step of the PIN change; "Back" leaves the whole flow for the stack's root. */
@Component({
  selector: 'app-profile-pin-code-finish',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Pin Code Maintenance' | translation }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <page-step [stepContainer]="steps"></page-step>
      <ion-card color="success" class="pin-done">
        <ion-card-content>{{
          'Your pin code has been changed successfully.' | translation
        }}</ion-card-content>
      </ion-card>
    </ion-content>
    <ion-footer>
      <ion-button expand="block" class="pin-back" (click)="pinCodeGoBack()">{{
        'Back' | translation
      }}</ion-button>
    </ion-footer>
  `,
  imports: [...STACK_PAGE_IMPORTS, PageStepComponent],
})
export class ProfilePinCodeFinishPage extends StackPage {
  /**
   * Levels count from 0, so 2 highlights the third label, 'Approval'.
   */
  protected readonly steps = pinSteps(2);

  pinCodeGoBack(): void {
    // Popping a single page would uncover the filled-in PIN form again. Without a stack the call
    // is skipped.
    void this.stack?.popToRoot();
  }
}
