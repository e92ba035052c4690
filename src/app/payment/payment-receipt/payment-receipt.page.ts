import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-payment-receipt',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PaymentReceiptPage extends PlaceholderScreen {
  protected readonly title = 'Payment Receipt';
  protected readonly hasMenuButton = false;
}
