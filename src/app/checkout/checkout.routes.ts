import { Routes } from '@angular/router';

/** The checkout steps. */
export const CHECKOUT_ROUTES: Routes = [
  {
    path: 'checkout-shipping-address-edit',
    loadComponent: () =>
      import('./checkout-shipping-address-edit/checkout-shipping-address-edit.page').then(
        (m) => m.CheckoutShippingAddressEditPage,
      ),
  },
  {
    path: 'checkout-shipping-address',
    loadComponent: () =>
      import('./checkout-shipping-address/checkout-shipping-address.page').then(
        (m) => m.CheckoutShippingAddressPage,
      ),
  },
  {
    path: 'checkout-total-payment',
    loadComponent: () =>
      import('./checkout-total-payment/checkout-total-payment.page').then((m) => m.CheckoutTotalPaymentPage),
  },
  {
    path: 'checkout-payment-method',
    loadComponent: () =>
      import('./checkout-payment-method/checkout-payment-method.page').then(
        (m) => m.CheckoutPaymentMethodPage,
      ),
  },
  {
    path: 'checkout-shipping-info',
    loadComponent: () =>
      import('./checkout-shipping-info/checkout-shipping-info.page').then((m) => m.CheckoutShippingInfoPage),
  },
  {
    path: 'checkout-gls-point-address',
    loadComponent: () =>
      import('./checkout-gls-point-address/checkout-gls-point-address.page').then(
        (m) => m.CheckoutGlsPointAddressPage,
      ),
  },
  {
    path: 'checkout-shipping-courier',
    loadComponent: () =>
      import('./checkout-shipping-courier/checkout-shipping-courier.page').then(
        (m) => m.CheckoutShippingCourierPage,
      ),
  },
];
