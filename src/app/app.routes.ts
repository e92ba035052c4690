import { inject } from '@angular/core';
import { Router, Routes } from '@angular/router';
import { CART_ROUTES } from './cart/cart.routes';
import { CATALOGUE_ROUTES } from './catalogue/catalogue.routes';
import { CHECKOUT_ROUTES } from './checkout/checkout.routes';
import { WALLET_ROUTES } from './epoint/epoint.routes';
import { PAYMENT_ROUTES } from './payment/payment.routes';
import { PROFILE_ROUTES } from './profile/profile.routes';
import { REGISTER_ROUTES } from './register/register.routes';
import { REPORTS_ROUTES } from './reports/reports.routes';
import { SESSION_ROUTES } from './session/session.routes';
import { STOREFRONT_ROUTES } from './storefront/storefront.routes';
import { WIDGETS_ROUTES } from './widgets/widgets.routes';

/**
 * A path no route matches: on the app's first navigation (a deep link, or a reload of a screen that no
 * longer exists) it leads to `home` instead of a blank page; later, inside the running app, it does not
 * match, so such a navigation fails and the current screen stays.
 */
export function firstNavigationToHome() {
  const router = inject(Router);
  return router.navigated ? false : router.parseUrl('/home');
}

/**
 * Every screen by its path, each subsystem's screens from its own folder; each is loaded on demand and
 * prepared in the background after start.
 */
export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  ...SESSION_ROUTES,
  ...WIDGETS_ROUTES,
  ...CART_ROUTES,
  ...CATALOGUE_ROUTES,
  ...CHECKOUT_ROUTES,
  ...PAYMENT_ROUTES,
  ...WALLET_ROUTES,
  ...REPORTS_ROUTES,
  ...REGISTER_ROUTES,
  ...PROFILE_ROUTES,
  ...STOREFRONT_ROUTES,
  { path: '**', canMatch: [firstNavigationToHome], children: [] },
];
