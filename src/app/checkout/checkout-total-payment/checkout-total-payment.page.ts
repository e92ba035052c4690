import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-total-payment',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutTotalPaymentPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Total Payment';
  protected readonly hasMenuButton = false;
}
