import { environment } from './environment';

/** App-type code of every request. */
export const typeApp = 'tarvo';

/** Window title of the app. */
export const APP_NAME = 'VYR App';

/** An empty host stands for the origin the app was served from. */
function origin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function servedHost(): string {
  return typeof location === 'undefined' ? '' : location.host;
}

const { hosts, portalNames } = environment;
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
export const RETURN_PAGE_NAMES = Object.freeze({
  domain: portalNames.domain || servedHost() || portalNames.liveHost,
  liveHost: portalNames.liveHost,
  developmentHost: portalNames.developmentHost || servedHost() || portalNames.liveHost,
});
