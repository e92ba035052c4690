/*
 * Maps profile and help paths to pages that are loaded on demand. The profile screens are behind
 * memberScreen, the follow-on screens carry roadScreen as a second guard, and the help screens
 * have no guard here.
 */
import { Routes } from '@angular/router';
import { memberScreen, roadScreen } from '../core/screen-guards';

/** The member's profile, orders, PIN and help. */
export const PROFILE_ROUTES: Routes = [
  {
    path: 'profile-track-shipment',
    canActivate: [memberScreen],
    // The dynamic import keeps the page in its own chunk, fetched when the route is first opened.
    loadComponent: () =>
      import('./profile-track-shipment/profile-track-shipment.page').then((m) => m.ProfileTrackShipmentPage),
  },
  {
    path: 'profile-track-shipment-detail',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    // Opened by route alone, the page would have no shipment row and would fall back to its
    // generic title and an empty order number.
    loadComponent: () =>
      import('./profile-track-shipment-detail/profile-track-shipment-detail.page').then(
        (m) => m.ProfileTrackShipmentDetailPage,
      ),
  },
  {
    path: 'profile-order',
    canActivate: [memberScreen],
    loadComponent: () => import('./profile-order/profile-order.page').then((m) => m.ProfileOrderPage),
  },
  {
    path: 'profile-order-detail',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./profile-order-detail/profile-order-detail.page').then((m) => m.ProfileOrderDetailPage),
  },
  {
    path: 'profile-pin-code',
    canActivate: [memberScreen],
    // Angular compares whole path segments, so this path does not swallow the longer ones that
    // begin with the same text, and their order is free.
    loadComponent: () => import('./profile-pin-code/profile-pin-code.page').then((m) => m.ProfilePinCodePage),
  },
  {
    path: 'profile-pin-code-confirm',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    // A page created by the router gets no reverify callback, which is why the page treats it as
    // optional.
    loadComponent: () =>
      import('./profile-pin-code-confirm/profile-pin-code-confirm.page').then(
        (m) => m.ProfilePinCodeConfirmPage,
      ),
  },
  {
    path: 'profile-pin-code-finish',
    canActivate: [memberScreen, roadScreen('/home-dashboard')],
    loadComponent: () =>
      import('./profile-pin-code-finish/profile-pin-code-finish.page').then(
        (m) => m.ProfilePinCodeFinishPage,
      ),
  },
  {
    path: 'profile-detail',
    canActivate: [memberScreen],
    loadComponent: () => import('./profile-detail/profile-detail.page').then((m) => m.ProfileDetailPage),
  },
  {
    path: 'help-faq',
    // With no canActivate the route opens for visitors who are not logged in.
    loadComponent: () => import('./help-faq/help-faq.page').then((m) => m.HelpFaqPage),
  },
  {
    path: 'help-contact-modal',
    loadComponent: () =>
      import('./help-contact-modal/help-contact-modal.page').then((m) => m.HelpContactModalPage),
  },
  {
    path: 'help-contact-list',
    loadComponent: () =>
      import('./help-contact-list/help-contact-list.page').then((m) => m.HelpContactListPage),
  },
];
