import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-shipping-courier',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutShippingCourierPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Shipping Courier';
  protected readonly hasMenuButton = false;
}
