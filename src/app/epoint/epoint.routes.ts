import { Routes } from '@angular/router';

/** The e-point wallet and its payment screens. */
export const WALLET_ROUTES: Routes = [
  {
    path: 'epoint',
    loadComponent: () => import('./epoint/epoint.page').then((m) => m.EpointPage),
    loadChildren: () => import('./epoint/epoint.routes').then((m) => m.EPOINT_ROUTES),
  },
  {
    path: 'epoint-reload-receipt',
    loadComponent: () =>
      import('./epoint-reload-receipt/epoint-reload-receipt.page').then((m) => m.EpointReloadReceiptPage),
  },
  {
    path: 'epoint-scan-qrcode',
    loadComponent: () =>
      import('./epoint-scan-qrcode/epoint-scan-qrcode.page').then((m) => m.EpointScanQrcodePage),
  },
  {
    path: 'epoint-scan-status',
    loadComponent: () =>
      import('./epoint-scan-status/epoint-scan-status.page').then((m) => m.EpointScanStatusPage),
  },
  {
    path: 'epoint-pin',
    loadComponent: () => import('./epoint-pin/epoint-pin.page').then((m) => m.EpointPinPage),
  },
  {
    path: 'epoint-receipt',
    loadComponent: () => import('./epoint-receipt/epoint-receipt.page').then((m) => m.EpointReceiptPage),
  },
  {
    path: 'epoint-qrcode',
    loadComponent: () => import('./epoint-qrcode/epoint-qrcode.page').then((m) => m.EpointQrcodePage),
  },
  {
    path: 'epoint-qrcode-status',
    loadComponent: () =>
      import('./epoint-qrcode-status/epoint-qrcode-status.page').then((m) => m.EpointQrcodeStatusPage),
  },
];
