import type { ConfigProvider } from './config.provider';

/** The guest landing screen. */
export const LANDING = '/home';
/** The member dashboard. */
export const DASHBOARD = '/home-dashboard';

type SessionHolder = Pick<ConfigProvider, 'Setup' | 'copySetupBeforeRegister' | 'copySetup'>;

/** Whether the current session, or a session parked for a registration, is a member's. */
export function isMemberSession(config: Pick<ConfigProvider, 'Setup' | 'copySetupBeforeRegister'>): boolean {
  return !!config.Setup.isLoggedIn || !!config.copySetupBeforeRegister?.isLoggedIn;
}

/**
 * The home of the session, as the header's home button opens it: the dashboard for a member (a parked
 * member session is brought back first), the landing screen for a guest.
 */
export function enterSessionHome(config: SessionHolder): string {
  if (!isMemberSession(config)) return LANDING;
  config.copySetup(true);
  return DASHBOARD;
}

/** The path of an address, without its query and fragment, with its leading slash. */
export function pathOf(url: unknown): string {
  const text = typeof url === 'string' ? url : Array.isArray(url) ? url.join('/') : String(url ?? '');
  const path = text.split(/[?#]/)[0];
  return path.startsWith('/') ? path : '/' + path;
}
