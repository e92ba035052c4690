import { Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderScreen } from '../../widgets/placeholder-screen/placeholder-screen';

@Component({
  selector: 'app-payment-tax-invoice-edit',
  templateUrl: '../../widgets/placeholder-screen/placeholder-screen.html',
  imports: PLACEHOLDER_IMPORTS,
})
export class PaymentTaxInvoiceEditPage extends PlaceholderScreen {
  protected readonly title = 'Payment Tax Invoice Edit';
  protected readonly hasMenuButton = false;
}
