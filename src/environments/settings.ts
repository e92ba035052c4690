/** Server hosts of one build. An empty host means the origin the app was served from. */
export interface HostSet {
  /** Portal host, ending in "/": the app's endpoints live under its "mobapp/" folder. */
  portal: string;
  /** Static content host for the string tables, without a trailing "/". */
  static: string;
  /** Chat service base. */
  palavo: string;
}

/** The portal's registered domain and the host names the gateway return pages live under. */
export interface PortalNames {
  domain: string;
  liveHost: string;
  developmentHost: string;
}

/**
 * One build's settings. Each build configuration has its own file, so a build carries only its own
 * hosts and secrets; `IS_LIVE` and `IS_TRAINING` are also exported as constants there, so that code
 * guarded by them is dropped from the builds they are off in.
 */
export interface Settings {
  IS_LIVE: boolean;
  IS_TRAINING: boolean;
  hosts: HostSet;
  /** Host names the gateway return pages are recognised by; empty ones stand for the served origin. */
  portalNames: PortalNames;
  /** Fixed text of 10 letters shared with the server; enters the request token and the security header. */
  salt: string;
  /** Basic credential of the non-live servers (the text after "Basic "); empty in live builds. */
  testCredential: string;
  /** Four-digit access value of the static host. */
  staticAccess: string;
}

/** The live portal: its help, contact and declaration pages are opened there in every build. */
export const LIVE_PORTAL = 'https://portal.vyr.example/';
