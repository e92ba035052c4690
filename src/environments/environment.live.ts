import { HOSTS, Settings } from './settings';

/** Shipped build: live servers, no test credential, no diagnostics. */
export const environment: Settings = {
  IS_LIVE: true,
  IS_TRAINING: false,
  hosts: HOSTS,
  salt: 'kqzmvtwrpa',
  testCredential: '',
  staticAccess: '4817',
};
