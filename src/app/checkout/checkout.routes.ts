/*
 * Maps the checkout paths to their pages. Every entry has the same two guards, the member check
 * first and then the one given `/cart-detail`, and loads its page through a dynamic import, which
 * lets the bundler split it off. The paths are also written out as plain strings in
 * `delivery-rows.ts` and `summary-rules.ts`, so renaming one here means changing it there too.
 */
import { Routes } from '@angular/router';
import { memberScreen, roadScreen } from '../core/screen-guards';

/** The checkout steps. */
export const CHECKOUT_ROUTES: Routes = [
  {
    path: 'checkout-shipping-address-edit',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    // Target of home delivery (ship type 1). The page is a named export, so `then` has to pick the
    // class from the module.
    loadComponent: () =>
      import('./checkout-shipping-address-edit/checkout-shipping-address-edit.page').then(
        (m) => m.CheckoutShippingAddressEditPage,
      ),
  },
  {
    path: 'checkout-shipping-address',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./checkout-shipping-address/checkout-shipping-address.page').then(
        (m) => m.CheckoutShippingAddressPage,
      ),
  },
  {
    path: 'checkout-total-payment',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./checkout-total-payment/checkout-total-payment.page').then((m) => m.CheckoutTotalPaymentPage),
  },
  {
    path: 'checkout-payment-method',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    // Where `summaryNextStep` leads for countries other than IT, HU and GR.
    loadComponent: () =>
      import('./checkout-payment-method/checkout-payment-method.page').then(
        (m) => m.CheckoutPaymentMethodPage,
      ),
  },
  {
    path: 'checkout-shipping-info',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./checkout-shipping-info/checkout-shipping-info.page').then((m) => m.CheckoutShippingInfoPage),
  },
  {
    path: 'checkout-gls-point-address',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    // Target of the parcel-point kind (ship type 2).
    loadComponent: () =>
      import('./checkout-gls-point-address/checkout-gls-point-address.page').then(
        (m) => m.CheckoutGlsPointAddressPage,
      ),
  },
  {
    path: 'checkout-shipping-courier',
    canActivate: [memberScreen, roadScreen('/cart-detail')],
    loadComponent: () =>
      import('./checkout-shipping-courier/checkout-shipping-courier.page').then(
        (m) => m.CheckoutShippingCourierPage,
      ),
  },
];
