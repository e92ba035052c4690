/*
 * Gives each wallet tab its lazily loaded page and sends the bare wallet address to the overview.
 * The paths must equal the tab names in the shell. The redirect needs a full match, since an empty
 * path is a prefix of any address.
 */
import { Routes } from '@angular/router';

/** The wallet's tabs. */
export const EPOINT_ROUTES: Routes = [
  { path: '', redirectTo: '/epoint/overview', pathMatch: 'full' },
  {
    path: 'overview',
    loadComponent: () => import('../epoint-overview/epoint-overview.page').then((m) => m.EpointOverviewPage),
  },
  {
    path: 'history',
    loadComponent: () => import('../epoint-history/epoint-history.page').then((m) => m.EpointHistoryPage),
  },
  {
    path: 'withdrawal-status',
    loadComponent: () =>
      import('../epoint-withdrawal-status/epoint-withdrawal-status.page').then(
        (m) => m.EpointWithdrawalStatusPage,
      ),
  },
  {
    path: 'reload',
    loadComponent: () => import('../epoint-reload/epoint-reload.page').then((m) => m.EpointReloadPage),
  },
];
