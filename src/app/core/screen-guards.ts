import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { AppService } from './app.service';
import { ConfigProvider, ServerRecord } from './config.provider';

/**
 * A member session in memory: a logged-in member, or the applicant of a registration under way (who has
 * a member code from the creation on). A reload or a deep link starts without one.
 */
export function hasMemberSession(config: Pick<ConfigProvider, 'Setup'>): boolean {
  return config.Setup.isLoggedIn === true || !!config.Setup.userId;
}

/**
 * A screen for a member: without a session it leads to the login before the screen is built (in the
 * remembered mode when a login is remembered, as the forced logout does), so the screen sends nothing.
 */
export const memberScreen: CanActivateFn = async () => {
  if (hasMemberSession(inject(ConfigProvider))) return true;
  const router = inject(Router);
  const remembered = await inject(AppService).hasRememberedLogin();
  return new RedirectCommand(router.parseUrl('/login'), {
    replaceUrl: true,
    state: { paramData: { isFromAutoLogin: remembered } },
  });
};

/**
 * A screen opened along a road with what the road built in memory (an order, a scan, a registration):
 * on the app's first navigation (a reload or a deep link) that is gone, and the screen leads to the
 * road's start instead. `hasRecord` also checks the navigation record handed inside the running app.
 */
export function roadScreen(start: string, hasRecord?: (record: ServerRecord) => boolean): CanActivateFn {
  return () => {
    const router = inject(Router);
    const paramData: unknown = router.currentNavigation()?.extras.state?.['paramData'];
    const record = paramData && typeof paramData === 'object' ? (paramData as ServerRecord) : {};
    if (router.navigated && (!hasRecord || hasRecord(record))) return true;
    return new RedirectCommand(router.parseUrl(start), { replaceUrl: true });
  };
}
