import { environment } from './environment';
import { PORTAL_NAMES, type HostSet } from './settings';

/** App-type code of every request. */
export const typeApp = 'tarvo';

/** Window title of the app. */
export const APP_NAME = 'VYR App';

/** The hosts of this build: training when IS_TRAINING, else live when IS_LIVE, else development. */
function chosenHosts(): HostSet {
  const { hosts } = environment;
  if (environment.IS_TRAINING) return hosts.training;
  if (environment.IS_LIVE) return hosts.live;
  return hosts.development;
}

/** An empty host stands for the origin the app was served from. */
function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

const hosts = chosenHosts();
const portal = hosts.portal || `${origin()}/`;

export const SERVER_BASES = Object.freeze({
  OVANTI_URL: portal,
  APP_URL: `${portal}mobapp/`,
  STATIC_URL: hosts.static || `${origin()}/static`,
  PALAVO_URL: hosts.palavo || `${origin()}/chat/`,
});

/**
 * The names the gateway return pages are recognised by. The development build's portal is the stand-in
 * on the served origin, so there its host and port stand for the domain and the development host.
 */
export const RETURN_PAGE_NAMES = Object.freeze(
  environment.IS_LIVE || environment.IS_TRAINING || typeof location === 'undefined'
    ? { ...PORTAL_NAMES }
    : { domain: location.host, liveHost: PORTAL_NAMES.liveHost, developmentHost: location.host },
);
