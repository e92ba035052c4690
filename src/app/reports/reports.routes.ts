/*
 * Maps the report paths to their pages, each loaded on demand through a dynamic import once its
 * guards let the navigation pass. Every route carries `memberScreen`. The dashboard and the two
 * inquiry forms need nothing more, while the result and detail routes add `roadScreen` with
 * `'/home-dashboard'`. A new route needs the guard list that fits its group.
 */
import { Routes } from '@angular/router';
import { memberScreen, roadScreen } from '../core/screen-guards';

/** The dashboard and the volume and bonus reports. */
export const REPORTS_ROUTES: Routes = [
  {
    path: 'home-dashboard',
    canActivate: [memberScreen],
    loadComponent: () => import('./home-dashboard/home-dashboard.page').then((m) => m.HomeDashboardPage),
  },
  {
    path: 'ppv-inquiry',
    canActivate: [memberScreen],
    loadComponent: () => import('./ppv-inquiry/ppv-inquiry.page').then((m) => m.PpvInquiryPage),
  },
  {
    path: 'ppv-inquiry-detail',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./ppv-inquiry-detail/ppv-inquiry-detail.page').then((m) => m.PpvInquiryDetailPage),
  },
  {
    path: 'ppv-inquiry-result',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    // `PpvInquiryPage` navigates to this path by its literal text, with the search record in the
    // navigation state, so a renamed path must change there too.
    loadComponent: () =>
      import('./ppv-inquiry-result/ppv-inquiry-result.page').then((m) => m.PpvInquiryResultPage),
  },
  {
    path: 'ppv-inquiry-detail-newmemb',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./ppv-inquiry-detail-newmemb/ppv-inquiry-detail-newmemb.page').then(
        (m) => m.PpvInquiryDetailNewmembPage,
      ),
  },
  {
    path: 'bonus-inquiry',
    canActivate: [memberScreen],
    // The router compares whole path segments, so this entry does not catch `bonus-inquiry-detail`
    // and the order of the two does not matter.
    loadComponent: () => import('./bonus-inquiry/bonus-inquiry.page').then((m) => m.BonusInquiryPage),
  },
  {
    path: 'bonus-inquiry-detail',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./bonus-inquiry-detail/bonus-inquiry-detail.page').then((m) => m.BonusInquiryDetailPage),
  },
  {
    path: 'bonus-inquiry-result',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./bonus-inquiry-result/bonus-inquiry-result.page').then((m) => m.BonusInquiryResultPage),
  },
  {
    path: 'bonus-inquiry-detail-profit',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./bonus-inquiry-detail-profit/bonus-inquiry-detail-profit.page').then(
        (m) => m.BonusInquiryDetailProfitPage,
      ),
  },
];
