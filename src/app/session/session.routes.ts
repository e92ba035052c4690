/*
 * Maps the session paths to their pages, each loaded through a dynamic import, so the pages are
 * not pulled in with the route table. The two account screens, for changing the password and
 * deleting the account, also carry the memberScreen guard.
 */
import { Routes } from '@angular/router';
import { memberScreen } from '../core/screen-guards';

/** Start, login, first-time login and account screens. */
export const SESSION_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  { path: 'login', loadComponent: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    path: 'first-time-login',
    // The import yields the whole module, while the router needs the component class, hence the
    // step that picks the named export.
    loadComponent: () => import('./first-time-login/first-time-login.page').then((m) => m.FirstTimeLoginPage),
  },
  {
    path: 'first-login-request',
    loadComponent: () =>
      import('./first-login-request/first-login-request.page').then((m) => m.FirstLoginRequestPage),
  },
  {
    path: 'first-login-activation',
    loadComponent: () =>
      import('./first-login-activation/first-login-activation.page').then((m) => m.FirstLoginActivationPage),
  },
  {
    path: 'forgot-password',
    loadComponent: () => import('./forgot-password/forgot-password.page').then((m) => m.ForgotPasswordPage),
  },
  {
    path: 'profile-detail-change-password',
    canActivate: [memberScreen],
    // The guard is asked first; if it refuses, this import does not start.
    loadComponent: () =>
      import('./profile-detail-change-password/profile-detail-change-password.page').then(
        (m) => m.ProfileDetailChangePasswordPage,
      ),
  },
  { path: 'splash', loadComponent: () => import('./splash/splash.page').then((m) => m.SplashPage) },
  {
    path: 'delete-account',
    canActivate: [memberScreen],
    loadComponent: () => import('./delete-account/delete-account.page').then((m) => m.DeleteAccountPage),
  },
  {
    path: 'first-time-login-form',
    // The router compares whole path segments, so the shorter first-time-login does not catch this
    // path.
    loadComponent: () =>
      import('./first-time-login-form/first-time-login-form.page').then((m) => m.FirstTimeLoginFormPage),
  },
  {
    path: 'forgot-password-modal',
    // The login page imports this same class directly and opens it as a modal window, without
    // going through this route.
    loadComponent: () =>
      import('./forgot-password-modal/forgot-password-modal.page').then((m) => m.ForgotPasswordModalPage),
  },
];
