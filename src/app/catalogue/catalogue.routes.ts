/*
 * Maps four paths to page components that are imported only when their route is opened. The
 * product list and the product detail must first pass `applicantScreen`; the two news routes carry
 * no guard here.
 */
import { Routes } from '@angular/router';
import { applicantScreen } from '../core/screen-guards';

/** News and the catalogue. */
export const CATALOGUE_ROUTES: Routes = [
  { path: 'news', loadComponent: () => import('./news/news.page').then((m) => m.NewsPage) },
  {
    path: 'products',
    canActivate: [applicantScreen],
    loadComponent: () => import('./products/products.page').then((m) => m.ProductsPage),
  },
  {
    path: 'product-detail',
    canActivate: [applicantScreen],
    loadComponent: () => import('./product-detail/product-detail.page').then((m) => m.ProductDetailPage),
  },
  {
    path: 'news-slider',
    loadComponent: () => import('./news-slider/news-slider.page').then((m) => m.NewsSliderPage),
  },
];
