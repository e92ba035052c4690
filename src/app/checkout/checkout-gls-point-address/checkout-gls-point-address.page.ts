import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-checkout-gls-point-address',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class CheckoutGlsPointAddressPage extends PlaceholderScreen {
  protected readonly title = 'Checkout GLS Point Address';
  protected readonly hasMenuButton = false;
}
