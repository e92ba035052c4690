/*
 * Maps the storefront's paths to standalone pages, each fetched by a dynamic import the first time
 * its path is opened, so none of them is loaded at start-up. The helpers in `storefront-cart.ts`
 * open `/cart-new`, `/share-product` and `/product-detail-new` by literal path, so renaming one of
 * these means changing it there too.
 */
import { Routes } from '@angular/router';

/** The second storefront. */
export const STOREFRONT_ROUTES: Routes = [
  {
    path: 'home-new',
    loadComponent: () => import('./home-new/home-new.page').then((m) => m.HomeNewPage),
    // The child routes come from a separate import and match below `home-new`, with `HomeNewPage`
    // as their parent.
    loadChildren: () => import('./home-new/home-new.routes').then((m) => m.HOME_NEW_ROUTES),
  },
  {
    path: 'home-view',
    loadComponent: () => import('./home-view/home-view.page').then((m) => m.HomeViewPage),
  },
  {
    path: 'products-new',
    loadComponent: () => import('./products-new/products-new.page').then((m) => m.ProductsNewPage),
  },
  {
    path: 'product-detail-new',
    loadComponent: () =>
      import('./product-detail-new/product-detail-new.page').then((m) => m.ProductDetailNewPage),
  },
  {
    path: 'cart-new',
    loadComponent: () => import('./cart-new/cart-new.page').then((m) => m.CartNewPage),
  },
  {
    path: 'share-product',
    loadComponent: () => import('./share-product/share-product.page').then((m) => m.ShareProductPage),
  },
  {
    path: 'share-social-modal',
    loadComponent: () =>
      import('./share-social-modal/share-social-modal.page').then((m) => m.ShareSocialModalPage),
  },
  {
    path: 'profile',
    loadComponent: () => import('./profile/profile.page').then((m) => m.ProfilePage),
  },
];
