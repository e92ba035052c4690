import { Settings } from './settings';

/** Training build: the firm's training servers. */
export const environment: Settings = {
  IS_LIVE: false,
  IS_TRAINING: true,
  hosts: {
    portal: 'https://training.portal.vyr.example/',
    static: 'https://static.vyr.example',
    palavo: 'https://chat-training.vyr.example/',
  },
  portalNames: {
    domain: 'vyr.example',
    liveHost: 'portal.vyr.example',
    developmentHost: 'training.portal.vyr.example',
  },
  salt: 'kqzmvtwrpa',
  testCredential: 'dnlyZGV2OnN0YW5kLWluLTIwMjY=',
  staticAccess: '4817',
};
