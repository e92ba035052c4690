/** Server hosts of one environment. An empty portal host means the origin the app was served from. */
export interface HostSet {
  /** Portal host, ending in "/": the app's endpoints live under its "mobapp/" folder. */
  portal: string;
  /** Static content host for the string tables, without a trailing "/". */
  static: string;
  /** Chat service base. */
  palavo: string;
}

/** One build's settings. */
export interface Settings {
  IS_LIVE: boolean;
  IS_TRAINING: boolean;
  hosts: { development: HostSet; training: HostSet; live: HostSet };
  /** Fixed text of 10 letters shared with the server; enters the request token and the security header. */
  salt: string;
  /** Basic credential of the non-live servers (the text after "Basic "). */
  testCredential: string;
  /** Four-digit access value of the static host. */
  staticAccess: string;
}

/** Hosts are the same for every build; the build switches pick one set. */
export const HOSTS: Settings['hosts'] = {
  development: { portal: '', static: '', palavo: '' },
  training: {
    portal: 'https://training.portal.vyr.example/',
    static: 'https://static.vyr.example',
    palavo: 'https://chat-training.vyr.example/',
  },
  live: {
    portal: 'https://portal.vyr.example/',
    static: 'https://static.vyr.example',
    palavo: 'https://chat.vyr.example/',
  },
};

/** The portal's registered domain and its full host names, which the gateway return pages live under. */
export const PORTAL_NAMES = {
  domain: 'vyr.example',
  liveHost: 'portal.vyr.example',
  developmentHost: 'training.portal.vyr.example',
};
