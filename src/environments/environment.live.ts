import { LIVE_PORTAL, Settings } from './settings';

/** The live request salt, put in by the build from the environment (scripts/build-live.mjs). */
declare const VYR_LIVE_SALT: string;

/** Shipped build: live servers, no test credential, no diagnostics. */
export const environment: Settings = {
  IS_LIVE: true,
  IS_TRAINING: false,
  hosts: { portal: LIVE_PORTAL, static: 'https://static.vyr.example', palavo: 'https://chat.vyr.example/' },
  // gateways of live payments return to the live portal only
  portalNames: {
    domain: 'vyr.example',
    liveHost: 'portal.vyr.example',
    developmentHost: 'portal.vyr.example',
  },
  salt: VYR_LIVE_SALT,
  testCredential: '',
  staticAccess: '4817',
};
