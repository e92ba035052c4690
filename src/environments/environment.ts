import { Settings } from './settings';

/** Development build: the stand-in server on the same origin. */
export const environment: Settings = {
  IS_LIVE: false,
  IS_TRAINING: false,
  hosts: { portal: '', static: '', palavo: '' },
  portalNames: { domain: '', liveHost: 'portal.vyr.example', developmentHost: '' },
  salt: 'kqzmvtwrpa',
  testCredential: 'dnlyZGV2OnN0YW5kLWluLTIwMjY=',
  staticAccess: '4817',
};
