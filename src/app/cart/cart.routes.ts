import { Routes } from '@angular/router';

/** The cart screens. */
export const CART_ROUTES: Routes = [
  {
    path: 'cart-input',
    loadComponent: () => import('./cart-input/cart-input.page').then((m) => m.CartInputPage),
  },
  {
    path: 'cart-detail',
    loadComponent: () => import('./cart-detail/cart-detail.page').then((m) => m.CartDetailPage),
  },
  {
    path: 'cart-detail-info',
    loadComponent: () => import('./cart-detail-info/cart-detail-info.page').then((m) => m.CartDetailInfoPage),
  },
];
