import { Routes } from '@angular/router';

/** The storefront's tabs. */
export const HOME_NEW_ROUTES: Routes = [
  { path: '', redirectTo: '/home-new/view', pathMatch: 'full' },
  { path: 'view', loadComponent: () => import('../home-view/home-view.page').then((m) => m.HomeViewPage) },
];
