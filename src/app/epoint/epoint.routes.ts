/*
 * Maps the wallet's addresses to screens that load lazily, all behind the member guard. The
 * receipt, PIN and status screens add a second guard that is given the overview address, while the
 * tab shell and the two QR entry screens can do without it. Angular activates a route when all its
 * guards agree, so either guard can stop the navigation.
 */
import { Routes } from '@angular/router';
import { memberScreen, roadScreen } from '../core/screen-guards';

/** The e-point wallet and its payment screens. */
export const WALLET_ROUTES: Routes = [
  {
    path: 'epoint',
    canActivate: [memberScreen],
    loadComponent: () => import('./epoint/epoint.page').then((m) => m.EpointPage),
    // These routes fill the shell's outlet. The router needs them to match the rest of the
    // address, so canActivate does not delay their loading, unlike that of the shell component.
    loadChildren: () => import('./epoint/epoint.routes').then((m) => m.EPOINT_ROUTES),
  },
  {
    path: 'epoint-reload-receipt',
    canActivate: [memberScreen, roadScreen('/epoint/overview')],
    loadComponent: () =>
      import('./epoint-reload-receipt/epoint-reload-receipt.page').then((m) => m.EpointReloadReceiptPage),
  },
  {
    path: 'epoint-scan-qrcode',
    canActivate: [memberScreen],
    loadComponent: () =>
      import('./epoint-scan-qrcode/epoint-scan-qrcode.page').then((m) => m.EpointScanQrcodePage),
  },
  {
    path: 'epoint-scan-status',
    canActivate: [memberScreen, roadScreen('/epoint/overview')],
    loadComponent: () =>
      import('./epoint-scan-status/epoint-scan-status.page').then((m) => m.EpointScanStatusPage),
  },
  {
    path: 'epoint-pin',
    canActivate: [memberScreen, roadScreen('/epoint/overview')],
    loadComponent: () => import('./epoint-pin/epoint-pin.page').then((m) => m.EpointPinPage),
  },
  {
    path: 'epoint-receipt',
    canActivate: [memberScreen, roadScreen('/epoint/overview')],
    loadComponent: () => import('./epoint-receipt/epoint-receipt.page').then((m) => m.EpointReceiptPage),
  },
  {
    path: 'epoint-qrcode',
    canActivate: [memberScreen],
    loadComponent: () => import('./epoint-qrcode/epoint-qrcode.page').then((m) => m.EpointQrcodePage),
  },
  {
    path: 'epoint-qrcode-status',
    canActivate: [memberScreen, roadScreen('/epoint/overview')],
    loadComponent: () =>
      import('./epoint-qrcode-status/epoint-qrcode-status.page').then((m) => m.EpointQrcodeStatusPage),
  },
];
