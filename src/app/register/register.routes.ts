/*
 * Maps the registration paths to their pages, each page loaded by a dynamic import when its route
 * is needed. The entry page and the country picker carry no guard; the form, the camera, the
 * package choice and the direct page are entered through one.
 */
import { Routes } from '@angular/router';
import { memberScreen, REGISTRATION_MADE, registrationStep } from '../core/screen-guards';

/** Distributor registration. */
export const REGISTER_ROUTES: Routes = [
  {
    path: 'register-distributor',
    loadComponent: () =>
      import('./register-distributor/register-distributor.page').then((m) => m.RegisterDistributorPage),
  },
  {
    path: 'register-min-pv',
    canActivate: [registrationStep()],
    loadComponent: () => import('./register-min-pv/register-min-pv.page').then((m) => m.RegisterMinPvPage),
  },
  {
    path: 'ioc-select-package',
    canActivate: [memberScreen],
    // The continuation function in review.ts returns this path as a plain string, so a rename has
    // to be made in both places.
    loadComponent: () =>
      import('./ioc-select-package/ioc-select-package.page').then((m) => m.IocSelectPackagePage),
  },
  {
    path: 'select-country-register',
    loadComponent: () =>
      import('./select-country-register/select-country-register.page').then(
        (m) => m.SelectCountryRegisterPage,
      ),
  },
  {
    path: 'camera-preview',
    canActivate: [registrationStep()],
    loadComponent: () => import('./camera-preview/camera-preview.page').then((m) => m.CameraPreviewPage),
  },
  {
    path: 'register-distributor-direct',
    canActivate: [registrationStep(REGISTRATION_MADE)],
    // Also returned by continuation, for a registration with neither minimum purchase nor IOC
    // package.
    loadComponent: () =>
      import('./register-distributor-direct/register-distributor-direct.page').then(
        (m) => m.RegisterDistributorDirectPage,
      ),
  },
];
