import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-payment-tax-invoice',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PaymentTaxInvoicePage extends PlaceholderScreen {
  protected readonly title = 'Payment Tax Invoice';
  protected readonly hasMenuButton = false;
}
