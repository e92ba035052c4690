import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-shipping-info',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutShippingInfoPage extends PlaceholderScreen {
  protected readonly title = 'Checkout Shipping Info';
  protected readonly hasMenuButton = false;
}
