/*
 * Maps the cart paths to their pages, all behind the `memberScreen` guard. Each page is named by a
 * dynamic import, so this list loads no page code by itself.
 */
import { Routes } from '@angular/router';
import { memberScreen } from '../core/screen-guards';

/** The cart screens. */
export const CART_ROUTES: Routes = [
  {
    path: 'cart-input',
    canActivate: [memberScreen],
    loadComponent: () => import('./cart-input/cart-input.page').then((m) => m.CartInputPage),
  },
  {
    path: 'cart-detail',
    canActivate: [memberScreen],
    loadComponent: () => import('./cart-detail/cart-detail.page').then((m) => m.CartDetailPage),
  },
  {
    path: 'cart-detail-info',
    canActivate: [memberScreen],
    loadComponent: () => import('./cart-detail-info/cart-detail-info.page').then((m) => m.CartDetailInfoPage),
  },
];
