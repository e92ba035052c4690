import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-payment-general',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PaymentGeneralPage extends PlaceholderScreen {
  protected readonly title = 'Payment General';
  protected readonly hasMenuButton = false;
}
