import { HOSTS, Settings } from './settings';

/** Training build: the firm's training servers. */
export const environment: Settings = {
  IS_LIVE: false,
  IS_TRAINING: true,
  hosts: HOSTS,
  salt: 'kqzmvtwrpa',
  testCredential: 'dnlyZGV2OnN0YW5kLWluLTIwMjY=',
  staticAccess: '4817',
};
