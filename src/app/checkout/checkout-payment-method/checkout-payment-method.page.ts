import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-payment-method',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutPaymentMethodPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Payment Method';
  protected readonly hasMenuButton = false;
}
