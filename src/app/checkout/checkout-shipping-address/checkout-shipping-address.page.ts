import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-shipping-address',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutShippingAddressPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Shipping Address';
  protected readonly hasMenuButton = false;
}
