import { Capacitor } from '@capacitor/core';

export type PlatformKind = 'android' | 'ios' | 'browser';

/** The platform the app runs on: a phone's web view or a desktop browser. */
export function currentPlatformKind(): PlatformKind {
  const platform = Capacitor.getPlatform();
  return platform === 'android' || platform === 'ios' ? platform : 'browser';
}
