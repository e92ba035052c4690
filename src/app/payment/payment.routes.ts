import { Routes } from '@angular/router';

/** Payment, its confirmation and receipts. */
export const PAYMENT_ROUTES: Routes = [
  {
    path: 'payment-general',
    loadComponent: () => import('./payment-general/payment-general.page').then((m) => m.PaymentGeneralPage),
  },
  {
    path: 'payment-confirm',
    loadComponent: () => import('./payment-confirm/payment-confirm.page').then((m) => m.PaymentConfirmPage),
  },
  {
    path: 'payment-receipt',
    loadComponent: () => import('./payment-receipt/payment-receipt.page').then((m) => m.PaymentReceiptPage),
  },
  {
    path: 'payment-tax-invoice',
    loadComponent: () =>
      import('./payment-tax-invoice/payment-tax-invoice.page').then((m) => m.PaymentTaxInvoicePage),
  },
  {
    path: 'payment-tax-invoice-edit',
    loadComponent: () =>
      import('./payment-tax-invoice-edit/payment-tax-invoice-edit.page').then(
        (m) => m.PaymentTaxInvoiceEditPage,
      ),
  },
];
