import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-payment-confirm',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PaymentConfirmPage extends PlaceholderScreen {
  protected readonly title = 'Payment Confirm';
  protected readonly hasMenuButton = false;
}
