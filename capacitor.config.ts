// Native shell settings. The Android and iOS projects are generated from this file with the
// Capacitor CLI on a machine that has the phone SDKs; nothing here builds them.
const config = {
  appId: 'com.vyr.app',
  appName: 'VYR App',
  webDir: 'dist/app/browser',
};

export default config;
