/*
 * Shows the code of the chosen discount scheme on a button, which opens an action sheet of the
 * schemes the country configuration offers. The component stores no choice itself: the button is
 * derived from the order data in the cart service, and a tapped choice goes back into that same
 * record before pricing is requested.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ConfigProvider } from '../../core/config.provider';
import { HelperProvider } from '../../core/helper.provider';
import { TranslationPipe } from '../../core/translation.pipe';
import { CartActions } from '../cart-actions';
import { dspButtonState, dspChoices } from './dsp-choices';

export const NO_DSP_MESSAGE = 'No discount scheme available';

/** The discount-scheme picker: writes the chosen scheme into the order and has the cart priced again. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name the screens use
  selector: 'dsp-select',
  template: `
    <ion-button expand="block" class="dsp-button" [color]="state.color" (click)="openChoices()">
      {{ state.code ?? ('Select Discount' | translation) }}
    </ion-button>
  `,
  imports: [IonButton, TranslationPipe],
})
export class DspSelectComponent {
  private readonly config = inject(ConfigProvider);
  private readonly helper = inject(HelperProvider);
  private readonly payment = inject(CartActions);

  /**
   * Worked out anew whenever the template reads it, so a scheme set elsewhere in the order data
   * shows up without any event or local copy.
   */
  protected get state() {
    return dspButtonState(
      this.payment.data['selectedDspName'],
      this.config.Setup.store.dspSummary?.['isCanDsp'],
    );
  }

  openChoices(): void {
    const t = (term: string) => this.helper.translate(term);
    const choices = dspChoices(this.config.countryConfig?.['dspConfigs']);
    // Without choices the sheet still opens, holding one disabled line that says so.
    const buttons = choices
      ? choices.map((choice) => ({
          text: t(choice.label),
          handler: () => this.choose(choice.code),
        }))
      : [{ text: t(NO_DSP_MESSAGE), disabled: true }];
    void this.helper.presentActionSheet({ header: t('Select Discount'), buttons });
  }

  /** Every scheme change prices the cart as an ordinary purchase. */
  private choose(code: string): void {
    // The pricing call takes only flags and not the code, so the scheme has to be in the order
    // data before it.
    this.payment.data['selectedDspName'] = code;
    this.payment.apiExecuteCalculateCartPrice(false, false, false);
  }
}
