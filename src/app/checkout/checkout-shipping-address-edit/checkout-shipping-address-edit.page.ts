import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-shipping-address-edit',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutShippingAddressEditPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Shipping Address Edit';
  protected readonly hasMenuButton = false;
}
