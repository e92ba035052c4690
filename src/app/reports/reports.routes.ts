import { Routes } from '@angular/router';

/** The dashboard and the volume and bonus reports. */
export const REPORTS_ROUTES: Routes = [
  {
    path: 'home-dashboard',
    loadComponent: () => import('./home-dashboard/home-dashboard.page').then((m) => m.HomeDashboardPage),
  },
  {
    path: 'ppv-inquiry',
    loadComponent: () => import('./ppv-inquiry/ppv-inquiry.page').then((m) => m.PpvInquiryPage),
  },
  {
    path: 'ppv-inquiry-detail',
    loadComponent: () =>
      import('./ppv-inquiry-detail/ppv-inquiry-detail.page').then((m) => m.PpvInquiryDetailPage),
  },
  {
    path: 'ppv-inquiry-result',
    loadComponent: () =>
      import('./ppv-inquiry-result/ppv-inquiry-result.page').then((m) => m.PpvInquiryResultPage),
  },
  {
    path: 'ppv-inquiry-detail-newmemb',
    loadComponent: () =>
      import('./ppv-inquiry-detail-newmemb/ppv-inquiry-detail-newmemb.page').then(
        (m) => m.PpvInquiryDetailNewmembPage,
      ),
  },
  {
    path: 'bonus-inquiry',
    loadComponent: () => import('./bonus-inquiry/bonus-inquiry.page').then((m) => m.BonusInquiryPage),
  },
  {
    path: 'bonus-inquiry-detail',
    loadComponent: () =>
      import('./bonus-inquiry-detail/bonus-inquiry-detail.page').then((m) => m.BonusInquiryDetailPage),
  },
  {
    path: 'bonus-inquiry-result',
    loadComponent: () =>
      import('./bonus-inquiry-result/bonus-inquiry-result.page').then((m) => m.BonusInquiryResultPage),
  },
  {
    path: 'bonus-inquiry-detail-profit',
    loadComponent: () =>
      import('./bonus-inquiry-detail-profit/bonus-inquiry-detail-profit.page').then(
        (m) => m.BonusInquiryDetailProfitPage,
      ),
  },
];
