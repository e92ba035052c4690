import { Routes } from '@angular/router';
import { memberScreen, roadScreen } from '../core/screen-guards';

/** Payment, its confirmation and receipts. */
export const PAYMENT_ROUTES: Routes = [
  {
    path: 'payment-general',
    canActivate: [memberScreen, roadScreen('/cart-detail', (record) => !!record['paymentMethodData'])],
    loadComponent: () => import('./payment-general/payment-general.page').then((m) => m.PaymentGeneralPage),
  },
  {
    path: 'payment-confirm',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () => import('./payment-confirm/payment-confirm.page').then((m) => m.PaymentConfirmPage),
  },
  {
    path: 'payment-receipt',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () => import('./payment-receipt/payment-receipt.page').then((m) => m.PaymentReceiptPage),
  },
  {
    path: 'payment-tax-invoice',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./payment-tax-invoice/payment-tax-invoice.page').then((m) => m.PaymentTaxInvoicePage),
  },
  {
    path: 'payment-tax-invoice-edit',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./payment-tax-invoice-edit/payment-tax-invoice-edit.page').then(
        (m) => m.PaymentTaxInvoiceEditPage,
      ),
  },
];
