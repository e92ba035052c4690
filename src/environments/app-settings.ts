import { environment } from './environment';
import type { HostSet } from './settings';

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
