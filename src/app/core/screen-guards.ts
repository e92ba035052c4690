import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { AppService } from './app.service';
import { ConfigProvider, ServerRecord } from './config.provider';
import { HelperProvider } from './helper.provider';

/** Said when a screen of a registration finds the registration gone (a reload or a restart). */
export const REGISTRATION_INTERRUPTED = 'Your registration was interrupted. Please start again.';
/** Said when the success screen of a registration is opened again after a reload or a restart. */
export const REGISTRATION_MADE = 'Your registration was made: your distributor code has been sent to you.';

/**
 * A member session in memory: a logged-in member, or the applicant of a registration under way (who has
 * a member code from the creation on). A reload or a deep link starts without one.
 */
export function hasMemberSession(config: Pick<ConfigProvider, 'Setup'>): boolean {
  return config.Setup.isLoggedIn === true || !!config.Setup.userId;
}

/**
 * The navigation record of a screen on a registration's road: the applicant's first purchase (catalogue,
 * cart, checkout, payment) or the IOC package of an IOC registration.
 */
export function isRegistrationRecord(record: ServerRecord): boolean {
  return (
    record['isMinRegister'] === true || record['isIocRegister'] === true || record['isRegister'] === true
  );
}

/** The navigation record of the navigation under way (on a reload, the one the browser kept). */
function navigationRecord(router: Router): ServerRecord {
  const paramData: unknown = router.currentNavigation()?.extras.state?.['paramData'];
  return paramData && typeof paramData === 'object' ? (paramData as ServerRecord) : {};
}

/** Back to the registration start, telling the person why; nothing of the lost road is sent. */
function toRegistrationStart(router: Router, message: string): RedirectCommand {
  void inject(HelperProvider).presentToast(message);
  return new RedirectCommand(router.parseUrl('/register-distributor'), { replaceUrl: true });
}

/**
 * A screen for a member: without a session it leads to the login before the screen is built (in the
 * remembered mode when a login is remembered, as the forced logout does), so the screen sends nothing.
 * On a registration's road the session is the applicant's: without it the screen leads to the
 * registration start instead.
 */
export const memberScreen: CanActivateFn = async () => {
  if (hasMemberSession(inject(ConfigProvider))) return true;
  const router = inject(Router);
  if (isRegistrationRecord(navigationRecord(router)))
    return toRegistrationStart(router, REGISTRATION_INTERRUPTED);
  const remembered = await inject(AppService).hasRememberedLogin();
  return new RedirectCommand(router.parseUrl('/login'), {
    replaceUrl: true,
    state: { paramData: { isFromAutoLogin: remembered } },
  });
};

/**
 * A screen guests may open too (the catalogue, a product), which on a registration's road acts for the
 * applicant: opened with a registration's record but without its applicant, it leads to the registration
 * start before it asks the server anything.
 */
export const applicantScreen: CanActivateFn = () => {
  const router = inject(Router);
  if (!isRegistrationRecord(navigationRecord(router)) || inject(ConfigProvider).Setup.userId) return true;
  return toRegistrationStart(router, REGISTRATION_INTERRUPTED);
};

/**
 * A screen opened along a road with what the road built in memory (an order, a scan, a registration):
 * on the app's first navigation (a reload or a deep link) that is gone, and the screen leads to the
 * road's start instead. `hasRecord` also checks the navigation record handed inside the running app.
 */
export function roadScreen(start: string, hasRecord?: (record: ServerRecord) => boolean): CanActivateFn {
  return () => {
    const router = inject(Router);
    if (router.navigated && (!hasRecord || hasRecord(navigationRecord(router)))) return true;
    return new RedirectCommand(router.parseUrl(start), { replaceUrl: true });
  };
}

/**
 * A step of the registration form (the form, its camera, its success screen): on the app's first
 * navigation the registration is gone, and the screen leads to the registration start with `message`.
 */
export function registrationStep(message = REGISTRATION_INTERRUPTED): CanActivateFn {
  return () => {
    const router = inject(Router);
    return router.navigated ? true : toRegistrationStart(router, message);
  };
}
