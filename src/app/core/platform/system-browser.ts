import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';

const WEB_ADDRESS = /^https?:\/\//i;
/** App-store addresses of Android ("market:") and iOS ("itms-apps:"). */
const STORE_ADDRESS = /^(market|itms-apps):/i;

/** The system browser: opens web addresses outside the app. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  /** The platform's browser plugin. */
  protected readonly browser: Pick<typeof Browser, 'open'> = Browser;

  /** Opens an http(s) address; anything else is refused. Answers whether it opened. */
  async open(url: unknown): Promise<boolean> {
    if (typeof url !== 'string' || !WEB_ADDRESS.test(url.trim())) return false;
    await this.browser.open({ url: url.trim() });
    return true;
  }

  /**
   * Opens an update address: a web address in the system browser, a store address in the phone's
   * store app (the shell hands such schemes to the system). Anything else is refused.
   */
  async openStore(url: unknown): Promise<boolean> {
    if (typeof url !== 'string') return false;
    const address = url.trim();
    if (WEB_ADDRESS.test(address)) return this.open(address);
    if (!STORE_ADDRESS.test(address)) return false;
    window.open(address, '_system');
    return true;
  }
}
